/*
 * Runs the condition plan view through its real route against the test server. The tests store
 * sheets and plans, open the view with the plan encoded in its route parameters, and compare the
 * screen, the route and the stored plan afterwards. The refresh and link tests mostly open it
 * through `openView`, which counts database requests and so also proves which reads and writes did
 * not happen. The timed run uses plans without links and moves a fake interval clock instead.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  decodeJson,
  doc,
  encodeJson,
  getDoc,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
} from '../../../platform/database';
import {
  eventually,
  advance,
  currentParams,
  currentRoute,
  openAlert,
  pressAlertButton,
  pressText,
  renderRoute,
  routerAt,
  settle,
  withTestServer,
} from '../../../test/harness';
import { databaseRoutes } from '../../../platform/database/wire';
import type { RouteParamsInput } from '../../../platform/navigation';
import { serverDatabase } from '../../../test/harness/serverRights';
import { signOutUser } from '../../../test/harness/users';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { db } from '../../handles';
import { formatTime } from '../../src/hooks/usePlanRun';

withTestServer();

// Round trips to the test server take their time on a busy machine.
const signedIn = withSignedInUser();
/**
 * Also the `updatedAt` of the stored plans, so a plan that still carries this time was not
 * rewritten by the refresh.
 */
const linkedAt = Timestamp.fromMillis(1_700_000_000_000);

/**
 * A link keeps its own copy of the sheet's name, which is how it can go stale. Its `content` is
 * empty, so any body that reaches an editor must come from the stored sheet.
 */
const link = (id: string, name: string, type: string) => ({
  id,
  name,
  type,
  createdAt: linkedAt,
  content: {},
});

/**
 * A plan with links to s1 (twice), s2, a deleted sheet, the PACE plan s4 and the EXFIL plan s5.
 * Stored, s1 and s4 carry names that went stale; `current` gives the names after a refresh.
 */
function stalePlan(current = { s1: 'Old notes', s4: 'Old comms' }): DocumentData {
  // The six links name five distinct sheets: s1, s2, gone, s4 and s5. The request counts in the
  // tests build on that: 5 for the reads alone, 7 when the plan is then read and updated.
  return {
    name: 'Winter storm',
    type: 'condition_plan',
    content: {
      condition: {
        condition_list: [
          {
            conditions: 'Check the heater',
            linkedSheets: [
              link('s1', current.s1, 'notes_sheet'),
              link('s2', 'Bag', 'go_bag_packing_list_sheet'),
            ],
          },
          {
            conditions: 'Call family',
            linkedSheets: [
              link('s1', current.s1, 'notes_sheet'),
              link('gone', 'Lost sheet', 'checklist_sheet'),
            ],
          },
        ],
      },
      notes: 'Route notes',
    },
    pace: link('s4', current.s4, 'pace_plan_sheet'),
    exfil: link('s5', 'Lake house', 'exfil_plan_sheet'),
    updatedAt: linkedAt,
  };
}

/**
 * User and template sheets are stored with `name` and `content`, group sheets with `title` and
 * `data`; the parameters let one fixture serve both shapes. The sheet `gone` is left out on
 * purpose, so its read finds nothing.
 */
const sheetsOf = (nameField: 'name' | 'title', bodyField: 'content' | 'data') => ({
  s1: { [nameField]: 'Radio notes', type: 'notes_sheet', [bodyField]: { notes: 'ch 7' } },
  s2: { [nameField]: 'Bag', type: 'go_bag_packing_list_sheet', [bodyField]: { items: [] } },
  s4: {
    [nameField]: 'Family comms',
    type: 'pace_plan_sheet',
    [bodyField]: { primary: 'Cell', checkedAt: linkedAt },
  },
  s5: { [nameField]: 'Lake house', type: 'exfil_plan_sheet', [bodyField]: {} },
});

/**
 * An absent field stays absent in the route parameters instead of being encoded, as for a plan
 * without a PACE or EXFIL link.
 */
const jsonOf = (value: unknown) => (value === undefined ? undefined : encodeJson(value));

/** What the openers send: the plan's fields as the database's JSON text. */
function viewParams(id: string, plan: DocumentData, extra: Record<string, string> = {}) {
  return {
    documentId: id,
    documentName: plan.name as string,
    documentContent: jsonOf(plan.content),
    documentPace: jsonOf(plan.pace),
    documentExfil: jsonOf(plan.exfil),
    ...extra,
  };
}

// Without this, the `fetch` spy or the fake intervals of one test would carry over into the next.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Writes all entries, keyed by document path, in one commit on the server's own database. The
 * group and template fixtures are stored this way rather than through the signed-in client.
 */
