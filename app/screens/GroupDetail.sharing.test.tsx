/*
 * Drives the Sheets and Plans tabs of the group screen as Alice and Bob, then checks the outcome
 * in the database and not just on the screen. Tests store documents with server rights, choose who
 * acts, open the group, press through dialogs and alerts, and compare the stored copies. Personal
 * sheets keep their text under name and content, group copies under title and data, and many
 * checks follow that change in both directions. When a second person takes over, the first screen
 * is unmounted beforehand.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseError, decodeJson, Timestamp, type DocumentData } from '../../platform/database';
import {
  actAs,
  createPeople,
  storedCollection,
  storedData,
  groupWithMember,
} from '../../test/harness/groupPeople';
import {
  currentParams,
  currentRoute,
  eventually,
  openAlert,
  pressAlertButton,
  pressBack,
  pressButton,
  pressText,
  queuedAlerts,
  renderRoute,
  settle,
  typeInto,
} from '../../test/harness/render';
import { withTestServer } from '../../test/harness/server';
import { serverDatabase } from '../../test/harness/serverRights';
import { signOutUser, type TestUser } from '../../test/harness/users';
import { GroupPlanService } from '../src/services/GroupPlanService';
import { GroupService } from '../src/services/GroupService';

withTestServer();

let alice: TestUser;
let bob: TestUser;

// Gives each test its own pair of people and silences console.error, as several tests provoke
// failures that the screen logs. The helper logged reads the calls from this spy, so it depends on
// this hook having run.
beforeEach(async () => {
  ({ alice, bob } = await createPeople(['alice', 'bob']));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Brings back the real service methods that some tests replace with failing ones, so those
  // failures do not reach the next test.
  vi.restoreAllMocks();
  await signOutUser();
});

/**
 * A fixed instant, so tests can tell a creation time that was carried along from one taken at the
 * moment of saving.
 */
const linkedAt = Timestamp.fromMillis(1_700_000_000_000);

/**
 * Takes full document paths as keys and writes all of them in a single commit.
 */
async function store(writes: Record<string, DocumentData>): Promise<void> {
  await serverDatabase().commit(
    Object.entries(writes).map(([path, data]) => ({ kind: 'set' as const, path, data })),
  );
}

/** Alice's PACE plan, EXFIL plan and two notes, and a plan that links all four. */
async function alicesPlanWithSheets(): Promise<void> {
  // The links to the PACE and EXFIL plans hold no body, whereas the two note links carry a
  // snapshot of theirs. That difference lets later tests see whether a saved sheet came from the
  // group's copy or from the link.
  const pace = { id: 'pace1', name: 'Family comms', type: 'pace_plan_sheet' };
  const exfil = { id: 'exfil1', name: 'North route', type: 'exfil_plan_sheet' };
  const meeting = {
    id: 'notes1',
    name: 'Meeting point',
    type: 'notes_sheet',
    createdAt: linkedAt,
    content: { notes: 'As linked' },
  };
  // This link has no creation time, unlike the one for the meeting point.
  const water = { id: 'notes2', name: 'Water', type: 'notes_sheet', content: { notes: 'Jugs' } };
  // The plan holds six links to four sheets: the steps name the meeting note twice, the PACE plan
  // and the water note, and the plan itself names the PACE plan again and the EXFIL plan. Tests
  // that expect four copies therefore also prove that repeated links are merged. Both notes differ
  // from their snapshots, for example 'The old oak' against 'As linked'.
  await store({
    [`users/${alice.uid}/sheets/pace1`]: {
      ...pace,
      content: { primary: 'Cell phone', alternative: 'Text' },
      createdAt: linkedAt,
    },
    [`users/${alice.uid}/sheets/exfil1`]: { ...exfil, content: { startingLocation: 'Home' } },
    // Edited since it was linked: the group's copy holds the newer body.
    [`users/${alice.uid}/sheets/notes1`]: { ...meeting, content: { notes: 'The old oak' } },
    [`users/${alice.uid}/sheets/notes2`]: { ...water, content: { notes: 'Jugs and filters' } },
    [`users/${alice.uid}/plans/plan1`]: {
      name: 'Power outage',
      type: 'condition_plan',
      content: {
        condition: {
          condition_list: [
            { conditions: 'Lights out', linkedSheets: [meeting, pace] },
            { conditions: 'Still out', linkedSheets: [meeting, water] },
          ],
        },
        notes: 'Fuel is in the shed.',
      },
      pace,
      exfil,
      createdAt: linkedAt,
    },
  });
}

/**
 * Waits until no alert is open and no progress indicator is shown, then lets remaining work
 * settle. An open alert has to be dismissed first, because this wait does not close it and would
 * fail.
 */
