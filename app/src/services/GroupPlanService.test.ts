/*
 * Runs GroupPlanService against a test server and checks what ends up stored, not just what the
 * calls answer. Before each test alice becomes the acting user and creates a group; the helpers
 * read the shared alice and groupId when they are called. Sheets are seeded with server rights
 * under a user's own path, the service copies them into the group, and the tests read the group's
 * sheets and plans back. A spy on console.error silences expected failures and records their
 * prefixes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, type DocumentData } from '../../../platform/database';
import {
  actAs,
  createPeople,
  storedCollection,
  storedData,
} from '../../../test/harness/groupPeople';
import { withTestServer } from '../../../test/harness/server';
import { serverDatabase } from '../../../test/harness/serverRights';
import { signOutUser, type TestUser } from '../../../test/harness/users';
import type { GroupPlanInput } from '../types/group';
import { GroupPlanService } from './GroupPlanService';
import { GroupService } from './GroupService';

withTestServer();

/**
 * Both variables are assigned in beforeEach, so helpers that read them must run inside a test or a
 * later hook, not while the file loads.
 */
let alice: TestUser;
let groupId: string;

const link = (id: string, name: string, type = 'notes') => ({ id, name, type });

/**
 * The fields are spread last and replace whole top-level defaults: passing content drops the
 * default condition_list instead of merging with it. With the defaults alone the plan links
 * nothing.
 */
function plan(fields: Partial<GroupPlanInput> = {}): GroupPlanInput {
  return {
    name: 'Flood',
    content: { condition: { condition_list: [] }, notes: '' },
    pace: {},
    exfil: {},
    type: 'condition_plan',
    createdBy: alice.uid,
    ...fields,
  };
}

/**
 * The stored name, such as "Sheet a", differs from the link names used in the tests, so a copy's
 * title shows that the link's name was taken.
 */
async function ownSheets(...ids: string[]) {
  await serverDatabase().commit(
    ids.map((id) => ({
      kind: 'set' as const,
      path: `users/${alice.uid}/sheets/${id}`,
      data: { name: `Sheet ${id}`, type: 'notes', data: { body: id } },
    })),
  );
}

/**
 * Keys each copy by the last segment of its path, so groups/g/sheets/a becomes a, the same id the
 * source sheet has.
 */
async function groupSheetTitles(): Promise<Record<string, unknown>> {
  const copies = await storedCollection(`groups/${groupId}/sheets`);
  return Object.fromEntries(
    Object.entries(copies).map(([path, data]) => [path.split('/').pop(), data.title]),
  );
}

beforeEach(async () => {
  ({ alice } = await createPeople(['alice']));
  await actAs(alice);
  groupId = await GroupService.createGroup('Family', '');
  // Installed after the setup calls, so the recorded calls belong to the test itself.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await signOutUser();
});

