import { DatabaseError } from '../../model/DatabaseError';
import { isGroupAdmin, isGroupMember } from '../../model/groupRoles';
import { isDocumentId } from '../../model/paths';
import { arrayRemove, arrayUnion, serverTimestamp } from '../../model/FieldValue';
import { Timestamp } from '../../model/Timestamp';
import { MAX_USER_NAME_LENGTH } from '../../model/userNames';
import { isPlainMap, valuesEqual, type DocumentData } from '../../model/values';
import type { Caller } from '../auth';
import { updateWrite, type EngineDocument, type Write } from '../database/engine';
import type { ServerFunction, ServerFunctionInput } from './registry';

// The group steps that read or write documents of users other than the caller. Each checks the
// caller's right against the stored group, writes in one commit with the server's rights, and
// answers no more than the screen needs.

const UNKNOWN_USER = 'Unknown User';
/** Open join requests a group holds at most: strangers cannot fill its document. */
export const MAX_PENDING_JOIN_REQUESTS = 50;
/** A commit fails with `aborted` when a document it read changed meanwhile; it is run again. */
const COMMIT_ATTEMPTS = 5;

function refuse(
  code: 'not-found' | 'permission-denied' | 'failed-precondition' | 'resource-exhausted',
  message: string,
) {
  return new DatabaseError(code, message);
}

function argumentsOf(args: unknown): DocumentData {
  if (!isPlainMap(args)) throw new DatabaseError('invalid-argument', 'Arguments must be a map');
  return args;
}

function idArgument(args: DocumentData, key: string): string {
  const value = args[key];
  if (!isDocumentId(value)) {
    throw new DatabaseError('invalid-argument', `${key} must be a document id`);
  }
  return value;
}

function textArgument(args: DocumentData, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new DatabaseError('invalid-argument', `${key} must be text`);
  return value;
}

type MemberEntry = DocumentData & { userId?: unknown; role?: unknown };

function membersOf(group: DocumentData): MemberEntry[] {
  return Array.isArray(group.members) ? group.members.filter(isPlainMap) : [];
}

async function runCommit(
  input: ServerFunctionInput,
  build: () => Promise<Write[]>,
  options: { unbounded?: boolean } = {},
) {
  for (let attempt = 1; ; attempt += 1) {
    const writes = await build();
    try {
      if (options.unbounded) await input.engine.commitAll(writes);
      else await input.engine.commit(writes);
      return;
    } catch (error) {
      if (!(error instanceof DatabaseError) || error.code !== 'aborted') throw error;
      if (attempt >= COMMIT_ATTEMPTS) throw error;
    }
  }
}

async function readGroup(input: ServerFunctionInput, groupId: string): Promise<EngineDocument> {
  const group = await input.engine.get(`groups/${groupId}`);
  if (!group) throw refuse('not-found', 'Group not found');
  return group;
}

/**
 * The group, for one of its members; a group the caller is not in is answered exactly as a
 * missing one, since whether it exists is not the caller's to learn.
 */
async function readOwnGroup(input: ServerFunctionInput, groupId: string): Promise<EngineDocument> {
  const group = await input.engine.get(`groups/${groupId}`);
  if (!group || !isGroupMember(group.data, input.caller.uid)) {
    throw refuse('not-found', 'Group not found');
  }
  return group;
}

async function displayNameOf(input: ServerFunctionInput, caller: Caller): Promise<string> {
  const account = await input.accounts.byUid(caller.uid);
  // Accounts named before names were bounded are cut to the bound where a group copies them.
  return account?.displayName?.slice(0, MAX_USER_NAME_LENGTH) || UNKNOWN_USER;
}

/**
 * The write of a user's group links. A user without a document (one never made, or removed)
 * gets one holding just the group arrays, as signing in makes it, with the links in place.
 */
async function userLinksWrite(
  input: ServerFunctionInput,
  userId: string,
  fields: DocumentData,
  whenMissing: { groups?: string[]; groupRequests?: DocumentData[] },
): Promise<Write> {
  const path = `users/${userId}`;
  if (await input.engine.get(path)) return updateWrite(path, fields);
  return {
    kind: 'set',
    path,
    data: { groups: [], groupInvites: [], groupRequests: [], ...whenMissing },
    precondition: { exists: false },
  };
}

/** Look-ups of other users serve verified callers, a limited number a minute each. */
async function countLookup(input: ServerFunctionInput): Promise<void> {
  if (!input.caller.emailVerified) {
    throw refuse('permission-denied', 'Verify your email address before looking up other users');
  }
  await input.accounts.countLookup(input.caller.uid);
}

function joinRequestsOf(group: DocumentData): unknown[] {
  return Array.isArray(group.joinRequests) ? group.joinRequests : [];
}

function memberEntry(userId: string, displayName: string): DocumentData {
  return { userId, displayName, role: 'member', joinedAt: Timestamp.now() };
}

/** Writes that hold only while the documents read are unchanged. */
function unchanged(document: EngineDocument): { version: number } {
  return { version: document.version };
}

