import { DatabaseError } from '../../model/DatabaseError';
import { isGroupAdmin as isAdminOf, isGroupMember as isMemberOf } from '../../model/groupRoles';
import { isDocumentId } from '../../model/paths';
import { userNameProblem } from '../../model/userNames';
import { isPlainMap, valuesEqual, type DocumentData } from '../../model/values';
import type { Caller } from '../auth';
import { getOwn } from './transforms';

/**
 * The access rules: who may read, list and write which documents. The engine asks these before a
 * request touches storage; everything not allowed here is denied.
 */
export interface RuleContext {
  caller: Caller;
  /** Reads a document with the server's rights, for rules that depend on another document. */
  lookup(path: string): Promise<DocumentData | null>;
  /** Whether a collection holds any document matching the filters, read with the server's rights. */
  exists(collection: string, filters?: readonly ListFilter[]): Promise<boolean>;
}

export interface ListFilter {
  field: readonly string[];
  value: unknown;
}

function text(data: DocumentData | null, key: string): string | undefined {
  if (!data) return undefined;
  const value = getOwn(data, key);
  return typeof value === 'string' ? value : undefined;
}

async function groupOf(
  context: RuleContext,
  groupId: string | undefined,
): Promise<DocumentData | null> {
  // Ids come from documents and filters: one that is not a single segment ("g1/sheets/s1")
  // would read some other document as if it were a group.
  return isDocumentId(groupId) ? context.lookup(`groups/${groupId}`) : null;
}

function sameAddress(stored: string | undefined, account: string | null): boolean {
  if (stored === undefined || account === null) return false;
  return stored.trim().toLowerCase() === account.trim().toLowerCase();
}

function ownUserTree(segments: readonly string[], uid: string): boolean {
  return segments[0] === 'users' && segments.length >= 2 && segments[1] === uid;
}

export async function canRead(
  context: RuleContext,
  segments: readonly string[],
  data: DocumentData | null,
): Promise<boolean> {
  const uid = context.caller.uid;
  const [top, id] = segments;
  switch (top) {
    case 'users':
      // A user's document and its sheets and plans are that user's alone.
      return ownUserTree(segments, uid);
    case 'groups': {
      // A group and its shared copies are visible to its members, as its `members` list says.
      const group = segments.length === 2 ? data : await groupOf(context, id);
      return isMemberOf(group, uid);
    }
    case 'groupInvites':
      // The two parties read an invitation; the group's admin reads them to clear the group away.
      return (
        data !== null &&
        (text(data, 'invitedBy') === uid ||
          text(data, 'invitedTo') === uid ||
          isAdminOf(await groupOf(context, text(data, 'groupId')), uid))
      );
    case 'groupSheets':
      return (
        segments.length === 2 && isMemberOf(await groupOf(context, text(data, 'groupId')), uid)
      );
    case 'templates':
    case 'achievements':
      // Shared catalogues, filled by the maintenance command.
      return true;
    default:
      return false;
  }
}

/**
 * Whether a list query may run, decided from its equality filters and the caller alone: a
 * query is allowed only when every document it can return is one the caller may read.
 */
export async function canList(
  context: RuleContext,
  segments: readonly string[],
  filters: readonly ListFilter[],
): Promise<boolean> {
  const uid = context.caller.uid;
  const [top, id] = segments;
  const filtered = (field: string): unknown[] =>
    filters
      .filter((filter) => filter.field.length === 1 && filter.field[0] === field)
      .map((f) => f.value);
  switch (top) {
    case 'users':
      // Listing users would expose everyone's profile; look-ups by address are a server function.
      return ownUserTree(segments, uid);
    case 'groups':
      return segments.length >= 3 && isMemberOf(await groupOf(context, id), uid);
    case 'groupInvites':
      // Only queries that by their filters return nothing but invitations the caller may read.
      if (segments.length !== 1) return false;
      if (filtered('invitedTo').includes(uid) || filtered('invitedBy').includes(uid)) return true;
      for (const value of filtered('groupId')) {
        if (typeof value === 'string' && isAdminOf(await groupOf(context, value), uid)) return true;
      }
      return false;
    case 'templates':
    case 'achievements':
      return true;
    default:
      return false;
  }
}

const inviteAnswerFields = new Set(['status', 'updatedAt']);
// What a new group holds: what founding writes, and nothing a later step owns (join requests
// come only from the server's function, which checks who asks).
const groupFoundingFields = new Set([
  'name',
  'description',
  'createdBy',
  'createdAt',
  'updatedAt',
  'isPrivate',
  'members',
]);
// What the admin may change of a group; its members and join requests change only through the
// server's functions, and its founder stays recorded.
const groupSettingFields = new Set(['name', 'description', 'isPrivate', 'updatedAt']);
const groupCopyCollections = new Set(['sheets', 'plans']);

function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !valuesEqual(getOwn(before, key), getOwn(after, key)));
}

