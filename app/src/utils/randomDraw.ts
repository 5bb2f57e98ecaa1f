/**
 * Key material (authentication tables, one-time pads, code words) is drawn from the platform's
 * cryptographic source, never Math.random. A byte is kept only below the largest multiple of the
 * choice count that fits in a byte, so every choice is equally likely (a digit from a byte below
 * 250, a letter from a byte below 234).
 */
export type ByteSource = (bytes: Uint8Array<ArrayBuffer>) => void;

const cryptoBytes: ByteSource = (bytes) => {
  crypto.getRandomValues(bytes);
};

/** `count` independent uniform draws from 0 to `choices` - 1. */
export function drawIndices(
  count: number,
  choices: number,
  source: ByteSource = cryptoBytes,
): number[] {
  if (!Number.isInteger(choices) || choices < 1 || choices > 256) {
    throw new RangeError('A draw chooses among 1 to 256 values');
  }
  const limit = 256 - (256 % choices);
  const drawn: number[] = [];
  const bytes = new Uint8Array(new ArrayBuffer(Math.max(16, count * 2)));
  while (drawn.length < count) {
    source(bytes);
    for (const byte of bytes) {
      if (byte < limit && drawn.length < count) drawn.push(byte % choices);
    }
  }
  return drawn;
}

const digits = '0123456789';
const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export function randomDigits(count: number, source?: ByteSource): string[] {
  return drawIndices(count, digits.length, source).map((index) => digits.charAt(index));
}

export function randomLetters(count: number, source?: ByteSource): string[] {
  return drawIndices(count, letters.length, source).map((index) => letters.charAt(index));
}

/** One uniform pick from a list. */
export function randomChoice<T>(items: readonly T[], source?: ByteSource): T {
  if (items.length === 0) throw new RangeError('Nothing to choose from');
  // Lists longer than a byte's range draw two bytes' worth by choosing a block, then a place.
  if (items.length <= 256) {
    return items[drawIndices(1, items.length, source)[0] ?? 0] as T;
  }
  const high = Math.ceil(items.length / 256);
  for (;;) {
    const [block = 0] = drawIndices(1, high, source);
    const [place = 0] = drawIndices(1, 256, source);
    const index = block * 256 + place;
    if (index < items.length) return items[index] as T;
  }
}