/** The member list with the user added, unless the user already has an entry. */
function withMember(group: DocumentData, entry: DocumentData): DocumentData[] {
  const members = Array.isArray(group.members) ? group.members : [];
  return members.some((member: unknown) => isPlainMap(member) && member.userId === entry.userId)
    ? members
    : [...members, entry];
}

const findUserByEmail: ServerFunction = async (input) => {
  const email = textArgument(argumentsOf(input.args), 'email').trim().toLowerCase();
  await countLookup(input);
  if (email === '') return { userId: null };
  const account = await input.accounts.byEmail(email);
  // An unverified address may belong to someone who merely typed it.
  return { userId: account && account.emailVerified ? account.uid : null };
};

const findUserByDisplayName: ServerFunction = async (input) => {
  const name = textArgument(argumentsOf(input.args), 'name');
  await countLookup(input);
  const matches = [];
  for (const field of ['username', 'displayName']) {
    matches.push(
      ...(await input.engine.query({
        collection: 'users',
        where: [{ field: ['profile', field], value: name }],
        limit: 1,
      })),
    );
  }
  // The first user in document-id order that has either name.
  const ids = matches.map((user) => user.id).sort();
  return { userId: ids[0] ?? null };
};

const acceptGroupInvite: ServerFunction = async (input) => {
  const inviteId = idArgument(argumentsOf(input.args), 'inviteId');
  const uid = input.caller.uid;
  const displayName = await displayNameOf(input, input.caller);
  await runCommit(input, async () => {
    const invite = await input.engine.get(`groupInvites/${inviteId}`);
    if (!invite) throw refuse('not-found', 'Invite not found');
    if (invite.data.invitedTo !== uid) {
      throw refuse('permission-denied', 'Not authorized to respond to this invite');
    }
    if (invite.data.status !== 'pending') {
      throw refuse('failed-precondition', 'This invite has already been answered');
    }
    const groupId = invite.data.groupId;
    if (!isDocumentId(groupId)) {
      throw refuse('not-found', 'Group not found');
    }
    const group = await readGroup(input, groupId);
    return [
      {
        ...updateWrite(group.path, {
          members: withMember(group.data, memberEntry(uid, displayName)),
        }),
        precondition: unchanged(group),
      },
      await userLinksWrite(input, uid, { groups: arrayUnion(groupId) }, { groups: [groupId] }),
      {
        ...updateWrite(invite.path, { status: 'accepted', updatedAt: serverTimestamp() }),
        precondition: unchanged(invite),
      },
    ];
  });
  return null;
};

const requestToJoinGroup: ServerFunction = async (input) => {
  const groupId = idArgument(argumentsOf(input.args), 'groupId');
  const uid = input.caller.uid;
  const displayName = await displayNameOf(input, input.caller);
  await runCommit(input, async () => {
    const group = await readGroup(input, groupId);
    if (isGroupMember(group.data, uid)) {
      throw refuse('failed-precondition', 'You are already a member of this group');
    }
    const requests = joinRequestsOf(group.data);
    // Asking again keeps the request already waiting: one per user. Its copy goes back into
    // the requester's document, in case they cleared it there, so that it can still be answered.
    const waiting = requests.find((request) => isPlainMap(request) && request.userId === uid);
    if (waiting) {
      return [
        await userLinksWrite(
          input,
          uid,
          { groupRequests: arrayUnion(waiting) },
          { groupRequests: [waiting as DocumentData] },
        ),
      ];
    }
    if (requests.length >= MAX_PENDING_JOIN_REQUESTS) {
      throw refuse(
        'resource-exhausted',
        `This group already has ${MAX_PENDING_JOIN_REQUESTS} pending join requests; try again once the admin has answered some`,
      );
    }
    const request = {
      groupId,
      userId: uid,
      userDisplayName: displayName,
      status: 'pending',
      createdAt: Timestamp.now(),
    };
    return [
      {
        ...updateWrite(group.path, { joinRequests: [...requests, request] }),
        precondition: unchanged(group),
      },
      await userLinksWrite(
        input,
        uid,
        { groupRequests: arrayUnion(request) },
        { groupRequests: [request] },
      ),
    ];
  });
  return null;
};

