/*
 * Pins the wrapping rules on short texts.
 */
import { describe, expect, it } from 'vitest';
import { wrappedLineCount } from './wrappedLineCount';

describe('wrappedLineCount', () => {
  // With 10 columns, twenty letters fill two lines exactly, so the following "x" needs a third,
  // while "hello worl" still fits on one.
  it.each([
    ['', 10, 1],
    ['hello', 10, 1],
    ['hello worl', 10, 1],
    ['hello world', 10, 2],
    ['abcdefghijklmnopqrstuvwxy', 10, 3],
    ['abcdefghijklmnopqrst x', 10, 3],
    ['one\ntwo\n', 10, 3],
    ['Head west on Massachusetts Ave NE toward Skyline Dr (13 mi, 22 mins)', 34, 2],
  ])('puts %j in %i columns on %i lines', (text, columns, lines) => {
    expect(wrappedLineCount(text, columns)).toBe(lines);
  });
});
