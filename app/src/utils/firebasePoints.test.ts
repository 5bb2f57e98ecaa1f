/*
 * Runs the points functions against a test server as a signed-in user, comparing the answer given
 * with the document left behind. The cases follow the state of the user document: missing, present
 * without points, or already holding a total. The last group checks how a failed read is logged
 * and passed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, getDoc, setDoc, type DocumentData } from '../../../platform/database';
import { withTestServer } from '../../../test/harness/server';
import { signOutUser } from '../../../test/harness/users';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { db } from '../../handles';
import { getUserPointsData, initializeUserPoints } from './firebasePoints';

withTestServer();

const signedIn = withSignedInUser();

async function stored(): Promise<DocumentData | undefined> {
  return (await getDoc(doc(db, 'users', signedIn.uid))).data();
}

/**
 * No merge option is given, so the document holds exactly these fields afterwards.
 */
async function store(fields: DocumentData): Promise<void> {
  await setDoc(doc(db, 'users', signedIn.uid), fields);
}

/**
 * lastLogin is left out because it is the time of the call; the tests accept any Timestamp there.
 */
const freshFields = {
  points: 0,
  level: 1,
  achievements: [],
  pointsHistory: [],
  loginStreak: 1,
};

// Puts console.error back after the failure tests replace it.
afterEach(async () => {
  vi.restoreAllMocks();
});

describe('initializeUserPoints', () => {
  it('creates a missing user document with the fresh points fields only', async () => {
    await initializeUserPoints(signedIn.uid);
    const after = await stored();
    expect(after).toEqual({ ...freshFields, lastLogin: expect.any(Timestamp) });
  });

  // The missing points field alone decides: a stored loginStreak of 4 goes back to 1, while the
  // profile, which the update does not name, stays.
  it('adds the points fields to a document without points, keeping the rest', async () => {
    await store({ profile: { displayName: 'Ann' }, loginStreak: 4 });
    await initializeUserPoints(signedIn.uid);
    expect(await stored()).toEqual({
      profile: { displayName: 'Ann' },
      ...freshFields,
      lastLogin: expect.any(Timestamp),
    });
  });

  // A total of 0 is still a total. The write tests for undefined, so level and the other missing
  // fields are not added either.
  it('leaves a document that keeps a total alone', async () => {
    const kept = { points: 0, profile: { displayName: 'Ann' } };
    await store(kept);
    await initializeUserPoints(signedIn.uid);
    expect(await stored()).toEqual(kept);
  });
});

describe('getUserPointsData', () => {
  it('gives nothing for a user without a document, and creates none', async () => {
    await expect(getUserPointsData(signedIn.uid)).resolves.toBeNull();
    expect(await stored()).toBeUndefined();
  });

  // A negative total passes through, since only 0 or a value that is no number takes the fallback.
  // The profile is not part of the answer.
  it('gives the stored fields as they are', async () => {
    const lastLogin = Timestamp.fromMillis(1_700_000_000_000);
    const fields = {
      points: -5,
      level: 3,
      achievements: [{ id: 'first_scenario', completed: true, progress: 1 }],
      pointsHistory: [{ amount: -5, reason: 'Delete a sheet', timestamp: lastLogin }],
      lastLogin,
      loginStreak: 6,
    };
    await store({ ...fields, profile: { displayName: 'Ann' } });
    expect(await getUserPointsData(signedIn.uid)).toEqual(fields);
  });

  it('fills in fields that are missing or 0', async () => {
    await store({ points: 0, level: 0 });
    const before = Date.now();
    const data = await getUserPointsData(signedIn.uid);
    expect(data).toEqual({ ...freshFields, lastLogin: expect.any(Timestamp) });
    // A missing lastLogin is answered with the time of the read; the bound leaves a second of
    // slack.
    expect(data?.lastLogin.toMillis()).toBeGreaterThanOrEqual(before - 1000);
    // Reading fills in the answer only; the document stays as it was.
    expect(await stored()).toEqual({ points: 0, level: 0 });
  });

  it('initializes a document without points and gives what it wrote', async () => {
    await store({ profile: { displayName: 'Ann' } });
    const data = await getUserPointsData(signedIn.uid);
    const after = await stored();
    expect(data).toEqual({ ...freshFields, lastLogin: expect.any(Timestamp) });
    // Comparing with the answer itself, lastLogin included, shows that one set of fields was both
    // written and returned.
    expect(after).toEqual({ profile: { displayName: 'Ann' }, ...data });
  });
});

describe('failures', () => {
  // Each function logs exactly one line here: getUserPointsData fails at its own first read,
  // before it reaches the write that has a log line of its own.
  it.each([
    {
      name: 'initializeUserPoints',
      run: initializeUserPoints,
      logged: ['Error initializing user points:'],
    },
    {
      name: 'getUserPointsData',
      run: getUserPointsData,
      logged: ['Error getting user points data:'],
    },
  ])('$name logs a failed read and passes it on', async ({ run, logged }) => {
    await signOutUser();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(run(signedIn.uid)).rejects.toMatchObject({ code: expect.any(String) });
    expect(errors.mock.calls.map((call) => call[0])).toEqual(logged);
  });
});
