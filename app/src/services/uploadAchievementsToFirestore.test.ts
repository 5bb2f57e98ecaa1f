/*
 * Checks that a signed-in app user cannot write the achievements catalogue, either by a direct
 * `setDoc` or through the upload's default writer. Both attempts go through `db`, while the
 * collection's contents are read through the separate server database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doc, setDoc } from '../../../platform/database';
import { withTestServer } from '../../../test/harness/server';
import { serverDatabase } from '../../../test/harness/serverRights';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { db } from '../../handles';
import { uploadAchievementsToFirestore } from './uploadAchievementsToFirestore';

withTestServer();

withSignedInUser();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the catalogue as seen by an app user', () => {
  it('refuses a direct write to the catalogue', async () => {
    await expect(
      setDoc(doc(db, 'achievements', 'pace_pro'), { id: 'pace_pro', points: 1000 }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('fails the upload through the app connection with the first refusal, logged', async () => {
    // The upload logs before it rethrows, so the spy both keeps the expected error off the console
    // and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read before the upload, so the last check compares against the actual earlier contents and
    // need not assume an empty collection.
    const before = await serverDatabase().query({ collection: 'achievements' });
    await expect(uploadAchievementsToFirestore()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(errors).toHaveBeenCalledWith('Error uploading achievements:', expect.anything());
    expect(await serverDatabase().query({ collection: 'achievements' })).toEqual(before);
  });
});