describe('addPlanToGroup', () => {
  it('copies the PACE, EXFIL and step sheets under their link names, then the plan', async () => {
    await ownSheets('pace', 'exfil', 'a', 'b');
    // Stored plans may hold steps whose links are not a list.
    const content: DocumentData = {
      condition: {
        condition_list: [
          { conditions: 'one', linkedSheets: [link('a', 'A'), link('pace', 'PACE again')] },
          { conditions: 'two' },
          { conditions: 'three', linkedSheets: 'not a list' },
          { conditions: 'four', linkedSheets: [link('b', 'B'), link('a', 'A')] },
        ],
      },
      notes: 'n',
    };
    // The links are copied in the order pace, exfil, a, pace, b, a. The second step has no links
    // and the third holds a string, so both add nothing.
    const id = await GroupPlanService.addPlanToGroup(
      groupId,
      plan({
        content: content as GroupPlanInput['content'],
        pace: link('pace', 'PACE', 'pace_plan_sheet'),
        exfil: link('exfil', 'EXFIL', 'exfil_plan_sheet'),
        createdAt: Timestamp.fromMillis(0),
      }),
    );
    // A sheet linked twice ends as one copy, under the name of its last link.
    expect(await groupSheetTitles()).toEqual({
      pace: 'PACE again',
      exfil: 'EXFIL',
      a: 'A',
      b: 'B',
    });
    const stored = await storedData(`groups/${groupId}/plans/${id}`);
    // Steps whose links are skipped during copying still reach the stored plan exactly as given.
    expect(stored).toMatchObject({ name: 'Flood', content, type: 'condition_plan' });
    // The plan was passed with a createdAt of 0 milliseconds. A larger value shows that the
    // server's time, written after the plan's fields are spread, replaced it.
    expect((stored?.createdAt as Timestamp).toMillis()).toBeGreaterThan(0);
  });

  it('adds the plan of a second member whose sheet came from the same template', async () => {
    const { bob } = await createPeople(['bob']);
    const inviteId = await GroupService.createGroupInvite(groupId, bob.uid);
    const templateSheet = (owner: TestUser, body: string) => ({
      kind: 'set' as const,
      path: `users/${owner.uid}/sheets/tpl-pace`,
      data: { name: 'Family PACE', type: 'pace_plan_sheet', data: { body } },
    });
    // Both members own a sheet under the same id, so both copies go to the same path in the group.
    await serverDatabase().commit([templateSheet(alice, 'alice'), templateSheet(bob, 'bob')]);
    const pace = link('tpl-pace', 'Family PACE', 'pace_plan_sheet');
    await GroupPlanService.addPlanToGroup(groupId, plan({ pace }));
    // The invitation had to be sent while alice, the admin, was acting. Bob answers it himself and
    // must be a member before he adds his plan.
    await actAs(bob);
    await GroupService.respondToGroupInvite(bob.uid, inviteId, true);
    await GroupPlanService.addPlanToGroup(groupId, plan({ pace, createdBy: bob.uid }));
    // The second copy takes over the first, contents and creator alike, while the plans below stay
    // separate.
    expect(await storedData(`groups/${groupId}/sheets/tpl-pace`)).toMatchObject({
      data: { body: 'bob' },
      createdBy: bob.uid,
    });
    expect(Object.keys(await storedCollection(`groups/${groupId}/plans`))).toHaveLength(2);
  });

  it('adds only the plan when it links nothing, and a second plan when added twice', async () => {
    const first = await GroupPlanService.addPlanToGroup(groupId, plan());
    const second = await GroupPlanService.addPlanToGroup(groupId, plan());
    expect(first).not.toBe(second);
    expect(await groupSheetTitles()).toEqual({});
    expect(Object.keys(await storedCollection(`groups/${groupId}/plans`))).toHaveLength(2);
  });

  // The PACE sheet is copied first, then the step's link fails inside the loop, before the plan is
  // written. Copies already made are not rolled back.
  it('adds no plan when a linked sheet is missing, keeping the copies made before', async () => {
    await ownSheets('pace');
    const content = {
      condition: { condition_list: [{ conditions: 'c', linkedSheets: [link('gone', 'Gone')] }] },
    };
    await expect(
      GroupPlanService.addPlanToGroup(groupId, plan({ content, pace: link('pace', 'PACE') })),
    ).rejects.toThrow('Source sheet not found');
    // The failure is logged twice, innermost first: the sheet copy logs and rethrows, then the
    // surrounding plan call logs the same error.
    expect(vi.mocked(console.error).mock.calls.map(([prefix]) => prefix)).toEqual([
      'Error copying sheet to group:',
      'Error adding plan to group:',
    ]);
    expect(await storedCollection(`groups/${groupId}/plans`)).toEqual({});
    expect(await groupSheetTitles()).toEqual({ pace: 'PACE' });
  });
});

describe('group plans', () => {
  it('lists, changes and deletes plans, leaving their sheets', async () => {
    expect(await GroupPlanService.getGroupPlans(groupId)).toEqual([]);
    await ownSheets('pace');
    const id = await GroupPlanService.addPlanToGroup(groupId, plan({ pace: link('pace', 'P') }));
    // Written with server rights because the service would replace this createdAt string with a
    // server time.
    await serverDatabase().commit([
      {
        kind: 'set',
        path: `groups/${groupId}/plans/legacy`,
        data: { name: 'Legacy', createdAt: 'long ago', createdBy: alice.uid },
      },
    ]);

    await GroupPlanService.updateGroupPlan(groupId, id, { name: 'Fire' });
    const plans = await GroupPlanService.getGroupPlans(groupId);
    const byId = Object.fromEntries(plans.map((entry) => [entry.id, entry]));
    expect(byId[id]).toMatchObject({ name: 'Fire', createdBy: alice.uid });
    expect(byId[id]?.updatedAt).toBeInstanceOf(Date);
    // A createdAt that is not a timestamp is left out of the record, and the plan is still listed.
    expect(byId.legacy).toEqual({ id: 'legacy', name: 'Legacy', createdBy: alice.uid });

    await GroupPlanService.deleteGroupPlan(groupId, id);
    expect(await storedData(`groups/${groupId}/plans/${id}`)).toBeNull();
    expect(await groupSheetTitles()).toEqual({ pace: 'P' });
  });

  // Updating a missing plan must fail instead of creating one, and the error's code must survive
  // the logging wrapper.
  it('logs a failed change under its own prefix', async () => {
    await expect(
      GroupPlanService.updateGroupPlan(groupId, 'missing', { name: 'x' }),
    ).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(vi.mocked(console.error).mock.calls[0]?.[0]).toBe('Error updating group plan:');
  });
});
