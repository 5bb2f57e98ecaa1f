import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/database';
import { withTestServer } from '../../../test/harness/server';
import { serverDatabase } from '../../../test/harness/serverRights';
import { createVerifiedUser, signInAs, signOutUser } from '../../../test/harness/users';
import { addMarketingSignUpEntry, marketingConsentLabel } from './marketingSignUpEntry';

withTestServer();

let email = '';

beforeEach(async () => {
  const user = await createVerifiedUser();
  await signInAs(user);
  email = user.email;
});

afterEach(signOutUser);

describe('addMarketingSignUpEntry', () => {
  it('adds one consent record under a new id with server time', async () => {
    await addMarketingSignUpEntry(email, ' Typed Name ');
    const entries = await serverDatabase().query({ collection: 'marketingSignUp' });
    const mine = entries.filter((entry) => entry.data.email === email);
    expect(mine).toHaveLength(1);
    expect(mine[0]?.data).toEqual({
      email,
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
