/*
 * Calls the group functions of a running server over HTTP, then reads the stored documents
 * straight from the engine, so a test can check both the answer and what was kept. Requests go out
 * with a user's token, engine.asCaller() commits in a user's name, and serverWrite() commits
 * without a caller to set up states directly. One server and three accounts are made before the
 * tests and shared by them, so changes to the user documents of those accounts carry over from one
 * test to the next, while groups get fresh ids.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeValue, encodeValue } from '../../model/codec';
import { MAX_USER_NAME_LENGTH } from '../../model/userNames';
import type { DocumentData } from '../../model/values';
import { describeEachStore } from '../../test/postgres/stores';
import { LOOKUPS_PER_MINUTE, type Caller } from '../auth';
import { documentConnection, engineFor, type DocumentEngine, type Write } from '../database';
import { startServer, type RunningServer } from '../http/createServer';
import { latestMailTo } from '../mail';
import { MAX_PENDING_JOIN_REQUESTS } from './groupFunctions';

/**
 * One account in the two forms the tests need: the token for HTTP requests, and the caller for
 * commits made directly on the engine in that user's name.
 */
interface Person {
  uid: string;
  token: string;
  caller: Caller;
}

/**
 * call() fills result for status 200 and error for any other status, so a test that matches on
 * error also proves that the call did not succeed.
 */
interface Answer {
  status: number;
  error?: { code: string; message: string };
  result?: unknown;
}

/**
 * The display name repeats the user id and the join time is a constant, since the tests identify
 * members by user id alone.
 */
const member = (userId: string, role: string) => ({
  userId,
  displayName: userId,
  role,
  joinedAt: 1,
});

// Each test's documents live under ids of its own, so the tests of one server never meet.
const freshId = (label: string) => `${label}-${crypto.randomBytes(4).toString('hex')}`;

