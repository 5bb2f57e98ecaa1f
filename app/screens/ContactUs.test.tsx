/*
 * Checks the contact screen from the user's side and the server's side: it types and presses on
 * the rendered form, waits for the alert, then reads the stored feedback with server rights. The
 * screen is rendered anew before each test for the signed-in user. The three submissions cover a
 * stored message, a blank one stopped in the form and one the server refuses.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../platform/database';
import {
  eventually,
  openAlert,
  pressText,
  renderRoute,
  settle,
  typeInto,
  withTestServer,
} from '../../test/harness';
import { serverDatabase } from '../../test/harness/serverRights';
import { changePasswordElsewhere } from '../../test/harness/users';
import { withSignedInUser } from '../../test/harness/signedInUser';
import { supportEmail } from '../src/config/supportEmail';

withTestServer();
const signedIn = withSignedInUser();

/**
 * Queries the whole collection and filters by sender in memory, so a user without feedback gives
 * an empty array, which the refusal tests compare against.
 */
async function feedbackOf(uid: string) {
  return (await serverDatabase().query({ collection: 'feedback' }))
    .filter((entry) => entry.data.userId === uid)
    .map((entry) => entry.data);
}

function field(): HTMLTextAreaElement {
  return screen.getByPlaceholderText('Type your message here...') as HTMLTextAreaElement;
}

beforeEach(async () => {
  renderRoute('screens/ContactUs');
});

afterEach(async () => {
  vi.restoreAllMocks();
});

describe('the contact form', () => {
  it('shows the support address', () => {
    expect(screen.getByText(`Email: ${supportEmail}`)).toBeTruthy();
  });

  it('stores the message trimmed, under the sender, with status "new", and empties the field', async () => {
    typeInto('Type your message here...', '  \n Two lines:\n  kept  inside \n ');
    pressText('Submit Feedback');
    await eventually(() => expect(openAlert()).not.toBeNull());

    expect(openAlert()).toEqual({
      title: 'Success',
      message: 'Thank you for your feedback! We will review it and get back to you if needed.',
      buttons: ['OK'],
    });
    const [entry, ...more] = await feedbackOf(signedIn.user.uid);
    // The rest of the array must be empty, so a press that stored the message twice would fail
    // here.
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      userId: signedIn.user.uid,
      email: signedIn.user.email,
      feedback: 'Two lines:\n  kept  inside',
      status: 'new',
    });
    expect(entry?.timestamp).toBeInstanceOf(Timestamp);
    expect(field().value).toBe('');
    expect(screen.getByText('Submit Feedback')).toBeTruthy();
  });

  it('writes nothing for a message of blanks and line breaks', async () => {
    typeInto('Type your message here...', ' \n\t \n');
    pressText('Submit Feedback');
    expect(openAlert()).toEqual({
      title: 'Error',
      message: 'Please enter your feedback before submitting.',
      buttons: ['OK'],
    });
    // The alert appears before any write could finish; settling gives a wrongly started write time
    // to land before the collection is read.
    await settle();
    expect(await feedbackOf(signedIn.user.uid)).toEqual([]);
  });

  it('keeps the text for a second try when the server refuses the write', async () => {
    // The stub keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A password change made on another device ends this device's session.
    await changePasswordElsewhere(signedIn.user, 'changed-elsewhere');

    typeInto('Type your message here...', 'Please call me back');
    pressText('Submit Feedback');
    await eventually(() => expect(openAlert()).not.toBeNull());

    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'There was a problem submitting your feedback. Please try again later.',
    });
    expect(errors).toHaveBeenCalledWith('Error submitting feedback:', expect.anything());
    // The field is emptied only after a successful write, so a refused one leaves the text in
    // place.
    expect(field().value).toBe('Please call me back');
    expect(await feedbackOf(signedIn.user.uid)).toEqual([]);
  });
});
