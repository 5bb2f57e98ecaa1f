/*
 * Pins how a card of the day moves between its editing form, where sections are lists of rows, and
 * its stored form, where they are maps from term to word. It also covers the rules for the
 * ten-character code word, both typed and drawn at random, and the limit of ten rows per section.
 * Several cases send a body through the JSON encoder and decoder, so that awkward keys are tested
 * in the form they travel in. The random draw is checked twice, by counting many draws and by
 * supplying fixed bytes.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../platform/database';
import type { CardData, KVPair } from '../types/cardOfTheDay';
import type { ByteSource } from '../utils/randomDraw';
import {
  addKVPairRow,
  convertKVDictToArray,
  createDefaultCardData,
  generateRandomCodePhrase,
  readCardContent,
  transformKVSections,
  updateCodePhrase,
  validateCardData,
} from './cardOfTheDaySheets';

/**
 * The base card carries a valid code word, BLACKSMITH having ten different letters, so a
 * validation failure comes from the change under test.
 */
function card(change: Partial<CardData>): CardData {
  return { ...createDefaultCardData(), code_phrase: 'BLACKSMITH', ...change };
}

/**
 * Each row gets its own term, so no two rows merge when a section becomes a map.
 */
const rows = (count: number): KVPair[] =>
  Array.from({ length: count }, (_, index) => ({ key: `term ${index}`, value: `word ${index}` }));

describe('a card body as stored and read', () => {
  it('turns a section into rows: nothing, a list as it is, a map in key order', () => {
    expect(convertKVDictToArray(undefined)).toEqual([]);
    expect(convertKVDictToArray(null)).toEqual([]);
    expect(convertKVDictToArray([{ key: 'Home', value: 'NEST' }])).toEqual([
      { key: 'Home', value: 'NEST' },
    ]);
    // An empty word keeps its row, and the number 7 is turned into text.
    expect(convertKVDictToArray({ Home: 'NEST', School: '', Mom: 7 })).toEqual([
      { key: 'Home', value: 'NEST' },
      { key: 'School', value: '' },
      { key: 'Mom', value: '7' },
    ]);
  });

  it('stores each section as a map: blank terms dropped, a later row of a term wins', () => {
    // Terms are compared exactly: ' Home' with a leading space is separate from 'Home', whose
    // later word DEN replaces NEST. Only the term decides whether a row is dropped, so Park stays
    // with an empty word.
    const body = transformKVSections(
      card({
        places: [
          { key: 'Home', value: 'NEST' },
          { key: '   ', value: 'LOST' },
          { key: '', value: 'LOST' },
          { key: ' Home', value: 'PORCH' },
          { key: 'Home', value: 'DEN' },
          { key: 'Park', value: '' },
        ],
      }),
    );
    expect(body.places).toEqual({ Home: 'DEN', ' Home': 'PORCH', Park: '' });
    expect(body).toMatchObject({
      code_phrase: 'BLACKSMITH',
      people: {},
      objects: {},
      directions: {},
      conditions: {},
      other: {},
      notes: '',
      distress_phrase: '',
      passphrase: '',
    });
  });

  it('keeps terms named like object members as ordinary keys, through the wire form and back', () => {
    // Plain assignment to `__proto__` on an ordinary object would set its prototype and add no
    // key, losing the row. 'a.b' must likewise stay one key and not be split at the dot.
    const terms = ['__proto__', 'constructor', 'hasOwnProperty', 'a.b'];
    const body = transformKVSections(
      card({ people: terms.map((key, index) => ({ key, value: `W${index}` })) }),
    );
    expect(Object.getPrototypeOf(body.people)).toBe(Object.prototype);
    expect(Object.keys(body.people)).toEqual(terms);
    const read = readCardContent(decodeJson(encodeJson(body)));
    expect(read.people).toEqual(terms.map((key, index) => ({ key, value: `W${index}` })));
  });

  it('lays a body over a new card and carries the keys it does not know to the next save', () => {
    // The body is written as JSON text because `__proto__` in an object literal would set the
    // prototype, while in JSON it can arrive as an ordinary key.
    const read = readCardContent(
      decodeJson(
        '{"code_phrase":"abcdefghij","notes":"meet at noon","places":{"Home":"NEST"},' +
          '"colour":"red","__proto__":{"kept":true}}',
      ),
    );
    expect(read).toMatchObject({
      code_phrase: 'abcdefghij',
      notes: 'meet at noon',
      distress_phrase: '',
      places: [{ key: 'Home', value: 'NEST' }],
      people: [],
    });
    const saved = transformKVSections(read);
    expect(saved.colour).toBe('red');
    // Reads the own property through its descriptor, since `saved.__proto__` would also return
    // something when only the inherited accessor exists.
    expect(Object.getOwnPropertyDescriptor(saved, '__proto__')?.value).toEqual({ kept: true });
    expect(Object.getPrototypeOf(saved)).toBe(Object.prototype);
    expect(readCardContent('not a body')).toEqual(createDefaultCardData());
  });
});

