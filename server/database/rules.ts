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

/** The caller's own entries in a group's `members` list (normally one). */
function entriesOf(group: DocumentData | null, uid: string): DocumentData[] {
  const members = group ? getOwn(group, 'members') : undefined;
  if (!Array.isArray(members)) return [];
  return members.filter(
    (entry: unknown): entry is DocumentData => isPlainMap(entry) && getOwn(entry, 'userId') === uid,
  );
}

function isMemberOf(group: DocumentData | null, uid: string): boolean {
  return entriesOf(group, uid).length > 0;
}

function isAdminOf(group: DocumentData | null, uid: string): boolean {
  return entriesOf(group, uid).some((entry) => getOwn(entry, 'role') === 'admin');
}

async function groupOf(
  context: RuleContext,
  groupId: string | undefined,
): Promise<DocumentData | null> {
  return groupId ? context.lookup(`groups/${groupId}`) : null;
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

function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => !valuesEqual(getOwn(before, key), getOwn(after, key)));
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
      return ownUserTree(segments, uid);
    case 'groups': {
      if (segments.length > 2) {
        // Any member shares, refreshes and removes the group's copies of sheets and plans.
        return isMemberOf(await groupOf(context, id), uid);
      }
      if (before === null) {
        // A new group is founded by its creator, who is its one member and its admin.
        const members = after ? getOwn(after, 'members') : undefined;
        return (
          after !== null &&
          text(after, 'createdBy') === uid &&
          Array.isArray(members) &&
          members.length === 1 &&
          isAdminOf(after, uid)
        );
      }
      // Changing or deleting the group document itself is the admin's; the founder stays recorded.
      if (!isAdminOf(before, uid)) return false;
      return after === null || valuesEqual(getOwn(before, 'createdBy'), getOwn(after, 'createdBy'));
    }
    case 'groupInvites': {
      if (segments.length !== 2) return false;
      if (before === null) {
        // A member invites on behalf of the group, under their own name, as a pending invitation.
        return (
          after !== null &&
          text(after, 'invitedBy') === uid &&
          text(after, 'status') === 'pending' &&
          isMemberOf(await groupOf(context, text(after, 'groupId')), uid)
        );
      }
      if (after === null) {
        // Deleting the group clears its invitations; only its admin does that.
        return isAdminOf(await groupOf(context, text(before, 'groupId')), uid);
      }
      // The invitee answers: only the status (and its time) change, to an answer.
      return (
        text(before, 'invitedTo') === uid &&
        changedKeys(before, after).every((key) => inviteAnswerFields.has(key)) &&
        ['accepted', 'rejected'].includes(text(after, 'status') ?? '')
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
