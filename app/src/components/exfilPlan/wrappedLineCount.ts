/**
 * How many lines `text` takes in a monospaced field `columns` characters wide, wrapped at blanks
 * the way a text field wraps it: a word longer than a line is broken, and every line break in
 * the text starts a new line.
 */
export function wrappedLineCount(text: string, columns: number): number {
  const width = Math.max(1, columns);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let used = 0;
    for (const word of paragraph.split(' ')) {
      const length = [...word].length;
      const needed = used === 0 ? length : used + 1 + length;
      if (needed <= width) {
        used = needed;
        continue;
      }
      if (used > 0) lines += 1;
      // A word wider than the field fills whole lines and leaves its rest on the last one.
      lines += Math.floor(Math.max(0, length - 1) / width);
      used = length % width || (length === 0 ? 0 : width);
    }
  }
  return lines;
}
