/**
 * Who a user is in a group, read from the group document's `members` list: one definition for
 * the app's checks, the access rules and the server's functions. Only own properties count, so a
 * stored map can never lend an entry a `userId` or `role` through its prototype.
 */

/** The role the founder's entry carries; every later entry is a plain member. */
export const GROUP_ADMIN_ROLE = 'admin';

function own(value: unknown, key: string): unknown {
  return typeof value === 'object' &&
    value !== null &&
    Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The group's member entries whose `userId` is the user's (normally one). */
export function memberEntriesOf(group: unknown, uid: string): Record<string, unknown>[] {
  const members = own(group, 'members');
  if (!Array.isArray(members)) return [];
  return members.filter(
    (entry: unknown): entry is Record<string, unknown> =>
      typeof entry === 'object' &&
      entry !== null &&
      !Array.isArray(entry) &&
      own(entry, 'userId') === uid,
  );
}

/** Whether the group's `members` hold an entry of the user. */
export function isGroupMember(group: unknown, uid: string): boolean {
  return memberEntriesOf(group, uid).length > 0;
}

/** Whether the group's `members` hold an entry of the user with the admin role. */
export function isGroupAdmin(group: unknown, uid: string): boolean {
  return memberEntriesOf(group, uid).some((entry) => own(entry, 'role') === GROUP_ADMIN_ROLE);
}
