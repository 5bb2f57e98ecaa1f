/*
 * Runs PointService against a test server and checks what its awards leave in the stored user
 * document. The bundled catalogue is written to the server once, and the tests then usually create
 * a user document, award activities and read the document back. Because awardPoints resolves even
 * when it fails, the tests also watch console.error; a resolved promise alone proves nothing.
 * Tests that alter the shared catalogue, the API address or a global function have to put it back,
 * since later tests rely on them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl, configureApi } from '../../../platform/api';
import { Timestamp, doc, getDoc, type DocumentData } from '../../../platform/database';
import { withTestServer } from '../../../test/harness/server';
import { serverDatabase } from '../../../test/harness/serverRights';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { db } from '../../handles';
import { writeNewUserDocument } from './newUserDocument';
import { achievements as catalogue } from '../data/achievementsData';
import PointService from './PointService';

withTestServer();

const signedIn = withSignedInUser();

/**
 * Reads the document from the server instead of trusting a return value, as awardPoints returns
 * nothing. A missing document reads as an empty object, so assertions fail on a field and not on
 * undefined.
 */
async function stored(): Promise<DocumentData> {
  const snapshot = await getDoc(doc(db, 'users', signedIn.uid));
  return snapshot.data() ?? {};
}

/**
 * Starts from the bundled record and lays the given fields over it, so passing no fields writes
 * the bundled values again. That is how a test's changed target, or a deleted record, is undone.
 */
async function setCatalogueRecord(id: string, fields: Record<string, unknown>): Promise<void> {
  const record = catalogue.find((entry) => entry.id === id);
  await serverDatabase().commit([
    { kind: 'set', path: `achievements/${id}`, data: { ...record, ...fields } },
  ]);
}

// Awards look up target and bonus in the stored catalogue, not in the bundled one, so without this
// seeding no trigger would produce a record or a bonus.
beforeAll(async () => {
  for (const record of catalogue) await setCatalogueRecord(record.id, {});
});

// Spies on console.error and fetch must not outlive their test: leftover calls would upset the
// later checks that count errors or expect none.
afterEach(async () => {
  vi.restoreAllMocks();
});

