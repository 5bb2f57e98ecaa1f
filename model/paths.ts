import { DatabaseError } from './DatabaseError';

/** Longest path segment (a collection or document id) in UTF-8 bytes. */
export const MAX_SEGMENT_BYTES = 1500;

const encoder = new TextEncoder();

/** Why a path segment is refused, or null when it is acceptable. */
export function segmentProblem(segment: unknown): string | null {
  if (typeof segment !== 'string') return 'a path segment must be text';
  if (segment === '') return 'a path segment must not be empty';
  if (segment === '.' || segment === '..') return `"${segment}" is not a valid path segment`;
  if (segment.includes('/')) return 'a path segment must not contain "/"';
  // Storage keeps text as UTF-8, where a lone surrogate becomes U+FFFD: two different ids would
  // name one stored document.
  // The first test, without the unicode flag, is the fast one that nearly every id passes.
  if (/[\uD800-\uDFFF]/.test(segment) && /\p{Cs}/u.test(segment)) {
    return 'a path segment must be well-formed text';
  }
  // A code unit is at most 3 bytes of UTF-8: short segments need no counting.
  if (
    segment.length * 3 > MAX_SEGMENT_BYTES &&
    encoder.encode(segment).length > MAX_SEGMENT_BYTES
  ) {
    return `a path segment must be at most ${MAX_SEGMENT_BYTES} bytes`;
  }
  return null;
}

/** Whether a value is one path segment: an id read from a document or a caller points nowhere else. */
export function isDocumentId(value: unknown): value is string {
  return segmentProblem(value) === null;
}

/** Checks every segment; refuses with invalid-argument before anything is sent or stored. */
export function checkSegments(segments: readonly unknown[]): string[] {
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem) throw new DatabaseError('invalid-argument', `Invalid path: ${problem}`);
  }
  return segments as string[];
}

/** Splits and checks a full path; documents have an even number of segments, collections odd. */
export function parsePath(path: unknown, kind: 'document' | 'collection'): string[] {
  if (typeof path !== 'string')
    throw new DatabaseError('invalid-argument', 'Invalid path: not text');
  const segments = checkSegments(path.split('/'));
  const even = segments.length % 2 === 0;
  if (kind === 'document' ? !even : even) {
    throw new DatabaseError(
      'invalid-argument',
      `Invalid ${kind} path "${path}": a ${kind} path has an ${kind === 'document' ? 'even' : 'odd'} number of segments`,
    );
  }
  return segments;
}

/** Checks a field path given as its keys: at least one, each non-empty. */
export function checkFieldPath(keys: readonly string[], shown: string): void {
  if (keys.length === 0 || keys.some((key) => key === '')) {
    throw new DatabaseError('invalid-argument', `Invalid field path "${shown}"`);
  }
}
