import { setOwn, type DocumentData } from '../../../platform/database';
import { wordbank } from '../data/wordbank';
import type {
  CardData,
  CardOfTheDayContent,
  CardSectionKey,
  CardTexts,
  CardValidation,
  KVPair,
} from '../types/cardOfTheDay';
import { randomChoice, type ByteSource } from '../utils/randomDraw';
import { isMap, textField } from './fields';

/** The sections in the order the screen shows them and validation walks them. */
export const cardSections: readonly {
  key: CardSectionKey;
  title: string;
  placeholder: string;
}[] = [
  { key: 'places', title: 'PLACES', placeholder: 'places' },
  { key: 'people', title: 'PEOPLE', placeholder: 'people' },
  { key: 'objects', title: 'OBJECTS', placeholder: 'objects' },
  { key: 'directions', title: 'DIRECTIONS', placeholder: 'directions' },
  { key: 'conditions', title: 'CONDITIONS', placeholder: 'conditions' },
  { key: 'other', title: 'OTHER', placeholder: 'other' },
];

const textKeys: readonly (keyof CardTexts)[] = [
  'code_phrase',
  'notes',
  'distress_phrase',
  'passphrase',
];

const knownKeys = new Set<string>([...textKeys, ...cardSections.map(({ key }) => key)]);

export const MAX_SECTION_ROWS = 10;
export const CODE_PHRASE_LENGTH = 10;

export function createDefaultCardData(): CardData {
  return {
    code_phrase: '',
    places: [],
    people: [],
    objects: [],
    directions: [],
    conditions: [],
    other: [],
    notes: '',
    distress_phrase: '',
    passphrase: '',
    otherFields: {},
  };
}

/** A stored term or code word as text; a number or a flag reads as it prints. */
function rowText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return textField(value);
}

/**
 * The rows of a stored section: none for nothing, a list as its rows, a map as one row per key
 * in the order the map yields them.
 */
export function convertKVDictToArray(section: unknown): KVPair[] {
  if (Array.isArray(section)) {
    return section.map((row: unknown) =>
      isMap(row) ? { key: rowText(row.key), value: rowText(row.value) } : { key: '', value: '' },
    );
  }
  if (!isMap(section)) return [];
  return Object.keys(section).map((key) => ({ key, value: rowText(section[key]) }));
}

/**
 * A passed or stored body over a new card: each field present wins, each section through
 * `convertKVDictToArray`, and the keys the card does not know ride along to the next save.
 */
export function readCardContent(body: unknown): CardData {
  const card = createDefaultCardData();
  if (!isMap(body)) return card;
  for (const key of textKeys) {
    if (Object.hasOwn(body, key)) card[key] = textField(body[key]);
  }
  for (const { key } of cardSections) card[key] = convertKVDictToArray(body[key]);
  for (const key of Object.keys(body)) {
    if (!knownKeys.has(key)) setOwn(card.otherFields, key, body[key]);
  }
  return card;
}

/**
 * The body to store. Each section becomes a map built from its rows in display order: a row with
 * a blank term is dropped, a later row with the same term overwrites the earlier one. Terms are
 * user text, so every key is written as an own property ("__proto__" included).
 */
export function transformKVSections(card: CardData): CardOfTheDayContent & DocumentData {
  const sectionMap = (rows: readonly KVPair[]): Record<string, string> => {
    const map: Record<string, string> = {};
    for (const row of rows) {
      if (row.key.trim() !== '') setOwn(map, row.key, row.value);
    }
    return map;
  };
  // A spread defines own properties, so a carried "__proto__" key stays a key.
  return {
    ...card.otherFields,
    code_phrase: card.code_phrase,
    places: sectionMap(card.places),
    people: sectionMap(card.people),
    objects: sectionMap(card.objects),
    directions: sectionMap(card.directions),
    conditions: sectionMap(card.conditions),
    other: sectionMap(card.other),
    notes: card.notes,
    distress_phrase: card.distress_phrase,
    passphrase: card.passphrase,
  };
}

/** Characters as the user sees them: a letter outside the basic plane counts once. */
function characters(text: string): string[] {
  return Array.from(text);
}

/** The first fault of a card before a save, or valid. Case counts: "a" and "A" are two. */
export function validateCardData(card: CardData): CardValidation {
  const code = characters(card.code_phrase);
  if (code.length !== CODE_PHRASE_LENGTH) {
    return { valid: false, message: 'Code phrase must be exactly 10 characters long.' };
  }
  if (new Set(code).size !== CODE_PHRASE_LENGTH) {
    return { valid: false, message: 'Code phrase must contain 10 unique characters.' };
  }
  for (const { key } of cardSections) {
    if (card[key].length > MAX_SECTION_ROWS) {
      return { valid: false, message: `${key} can have a maximum of 10 key-value pairs.` };
    }
  }
  return { valid: true };
}

/** The code word after a change of its field: upper case, or the old one for a change too long. */
export function updateCodePhrase(current: string, typed: string): string {
  const upper = typed.toUpperCase();
  return characters(upper).length > CODE_PHRASE_LENGTH ? current : upper;
}

function isDrawable(word: string): boolean {
  const letters = characters(word.toUpperCase());
  return letters.length === CODE_PHRASE_LENGTH && new Set(letters).size === CODE_PHRASE_LENGTH;
}

/**
 * A code word drawn uniformly from the bank's entries of ten different characters (a word that
 * stands twice is twice as likely), in upper case; empty when the bank holds none.
 */
export function generateRandomCodePhrase(
  source?: ByteSource,
  bank: readonly string[] = wordbank,
): string {
  const drawable = bank.filter(isDrawable);
  if (drawable.length === 0) return '';
  return randomChoice(drawable, source).toUpperCase();
}

/** The rows with one more, empty row; null when the section is full. */
export function addKVPairRow(rows: readonly KVPair[]): KVPair[] | null {
  return rows.length >= MAX_SECTION_ROWS ? null : [...rows, { key: '', value: '' }];
}

export function updateKVPair(
  rows: readonly KVPair[],
  index: number,
  field: keyof KVPair,
  text: string,
): KVPair[] {
  return rows.map((row, at) => (at === index ? { ...row, [field]: text } : row));
}
