/*
 * Sends requests that the acting user has no right to make straight to the database and the server
 * functions, and checks that they are refused. One setup is built once and shared by the whole
 * table: a group with its admin, a member, an outsider and one copied sheet. Each row gives an
 * action, an actor, the expected error code and the attempt itself. The test compares a snapshot
 * taken before the attempt with one taken after it, and since refused attempts change nothing,
 * rows do not disturb each other.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  DatabaseError,
  addDoc,
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
} from '../../../platform/database';
import { httpsCallable } from '../../../platform/functions';
import {
  actAs,
  createPeople,
  storedCollection,
  storedData,
} from '../../../test/harness/groupPeople';
import { withTestServer } from '../../../test/harness/server';
import { serverDatabase } from '../../../test/harness/serverRights';
import type { TestUser } from '../../../test/harness/users';
import { db, functions } from '../../handles';
import { GroupService } from './GroupService';

withTestServer();

let people: Record<'alice' | 'bob' | 'carol', TestUser>;
let groupId: string;
/**
 * Stays unanswered during the setup, so rows can try to answer it in carol's place.
 */
let inviteToCarol: string;

/**
 * Calls a server function as the acting user without going through GroupService, so the refusal
 * comes from the server and not from a check in the client code.
 */
const call = (name: string, args: Record<string, unknown>) => httpsCallable(functions, name)(args);

// alice is the admin, bob a member, carol an outsider with a pending invitation.
beforeAll(async () => {
  // The order matters: alice must be acting to create the group and invite, and bob must accept
  // his own invitation before he can copy a sheet in as a member.
  people = await createPeople(['alice', 'bob', 'carol']);
  const { alice, bob, carol } = people;
  await actAs(alice);
  groupId = await GroupService.createGroup('Family', '');
  const toBob = await GroupService.createGroupInvite(groupId, bob.uid);
  inviteToCarol = await GroupService.createGroupInvite(groupId, carol.uid);
  await actAs(bob);
  await GroupService.respondToGroupInvite(bob.uid, toBob, true);
  await serverDatabase().commit([
    { kind: 'set', path: `users/${bob.uid}/sheets/s1`, data: { name: 'PACE', type: 'notes' } },
  ]);
  // The group's copy keeps the source id s1, which is the sheet the delete row aims at.
  await GroupService.copySheetToGroup('s1', groupId, 'PACE');
});

/**
 * Collects the documents the rows aim at: the group, its sheets, the invitations and the three
 * users. A new row that targets another path, such as the group's plans, needs that path added
 * here, or a write there would go unnoticed.
 */
async function everything(): Promise<unknown> {
  const { alice, bob, carol } = people;
  return {
    group: await storedData(`groups/${groupId}`),
    sheets: await storedCollection(`groups/${groupId}/sheets`),
    invites: await storedCollection('groupInvites'),
    users: [
      await storedData(`users/${alice.uid}`),
      await storedData(`users/${bob.uid}`),
      await storedData(`users/${carol.uid}`),
    ],
  };
}

/**
 * The uids come in as an argument when the test runs, because the table is built while the file
 * loads, before beforeAll has assigned people. For the same reason rows may read groupId,
 * inviteToCarol and people only inside their functions.
 */
type Attempt = (ids: { alice: string; bob: string; carol: string }) => Promise<unknown>;

describe('what another signed-in user cannot do', () => {
  // The code is part of each expectation. Direct database requests are refused with
  // permission-denied, while functions asked by an outsider about the group answer not-found.
  // Removing the admin as the admin gives failed-precondition, since the caller has the role but
  // the target may not be removed. An id containing slashes is rejected as invalid-argument.
  it.each<[string, 'alice' | 'bob' | 'carol', string, Attempt]>([
    [
      "read another group's record",
      'carol',
      'permission-denied',
      () => getDoc(doc(db, 'groups', groupId)),
    ],
    [
      "list another group's sheets",
      'carol',
      'permission-denied',
      () => getDocs(collection(db, 'groups', groupId, 'sheets')),
    ],
    [
      "write into another group's sheets",
      'carol',
      'permission-denied',
      ({ carol }) =>
        setDoc(doc(db, 'groups', groupId, 'sheets', 'x'), { title: 'x', createdBy: carol }),
    ],
    [
      "delete another group's sheet",
      'carol',
      'permission-denied',
      () => deleteDoc(doc(db, 'groups', groupId, 'sheets', 's1')),
    ],
    [
      'add oneself to members',
      'carol',
      'permission-denied',
      ({ carol }) =>
        updateDoc(doc(db, 'groups', groupId), {
          members: arrayUnion({ userId: carol, role: 'member', displayName: 'c' }),
        }),
    ],
    [
      'make oneself an admin as a member',
      'bob',
      'permission-denied',
      ({ bob }) =>
        updateDoc(doc(db, 'groups', groupId), {
          members: arrayUnion({ userId: bob, role: 'admin', displayName: 'b' }),
        }),
    ],
    [
      "accept someone else's invitation",
      'bob',
      'permission-denied',
      () => call('acceptGroupInvite', { inviteId: inviteToCarol }),
    ],
    [
      "answer someone else's invitation directly",
      'bob',
      'permission-denied',
      () => updateDoc(doc(db, 'groupInvites', inviteToCarol), { status: 'accepted' }),
    ],
    [
      'invite as a member',
      'bob',
      'permission-denied',
      ({ bob, carol }) =>
        addDoc(collection(db, 'groupInvites'), {
          groupId,
          invitedBy: bob,
          invitedTo: carol,
          status: 'pending',
        }),
    ],
    [
      'remove the admin as a member',
      'bob',
      'permission-denied',
      ({ alice }) => call('removeGroupMember', { groupId, userId: alice }),
    ],
    [
      'remove the admin as the admin',
      'alice',
      'failed-precondition',
      ({ alice }) => call('removeGroupMember', { groupId, userId: alice }),
    ],
    [
      'delete the group as a member',
      'bob',
      'permission-denied',
      () => call('deleteGroup', { groupId }),
    ],
    [
      "change the group's creator",
      'alice',
      'permission-denied',
      ({ bob }) => updateDoc(doc(db, 'groups', groupId), { createdBy: bob }),
    ],
    [
      "answer a join request of another group's",
      'carol',
      'not-found',
      ({ bob }) => call('respondToJoinRequest', { groupId, userId: bob, accept: true }),
    ],
    [
      "read another user's document to find an address",
      'bob',
      'permission-denied',
      ({ alice }) => getDoc(doc(db, 'users', alice)),
    ],
    [
      'list the users to find an address',
      'bob',
      'permission-denied',
      () =>
        getDocs(query(collection(db, 'users'), where('profile.email', '==', people.alice.email))),
    ],
    [
      "read another group's member points",
      'carol',
      'not-found',
      () => call('getGroupMemberPoints', { groupId }),
    ],
    [
      'reach another path through an id',
      'carol',
      'invalid-argument',
      () => call('acceptGroupInvite', { inviteId: `../groups/${groupId}` }),
    ],
  ])('refuses to %s (%s) and writes nothing', async (_name, actor, code, attempt) => {
    await actAs(people[actor]);
    const before = await everything();
    const ids = { alice: people.alice.uid, bob: people.bob.uid, carol: people.carol.uid };
    // A successful attempt becomes null, which fails the next check; without this mapping, a
    // request that was wrongly allowed would need its own assertion.
    const failure = await attempt(ids).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DatabaseError);
    expect(failure).toMatchObject({ code });
    // Also catches a request that writes something and then fails, which the error code alone
    // would not show.
    expect(await everything()).toEqual(before);
  });
});
