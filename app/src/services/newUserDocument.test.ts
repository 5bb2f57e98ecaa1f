/*
 * Runs the new account writer against a test database as a signed-in user. One test writes over an
 * older document and compares the whole result; the other aims at a different user's document and
 * expects the refusal to come through.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, doc, getDoc, setDoc } from '../../../platform/database';
import { withTestServer } from '../../../test/harness/server';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { db } from '../../handles';
import { writeNewUserDocument } from './newUserDocument';

withTestServer();

const signedIn = withSignedInUser();

describe('writeNewUserDocument', () => {
  it('writes every field of a new account, and nothing else, replacing what stood there', async () => {
    const ref = doc(db, 'users', signedIn.uid);
    // Old values that must not survive: points go from 99 to 0, and groupInvites, which the new
    // document lacks, would remain if the write merged.
    await setDoc(ref, { points: 99, groupInvites: ['x'], profile: { username: 'old' } });
    const before = Date.now();
    await writeNewUserDocument(signedIn.uid, '', 'Mixed@Example.com ');
    const data = (await getDoc(ref)).data() ?? {};

    // One server time stands for all three fields, since server timestamps set in a single write
    // resolve to the same moment.
    const created = data.lastLogin;
    expect(created).toBeInstanceOf(Timestamp);
    // The five seconds allow for a server clock that runs behind the test's.
    expect((created as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 5_000);
    expect(data).toEqual({
      profile: {
        displayName: '',
        email: 'Mixed@Example.com ',
        createdAt: created,
        lastUpdated: created,
      },
      points: 0,
      level: 1,
      achievements: [],
      pointsHistory: [],
      lastLogin: created,
      loginStreak: 1,
      groups: [],
      mainTutorialCompleted: false,
      settings: {
        language: 'en',
        theme: 'system',
        privacy: { showLocation: false, showProfile: false },
        notifications: {
          enabled: false,
          dailyReminders: false,
          weeklyDigest: false,
          drillNotifications: {
            enabled: false,
            frequency: 'weekly',
            startTime: '09:00',
            endTime: '17:00',
            randomize: true,
          },
        },
      },
    });
  });

  it("passes the database's refusal on to the writer", async () => {
    await expect(writeNewUserDocument('someone-else', 'A', 'a@example.com')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
