/*
 * Runs GroupService's group, invitation, join request, removal and lookup calls against a test
 * server. Membership is recorded on two sides, as entries in a group's members and as ids in a
 * user's groups, so the tests read both after a change. actAs decides whose rights a service call
 * has, while seeding with server rights creates states the service itself would refuse or not
 * produce. Failing calls are checked for their message, for the logged prefix and often for
 * unchanged documents. Users and the console spy are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../../platform/database';
import {
  actAs,
  createPeople,
  storedCollection,
  storedData,
  groupWithMember,
} from '../../../test/harness/groupPeople';
import { withTestServer } from '../../../test/harness/server';
import { serverDatabase } from '../../../test/harness/serverRights';
import { createUnverifiedUser, signOutUser, type TestUser } from '../../../test/harness/users';
import type { GroupUpdate } from '../types/group';
import { GroupService } from './GroupService';

withTestServer();

/**
 * Assigned before each test, so the it.each tables, which are built while the file loads, refer to
 * people by name or kind instead of by uid.
 */
let alice: TestUser;
let bob: TestUser;
let carol: TestUser;

beforeEach(async () => {
  ({ alice, bob, carol } = await createPeople(['alice', 'bob', 'carol']));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await signOutUser();
});

/**
 * Looks for an exact match of the first argument among all recorded calls, so further log entries
 * from nested calls do not matter.
 */
function loggedWith(prefix: string): boolean {
  return vi.mocked(console.error).mock.calls.some(([first]) => first === prefix);
}

/**
 * Keeps the stored order and any duplicates, so a double entry shows up as a repeated id. It
 * throws when the group does not exist; use storedData to check for absence.
 */
async function memberIds(groupId: string): Promise<string[]> {
  const members = (await storedData(`groups/${groupId}`))?.members as { userId: string }[];
  return members.map((member) => member.userId);
}

