/*
 * Exercises the sheet side of the group service against a test server: copying a member's sheet
 * into a group, listing, deleting and saving copies, the top-level sheet records, and renaming
 * linked sheets in condition plans. Tests put source documents in place with server commits, call
 * the service as whoever is signed in, then read the stored documents back instead of relying on
 * return values alone. Each test gets new people and a new group from the shared setup, which
 * leaves bob signed in; a test that needs another caller must switch with actAs first.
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
import { signOutUser, type TestUser } from '../../../test/harness/users';
import { GroupService } from './GroupService';

withTestServer();

let alice: TestUser;
let bob: TestUser;
let carol: TestUser;
let groupId: string;

/**
 * Compares only the first argument of each call, since the service logs a fixed prefix followed by
 * the error. It works only while console.error is the spy installed in beforeEach.
 */
function loggedWith(prefix: string): boolean {
  return vi.mocked(console.error).mock.calls.some(([first]) => first === prefix);
}

/**
 * Writes through the server's database, so a test can give a sheet to someone who is not signed in
 * at that moment.
 */
async function putSheet(user: TestUser, id: string, fields: Record<string, unknown>) {
  await serverDatabase().commit([
    { kind: 'set', path: `users/${user.uid}/sheets/${id}`, data: fields },
  ]);
}

// alice is the admin, bob a member, carol an outsider.
beforeEach(async () => {
  ({ alice, bob, carol } = await createPeople(['alice', 'bob', 'carol']));
  // Bob is still signed in after this call, which is why tests that never call actAs expect
  // bob.uid as createdBy.
  groupId = await groupWithMember(alice, bob, 'Family', '');
  // Silences the errors that the failing cases log on purpose, while recording them for
  // loggedWith.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await signOutUser();
});

describe('copySheetToGroup', () => {
  // The first row holds both fields, so data wins and 'radio' is copied while 'old' is ignored.
  // The second has only content, so 'phone' is copied into the copy's data field.
  it.each([
    ['its data', { data: { primary: 'radio' }, content: { primary: 'old' } }, { primary: 'radio' }],
    ['its content when it has no data', { content: { primary: 'phone' } }, { primary: 'phone' }],
  ])('copies a sheet with %s under its own id', async (_name, body, copied) => {
    await putSheet(bob, 'pace1', { name: 'PACE', type: 'pace_plan_sheet', ...body });
    expect(await GroupService.copySheetToGroup('pace1', groupId, 'Shared PACE')).toBe('pace1');
    const copy = await storedData(`groups/${groupId}/sheets/pace1`);
    // The title comes from the argument, not from the sheet's own name 'PACE', and an extra field
    // such as name or content in the copy would fail this exact comparison.
    expect(copy).toEqual({
      title: 'Shared PACE',
      type: 'pace_plan_sheet',
      data: copied,
      createdBy: bob.uid,
      createdAt: expect.any(Timestamp),
      updatedAt: expect.any(Timestamp),
    });
  });

  it('replaces the copy its sharer made before, leaving one copy', async () => {
    await putSheet(bob, 'pace1', { name: 'PACE', type: 'pace_plan_sheet', data: { v: 1 } });
    await GroupService.copySheetToGroup('pace1', groupId, 'First');
    // Changing the source between the two calls shows that the second copy reads the sheet again:
    // v goes from 1 to 2.
    await putSheet(bob, 'pace1', { name: 'PACE', type: 'pace_plan_sheet', data: { v: 2 } });
    await GroupService.copySheetToGroup('pace1', groupId, 'Second');
    const copies = await storedCollection(`groups/${groupId}/sheets`);
    expect(Object.values(copies)).toMatchObject([{ title: 'Second', data: { v: 2 } }]);
  });

  it("replaces another member's copy of the same id and names the latest sharer", async () => {
    // Both members hold a sheet with the id 'shared', so their copies land on the same group path.
    await putSheet(alice, 'shared', { name: 'From template', type: 'notes', data: { a: 1 } });
    await putSheet(bob, 'shared', { name: 'Mine', type: 'notes', data: { b: 2 } });
    await actAs(alice);
    await GroupService.copySheetToGroup('shared', groupId, "Alice's");
    await actAs(bob);
    await GroupService.copySheetToGroup('shared', groupId, "Bob's");
    expect(await storedCollection(`groups/${groupId}/sheets`)).toEqual({
      [`groups/${groupId}/sheets/shared`]: expect.objectContaining({
        title: "Bob's",
        data: { b: 2 },
        createdBy: bob.uid,
      }),
    });
  });

  it('fails for a sheet the member does not hold, writing nothing', async () => {
    // The sheet exists, but under alice. The service looks only in the signed-in user's own
    // sheets, so for bob it is missing.
    await putSheet(alice, 'hers', { name: 'Hers', type: 'notes', data: {} });
    await expect(GroupService.copySheetToGroup('hers', groupId, 'x')).rejects.toThrow(
      'Source sheet not found',
    );
    expect(await storedCollection(`groups/${groupId}/sheets`)).toEqual({});
  });
});

