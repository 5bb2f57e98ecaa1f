/*
 * Pins how notes, checklist and reference bodies are read from loosely typed input and which
 * bodies a save refuses. The readers get malformed values and must still return a complete body,
 * while the validators return one message or null. Messages are compared word for word, so
 * rewording one in a sheet module fails here. Calls take plain objects, with no database document
 * behind them.
 */
import { describe, expect, it } from 'vitest';
import { readChecklistContent, validateChecklistData } from './checklistSheets';
import { readNotesContent, readStoredNotes } from './notesSheets';
import { readReferenceContent, validateReferenceSheet } from './referenceSheets';

describe('the notes body', () => {
  it.each([
    [{ notes: 'Call home' }, 'Call home'],
    [{ notes: 7 }, ''],
    [{}, ''],
    ['text', ''],
    [undefined, ''],
  ])('reads %j as %j', (body, notes) => {
    expect(readNotesContent(body)).toEqual({ notes });
  });

  it("takes a stored sheet's notes from content, else from data, field by field", () => {
    expect(readStoredNotes({ content: { notes: 'A' }, data: { notes: 'B' } }).notes).toBe('A');
    // An empty text falls through to `data`, so a save that cleared `content` alone would bring
    // the old text back; `sheetUpdateFields` writes the same body to both fields.
    expect(readStoredNotes({ content: { notes: '' }, data: { notes: 'B' } }).notes).toBe('B');
    expect(readStoredNotes({ content: {}, data: { notes: 'B' } }).notes).toBe('B');
    expect(readStoredNotes({ data: { notes: 'B' } }).notes).toBe('B');
    expect(readStoredNotes({}).notes).toBe('');
  });
});

describe('the checklist body', () => {
  it('keeps every stored entry in place, ticks only where true, and starts a bare body with one item', () => {
    // An unreadable entry becomes a blank item instead of being dropped, so later items keep their
    // index. The text 'yes' is truthy but does not tick the box.
    expect(
      readChecklistContent({
        items: [{ text: 'Water', checked: true }, 'junk', { checked: 'yes' }],
      }),
    ).toEqual({
      items: [
        { text: 'Water', checked: true },
        { text: '', checked: false },
        { text: '', checked: false },
      ],
    });
    // An empty list is still a list and stays empty; the single blank item is given only when
    // `items` is no list.
    expect(readChecklistContent({ items: [] })).toEqual({ items: [] });
    expect(readChecklistContent({ items: 'Water' })).toEqual({
      items: [{ text: '', checked: false }],
    });
    expect(readChecklistContent(null)).toEqual({ items: [{ text: '', checked: false }] });
  });

  it.each([
    ['', [{ text: '', checked: false }], 'Please enter a sheet name.'],
    ['', [], 'Please enter a sheet name.'],
    ['Trip', [], 'Please add at least one item to the checklist.'],
    ['  ', [{ text: '', checked: false }], null],
  ])('refuses name %j with %j items: %j', (name, items, refusal) => {
    // The name is tested before the items, so a sheet with both faults reports the name. Two
    // blanks pass as a name here, whereas the reference check trims first.
    expect(validateChecklistData(name, { items })).toBe(refusal);
  });
});

describe('the reference body', () => {
  it('reads each list and the notes leniently, phone numbers in either spelling', () => {
    expect(
      readReferenceContent({
        locations: [{ location: 'Home', coordinates: 3 }],
        phoneNumbers: [{ name: 'Ann' }],
        frequencies: 'none',
        notes: 'Spare key',
      }),
    ).toEqual({
      locations: [{ location: 'Home', address: '', coordinates: '', notes: '' }],
      phone_numbers: [{ name: 'Ann', number: '' }],
      frequencies: [],
      notes: 'Spare key',
    });
    expect(readReferenceContent(undefined)).toEqual({
      locations: [],
      phone_numbers: [],
      frequencies: [],
      notes: '',
    });
  });

  const location = { location: '', address: '', coordinates: '', notes: '' };
  const phone = { name: '', number: '' };
  const frequency = { channel: '', freq: '' };
  const body = (parts: object) => ({
    locations: [],
    phone_numbers: [],
    frequencies: [],
    notes: '',
    ...parts,
  });

  it.each([
    ['  ', body({ locations: [location] }), 'Please enter a sheet name.'],
    [
      'Town',
      body({ locations: [location], frequencies: [frequency] }),
      'Each location entry should have at least one field filled.',
    ],
    ['Town', body({ locations: [{ ...location, coordinates: '1, 2' }] }), null],
    ['Town', body({ locations: [{ ...location, notes: ' ' }] }), null],
    [
      'Town',
      body({ phone_numbers: [{ name: 'Ann', number: '' }, phone] }),
      'Each phone entry should have at least a name or number.',
    ],
    [
      ' Town ',
      body({ frequencies: [frequency] }),
      'Each frequency entry should have at least a channel or frequency value.',
    ],
    [' Town ', body({ frequencies: [{ channel: '', freq: '146.520 MHz' }] }), null],
  ])('name %j with %j gives %j', (name, content, refusal) => {
    // One empty entry is enough to refuse, even after a filled one such as Ann. With an empty
    // location and an empty frequency, the location message comes first.
    expect(validateReferenceSheet(name, content)).toBe(refusal);
  });
});
