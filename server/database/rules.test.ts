import { beforeAll, describe, expect, it } from 'vitest';
import { arrayUnion } from '../../platform/database/FieldValue';
import type { Caller } from '../auth';
import { openSqlite } from '../storage/sqliteConnection';
import { createSqliteDocumentStore } from '../storage/sqliteDocumentStore';
import {
  createEngine,
  updateWrite,
  type DocumentEngine,
  type QuerySpec,
  type Write,
} from './engine';

const alice: Caller = { uid: 'alice', email: 'alice@example.com', emailVerified: true };
const bob: Caller = { uid: 'bob', email: 'bob@example.com', emailVerified: true };
const carol: Caller = { uid: 'carol', email: 'carol@example.com', emailVerified: false };
const actors = { alice, bob, carol };
type Actor = keyof typeof actors;

let engine: DocumentEngine;

const member = (userId: string, role: string) => ({ userId, role, displayName: userId });

beforeAll(() => {
  engine = createEngine(createSqliteDocumentStore(openSqlite(':memory:')));
  engine.commit([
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
    { kind: 'set', path: 'groups/g1/sheets/s1', data: { title: 'PACE', createdBy: 'bob' } },
    { kind: 'set', path: 'groups/g1/sheets/s3', data: { title: 'EXFIL', createdBy: 'alice' } },
    { kind: 'set', path: 'groups/g1/plans/p1', data: { name: 'Flood', createdBy: 'bob' } },
    // Left behind under a group id whose group document is gone.
    { kind: 'set', path: 'groups/gone/sheets/s1', data: { title: 'PACE', createdBy: 'alice' } },
    {
      kind: 'set',
      path: 'groupInvites/i1',
      data: { groupId: 'g1', invitedBy: 'bob', invitedTo: 'carol', status: 'pending' },
    },
    {
      kind: 'set',
      path: 'groupInvites/i2',
      data: { groupId: 'g1', invitedBy: 'alice', invitedTo: 'carol', status: 'rejected' },
    },
    { kind: 'set', path: 'templates/t1', data: { title: 'Family plan' } },
    { kind: 'set', path: 'templates/t1/sheets/s1', data: { name: 'PACE' } },
    { kind: 'set', path: 'achievements/a1', data: { title: 'First steps' } },
    { kind: 'set', path: 'other/x', data: {} },
  ]);
});

type Outcome = 'allowed' | 'permission-denied';

function outcome(run: () => unknown): Outcome {
  try {
    run();
    return 'allowed';
  } catch (error) {
    if ((error as { code?: string }).code === 'permission-denied') return 'permission-denied';
    throw error;
  }
}

// Each write runs inside a transaction that is then rolled back, so the rows stay independent.
const ROLLBACK = 'rollback';
function attemptWrite(actor: Actor, write: Write): Outcome {
  try {
    engine.store.transaction(() => {
      engine.asCaller(actors[actor]).commit([write]);
      throw new Error(ROLLBACK);
    });
  } catch (error) {
    if ((error as Error).message === ROLLBACK) return 'allowed';
    if ((error as { code?: string }).code === 'permission-denied') return 'permission-denied';
    throw error;
  }
  throw new Error('unreachable');
}

const set = (path: string, data: Record<string, unknown>): Write => ({ kind: 'set', path, data });
const del = (path: string): Write => ({ kind: 'delete', path });

describe('access rules: reads', () => {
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
  ])('%s get %s: %s', (actor, path, expected) => {
    expect(outcome(() => engine.asCaller(actors[actor]).get(path))).toBe(expected);
  });

  it.each<[Actor, QuerySpec, Outcome]>([
    ['alice', { collection: 'users/alice/sheets' }, 'allowed'],
    ['bob', { collection: 'users/alice/sheets' }, 'permission-denied'],
    ['alice', { collection: 'users' }, 'permission-denied'],
    ['bob', { collection: 'groups/g1/sheets' }, 'allowed'],
    ['carol', { collection: 'groups/g1/sheets' }, 'permission-denied'],
    ['alice', { collection: 'groups' }, 'permission-denied'],
    [
      'carol',
      { collection: 'groupInvites', where: [{ field: ['invitedTo'], value: 'carol' }] },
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
  ])('%s query %o: %s', (actor, spec, expected) => {
    expect(outcome(() => engine.asCaller(actors[actor]).query(spec))).toBe(expected);
  });
});

