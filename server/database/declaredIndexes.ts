/**
 * The indexes the app's queries use (declaredIndexes.test.ts holds them to the queries the code
 * builds: every query has one, and each one serves a query). A write stores index rows only for the fields named here
 * for its collection, and a query that none of these serves is refused with
 * failed-precondition, naming the declaration to add. A plain listing of a collection (no
 * filter, no order) needs none.
 *
 * `collection` is a collection path in which `*` stands for any one id. `equal` lists the
 * fields the query filters with `==`; `order` the field it orders by, or filters by range, and
 * the direction it orders in.
 */
export interface IndexDeclaration {
  readonly collection: string;
  readonly equal?: readonly string[];
  readonly order?: readonly [field: string, direction: 'asc' | 'desc'];
}

export const declaredIndexes: readonly IndexDeclaration[] = [
  // The home list: the user's plans, newest first.
  { collection: 'users/*/plans', order: ['createdAt', 'desc'] },
  // Drill notifications and sheet-reference renames: the user's condition plans.
  { collection: 'users/*/plans', equal: ['type'] },
  // Every sheet list: the user's sheets of one type.
  { collection: 'users/*/sheets', equal: ['type'] },
  // The templates screen: has this template sheet been saved already?
  { collection: 'users/*/sheets', equal: ['originalId'] },
  // The templates screen: every template, newest first.
  { collection: 'templates', order: ['createdAt', 'desc'] },
  // The groups screen: the invitations waiting for the user.
  { collection: 'groupInvites', equal: ['invitedTo', 'status'] },
  // Deleting a group clears its invitations.
  { collection: 'groupInvites', equal: ['groupId'] },
  // Deleting a group clears the records kept for it in the top-level collection.
  { collection: 'groupSheets', equal: ['groupId'] },
  // Sheet-reference renames in a group's plans.
  { collection: 'groups/*/plans', equal: ['type'] },
  // Finding a user to invite by name (a server function; app users cannot list users).
  { collection: 'users', equal: ['profile.username'] },
  { collection: 'users', equal: ['profile.displayName'] },
];
