/*
 * Checks which reads, queries and writes the access rules grant to three callers, once for every
 * store in `storesUnderTest`. Each store is opened and seeded once through the bare engine, which
 * the rules do not bind; the tests then act through `engine.asCaller`. Results are reduced to
 * allowed or permission-denied, and any other error is thrown on so that it fails the test. The
 * rows share the seeded documents, so `attemptWrite` undoes each write it tries, while the few
 * tests that commit for real use paths of their own. The read tests come first and rely on the
 * seed being unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { arrayUnion } from '../../model/FieldValue';
import type { Caller } from '../auth';
import type { DocumentStore } from '../storage/documentStore';
import { storesUnderTest } from '../storage/storesUnderTest';
import {
  createEngine,
  updateWrite,
  type DocumentEngine,
  type QuerySpec,
  type Write,
} from './engine';

const alice: Caller = { uid: 'alice', email: 'alice@example.com', emailVerified: true };
const bob: Caller = { uid: 'bob', email: 'bob@example.com', emailVerified: true };
/**
 * Carol belongs to no seeded group and her address is unverified. The rows that allow her to found
 * a group or give marketing consent therefore also show that neither needs a verified address.
 */
const carol: Caller = { uid: 'carol', email: 'carol@example.com', emailVerified: false };
/**
 * Keyed by name so that the tables below can hold plain strings, which also read well in the test
 * titles.
 */
const actors = { alice, bob, carol };
type Actor = keyof typeof actors;

/**
 * One entry of a group's `members` array. The role decides what the rules grant: in g1 alice is
 * admin and bob a plain member.
 */
const member = (userId: string, role: string) => ({ userId, role, displayName: userId });