describe('access rules: writes', () => {
  const newGroup = (createdBy: string, members: unknown[], id = 'new') =>
    set(`groups/${id}`, { name: 'N', createdBy, members });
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
      'a group founded over what a removed group left',
      'carol',
      newGroup('carol', [member('carol', 'admin')], 'gone'),
      'permission-denied',
    ],
    [
      'group settings by the admin',
      'alice',
      updateWrite('groups/g1', { isPrivate: false, name: 'Kin', description: 'd' }),
      'allowed',
    ],
    [
      'a member added by the admin editing the group',
      'alice',
      updateWrite('groups/g1', { members: arrayUnion(member('carol', 'member')) }),
      'permission-denied',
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
      'a group sheet shared in another name',
      'bob',
      set('groups/g1/sheets/s2', { title: 'x', createdBy: 'alice' }),
      'permission-denied',
    ],
    [
      "the admin's copy replaced by a member",
      'bob',
      set('groups/g1/sheets/s3', { title: 'x', createdBy: 'bob' }),
      'permission-denied',
    ],
    [
      "a member's copy replaced by the admin",
      'alice',
      set('groups/g1/sheets/s1', { title: 'x', createdBy: 'alice' }),
      'allowed',
    ],
    [
      'a copy replaced by the member who shared it',
      'bob',
      set('groups/g1/sheets/s1', { title: 'y', createdBy: 'bob' }),
      'allowed',
    ],
    ["a member's copy deleted by another member", 'alice', del('groups/g1/sheets/s1'), 'allowed'],
    [
      'a group plan refreshed by a member',
      'alice',
      updateWrite('groups/g1/plans/p1', { name: 'Fire' }),
      'allowed',
    ],
    [
      "a group plan's adder changed",
      'alice',
      updateWrite('groups/g1/plans/p1', { createdBy: 'alice' }),
      'permission-denied',
    ],
    [
      'a document outside the copies of a group',
      'bob',
      set('groups/g1/notes/n1', { createdBy: 'bob' }),
      'permission-denied',
    ],
    [
      'a group sheet shared by a non-member',
      'carol',
      set('groups/g1/sheets/s2', { title: 'x' }),
      'permission-denied',
    ],
    ['an invitation by the admin', 'alice', invite({ invitedBy: 'alice' }), 'allowed'],
    ['an invitation by a member', 'bob', invite({}), 'permission-denied'],
    ['an invitation by a non-member', 'carol', invite({ invitedBy: 'carol' }), 'permission-denied'],
    ['an invitation in another name', 'bob', invite({ invitedBy: 'alice' }), 'permission-denied'],
    [
      'an invitation declined by the invitee',
      'carol',
      updateWrite('groupInvites/i1', { status: 'rejected' }),
      'allowed',
    ],
    [
      'an invitation accepted without joining',
      'carol',
      updateWrite('groupInvites/i1', { status: 'accepted' }),
      'permission-denied',
    ],
    [
      'an invitation answered again',
      'carol',
      updateWrite('groupInvites/i2', { status: 'rejected' }),
      'permission-denied',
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
  ])('%s (%s): %s', (_label, actor, write, expected) => {
    expect(attemptWrite(actor, write)).toBe(expected);
  });

  it('treats feedback as create-only: the sender cannot change or delete it', () => {
    engine
      .asCaller(alice)
      .commit([set('feedback/mine', { userId: 'alice', email: 'alice@example.com' })]);
    expect(attemptWrite('alice', updateWrite('feedback/mine', { feedback: 'changed' }))).toBe(
      'permission-denied',
    );
    expect(attemptWrite('alice', del('feedback/mine'))).toBe('permission-denied');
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
    ['a delete with a version', { ...del('users/alice/plans/p1'), precondition: { version: -1 } }],
  ])('denies %s by another user without telling whether it exists', (_label, write) => {
    expect(attemptWrite('bob', write)).toBe('permission-denied');
  });

  it('lets a caller who may read the document learn that it is missing or changed', () => {
    expect(() =>
      engine.asCaller(alice).commit([updateWrite('users/alice/sheets/missing', { a: 1 })]),
    ).toThrow(expect.objectContaining({ code: 'not-found' }));
    expect(() =>
      engine
        .asCaller(alice)
        .commit([
          { kind: 'check', path: 'users/alice/sheets/s1', precondition: { exists: false } },
        ]),
    ).toThrow(expect.objectContaining({ code: 'aborted' }));
  });

  it('fails a mixed commit whole when one write is denied', () => {
    expect(() =>
      engine
        .asCaller(bob)
        .commit([set('users/bob/sheets/ok', { a: 1 }), set('users/alice/sheets/no', { a: 1 })]),
    ).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    expect(engine.get('users/bob/sheets/ok')).toBeNull();
  });
});
