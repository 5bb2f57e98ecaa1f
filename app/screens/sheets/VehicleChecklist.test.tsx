/*
 * Exercises the vehicle checklist editor from its route to the stored document, on a test server
 * with one signed-in user. Helpers open the editor either directly or over the list screen with an
 * encoded body, press its controls, and read the saved sheet back with server rights. Much of the
 * checking turns on three optional sections, whose state is told by whether their reveal button is
 * still shown. The remaining tests cover how typed text becomes stored numbers, which stored
 * fields must outlive an edit, and a group's copy shown in view mode.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, Timestamp, type DocumentData } from '../../../platform/database';
import { onboardFlags } from '../../src/types/vehicleChecklist';
import {
  currentRoute,
  eventually,
  openAlert,
  pressAlertButton,
  pressButton,
  renderRoute,
  routerAt,
  typeInto,
  withSignedInUser,
  withTestServer,
} from '../../../test/harness';
import { actAs, createPeople, storedData } from '../../../test/harness/groupPeople';
import { serverDatabase } from '../../../test/harness/serverRights';

withTestServer();
const signedIn = withSignedInUser({ perFile: true });
afterEach(() => {
  vi.restoreAllMocks();
});

const editorRoute = 'screens/sheets/VehicleChecklist';
const listRoute = 'screens/VehicleChecklist';
/**
 * The texts must match the buttons exactly. The keys are the names that closedSections returns,
 * and their order here is the order the expected arrays have to follow.
 */
const reveal = {
  tires: 'Do you want to add tire info?',
  parts: 'Do you want to add Parts On Hand?',
  other: 'Do you want to add Other items?',
} as const;

/**
 * Placeholders are tried first, and the first match wins. The label is a fallback for fields found
 * by their label, and getByLabelText throws when neither matches, so a missing field fails the
 * test and does not read as blank.
 */
function valueOf(placeholderOrLabel: string): string {
  const [byPlaceholder] = screen.queryAllByPlaceholderText(placeholderOrLabel);
  return ((byPlaceholder ?? screen.getByLabelText(placeholderOrLabel)) as HTMLInputElement).value;
}

/** The reveal buttons shown, that is the sections still closed. */
function closedSections(): string[] {
  // String keys keep their insertion order, so the result comes out as tires, parts, other
  // whatever the order on screen.
  return Object.entries(reveal)
    .filter(([, text]) => screen.queryByRole('button', { name: text }) !== null)
    .map(([section]) => section);
}

/**
 * A click flips the switch from its present state, so a call turns on a flag that is off or absent
 * and turns off one that is on.
 */
function toggle(label: string) {
  act(() => {
    fireEvent.click(screen.getByRole('switch', { name: label }));
  });
}

async function savedSheet(id?: string): Promise<DocumentData> {
  const sheets = await serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
  // The slash before the id makes the whole last path segment match, so s1 does not also find a
  // sheet called xs1. Without an id the first sheet of the user is taken, which suits tests that
  // save just one.
  const sheet = id ? sheets.find((entry) => entry.path.endsWith(`/${id}`)) : sheets[0];
  if (!sheet) throw new Error('no sheet was saved');
  return sheet.data;
}

async function storeOwnSheet(id: string, data: DocumentData): Promise<void> {
  await serverDatabase().commit([
    { kind: 'set', path: `users/${signedIn.uid}/sheets/${id}`, data },
  ]);
}

/** The editor as a list row opens it: over the list, with the row's id, name and body. */
function openRow(sheetId: string, content: unknown, sheetName = 'Stored') {
  // The list is rendered first so that the editor has a screen below it, the one that save expects
  // to come back to.
  renderRoute(listRoute);
  routerAt(listRoute).push(`/${editorRoute}`, {
    sheetId,
    sheetName,
    sheetContent: encodeJson(content),
  });
}

/**
 * Waits for the return to the list, since storing takes a moment. Reading the database straight
 * after the press could find the old sheet or none.
 */
async function save() {
  pressButton('Save');
  await eventually(() => expect(currentRoute()).toBe(listRoute));
}

/** Presses a button of the date picker's dialog, which lies over the editor's own. */
function pressInPicker(name: string) {
  act(() => {
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
  });
}

/**
 * The alert has to be dismissed before the form can be used again, and the route check proves that
 * a refused save leaves the user in the editor.
 */
function refusedWith(message: string) {
  pressButton('Save');
  expect(openAlert()).toMatchObject({ title: 'Error', message });
  pressAlertButton('OK');
  expect(currentRoute()).toBe(editorRoute);
}

