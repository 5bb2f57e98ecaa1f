/*
 * Pins the vehicle checklist's rules from keystroke to stored document. Typed text passes the
 * entry rule and is held in the form as text, validation decides whether it may be saved, and
 * building turns the texts into numbers or null; parsing goes the other way. The cases matter most
 * where these steps must agree: the entry rule lets through texts such as a lone dot that
 * validation then refuses. No database is involved, and each case builds its own form or body,
 * except for one stored fixture that is only read.
 */
import { describe, expect, it } from 'vitest';
import type { VehicleChecklistForm } from '../types/vehicleChecklist';
import {
  buildVehicleChecklistContent,
  isDecimalNumber,
  newVehicleChecklistBody,
  parseVehicleChecklistContent,
  sanitizeDecimalInput,
  updateTireSizeArray,
  validateVehicleChecklist,
} from './vehicleChecklistSheets';

describe('the decimal entry rule', () => {
  it.each([
    ['375', '375'],
    ['1.2.3', '1.23'],
    ['1..5', '1.5'],
    ['-4', '4'],
    ['1,5', '15'],
    ['12 psi', '12'],
    ['5.', '5.'],
    ['.', '.'],
    ['', null],
    ['abc', null],
  ])('keeps %j as %j', (typed, kept) => {
    // For '1.2.3' the text up to the first dot, '1.', is kept and '2.3' loses its dot, giving
    // '1.23'. A comma is dropped like a letter, not read as a decimal point, so '1,5' becomes
    // '15'. An empty result is null, never ''.
    expect(sanitizeDecimalInput(typed)).toBe(kept);
  });

  it.each([
    ['5', true],
    ['5.', true],
    ['.5', true],
    ['007', true],
    ['0', true],
    ['1.25', true],
    ['.', false],
    ['', false],
    [' ', false],
    ['1.2.3', false],
    ['-4', false],
    ['1e3', false],
    ['0x10', false],
  ])('%j is a number: %s', (text, number) => {
    // The rule is narrower than `Number()`, which would accept '1e3', '0x10' and '-4' and turn ''
    // or ' ' into 0. Testing the text first keeps a blank entry from being stored as zero.
    expect(isDecimalNumber(text)).toBe(number);
  });
});

describe('the tire size pair', () => {
  it.each<[string, (string | null)[] | null, 0 | 1, string, (string | null)[] | null]>([
    ['a first width', null, 0, '205', ['205', null]],
    ['a first aspect ratio', null, 1, '55', [null, '55']],
    ['a width beside an aspect ratio', [null, '55'], 0, '2a05', ['205', '55']],
    ['a cleared width beside an aspect ratio', ['205', '55'], 0, '', [null, '55']],
    ['both cleared', ['205', null], 0, '', null],
  ])('%s', (_, size, slot, typed, next) => {
    // Clearing the last filled slot must give null rather than [null, null]: validation accepts a
    // null size as not entered, but refuses a pair with empty slots.
    expect(updateTireSizeArray(size, slot, typed)).toEqual(next);
  });
});

/** A form that passes every check, with the one change a case makes. */
function form(change: (form: VehicleChecklistForm) => void = () => {}): VehicleChecklistForm {
  // The body is built anew on each call, so a case may change nested objects in place without
  // affecting the next one.
  const filled: VehicleChecklistForm = { sheetName: 'Truck', ...newVehicleChecklistBody() };
  change(filled);
  return filled;
}

