/*
 * Checks a pad's way between its stored forms and the nested display rows, then the random fill
 * and the check before a save. Reading is tolerant and validation strict: odd values may survive a
 * read so that the save check can refuse them. Most cases start from a pattern pad whose
 * neighbouring digits differ, so a swapped or shifted index shows up. Helpers build a new pad on
 * each call, because one of them writes into the pad it is given.
 */
import { describe, expect, it } from 'vitest';
import type { PadData } from '../types/oneTimePad';
import {
  createDefaultPadData,
  padDataToStoredFormat,
  randomizeAll,
  readMatrices,
  readPadContent,
  storedToPadData,
  validatePadData,
} from './oneTimePadSheets';

/** A pad whose digit at (r, g, p) is (r + g + p) mod 10, so that every place is told apart. */
function patternPad(): PadData {
  return createDefaultPadData().map((groups, r) =>
    groups.map((values, g) => values.map((_, p) => (r + g + p) % 10)),
  );
}

/**
 * Writes into the pad passed in and returns the same one, so callers hand it a fresh pad. A row or
 * group outside the pad leaves it unchanged without an error.
 */
function withValue(pad: PadData, row: number, group: number, position: number, value: unknown) {
  const values = pad[row]?.[group];
  if (values) values[position] = value;
  return pad;
}

describe('the stored form of a pad', () => {
  it('round-trips through 580 keys from r0_c0_d0 to r28_c3_d4', () => {
    const pad = patternPad();
    const stored = padDataToStoredFormat(pad);
    // 29 rows × 4 groups × 5 digits make 580 keys.
    expect(Object.keys(stored)).toHaveLength(580);
    expect(stored).toMatchObject({ r0_c0_d0: 0, r28_c3_d4: (28 + 3 + 4) % 10, r10_c2_d3: 5 });
    expect(storedToPadData(stored)).toEqual(pad);
  });

  it('reads missing keys as 0, ignores keys outside the pad, and keeps odd values as stored', () => {
    // Row 29, group 4 and digit 5 each lie one past the last index. `r0_c0` has too few pieces,
    // and `ra` has no digits after its first letter.
    const pad = storedToPadData({
      r3_c1_d2: 7,
      r28_c3_d4: 'x',
      r29_c0_d0: 9,
      r0_c4_d0: 9,
      r0_c0_d5: 9,
      r0_c0: 9,
      ra_c0_d0: 9,
    });
    expect(pad).toHaveLength(29);
    expect(pad[3]?.[1]?.[2]).toBe(7);
    expect(pad[28]?.[3]?.[4]).toBe('x');
    // Only the ignored keys carry a 9, so a single 9 in the pad would mean one of them was written
    // somewhere.
    const nines = pad.flat(2).filter((value) => value === 9);
    expect(nines).toEqual([]);
  });

  it('reads a row list of 116 rows of five four to a display row, nulls and unreadable values as 0', () => {
    const rows: unknown[] = Array.from({ length: 116 }, (_, index) => [index % 10, 0, 0, 0, 0]);
    // List row n lands in display row n / 4 rounded down, group n mod 4: row 5 goes to [1][1], row
    // 6 to [1][2] and row 115 to [28][3]. The 12 is kept although it is no digit, since this
    // reader sets no range.
    rows[5] = null;
    rows[6] = ['3', 'x', 4.8, true, '12'];
    const pad = readMatrices(rows);
    expect(pad).toHaveLength(29);
    expect(pad?.[0]?.[3]?.[0]).toBe(3);
    expect(pad?.[1]?.[0]?.[0]).toBe(4);
    expect(pad?.[1]?.[1]).toEqual([0, 0, 0, 0, 0]);
    expect(pad?.[1]?.[2]).toEqual([3, 0, 4, 0, 12]);
    expect(pad?.[28]?.[3]?.[0]).toBe(115 % 10);
  });

  it('takes a nested pad as it stands and ignores any other matrices', () => {
    // A list inside the first row marks the nested form, which has no length check; a flat list
    // needs exactly 116 rows.
    const short = [[[1, 2, 3, 4, 5]], [[6, 7, 8, 9, 0]]];
    expect(readMatrices(short)).toEqual(short);
    for (const other of [
      Array.from({ length: 115 }, () => [0, 0, 0, 0, 0]),
      'pad',
      { r0: 1 },
      [null],
      [],
    ]) {
      expect(readMatrices(other)).toBeNull();
    }
  });

  it('reads a body from matricesFlat, else from matrices, else as the pad of zeros', () => {
    const pad = patternPad();
    const flat = padDataToStoredFormat(pad);
    const rowList = pad.flat(1);
    // The zeros in `matrices` would show in the result if it were read ahead of `matricesFlat`.
    expect(readPadContent({ matricesFlat: flat, matrices: createDefaultPadData() })).toEqual(pad);
    expect(readPadContent({ matrices: rowList })).toEqual(pad);
    expect(readPadContent({ matrices: pad })).toEqual(pad);
    for (const body of [undefined, null, [], { matrices: 'no' }, { notes: 'x' }]) {
      expect(readPadContent(body)).toEqual(createDefaultPadData());
    }
  });
});