describe('awardPoints on a new user document', () => {
  // The points column includes achievement bonuses while the history column does not: createPlan
  // gives 10 for the activity and 10 for first_scenario, yet its one history entry says 10. For
  // createPacePlan twice, the activity is worth 0 and signal_starter pays its 10 once. The hidden
  // case leaves no record, because hidden ids are filtered out before triggers are matched.
  it.each([
    {
      name: 'a positive activity twice',
      awards: ['createSheet', 'createSheet'],
      points: 10,
      history: [
        [5, 'Create a new sheet'],
        [5, 'Create a new sheet'],
      ],
      achievements: [],
    },
    {
      name: 'a negative activity from 0',
      awards: ['deleteSheet'],
      points: -5,
      history: [[-5, 'Delete a sheet']],
      achievements: [],
    },
    {
      name: 'a 0-point activity with a trigger, twice',
      awards: ['createPacePlan', 'createPacePlan'],
      points: 10,
      history: [
        [0, 'Create a PACE plan'],
        [0, 'Create a PACE plan'],
      ],
      achievements: [{ id: 'signal_starter', completed: true, progress: 1 }],
    },
    {
      name: 'a plan: activity points plus the bonus',
      awards: ['createPlan'],
      points: 20,
      history: [[10, 'Create a new plan']],
      achievements: [{ id: 'first_scenario', completed: true, progress: 1 }],
    },
    {
      name: 'mixed activities, in the order awarded',
      awards: ['createSheet', 'deleteSheet', 'createPlan'],
      points: 20,
      history: [
        [5, 'Create a new sheet'],
        [-5, 'Delete a sheet'],
        [10, 'Create a new plan'],
      ],
      achievements: [{ id: 'first_scenario', completed: true, progress: 1 }],
    },
    {
      name: 'a trigger of a hidden achievement',
      awards: ['completeExfilPlan'],
      points: 0,
      history: [[0, 'Complete an EXFIL plan']],
      achievements: [],
    },
  ])('$name', async ({ awards, points, history, achievements }) => {
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    const before = await stored();
    // This spy has no replacement behaviour, so an unexpected error is still printed as well as
    // counted.
    const errors = vi.spyOn(console, 'error');
    // Awaited one at a time so that the history order is the order of the awards.
    for (const activity of awards) await PointService.awardPoints(signedIn.uid, activity);
    const after = await stored();

    expect(errors).not.toHaveBeenCalled();
    expect(after.points).toBe(points);
    expect(after.level).toBe(1);
    const entries = after.pointsHistory as { amount: number; reason: string; timestamp: unknown }[];
    expect(entries.map((entry) => [entry.amount, entry.reason])).toEqual(history);
    for (const entry of entries) expect(entry.timestamp).toBeInstanceOf(Timestamp);
    // Matching ignores the completion date, which differs from run to run. The length check below
    // then makes sure that no extra record was added.
    expect(after.achievements).toMatchObject(achievements);
    expect(after.achievements).toHaveLength(achievements.length);
    // None of these activities is a login, so streak, last login and profile must come through the
    // update unchanged.
    expect(after.loginStreak).toBe(1);
    expect(after.lastLogin).toEqual(before.lastLogin);
    expect(after.profile).toEqual(before.profile);
  });

  it('keeps a completed achievement as it was and pays its bonus once', async () => {
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    await PointService.awardPoints(signedIn.uid, 'createPlan');
    const first = (await stored()).achievements as DocumentData[];
    await PointService.awardPoints(signedIn.uid, 'createPlan');
    const after = await stored();
    // Two activity awards of 10 plus one bonus of 10; a bonus paid twice would give 40.
    expect(after.points).toBe(30);
    // Full equality covers the completion date too: the second award must keep the first date and
    // not stamp a new one.
    expect(after.achievements).toEqual(first);
    expect(first[0]?.dateCompleted).toBeInstanceOf(Timestamp);
  });

  it('counts a login into the streak and the last login time', async () => {
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    const before = await stored();
    await PointService.awardPoints(signedIn.uid, 'login');
    await PointService.awardPoints(signedIn.uid, 'login');
    const after = await stored();
    // The new document starts with a streak of 1, and each login award adds 1 without comparing
    // dates, so two in a row give 3.
    expect(after.loginStreak).toBe(3);
    expect((after.lastLogin as Timestamp).toMillis()).toBeGreaterThan(
      (before.lastLogin as Timestamp).toMillis(),
    );
    const history = after.pointsHistory as { timestamp: Timestamp }[];
    // The history entry and lastLogin take their time from the same value within one award, so the
    // second entry's time has to equal lastLogin exactly.
    expect(after.lastLogin).toEqual(history[1]?.timestamp);
    // A login itself is worth 0 points; the 10 come from boots_on_the_ground, which is completed
    // by the first login and pays nothing on the second.
    expect(after.points).toBe(10);
    expect(after.achievements).toMatchObject([
      { id: 'boots_on_the_ground', completed: true, progress: 1 },
    ]);
  });

  it('writes nothing for an activity outside the table', async () => {
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    const before = await stored();
    const errors = vi.spyOn(console, 'error');
    // The last two keys exist on Object.prototype. A plain index into the activity table would
    // find something for them, so they prove that only the table's own keys count.
    for (const key of ['viewRewards', 'createNotes', 'toString', '__proto__']) {
      await PointService.awardPoints(signedIn.uid, key);
    }
    expect(await stored()).toEqual(before);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('awards at the same moment', () => {
  // Every award is a transaction on the one user document: those that lose a round must retry
  // until they land, or points and history entries go missing.
  it.each([
    { name: '20 awards of one activity', awards: Array<string>(20).fill('createSheet') },
    {
      name: '10 different activities',
      awards: [
        'createSheet',
        'deleteSheet',
        'createPlan',
        'createExfilPlan',
        'createPacePlan',
        'createAuthTable',
        'createInventory',
        'createGoBag',
        'sharePlan',
        'knowledgeCheckRandom80',
      ],
    },
  ])('$name all count', async ({ awards }) => {
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    const errors = vi.spyOn(console, 'error');
    // All awards start before any is awaited, so they compete for the same document.
    await Promise.all(awards.map((activity) => PointService.awardPoints(signedIn.uid, activity)));
    const after = await stored();

    expect(errors).not.toHaveBeenCalled();
    // Which award lands first is not fixed, so both lists of reasons are sorted before they are
    // compared. In the first case this compares 20 equal strings, which catches a lost entry by
    // its count.
    const reasons = (after.pointsHistory as { reason: string }[]).map((entry) => entry.reason);
    // The cast to 'login' only lets a plain string index the table for the type checker; the
    // lookup at run time uses the real key.
    const expected = awards.map(
      (activity) => PointService.activities[activity as 'login'].description,
    );
    expect(reasons.sort()).toEqual(expected.sort());
    // Bonuses are summed from the records actually stored, then added to the table's points. For
    // the ten different activities the table part is 5 - 5 + 10 + 10 = 20, and the rest of the
    // total must be explained by completed records.
    const bonuses = (after.achievements as { id: string; completed: boolean }[])
      .filter((record) => record.completed)
      .reduce((sum, record) => sum + (catalogue.find((c) => c.id === record.id)?.points ?? 0), 0);
    const earned = awards.reduce(
      (sum, activity) => sum + PointService.activities[activity as 'login'].points,
      0,
    );
    expect(after.points).toBe(earned + bonuses);
  });
});

describe('awardPoints edge conditions', () => {
  it('creates the points fields when the user document is missing', async () => {
    // No user document is written first, so this award creates one instead of updating it. The 10
    // points are all bonus, which is why the history entry below shows an amount of 0.
    await PointService.awardPoints(signedIn.uid, 'login');
    const after = await stored();
    expect(after).toMatchObject({ points: 10, level: 1, loginStreak: 1 });
    expect(after.lastLogin).toBeInstanceOf(Timestamp);
    expect(after.pointsHistory).toMatchObject([{ amount: 0, reason: 'Daily login' }]);
    expect(after.achievements).toMatchObject([
      { id: 'boots_on_the_ground', completed: true, progress: 1 },
    ]);
  });

  it('repairs a missing or zero streak outside a login', async () => {
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    // Writes straight to the server to get a streak of 0 that the award itself would not produce.
    // The points value of 7 shows that the award adds to what is stored: 7 + 5 = 12.
    await serverDatabase().commit([
      {
        kind: 'update',
        path: `users/${signedIn.uid}`,
        fields: [
          [['loginStreak'], 0],
          [['points'], 7],
        ],
      },
    ]);
    await PointService.awardPoints(signedIn.uid, 'createSheet');
    expect(await stored()).toMatchObject({ loginStreak: 1, points: 12 });
  });

  it('logs and resolves when the server cannot be reached', async () => {
    // The address is shared by the whole module, so it is kept here and restored in the finally
    // block even when an expectation fails.
    const baseUrl = apiBaseUrl();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    configureApi({ baseUrl: 'http://127.0.0.1:1' });
    try {
      await expect(PointService.awardPoints(signedIn.uid, 'createSheet')).resolves.toBeUndefined();
      // A key outside the table writes nothing but still reads the user document, so it fails as
      // well and accounts for the second logged error.
      await expect(PointService.awardPoints(signedIn.uid, 'viewRewards')).resolves.toBeUndefined();
    } finally {
      configureApi({ baseUrl });
    }
    expect(errors).toHaveBeenCalledTimes(2);
    expect(errors.mock.calls[0]?.[0]).toBe('Error awarding points:');
    expect(errors.mock.calls[0]?.[1]).toBeInstanceOf(Error);
  });

  it('logs a refused write and resolves, leaving the caller free to report success', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The signed-in user writes to another user's document here, and the server's refusal must end
    // in the log and not in a rejection.
    await expect(PointService.awardPoints('someone-else', 'createSheet')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Error awarding points:', expect.anything());
  });

  it('still awards the activity when only the catalogue read fails', async () => {
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    // Kept before the spy is installed; calling globalThis.fetch from inside the replacement would
    // call the replacement again without end.
    const realFetch = globalThis.fetch;
    // Only the catalogue query fails; the user document's read and update go through.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith('/api/db/query') && String(init?.body).includes('achievements')
        ? Promise.reject(new TypeError('network down'))
        : realFetch(input, init),
    );
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await PointService.awardPoints(signedIn.uid, 'createPlan');
    vi.mocked(globalThis.fetch).mockRestore();

    // Exactly one error, from the catalogue read. An additional 'Error awarding points:' would
    // mean the failed read had taken the whole award down with it.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['Error fetching achievements:']);
    const after = await stored();
    // The activity's own 10 points arrive, but with an empty catalogue no achievement can be
    // matched, so there is neither a record nor a bonus.
    expect(after).toMatchObject({ points: 10, loginStreak: 1, achievements: [] });
    expect(after.pointsHistory).toMatchObject([{ amount: 10, reason: 'Create a new plan' }]);
  });

  it('loses nothing when two awards run at once', async () => {
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    await Promise.all([
      PointService.awardPoints(signedIn.uid, 'createPlan'),
      PointService.awardPoints(signedIn.uid, 'createPacePlan'),
      PointService.awardPoints(signedIn.uid, 'login'),
    ]);
    const after = await stored();
    // 10 for the createPlan activity and 10 for each of the three achievements; createPacePlan and
    // login are worth 0 themselves.
    expect(after.points).toBe(10 + 10 + 10 + 10);
    expect(after.loginStreak).toBe(2);
    expect((after.pointsHistory as unknown[]).length).toBe(3);
    const ids = (after.achievements as { id: string }[]).map((record) => record.id).sort();
    expect(ids).toEqual(['boots_on_the_ground', 'first_scenario', 'signal_starter']);
  });
});

describe('achievements with a larger target', () => {
  // These tests change or delete the stored first_scenario, which other tests expect with its
  // bundled target, so it is rewritten after each one.
  afterEach(() => setCatalogueRecord('first_scenario', {}));

  it('counts a first trigger once and completes on reaching the target', async () => {
    await setCatalogueRecord('first_scenario', { target: 3 });
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    await PointService.awardPoints(signedIn.uid, 'createPlan');
    const first = await stored();
    // Strict equality also shows that an unfinished record carries no completion date.
    expect(first.achievements).toEqual([{ id: 'first_scenario', completed: false, progress: 1 }]);
    await PointService.awardPoints(signedIn.uid, 'createPlan');
    await PointService.awardPoints(signedIn.uid, 'createPlan');
    const after = await stored();
    // Three awards of 10 plus one bonus of 10, paid only by the third award, which moves progress
    // from 2 to 3.
    expect(after.points).toBe(40);
    expect(after.achievements).toMatchObject([
      { id: 'first_scenario', completed: true, progress: 3 },
    ]);
    expect((after.achievements as DocumentData[])[0]?.dateCompleted).toBeInstanceOf(Timestamp);
  });

  it('mends stored records it passes and leaves the others as they were', async () => {
    await setCatalogueRecord('first_scenario', { target: 3 });
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    const staleDate = Timestamp.fromMillis(1_000);
    // The additional note field and the progress of 0 would reveal any rewriting of a record that
    // neither award triggers.
    const untouched = { id: 'taking_stock', completed: false, progress: 0, note: 'kept' };
    await serverDatabase().commit([
      {
        kind: 'update',
        path: `users/${signedIn.uid}`,
        fields: [
          [
            ['achievements'],
            [
              'not a record',
              { id: 'signal_starter', completed: true, progress: 0 },
              { id: 'first_scenario', completed: false, progress: 1, dateCompleted: staleDate },
              untouched,
            ],
          ],
        ],
      },
    ]);
    await PointService.awardPoints(signedIn.uid, 'createPacePlan');
    await PointService.awardPoints(signedIn.uid, 'createPlan');

    const after = await stored();
    // No bonus: the completed record pays nothing again, the other stays below its target.
    expect(after.points).toBe(10);
    const records = after.achievements as DocumentData[];
    expect(records).toHaveLength(4);
    expect(records[0]).toBe('not a record');
    // Already completed, so progress is raised to the catalogue target of 1 and the missing date
    // is filled in, without a bonus.
    expect(records[1]).toEqual({
      id: 'signal_starter',
      completed: true,
      progress: 1,
      dateCompleted: expect.any(Timestamp),
    });
    // Progress goes from 1 to 2 of 3, and the stale date disappears because the record is not
    // complete.
    expect(records[2]).toEqual({ id: 'first_scenario', completed: false, progress: 2 });
    expect(records[3]).toEqual(untouched);
  });

  it('pays nothing for an achievement the catalogue lacks', async () => {
    // The trigger table still names first_scenario, so this covers an id that has a trigger but no
    // catalogue record.
    await serverDatabase().commit([{ kind: 'delete', path: 'achievements/first_scenario' }]);
    await writeNewUserDocument(signedIn.uid, 'Tester', 'tester@example.com');
    await PointService.awardPoints(signedIn.uid, 'createPlan');
    expect(await stored()).toMatchObject({ points: 10, achievements: [] });
  });
});

describe('getAchievementCriteria', () => {
  it('lists the shown catalogue in document-id order', async () => {
    const list = await PointService.getAchievementCriteria();
    const ids = list.map((record) => record.id);
    expect(ids).toHaveLength(27);
    // The default sort compares code units, the same order the service produces with its own
    // comparison.
    expect(ids).toEqual([...ids].sort());
    expect(ids).not.toContain('safe_passage');
    expect(list.find((record) => record.id === 'pace_pro')).toEqual(
      catalogue.find((record) => record.id === 'pace_pro'),
    );
  });

  it('logs and gives an empty list when the read fails', async () => {
    const baseUrl = apiBaseUrl();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing is expected to answer at this address, which makes the catalogue query fail at the
    // network level.
    configureApi({ baseUrl: 'http://127.0.0.1:1' });
    try {
      await expect(PointService.getAchievementCriteria()).resolves.toEqual([]);
    } finally {
      configureApi({ baseUrl });
    }
    expect(errors).toHaveBeenCalledWith('Error fetching achievements:', expect.anything());
  });
});