describe('validation', () => {
  // Each case breaks one check, and every later one too, so that only the order picks the alert.
  const breakFrom = (check: number) => (f: VehicleChecklistForm) => {
    // With check 9, for example, only the conditions for 9, 10 and 11 hold: the first eight checks
    // pass and the tire R message must win over the two after it.
    if (check <= 1) f.sheetName = '';
    // A pair with a missing slot fails check 2; its other slot, not a number, fails check 3.
    if (check <= 3) f.tire_size.size = check === 3 ? ['2x', '55'] : ['2x', null];
    // The name is trimmed before it is compared, so two blanks count as no name; `present: true`
    // is what makes the name required.
    if (check <= 4) f.items_onboard.other = [{ name: '  ', present: true }];
    if (check <= 5) f.max_range = '.';
    if (check <= 6) f.oil_quantity = '.';
    // Only RR is broken; the other corners stay null, which passes as empty, so the message has to
    // name the right corner.
    if (check <= 7) f.tire_pressure.RR = 'low';
    if (check <= 8) f.tread_depth.LF = '.';
    if (check <= 9) f.tire_size.R = 'R16';
    if (check <= 10) f.tire_size.max_psi = '.';
    // The first part is valid, so the check has to look beyond the first row. The second part's
    // empty item name raises no message; only its quantity is checked.
    if (check <= 11)
      f.parts_on_hand = [
        { item: 'Belt', qty: '1', notes: '' },
        { item: '', qty: '.', notes: '' },
      ];
  };

  it.each([
    [1, 'Please enter a sheet name.'],
    [2, 'Tire size should include both width and aspect ratio.'],
    [3, 'Tire size values must be numbers.'],
    [4, 'Each checked "Other" item must have a name.'],
    [5, 'Max range must be a valid number.'],
    [6, 'Oil quantity must be a valid number.'],
    [7, 'Tire pressure for RR must be a valid number.'],
    [8, 'Tread depth for LF must be a valid number.'],
    [9, 'Tire R value must be a valid number.'],
    [10, 'Max PSI must be a valid number.'],
    [11, 'Part quantity must be a valid number.'],
  ])('check %i refuses with %j ahead of every later one', (check, message) => {
    expect(validateVehicleChecklist(form(breakFrom(check)))).toBe(message);
  });

  it('takes the corners in the order LF, RF, LR, RR', () => {
    const failing = form((f) => {
      // LF passes and the other three corners all fail, so the alert shows which failing corner is
      // reached first.
      f.tire_pressure = { LF: '30', RF: '.', LR: 'x', RR: '.' };
    });
    expect(validateVehicleChecklist(failing)).toBe('Tire pressure for RF must be a valid number.');
  });

  // The sheet name is compared with '' untrimmed, so a name of blanks passes, unlike the name of
  // an "Other" item marked present.
  it.each<[string, (f: VehicleChecklistForm) => void]>([
    ['a new sheet with a name', () => {}],
    ['a name of blanks', (f) => (f.sheetName = '   ')],
    [
      'empty texts in every number',
      (f) => {
        // An empty string has to pass just as null does: a form can hold either for a number that
        // was not entered.
        f.max_range = '';
        f.tire_pressure.LF = '';
        // A new body starts with one blank part, so index 0 exists.
        f.parts_on_hand[0]!.qty = '';
      },
    ],
    [
      'numbers such as 5. and .5',
      (f) => {
        f.max_range = '5.';
        f.oil_quantity = '.5';
        f.tire_size = { size: ['205', '55'], R: '16', max_psi: '44' };
      },
    ],
    [
      'a blank other item not marked present',
      (f) => (f.items_onboard.other = [{ name: '', present: false }]),
    ],
  ])('passes %s', (_, change) => {
    expect(validateVehicleChecklist(form(change))).toBeNull();
  });

  it.each<[string, (string | null)[]]>([
    ['one slot', ['205']],
    ['three slots', ['205', '55', '16']],
    ['an empty aspect ratio', ['205', '']],
  ])('refuses a tire size of %s', (_, size) => {
    // The length is tested before the slots are, so three valid numbers are refused with the same
    // message as a missing one.
    expect(validateVehicleChecklist(form((f) => (f.tire_size.size = size)))).toBe(
      'Tire size should include both width and aspect ratio.',
    );
  });
});