describe('creating and reading groups', () => {
  it('stores the group and the creator link together, as typed', async () => {
    await actAs(alice);
    const groupId = await GroupService.createGroup('  Family  ', '');
    const stored = await storedData(`groups/${groupId}`);
    // The blanks around the name are kept and the empty description is stored as an empty string.
    // The creator becomes the first member, as admin.
    expect(stored).toMatchObject({
      name: '  Family  ',
      description: '',
      createdBy: alice.uid,
      isPrivate: true,
      members: [{ userId: alice.uid, displayName: 'alice', role: 'admin' }],
    });
    expect(stored?.createdAt).toBeInstanceOf(Timestamp);
    // The other side of the membership: without this link, getUserGroups would not find the group.
    expect((await storedData(`users/${alice.uid}`))?.groups).toEqual([groupId]);

    const group = await GroupService.getGroup(groupId);
    expect(group).toMatchObject({ id: groupId, name: '  Family  ', isPrivate: true });
    // The stored Timestamp reaches callers as a Date.
    expect(group?.createdAt).toBeInstanceOf(Date);
  });

  // Linking the group to a missing user document fails with not-found. The group must not survive
  // that failure, or it would exist without its creator's link.
  it('leaves no group behind when the creator has no user document', async () => {
    const stranger = await createUnverifiedUser({ displayName: null });
    await actAs(stranger);
    await expect(GroupService.createGroup('Lost', '')).rejects.toMatchObject({
      code: 'not-found',
    });
    const groups = Object.values(await storedCollection('groups'));
    // Filtering by creator keeps groups made by other tests out of the check.
    expect(groups.filter((group) => group.createdBy === stranger.uid)).toEqual([]);
    expect(loggedWith('Error creating group:')).toBe(true);
  });

  it('refuses every signed-in operation without a signed-in user', async () => {
    await signOutUser();
    // The calls are wrapped in functions so that each one starts only when the loop reaches it.
    // The ids name nothing real: the sign-in check has to come before any lookup, or the message
    // would be a different one.
    for (const call of [
      () => GroupService.createGroup('x', ''),
      () => GroupService.updateGroup('g', { isPrivate: false }),
      () => GroupService.deleteGroup('g'),
      () => GroupService.createGroupInvite('g', 'u'),
      () => GroupService.respondToGroupInvite('u', 'i', true),
      () => GroupService.requestToJoinGroup('g'),
      () => GroupService.respondToJoinRequest('g', true, 'u'),
      () => GroupService.removeMemberFromGroup('g', 'u'),
    ]) {
      await expect(call()).rejects.toThrow('User not authenticated');
    }
  });

  // Only an absent flag falls back to private. A stored false must be kept, so the default cannot
  // be chosen by truthiness.
  it.each([
    ['a missing flag', {}, true],
    ['a stored false', { isPrivate: false }, false],
  ])('reads the privacy of %s', async (_name, fields, isPrivate) => {
    await actAs(alice);
    await serverDatabase().commit([
      {
        kind: 'set',
        path: 'groups/legacy',
        data: { name: 'Old', members: [{ userId: alice.uid, role: 'admin' }], ...fields },
      },
    ]);
    expect((await GroupService.getGroup('legacy'))?.isPrivate).toBe(isPrivate);
  });

  // Both cases give the same answer, so a caller cannot tell from null whether the group exists.
  it('answers null for a missing group and for one the caller is not in', async () => {
    const groupId = await groupWithMember(alice, bob);
    await actAs(carol);
    expect(await GroupService.getGroup('missing')).toBeNull();
    expect(await GroupService.getGroup(groupId)).toBeNull();
  });

  it("lists a user's groups in order, with sheet counts, skipping gone and hidden ones", async () => {
    await actAs(alice);
    const first = await GroupService.createGroup('First', '');
    const second = await GroupService.createGroup('Second', '');
    await serverDatabase().commit([
      { kind: 'set', path: `groups/${second}/sheets/s1`, data: { title: 'a' } },
      { kind: 'set', path: `groups/${second}/sheets/s2`, data: { title: 'b' } },
      // A group this user was removed from, and one that is gone, both still linked.
      {
        kind: 'set',
        path: 'groups/left',
        data: { name: 'Left', members: [{ userId: bob.uid, role: 'admin' }] },
      },
      {
        kind: 'update',
        path: `users/${alice.uid}`,
        fields: [[['groups'], ['gone', second, 'left', first]]],
      },
    ]);
    // The user's list reads gone, second, left, first. Dropping the two unreadable ones leaves
    // Second and First, which is the list's order and not the order of creation; Second has the
    // two seeded sheets.
    const groups = await GroupService.getUserGroups(alice.uid);
    expect(groups.map((group) => [group.name, group.sheetCount])).toEqual([
      ['Second', 2],
      ['First', 0],
    ]);
  });

  it.each([
    ['a missing user document', null],
    ['a document without groups', {}],
    ['an empty list', { groups: [] }],
  ])('lists no groups for %s', async (_name, data) => {
    await actAs(alice);
    // A null row stands for no document at all, so it deletes the one createPeople made.
    await serverDatabase().commit([
      data === null
        ? { kind: 'delete', path: `users/${alice.uid}` }
        : { kind: 'set', path: `users/${alice.uid}`, data },
    ]);
    expect(await GroupService.getUserGroups(alice.uid)).toEqual([]);
  });
});

