/*
 * Exercises the access rules of groups, their copies, invitations and records by sending writes
 * and reads through an engine bound to one of three callers, on each store the suites are given. A
 * shared fixture is seeded once per store; attempted writes travel with a check that must fail, so
 * the outcome is read from the error code and the rows stay independent of their order. The last
 * suite opens two stores on one database to show what happens when another server writes between
 * the rule checks and the commit, and that existence checks inside a commit see its pending
 * writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { arrayUnion } from '../../model/FieldValue';
import type { Caller } from '../auth';
import type { DocumentStore } from '../storage/documentStore';
import { openPostgres } from '../storage/postgresConnection';
import { createPostgresDocumentStore } from '../storage/postgresDocumentStore';
import { openSqlite } from '../storage/sqliteConnection';
import { createSqliteDocumentStore } from '../storage/sqliteDocumentStore';
import { storesUnderTest } from '../storage/storesUnderTest';
import { describeEachStore } from '../../test/postgres/stores';
import { createEngine, updateWrite, type DocumentEngine, type Write } from './engine';

// alice is the admin of g1, bob a member, carol an outsider with a pending invitation.
const callers: Record<string, Caller> = {
  alice: { uid: 'alice', email: 'alice@example.com', emailVerified: true },
  bob: { uid: 'bob', email: 'bob@example.com', emailVerified: true },
  carol: { uid: 'carol', email: 'carol@example.com', emailVerified: true },
};
type Actor = 'alice' | 'bob' | 'carol';
/**
 * `allowed` is this suite's own word for a write or read that got past the rules; the other two
 * are error codes compared as they are.
 */
type Outcome = 'allowed' | 'permission-denied' | 'invalid-argument';

const member = (userId: string, role: string) => ({ userId, role, displayName: userId });
const set = (path: string, data: Record<string, unknown>): Write => ({ kind: 'set', path, data });
const del = (path: string): Write => ({ kind: 'delete', path });
/**
 * The smallest founding the rules accept: the founder is both `createdBy` and the sole member, as
 * admin. The refused rows that reuse it differ only in what already exists under the id, so a
 * refusal there cannot come from the document itself.
 */
const founded = (id: string, uid: string) =>
  set(`groups/${id}`, { name: 'N', createdBy: uid, members: [member(uid, 'admin')] });