async function writeAsServer(entries: Record<string, DocumentData>) {
  await serverDatabase().commit(
    Object.entries(entries).map(([path, data]) => ({ kind: 'set' as const, path, data })),
  );
}

interface Requests {
  /** Database requests sent, by route: get, query, commit. */
  sent: string[];
  /**
   * Counts failed requests too, since it is raised in a `finally`.
   */
  ended: number;
}

/**
 * Opens the view and waits until its refresh has sent `expected` database requests and they
 * have ended, so that no refresh runs on into the next test.
 */
async function openView(params: RouteParamsInput, expected: number): Promise<Requests> {
  // Taken before the spy replaces `fetch`; looked up inside the mock, it would be the mock itself
  // and call itself without end.
  const realFetch = globalThis.fetch;
  const requests: Requests = { sent: [], ended: 0 };
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Requests to other addresses pass through uncounted.
    const route = Object.values(databaseRoutes).find((path) => String(input).endsWith(path));
    if (route) requests.sent.push(route);
    try {
      return await realFetch(input, init);
    } finally {
      if (route) requests.ended += 1;
    }
  });
  renderRoute('components/sheet_views/ConditionView', params);
  await eventually(() => expect(requests.ended).toBe(expected));
  // The expected number may have ended while a surplus request is still open. Settling gives it
  // time to show, and the length check below then fails on it.
  await settle();
  expect(requests.sent).toHaveLength(expected);
  // The spy stays active until `afterEach`, so later database requests of the test are added to
  // the same `sent` array. Check it before reading the stored plan back.
  return requests;
}