describe('changing and deleting groups', () => {
  it('lets the admin change only the name, description and privacy', async () => {
    const groupId = await groupWithMember(alice, bob);
    await actAs(alice);
    const before = await storedData(`groups/${groupId}`);
    // Held in a variable first because TypeScript checks for excess properties only on fresh
    // object literals. The extra fields therefore compile as a GroupUpdate, and the service has to
    // drop them at run time.
    const sneaky = { isPrivate: false, createdBy: bob.uid, members: [] };
    const updates: GroupUpdate = sneaky;
    await GroupService.updateGroup(groupId, updates);
    const after = await storedData(`groups/${groupId}`);
    expect(after).toMatchObject({ isPrivate: false, createdBy: alice.uid });
    expect(after?.members).toEqual(before?.members);
    // Greater or equal, because two quick writes can fall within the same millisecond.
    expect((after?.updatedAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(
      (before?.updatedAt as Timestamp).toMillis(),
    );
  });

  it('refuses changes by a member', async () => {
    const groupId = await groupWithMember(alice, bob);
    // groupWithMember leaves the new member acting, so this call is made as bob and needs no
    // actAs. Tests that need the admin switch to alice explicitly.
    await expect(GroupService.updateGroup(groupId, { isPrivate: false })).rejects.toThrow(
      'Only admins can update group',
    );
    expect(loggedWith('Error updating group:')).toBe(true);
    await expect(GroupService.updateGroup('missing', { name: 'x' })).rejects.toThrow(
      'Group not found',
    );
  });

  it('deletes the group with its sheets, plans, invitations and every member link', async () => {
    const groupId = await groupWithMember(alice, bob);
    await actAs(alice);
    // A second group shows that only the deleted id leaves alice's list, which must end as exactly
    // this one.
    const other = await GroupService.createGroup('Other', '');
    // Carol never joins, so this covers an invitation still pending when its group is deleted.
    await GroupService.createGroupInvite(groupId, carol.uid);
    await serverDatabase().commit([
      { kind: 'set', path: `groups/${groupId}/sheets/s1`, data: { createdBy: bob.uid } },
      { kind: 'set', path: `groups/${groupId}/plans/p1`, data: { createdBy: bob.uid } },
    ]);
    await GroupService.deleteGroup(groupId);

    expect(await storedData(`groups/${groupId}`)).toBeNull();
    expect(await storedCollection(`groups/${groupId}/sheets`)).toEqual({});
    expect(await storedCollection(`groups/${groupId}/plans`)).toEqual({});
    const invites = Object.values(await storedCollection('groupInvites'));
    expect(invites.filter((invite) => invite.groupId === groupId)).toEqual([]);
    expect((await storedData(`users/${alice.uid}`))?.groups).toEqual([other]);
    expect((await storedData(`users/${bob.uid}`))?.groups).toEqual([]);
  });

  it("deletes a group whose copies outnumber one commit's writes", async () => {
    await actAs(alice);
    const groupId = await GroupService.createGroup('Big', '');
    for (const start of [0, 300]) {
      // Seeds s0 to s299, then s300 to s599. With 600 sheets the deletion cannot fit in a single
      // commit and has to go on until none are left.
      await serverDatabase().commit(
        Array.from({ length: 300 }, (_, index) => ({
          kind: 'set' as const,
          path: `groups/${groupId}/sheets/s${start + index}`,
          data: { createdBy: alice.uid },
        })),
      );
    }
    await GroupService.deleteGroup(groupId);
    expect(await storedCollection(`groups/${groupId}/sheets`)).toEqual({});
    expect(await storedData(`groups/${groupId}`)).toBeNull();
  });

  it('refuses deletion by a member and deletes nothing', async () => {
    const groupId = await groupWithMember(alice, bob);
    await serverDatabase().commit([
      { kind: 'set', path: `groups/${groupId}/sheets/s1`, data: { createdBy: bob.uid } },
    ]);
    await expect(GroupService.deleteGroup(groupId)).rejects.toThrow('Only admins can delete group');
    expect(loggedWith('Error deleting group:')).toBe(true);
    // The role is checked before anything is removed: both the group and its sheet are still there
    // after the refusal.
    expect(await storedData(`groups/${groupId}`)).not.toBeNull();
    expect(Object.keys(await storedCollection(`groups/${groupId}/sheets`))).toHaveLength(1);
  });
});

describe('invitations', () => {
  it('records an invitation from the admin, listed for the invitee while pending', async () => {
    await actAs(alice);
    const groupId = await GroupService.createGroup('Family', 'Our plans');
    const inviteId = await GroupService.createGroupInvite(groupId, carol.uid);
    // The group's name, its description and the inviter's name are copied into the invitation. The
    // invitee is not yet a member and getGroup would answer null, so the invitation has to carry
    // them.
    expect(await storedData(`groupInvites/${inviteId}`)).toMatchObject({
      groupId,
      groupName: 'Family',
      groupDescription: 'Our plans',
      invitedBy: alice.uid,
      invitedByDisplayName: 'alice',
      invitedTo: carol.uid,
      status: 'pending',
    });
    await actAs(carol);
    const invites = await GroupService.getUserGroupInvites(carol.uid);
    expect(invites.map((invite) => invite.id)).toEqual([inviteId]);
    expect(invites[0]?.createdAt).toBeInstanceOf(Date);

    // Any answer, here a refusal, ends the pending status and so takes the invitation off the
    // list.
    await GroupService.respondToGroupInvite(carol.uid, inviteId, false);
    expect(await GroupService.getUserGroupInvites(carol.uid)).toEqual([]);
  });

  it('lets only the admin invite', async () => {
    const groupId = await groupWithMember(alice, bob);
    await expect(GroupService.createGroupInvite(groupId, carol.uid)).rejects.toThrow(
      'Only admins can invite members',
    );
    // An unknown group is reported as such, not as a missing admin role.
    await expect(GroupService.createGroupInvite('missing', carol.uid)).rejects.toThrow(
      'Group not found',
    );
    expect(loggedWith('Error creating group invite:')).toBe(true);
  });

  it('adds the invitee once, links the group and closes the invitation', async () => {
    await actAs(alice);
    const groupId = await GroupService.createGroup('Family', '');
    const first = await GroupService.createGroupInvite(groupId, carol.uid);
    const second = await GroupService.createGroupInvite(groupId, carol.uid);
    await actAs(carol);
    await GroupService.respondToGroupInvite(carol.uid, first, true);
    // Carol is already a member at this point. The second acceptance must still succeed and close
    // its invitation, but add neither another member entry nor another link.
    await GroupService.respondToGroupInvite(carol.uid, second, true);

    expect(await memberIds(groupId)).toEqual([alice.uid, carol.uid]);
    expect((await storedData(`groups/${groupId}`))?.members).toMatchObject([
      { role: 'admin' },
      { userId: carol.uid, displayName: 'carol', role: 'member' },
    ]);
    expect((await storedData(`users/${carol.uid}`))?.groups).toEqual([groupId]);
    expect((await storedData(`groupInvites/${first}`))?.status).toBe('accepted');
    expect((await storedData(`groupInvites/${second}`))?.status).toBe('accepted');
  });

  it('declines by changing only the status and its time', async () => {
    await actAs(alice);
    const groupId = await GroupService.createGroup('Family', '');
    const inviteId = await GroupService.createGroupInvite(groupId, carol.uid);
    const group = await storedData(`groups/${groupId}`);
    const invite = await storedData(`groupInvites/${inviteId}`);
    await actAs(carol);
    await GroupService.respondToGroupInvite(carol.uid, inviteId, false);
    expect(await storedData(`groups/${groupId}`)).toEqual(group);
    // Spreading the earlier invitation makes this an exact comparison: any other field that
    // changed, appeared or vanished would fail it.
    expect(await storedData(`groupInvites/${inviteId}`)).toEqual({
      ...invite,
      status: 'rejected',
      updatedAt: expect.any(Timestamp),
    });
  });

  // The messages depend on what the caller can read. Alice sent the invitation and carol received
  // it, so both can read it and are refused because the uid passed or the role does not fit. Carol
  // cannot read bob's invitation, so it is reported like a missing one.
  it.each([
    ['an invitation answered before', 'answered', 'This invite has already been answered'],
    [
      "the invitee's invitation, by the inviter",
      'inviter',
      'Not authorized to respond to this invite',
    ],
    ['an own invitation under another id', 'wrongId', 'Not authorized to respond to this invite'],
    ["someone else's invitation, which the rules hide", 'stranger', 'Invite not found'],
    ['a missing invitation', 'missing', 'Invite not found'],
    ['an invitation to a group that is gone', 'gone', 'Group not found'],
  ])('refuses %s and writes nothing', async (_name, kind, message) => {
    await actAs(alice);
    const groupId = await GroupService.createGroup('Family', '');
    const toCarol = await GroupService.createGroupInvite(groupId, carol.uid);
    const toBob = await GroupService.createGroupInvite(groupId, bob.uid);
    // Seeded with server rights because createGroupInvite refuses a group that does not exist.
    if (kind === 'gone') {
      await serverDatabase().commit([
        {
          kind: 'set',
          path: 'groupInvites/toGoneGroup',
          data: {
            groupId: 'goneGroup',
            invitedBy: alice.uid,
            invitedTo: carol.uid,
            status: 'pending',
          },
        },
      ]);
    }
    // The first answer is given before the snapshot below, so the comparison covers only the
    // second, refused answer.
    if (kind === 'answered') {
      await actAs(carol);
      await GroupService.respondToGroupInvite(carol.uid, toCarol, false);
    }
    const before = await storedCollection('groupInvites');
    const group = await storedData(`groups/${groupId}`);
    await actAs(carol);
    if (kind === 'inviter') await actAs(alice);
    // Only the function picked by kind is called. A kind without an entry gives undefined, which
    // is not a promise, so the expectation fails instead of passing unnoticed.
    const answer = {
      answered: () => GroupService.respondToGroupInvite(carol.uid, toCarol, true),
      inviter: () => GroupService.respondToGroupInvite(alice.uid, toCarol, true),
      // Carol is acting but passes bob's uid: the id must match the invitation's invitee, even
      // though the signed-in user does.
      wrongId: () => GroupService.respondToGroupInvite(bob.uid, toCarol, true),
      stranger: () => GroupService.respondToGroupInvite(carol.uid, toBob, true),
      missing: () => GroupService.respondToGroupInvite(carol.uid, 'missing', true),
      gone: () => GroupService.respondToGroupInvite(carol.uid, 'toGoneGroup', true),
    }[kind];
    await expect(answer?.()).rejects.toThrow(message);
    expect(loggedWith('Error responding to group invite:')).toBe(true);
    expect(await storedCollection('groupInvites')).toEqual(before);
    expect(await storedData(`groups/${groupId}`)).toEqual(group);
  });
});

describe('join requests', () => {
  it('keeps a request in the group and with the requester until the admin accepts it', async () => {
    await actAs(alice);
    const groupId = await GroupService.createGroup('Family', '');
    await actAs(carol);
    await GroupService.requestToJoinGroup(groupId);
    // The request is kept in the requester's own document as well as in the group, and each answer
    // has to clear both places.
    expect((await storedData(`users/${carol.uid}`))?.groupRequests).toMatchObject([
      { groupId, userId: carol.uid, userDisplayName: 'carol', status: 'pending' },
    ]);
    await actAs(alice);
    expect(await GroupService.getGroupJoinRequests(groupId)).toMatchObject([{ userId: carol.uid }]);

    // Accepting does four things at once: it adds the member, links the group to the user and
    // drops the request from the group and from the user.
    await GroupService.respondToJoinRequest(groupId, true, carol.uid);
    expect(await memberIds(groupId)).toEqual([alice.uid, carol.uid]);
    expect(await GroupService.getGroupJoinRequests(groupId)).toEqual([]);
    const carolDoc = await storedData(`users/${carol.uid}`);
    expect(carolDoc).toMatchObject({ groups: [groupId], groupRequests: [] });
  });

  it('drops a rejected request on both sides without adding the requester', async () => {
    await actAs(alice);
    const groupId = await GroupService.createGroup('Family', '');
    await actAs(carol);
    await GroupService.requestToJoinGroup(groupId);
    await actAs(alice);
    await GroupService.respondToJoinRequest(groupId, false, carol.uid);
    expect(await memberIds(groupId)).toEqual([alice.uid]);
    expect(await GroupService.getGroupJoinRequests(groupId)).toEqual([]);
    // The empty groups list shows that a rejection also leaves no link behind, matching the
    // unchanged member list.
    expect(await storedData(`users/${carol.uid}`)).toMatchObject({
      groups: [],
      groupRequests: [],
    });
  });

  it('refuses answers from a member and for a user who did not ask', async () => {
    const groupId = await groupWithMember(alice, bob);
    // Carol has no request here either, yet the message is about the role: bob's missing admin
    // right is checked before the request is looked up.
    await expect(GroupService.respondToJoinRequest(groupId, true, carol.uid)).rejects.toThrow(
      'Only admins can respond to join requests',
    );
    await actAs(alice);
    // The same call made by the admin gets past the role check and fails on the request itself.
    await expect(GroupService.respondToJoinRequest(groupId, true, carol.uid)).rejects.toThrow(
      'Request not found',
    );
    expect(loggedWith('Error responding to join request:')).toBe(true);
    await actAs(carol);
    await expect(GroupService.requestToJoinGroup('missing')).rejects.toThrow('Group not found');
    // Listing requests for a missing group answers an empty list, unlike asking to join one, which
    // fails.
    expect(await GroupService.getGroupJoinRequests('missing')).toEqual([]);
  });
});

describe('removing members', () => {
  it("removes every entry of the member and the member's link", async () => {
    const groupId = await groupWithMember(alice, bob);
    const stored = await storedData(`groups/${groupId}`);
    // The creator's entry comes first, so index 1 is bob's.
    const bobEntry = (stored?.members as { userId: string }[])[1];
    // An older double acceptance left two entries for bob.
    await serverDatabase().commit([
      {
        kind: 'update',
        path: `groups/${groupId}`,
        fields: [[['members'], [...(stored?.members as unknown[]), { ...bobEntry }]]],
      },
    ]);
    await actAs(alice);
    await GroupService.removeMemberFromGroup(groupId, bob.uid);
    expect(await memberIds(groupId)).toEqual([alice.uid]);
    expect((await storedData(`users/${bob.uid}`))?.groups).toEqual([]);
  });

  // In the last row bob targets the admin, but the message is about his own role, so the caller is
  // checked before the target. The first two rows run as the admin and reach the checks on the
  // target.
  it.each([
    ['the admin', 'alice', 'alice', 'The group admin cannot be removed'],
    ['a user who is not a member', 'alice', 'carol', 'Member not found'],
    ['by a member', 'bob', 'alice', 'Only admins can remove members'],
  ])('refuses to remove %s', async (_name, actor, target, message) => {
    const groupId = await groupWithMember(alice, bob);
    const people: Record<string, TestUser> = { alice, bob, carol };
    // Replaces bob, whom groupWithMember left acting, also in the rows where alice is the caller.
    await actAs(people[actor] as TestUser);
    const before = await storedData(`groups/${groupId}`);
    await expect(
      GroupService.removeMemberFromGroup(groupId, (people[target] as TestUser).uid),
    ).rejects.toThrow(message);
    expect(loggedWith('Error removing member from group:')).toBe(true);
    expect(await storedData(`groups/${groupId}`)).toEqual(before);
  });
});

describe('finding users and their points', () => {
  it('finds a verified account by address, ignoring case and surrounding blanks', async () => {
    const unverified = await createUnverifiedUser({ email: 'late@example.com' });
    await actAs(alice);
    // The address is passed in upper case with blanks around it, and still has to find the
    // account.
    expect(await GroupService.getUserByEmail(`  ${bob.email.toUpperCase()} `)).toBe(bob.uid);
    // An existing but unverified account gets the same answer as an address nobody uses.
    expect(await GroupService.getUserByEmail('late@example.com')).toBeNull();
    expect(await GroupService.getUserByEmail('nobody@example.com')).toBeNull();
    // Confirms that the unverified account really was created, so the null above is not explained
    // by a missing account.
    expect(unverified.uid).not.toBe('');
  });

  it('finds a user by exact username or display name', async () => {
    // Part of a uid makes the names distinct from those of other users in the store, so a lookup
    // cannot match the wrong one.
    const tag = carol.uid.slice(0, 8);
    await serverDatabase().commit([
      {
        kind: 'update',
        path: `users/${carol.uid}`,
        fields: [[['profile', 'username'], `cee-${tag}`]],
      },
      {
        kind: 'update',
        path: `users/${bob.uid}`,
        fields: [[['profile', 'displayName'], `Bob ${tag}`]],
      },
    ]);
    await actAs(alice);
    // One lookup covers both fields: carol is found by her username, bob by his display name.
    expect(await GroupService.getUserByDisplayName(`cee-${tag}`)).toBe(carol.uid);
    expect(await GroupService.getUserByDisplayName(`Bob ${tag}`)).toBe(bob.uid);
    // Names are matched by case, unlike addresses: a lower-case b finds nobody.
    expect(await GroupService.getUserByDisplayName(`bob ${tag}`)).toBeNull();
  });

  it("answers the points of a group's members, and nothing to an outsider", async () => {
    const groupId = await groupWithMember(alice, bob);
    await serverDatabase().commit([
      { kind: 'update', path: `users/${bob.uid}`, fields: [[['points'], 120]] },
      { kind: 'update', path: `users/${alice.uid}`, fields: [[['points'], null]] },
    ]);
    // The answers follow the order of the group's members, and alice's stored null is reported as
    // 0. Bob is acting, so an ordinary member may ask.
    expect(await GroupService.getGroupMemberPoints(groupId)).toEqual([
      { userId: alice.uid, points: 0 },
      { userId: bob.uid, points: 120 },
    ]);
    await actAs(carol);
    // An outsider gets the message used for a group that does not exist.
    await expect(GroupService.getGroupMemberPoints(groupId)).rejects.toThrow('Group not found');
  });
});
