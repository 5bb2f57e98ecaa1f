/*
 * Decides which of two stored values comes first, whatever their types. The type rank settles
 * values of different types; within one rank the contents are compared, and lists and maps recurse
 * into their members until the first difference.
 */
import { Timestamp } from '../../platform/database/Timestamp';
import { isPlainMap } from '../../platform/database/values';

// Values of different types order by type: null, booleans, numbers, timestamps, texts, lists, maps.
function rank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  // Whatever no check above caught counts as a map, so the Timestamp test must stay ahead of this
  // line.
  return 6;
}

function compareScalars<T extends string | number>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Total order of stored values, used by orderBy. Texts compare by UTF-16 code units. */
export function compareValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return compareScalars(a, b);
  if (typeof a === 'string' && typeof b === 'string') return compareScalars(a, b);
  if (a instanceof Timestamp && b instanceof Timestamp) {
    // Equal seconds give 0, which is falsy, so the nanoseconds then decide.
    return compareScalars(a.seconds, b.seconds) || compareScalars(a.nanoseconds, b.nanoseconds);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let index = 0; index < Math.min(a.length, b.length); index += 1) {
      const order = compareValues(a[index], b[index]);
      if (order !== 0) return order;
    }
    // With equal members up to here the shorter list comes first: [1, 2] against [1, 2, 0] gives
    // -1.
    return a.length - b.length;
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    // Sorting makes insertion order irrelevant. {a: 1, b: 2} comes before {a: 1, c: 0}, since b
    // against c decides before their values.
    const keysA = Object.keys(a).sort();
    const keysB = Object.keys(b).sort();
    for (let index = 0; index < Math.min(keysA.length, keysB.length); index += 1) {
      const keyA = keysA[index] as string;
      const keyB = keysB[index] as string;
      const order = compareScalars(keyA, keyB) || compareValues(a[keyA], b[keyB]);
      if (order !== 0) return order;
    }
    return keysA.length - keysB.length;
  }
  return 0;
}