describe('creating a vehicle checklist', () => {
  it('opens closed and off, keeps numbers to digits and one dot, and stores the body twice', async () => {
    renderRoute(editorRoute);
    expect(closedSections()).toEqual(['tires', 'parts', 'other']);
    for (const switchOf of screen.getAllByRole('switch')) {
      expect((switchOf as HTMLInputElement).checked).toBe(false);
    }
    // One switch per flag and no more: the blank other item that a new sheet holds adds no switch
    // while its section is closed.
    expect(screen.getAllByRole('switch')).toHaveLength(onboardFlags.length);

    typeInto('e.g. Vehicle Checklist 1', ' Truck ');
    typeInto('e.g. 15 gallons', '15 gallons');
    // The first dot is kept and later ones are dropped, so 1.2.3 becomes 1.23. Below, the minus
    // sign goes and -4 becomes 4.
    typeInto('e.g. 375', '1.2.3');
    expect(valueOf('e.g. 375')).toBe('1.23');
    typeInto('e.g. 5', '-4');
    expect(valueOf('e.g. 5')).toBe('4');
    // The service date is free text, so words are accepted here and stored as typed; the picker is
    // just another way to fill the field.
    typeInto('YYYY-MM-DD', 'next spring');

    pressButton(reveal.tires);
    typeInto('Left Front PSI', '32');
    // Text without a leading zero is stored as the number 0.25.
    typeInto('Right Rear Tread', '.25');
    typeInto('e.g., 205', '205');
    typeInto('e.g., 55', '55');
    typeInto('e.g., 16', '16');

    pressButton(reveal.parts);
    typeInto('Part #1 Item', 'Spare belt');
    // A quantity of 0 is a real value and must be saved as 0, not as null, which stands for an
    // empty field.
    typeInto('Part #1 Qty', '0');
    toggle('Jumper Cables:');
    toggle('Food/Water:');
    typeInto('Any additional notes...', 'Coolant low');
    await save();
    expect(openAlert()).toMatchObject({
      title: 'Success',
      message: 'Vehicle checklist sheet saved successfully!',
    });

    const sheet = await savedSheet();
    const flags = Object.fromEntries(onboardFlags.map((flag) => [flag, false]));
    // The expected body shows both kinds of field. Fuel capacity keeps its unit as text, while
    // range, oil quantity, readings and tire size become numbers, with null where nothing was
    // entered. The other list holds its blank starting item even though that section was never
    // opened.
    const content = {
      fuel_capacity: '15 gallons',
      fuel_economy: '',
      max_range: 1.23,
      oil_type: '',
      oil_quantity: 4,
      next_service: 'next spring',
      next_service_miles: '',
      tire_pressure: { LF: 32, RF: null, LR: null, RR: null },
      tread_depth: { LF: null, RF: null, LR: null, RR: 0.25 },
      tire_size: { size: [205, 55], R: 16, max_psi: null },
      parts_on_hand: [{ item: 'Spare belt', qty: 0, notes: '' }],
      items_onboard: {
        ...flags,
        jumper_cables: true,
        food_water: true,
        other: [{ name: '', present: false }],
      },
      vehicle_notes: 'Coolant low',
    };
    expect(sheet).toMatchObject({ name: ' Truck ', type: 'vehicle_checklist_sheet', content });
    // The same body is kept under content and data, so code that reads either one sees the same
    // checklist.
    expect(sheet.data).toEqual(sheet.content);
    // Written in the order the checklist lists its fields.
    expect(Object.keys(sheet.content as DocumentData)).toEqual(Object.keys(content));
  });

  it('takes the name from the route only with a body it can read', () => {
    // No sheetContent is passed, so there is no readable body and the name from the route is
    // ignored.
    renderRoute(editorRoute, { sheetName: 'From the route' });
    expect(valueOf('e.g. Vehicle Checklist 1')).toBe('');
  });
});

describe('the service date', () => {
  it('takes the day confirmed in the picker, and a cancel leaves the field as it was', () => {
    renderRoute(editorRoute);
    typeInto('YYYY-MM-DD', 'typed');
    pressButton('Pick the service date');
    // The date is changed inside the picker before Cancel, which shows that the picker holds its
    // choice apart from the form until Confirm.
    typeInto('Date', '2025-03-05');
    pressInPicker('Cancel');
    expect(screen.queryByLabelText('Date')).toBeNull();
    expect(valueOf('YYYY-MM-DD')).toBe('typed');

    pressButton('Pick the service date');
    typeInto('Date', '2025-03-05');
    pressInPicker('Confirm');
    expect(screen.queryByLabelText('Date')).toBeNull();
    expect(valueOf('YYYY-MM-DD')).toBe('2025-03-05');
  });
});

