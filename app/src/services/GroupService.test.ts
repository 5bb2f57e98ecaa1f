/*
 * Checks how the three group arrays of a user document are filled in: a missing document is
 * created, absent or null arrays are added, and a complete document is left alone. The tests store
 * a starting document, run the service on it and read the result back, counting commit requests
 * where the number of writes matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doc, getDoc, setDoc, type DocumentData } from '../../../platform/database';
import { databaseRoutes } from '../../../platform/database/wire';
import { withTestServer } from '../../../test/harness/server';
import { createVerifiedUser } from '../../../test/harness/users';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { db } from '../../handles';
import { GroupService } from './GroupService';

withTestServer();

const signedIn = withSignedInUser();

async function stored(): Promise<DocumentData | undefined> {
  return (await getDoc(doc(db, 'users', signedIn.uid))).data();
}

/** Counts the database commits the app sends from now on. */
function countCommits(): () => number {
  // The spy has no replacement implementation, so requests still reach the test server.
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  // Filters the recorded calls each time it is invoked, so a test can read the count after the
  // service has run.
  return () =>
    fetchSpy.mock.calls.filter(([input]) => String(input).endsWith(databaseRoutes.commit)).length;
}

afterEach(async () => {
  vi.restoreAllMocks();
});

describe('GroupService.initializeUserArrays', () => {
  it('makes a missing user document holding only the three empty arrays', async () => {
    await GroupService.initializeUserArrays(signedIn.uid);
    expect(await stored()).toEqual({ groups: [], groupInvites: [], groupRequests: [] });
  });

  it.each([
    {
      name: 'groups present, the other two absent',
      before: { points: 3, groups: ['g1'] },
      after: { points: 3, groups: ['g1'], groupInvites: [], groupRequests: [] },
    },
    {
      name: 'null arrays count as missing',
      before: { groups: null, groupInvites: ['i1'], groupRequests: null },
      after: { groups: [], groupInvites: ['i1'], groupRequests: [] },
    },
  ])('adds only the arrays the document lacks: $name', async ({ before, after }) => {
    await setDoc(doc(db, 'users', signedIn.uid), before);
    // Counting starts after setDoc, so the commit that stores the starting document is not
    // included.
    const commits = countCommits();
    await GroupService.initializeUserArrays(signedIn.uid);
    expect(await stored()).toEqual(after);
    // Two arrays are added in the first case and two in the second, yet each takes a single
    // update.
    expect(commits()).toBe(1);
  });

  it('writes nothing to a document that has all three, even empty ones', async () => {
    // Empty arrays count as present; only undefined or null makes the service add one.
    const complete = { groups: [], groupInvites: [], groupRequests: [{ groupId: 'g' }] };
    await setDoc(doc(db, 'users', signedIn.uid), complete);
    const commits = countCommits();
    await GroupService.initializeUserArrays(signedIn.uid);
    expect(commits()).toBe(0);
    expect(await stored()).toEqual(complete);
  });

  it('logs and raises a refused read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const other = await createVerifiedUser();
    await expect(GroupService.initializeUserArrays(other.uid)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Comparing the full list of prefixes also proves the failure is logged exactly once before it
    // is rethrown.
    expect(errors.mock.calls.map(([prefix]) => prefix)).toEqual([
      'Error initializing user arrays:',
    ]);
  });
});
