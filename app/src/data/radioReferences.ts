/** The built-in radio reference tables: every page that shows one shows the same rows. */

export interface MorseCodeRow {
  /**
   * One character, either a capital letter or a digit, so the figures share this type. A lookup
   * has to upper-case its input first, since 'a' equals no row's value.
   */
  letter: string;
  /**
   * One to five signs with no gaps between them: 'E' is "." and '0' is "-----". Because the
   * lengths differ, codes joined without a separator become ambiguous: ".-" reads as A, or as E
   * followed by T.
   */
  code: string;
}

/**
 * The spelling table has the same 36 keys in the same order as the Morse table, A to Z and then 0
 * to 9, so rows of the two can be matched by letter: 'B' gives "-..." in one and 'Bravo' in the
 * other.
 */
export interface PhoneticRow {
  /**
   * Figures are held as text, so a strict comparison with the number 0 misses the row for '0'.
   */
  letter: string;
  /**
   * For a figure this is a respelling of how it is spoken, not its dictionary form: '3' gives
   * 'Tree' and '9' gives 'Niner'. Hyphens belong to the word, as in 'X-Ray' and 'Fow-er', so it
   * must not be split at them.
   */
  word: string;
}

/**
 * Both fields are text for display. Finding the band of a given frequency would first need the
 * limits parsed into numbers of one unit.
 */
export interface RadioBandRow {
  band: string;
  /**
   * Low and high limit joined by a hyphen. The unit stands once when both limits share it
   * ('3-30MHz') and twice when they differ ('300kHz-3MHz'), so a low limit without a unit takes
   * that of the high one: 3 MHz in the first example.
   */
  frequencyRange: string;
}

/**
 * Lookups work from term to definition only. The reverse is ambiguous, since 'Message is
 * understood' belongs to two rows.
 */
export interface RadioTermRow {
  /**
   * Unique within the table and possibly more than one word, as in 'Say Again'. The rows are not
   * sorted by it, so a search has to scan them.
   */
  term: string;
  definition: string;
}

/**
 * Here `code` is the key that gets looked up, whereas in `MorseCodeRow` it is the result, so the
 * two row types are not interchangeable despite the shared field name.
 */
export interface QCodeRow {
  /**
   * Three capitals starting with Q. The rows ascend by this value, from QRL to QTR, so a new code
   * belongs at its alphabetical place.
   */
  code: string;
  /**
   * Holds the statement and then the matching question in a single text. The number of blanks
   * varies, up to four for QSX, so replacing just the first "_____" does not complete every entry.
   * The QRN text borrows the 1 to 5 scale spelled out under QRM and is incomplete without that
   * row.
   */
  definition: string;
}

/** International Morse Code, "." a dot and "-" a dash; the figures run 0 to 9. */
export const morseCode: readonly MorseCodeRow[] = [
  { letter: 'A', code: '.-' },
  { letter: 'B', code: '-...' },
  { letter: 'C', code: '-.-.' },
  { letter: 'D', code: '-..' },
  { letter: 'E', code: '.' },
  { letter: 'F', code: '..-.' },
  { letter: 'G', code: '--.' },
  { letter: 'H', code: '....' },
  { letter: 'I', code: '..' },
  { letter: 'J', code: '.---' },
  { letter: 'K', code: '-.-' },
  { letter: 'L', code: '.-..' },
  { letter: 'M', code: '--' },
  { letter: 'N', code: '-.' },
  { letter: 'O', code: '---' },
  { letter: 'P', code: '.--.' },
  { letter: 'Q', code: '--.-' },
  { letter: 'R', code: '.-.' },
  { letter: 'S', code: '...' },
  { letter: 'T', code: '-' },
  { letter: 'U', code: '..-' },
  { letter: 'V', code: '...-' },
  { letter: 'W', code: '.--' },
  { letter: 'X', code: '-..-' },
  { letter: 'Y', code: '-.--' },
  { letter: 'Z', code: '--..' },
  { letter: '0', code: '-----' },
  { letter: '1', code: '.----' },
  { letter: '2', code: '..---' },
  { letter: '3', code: '...--' },
  { letter: '4', code: '....-' },
  { letter: '5', code: '.....' },
  { letter: '6', code: '-....' },
  { letter: '7', code: '--...' },
  { letter: '8', code: '---..' },
  { letter: '9', code: '----.' },
];

/** The spelling alphabet with its figure words, as radio operators say them. */
export const phoneticAlphabet: readonly PhoneticRow[] = [
  { letter: 'A', word: 'Alpha' },
  { letter: 'B', word: 'Bravo' },
  { letter: 'C', word: 'Charlie' },
  { letter: 'D', word: 'Delta' },
  { letter: 'E', word: 'Echo' },
  { letter: 'F', word: 'Foxtrot' },
  { letter: 'G', word: 'Golf' },
  { letter: 'H', word: 'Hotel' },
  { letter: 'I', word: 'India' },
  { letter: 'J', word: 'Juliet' },
  { letter: 'K', word: 'Kilo' },
  { letter: 'L', word: 'Lima' },
  { letter: 'M', word: 'Mike' },
  { letter: 'N', word: 'November' },
  { letter: 'O', word: 'Oscar' },
  { letter: 'P', word: 'Papa' },
  { letter: 'Q', word: 'Quebec' },
  { letter: 'R', word: 'Romeo' },
  { letter: 'S', word: 'Sierra' },
  { letter: 'T', word: 'Tango' },
  { letter: 'U', word: 'Uniform' },
  { letter: 'V', word: 'Victor' },
  { letter: 'W', word: 'Whiskey' },
  { letter: 'X', word: 'X-Ray' },
  { letter: 'Y', word: 'Yankee' },
  { letter: 'Z', word: 'Zulu' },
  { letter: '0', word: 'Zee-row' },
  { letter: '1', word: 'Wun' },
  { letter: '2', word: 'Too' },
  { letter: '3', word: 'Tree' },
  { letter: '4', word: 'Fow-er' },
  { letter: '5', word: 'Fife' },
  { letter: '6', word: 'Six' },
  { letter: '7', word: 'Se-ven' },
  { letter: '8', word: 'Ait' },
  { letter: '9', word: 'Niner' },
];