async function idle(): Promise<void> {
  await eventually(() => {
    expect(openAlert()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
  await settle();
}

/**
 * Returns only when the first loading has finished, so a test can press tabs and buttons straight
 * away.
 */
async function openGroup(groupId: string): Promise<void> {
  renderRoute('screens/GroupDetail', {
    groupId,
    groupName: 'Family',
    showHeader: 'true',
    title: 'Family',
  });
  await idle();
}

/**
 * Waits for the alert, compares title and message, and closes it with its first button. It suits
 * plain notices; in the deletion questions the first button is Cancel, so those tests press their
 * button by name.
 */
async function expectAlert(title: string, message: string): Promise<void> {
  await eventually(() => expect(openAlert()).toMatchObject({ title, message }));
  pressAlertButton(openAlert()?.buttons[0] ?? 'OK');
}

/**
 * Wrapping the click in act applies the resulting state updates before returning, so the next line
 * already sees the new screen.
 */
function press(element: HTMLElement): void {
  act(() => {
    fireEvent.click(element);
  });
}

function pressTab(name: RegExp): void {
  press(screen.getByRole('tab', { name }));
}

/**
 * Toggles the box: calling it twice for the same title leaves the selection as it was.
 */
function tick(title: string): void {
  press(screen.getByRole('checkbox', { name: title }));
}

/**
 * Lists the labels in the order of the screen, not in the order in which they were ticked.
 */
function ticked(): string[] {
  return screen
    .getAllByRole('checkbox')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.getAttribute('aria-label') ?? '');
}

/**
 * Gives null for a closed dialog instead of throwing, so tests can check both states.
 */
function dialog(testId: string): HTMLElement | null {
  return screen.queryByTestId(testId);
}

/**
 * Returns the button without pressing it, so a test can read whether it is disabled. The pattern
 * has to match exactly one button, or the lookup throws.
 */
function footer(name: RegExp): HTMLElement {
  return screen.getByRole('button', { name });
}

function tabNames(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label') ?? '');
}

/** The section headers of the Sheets tab (and of an open selection dialog), in order. */
function sectionHeaders(): string[] {
  // Section headers are the buttons that carry aria-expanded, whether open or closed. Characters
  // outside printable ASCII are stripped, leaving text such as 'Notes (2)'.
  return screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-expanded') !== null)
    .map((button) => (button.textContent ?? '').replace(/[^\x20-\x7E]/g, ''));
}

/**
 * Compares the entire first argument of each logged call, so the text must be given in full, colon
 * included.
 */
function logged(prefix: string): boolean {
  return vi.mocked(console.error).mock.calls.some(([first]) => first === prefix);
}

/**
 * Lists the reasons of the user's awards in stored order. A user without a history gives an empty
 * list, which is how tests show that nothing was earned.
 */
async function awards(user: TestUser): Promise<string[]> {
  const history = (await storedData(`users/${user.uid}`))?.pointsHistory;
  return Array.isArray(history) ? history.map((entry: DocumentData) => String(entry.reason)) : [];
}

/**
 * Keys the sheets by id, the fourth part of the path: 'users/<uid>/sheets/p1' becomes 'p1'.
 */
async function sheetsOf(user: TestUser): Promise<Record<string, DocumentData>> {
  const all = await storedCollection(`users/${user.uid}/sheets`);
  return Object.fromEntries(Object.entries(all).map(([path, data]) => [path.split('/')[3], data]));
}

describe('the Sheets tab', () => {
  it('shares sheets of two kinds into sections by kind, and sharing again replaces the copy', async () => {
    const groupId = await groupWithMember(alice, bob);
    // The second note has no name on purpose; it must show up, and be stored in the group, as
    // 'Untitled Sheet'.
    await store({
      [`users/${alice.uid}/sheets/n1`]: { name: 'Meeting point', type: 'notes_sheet', data: {} },
      [`users/${alice.uid}/sheets/n2`]: { type: 'notes_sheet', content: { notes: 'x' } },
      [`users/${alice.uid}/sheets/p1`]: {
        name: 'Family comms',
        type: 'pace_plan_sheet',
        content: { primary: 'Cell phone' },
      },
    });
    await actAs(alice);
    await openGroup(groupId);
    pressTab(/^Sheets/);
    expect(screen.getByText('No sheets added to this group yet.')).toBeTruthy();
    expect(screen.getByText('Click the button above to add a sheet.')).toBeTruthy();

    pressButton('Add Sheet');
    await idle();
    expect(dialog('select-sheets-dialog')).not.toBeNull();
    // The known kinds come in their fixed order, every section closed at first.
    expect(sectionHeaders()).toEqual(['PACE Plan (1)', 'Notes (2)']);
    // A closed section renders no checkboxes at all, so the tests have to open a section before
    // ticking anything in it.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(footer(/^Add Selected Sheets \(0\)$/).getAttribute('aria-disabled')).toBe('true');
    pressButton('Notes (2)');
    tick('Untitled Sheet');
    tick('Meeting point');
    pressButton('PACE Plan (1)');
    tick('Family comms');
    // Together with the first tick this makes three presses on the same box: on, off, on. It ends
    // up selected, so the button counts 3.
    tick('Untitled Sheet');
    tick('Untitled Sheet');
    // The PACE plan comes first although it was ticked last but one sheet, because the list
    // follows the sections.
    expect(ticked()).toEqual(['Family comms', 'Meeting point', 'Untitled Sheet']);
    pressButton('Add Selected Sheets (3)');
    await expectAlert('Success', 'Sheets added successfully');
    await idle();
    expect(dialog('select-sheets-dialog')).toBeNull();

    expect(tabNames()).toEqual(['Plans (0)', 'Sheets (3)', 'Members (2)']);
    // The sections opened in the dialog are open in the tab too.
    expect(sectionHeaders()).toEqual(['PACE Plan (1)', 'Notes (2)']);
    expect(screen.getByText('Untitled Sheet')).toBeTruthy();
    // The group copy keeps the sheet's id, while name turns into title and content into data.
    expect(await storedData(`groups/${groupId}/sheets/n2`)).toMatchObject({
      title: 'Untitled Sheet',
      type: 'notes_sheet',
      data: { notes: 'x' },
      createdBy: alice.uid,
    });

    // Alice renames her PACE plan and shares it again: the group keeps one copy, the new one.
    await serverDatabase().commit([
      {
        kind: 'update',
        path: `users/${alice.uid}/sheets/p1`,
        fields: [
          [['name'], 'Comms plan'],
          [['content'], { primary: 'Radio' }],
        ],
      },
    ]);
    // The PACE section is still open from the first round, so its box can be ticked without
    // pressing the header again.
    pressButton('Add Sheet');
    await idle();
    // Sheets already shared are offered too.
    tick('Comms plan');
    pressButton('Add Selected Sheets (1)');
    await expectAlert('Success', 'Sheets added successfully');
    await idle();
    const copies = await storedCollection(`groups/${groupId}/sheets`);
    // Three keys after four copies show that a copy is stored under the id of its source sheet,
    // which is what makes sharing again replace it.
    expect(Object.keys(copies).sort()).toEqual(
      ['n1', 'n2', 'p1'].map((id) => `groups/${groupId}/sheets/${id}`),
    );
    expect(copies[`groups/${groupId}/sheets/p1`]).toMatchObject({
      title: 'Comms plan',
      data: { primary: 'Radio' },
    });
    expect(screen.getByText('Comms plan')).toBeTruthy();
    expect(screen.queryByText('Family comms')).toBeNull();
  });

  it('opens a copy in its editor in view mode with the group copy, and an unknown kind not at all', async () => {
    const groupId = await groupWithMember(alice, bob);
    // Three cases side by side: a copy with a body that holds a time, a copy without any body, and
    // a copy whose type has no editor.
    await store({
      [`groups/${groupId}/sheets/p1`]: {
        title: 'Family comms',
        type: 'pace_plan_sheet',
        data: { primary: 'Cell phone', linkedAt },
        createdBy: alice.uid,
      },
      [`groups/${groupId}/sheets/p2`]: {
        title: 'Bare plan',
        type: 'pace_plan_sheet',
        createdBy: alice.uid,
      },
      [`groups/${groupId}/sheets/m1`]: { title: 'Odd one', type: 'mystery_sheet', data: {} },
    });
    await actAs(bob);
    await openGroup(groupId);
    pressTab(/^Sheets/);
    // A type outside the table comes last, headed by the type itself.
    expect(sectionHeaders()).toEqual(['PACE Plan (2)', 'mystery_sheet (1)']);
    pressButton('mystery_sheet (1)');
    pressText('Odd one');
    await expectAlert('Error', 'Unknown sheet type');
    // The error must leave the viewer on the group screen instead of opening an empty route.
    expect(currentRoute()).toBe('screens/GroupDetail');

    pressButton('PACE Plan (2)');
    pressText('Family comms');
    await eventually(() => expect(currentRoute()).toBe('screens/sheets/PacePlan'));
    // The body is split off because it is encoded text; it is compared after decoding, the other
    // parameters directly.
    const { sheetContent, ...rest } = currentParams();
    expect(rest).toEqual({
      sheetId: 'p1',
      sheetName: 'Family comms',
      title: 'Family comms',
      showHeader: 'true',
      isGroupSheet: 'true',
      groupId,
    });
    // The body travels as the database's JSON, so its times stay times.
    expect(decodeJson(sheetContent ?? '')).toEqual({ primary: 'Cell phone', linkedAt });
    await eventually(() => expect(screen.getByDisplayValue('Cell phone')).toBeTruthy());
    // The missing Save button is what shows that the editor opened for viewing only.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    // Without a body the editor reads the group's copy itself.
    pressBack();
    // The group screen comes back with the PACE section still open, so the next row can be pressed
    // at once.
    await idle();
    pressText('Bare plan');
    await eventually(() => expect(currentRoute()).toBe('screens/sheets/PacePlan'));
    expect(currentParams().sheetContent).toBeUndefined();
    await eventually(() => expect(screen.getByDisplayValue('Bare plan')).toBeTruthy());
  });

  it('saves a copy among the viewer’s own sheets under the name typed, twice as two sheets', async () => {
    const groupId = await groupWithMember(alice, bob);
    await store({
      [`groups/${groupId}/sheets/p1`]: {
        title: 'Family comms',
        type: 'pace_plan_sheet',
        data: { primary: 'Cell phone' },
        createdBy: alice.uid,
      },
    });
    await actAs(bob);
    await openGroup(groupId);
    pressTab(/^Sheets/);
    pressButton('PACE Plan (1)');
    pressButton('Save Family comms');
    expect(dialog('save-sheet-dialog')).not.toBeNull();
    expect(screen.getByDisplayValue('Family comms')).toBeTruthy();
    // Blanks alone count as no title: the alert appears and the dialog stays open for another try.
    typeInto('Enter sheet name', '   ');
    pressButton('Save');
    await expectAlert('Error', 'Please enter a title for the sheet');
    expect(dialog('save-sheet-dialog')).not.toBeNull();
    typeInto('Enter sheet name', ' Our comms ');
    pressButton('Save');
    await expectAlert('Success', 'Sheet saved to your personal sheets successfully');
    await idle();
    expect(dialog('save-sheet-dialog')).toBeNull();
    // The dialog starts again from the title of the group's copy, not from the name typed the time
    // before, so this save is called 'Family comms'.
    pressButton('Save Family comms');
    pressButton('Save');
    await expectAlert('Success', 'Sheet saved to your personal sheets successfully');

    const saved = Object.values(await sheetsOf(bob));
    // The typed name keeps its outer blanks, as trimming serves only the check for emptiness. A
    // blank sorts before letters, hence the order.
    expect(saved.map((sheet) => sheet.name).sort()).toEqual([' Our comms ', 'Family comms']);
    for (const sheet of saved) {
      expect(sheet).toMatchObject({ type: 'pace_plan_sheet', content: { primary: 'Cell phone' } });
      // No link back to the group's copy is stored here, unlike for sheets saved along with a
      // plan, and the second save adds a sheet instead of finding the first one.
      expect(sheet.originalId).toBeUndefined();
    }
    // Saving a copy earns nothing.
    expect(await awards(bob)).toEqual([]);
  });

  it('deletes a copy after asking; the last one leaves the empty text and the count 0', async () => {
    const groupId = await groupWithMember(alice, bob);
    await store({
      [`groups/${groupId}/sheets/n1`]: {
        title: 'Meeting point',
        type: 'notes_sheet',
        data: {},
        createdBy: alice.uid,
      },
    });
    await actAs(bob);
    await openGroup(groupId);
    pressTab(/^Sheets/);
    pressButton('Notes (1)');
    pressButton('Delete Meeting point');
    // The question must come before anything is removed; the read after Cancel proves that the
    // copy is still there.
    expect(openAlert()).toEqual({
      title: 'Confirm Deletion',
      message: 'Are you sure you want to delete this sheet?',
      buttons: ['Cancel', 'Delete'],
    });
    pressAlertButton('Cancel');
    await idle();
    expect(await storedData(`groups/${groupId}/sheets/n1`)).not.toBeNull();
    // Any member deletes any copy, whoever shared it.
    pressButton('Delete Meeting point');
    pressAlertButton('Delete');
    await expectAlert('Success', 'Sheet deleted successfully');
    await idle();
    // The list and the tab's count must both follow the deletion without the group being opened
    // again.
    expect(screen.getByText('No sheets added to this group yet.')).toBeTruthy();
    expect(tabNames()).toContain('Sheets (0)');
    expect(await storedData(`groups/${groupId}/sheets/n1`)).toBeNull();
  });

  it('after a failed copy keeps only the sheets not yet added selected', async () => {
    const groupId = await groupWithMember(alice, bob);
    await store({
      [`users/${alice.uid}/sheets/a1`]: { name: 'First', type: 'notes_sheet', content: {} },
      [`users/${alice.uid}/sheets/a2`]: { name: 'Second', type: 'notes_sheet', content: {} },
    });
    await actAs(alice);
    await openGroup(groupId);
    pressTab(/^Sheets/);
    pressButton('Add Sheet');
    await idle();
    pressButton('Notes (2)');
    tick('First');
    tick('Second');
    // Gone from another device since the list was read.
    await serverDatabase().commit([{ kind: 'delete', path: `users/${alice.uid}/sheets/a2` }]);
    pressButton('Add Selected Sheets (2)');
    // This path shows the cause of the failure itself, whereas a failed plan add shows a general
    // message.
    await expectAlert('Error', 'Source sheet not found');
    await idle();
    expect(logged('Error adding sheets:')).toBe(true);
    expect(dialog('select-sheets-dialog')).not.toBeNull();
    // 'First' was copied before the failure and is therefore no longer selected, so pressing the
    // button again would retry only 'Second'.
    expect(ticked()).toEqual(['Second']);
    expect(Object.keys(await storedCollection(`groups/${groupId}/sheets`))).toEqual([
      `groups/${groupId}/sheets/a1`,
    ]);
  });

  it('reports a successful add as one, when the readings that follow fail', async () => {
    const groupId = await groupWithMember(alice, bob);
    await store({
      [`users/${alice.uid}/sheets/a1`]: { name: 'First', type: 'notes_sheet', content: {} },
    });
    await actAs(alice);
    await openGroup(groupId);
    pressTab(/^Sheets/);
    pressButton('Add Sheet');
    await idle();
    const unavailable = new DatabaseError('unavailable', 'The server is not answering');
    vi.spyOn(GroupService, 'getGroupSheets').mockRejectedValue(unavailable);
    // The copy itself reads no group; only the refresh after it does.
    vi.spyOn(GroupService, 'getGroup').mockRejectedValue(unavailable);
    pressButton('Notes (1)');
    tick('First');
    pressButton('Add Selected Sheets (1)');
    // The helper idle cannot be used here, since it waits for the alert to be gone and this test
    // leaves it open to inspect the queue.
    await eventually(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await settle();
    // Comparing the entire queue shows that the failed readings added no alert of their own; they
    // are only logged.
    expect(queuedAlerts()).toEqual([
      { title: 'Success', message: 'Sheets added successfully', buttons: ['OK'] },
    ]);
    expect(logged('Error reloading group:')).toBe(true);
    expect(logged('Error refreshing group sheets:')).toBe(true);
  });

  it('offers nothing to a viewer without sheets of their own', async () => {
    const groupId = await groupWithMember(alice, bob);
    // Bob is a member but owns no sheets, and the dialog lists the viewer's own sheets only.
    await actAs(bob);
    await openGroup(groupId);
    pressTab(/^Sheets/);
    pressButton('Add Sheet');
    await idle();
    expect(screen.getByText('No sheets available to add')).toBeTruthy();
    expect(footer(/^Add Selected Sheets \(0\)$/).getAttribute('aria-disabled')).toBe('true');
    pressButton('Close');
    expect(dialog('select-sheets-dialog')).toBeNull();
  });
});

describe('the Plans tab', () => {
  /** Alice shares her plan through the tab, as she would. */
  async function aliceSharesThePlan(groupId: string): Promise<void> {
    // Going through the screen, and not through stored fixtures, gives the later tests exactly the
    // copies that sharing produces. The screen is unmounted at the end so that the next person can
    // open their own.
    await actAs(alice);
    await openGroup(groupId);
    pressButton('Add Existing Plans');
    // The lookup throws while the box is missing, and that is what keeps the wait going until the
    // plans have loaded.
    await eventually(() => expect(screen.getByRole('checkbox', { name: 'Power outage' })));
    tick('Power outage');
    pressButton('Add Selected Plans (1)');
    await expectAlert('Success', 'Plans added successfully');
    await idle();
    cleanup();
  }

  // Finds a plan by name because the tests do not know its id in the group, and returns that id
  // with the data. It throws when there is none, so a failed share is reported here and not as a
  // confusing mismatch later.
  async function theGroupPlan(groupId: string, name: string): Promise<[string, DocumentData]> {
    const all = Object.entries(await storedCollection(`groups/${groupId}/plans`));
    const entry = all.find(([, data]) => data.name === name);
    if (!entry) throw new Error(`the group holds no plan ${name}`);
    return [entry[0].split('/')[3] ?? '', entry[1]];
  }

  it('shares a plan with the sheets it links, and another member opens it in the plan view', async () => {
    const groupId = await groupWithMember(alice, bob);
    await alicesPlanWithSheets();
    // This plan lacks everything but an empty content: no name, type, links or creation time.
    await store({ [`users/${alice.uid}/plans/bare`]: { content: {} } });
    await actAs(alice);
    await openGroup(groupId);
    expect(screen.getByText('No plans added to this group yet.')).toBeTruthy();
    expect(screen.getByText('Click the button above to add a plan.')).toBeTruthy();
    pressButton('Add Existing Plans');
    expect(dialog('select-plans-dialog')).not.toBeNull();
    await eventually(() => expect(screen.getAllByRole('checkbox')).toHaveLength(2));
    expect(screen.getByText(`Created: ${linkedAt.toDate().toLocaleDateString()}`)).toBeTruthy();
    expect(footer(/^Add Selected Plans \(0\)$/).getAttribute('aria-disabled')).toBe('true');
    tick('Power outage');
    // The plan without a name is listed without one.
    const [unnamed] = screen
      .getAllByRole('checkbox')
      .filter((box) => box.getAttribute('aria-label') === '');
    // The condition only satisfies the type checker; if the box were missing, the button would
    // read (1) and the next press would fail.
    if (unnamed) press(unnamed);
    pressButton('Add Selected Plans (2)');
    await expectAlert('Success', 'Plans added successfully');
    await idle();
    // Two plans bring four sheets: the repeated links of the first are copied once, and the second
    // has none.
    expect(tabNames()).toEqual(['Plans (2)', 'Sheets (4)', 'Members (2)']);

    const plans = Object.values(await storedCollection(`groups/${groupId}/plans`));
    expect(plans.map((plan) => plan.name).sort()).toEqual(['Power outage', 'Untitled Plan']);
    // The gaps of the bare plan are filled on sharing: a default name, the plan type, and empty
    // objects for both links.
    expect(plans.find((plan) => plan.name === 'Untitled Plan')).toMatchObject({
      type: 'condition_plan',
      content: {},
      pace: {},
      exfil: {},
      createdBy: alice.uid,
    });
    // The body comes from Alice's current sheet and not from the snapshot 'As linked' in her plan.
    expect(await storedData(`groups/${groupId}/sheets/notes1`)).toMatchObject({
      title: 'Meeting point',
      data: { notes: 'The old oak' },
    });

    cleanup();
    // Read before Bob opens the view, because the view later writes the new EXFIL name into the
    // stored plan, while the parameters below must match what the group held at the time of
    // opening.
    const [planId, stored] = await theGroupPlan(groupId, 'Power outage');
    // Renamed in the group since: the view shows the group copy's name and writes it back.
    await serverDatabase().commit([
      {
        kind: 'update',
        path: `groups/${groupId}/sheets/exfil1`,
        fields: [[['title'], 'North route, renamed']],
      },
    ]);
    await actAs(bob);
    await openGroup(groupId);
    pressText('Power outage');
    await eventually(() => expect(currentRoute()).toBe('components/sheet_views/ConditionView'));
    const params = currentParams();
    expect(params).toMatchObject({
      documentId: planId,
      documentName: 'Power outage',
      title: 'Power outage',
      showHeader: 'true',
      isGroupSheet: 'true',
      groupId,
    });
    // The three parts travel as encoded text and must come out equal to the stored ones, times
    // inside them included.
    expect(decodeJson(params.documentContent ?? '')).toEqual(stored.content);
    expect(decodeJson(params.documentPace ?? '')).toEqual(stored.pace);
    expect(decodeJson(params.documentExfil ?? '')).toEqual(stored.exfil);
    // The view shows the plan and its links, read from the group's copies.
    await eventually(() => expect(screen.getByText('Lights out')).toBeTruthy());
    await eventually(() =>
      expect(screen.getByRole('button', { name: 'North route, renamed' })).toBeTruthy(),
    );
    // The write happens after the new name is on the screen, so the stored plan has to be polled.
    await eventually(async () =>
      expect((await storedData(`groups/${groupId}/plans/${planId}`))?.exfil).toMatchObject({
        name: 'North route, renamed',
      }),
    );
    cleanup();
  });

  it('saves a plan with its sheets into the viewer’s own collections: twice two plans, the sheets once', async () => {
    const groupId = await groupWithMember(alice, bob);
    await alicesPlanWithSheets();
    await aliceSharesThePlan(groupId);
    // Keeps the group's version for comparison: content, links and creation time must pass into
    // Bob's plan unchanged.
    const [, shared] = await theGroupPlan(groupId, 'Power outage');
    // The water note's copy is gone from the group: its link's snapshot stands in.
    await serverDatabase().commit([{ kind: 'delete', path: `groups/${groupId}/sheets/notes2` }]);
    await actAs(bob);
    await openGroup(groupId);
    pressButton('Save Power outage');
    expect(dialog('save-plan-dialog')).not.toBeNull();
    expect(screen.getByDisplayValue('Power outage')).toBeTruthy();
    typeInto('Enter plan name', '  ');
    // A blank name disables the button here, whereas the dialog for a single sheet lets the press
    // through and answers with an alert.
    expect(footer(/^Save$/).getAttribute('aria-disabled')).toBe('true');
    typeInto('Enter plan name', ' Our outage ');
    pressButton('Save');
    await expectAlert('Success', 'Plan and linked sheets saved to your personal collection');
    await idle();
    expect(dialog('save-plan-dialog')).toBeNull();

    const [savedPlan] = Object.values(await storedCollection(`users/${bob.uid}/plans`));
    // Only the name differs from the group's plan; the creation time is the original one, and the
    // moment of saving goes into updatedAt.
    expect(savedPlan).toMatchObject({
      name: ' Our outage ',
      type: 'condition_plan',
      content: shared.content,
      pace: shared.pace,
      exfil: shared.exfil,
      createdAt: shared.createdAt,
    });
    expect(savedPlan?.updatedAt).toBeInstanceOf(Timestamp);
    expect(savedPlan?.pinned).toBeUndefined();

    const sheets = await sheetsOf(bob);
    // The sheets keep their ids in Bob's collection, so the links inside the saved plan still
    // point to them.
    expect(Object.keys(sheets).sort()).toEqual(['exfil1', 'notes1', 'notes2', 'pace1']);
    const pace = await storedData(`groups/${groupId}/sheets/pace1`);
    // The group's title and data are turned back into name and content, and originalId records
    // which sheet it came from.
    expect(sheets.pace1).toMatchObject({
      name: 'Family comms',
      type: 'pace_plan_sheet',
      content: { primary: 'Cell phone', alternative: 'Text' },
      originalId: 'pace1',
      createdAt: pace?.createdAt,
    });
    // A step's sheet takes the group copy's body, newer than its link's.
    expect(sheets.notes1).toMatchObject({
      name: 'Meeting point',
      type: 'notes_sheet',
      content: { notes: 'The old oak' },
      originalId: 'notes1',
      createdAt: linkedAt,
    });
    expect(sheets.notes2).toMatchObject({ content: { notes: 'Jugs' }, originalId: 'notes2' });
    // The link carried no time: the copy takes the save's.
    expect(sheets.notes2?.createdAt).toBeInstanceOf(Timestamp);
    for (const sheet of Object.values(sheets)) {
      // The group's field name must not slip through beside content, and a saved sheet must not
      // arrive pinned.
      expect(sheet.data).toBeUndefined();
      expect(sheet.pinned).toBeUndefined();
    }
    // One award for the plan and one for each of the four sheets that were really created.
    const once = ['Create a new plan', ...Array<string>(4).fill('Create a new sheet')];
    expect(await awards(bob)).toEqual(once);

    pressButton('Save Power outage');
    pressButton('Save');
    await expectAlert('Success', 'Plan and linked sheets saved to your personal collection');
    expect(Object.keys(await storedCollection(`users/${bob.uid}/plans`))).toHaveLength(2);
    expect(Object.keys(await sheetsOf(bob))).toHaveLength(4);
    // The second save finds all four sheets already in place, so it adds a single award for the
    // plan.
    expect(await awards(bob)).toEqual([...once, 'Create a new plan']);
  });

  it('saves without the PACE and EXFIL sheets whose copies are gone, and never over the viewer’s own sheets', async () => {
    const groupId = await groupWithMember(alice, bob);
    await alicesPlanWithSheets();
    await aliceSharesThePlan(groupId);
    await serverDatabase().commit([
      { kind: 'delete', path: `groups/${groupId}/sheets/pace1` },
      { kind: 'delete', path: `groups/${groupId}/sheets/exfil1` },
    ]);
    // Taken before Alice saves, so the comparison below notices any change to her sheets,
    // including a changed body or an added field.
    const before = await sheetsOf(alice);
    // The sharer saves her own plan back: every linked id is a sheet of her own.
    await actAs(alice);
    await openGroup(groupId);
    pressButton('Save Power outage');
    pressButton('Save');
    await expectAlert('Success', 'Plan and linked sheets saved to your personal collection');
    expect(await sheetsOf(alice)).toEqual(before);
    // No sheet award, because no sheet was created for her.
    expect(await awards(alice)).toEqual(['Create a new plan']);

    cleanup();
    await actAs(bob);
    await openGroup(groupId);
    pressButton('Save Power outage');
    pressButton('Save');
    await expectAlert('Success', 'Plan and linked sheets saved to your personal collection');
    const sheets = await sheetsOf(bob);
    // The EXFIL plan was linked only by the plan itself, so nothing is left to restore it from.
    // The water and meeting notes still have their group copies.
    expect(Object.keys(sheets).sort()).toEqual(['notes1', 'notes2', 'pace1']);
    // No EXFIL sheet; the PACE plan comes from its link in the first step, which holds no body.
    expect(sheets.pace1).toMatchObject({ name: 'Family comms', originalId: 'pace1' });
    expect(sheets.pace1?.content).toBeUndefined();
    const [savedPlan] = Object.values(await storedCollection(`users/${bob.uid}/plans`));
    // The link still names the sheet the group no longer holds.
    expect(savedPlan?.pace).toMatchObject({ id: 'pace1' });
  });

  it('saves a plan shared without a creation time with the save’s time, so the home list shows it', async () => {
    const groupId = await groupWithMember(alice, bob);
    // Stored directly because the case needs a group plan that has no createdAt.
    await store({
      [`groups/${groupId}/plans/old`]: {
        name: 'Old plan',
        type: 'condition_plan',
        content: {},
        pace: {},
        exfil: {},
        createdBy: alice.uid,
      },
    });
    await actAs(bob);
    await openGroup(groupId);
    // The row keeps its label but shows no date after it.
    expect(screen.getByText('Created:')).toBeTruthy();
    pressButton('Save Old plan');
    pressButton('Save');
    await expectAlert('Success', 'Plan and linked sheets saved to your personal collection');
    const [saved] = Object.values(await storedCollection(`users/${bob.uid}/plans`));
    expect(saved?.createdAt).toBeInstanceOf(Timestamp);
    cleanup();
    // Opens the list of Bob's own plans, to prove that the saved plan appears there and not merely
    // that its fields look right.
    renderRoute('screens/Conditions');
    await eventually(() => expect(screen.getByText('Old plan')).toBeTruthy());
  });

  it('after a failed add keeps only the plans not yet added selected; no plan is left whose sheets are missing', async () => {
    const groupId = await groupWithMember(alice, bob);
    // Plan B links this sheet, but it is never stored, so copying it must fail.
    const gone = { id: 'gone', name: 'Deleted note', type: 'notes_sheet' };
    await store({
      [`users/${alice.uid}/sheets/n1`]: { name: 'Kept note', type: 'notes_sheet', content: {} },
      [`users/${alice.uid}/plans/a`]: {
        name: 'Plan A',
        type: 'condition_plan',
        content: {},
        createdAt: linkedAt,
      },
      [`users/${alice.uid}/plans/b`]: {
        name: 'Plan B',
        type: 'condition_plan',
        content: {
          condition: {
            condition_list: [
              { conditions: 'Go', linkedSheets: [{ ...gone, id: 'n1', name: 'Kept note' }, gone] },
            ],
          },
        },
        createdAt: linkedAt,
      },
    });
    await actAs(alice);
    await openGroup(groupId);
    pressButton('Add Existing Plans');
    await eventually(() => expect(screen.getAllByRole('checkbox')).toHaveLength(2));
    tick('Plan B');
    tick('Plan A');
    tick('Plan B');
    tick('Plan B');
    // Three presses leave Plan B ticked and one press leaves Plan A ticked, so both go into the
    // add.
    expect(ticked()).toEqual(['Plan A', 'Plan B']);
    pressButton('Add Selected Plans (2)');
    await expectAlert('Error', 'Failed to add plans');
    await idle();
    expect(logged('Error adding plans:')).toBe(true);
    expect(dialog('select-plans-dialog')).not.toBeNull();
    // Plan A went through and is dropped from the selection; only the plan that failed stays ready
    // for another try.
    expect(ticked()).toEqual(['Plan B']);
    // Plan B must be absent: it may only be stored once its linked sheets have been copied.
    const plans = Object.values(await storedCollection(`groups/${groupId}/plans`));
    expect(plans.map((plan) => plan.name)).toEqual(['Plan A']);
    // The copy made before the failure stays.
    expect(await storedData(`groups/${groupId}/sheets/n1`)).not.toBeNull();
  });

  it('deletes a group plan after asking and keeps its sheet copies', async () => {
    const groupId = await groupWithMember(alice, bob);
    await alicesPlanWithSheets();
    await aliceSharesThePlan(groupId);
    await actAs(bob);
    await openGroup(groupId);
    // The spy still runs the real method. It is set after the group has opened, so the first
    // loading is not counted and one call means one reload, with none after Cancel.
    const getGroupPlans = vi.spyOn(GroupPlanService, 'getGroupPlans');
    pressButton('Delete Power outage');
    expect(openAlert()).toEqual({
      title: 'Confirm Deletion',
      message: 'Are you sure you want to delete this plan?',
      buttons: ['Cancel', 'Delete'],
    });
    pressAlertButton('Cancel');
    await idle();
    expect(screen.getByText('Power outage')).toBeTruthy();
    pressButton('Delete Power outage');
    pressAlertButton('Delete');
    await expectAlert('Success', 'Plan deleted successfully');
    await idle();
    expect(getGroupPlans).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No plans added to this group yet.')).toBeTruthy();
    expect(await storedCollection(`groups/${groupId}/plans`)).toEqual({});
    // The copies remain because the Sheets tab offers them in their own right, independent of the
    // plan that brought them.
    expect(Object.keys(await storedCollection(`groups/${groupId}/sheets`))).toHaveLength(4);
  });

  it('reports a successful add as one, when the readings that follow fail', async () => {
    const groupId = await groupWithMember(alice, bob);
    await alicesPlanWithSheets();
    await actAs(alice);
    await openGroup(groupId);
    const unavailable = new DatabaseError('unavailable', 'The server is not answering');
    // Set after opening, so the group's first loading succeeds and only the refreshes after the
    // add are rejected.
    vi.spyOn(GroupPlanService, 'getGroupPlans').mockRejectedValue(unavailable);
    vi.spyOn(GroupService, 'getGroupSheets').mockRejectedValue(unavailable);
    pressButton('Add Existing Plans');
    await eventually(() => expect(screen.getByRole('checkbox', { name: 'Power outage' })));
    tick('Power outage');
    pressButton('Add Selected Plans (1)');
    // The success alert is still open at this point and is checked through the queue, so the wait
    // looks at the progress indicator alone.
    await eventually(() => expect(screen.queryByRole('progressbar')).toBeNull());
    await settle();
    expect(queuedAlerts()).toEqual([
      { title: 'Success', message: 'Plans added successfully', buttons: ['OK'] },
    ]);
    expect(logged('Error loading group plans:')).toBe(true);
    expect(logged('Error refreshing group sheets:')).toBe(true);
    // The add itself succeeded, so the dialog closes even though neither list could be read again.
    expect(dialog('select-plans-dialog')).toBeNull();
  });
});