describe('the name refresh', () => {
  it('shows current names and writes only them back into the user plan', async () => {
    for (const [id, data] of Object.entries(sheetsOf('name', 'content'))) {
      await setDoc(doc(db, 'users', signedIn.uid, 'sheets', id), data);
    }
    const planRef = doc(db, 'users', signedIn.uid, 'plans', 'p1');
    const plan = stalePlan();
    await setDoc(planRef, plan);
    // Encoded before the update below, so the view opens with 'Route notes' while the store
    // already holds 'Newer notes'. A write built from the parameters would bring the old text back
    // and fail the comparison at the end.
    const params = viewParams('p1', plan);
    // Another device changes the notes after the home screen read the plan.
    await updateDoc(planRef, { 'content.notes': 'Newer notes' });
    const logged = vi.spyOn(console, 'log');

    // One read per distinct sheet (s1 is linked twice), then the plan's read and its update.
    const requests = await openView(params, 7);
    // Skipping the five sheet reads leaves the plan's own read followed by the commit: the names
    // are merged into a freshly read plan.
    expect(requests.sent.slice(5)).toEqual([databaseRoutes.get, databaseRoutes.commit]);
    // Two rows, because both steps link s1.
    expect(screen.getAllByText('Radio notes - Notes')).toHaveLength(2);
    expect(screen.getByText('Family comms')).toBeTruthy();
    // The missing sheet keeps its stored name.
    expect(screen.getByText('Lost sheet - Checklist')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Updated condition plan with current sheet names');

    const stored = (await getDoc(planRef)).data() ?? {};
    const expected = stalePlan({ s1: 'Radio notes', s4: 'Family comms' });
    // Comparing the whole document shows that the refresh changed the two stale names and the
    // update time and nothing else.
    expect(stored).toEqual({
      ...expected,
      content: { ...(expected.content as DocumentData), notes: 'Newer notes' },
      updatedAt: expect.any(Timestamp),
    });
    // `expect.any(Timestamp)` would accept the old time as well, so the change is checked
    // separately.
    expect((stored.updatedAt as Timestamp).isEqual(linkedAt)).toBe(false);
  });

  it('writes nothing when no name changed', async () => {
    // The link already says 'Bag', the same as the stored sheet. One sheet read is therefore the
    // whole refresh, and the plan is neither read nor written.
    const plan = {
      name: 'Quiet',
      type: 'condition_plan',
      content: {
        condition: {
          condition_list: [
            { conditions: 'Wait', linkedSheets: [link('s2', 'Bag', 'go_bag_packing_list_sheet')] },
          ],
        },
      },
      updatedAt: linkedAt,
    };
    await setDoc(doc(db, 'users', signedIn.uid, 'sheets', 's2'), sheetsOf('name', 'content').s2);
    await setDoc(doc(db, 'users', signedIn.uid, 'plans', 'p2'), plan);
    const requests = await openView(viewParams('p2', plan), 1);
    expect(requests.sent).toEqual([databaseRoutes.get]);
    const stored = (await getDoc(doc(db, 'users', signedIn.uid, 'plans', 'p2'))).data();
    expect((stored?.updatedAt as Timestamp).isEqual(linkedAt)).toBe(true);
    expect(screen.getByText('No PACE plan linked.')).toBeTruthy();
    expect(screen.getByText('No EXFIL plan linked.')).toBeTruthy();
    expect(screen.getByText('No additional notes.')).toBeTruthy();
  });

  it('reads a group plan’s links from the group and writes the names back there', async () => {
    const plan = stalePlan();
    await writeAsServer({
      'groups/g1': { name: 'Block watch', members: [{ userId: signedIn.uid, role: 'member' }] },
      ...Object.fromEntries(
        Object.entries(sheetsOf('title', 'data')).map(([id, data]) => [
          `groups/g1/sheets/${id}`,
          data,
        ]),
      ),
      'groups/g1/plans/gp1': plan,
    });
    await openView(
      viewParams('gp1', plan, {
        showHeader: 'true',
        title: 'Winter storm',
        isGroupSheet: 'true',
        groupId: 'g1',
      }),
      7,
    );
    // View mode: the stack's header, not the view's own.
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getAllByText('Radio notes - Notes')).toHaveLength(2);
    const stored = await serverDatabase().get('groups/g1/plans/gp1');
    expect(stored?.data).toEqual({
      ...stalePlan({ s1: 'Radio notes', s4: 'Family comms' }),
      updatedAt: expect.any(Timestamp),
    });

    pressText('Family comms');
    await eventually(() => expect(currentRoute()).toBe('screens/sheets/PacePlan'));
    // The body is encoded text, so it is taken out here and checked in decoded form below.
    const { sheetContent, ...rest } = currentParams();
    expect(rest).toEqual({
      sheetId: 's4',
      sheetName: 'Family comms',
      showHeader: 'true',
      title: 'Family comms',
      isGroupSheet: 'true',
      groupId: 'g1',
    });
    const body = decodeJson(sheetContent ?? '') as DocumentData;
    // The time comes from the stored sheet s4 and must still be a `Timestamp` after passing
    // through the route as text.
    expect(body.checkedAt).toBeInstanceOf(Timestamp);
  });

  it('shows a template plan’s current names without writing the template', async () => {
    const plan = stalePlan();
    await writeAsServer({
      'templates/t1': { title: 'Winter' },
      ...Object.fromEntries(
        Object.entries(sheetsOf('name', 'content')).map(([id, data]) => [
          `templates/t1/sheets/${id}`,
          data,
        ]),
      ),
      'templates/t1/plans/tp1': plan,
    });
    const failed = vi.spyOn(console, 'error');
    await openView(
      viewParams('tp1', plan, { showHeader: 'true', isTemplate: 'true', templateId: 't1' }),
      5,
    );
    expect(screen.getAllByText('Radio notes - Notes')).toHaveLength(2);
    expect(screen.getByText('Family comms')).toBeTruthy();
    const stored = await serverDatabase().get('templates/t1/plans/tp1');
    // The stored plan keeps its stale names and old time. Together with the count of 5 and the
    // silent error log, this shows that the write is left out, not attempted and refused.
    expect(stored?.data).toEqual(plan);
    expect(failed).not.toHaveBeenCalled();

    pressText('Lake house');
    await eventually(() => expect(currentRoute()).toBe('screens/sheets/ExfilPlan'));
    expect(currentParams()).toMatchObject({ isTemplate: 'true', templateId: 't1', sheetId: 's5' });
  });
});