describe.each(storesUnderTest)('access rules on $name', ({ open }) => {
  let store: DocumentStore;
  let engine: DocumentEngine;

  beforeAll(async () => {
    store = await open();
    engine = createEngine(store);
    // Seeding goes through the engine without a caller, since the rules would refuse several of
    // these writes, such as the template, the achievement and `other/x`. The invitation is
    // another: bob is a plain member and could not send it himself. Having him as inviter keeps
    // the three people who may read i1 distinct: carol is invited, bob invited her, and alice is
    // the group's admin.
    await engine.commit([
      { kind: 'set', path: 'users/alice', data: { profile: { email: 'alice@example.com' } } },
      { kind: 'set', path: 'users/alice/sheets/s1', data: { name: 'PACE' } },
      { kind: 'set', path: 'users/alice/plans/p1', data: { name: 'Flood' } },
      { kind: 'set', path: 'users/bob', data: { profile: { email: 'bob@example.com' } } },
      {
        kind: 'set',
        path: 'groups/g1',
        data: {
          name: 'Family',
          createdBy: 'alice',
          members: [member('alice', 'admin'), member('bob', 'member')],
        },
      },
      { kind: 'set', path: 'groups/g1/sheets/s1', data: { title: 'PACE' } },
      {
        kind: 'set',
        path: 'groupInvites/i1',
        data: { groupId: 'g1', invitedBy: 'bob', invitedTo: 'carol', status: 'pending' },
      },
      { kind: 'set', path: 'templates/t1', data: { title: 'Family plan' } },
      { kind: 'set', path: 'templates/t1/sheets/s1', data: { name: 'PACE' } },
      { kind: 'set', path: 'achievements/a1', data: { title: 'First steps' } },
      { kind: 'set', path: 'other/x', data: {} },
    ]);
  });
  // Returning the result of `close` lets the runner wait for it if it is a promise.
  afterAll(() => store.close());

  type Outcome = 'allowed' | 'permission-denied';

  // Runs a read and turns its end into a table value. Only the `permission-denied` code counts as
  // a refusal; a rejected argument or a storage failure is thrown on, so it cannot pass for a
  // denial.
  async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
    try {
      await run();
      return 'allowed';
    } catch (error) {
      if ((error as { code?: string }).code === 'permission-denied') return 'permission-denied';
      throw error;
    }
  }

  // Each write is followed in its commit by a check that fails (a document of the caller's own
  // that does not exist), so no write is kept and the rows stay independent: the check is only
  // reached when the write passed the rules.
  async function attemptWrite(actor: Actor, write: Write): Promise<Outcome> {
    // A check is itself judged by the rules, as the rows about checks by another user show. It
    // therefore has to lie under the actor's own user document: anywhere else it could be denied
    // too, and a permitted write would be reported as refused.
    const rollback: Write = {
      kind: 'check',
      path: `users/${actors[actor].uid}/rollback/none`,
      precondition: { version: 1 },
    };
    try {
      await engine.asCaller(actors[actor]).commit([write, rollback]);
    } catch (error) {
      const code = (error as { code?: string }).code;
      // The commit got as far as comparing versions, so the rules had let the write through. An
      // update of a missing document would end in `not-found` instead and is thrown on below.
      if (code === 'aborted') return 'allowed';
      if (code === 'permission-denied') return 'permission-denied';
      throw error;
    }
    // Reached only if the commit succeeded, which would mean the write was kept and the following
    // rows no longer start from the seed.
    throw new Error('the rollback check passed');
  }

  // Neither helper sets a precondition; rows that need one spread the result and add it.
  const set = (path: string, data: Record<string, unknown>): Write => ({ kind: 'set', path, data });
  const del = (path: string): Write => ({ kind: 'delete', path });

  describe('access rules: reads', () => {
    // Missing documents are denied just like existing ones: bob gets the same answer for
    // `users/alice/sheets/missing` as for s1, and carol the same for `groups/missing` as for g1.
    // `other/x` was seeded, so its denial to alice comes from the rules and not from absence.
    // Feedback cannot be read back even by a user who may send it.
    it.each<[Actor, string, Outcome]>([
      ['alice', 'users/alice', 'allowed'],
      ['alice', 'users/alice/sheets/s1', 'allowed'],
      ['bob', 'users/alice', 'permission-denied'],
      ['bob', 'users/alice/sheets/s1', 'permission-denied'],
      ['bob', 'users/alice/plans/p1', 'permission-denied'],
      ['bob', 'users/alice/sheets/missing', 'permission-denied'],
      ['bob', 'groups/g1', 'allowed'],
      ['bob', 'groups/g1/sheets/s1', 'allowed'],
      ['carol', 'groups/g1', 'permission-denied'],
      ['carol', 'groups/g1/sheets/s1', 'permission-denied'],
      ['carol', 'groups/missing', 'permission-denied'],
      ['carol', 'groupInvites/i1', 'allowed'],
      ['bob', 'groupInvites/i1', 'allowed'],
      ['alice', 'groupInvites/i1', 'allowed'],
      ['carol', 'groupInvites/missing', 'permission-denied'],
      ['carol', 'templates/t1', 'allowed'],
      ['carol', 'templates/t1/sheets/s1', 'allowed'],
      ['carol', 'achievements/a1', 'allowed'],
      ['alice', 'other/x', 'permission-denied'],
      ['alice', 'feedback/f1', 'permission-denied'],
    ])('%s get %s: %s', async (actor, path, expected) => {
      expect(await outcome(() => engine.asCaller(actors[actor]).get(path))).toBe(expected);
    });

    // A list of invitations is granted by its filters. `invitedTo` must name the caller, so carol
    // may ask for her own but not for bob's; `groupId` must name a group the caller administers,
    // so alice may ask for g1 and bob, a plain member, may not. With no filter the query is
    // refused. Listing all of `groups` is refused even to alice, although she can read g1 by path.
    it.each<[Actor, QuerySpec, Outcome]>([
      ['alice', { collection: 'users/alice/sheets' }, 'allowed'],
      ['bob', { collection: 'users/alice/sheets' }, 'permission-denied'],
      ['alice', { collection: 'users' }, 'permission-denied'],
      ['bob', { collection: 'groups/g1/sheets' }, 'allowed'],
      ['carol', { collection: 'groups/g1/sheets' }, 'permission-denied'],
      ['alice', { collection: 'groups' }, 'permission-denied'],
      [
        'carol',
        {
          collection: 'groupInvites',
          where: [
            { field: ['invitedTo'], value: 'carol' },
            { field: ['status'], value: 'pending' },
          ],
        },
        'allowed',
      ],
      [
        'carol',
        { collection: 'groupInvites', where: [{ field: ['invitedTo'], value: 'bob' }] },
        'permission-denied',
      ],
      ['carol', { collection: 'groupInvites' }, 'permission-denied'],
      [
        'alice',
        { collection: 'groupInvites', where: [{ field: ['groupId'], value: 'g1' }] },
        'allowed',
      ],
      [
        'bob',
        { collection: 'groupInvites', where: [{ field: ['groupId'], value: 'g1' }] },
        'permission-denied',
      ],
      ['carol', { collection: 'templates' }, 'allowed'],
      ['carol', { collection: 'achievements' }, 'allowed'],
      ['alice', { collection: 'feedback' }, 'permission-denied'],
    ])('%s query %o: %s', async (actor, spec, expected) => {
      expect(await outcome(() => engine.asCaller(actors[actor]).query(spec))).toBe(expected);
    });

    // The rules are not filters: a query is judged by what its filters say, never by the
    // documents it happens to find.
    it('refuses a list query as a whole, even when every document it would find is readable', async () => {
      // Keeps the shape of the query fixed, so that the value of `invitedTo` is all that differs
      // between the refused and the allowed calls.
      const byInvitee = (invitedTo: string): QuerySpec => ({
        collection: 'groupInvites',
        where: [
          { field: ['invitedTo'], value: invitedTo },
          { field: ['status'], value: 'pending' },
        ],
      });
      // Alice, admin of g1, may read the one invitation to carol, but may not ask for carol's.
      expect(await outcome(() => engine.asCaller(alice).get('groupInvites/i1'))).toBe('allowed');
      expect(await outcome(() => engine.asCaller(alice).query(byInvitee('carol')))).toBe(
        'permission-denied',
      );
      // Carol's own query finds it; bob's own finds nothing and is allowed all the same.
      const own = await engine.asCaller(carol).query(byInvitee('carol'));
      expect(own.map((doc) => doc.id)).toEqual(['i1']);
      // The empty result depends on test order: a later test commits `groupInvites/fresh`, a
      // pending invitation to bob that this query would find.
      expect(await engine.asCaller(bob).query(byInvitee('bob'))).toEqual([]);
    });
  });

  describe('access rules: writes', () => {
    // Targets a path that is not seeded, so the write is judged as the founding of a group and not
    // as an edit.
    const newGroup = (createdBy: string, members: unknown[]) =>
      set('groups/new', { name: 'N', createdBy, members });
    // Defaults to bob inviting carol to g1. The given fields are spread last and win, so `invite({
    // invitedBy: 'alice' })` is an invitation in alice's name, whoever sends it.
    const invite = (fields: Record<string, unknown>) =>
      set('groupInvites/new', {
        groupId: 'g1',
        invitedBy: 'bob',
        invitedTo: 'carol',
        status: 'pending',
        ...fields,
      });

    it.each<[string, Actor, Write, Outcome]>([
      ['own user document', 'carol', set('users/carol', { profile: {} }), 'allowed'],
      ['own sheet', 'alice', set('users/alice/sheets/s2', { name: 'x' }), 'allowed'],
      [
        "another user's document",
        'bob',
        updateWrite('users/alice', { points: 1 }),
        'permission-denied',
      ],
      [
        "another user's sheet",
        'bob',
        set('users/alice/sheets/s9', { name: 'x' }),
        'permission-denied',
      ],
      ["another user's plan", 'bob', del('users/alice/plans/p1'), 'permission-denied'],
      [
        'a group founded by its admin',
        'carol',
        newGroup('carol', [member('carol', 'admin')]),
        'allowed',
      ],
      [
        'a group founded for someone else',
        'carol',
        newGroup('alice', [member('alice', 'admin')]),
        'permission-denied',
      ],
      [
        'a group founded with extra members',
        'carol',
        newGroup('carol', [member('carol', 'admin'), member('bob', 'member')]),
        'permission-denied',
      ],
      [
        'group settings by the admin',
        'alice',
        updateWrite('groups/g1', { isPrivate: false }),
        'allowed',
      ],
      [
        'group settings by a member',
        'bob',
        updateWrite('groups/g1', { isPrivate: false }),
        'permission-denied',
      ],
      [
        'joining a group by editing it',
        'carol',
        updateWrite('groups/g1', { members: arrayUnion(member('carol', 'member')) }),
        'permission-denied',
      ],
      [
        'the founder changed by the admin',
        'alice',
        updateWrite('groups/g1', { createdBy: 'bob' }),
        'permission-denied',
      ],
      ['group deleted by a member', 'bob', del('groups/g1'), 'permission-denied'],
      [
        'group deleted by the admin, leaving its links',
        'alice',
        del('groups/g1'),
        'permission-denied',
      ],
      [
        'a group sheet shared by a member',
        'bob',
        set('groups/g1/sheets/s2', { title: 'x', createdBy: 'bob' }),
        'allowed',
      ],
      [
        'a group sheet shared by a non-member',
        'carol',
        set('groups/g1/sheets/s2', { title: 'x' }),
        'permission-denied',
      ],
      ['an invitation by the admin', 'alice', invite({ invitedBy: 'alice' }), 'allowed'],
      ['an invitation by a member', 'bob', invite({}), 'permission-denied'],
      [
        'an invitation by a non-member',
        'carol',
        invite({ invitedBy: 'carol' }),
        'permission-denied',
      ],
      ['an invitation in another name', 'bob', invite({ invitedBy: 'alice' }), 'permission-denied'],
      [
        'an invitation declined by the invitee',
        'carol',
        updateWrite('groupInvites/i1', { status: 'rejected' }),
        'allowed',
      ],
      [
        'an invitation answered by the inviter',
        'bob',
        updateWrite('groupInvites/i1', { status: 'accepted' }),
        'permission-denied',
      ],
      [
        'an invitation retargeted by the invitee',
        'carol',
        updateWrite('groupInvites/i1', { status: 'accepted', groupId: 'g2' }),
        'permission-denied',
      ],
      [
        'a template written by an app user',
        'alice',
        set('templates/t1', { title: 'mine' }),
        'permission-denied',
      ],
      [
        'an achievement written by an app user',
        'alice',
        set('achievements/a2', { title: 'mine' }),
        'permission-denied',
      ],
      [
        'feedback under the own id and address',
        'alice',
        set('feedback/f1', { userId: 'alice', email: 'Alice@Example.com ', feedback: 'hi' }),
        'allowed',
      ],
      [
        'feedback under another id',
        'alice',
        set('feedback/f1', { userId: 'bob', email: 'alice@example.com', feedback: 'hi' }),
        'permission-denied',
      ],
      [
        'feedback with another address',
        'alice',
        set('feedback/f1', { userId: 'alice', email: 'bob@example.com', feedback: 'hi' }),
        'permission-denied',
      ],
      [
        'marketing consent for the own address',
        'carol',
        set('marketingSignUp/m1', { email: 'carol@example.com' }),
        'allowed',
      ],
      [
        'marketing consent for another address',
        'carol',
        set('marketingSignUp/m1', { email: 'bob@example.com' }),
        'permission-denied',
      ],
      ['an undeclared collection', 'alice', set('other/y', {}), 'permission-denied'],
    ])('%s (%s): %s', async (_label, actor, write, expected) => {
      // Each row is tried against the seeded state, since `attemptWrite` keeps nothing; that is
      // why several rows can write to the same path, such as `feedback/f1`.
      expect(await attemptWrite(actor, write)).toBe(expected);
    });

    it('treats feedback as create-only: the sender cannot change or delete it', async () => {
      // Committed for real, because the update and the delete below must meet a document that
      // exists. It has its own path, so that `feedback/f1` stays free for the rows that create it.
      await engine
        .asCaller(alice)
        .commit([set('feedback/mine', { userId: 'alice', email: 'alice@example.com' })]);
      // The update touches neither `userId` nor `email`, so it is refused for being a change, not
      // for a wrong sender.
      expect(
        await attemptWrite('alice', updateWrite('feedback/mine', { feedback: 'changed' })),
      ).toBe('permission-denied');
      expect(await attemptWrite('alice', del('feedback/mine'))).toBe('permission-denied');
    });

    it('sees a group founded earlier in the same commit when it checks an invitation', async () => {
      const founding = set('groups/fresh', {
        name: 'F',
        createdBy: 'carol',
        members: [member('carol', 'admin')],
      });
      const invitation = set('groupInvites/fresh', {
        groupId: 'fresh',
        invitedBy: 'carol',
        invitedTo: 'bob',
        status: 'pending',
      });
      // The invitation alone comes first, while `groups/fresh` does not exist and carol is thus no
      // admin of it. The refused commit leaves nothing behind for the next one to meet.
      expect(await outcome(() => engine.asCaller(carol).commit([invitation]))).toBe(
        'permission-denied',
      );
      // The order inside the commit matters: the rules judge the invitation against the state left
      // by the writes before it, where carol is already admin of the new group.
      await engine.asCaller(carol).commit([founding, invitation]);
      // Read through the bare engine, so the check is about what was stored and not about who may
      // read it.
      expect((await engine.get('groupInvites/fresh'))?.data.invitedTo).toBe('bob');
    });

    // A denied caller must get the same answer whether or not the document exists.
    it.each<[string, Write]>([
      ['an update of a missing sheet', updateWrite('users/alice/sheets/missing', { a: 1 })],
      ['an update of a missing invitation', updateWrite('groupInvites/missing', { status: 'x' })],
      [
        'a check that a sheet exists',
        { kind: 'check', path: 'users/alice/sheets/s1', precondition: { exists: false } },
      ],
      [
        'a check that a sheet is missing',
        { kind: 'check', path: 'users/alice/sheets/none', precondition: { exists: false } },
      ],
      [
        'a check of a version',
        { kind: 'check', path: 'users/alice/sheets/s1', precondition: { version: 1 } },
      ],
      [
        'a set that must create',
        { ...set('users/alice/sheets/s1', { a: 1 }), precondition: { exists: false } },
      ],
      [
        'a delete with a version',
        { ...del('users/alice/plans/p1'), precondition: { version: -1 } },
      ],
    ])('denies %s by another user without telling whether it exists', async (_label, write) => {
      // These rows fail if a precondition or the existence of the document is looked at before the
      // rules. `{ exists: false }` does not hold for s1 and holds for `none`; judged first, s1
      // would end in `aborted` and so tell bob that the sheet exists. `attemptWrite` would report
      // that as allowed, and it would throw on the `not-found` of an update to a missing document.
      expect(await attemptWrite('bob', write)).toBe('permission-denied');
    });

    it('lets a caller who may read the document learn that it is missing or changed', async () => {
      // Commits directly, because `attemptWrite` folds `aborted` into its own verdict and the
      // exact code is what counts here.
      await expect(
        engine.asCaller(alice).commit([updateWrite('users/alice/sheets/missing', { a: 1 })]),
      ).rejects.toMatchObject({ code: 'not-found' });
      // s1 was seeded, so the demand that it be absent fails. Alice may read the sheet and gets
      // `aborted`, where bob gets `permission-denied` for the same check.
      await expect(
        engine
          .asCaller(alice)
          .commit([
            { kind: 'check', path: 'users/alice/sheets/s1', precondition: { exists: false } },
          ]),
      ).rejects.toMatchObject({ code: 'aborted' });
    });

    it('fails a mixed commit whole when one write is denied', async () => {
      // The permitted write stands first, so an engine that stored writes one by one as they
      // passed the rules would leave it behind.
      await expect(
        engine
          .asCaller(bob)
          .commit([set('users/bob/sheets/ok', { a: 1 }), set('users/alice/sheets/no', { a: 1 })]),
      ).rejects.toMatchObject({ code: 'permission-denied' });
      // Null from the bare engine means the document is absent, not merely hidden from bob.
      expect(await engine.get('users/bob/sheets/ok')).toBeNull();
    });
  });
});
