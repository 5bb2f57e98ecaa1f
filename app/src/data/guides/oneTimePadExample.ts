/*
 * Computes the sender's and the receiver's side of a pad message as ready-to-print lines. Each
 * letter becomes its checkerboard code, and the codes together decide how many key digits are
 * drawn from the row. One loop then walks letters and key in step, encrypting each code and
 * writing the sums and differences as it goes. The numbered lines of both sides are assembled
 * last, from the same encrypted groups and key groups, so the two accounts agree.
 */
import { addModTen, keyDigitsFrom, subtractModTen, type PadRow } from '../../utils/modTen';

export interface PadExampleInput {
  /** The starting row: the identifier and three key groups. */
  row: PadRow;
  /**
   * Looked up character by character and case-sensitively in codes, so a space or a small letter
   * without an entry of its own makes the function throw.
   */
  word: string;
  /** The checkerboard code of each letter of the word. */
  codes: Readonly<Record<string, string>>;
}

export interface PadExample {
  letters: { letter: string; code: string }[];
  /**
   * One string of encrypted digits per letter, as long as that letter's code and in the order of
   * the word.
   */
  encrypted: string[];
  /**
   * The identifier and the encrypted groups joined by spaces. The spaces fall between letters, not
   * after every five digits: HELLO on row 40917 gives "40917 32 3 80 48 2".
   */
  message: string;
  senderLines: string[];
  receiverLines: string[];
}

const indent = '   ';

/** Where in the key groups each key digit comes from, to name the group it is drawn from. */
function groupsOf(row: PadRow, from: number, count: number): string {
  // Drops the identifier, so that index 0 is the first digit of the first key group.
  const groups = row.slice(1);
  // A set keeps insertion order and drops repeats, so a code that stays inside one group names it
  // once.
  const named = new Set<string>();
  for (let index = from; index < from + count; index += 1) {
    // Groups hold five digits: with key groups 58203 and 61749, index 4 falls in the first and
    // index 5 in the second, so two digits from index 4 name both.
    named.add(groups[Math.floor(index / 5)] ?? '');
  }
  const list = [...named];
  return list.length === 1 ? `group ${list[0]}` : `groups ${list.join(' and ')}`;
}

/**
 * The worked example of the one-time pad guide, computed from its row, word and codes so that
 * every sum and difference in it is right: key digits are taken strictly in turn, as the method
 * teaches.
 */
export function oneTimePadExample({ row, word, codes }: PadExampleInput): PadExample {
  const letters = [...word].map((letter) => {
    const code = codes[letter];
    // An empty code is refused too, so each letter uses up at least one key digit.
    if (!code) throw new Error(`No code for ${letter}`);
    return { letter, code };
  });
  // HELLO with codes 84, 1, 87, 87 and 5 needs 2 + 1 + 2 + 2 + 1 = 8 key digits.
  const digitCount = letters.reduce((sum, { code }) => sum + code.length, 0);
  const key = keyDigitsFrom([row], 0, digitCount);
  const identifier = row[0];
  const keyGroups = row.slice(1).join(' ');

  // Counts the key digits already spent. It must move on only after keys and from are taken, or
  // the letter would skip its own digits; because it moves on, the two Ls of HELLO encrypt
  // differently, as 80 and 48.
  let used = 0;
  const encrypted: string[] = [];
  const addition: string[] = [];
  const subtraction: string[] = [];
  for (const { letter, code } of letters) {
    const keys = key.slice(used, used + code.length);
    const from = groupsOf(row, used, code.length);
    used += code.length;
    // H is 84 and its key digits are 5 and 8: 8 + 5 = 13 gives 3 and 4 + 8 = 12 gives 2, so the
    // cipher is 32. No carry passes between digits.
    const sums = [...code].map((digit, index) => addModTen(Number(digit), keys[index] ?? 0));
    const cipher = sums.join('');
    encrypted.push(cipher);

    addition.push(`${indent}${letter} (${code}), key digits ${keys.join(' ')} from ${from}:`);
    [...code].forEach((digit, index) => {
      // The plain sum is kept for display, so the reader sees "8 + 5 = 13 → 3"; sums below 10 are
      // shown without an arrow.
      const total = Number(digit) + (keys[index] ?? 0);
      addition.push(
        `${indent}${indent}${digit} + ${keys[index]} = ${total}${total >= 10 ? ` → ${total % 10}` : ''}`,
      );
    });
    addition.push(`${indent}${indent}Encrypted: ${cipher}`);

    subtraction.push(`${indent}${cipher}, key digits ${keys.join(' ')}:`);
    [...cipher].forEach((digit, index) => {
      // May be negative: 3 − 5 = -2 is shown with an arrow to 8, the digit modulo 10. Differences
      // from 0 up are shown as they are.
      const difference = Number(digit) - (keys[index] ?? 0);
      subtraction.push(
        `${indent}${indent}${digit} − ${keys[index]} = ${difference}${difference < 0 ? ` → ${subtractModTen(Number(digit), keys[index] ?? 0)}` : ''}`,
      );
    });
    // Worked back from the cipher and the key instead of copied from code, so the printed line
    // shows a real decryption.
    const decoded = [...cipher]
      .map((digit, index) => subtractModTen(Number(digit), keys[index] ?? 0))
      .join('');
    subtraction.push(`${indent}${indent}Code ${decoded} = ${letter}`);
  }
  const message = [identifier, ...encrypted].join(' ');

  const senderLines = [
    `1. Choose the starting row: ${row.join(' ')}. Its identifier is ${identifier}.`,
    `2. Convert ${word} with the checkerboard:`,
    ...letters.map(({ letter, code }) => `${indent}${letter} = ${code}`),
    `3. Take the row's key groups: ${keyGroups}`,
    '4. Add each key digit to each message digit, modulo 10:',
    ...addition,
    `5. Send: ${message}`,
  ];
  const receiverLines = [
    `1. The first five digits, ${identifier}, are the identifier: find the row that begins with them.`,
    `2. Take that row's key groups: ${keyGroups}`,
    `3. Remove the identifier: ${encrypted.join(' ')}`,
    '4. Subtract each key digit from each encrypted digit, modulo 10:',
    ...subtraction,
    '5. Convert the codes back with the checkerboard:',
    ...letters.map(({ letter, code }) => `${indent}${code} = ${letter}`),
    `Message: ${word}`,
  ];
  return { letters, encrypted, message, senderLines, receiverLines };
}
