import { DatabaseError } from '../../model/DatabaseError';
import { arrayRemove, arrayUnion, serverTimestamp } from '../../model/FieldValue';
import { Timestamp } from '../../model/Timestamp';
import { isPlainMap, type DocumentData } from '../../model/values';
import type { Caller } from '../auth';
import { updateWrite, type EngineDocument, type Write } from '../database/engine';
import type { ServerFunction, ServerFunctionInput } from './registry';

// The group steps that read or write documents of users other than the caller. Each checks the
// caller's right against the stored group, writes in one commit with the server's rights, and
// answers no more than the screen needs.

const UNKNOWN_USER = 'Unknown User';
/** A commit fails with `aborted` when a document it read changed meanwhile; it is run again. */
const COMMIT_ATTEMPTS = 5;

function refuse(code: 'not-found' | 'permission-denied' | 'failed-precondition', message: string) {
  return new DatabaseError(code, message);
}

function argumentsOf(args: unknown): DocumentData {
  if (!isPlainMap(args)) throw new DatabaseError('invalid-argument', 'Arguments must be a map');
  return args;
}

/** One path segment, so that an id read from a caller or a document points nowhere else. */
function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value !== '.' &&
    value !== '..' &&
    !value.includes('/')
  );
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

function isMember(group: DocumentData, uid: string): boolean {
  return membersOf(group).some((entry) => entry.userId === uid);
}

function isAdmin(group: DocumentData, uid: string): boolean {
  return membersOf(group).some((entry) => entry.userId === uid && entry.role === 'admin');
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

async function displayNameOf(input: ServerFunctionInput, caller: Caller): Promise<string> {
  const account = await input.accounts.byUid(caller.uid);
  return account?.displayName || UNKNOWN_USER;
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
  if (email === '') return { userId: null };
  const account = await input.accounts.byEmail(email);
  // An unverified address may belong to someone who merely typed it.
  return { userId: account && account.emailVerified ? account.uid : null };
};

const findUserByDisplayName: ServerFunction = async (input) => {
  const name = textArgument(argumentsOf(input.args), 'name');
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
      updateWrite(`users/${uid}`, { groups: arrayUnion(groupId) }),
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
  await readGroup(input, groupId);
  const request = {
    groupId,
    userId: uid,
    userDisplayName: await displayNameOf(input, input.caller),
    status: 'pending',
    createdAt: Timestamp.now(),
  };
  await input.engine.commit([
    updateWrite(`groups/${groupId}`, { joinRequests: arrayUnion(request) }),
    updateWrite(`users/${uid}`, { groupRequests: arrayUnion(request) }),
  ]);
  return null;
};

const respondToJoinRequest: ServerFunction = async (input) => {
  const args = argumentsOf(input.args);
  const groupId = idArgument(args, 'groupId');
  const userId = idArgument(args, 'userId');
  const accept = args.accept === true;
  await runCommit(input, async () => {
    const group = await readGroup(input, groupId);
    if (!isAdmin(group.data, input.caller.uid)) {
      throw refuse('permission-denied', 'Only admins can respond to join requests');
    }
    const requests = Array.isArray(group.data.joinRequests) ? group.data.joinRequests : [];
    const answered = requests.filter(
      (request: unknown) => isPlainMap(request) && request.userId === userId,
    );
    const first = answered[0] as DocumentData | undefined;
    if (!first) throw refuse('not-found', 'Request not found');
    const remaining = requests.filter((request: unknown) => !answered.includes(request));
    const groupFields: DocumentData = { joinRequests: remaining };
    const userFields: DocumentData = { groupRequests: arrayRemove(...answered) };
    if (accept) {
      const name = typeof first.userDisplayName === 'string' ? first.userDisplayName : '';
      groupFields.members = withMember(group.data, memberEntry(userId, name || UNKNOWN_USER));
      groupFields.updatedAt = serverTimestamp();
      userFields.groups = arrayUnion(groupId);
    }
    const writes: Write[] = [
      { ...updateWrite(group.path, groupFields), precondition: unchanged(group) },
    ];
    // A requester whose document is gone holds no copy of the request to remove.
    if (accept || (await input.engine.get(`users/${userId}`))) {
      writes.push(updateWrite(`users/${userId}`, userFields));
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
    const group = await readGroup(input, groupId);
    if (!isAdmin(group.data, input.caller.uid)) {
      throw refuse('permission-denied', 'Only admins can remove members');
    }
    if (!isMember(group.data, userId)) throw refuse('not-found', 'Member not found');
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
      const group = await readGroup(input, groupId);
      if (!isAdmin(group.data, input.caller.uid)) {
        throw refuse('permission-denied', 'Only admins can delete group');
      }
      const owned = [
        ...(await input.engine.query({ collection: `${group.path}/sheets` })),
        ...(await input.engine.query({ collection: `${group.path}/plans` })),
        ...(await input.engine.query({
          collection: 'groupInvites',
          where: [{ field: ['groupId'], value: groupId }],
        })),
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
  const group = await input.engine.get(`groups/${groupId}`);
  // Whether a group the caller does not belong to exists is not the caller's to learn.
  if (!group || !isMember(group.data, input.caller.uid)) {
    throw refuse('not-found', 'Group not found');
  }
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
