/*
 * Signs a test in through the development identity provider, either by working the chooser drawn
 * on screen or by exchanging a token for a session with nothing drawn. The first way waits for the
 * chooser to appear, so the sign-in that opens it must already be under way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  type User,
} from '../../platform/auth';
import { googleWebClientId } from '../../platform/signin';
import { developmentToken } from '../../platform/signin/developmentIdentity';

/** Answers the development identity provider's chooser as a person would. */
export async function answerChooser(
  title: string,
  answer: { email: string; name: string } | 'cancel',
): Promise<void> {
  const chooser = within(await screen.findByLabelText(title));
  await act(async () => {
    if (answer === 'cancel') {
      fireEvent.click(chooser.getByRole('button', { name: 'Cancel' }));
      return;
    }
    fireEvent.change(chooser.getByPlaceholderText('Email'), { target: { value: answer.email } });
    fireEvent.change(chooser.getByPlaceholderText('Name'), { target: { value: answer.name } });
  });
  // Continue is pressed in a second act, so the render caused by the two changes is done and the
  // button's handler sees the typed email and name.
  if (answer !== 'cancel') {
    await act(async () => {
      fireEvent.click(chooser.getByRole('button', { name: 'Continue' }));
    });
  }
}

/** Signs this device in through the development identity provider, without its chooser. */
export async function signInWithProvider(
  provider: 'google' | 'apple',
  identity: { email: string; name: string },
): Promise<User> {
  // Only the Google request carries an audience; for 'apple' the field is absent.
  const { idToken } = await developmentToken(provider, {
    ...identity,
    ...(provider === 'google' ? { audience: googleWebClientId } : {}),
  });
  const credential =
    provider === 'google'
      ? GoogleAuthProvider.credential(idToken)
      : new OAuthProvider('apple.com').credential({ idToken });
  return (await signInWithCredential(getAuth(), credential)).user;
}