describe('reading and writing the body', () => {
  // The fixture holds the awkward values on purpose: a zero, nulls within the readings, a part key
  // the form does not know (`bin`) and only two of the onboard flags.
  const stored = {
    fuel_capacity: '15 gallons',
    fuel_economy: '25 mpg',
    max_range: 0,
    oil_type: '5W-30',
    oil_quantity: 4.5,
    next_service: '2025-03-05',
    next_service_miles: '35000',
    tire_pressure: { LF: 32, RF: 32, LR: 30, RR: null },
    tread_depth: { LF: 0.25, RF: null, LR: null, RR: 7 },
    tire_size: { size: [205, 55], R: 16, max_psi: 44 },
    parts_on_hand: [{ item: 'Spare belt', qty: 0, notes: 'Gates', bin: 'B4' }],
    items_onboard: {
      spare_fuel_oil: true,
      air_compressor: false,
      other: [{ name: 'Extra battery', present: true }],
    },
    vehicle_notes: 'Check the coolant.',
  };

  it('reads numbers as their texts and writes the same body back', () => {
    const body = parseVehicleChecklistContent(stored);
    // Zero is a real reading and must become '0'; a truthiness test in the parser would turn it
    // into a blank.
    expect(body.max_range).toBe('0');
    expect(body.tread_depth).toEqual({ LF: '0.25', RF: null, LR: null, RR: '7' });
    expect(body.tire_size.size).toEqual(['205', '55']);
    expect(body.parts_on_hand).toEqual([
      { item: 'Spare belt', qty: '0', notes: 'Gates', bin: 'B4' },
    ]);
    // The absent flags stay absent: only a switch's use writes one.
    expect(Object.keys(body.items_onboard)).toEqual(['spare_fuel_oil', 'air_compressor', 'other']);
    // The round trip must lose nothing: `bin` survives because parts are spread when read and when
    // written, and `next_service_miles` stays text because it is never converted.
    expect(buildVehicleChecklistContent(body)).toEqual(stored);
  });

  it('writes a new sheet as blank texts, null numbers, one blank part and one blank other item', () => {
    const content = buildVehicleChecklistContent(newVehicleChecklistBody());
    expect(content).toMatchObject({
      fuel_capacity: '',
      max_range: null,
      tire_pressure: { LF: null, RF: null, LR: null, RR: null },
      tire_size: { size: null, R: null, max_psi: null },
      parts_on_hand: [{ item: '', qty: null, notes: '' }],
      vehicle_notes: '',
    });
    const { other, ...flags } = content.items_onboard;
    // The 14 is the length of `onboardFlags`; adding or removing a flag there means changing it
    // here.
    expect(Object.values(flags)).toEqual(Array(14).fill(false));
    expect(other).toEqual([{ name: '', present: false }]);
  });

  it.each([
    ['5.', 5],
    ['.5', 0.5],
    ['007', 7],
    ['0', 0],
    ['', null],
    [null, null],
  ])('writes the text %j as %j', (text, value) => {
    // '' is written as null although `Number('')` is 0, because the text must first pass the
    // decimal rule. '007' passes it and is stored as 7.
    const body = { ...newVehicleChecklistBody(), max_range: text };
    expect(buildVehicleChecklistContent(body).max_range).toBe(value);
  });

  it('reads a body spelled in camel case as a new sheet', () => {
    // The empty `partsOnHand` would read as no parts if it were honoured; the expected single
    // blank part shows that the key is ignored.
    const camel = { fuelCapacity: '15 gallons', maxRange: 375, partsOnHand: [], itemsOnboard: {} };
    expect(parseVehicleChecklistContent(camel)).toEqual(newVehicleChecklistBody());
  });

  it.each([undefined, null, 'text', [1, 2]])('reads %j as a new sheet', (value) => {
    // Opening a sheet with an unusable body must give an editable form instead of throwing.
    expect(parseVehicleChecklistContent(value)).toEqual(newVehicleChecklistBody());
  });

  it.each<[string, unknown, unknown[]]>([
    ['a missing list as one blank part', undefined, [{ item: '', qty: null, notes: '' }]],
    ['an empty list as none', [], []],
    ['a list of the wrong shape as none', { item: 'Belt' }, []],
    ['a row that is no map as a blank part', ['Belt'], [{ item: '', qty: null, notes: '' }]],
  ])('reads %s', (_, parts, read) => {
    // Passing undefined equals leaving the key out. Only that case earns a blank part; an empty
    // list means the user removed every part, and it must stay empty.
    expect(parseVehicleChecklistContent({ parts_on_hand: parts }).parts_on_hand).toEqual(read);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a missing list of other items as none', {}, []],
    ['other items that are no list as none', { other: 'battery' }, []],
    [
      'a stored text presence as off',
      { other: [{ name: 'Radio', present: 'yes' }] },
      [{ name: 'Radio', present: false }],
    ],
  ])('reads %s', (_, items, other) => {
    // An `items_onboard` map without `other` gives no other items, whereas a body without
    // `items_onboard` at all gets the new sheet's one blank item. Presence must be exactly true,
    // so the text 'yes' reads as off.
    expect(parseVehicleChecklistContent({ items_onboard: items }).items_onboard.other).toEqual(
      other,
    );
  });

  it('reads an empty or null size slot as null, and a size that is no list as none', () => {
    // The empty width becomes null but keeps its place, so 55 is still the aspect ratio in slot 1.
    expect(parseVehicleChecklistContent({ tire_size: { size: ['', 55] } }).tire_size.size).toEqual([
      null,
      '55',
    ]);
    expect(parseVehicleChecklistContent({ tire_size: { size: 205 } }).tire_size.size).toBeNull();
  });
});