describe('the optional sections', () => {
  // The empty quantity is null and not 0; the cases below depend on that difference.
  const blankPart = { item: '', qty: null, notes: '' };

  // Each row gives a title, a partial stored body and the sections expected to stay closed. A 0
  // counts as held, both for a quantity and for a tread reading, while null and empty text do not.
  // For example, quantity 0 opens the parts and leaves tires and other closed, but the same part
  // with null leaves all three closed.
  it.each<[string, DocumentData, string[]]>([
    [
      'a part whose only value is a quantity of 0',
      { parts_on_hand: [{ ...blankPart, qty: 0 }] },
      ['tires', 'other'],
    ],
    ['a blank part', { parts_on_hand: [blankPart] }, ['tires', 'parts', 'other']],
    ['an R value alone', { tire_size: { size: null, R: 16, max_psi: null } }, ['parts', 'other']],
    ['a tread reading of 0', { tread_depth: { LF: 0 } }, ['parts', 'other']],
    [
      'an other item marked present',
      { items_onboard: { other: [{ name: '', present: true }] } },
      ['tires', 'parts'],
    ],
  ])('a stored sheet with %s opens the sections that hold something', (_, body, closed) => {
    openRow('s1', body);
    expect(closedSections()).toEqual(closed);
  });

  it('refuses a present other item without a name, opened from a stored sheet', () => {
    // The same item opens its section, so the user can see the row that the save then complains
    // about.
    openRow('s1', { items_onboard: { other: [{ name: '', present: true }] } });
    refusedWith('Each checked "Other" item must have a name.');
  });

  it('opens the sections of a sheet read from the database', async () => {
    await storeOwnSheet('s1', {
      name: 'Stored',
      type: 'vehicle_checklist_sheet',
      content: { parts_on_hand: [{ item: 'Belt', qty: 1, notes: '' }] },
    });
    renderRoute(listRoute);
    // Only the id is passed, so the editor starts blank and the body comes later from the
    // database. The sections must be decided again at that point, which is why the check waits.
    routerAt(listRoute).push(`/${editorRoute}`, { sheetId: 's1' });
    await eventually(() => expect(closedSections()).toEqual(['tires', 'other']));
    expect(valueOf('Part #1 Item')).toBe('Belt');
  });

  it('renumbers the parts after a removal and closes the section with the last one', () => {
    const parts = ['Belt', 'Fuse', 'Bulb'].map((item) => ({ ...blankPart, item }));
    openRow('s1', { parts_on_hand: parts });
    // Fuse goes and Bulb moves from third to second, so the next press of the same button removes
    // Bulb and leaves Belt as Part 1.
    pressButton('Remove Part 2');
    expect(valueOf('Part #2 Item')).toBe('Bulb');
    expect(screen.queryByText('Part #3')).toBeNull();
    pressButton('Remove Part 2');
    pressButton('Remove Part 1');
    expect(closedSections()).toEqual(['tires', 'parts', 'other']);
    // Opening the section again shows an empty list: revealing adds no row here, and the first
    // part has to come from the add button.
    pressButton(reveal.parts);
    expect(screen.queryByText('Part #1')).toBeNull();
    expect(screen.getByRole('button', { name: '+ Add Part' })).toBeTruthy();
  });

  it('keeps the tire section open once cleared, and refuses half a tire size', async () => {
    renderRoute(editorRoute);
    typeInto('e.g. Vehicle Checklist 1', 'Van');
    pressButton(reveal.tires);
    typeInto('e.g., 205', '205');
    typeInto('e.g., 55', '55');
    // Clearing the width must not disturb the aspect ratio. The size is then half filled, which
    // the save refuses, and the section stays open so the user can mend it.
    typeInto('e.g., 205', '');
    expect(valueOf('e.g., 55')).toBe('55');
    expect(closedSections()).toEqual(['parts', 'other']);
    refusedWith('Tire size should include both width and aspect ratio.');
    // With both halves empty the size is stored as null as a whole, not as a pair of empty values,
    // and the save goes through.
    typeInto('e.g., 55', '');
    await save();
    expect((await savedSheet()).content).toMatchObject({ tire_size: { size: null } });
  });

  it('offers "+ Add Other" while fewer than four other items are held', () => {
    renderRoute(editorRoute);
    pressButton(reveal.other);
    // A new sheet already holds one blank item, so the loop presses three times, for counts 1, 2
    // and 3, to reach four. The button then disappears until a removal brings the list back to
    // three.
    for (let count = 1; count < 4; count += 1) pressButton('+ Add Other');
    expect(screen.getByText('Other #4')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Add Other' })).toBeNull();
    pressButton('Remove Item 1');
    expect(screen.getByRole('button', { name: '+ Add Other' })).toBeTruthy();
  });

  it('shows and saves a stored list of more than four other items whole', async () => {
    const other = ['A', 'B', 'C', 'D', 'E'].map((name) => ({ name, present: true }));
    // The stored content is left empty while the route carries five items, so finding all five
    // after the save proves they came through the form. The limit of four stops adding but must
    // not cut a longer list.
    await storeOwnSheet('s5', { name: 'Five', type: 'vehicle_checklist_sheet', content: {} });
    openRow('s5', { items_onboard: { other } }, 'Five');
    expect(screen.getByText('Other #5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Add Other' })).toBeNull();
    await save();
    expect((await savedSheet('s5')).content).toMatchObject({ items_onboard: { other } });
  });
});

