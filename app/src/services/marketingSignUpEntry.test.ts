/*
 * Checks the stored consent record from end to end: the app's function adds an entry for a
 * signed-in user, and a separate server-side query reads it back.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/database';
import { withTestServer } from '../../../test/harness/server';
import { serverDatabase } from '../../../test/harness/serverRights';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { addMarketingSignUpEntry, marketingConsentLabel } from './marketingSignUpEntry';

withTestServer();

const signedIn = withSignedInUser();

describe('addMarketingSignUpEntry', () => {
  it('adds one consent record under a new id with server time', async () => {
    await addMarketingSignUpEntry(signedIn.user.email, ' Typed Name ');
    const entries = await serverDatabase().query({ collection: 'marketingSignUp' });
    // Other entries in the collection don't count: one match for this address means one call added
    // one record.
    const mine = entries.filter((entry) => entry.data.email === signedIn.user.email);
    expect(mine).toHaveLength(1);
    // The name keeps its outer spaces, and the time is matched by type because the server sets it.
    expect(mine[0]?.data).toEqual({
      email: signedIn.user.email,
      displayName: ' Typed Name ',
      timestamp: expect.any(Timestamp),
      processed: false,
      consentText: "Yes, I'd like to receive exclusive updates, offers, and app news.",
    });
    expect(marketingConsentLabel).toBe(
      "Yes, I'd like to receive exclusive updates, offers, and app news",
    );
  });
});
