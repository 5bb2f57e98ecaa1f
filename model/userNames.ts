/**
 * How long a display name or username the server keeps may be. Names are copied into groups
 * (member entries, join requests), so an unbounded one would let a single account fill a
 * group document to its size limit.
 */
export const MAX_USER_NAME_LENGTH = 100;

/** Why a stored name is refused, naming the limit, or null when it is acceptable. */
export function userNameProblem(label: 'Display name' | 'Username', value: unknown): string | null {
  if (typeof value === 'string' && value.length > MAX_USER_NAME_LENGTH) {
    return `${label} must be at most ${MAX_USER_NAME_LENGTH} characters`;
  }
  return null;
}