describe('editing a stored checklist', () => {
  it('shows stored numbers as typed and writes them back, with its creation time and pin', async () => {
    const createdAt = Timestamp.fromMillis(1_700_000_000_000);
    // This body is chosen to show losses: a range of 0 that must not appear blank, a part with the
    // extra field bin that the form does not show, and one flag with the rest absent.
    const content = {
      max_range: 0,
      tire_pressure: { LF: 32, RF: 31, LR: 30, RR: 30 },
      parts_on_hand: [{ item: 'Belt', qty: 2, notes: '', bin: 'B4' }],
      items_onboard: { spare_tires: true, other: [] },
    };
    await storeOwnSheet('s1', {
      name: 'Truck',
      type: 'vehicle_checklist_sheet',
      content,
      createdAt,
      pinned: true,
    });
    openRow('s1', content, 'Truck');
    expect(valueOf('e.g. 375')).toBe('0');
    expect(screen.getByRole('switch', { name: 'Spare Tires:' })).toHaveProperty('checked', true);
    // Just one corner changes, from 31 to 33; the other three must come back as the numbers they
    // were.
    typeInto('Right Front PSI', '33');
    toggle('Maps/Nav:');
    await save();
    expect(openAlert()?.message).toBe('Vehicle checklist sheet updated successfully!');

    const stored = await savedSheet('s1');
    expect(stored).toMatchObject({
      pinned: true,
      content: {
        max_range: 0,
        tire_pressure: { LF: 32, RF: 33, LR: 30, RR: 30 },
        parts_on_hand: [{ item: 'Belt', qty: 2, notes: '', bin: 'B4' }],
      },
    });
    // The value read back is another Timestamp object, so it is compared by isEqual and not by
    // identity.
    expect((stored.createdAt as Timestamp).isEqual(createdAt)).toBe(true);
    // Only the switch that was used is written; the others stay absent.
    expect((stored.content as DocumentData).items_onboard).toEqual({
      spare_tires: true,
      maps_nav: true,
      other: [],
    });
  });
});

describe("a group's copy", () => {
  it('opens in view mode from the group, with its sections and no Save', async () => {
    const { sharer } = await createPeople(['sharer']);
    const groupId = `g-${signedIn.uid}`;
    // The group's copy is shaped unlike an own sheet: it has title in place of name and holds its
    // body under data alone. That body is also partial, so the fields it lacks must read as empty.
    await serverDatabase().commit([
      {
        kind: 'set',
        path: `groups/${groupId}`,
        data: {
          name: 'Convoy',
          members: [
            { userId: sharer.uid, role: 'admin' },
            { userId: signedIn.uid, role: 'member' },
          ],
        },
      },
      {
        kind: 'set',
        path: `groups/${groupId}/sheets/v1`,
        data: {
          title: 'Convoy truck',
          type: 'vehicle_checklist_sheet',
          data: { oil_type: '5W-30', tire_size: { size: [205, 55], R: null, max_psi: null } },
          createdBy: sharer.uid,
        },
      },
    ]);
    // The editor has to be opened as the ordinary member, not as the sharer who created the copy.
    await actAs(signedIn.user);
    renderRoute(listRoute);
    routerAt(listRoute).push(`/${editorRoute}`, {
      sheetId: 'v1',
      showHeader: 'true',
      title: 'Convoy truck',
      isGroupSheet: 'true',
      groupId,
    });
    await eventually(() => expect(valueOf('e.g. 5W-30')).toBe('5W-30'));
    expect(valueOf('e.g. Vehicle Checklist 1')).toBe('Convoy truck');
    // The size 205 by 55 is enough to open the tires, even with R and the maximum pressure null.
    expect(closedSections()).toEqual(['parts', 'other']);
    expect(valueOf('e.g., 205')).toBe('205');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // Viewing must not leave a copy among the member's own sheets.
    expect(await storedData(`users/${signedIn.uid}/sheets/v1`)).toBeNull();
  });
});