describe('opening a linked sheet', () => {
  // Only c1 exists, and it has no body; c2 and gone are linked below but never stored.
  beforeEach(async () => {
    await setDoc(doc(db, 'users', signedIn.uid, 'sheets', 'c1'), {
      name: 'Cipher',
      type: 'cipher_table_sheet',
    });
  });

  const plan = {
    name: 'Odd links',
    type: 'condition_plan',
    content: {
      condition: {
        condition_list: [
          {
            conditions: 'Decode',
            linkedSheets: [
              link('c1', 'Cipher', 'cipher_table_sheet'),
              link('c2', 'Lost cipher', 'cipher_table_sheet'),
              link('gone', 'Lost notes', 'notes_sheet'),
            ],
          },
        ],
      },
    },
  };

  // c1 and c2 share a type this view cannot open, yet c2 reports missing data: a missing sheet is
  // noticed before its type matters. c1 shows that a sheet stored without a body does not count as
  // missing.
  it.each([
    ['Cipher - Cipher Table', 'Unknown sheet type'],
    ['Lost cipher - Cipher Table', 'Sheet data is missing.'],
    ['Lost notes - Notes', 'Sheet data is missing.'],
  ])('pressing %s alerts %s', async (row, message) => {
    // Three distinct links make three reads, and since no name differs, no plan request follows.
    await openView(viewParams('p3', plan), 3);
    pressText(row);
    await eventually(() =>
      expect(openAlert()).toEqual({ title: 'Error', message, buttons: ['OK'] }),
    );
    expect(currentRoute()).toBe('components/sheet_views/ConditionView');
  });

  it('opens the view’s own header outside view mode, whose Cancel leads home', async () => {
    await openView(viewParams('p3', plan), 3);
    expect(screen.getByText('Odd links')).toBeTruthy();
    pressText('Cancel');
    expect(currentRoute()).toBe('screens/Conditions');
  });

  it('asks a signed-out user to sign in', async () => {
    await signOutUser();
    renderRoute('components/sheet_views/ConditionView', viewParams('p3', plan));
    pressText('Cipher - Cipher Table');
    // Checked straight after the press without waiting, so the sign-in check must come before any
    // round trip to the server.
    expect(openAlert()).toMatchObject({ message: 'You must be logged in to view this sheet.' });
  });
});

describe('the timed run', () => {
  // The steps carry no links, so these tests can render the route directly instead of waiting for
  // a refresh.
  const steps = (count: number) => ({
    name: 'Drill',
    type: 'condition_plan',
    content: {
      condition: {
        condition_list: Array.from({ length: count }, (_, at) => ({
          conditions: `Step ${at + 1}`,
        })),
      },
    },
  });
  // Matches only nodes whose whole text is a time, in page order, so the length of the result
  // tells how many steps show one. Minutes may have more than two digits.
  const timesShown = () => screen.queryAllByText(/^\d{2,}:\d{2}$/).map((node) => node.textContent);

  it('times each step by ticks and ends with the finish alert', async () => {
    // Only the interval functions are faked. `Date` keeps running in real time, so 01:05 after
    // `advance(65_000)` can only come from counted ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    renderRoute('components/sheet_views/ConditionView', viewParams('p4', steps(3)));
    expect(timesShown()).toEqual(['00:00']);
    expect(screen.queryByText('Next step')).toBeNull();

    pressText('Initiate');
    expect(screen.queryByText('Initiate')).toBeNull();
    await advance(65_000);
    expect(timesShown()).toEqual(['01:05']);
    pressText('Next step');
    // Moving on freezes the first step at 01:05 and starts the second from zero.
    expect(timesShown()).toEqual(['01:05', '00:00']);
    await advance(3_000);
    pressText('Next step');
    await advance(1_000);
    expect(timesShown()).toEqual(['01:05', '00:03', '00:01']);
    pressText('Finish');
    expect(openAlert()).toMatchObject({ title: 'Finished', message: 'All steps completed!' });
    pressAlertButton('OK');
    await advance(5_000);
    // Five more seconds after the finish change nothing, so the run has stopped while its times
    // stay on screen.
    expect(timesShown()).toEqual(['01:05', '00:03', '00:01']);

    pressText('Initiate');
    // A new run clears the three old times and starts again at the first step.
    expect(timesShown()).toEqual(['00:00']);
  });

  it('offers Finish at once on a one-step plan, and stops ticking when the view closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    renderRoute('components/sheet_views/ConditionView', viewParams('p5', steps(1)));
    pressText('Initiate');
    expect(screen.getByText('Finish')).toBeTruthy();
    // Since only intervals are faked, this counts intervals alone: one for the run, and none once
    // leaving the route has unmounted the view.
    expect(vi.getTimerCount()).toBe(1);
    routerAt('components/sheet_views/ConditionView').replace('screens/Conditions');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('offers no run on a plan without steps', () => {
    renderRoute(
      'components/sheet_views/ConditionView',
      viewParams('p6', { name: 'Empty', content: {} }),
    );
    expect(screen.queryByText('Initiate')).toBeNull();
    expect(screen.getByText('No additional notes.')).toBeTruthy();
  });

  // Minutes are padded to two digits and never roll over into hours: 599 is 9 × 60 + 59 and gives
  // 09:59, while 6000 is 100 × 60 and gives 100:00.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [599, '09:59'],
    [6000, '100:00'],
  ])('formats %d seconds as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