describe('the code word', () => {
  // A case without a message is expected to pass. 'aAbBcCdDeE' passes because upper and lower case
  // count as different characters. BLACKSMITHS repeats its S yet gets the length message, so
  // length is checked before uniqueness.
  const validations: { code: string; message?: string }[] = [
    { code: 'BLACKSMITH' },
    { code: '0123456789' },
    { code: 'aAbBcCdDeE' },
    { code: 'BLACKSMIT', message: 'Code phrase must be exactly 10 characters long.' },
    { code: 'BLACKSMITHS', message: 'Code phrase must be exactly 10 characters long.' },
    { code: 'BLACKSMITB', message: 'Code phrase must contain 10 unique characters.' },
  ];

  it.each(validations)('checks "$code"', ({ code, message }) => {
    expect(validateCardData(card({ code_phrase: code }))).toEqual(
      message ? { valid: false, message } : { valid: true },
    );
  });

  it('refuses a section of more than ten rows, blank ones counted, in the sections order', () => {
    const blank = { key: '', value: '' };
    // Both sections hold eleven rows, one of them only by its blank row, and the message names
    // people, which comes before other.
    expect(validateCardData(card({ other: [...rows(10), blank], people: rows(11) }))).toEqual({
      valid: false,
      message: 'people can have a maximum of 10 key-value pairs.',
    });
    expect(validateCardData(card({ places: rows(10) }))).toEqual({ valid: true });
    // The code word is checked first.
    expect(validateCardData(card({ code_phrase: '', places: rows(11) })).message).toBe(
      'Code phrase must be exactly 10 characters long.',
    );
  });

  it('takes a change of at most ten characters in upper case and ignores a longer one whole', () => {
    // The second argument is the whole new text of the field, not an addition to the old one:
    // 'ABC' followed by 'abcd' gives 'ABCD'.
    expect(updateCodePhrase('', 'blacksmith')).toBe('BLACKSMITH');
    expect(updateCodePhrase('BLACKSMITH', 'blacksmiths')).toBe('BLACKSMITH');
    expect(updateCodePhrase('ABC', 'abcd')).toBe('ABCD');
  });

  it('draws only entries of ten different characters, in upper case, each entry equally likely', () => {
    // BOOKKEEPER has ten letters but repeats some, and SHORTWORD has nine, so neither may be
    // drawn. That leaves three entries, two of them LUMBERJACK.
    const bank = ['BOOKKEEPER', 'blacksmith', 'LUMBERJACK', 'SHORTWORD', 'LUMBERJACK'];
    const counts = new Map<string, number>();
    for (let draw = 0; draw < 3000; draw += 1) {
      const word = generateRandomCodePhrase(undefined, bank);
      counts.set(word, (counts.get(word) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['BLACKSMITH', 'LUMBERJACK']);
    // A word that stands twice comes about twice as often: 1,000 against 2,000 expected.
    expect(counts.get('BLACKSMITH')).toBeGreaterThan(800);
    // With a chance of 1 in 3 over 3,000 draws the standard deviation is about 26, so limits 200
    // away from 1,000 practically never fail by chance.
    expect(counts.get('BLACKSMITH')).toBeLessThan(1200);
    // With no usable entry in the bank the result is an empty string, not an error.
    expect(generateRandomCodePhrase(undefined, ['BOOKKEEPER', 'SHORT'])).toBe('');
  });

  it('picks by the byte source it is given', () => {
    // Fills the whole buffer with one value, which makes the draw repeatable: with two candidates,
    // 0 picks the first and 1 the second.
    const byte =
      (value: number): ByteSource =>
      (bytes) =>
        bytes.fill(value);
    expect(generateRandomCodePhrase(byte(1), ['BLACKSMITH', 'LUMBERJACK'])).toBe('LUMBERJACK');
    expect(generateRandomCodePhrase(byte(0), ['BLACKSMITH', 'LUMBERJACK'])).toBe('BLACKSMITH');
  });
});

describe('the section rows', () => {
  it('adds an empty row up to ten rows and refuses the eleventh', () => {
    // Nine rows become ten with the new one last. At ten the answer is null, so a caller can tell
    // a refusal from a changed list.
    expect(addKVPairRow(rows(9))).toEqual([...rows(9), { key: '', value: '' }]);
    expect(addKVPairRow(rows(10))).toBeNull();
  });
});