describe.each(storesUnderTest)('group access rules on $name', ({ open }) => {
  let store: DocumentStore;
  let engine: DocumentEngine;

  // Seeding happens once per store, not before each row. That works only because `attempt` undoes
  // its writes: a row that really deleted `byBob` would change the result of the later rows that
  // use it.
  beforeAll(async () => {
    store = await open();
    engine = createEngine(store);
    // Committed on the engine itself, not through `asCaller`, because the fixture holds documents
    // a caller could not write. The invitation with group id `g1/sheets/fake` is one: bob is
    // refused when he tries to store the same kind of document further down.
    await engine.commit([
      set('groups/g1', {
        name: 'Family',
        createdBy: 'alice',
        members: [member('alice', 'admin'), member('bob', 'member')],
      }),
      set('groups/g1/sheets/byBob', { title: 'PACE', createdBy: 'bob' }),
      set('groups/g1/sheets/byAlice', { title: 'EXFIL', createdBy: 'alice' }),
      set('groups/g1/plans/p1', { name: 'Flood', createdBy: 'bob' }),
      set('groupSheets/gs1', { groupId: 'g1', createdBy: 'bob', title: 'x' }),
      set('users/bob', { profile: { displayName: 'bob' } }),
      set('groupInvites/pending', {
        groupId: 'g1',
        invitedBy: 'alice',
        invitedTo: 'carol',
        status: 'pending',
      }),
      set('groupInvites/declined', {
        groupId: 'g1',
        invitedBy: 'alice',
        invitedTo: 'carol',
        status: 'rejected',
      }),
      // What an older, partial removal left under ids whose group documents are gone.
      set('groups/goneSheets/sheets/s1', { title: 'PACE', createdBy: 'alice' }),
      set('groups/gonePlans/plans/p1', { name: 'Flood', createdBy: 'alice' }),
      set('groupSheets/left', { groupId: 'goneRecords', createdBy: 'alice', title: 'x' }),
      // A copy a member shaped like a group, for rules that would read it through an id of
      // several segments.
      set('groups/g1/sheets/fake', {
        title: 'x',
        createdBy: 'bob',
        members: [member('bob', 'admin')],
      }),
      set('groupInvites/throughCopy', {
        groupId: 'g1/sheets/fake',
        invitedBy: 'carol',
        invitedTo: 'dave',
        status: 'pending',
      }),
      set('groupInvites/old', {
        groupId: 'goneInvites',
        invitedBy: 'alice',
        invitedTo: 'bob',
        status: 'pending',
      }),
    ]);
  });
  afterAll(() => store.close());

  // A failing check after the write keeps every row from changing the fixture: it is reached
  // only when the write passed the rules.
  async function attempt(actor: Actor, write: Write): Promise<Outcome> {
    // Nothing is stored at this path, so demanding version 1 of it cannot hold. The path lies
    // under the actor's own user document and differs per actor.
    const rollback: Write = {
      kind: 'check',
      path: `users/${actor}/rollback/none`,
      precondition: { version: 1 },
    };
    try {
      // Both writes go in one commit, so the failing check takes the tested write down with it. In
      // two commits the first would stay stored.
      await engine.asCaller(callers[actor] as Caller).commit([write, rollback]);
    } catch (error) {
      const code = (error as { code?: string }).code;
      // The check fails with `aborted`, which therefore means the tested write was accepted. For
      // bob replacing `byBob` the commit rejects with `aborted`, the row reports `allowed`, and
      // the stored title is still PACE.
      if (code === 'aborted') return 'allowed';
      if (code === 'permission-denied' || code === 'invalid-argument') return code;
      // Other errors fail the row as they are, so a broken store or a mistake in the test is not
      // counted as a refusal.
      throw error;
    }
    // Reached only when the commit succeeded, which means the write is now stored and later rows
    // can no longer rely on the fixture.
    throw new Error('the rollback check passed');
  }

  // Rows come in contrasting pairs where a limit or a role matters: names of 100 characters pass
  // and 101 give `invalid-argument`; `fresh` can be founded while `goneSheets`, with no group
  // document but a sheet below it, cannot. Several rows write the same path, such as
  // `groupSheets/new`, which is possible because none of them persists.
  it.each<[string, Actor, Write, Outcome]>([
    ['a new group on a fresh id', 'carol', founded('fresh', 'carol'), 'allowed'],
    [
      'a group id with sheets left under it',
      'carol',
      founded('goneSheets', 'carol'),
      'permission-denied',
    ],
    [
      'a group id with plans left under it',
      'carol',
      founded('gonePlans', 'carol'),
      'permission-denied',
    ],
    [
      'a group id with invitations left',
      'carol',
      founded('goneInvites', 'carol'),
      'permission-denied',
    ],
    [
      'a group id with group records left',
      'carol',
      founded('goneRecords', 'carol'),
      'permission-denied',
    ],
    [
      'a new group carrying a join request of another user',
      'carol',
      set('groups/planted', {
        name: 'N',
        createdBy: 'carol',
        members: [member('carol', 'admin')],
        joinRequests: [{ groupId: 'planted', userId: 'bob', status: 'pending' }],
      }),
      'permission-denied',
    ],
    [
      'a new group with a field founding does not write',
      'carol',
      set('groups/extra', {
        name: 'N',
        createdBy: 'carol',
        members: [member('carol', 'admin')],
        owner: 'carol',
      }),
      'permission-denied',
    ],
    [
      'a new group with every field founding writes',
      'carol',
      set('groups/whole', {
        name: 'N',
        description: '',
        createdBy: 'carol',
        createdAt: 1,
        updatedAt: 1,
        isPrivate: true,
        members: [member('carol', 'admin')],
      }),
      'allowed',
    ],
    [
      'an invitation naming a group through a copy inside it',
      'bob',
      set('groupInvites/forged', {
        groupId: 'g1/sheets/fake',
        invitedBy: 'bob',
        invitedTo: 'carol',
        status: 'pending',
      }),
      'permission-denied',
    ],
    [
      'a group record naming a group through a copy inside it',
      'bob',
      set('groupSheets/forged', { groupId: 'g1/sheets/fake', createdBy: 'bob' }),
      'permission-denied',
    ],
    [
      'a display name of 101 characters in the own user document',
      'carol',
      set('users/carol', { profile: { displayName: 'x'.repeat(101) } }),
      'invalid-argument',
    ],
    [
      'a username of 101 characters in the own user document',
      'bob',
      updateWrite('users/bob', { 'profile.username': 'x'.repeat(101) }),
      'invalid-argument',
    ],
    [
      'names of 100 characters in the own user document',
      'carol',
      set('users/carol', { profile: { displayName: 'x'.repeat(100), username: 'y'.repeat(100) } }),
      'allowed',
    ],
    [
      'name, description and privacy by the admin',
      'alice',
      updateWrite('groups/g1', { name: 'Kin', description: 'd', isPrivate: false }),
      'allowed',
    ],
    [
      'a member added by the admin editing the group',
      'alice',
      updateWrite('groups/g1', { members: arrayUnion(member('carol', 'member')) }),
      'permission-denied',
    ],
    [
      'a join request written into the group',
      'carol',
      updateWrite('groups/g1', { joinRequests: arrayUnion({ userId: 'carol' }) }),
      'permission-denied',
    ],
    [
      'the group removed by its admin without its links',
      'alice',
      del('groups/g1'),
      'permission-denied',
    ],
    [
      "a copy shared in another member's name",
      'bob',
      set('groups/g1/sheets/new', { title: 'x', createdBy: 'alice' }),
      'permission-denied',
    ],
    [
      'a copy replaced by the member who shared it',
      'bob',
      set('groups/g1/sheets/byBob', { title: 'y', createdBy: 'bob' }),
      'allowed',
    ],
    [
      "the admin's copy replaced by a member, as its latest sharer",
      'bob',
      set('groups/g1/sheets/byAlice', { title: 'y', createdBy: 'bob' }),
      'allowed',
    ],
    [
      "a copy replaced in another member's name",
      'bob',
      set('groups/g1/sheets/byAlice', { title: 'y', createdBy: 'alice' }),
      'permission-denied',
    ],
    [
      "a copy updated in another member's name",
      'bob',
      updateWrite('groups/g1/sheets/byBob', { createdBy: 'alice' }),
      'permission-denied',
    ],
    [
      "a member's copy replaced by the admin",
      'alice',
      set('groups/g1/sheets/byBob', { title: 'y', createdBy: 'alice' }),
      'allowed',
    ],
    [
      "a member's copy removed by another member",
      'alice',
      del('groups/g1/sheets/byBob'),
      'allowed',
    ],
    ['a copy removed by an outsider', 'carol', del('groups/g1/sheets/byBob'), 'permission-denied'],
    [
      'link names of a shared plan refreshed by a member',
      'alice',
      updateWrite('groups/g1/plans/p1', { content: {} }),
      'allowed',
    ],
    [
      "a shared plan's adder changed",
      'alice',
      updateWrite('groups/g1/plans/p1', { createdBy: 'alice' }),
      'permission-denied',
    ],
    [
      'a document beside the copies of a group',
      'bob',
      set('groups/g1/notes/n1', { createdBy: 'bob' }),
      'permission-denied',
    ],
    [
      'an invitation accepted without joining',
      'carol',
      updateWrite('groupInvites/pending', { status: 'accepted' }),
      'permission-denied',
    ],
    [
      'an invitation answered a second time',
      'carol',
      updateWrite('groupInvites/declined', { status: 'rejected' }),
      'permission-denied',
    ],
    [
      "someone else's invitation declined",
      'bob',
      updateWrite('groupInvites/pending', { status: 'rejected' }),
      'permission-denied',
    ],
    [
      'a group record added by a member',
      'bob',
      set('groupSheets/new', { groupId: 'g1', createdBy: 'bob' }),
      'allowed',
    ],
    [
      'a group record added by an outsider',
      'carol',
      set('groupSheets/new', { groupId: 'g1', createdBy: 'carol' }),
      'permission-denied',
    ],
    [
      'a group record moved to another group',
      'bob',
      updateWrite('groupSheets/gs1', { groupId: 'g2' }),
      'permission-denied',
    ],
  ])('%s (%s): %s', async (_name, actor, write, expected) => {
    expect(await attempt(actor, write)).toBe(expected);
  });

  // Reads change nothing, so they need no rollback. In the last row bob neither sent nor received
  // the invitation; his only tie to it is the admin entry in the copy at `groups/g1/sheets/fake`,
  // and that must not count as membership.
  it.each<[Actor, string, Outcome]>([
    ['bob', 'groupSheets/gs1', 'allowed'],
    ['carol', 'groupSheets/gs1', 'permission-denied'],
    ['bob', 'groupInvites/throughCopy', 'permission-denied'],
  ])('%s reads %s: %s', async (actor, path, expected) => {
    // Both handlers go to one `then`, so the second sees only a rejected read. A read that
    // resolves counts as allowed whatever it returns; the content is not looked at.
    const read = engine
      .asCaller(callers[actor] as Caller)
      .get(path)
      .then(
        (): Outcome => 'allowed',
        (error: { code?: string }): Outcome => {
          if (error.code === 'permission-denied') return 'permission-denied';
          throw error;
        },
      );
    expect(await read).toBe(expected);
  });

  // Appended to `groups/`, this id leads to the copy whose `members` name bob as admin. A rule
  // that looked the group up that way would let him list its invitations, so the listing itself
  // has to be refused, not just the single read tested above.
  it('refuses to list invitations by a group id of several segments', async () => {
    const listing = engine.asCaller(callers.bob as Caller).query({
      collection: 'groupInvites',
      where: [{ field: ['groupId'], value: 'g1/sheets/fake' }],
    });
    await expect(listing).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describeEachStore('founding a group while another server writes', (freshDatabaseUrl) => {
  /** Two stores on one database, as two servers have them. */
  async function twoStores(): Promise<[DocumentStore, DocumentStore, () => Promise<void>]> {
    const url = await freshDatabaseUrl();
    // A null URL stands for the SQLite run. Each opening of `:memory:` makes a separate empty
    // database, so both stores must share one connection to see the same documents, and closing
    // the first is enough for both.
    if (url === null) {
      const connection = openSqlite(':memory:');
      const first = createSqliteDocumentStore(connection);
      return [first, createSqliteDocumentStore(connection), () => first.close()];
    }
    // Separate pools keep the two stores as independent as two server processes: the second can
    // commit on its own connection while the first still has a transaction open.
    const first = createPostgresDocumentStore(openPostgres(url, { max: 2 }));
    const second = createPostgresDocumentStore(openPostgres(url, { max: 2 }));
    return [first, second, async () => void (await Promise.all([first.close(), second.close()]))];
  }

  it('fails when a copy lands under the id between the check and the commit', async () => {
    const [first, second, close] = await twoStores();
    try {
      const other = createEngine(second);
      // Limits the interfering write to the first pass that gets through the rules. Should the
      // commit callback run again, it returns without writing.
      let raced = false;
      // The other server's write lands after the founding's rules ran, before it is applied.
      const racing: DocumentStore = {
        ...first,
        commit: (work) =>
          first.commit(async (tx) => {
            // Runs the founding's rules and collects its writes. The order matters: with the other
            // server's commit placed first, the rules would already find the sheet and answer
            // `permission-denied`, and the race would not be tested.
            await work(tx);
            if (raced) return;
            raced = true;
            // Awaited inside the callback, so the founding cannot be applied until the sheet is
            // stored. This fixes the interleaving without timers.
            await other.commit([set('groups/race/sheets/left', { title: 'x' })]);
          }),
      };
      const engine = createEngine(racing);
      // `aborted`, not `permission-denied`: the rules found the id unused, and only the commit
      // notices that this answer no longer holds.
      await expect(
        engine.asCaller(callers.carol as Caller).commit([founded('race', 'carol')]),
      ).rejects.toMatchObject({ code: 'aborted' });
      // The aborted founding must leave no group document behind, since that would put carol in
      // charge of a sheet she did not share.
      expect(await engine.get('groups/race')).toBeNull();
      // Trying again gives the rules a fresh look. They now find `groups/race/sheets/left` and
      // refuse, as in the `goneSheets` row.
      await expect(
        engine.asCaller(callers.carol as Caller).commit([founded('race', 'carol')]),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    } finally {
      await close();
    }
  });

  it("answers with the commit's own earlier writes counted", async () => {
    const [store, , close] = await twoStores();
    try {
      await createEngine(store).commit([set('groups/x/sheets/a', { title: 'x' })]);
      // With no equality filters the plan matches any document of the collection, so `exists`
      // answers whether it is non-empty.
      const plan = { collection: 'groups/x/sheets', equal: [] };
      const answers: boolean[] = [];
      // Nothing is committed between the three questions, so the answers must combine stored rows
      // with pending writes: `a` is stored, giving true; its pending removal empties the
      // collection, giving false; the pending `b` fills it again, giving true. Looking at stored
      // rows alone would answer true each time.
      await store.commit(async (tx) => {
        answers.push(await tx.exists(plan));
        tx.remove('groups/x/sheets/a');
        answers.push(await tx.exists(plan));
        tx.put('groups/x/sheets/b', '{}', []);
        answers.push(await tx.exists(plan));
      });
      expect(answers).toEqual([true, false, true]);
    } finally {
      // Closing in `finally` releases the connections even when an expectation above fails.
      await close();
    }
  });
});