describeEachStore('group functions against the server', (freshDatabaseUrl) => {
  let server: RunningServer;
  let dataDir: string;
  let engine: DocumentEngine;

  beforeAll(async () => {
    // The mails are looked up under this directory as well, so person() can read the verification
    // link from it.
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-groupfns-'));
    // Port 0 lets the system pick a free port, so requests must be built from server.url and not
    // from a fixed address.
    server = await startServer({
      dataDir,
      port: 0,
      databaseFile: ':memory:',
      staticDir: '/nonexistent',
      databaseUrl: await freshDatabaseUrl(),
    });
    // This engine is taken from the running server's own context, so documents written here are
    // the ones the functions read, and the other way round.
    engine = engineFor(documentConnection(server.context));
  });
  afterAll(async () => {
    // The server is closed first, so it is no longer using the directory when that is removed.
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // An error status does not throw here, because fetch rejects only when the request itself fails.
  // Tests can therefore inspect refusals like any other answer, but the body has to be JSON in
  // both cases.
  async function post(route: string, body: unknown, token?: string) {
    const response = await fetch(`${server.url}${route}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  // Arguments and results travel in the tagged wire form, so they are encoded and decoded here. An
  // error body is plain JSON and is passed on as it is.
  async function call(name: string, args: DocumentData, who: Person): Promise<Answer> {
    const { status, body } = await post(
      `/functions/${name}`,
      { args: encodeValue(args, { sentinels: false }) },
      who.token,
    );
    return status === 200
      ? { status, result: decodeValue(body.result, { sentinels: false }) }
      : { status, error: body.error as Answer['error'] };
  }

  /** An account made as registration makes it, verified through its mailed link unless told. */
  async function person(
    options: { verified?: boolean; userDocument?: boolean } = {},
  ): Promise<Person> {
    const email = `${freshId('user')}@example.com`;
    const created = await post('/auth/signUp', { email, password: 'password-1' });
    const token = created.body.token as string;
    const uid = (created.body.user as { uid: string }).uid;
    // The uid doubles as the display name, which makes it unique and lets the look-up tests find
    // bob by the name bob.uid.
    await post('/auth/updateProfile', { displayName: uid }, token);
    const verified = options.verified ?? true;
    if (verified) {
      await post('/auth/sendEmailVerification', {}, token);
      // The server learns of the verification only through this request. The caller object
      // returned below merely repeats the flag, so the two must be kept in step.
      const link = latestMailTo(dataDir, email)?.link ?? '';
      expect((await fetch(link)).ok).toBe(true);
    }
    // The document starts with an empty groups list and without groupRequests. Passing
    // userDocument: false leaves the account without any document, as the tests of joining need.
    if (options.userDocument ?? true) {
      await serverWrite({
        kind: 'set',
        path: `users/${uid}`,
        data: { profile: { displayName: uid, email }, points: 0, groups: [] },
      });
    }
    return { uid, token, caller: { uid, email, emailVerified: verified } };
  }

  const serverWrite = (...writes: Write[]) => engine.commit(writes);
  // A missing document gives null, while a missing field of an existing document gives undefined,
  // so the tests can tell the two apart.
  const stored = async (at: string) => (await engine.get(at))?.data ?? null;

  /** A group founded by its admin as the app founds it, with the others as members. */
  async function groupOf(admin: Person, ...members: Person[]): Promise<string> {
    const id = freshId('group');
    await engine.asCaller(admin.caller).commit([
      {
        kind: 'set',
        path: `groups/${id}`,
        data: { name: 'Family', createdBy: admin.uid, members: [member(admin.uid, 'admin')] },
      },
    ]);
    // The second set has no merge and replaces the whole group, so the name and founder are
    // repeated. It writes only the group document: the users/ documents of the added members do
    // not list the group.
    if (members.length > 0) {
      await serverWrite({
        kind: 'set',
        path: `groups/${id}`,
        data: {
          name: 'Family',
          createdBy: admin.uid,
          members: [member(admin.uid, 'admin'), ...members.map((m) => member(m.uid, 'member'))],
        },
      });
    }
    return id;
  }

  // Ids come back in stored order, so the comparisons below also fix that order: the admin first,
  // then whoever joined. For a missing group this throws instead of giving an empty list.
  const memberIds = async (groupId: string) =>
    ((await stored(`groups/${groupId}`))?.members as { userId: string }[]).map((m) => m.userId);

  let admin: Person;
  let bob: Person;
  let stranger: Person;
  beforeAll(async () => {
    // Sign-up goes through the server, so this needs the hook above to have finished.
    [admin, bob, stranger] = [await person(), await person(), await person()];
  });

  describe('forced membership', () => {
    it('refuses to found a group that already carries a join request', async () => {
      const id = freshId('planted');
      // The commit is not awaited here, so that the promise itself can be handed to the rejects
      // assertion below.
      const founding = engine.asCaller(admin.caller).commit([
        {
          kind: 'set',
          path: `groups/${id}`,
          data: {
            name: 'Trap',
            createdBy: admin.uid,
            members: [member(admin.uid, 'admin')],
            joinRequests: [{ groupId: id, userId: bob.uid, status: 'pending' }],
          },
        },
      ]);
      await expect(founding).rejects.toMatchObject({ code: 'permission-denied' });
      expect(await stored(`groups/${id}`)).toBeNull();
    });

    it('refuses to approve a request the requester never made, and lets it be cleared', async () => {
      const groupId = await groupOf(admin);
      // As a group written before founding was bounded could hold it.
      const planted = { groupId, userId: bob.uid, userDisplayName: 'b', status: 'pending' };
      // The request is put into the group's copy only. Bob's user document holds no matching
      // groupRequests entry, and that is what marks the request as one he never made.
      await serverWrite({
        kind: 'update',
        path: `groups/${groupId}`,
        fields: [[['joinRequests'], [planted]]],
      });
      const approve = { groupId, userId: bob.uid, accept: true };
      expect(await call('respondToJoinRequest', approve, admin)).toMatchObject({
        status: 404,
        error: { code: 'not-found', message: 'Request not found' },
      });
      expect(await memberIds(groupId)).toEqual([admin.uid]);
      expect((await stored(`users/${bob.uid}`))?.groups).toEqual([]);
      // toMatchObject also compares the length of arrays, so a second member in the result would
      // fail this.
      expect(await call('getGroupMemberPoints', { groupId }, admin)).toMatchObject({
        result: [{ userId: admin.uid }],
      });

      // Declining does not need the requester's own copy, so an admin can still clear an entry
      // that cannot be approved.
      await call('respondToJoinRequest', { ...approve, accept: false }, admin);
      expect((await stored(`groups/${groupId}`))?.joinRequests).toEqual([]);
    });

    it('accepts a request the requester made, from both copies', async () => {
      const groupId = await groupOf(admin);
      expect(await call('requestToJoinGroup', { groupId }, stranger)).toMatchObject({
        status: 200,
      });
      await call('respondToJoinRequest', { groupId, userId: stranger.uid, accept: true }, admin);
      expect(await memberIds(groupId)).toEqual([admin.uid, stranger.uid]);
      const user = await stored(`users/${stranger.uid}`);
      expect(user?.groups).toContain(groupId);
      // The exact empty list holds because no earlier test leaves a request of the stranger
      // pending. Moving this test behind one that does could break it.
      expect(user?.groupRequests).toEqual([]);
      // The stranger is shared with later tests, so the group is taken off their user document
      // again. The group itself still lists them as a member.
      await serverWrite({
        kind: 'update',
        path: `users/${stranger.uid}`,
        fields: [[['groups'], []]],
      });
    });
  });

  describe('join requests cannot fill a group', () => {
    it('keeps one request per user, however often they ask', async () => {
      const groupId = await groupOf(admin);
      // Each repeat must answer 200 like the first, so asking again counts as a success that adds
      // nothing, not as an error.
      for (let attempt = 0; attempt < 40; attempt += 1) {
        expect((await call('requestToJoinGroup', { groupId }, stranger)).status).toBe(200);
      }
      const requests = (await stored(`groups/${groupId}`))?.joinRequests as unknown[];
      expect(requests).toHaveLength(1);
      const own = (await stored(`users/${stranger.uid}`))?.groupRequests as { groupId: string }[];
      // Filtered by group, because the shared stranger may hold requests to groups of other tests.
      expect(own.filter((request) => request.groupId === groupId)).toHaveLength(1);

      // A requester who cleared their own copy gets it back by asking again, so it can be answered.
      await engine
        .asCaller(stranger.caller)
        .commit([
          { kind: 'update', path: `users/${stranger.uid}`, fields: [[['groupRequests'], []]] },
        ]);
      await call('requestToJoinGroup', { groupId }, stranger);
      const answer = { groupId, userId: stranger.uid, accept: true };
      // Approval needs the requester's own copy, as the planted request above shows, so status 200
      // proves that the second asking restored it.
      expect((await call('respondToJoinRequest', answer, admin)).status).toBe(200);
      expect(await memberIds(groupId)).toEqual([admin.uid, stranger.uid]);
    });

    // The table is built while the tests are being collected, before beforeAll has assigned the
    // accounts. Functions put off reading admin and bob until the test runs.
    it.each([
      ['the admin', () => admin],
      ['a member', () => bob],
    ])('refuses a request from %s', async (_who, who) => {
      const groupId = await groupOf(admin, bob);
      expect(await call('requestToJoinGroup', { groupId }, who())).toMatchObject({
        error: { code: 'failed-precondition', message: 'You are already a member of this group' },
      });
      // Undefined, not an empty list: the refused request must not even create the field.
      expect((await stored(`groups/${groupId}`))?.joinRequests).toBeUndefined();
    });

    it('refuses a request past the cap, naming it, and still answers one already waiting', async () => {
      const groupId = await groupOf(admin);
      // Fills the group exactly to the cap. The first entry belongs to the stranger and the rest
      // to made-up users, so with a cap of 3 the ids would be the stranger's, someone1 and
      // someone2.
      const waiting = Array.from({ length: MAX_PENDING_JOIN_REQUESTS }, (_, index) => ({
        groupId,
        userId: index === 0 ? stranger.uid : `someone${index}`,
        userDisplayName: 'x',
        status: 'pending',
        createdAt: 1,
      }));
      await serverWrite({
        kind: 'update',
        path: `groups/${groupId}`,
        fields: [[['joinRequests'], waiting]],
      });
      // Bob has no entry yet, so his request would be one more than the cap allows.
      expect(await call('requestToJoinGroup', { groupId }, bob)).toMatchObject({
        error: {
          code: 'resource-exhausted',
          message: expect.stringContaining(`${MAX_PENDING_JOIN_REQUESTS} pending join requests`),
        },
      });
      // The stranger is already on the list, so asking again adds no entry. The unchanged length
      // below shows that the cap was not passed.
      expect((await call('requestToJoinGroup', { groupId }, stranger)).status).toBe(200);
      expect((await stored(`groups/${groupId}`))?.joinRequests).toHaveLength(
        MAX_PENDING_JOIN_REQUESTS,
      );
    });
  });

  describe('names are bounded where they are kept', () => {
    // One character over the limit; together with the name of exactly the limit further down it
    // pins both sides of the boundary.
    const tooLong = 'n'.repeat(MAX_USER_NAME_LENGTH + 1);

    it('refuses an over-long display name at sign-up and at a later profile update', async () => {
      const created = await post('/auth/signUp', {
        email: `${freshId('long')}@example.com`,
        password: 'password-1',
      });
      const token = created.body.token as string;
      const refused = await post('/auth/updateProfile', { displayName: tooLong }, token);
      expect(refused).toMatchObject({
        status: 400,
        body: { error: { code: 'auth/invalid-display-name' } },
      });
      // The refusal has to tell the user the limit, wherever in the body it stands.
      expect(JSON.stringify(refused.body)).toContain(String(MAX_USER_NAME_LENGTH));
      const fits = 'n'.repeat(MAX_USER_NAME_LENGTH);
      expect((await post('/auth/updateProfile', { displayName: fits }, token)).status).toBe(200);
      // Refused again now that a valid name is stored, so that the read below can show the refusal
      // left that name in place.
      expect((await post('/auth/updateProfile', { displayName: tooLong }, token)).status).toBe(400);
      const kept = await fetch(`${server.url}/auth/user`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(((await kept.json()) as { user: { displayName: string } }).user.displayName).toBe(
        fits,
      );
    });

    it.each([
      ['displayName', 'Display name'],
      ['username', 'Username'],
    ])('refuses an over-long %s in the own user document', async (field, label) => {
      // The field name from the table becomes the profile key, and the label is how the error
      // message names it. The commit runs as bob on his own document, so the length is what is
      // left to refuse.
      const write = engine.asCaller(bob.caller).commit([
        {
          kind: 'set',
          path: `users/${bob.uid}`,
          data: { profile: { [field]: tooLong }, groups: [] },
          merge: true,
        },
      ]);
      await expect(write).rejects.toMatchObject({
        code: 'invalid-argument',
        message: `${label} must be at most ${MAX_USER_NAME_LENGTH} characters`,
      });
    });
  });

  describe('ids read from arguments and documents', () => {
    // A group id becomes one segment of a document path under groups/, so an id with a slash or
    // one made of dots must not get that far.
    it.each(['g/sheets/x', '..', '', 'a/b'])('refuses the group id "%s"', async (groupId) => {
      expect(await call('requestToJoinGroup', { groupId }, stranger)).toMatchObject({
        error: { code: 'invalid-argument' },
      });
    });

    it('refuses an invitation whose group id has several segments', async () => {
      const groupId = await groupOf(admin);
      const inviteId = freshId('invite');
      // Here the id comes from a stored document instead of an argument. The invitation is pending
      // and addressed to the stranger, and the part before the slash is a real group, so only the
      // extra segments are wrong. The answer is not-found, unlike the invalid-argument for a bad
      // argument above.
      await serverWrite({
        kind: 'set',
        path: `groupInvites/${inviteId}`,
        data: {
          groupId: `${groupId}/sheets/x`,
          invitedBy: admin.uid,
          invitedTo: stranger.uid,
          status: 'pending',
        },
      });
      expect(await call('acceptGroupInvite', { inviteId }, stranger)).toMatchObject({
        error: { code: 'not-found', message: 'Group not found' },
      });
    });
  });

  describe('finding people', () => {
    it('answers only verified callers', async () => {
      const unverified = await person({ verified: false });
      // The name belongs to an existing account, so the refusal cannot be mistaken for a search
      // without a match.
      for (const [name, args] of [
        ['findUserByEmail', { email: 'someone@example.com' }],
        ['findUserByDisplayName', { name: bob.uid }],
      ] as const) {
        expect(await call(name, args, unverified)).toMatchObject({
          status: 403,
          error: { code: 'permission-denied' },
        });
      }
    });

    it('throttles a caller past the limit of look-ups a minute', async () => {
      // A new account, because look-ups count against the caller: using a shared one would spend
      // the allowance other tests rely on.
      const walker = await person();
      // Alternating the two functions shows that they draw on one common count. With a limit of 4,
      // two look-ups by email and two by name pass, and the fifth is refused. Searches for these
      // made-up users still answer 200 and still count.
      for (let index = 0; index < LOOKUPS_PER_MINUTE; index += 1) {
        const name = index % 2 === 0 ? 'findUserByEmail' : 'findUserByDisplayName';
        const args = index % 2 === 0 ? { email: `u${index}@example.com` } : { name: `u${index}` };
        expect((await call(name, args, walker)).status).toBe(200);
      }
      expect(await call('findUserByDisplayName', { name: bob.uid }, walker)).toMatchObject({
        status: 429,
        error: { code: 'auth/too-many-requests' },
      });
      // Another caller still has their own look-ups.
      expect(await call('findUserByDisplayName', { name: bob.uid }, stranger)).toMatchObject({
        result: { userId: bob.uid },
      });
    });
  });

  describe('deleting and the privacy of a group', () => {
    it('removes the group records of a deleted group', async () => {
      const groupId = await groupOf(admin, bob);
      await engine.asCaller(bob.caller).commit([
        {
          kind: 'set',
          path: `groupSheets/${freshId('rec')}`,
          data: { groupId, createdBy: bob.uid },
        },
      ]);
      // A function, so that each use runs the query anew and the same search can be compared
      // before and after the deletion.
      const records = () =>
        engine.query({
          collection: 'groupSheets',
          where: [{ field: ['groupId'], value: groupId }],
        });
      // Proves that the query finds the record while the group exists; without this the empty list
      // afterwards would show nothing.
      expect(await records()).toHaveLength(1);
      expect((await call('deleteGroup', { groupId }, admin)).status).toBe(200);
      expect(await records()).toEqual([]);
      expect(await stored(`groups/${groupId}`)).toBeNull();
    });

    // Each row builds its arguments from a group id, so the very same call can be made for a group
    // the stranger is not in and for one that does not exist.
    it.each([
      ['deleteGroup', (groupId: string) => ({ groupId })],
      ['removeGroupMember', (groupId: string) => ({ groupId, userId: bob.uid })],
      ['getGroupMemberPoints', (groupId: string) => ({ groupId })],
      ['respondToJoinRequest', (groupId: string) => ({ groupId, userId: bob.uid, accept: true })],
    ])('%s answers a foreign group as a missing one', async (name, args) => {
      const groupId = await groupOf(admin, bob);
      const foreign = await call(name, args(groupId), stranger);
      const missing = await call(name, args(freshId('missing')), stranger);
      // The whole answers are compared, status, code and message alike, so an outsider cannot
      // learn from any difference whether a group id is in use.
      expect(foreign).toEqual(missing);
      expect(foreign).toMatchObject({ status: 404, error: { message: 'Group not found' } });
      // Also shows that the refused deletion and removal changed nothing.
      expect(await memberIds(groupId)).toEqual([admin.uid, bob.uid]);
    });
  });

  describe('joining without a user document', () => {
    it('accepting an invitation makes the document with the group arrays', async () => {
      const newcomer = await person({ userDocument: false });
      const groupId = await groupOf(admin);
      const inviteId = freshId('invite');
      await engine.asCaller(admin.caller).commit([
        {
          kind: 'set',
          path: `groupInvites/${inviteId}`,
          data: { groupId, invitedBy: admin.uid, invitedTo: newcomer.uid, status: 'pending' },
        },
      ]);
      expect((await call('acceptGroupInvite', { inviteId }, newcomer)).status).toBe(200);
      // toEqual compares the whole document, so it must hold the three group lists and no profile
      // or points.
      expect(await stored(`users/${newcomer.uid}`)).toEqual({
        groups: [groupId],
        groupInvites: [],
        groupRequests: [],
      });
      expect(await memberIds(groupId)).toEqual([admin.uid, newcomer.uid]);
    });

    it('a join request asked and accepted makes it too', async () => {
      const newcomer = await person({ userDocument: false });
      const groupId = await groupOf(admin);
      expect((await call('requestToJoinGroup', { groupId }, newcomer)).status).toBe(200);
      const answer = { groupId, userId: newcomer.uid, accept: true };
      expect((await call('respondToJoinRequest', answer, admin)).status).toBe(200);
      // The approval depends on the requester's own copy of the request, so the document has to
      // exist before the admin answers. After the approval that copy is gone and only the group
      // remains.
      expect(await stored(`users/${newcomer.uid}`)).toEqual({
        groups: [groupId],
        groupInvites: [],
        groupRequests: [],
      });
      expect(await memberIds(groupId)).toEqual([admin.uid, newcomer.uid]);
    });
  });
});