async function canWriteGroup(
  context: RuleContext,
  groupId: string,
  before: DocumentData | null,
  after: DocumentData | null,
): Promise<boolean> {
  const uid = context.caller.uid;
  if (before === null) {
    // A new group is founded by its creator, who is its one member and its admin. An id that
    // still has copies, records or invitations under it (left by an older, partial removal) is
    // refused, so nobody takes over what a former group left behind; the engine checks these
    // again under the commit's locks.
    const members = after ? getOwn(after, 'members') : undefined;
    return (
      after !== null &&
      Object.keys(after).every((key) => groupFoundingFields.has(key)) &&
      text(after, 'createdBy') === uid &&
      Array.isArray(members) &&
      members.length === 1 &&
      isAdminOf(after, uid) &&
      !(await context.exists(`groups/${groupId}/sheets`)) &&
      !(await context.exists(`groups/${groupId}/plans`)) &&
      !(await context.exists('groupSheets', [{ field: ['groupId'], value: groupId }])) &&
      !(await context.exists('groupInvites', [{ field: ['groupId'], value: groupId }]))
    );
  }
  // Removing a group takes its members' links too, which only the server's function writes.
  if (after === null) return false;
  return (
    isAdminOf(before, uid) && changedKeys(before, after).every((key) => groupSettingFields.has(key))
  );
}

async function canWriteGroupCopy(
  context: RuleContext,
  segments: readonly string[],
  before: DocumentData | null,
  after: DocumentData | null,
): Promise<boolean> {
  const uid = context.caller.uid;
  const [, groupId, kind] = segments;
  if (segments.length !== 4 || !groupCopyCollections.has(kind as string)) return false;
  const group = await groupOf(context, groupId);
  if (!isMemberOf(group, uid)) return false;
  // Any member removes any copy, whoever shared it.
  if (after === null) return true;
  // Sharing a sheet again replaces its copy, whoever shared it before (two members' sheets
  // copied from one template carry the same id); the copy always names its latest sharer.
  if (before === null || kind === 'sheets') return text(after, 'createdBy') === uid;
  // Members refresh a shared plan's link names; who added it stays recorded.
  return valuesEqual(getOwn(before, 'createdBy'), getOwn(after, 'createdBy'));
}

function profileName(data: DocumentData | null, key: string): unknown {
  const profile = data ? getOwn(data, 'profile') : undefined;
  return isPlainMap(profile) ? getOwn(profile, key) : undefined;
}

/**
 * The names a user document keeps are copied into groups, so their length is bounded; the
 * refusal names the limit, since the writer is the document's own user. A name stored before
 * the bound existed does not block the document's other writes.
 */
function checkProfileNames(before: DocumentData | null, after: DocumentData | null): void {
  const names = [
    ['Display name', 'displayName'],
    ['Username', 'username'],
  ] as const;
  for (const [label, key] of names) {
    const value = profileName(after, key);
    if (valuesEqual(value, profileName(before, key))) continue;
    const problem = userNameProblem(label, value);
    if (problem) throw new DatabaseError('invalid-argument', problem);
  }
}

export async function canWrite(
  context: RuleContext,
  segments: readonly string[],
  before: DocumentData | null,
  after: DocumentData | null,
): Promise<boolean> {
  const uid = context.caller.uid;
  const [top, id] = segments;
  switch (top) {
    case 'users':
      // Registration writes the user's own document before the address is verified.
      if (!ownUserTree(segments, uid)) return false;
      if (segments.length === 2) checkProfileNames(before, after);
      return true;
    case 'groups':
      return segments.length === 2
        ? canWriteGroup(context, id as string, before, after)
        : canWriteGroupCopy(context, segments, before, after);
    case 'groupInvites': {
      if (segments.length !== 2) return false;
      if (before === null) {
        // The admin invites on behalf of the group, under their own name, as a pending invitation.
        return (
          after !== null &&
          text(after, 'invitedBy') === uid &&
          typeof text(after, 'invitedTo') === 'string' &&
          text(after, 'status') === 'pending' &&
          isAdminOf(await groupOf(context, text(after, 'groupId')), uid)
        );
      }
      if (after === null) {
        // Clearing a group's invitations away is its admin's.
        return isAdminOf(await groupOf(context, text(before, 'groupId')), uid);
      }
      // The invitee declines a pending invitation: only the status (and its time) change.
      // Accepting also writes the member list, which only the server's function does.
      return (
        text(before, 'invitedTo') === uid &&
        text(before, 'status') === 'pending' &&
        changedKeys(before, after).every((key) => inviteAnswerFields.has(key)) &&
        text(after, 'status') === 'rejected'
      );
    }
    case 'groupSheets': {
      if (segments.length !== 2 || after === null) return false;
      // Records kept for a group by its members, under their own id, for that group only.
      if (before === null) {
        return (
          text(after, 'createdBy') === uid &&
          isMemberOf(await groupOf(context, text(after, 'groupId')), uid)
        );
      }
      return (
        isMemberOf(await groupOf(context, text(before, 'groupId')), uid) &&
        valuesEqual(getOwn(before, 'groupId'), getOwn(after, 'groupId')) &&
        valuesEqual(getOwn(before, 'createdBy'), getOwn(after, 'createdBy'))
      );
    }
    case 'feedback':
      // Messages to the makers: added once, under the sender's own id and address.
      return (
        segments.length === 2 &&
        before === null &&
        after !== null &&
        text(after, 'userId') === uid &&
        sameAddress(text(after, 'email'), context.caller.email)
      );
    case 'marketingSignUp':
      // A consent record: added once, for the sender's own address.
      return (
        segments.length === 2 &&
        before === null &&
        after !== null &&
        sameAddress(text(after, 'email'), context.caller.email)
      );
    default:
      // Templates and achievements are written only with the server's own rights.
      return false;
  }
}