describe('group copies', () => {
  it('lists copies with their group and times, the current time for an unreadable one', async () => {
    expect(await GroupService.getGroupSheets(groupId)).toEqual([]);
    // Written directly because copySheetToGroup would stamp real times. Here createdAt is a string
    // and updatedAt is absent.
    await serverDatabase().commit([
      {
        kind: 'set',
        path: `groups/${groupId}/sheets/s1`,
        data: { title: 'Old', type: 'notes', data: { x: 1 }, createdAt: 'yesterday' },
      },
    ]);
    // Taken before the call, so a fallback to the current time cannot be earlier than this bound.
    const before = Date.now();
    const [sheet] = await GroupService.getGroupSheets(groupId);
    expect(sheet).toMatchObject({ id: 's1', groupId, title: 'Old', type: 'notes', data: { x: 1 } });
    expect(sheet?.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('lets any member delete any copy, and nobody else', async () => {
    await putSheet(alice, 'hers', { name: 'Hers', type: 'notes', data: {} });
    await actAs(alice);
    await GroupService.copySheetToGroup('hers', groupId, 'Hers');
    await actAs(carol);
    // Carol may not read the group's copy, and a refused read counts as a missing document, so she
    // gets this message and not the one about membership.
    await expect(GroupService.deleteGroupSheet('hers', groupId)).rejects.toThrow('Sheet not found');
    expect(loggedWith('Error deleting group sheet:')).toBe(true);
    await actAs(bob);
    // Alice shared this copy, yet bob may delete it: the service checks membership, not createdBy.
    await GroupService.deleteGroupSheet('hers', groupId);
    expect(await storedData(`groups/${groupId}/sheets/hers`)).toBeNull();
    await expect(GroupService.deleteGroupSheet('hers', groupId)).rejects.toThrow('Sheet not found');
  });

  it("saves a copy among the member's own sheets as a new sheet each time", async () => {
    await putSheet(bob, 'pace1', { name: 'PACE', type: 'pace_plan_sheet', data: { p: 'r' } });
    await GroupService.copySheetToGroup('pace1', groupId, 'Shared');
    await actAs(alice);
    const first = await GroupService.saveGroupSheetToPersonal(groupId, 'pace1', 'My PACE');
    const second = await GroupService.saveGroupSheetToPersonal(groupId, 'pace1', 'My PACE');
    expect(first).not.toBe(second);
    // The copy's data becomes content in the personal sheet, the name comes from the argument, and
    // createdBy is not carried over.
    expect(await storedData(`users/${alice.uid}/sheets/${first}`)).toEqual({
      name: 'My PACE',
      type: 'pace_plan_sheet',
      content: { p: 'r' },
      createdAt: expect.any(Timestamp),
      updatedAt: expect.any(Timestamp),
    });
    await expect(GroupService.saveGroupSheetToPersonal(groupId, 'gone', 'x')).rejects.toThrow(
      'Source sheet not found',
    );
    expect(loggedWith('Error saving group sheet to personal:')).toBe(true);
  });

  it('keeps records of the top-level collection for members only', async () => {
    const id = await GroupService.addSheetToGroup(groupId, { title: 'Loose', type: 'notes' });
    await GroupService.updateGroupSheet(id, { title: 'Tidy' });
    expect(await storedData(`groupSheets/${id}`)).toMatchObject({
      title: 'Tidy',
      groupId,
      createdBy: bob.uid,
    });
    await actAs(carol);
    // The group is hidden from carol, so the lookup fails before membership is tested. Updating
    // fails earlier still, at reading the record itself.
    await expect(GroupService.addSheetToGroup(groupId, { title: 'x' })).rejects.toThrow(
      'Group not found',
    );
    await expect(GroupService.updateGroupSheet(id, { title: 'x' })).rejects.toThrow(
      'Sheet not found',
    );
    expect(loggedWith('Error adding sheet to group:')).toBe(true);
    expect(loggedWith('Error updating group sheet:')).toBe(true);
  });
});

describe('updateConditionPlanReferences', () => {
  // The content carries the link's id so that a rename touching more than the name would show up.
  const link = (id: string, name: string) => ({ id, name, type: 'notes', content: { keep: id } });
  const step = (...links: unknown[]) => ({ conditions: 'c', linkedSheets: links });

  it('renames every link to the sheet in one batch, leaving other plans and fields', async () => {
    // The sheet n1 is linked from four of these plans, but otherType is not a condition plan, so
    // three should change. The step in paceOnly has no linkedSheets and noContent lacks both
    // content and pace, which the rename must tolerate.
    const plans: Record<string, Record<string, unknown>> = {
      twice: {
        type: 'condition_plan',
        content: {
          condition: {
            condition_list: [step(link('n1', 'Old')), step(link('n1', 'Old'), link('n2', 'Other'))],
          },
          notes: 'x',
        },
        pace: {},
        exfil: {},
      },
      paceOnly: {
        type: 'condition_plan',
        content: { condition: { condition_list: [{ conditions: 'plain' }] } },
        pace: link('n1', 'Old'),
        exfil: {},
      },
      noContent: { type: 'condition_plan', exfil: link('n1', 'Old') },
      unrelated: { type: 'condition_plan', content: {}, pace: link('n9', 'Else') },
      otherType: { type: 'notes', pace: link('n1', 'Old') },
    };
    await serverDatabase().commit(
      Object.entries(plans).map(([id, data]) => ({
        kind: 'set' as const,
        path: `users/${bob.uid}/plans/${id}`,
        data,
      })),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await GroupService.updateConditionPlanReferences('n1', 'New', bob.uid);

    const stored = await storedCollection(`users/${bob.uid}/plans`);
    const at = (id: string) => stored[`users/${bob.uid}/plans/${id}`];
    expect(at('twice')?.content).toEqual({
      condition: {
        condition_list: [step(link('n1', 'New')), step(link('n1', 'New'), link('n2', 'Other'))],
      },
      notes: 'x',
    });
    expect(at('paceOnly')).toMatchObject({
      pace: link('n1', 'New'),
      content: plans.paceOnly?.content,
    });
    // A plan without content gets an empty map; its missing pace stays missing.
    expect(at('noContent')).toEqual({
      type: 'condition_plan',
      content: {},
      exfil: link('n1', 'New'),
      updatedAt: expect.any(Timestamp),
    });
    // Compared with the whole original, so even an added updatedAt would show that an unaffected
    // plan had been written.
    expect(at('unrelated')).toEqual(plans.unrelated);
    expect(at('otherType')).toEqual(plans.otherType);
    // Counts plans, not links: twice holds two links to n1 but adds one, as do paceOnly and
    // noContent, giving 3.
    expect(log).toHaveBeenCalledWith('Updated 3 condition plan(s) with new sheet name: New');
  });

  it("renames in a group's plans when given the group, and writes nothing without a match", async () => {
    await serverDatabase().commit([
      {
        kind: 'set',
        path: `groups/${groupId}/plans/p1`,
        data: {
          type: 'condition_plan',
          content: {},
          pace: link('n1', 'Old'),
          exfil: {},
          createdBy: bob.uid,
        },
      },
    ]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await GroupService.updateConditionPlanReferences('absent', 'New', undefined, groupId);
    // The service returns before both the commit and the log when no plan changed, so silence
    // stands for no write. This must be checked before the next call, which does log.
    expect(log).not.toHaveBeenCalled();
    await GroupService.updateConditionPlanReferences('n1', 'New', undefined, groupId);
    expect((await storedData(`groups/${groupId}/plans/p1`))?.pace).toEqual(link('n1', 'New'));
  });

  it('needs a user or a group', async () => {
    // With neither id there is no collection to search, so the call fails before reading any plan.
    await expect(GroupService.updateConditionPlanReferences('n1', 'New')).rejects.toThrow(
      'Either userId or groupId must be provided',
    );
    expect(loggedWith('Error updating condition plan references:')).toBe(true);
  });
});
