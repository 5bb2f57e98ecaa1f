/*
 * Renders the notes view and the reference view in a DOM and checks the text a reader would see.
 * Each view is driven two ways: opened as a route, where it gets no content, and rendered directly
 * with a content object. The small readers at the top turn the page into plain strings, so a test
 * compares whole lists and also catches extra or misplaced lines.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/database';
import { renderRoute } from '../../../test/harness';
import { NotesSheetView } from './NotesView';
import { ReferenceSheetView } from './ReferencesView';

/**
 * Throws unless exactly one element holds the counts line, so each use also proves that the line
 * is there once.
 */
const counts = () => screen.getByText(/ words \| /).textContent;
/**
 * Gives an empty list when there is no date line, which lets a test assert its absence. A view
 * showing both dates would give two entries.
 */
const dateLines = () => screen.queryAllByText(/^(Updated|Created): /).map((e) => e.textContent);
const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('NotesSheetView', () => {
  it('opened as its route: the title, no date line, zero counts and the empty text', () => {
    renderRoute('components/sheet_views/NotesView');
    expect(screen.getByRole('heading', { name: 'Notes' })).toBeTruthy();
    expect(dateLines()).toEqual([]);
    expect(counts()).toBe('0 words | 0 characters');
    expect(screen.getByText('No notes content.')).toBeTruthy();
  });

  // Characters are counted on the untrimmed text: "  abc  defgh " is 2 + 3 + 2 + 5 + 1 = 13, while
  // its runs of blanks leave two words. Notes of blanks alone have 0 words but still count as
  // content, so the empty text stays away.
  it.each([
    ['  abc  defgh ', '2 words | 13 characters'],
    ['word', '1 words | 4 characters'],
    [' \n\t ', '0 words | 4 characters'],
    // No-break space, em space and a line separator split words as blanks do.
    ['a\u00a0b\u2003c\u2028d', '4 words | 7 characters'],
    // Counted in UTF-16 code units: the emoji is two.
    ['go 😀', '2 words | 5 characters'],
  ])('%j counts %s', (notes, expected) => {
    render(<NotesSheetView content={{ notes }} />);
    expect(counts()).toBe(expected);
    expect(screen.queryByText('No notes content.')).toBeNull();
  });

  // Months count from 0, so this is 14 March in local time. The expected lines are built with
  // toLocaleString as well, which keeps them right in whatever locale and time zone the tests run.
  // A date text without an offset is likewise read as local time.
  const stamp = Timestamp.fromDate(new Date(2025, 2, 14, 9, 30));
  it.each([
    [
      'both dates: only the update',
      { updatedAt: stamp, createdAt: '2024-01-01T08:00:00' },
      [`Updated: ${stamp.toDate().toLocaleString()}`],
    ],
    [
      'an empty update: the creation, a date text in the same form',
      { updatedAt: '', createdAt: '2024-01-01T08:00:00' },
      [`Created: ${new Date(2024, 0, 1, 8).toLocaleString()}`],
    ],
    [
      'a text that is no date stays as it is',
      { createdAt: 'last spring' },
      ['Created: last spring'],
    ],
    ['other kinds of value: no line', { updatedAt: 42, createdAt: { seconds: 1 } }, []],
  ])('%s', (_, content, expected) => {
    render(<NotesSheetView content={{ sheetName: 'Plans', notes: 'x', ...content }} />);
    expect(dateLines()).toEqual(expected);
  });
});

describe('ReferenceSheetView', () => {
  it.each([
    ['opened as its route', () => renderRoute('components/sheet_views/ReferencesView')],
    [
      'three empty lists and empty notes',
      () =>
        render(
          <ReferenceSheetView
            content={{
              sheetName: '',
              locations: [],
              phone_numbers: [],
              frequencies: [],
              notes: '',
            }}
          />,
        ),
    ],
  ])('%s: an empty title and the four section titles alone', (_, open) => {
    open();
    // Opened as a route it also has the stack's own header, titled by the route.
    expect(headings().filter((h) => h !== 'ReferencesView')).toEqual([
      '',
      'Locations',
      'Phone Numbers',
      'Frequencies',
      'Notes',
    ]);
    // An entry would carry a number such as "#1"; empty lists must not produce even a first one.
    expect(screen.queryByText(/#\d/)).toBeNull();
  });

  it('numbers each entry and labels its fields, a missing field showing nothing', () => {
    render(
      <ReferenceSheetView
        content={{
          sheetName: 'Town contacts',
          locations: [
            {
              location: 'Library',
              address: '1 Main St',
              coordinates: '38.1, -78.2',
              notes: 'Back door',
            },
            { location: 'Church' },
          ],
          phone_numbers: [{ name: 'Sheriff', number: '555-0100' }],
          frequencies: [{ channel: 'GMRS 7', freq: '462.7125 MHz' }],
          notes: 'Meet at noon',
        }}
      />,
    );
    // Reads the value standing next to each label, in page order. A missing field must still have
    // an element there: it gives '', whereas a label with nothing after it would give undefined
    // and fail.
    const lines = (label: string) =>
      screen.getAllByText(label).map((element) => element.nextSibling?.textContent);
    expect(screen.getByRole('heading', { name: 'Town contacts' })).toBeTruthy();
    expect(
      screen.queryAllByText(/^(Location|Phone|Frequency) #\d$/).map((e) => e.textContent),
    ).toEqual(['Location #1', 'Location #2', 'Phone #1', 'Frequency #1']);
    expect(lines('Location:')).toEqual(['Library', 'Church']);
    expect(lines('Address:')).toEqual(['1 Main St', '']);
    expect(lines('Coordinates:')).toEqual(['38.1, -78.2', '']);
    // The match is on the whole text, so the section title "Notes", which has no colon, is not
    // counted here.
    expect(lines('Notes:')).toEqual(['Back door', '']);
    expect([lines('Name:'), lines('Number:')]).toEqual([['Sheriff'], ['555-0100']]);
    expect([lines('Channel:'), lines('Frequency:')]).toEqual([['GMRS 7'], ['462.7125 MHz']]);
    expect(screen.getByText('Meet at noon')).toBeTruthy();
  });
});