/**
 * Bands ascend without gaps, each starting at the limit where the one before it ends and reaching
 * ten times as high. A shared limit therefore stands in two rows: 30MHz closes HF and opens VHF,
 * and code that sorts frequencies into bands must choose a side.
 */
export const radioFrequencies: readonly RadioBandRow[] = [
  { band: 'VLF', frequencyRange: '3-30kHz' },
  { band: 'LF', frequencyRange: '30-300kHz' },
  { band: 'MF', frequencyRange: '300kHz-3MHz' },
  { band: 'HF', frequencyRange: '3-30MHz' },
  { band: 'VHF', frequencyRange: '30-300MHz' },
  { band: 'UHF', frequencyRange: '300MHz-3GHz' },
  { band: 'SHF', frequencyRange: '3-30GHz' },
  { band: 'EHF', frequencyRange: '30-300GHz' },
];

/** Procedure words; "Copy" and "Roger" mean the same and both stand in the table. */
export const radioTerminology: readonly RadioTermRow[] = [
  { term: 'Affirmative', definition: 'Yes' },
  { term: 'Negative', definition: 'No' },
  { term: 'Over', definition: 'Message Finished' },
  { term: 'Out', definition: 'Conversation Finished' },
  { term: 'Wilco', definition: 'I will comply' },
  { term: 'Copy', definition: 'Message is understood' },
  { term: 'Break', definition: 'Indicates text separation' },
  { term: 'Say Again', definition: 'Repeat last transmission' },
  { term: 'Mayday', definition: 'Universal distress word' },
  { term: 'Stand By', definition: 'Wait for a short time' },
  { term: 'Roger', definition: 'Message is understood' },
];

/** Q codes; "_____" marks a value the operator fills in. */
export const qCodes: readonly QCodeRow[] = [
  {
    code: 'QRL',
    definition:
      'I am busy (or I am busy with _____). Are you busy? Usually used to see if a frequency is busy',
  },
  {
    code: 'QRM',
    definition:
      'Your transmission is being interfered with (1. Nil; 2. Slightly; 3. Moderately; 4. Severely; 5. Extremely.) Is my transmission being interfered with?',
  },
  {
    code: 'QRN',
    definition: 'I am troubled by static _____ (1 to 5 as under QRM.) Are you troubled by static?',
  },
  { code: 'QRO', definition: 'Increase power. Shall I increase power?' },
  { code: 'QRP', definition: 'Decrease power. Shall I decrease power?' },
  { code: 'QRQ', definition: 'Send faster (_____ wpm). Shall I send faster?' },
  { code: 'QRS', definition: 'Send more slowly (_____ wpm). Shall I send more slowly?' },
  { code: 'QRT', definition: 'Stop sending. Shall I stop sending?' },
  { code: 'QRV', definition: 'I am ready. Are you ready?' },
  {
    code: 'QRX',
    definition:
      'I will call you again at _____ hours (on _____ kHz). When will you call me again? Minutes are usually implied rather than hours.',
  },
  {
    code: 'QRZ',
    definition: 'You are being called by _____ (on _____ kHz). Who is calling me?',
  },
  { code: 'QSB', definition: 'Your signal is fading. Is my signal fading?' },
  {
    code: 'QSK',
    definition:
      'I can hear you between signals; break in on my transmission. Can you hear me between your signals and if so can I break in on your transmission?',
  },
  {
    code: 'QSL',
    definition:
      'I am acknowledging receipt. Can you acknowledge receipt (of a message or transmission)?',
  },
  {
    code: 'QSO',
    definition:
      'I can communicate with _____ direct (or relay through _____). Can you communicate with _____ direct or by relay?',
  },
  { code: 'QSP', definition: 'I will relay to _____. Will you relay to _____?' },
  {
    code: 'QSX',
    definition: 'I am listening to _____ on _____ kHz. Will you listen to _____ on _____ kHz?',
  },
  {
    code: 'QSY',
    definition:
      'Change to transmission on another frequency (or on _____ kHz). Shall I change to transmission on another frequency (or on _____ kHz)?',
  },
  {
    code: 'QTC',
    definition:
      'I have _____ messages for you (or for _____). How many messages have you to send?',
  },
  { code: 'QTH', definition: 'My location is _____. What is your location?' },
  { code: 'QTR', definition: 'The time is _____. What is the correct time?' },
];

/** The five tables under the keys the combined page holds them by. */
export const radioReferences = {
  morseCode,
  phoneticAlphabet,
  radioFrequencies,
  radioTerminology,
  qCodes,
} as const;