describe('the random fill', () => {
  it('fills all 580 places with whole digits 0 to 9, spread evenly over many fills', () => {
    const counts = new Map<unknown, number>();
    for (let fill = 0; fill < 100; fill += 1) {
      const pad = randomizeAll();
      expect(pad.map((groups) => groups.map((values) => values.length))).toEqual(
        createDefaultPadData().map((groups) => groups.map(() => 5)),
      );
      for (const value of pad.flat(2)) counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    // A value outside 0 to 9 would add a key, and a digit never drawn would lack one. The default
    // sort compares as text, which is also numeric order for single digits.
    expect([...counts.keys()].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // 58,000 draws: 5,800 of each digit expected, with a spread of about 72. A fair source falls
    // outside 5,200 to 6,400 (more than eight spreads away) far less than once in a billion runs.
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(5200);
      expect(count).toBeLessThan(6400);
    }
  });

  it('draws from the byte source it is given, byte by byte into the places in order', () => {
    let next = 0;
    // The counter lives outside the callback, so the bytes run on if the source is called more
    // than once. Bytes 0 to 9 must come out as the digits 0 to 9.
    const pad = randomizeAll((bytes) => {
      for (let index = 0; index < bytes.length; index += 1) bytes[index] = next++ % 256;
    });
    expect(pad[0]?.[0]).toEqual([0, 1, 2, 3, 4]);
    expect(pad[0]?.[1]).toEqual([5, 6, 7, 8, 9]);
  });
});

describe('the check before a save', () => {
  // Holds the function, not a pad, so each case builds its own and no change leaks into the next.
  const valid = patternPad;
  const cases: { label: string; name?: string; pad: () => PadData; message: string }[] = [
    { label: 'a blank name', name: '   ', pad: valid, message: 'Please enter a sheet name.' },
    {
      label: 'too few display rows',
      pad: () => valid().slice(0, 28),
      message: 'Pad must have exactly 29 display rows.',
    },
    {
      label: 'a display row of three groups',
      pad: () => valid().map((groups, r) => (r === 4 ? groups.slice(0, 3) : groups)),
      message: 'Display row 5 must have exactly 4 pad rows.',
    },
    {
      label: 'a short group in row 2 before a row 3 of too few groups',
      // Index 1 has a group of four and index 2 only one group. Display row 2 is reported because
      // a row's groups are checked before the next row's group count.
      pad: () =>
        valid().map((groups, r) =>
          r === 1
            ? groups.map((g, index) => (index === 2 ? g.slice(0, 4) : g))
            : r === 2
              ? groups.slice(0, 1)
              : groups,
        ),
      message: 'Pad row in display row 2, column 3 must have exactly 5 digits.',
    },
    {
      label: 'a value above 9',
      // Indices 0, 1, 4 are reported as row 1, column 2, position 5.
      pad: () => withValue(valid(), 0, 1, 4, 10),
      message: 'Invalid digit in display row 1, column 2, position 5: "10". Must be 0–9.',
    },
    {
      label: 'a digit stored as text',
      pad: () => withValue(valid(), 28, 3, 0, '7'),
      message: 'Invalid digit in display row 29, column 4, position 1: "7". Must be 0–9.',
    },
    {
      label: 'a fraction',
      pad: () => withValue(valid(), 3, 0, 0, 2.5),
      message: 'Invalid digit in display row 4, column 1, position 1: "2.5". Must be 0–9.',
    },
    {
      label: 'a negative value',
      pad: () => withValue(valid(), 3, 0, 1, -1),
      message: 'Invalid digit in display row 4, column 1, position 2: "-1". Must be 0–9.',
    },
  ];

  it.each(cases)('refuses $label', ({ name = 'Pad', pad, message }) => {
    expect(validatePadData(name, pad())).toEqual({ valid: false, message });
  });

  it('passes a pad of zeros and a name with blanks around it', () => {
    expect(validatePadData(' Pad ', createDefaultPadData())).toEqual({ valid: true });
  });
});
