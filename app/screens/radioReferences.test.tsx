/*
 * Checks the radio reference data first and then the pages that show it. The data tests fix the
 * order and wording of the tables, partly against rules computed here, and test the helper that
 * splits rows into two columns. The page tests render routes and read the cells back, so they
 * depend on the same row order. They run on faked timeouts, which the menu test moves forward by
 * hand.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advance,
  currentRoute,
  pressButton,
  pressText,
  renderRoute,
} from '../../test/harness/render';
import { withTestServer } from '../../test/harness/server';
import { splitDataIntoColumns } from '../src/components/radioReference/ReferenceParts';
import {
  morseCode,
  phoneticAlphabet,
  qCodes,
  radioFrequencies,
  radioTerminology,
} from '../src/data/radioReferences';

withTestServer();

/**
 * Zero comes first, so a figure's index equals its value; the tables are expected in this order.
 */
const figures = '0123456789'.split('');
const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** A figure's signal by the rule of the code: 1-5 start with dots, 6-9 and 0 with dashes. */
const figureSignal = (digit: number) =>
  digit >= 1 && digit <= 5
    ? '.'.repeat(digit) + '-'.repeat(5 - digit)
    : '-'.repeat(digit === 0 ? 5 : digit - 5) + '.'.repeat(digit === 0 ? 0 : 10 - digit);

describe('the radio reference tables', () => {
  it('Morse code: the 26 letters, then the figures 0 to 9, each signal its own', () => {
    expect(morseCode.map((row) => row.letter)).toEqual([...letters, ...figures]);
    // Rows from index 26 on are the figures. By the rule above 3 gives "...--", 7 gives "--..."
    // and 0 gives "-----".
    expect(morseCode.slice(26).map((row) => row.code)).toEqual(
      figures.map((digit) => figureSignal(Number(digit))),
    );
    for (const { code } of morseCode.slice(0, 26)) expect(code).toMatch(/^[.-]{1,4}$/);
    // 26 letters and 10 figures make 36, so a smaller set would mean that two rows share a signal.
    expect(new Set(morseCode.map((row) => row.code)).size).toBe(36);
    const byLetter = Object.fromEntries(morseCode.map((row) => [row.letter, row.code]));
    expect([byLetter.A, byLetter.E, byLetter.Q, byLetter.R, byLetter.S, byLetter.Y]).toEqual([
      '.-',
      '.',
      '--.-',
      '.-.',
      '...',
      '-.--',
    ]);
  });

  it('the phonetic alphabet: a word per letter with its initial, and the figure words', () => {
    expect(phoneticAlphabet.map((row) => row.letter)).toEqual([...letters, ...figures]);
    for (const { letter, word } of phoneticAlphabet.slice(0, 26)) {
      expect(word[0]).toBe(letter);
      // One capitalised word, optionally followed by a second after a hyphen, which admits
      // "X-Ray".
      expect(word).toMatch(/^[A-Z][a-z]*(-[A-Z][a-z]+)?$/);
    }
    const words = phoneticAlphabet.map((row) => row.word);
    // Indexes follow the alphabet: 0 is A, 9 is J, 23 is X and 22 is W.
    expect([words[0], words[9], words[23], words[22]]).toEqual([
      'Alpha',
      'Juliet',
      'X-Ray',
      'Whiskey',
    ]);
    expect(words.slice(26)).toEqual([
      'Zee-row',
      'Wun',
      'Too',
      'Tree',
      'Fow-er',
      'Fife',
      'Six',
      'Se-ven',
      'Ait',
      'Niner',
    ]);
  });

  it('the bands, procedure words and Q codes in their order', () => {
    expect(radioFrequencies.map((row) => `${row.band} ${row.frequencyRange}`)).toEqual([
      'VLF 3-30kHz',
      'LF 30-300kHz',
      'MF 300kHz-3MHz',
      'HF 3-30MHz',
      'VHF 30-300MHz',
      'UHF 300MHz-3GHz',
      'SHF 3-30GHz',
      'EHF 30-300GHz',
    ]);
    expect(radioTerminology.map((row) => row.term)).toEqual([
      'Affirmative',
      'Negative',
      'Over',
      'Out',
      'Wilco',
      'Copy',
      'Break',
      'Say Again',
      'Mayday',
      'Stand By',
      'Roger',
    ]);
    // Index 5 is "Copy" and index 10 is "Roger". The page test that finds "Message is understood"
    // twice relies on them sharing a definition.
    expect(radioTerminology[5]?.definition).toBe(radioTerminology[10]?.definition);
    expect(qCodes.map((row) => row.code).join(' ')).toBe(
      'QRL QRM QRN QRO QRP QRQ QRS QRT QRV QRX QRZ QSB QSK QSL QSO QSP QSX QSY QTC QTH QTR',
    );
    expect(qCodes.find((row) => row.code === 'QTH')?.definition).toBe(
      'My location is _____. What is your location?',
    );
  });

  it.each([
    [36, 18, 18],
    [35, 18, 17],
    [1, 1, 0],
    [0, 0, 0],
  ])('splitDataIntoColumns of %i rows gives %i and %i, in order', (count, left, right) => {
    // The rows are numbered from 0, so joining the columns shows that the left one takes the first
    // half, not every other row. With an odd count the extra row goes left: 35 splits into 18 and
    // 17.
    const rows = Array.from({ length: count }, (_, index) => index);
    const { column1, column2 } = splitDataIntoColumns(rows);
    expect([column1.length, column2.length]).toEqual([left, right]);
    expect([...column1, ...column2]).toEqual(rows);
  });
});