const respondToJoinRequest: ServerFunction = async (input) => {
  const args = argumentsOf(input.args);
  const groupId = idArgument(args, 'groupId');
  const userId = idArgument(args, 'userId');
  const accept = args.accept === true;
  await runCommit(input, async () => {
    const group = await readOwnGroup(input, groupId);
    if (!isGroupAdmin(group.data, input.caller.uid)) {
      throw refuse('permission-denied', 'Only admins can respond to join requests');
    }
    const requests = joinRequestsOf(group.data);
    const answered = requests.filter(
      (request: unknown): request is DocumentData =>
        isPlainMap(request) && request.userId === userId,
    );
    // A request is the requester's only when their own document holds it too: both copies
    // are written by requestToJoinGroup alone, so an entry found only in the group was never
    // asked for, and nobody is made a member by it. Refusing such an entry only clears it.
    const requester = await input.engine.get(`users/${userId}`);
    const ownCopies: unknown[] = Array.isArray(requester?.data.groupRequests)
      ? requester.data.groupRequests
      : [];
    const asked = answered.find((request) => ownCopies.some((copy) => valuesEqual(copy, request)));
    if (answered.length === 0 || (accept && !asked)) {
      throw refuse('not-found', 'Request not found');
    }
    const groupFields: DocumentData = {
      joinRequests: requests.filter(
        (request: unknown) => !answered.includes(request as DocumentData),
      ),
    };
    const userFields: DocumentData = { groupRequests: arrayRemove(...answered) };
    if (accept && asked) {
      const name = typeof asked.userDisplayName === 'string' ? asked.userDisplayName : '';
      groupFields.members = withMember(group.data, memberEntry(userId, name || UNKNOWN_USER));
      groupFields.updatedAt = serverTimestamp();
      userFields.groups = arrayUnion(groupId);
    }
    const writes: Write[] = [
      { ...updateWrite(group.path, groupFields), precondition: unchanged(group) },
    ];
    if (requester) {
      writes.push({
        ...updateWrite(requester.path, userFields),
        precondition: unchanged(requester),
      });
    }
    return writes;
  });
  return null;
};

const removeGroupMember: ServerFunction = async (input) => {
  const args = argumentsOf(input.args);
  const groupId = idArgument(args, 'groupId');
  const userId = idArgument(args, 'userId');
  await runCommit(input, async () => {
    const group = await readOwnGroup(input, groupId);
    if (!isGroupAdmin(group.data, input.caller.uid)) {
      throw refuse('permission-denied', 'Only admins can remove members');
    }
    if (!isGroupMember(group.data, userId)) throw refuse('not-found', 'Member not found');
    if (userId === input.caller.uid) {
      throw refuse('failed-precondition', 'The group admin cannot be removed');
    }
    const members = Array.isArray(group.data.members) ? group.data.members : [];
    const writes: Write[] = [
      {
        ...updateWrite(group.path, {
          members: members.filter(
            (entry: unknown) => !(isPlainMap(entry) && entry.userId === userId),
          ),
          updatedAt: serverTimestamp(),
        }),
        precondition: unchanged(group),
      },
    ];
    if (await input.engine.get(`users/${userId}`)) {
      writes.push(updateWrite(`users/${userId}`, { groups: arrayRemove(groupId) }));
    }
    return writes;
  });
  return null;
};

const deleteGroup: ServerFunction = async (input) => {
  const groupId = idArgument(argumentsOf(input.args), 'groupId');
  await runCommit(
    input,
    async () => {
      const group = await readOwnGroup(input, groupId);
      if (!isGroupAdmin(group.data, input.caller.uid)) {
        throw refuse('permission-denied', 'Only admins can delete group');
      }
      const ofThisGroup = [{ field: ['groupId'], value: groupId }];
      const owned = [
        ...(await input.engine.query({ collection: `${group.path}/sheets` })),
        ...(await input.engine.query({ collection: `${group.path}/plans` })),
        ...(await input.engine.query({ collection: 'groupInvites', where: ofThisGroup })),
        ...(await input.engine.query({ collection: 'groupSheets', where: ofThisGroup })),
      ];
      const writes: Write[] = owned.map((document) => ({ kind: 'delete', path: document.path }));
      const memberIds = new Set(
        membersOf(group.data)
          .map((entry) => entry.userId)
          .filter(isDocumentId),
      );
      for (const memberId of memberIds) {
        if (await input.engine.get(`users/${memberId}`)) {
          writes.push(updateWrite(`users/${memberId}`, { groups: arrayRemove(groupId) }));
        }
      }
      writes.push({ kind: 'delete', path: group.path, precondition: unchanged(group) });
      return writes;
    },
    // However many copies a group holds, they go with it at once: a group removed in parts
    // would leave copies under an id that looks free.
    { unbounded: true },
  );
  return null;
};

const getGroupMemberPoints: ServerFunction = async (input) => {
  const groupId = idArgument(argumentsOf(input.args), 'groupId');
  const group = await readOwnGroup(input, groupId);
  const answer: { userId: string; points: number }[] = [];
  const seen = new Set<string>();
  for (const entry of membersOf(group.data)) {
    const userId = entry.userId;
    if (!isDocumentId(userId) || seen.has(userId)) continue;
    seen.add(userId);
    const user = await input.engine.get(`users/${userId}`);
    if (!user) continue;
    const points = user.data.points;
    answer.push({ userId, points: typeof points === 'number' ? points : 0 });
  }
  return answer;
};

/** Every group function by the name the app calls it. */
export const groupFunctions: Readonly<Record<string, ServerFunction>> = {
  findUserByEmail,
  findUserByDisplayName,
  acceptGroupInvite,
  requestToJoinGroup,
  respondToJoinRequest,
  removeGroupMember,
  deleteGroup,
  getGroupMemberPoints,
};