/** Each column's rows as "key value" lines, top to bottom. */
const columnLines = (column: 1 | 2, scope = screen) =>
  [...scope.getByTestId(`reference-column-${column}`).children].map((row) =>
    [...row.children].map((cell) => cell.textContent).join(' '),
  );

describe('the radio reference pages', () => {
  beforeEach(() => {
    // Only the timeout functions are faked; dates and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['Phonetic Alphabet', 'screens/PhoneticAlphabetReference', 'Phonetic Alphabet'],
    ['Morse Code', 'screens/MorseCodeReference', 'Morse Code'],
    ['Radio & Q Codes', 'screens/QCodeReference', 'Radio Frequencies'],
  ])('the side menu entry "%s" replaces the route with %s', async (entry, route, heading) => {
    renderRoute('screens/ContactUs');
    pressButton('Open menu');
    pressText('General References');
    pressText(entry);
    // Faked timeouts do not run by themselves, so the clock is moved on before the route is read.
    await advance(100);
    expect(currentRoute()).toBe(route);
    // The third entry's heading differs from its menu text, because that page opens with its first
    // table's heading.
    expect(screen.getAllByRole('heading')[0]?.textContent).toBe(heading);
  });

  // Parameters the reference pages must ignore: the cases using them expect the same rows as the
  // cases with none.
  const otherParams = { title: 'Something else', showHeader: 'true', sheetId: 'x' };
  it.each([
    ['screens/MorseCodeReference', {}, ['A .-', 'R .-.'], ['S ...', '9 ----.']],
    ['screens/MorseCodeReference', otherParams, ['A .-', 'R .-.'], ['S ...', '9 ----.']],
    ['screens/PhoneticAlphabetReference', {}, ['A Alpha', 'R Romeo'], ['S Sierra', '9 Niner']],
    [
      'screens/PhoneticAlphabetReference',
      otherParams,
      ['A Alpha', 'R Romeo'],
      ['S Sierra', '9 Niner'],
    ],
  ])(
    '%s with %o: 18 rows a column, %j on the left, %j on the right',
    (route, params, left, right) => {
      renderRoute(route, params);
      const column1 = columnLines(1);
      const column2 = columnLines(2);
      // 36 rows split evenly. The left column holds A to R, the right one S to Z and then the ten
      // figures, which is why it ends with 9.
      expect([column1.length, column2.length]).toEqual([18, 18]);
      expect([column1[0], column1.at(-1)]).toEqual(left);
      expect([column2[0], column2.at(-1)]).toEqual(right);
      // One heading of its own and no stack header, whatever the parameters ask for.
      expect(screen.getAllByRole('heading')).toHaveLength(1);
    },
  );

  it('"Radio & Q Codes" shows its three tables under their own headings, not the menu text', () => {
    // The title passed is the menu's own text, so its absence below shows that the page does not
    // display it.
    renderRoute('screens/QCodeReference', { title: 'Radio & Q Codes' });
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Radio Frequencies',
      'Radio Terminology',
      'Q Codes',
    ]);
    expect(screen.queryByText('Radio & Q Codes')).toBeNull();
    // A row's value cell directly follows its key cell, so the sibling holds the matching text.
    expect(screen.getByText('VLF').nextSibling?.textContent).toBe('3-30kHz');
    expect(screen.getAllByText('Message is understood')).toHaveLength(2);
    expect(screen.getByText('QRX').nextSibling?.textContent).toBe(
      'I will call you again at _____ hours (on _____ kHz). When will you call me again? Minutes are usually implied rather than hours.',
    );
  });

  it('the combined page holds exactly the five tables, Morse code first', () => {
    // The sheet content is passed only to show that it adds nothing to the page.
    renderRoute('screens/References', { sheetContent: '{"notes":"x"}' });
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Reference Sheet',
      'Morse Code',
      'Phonetic Alphabet',
      'Radio Frequencies',
      'Radio Terminology',
      'Q Codes',
    ]);
    // Columns are found in page order, so the first two belong to Morse code and the phonetic
    // alphabet.
    const [morse, phonetic] = screen.getAllByTestId('reference-column-1');
    expect(morse?.children).toHaveLength(18);
    expect(within(phonetic!).getByText('Alpha')).toBeTruthy();
    // Exactly two second columns means that the other three tables are not split.
    expect(screen.getAllByTestId('reference-column-2')).toHaveLength(2);
    expect(screen.getByText('QTR').nextSibling?.textContent).toBe(
      'The time is _____. What is the correct time?',
    );
    expect(screen.getByText('Stand By').nextSibling?.textContent).toBe('Wait for a short time');
  });
});
