/*
 * Runs the Google and Apple sign-in calls against a test server, with the tests playing the person
 * who answers the chooser on the page. Each flow that opens the chooser keeps the sign-in promise
 * pending, answers the chooser, and only then awaits the result; awaiting first would leave nobody
 * to answer. Identity tokens are then traded for a user through `signInWithCredential`, so the
 * service's verdict is tested too. The last suite points the API at a second server started with
 * `embedded: false` and puts the shared address back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/http/createServer';
// Aliased: the harness's name reads as a React hook to the linter, but it registers vitest hooks.
import { withTestServer } from '../../test/harness/server';
import { configureApi } from '../api';
import { getAuth, GoogleAuthProvider, OAuthProvider, signInWithCredential, signOut } from '../auth';
import {
  AppleAuthentication,
  AppleAuthenticationScope,
  GoogleSignin,
  googleWebClientId,
  statusCodes,
} from '.';

/**
 * Held in a constant because the last suite reads `server.current.url` to restore the API address.
 */
const server = withTestServer();

// The auth object is shared by the tests, so a user signed in by one would still be there in the
// next.
afterEach(async () => {
  await signOut(getAuth());
});

/**
 * Turns a failure into its `code` and a success into a text no code equals. Both handlers are
 * attached at once, so a sign-in that fails before the test awaits it is not reported as an
 * unhandled rejection.
 */
async function codeOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'no failure',
    (error: { code?: unknown }) => error.code,
  );
}

/** Fills the chooser the way a person would and presses one of its buttons. */
async function answerChooser(answer: { email: string; name?: string } | 'cancel') {
  // Waits for the chooser to appear, since callers arrive here right after starting a sign-in.
  const email = await screen.findByPlaceholderText('Email');
  await act(async () => {
    if (answer === 'cancel') {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      return;
    }
    fireEvent.change(email, { target: { value: answer.email } });
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: answer.name ?? '' } });
  });
  // Continue is pressed in a second `act`, after the typed values have been rendered; in the same
  // one, its handler could still see the fields as they were before.
  if (answer !== 'cancel') {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    });
  }
}

describe('Google sign-in on the web', () => {
  it('answers an identity token that signs in to the authentication service', async () => {
    GoogleSignin.configure({ webClientId: googleWebClientId });
    expect(await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })).toBe(true);
    const pending = GoogleSignin.signIn();
    await answerChooser({ email: 'pat@example.com', name: 'Pat Lee' });
    const result = await pending;
    // The single name field is split: "Pat Lee" gives "Pat" and "Lee", and the service's display
    // name below reads "Pat Lee" again.
    expect(result.user).toMatchObject({
      email: 'pat@example.com',
      givenName: 'Pat',
      familyName: 'Lee',
    });
    const { user } = await signInWithCredential(
      getAuth(),
      GoogleAuthProvider.credential(result.idToken),
    );
    expect(user).toMatchObject({ email: 'pat@example.com', displayName: 'Pat Lee' });
  });

  it('tells a cancel and a second sign-in apart', async () => {
    GoogleSignin.configure({ webClientId: googleWebClientId });
    const first = codeOf(GoogleSignin.signIn());
    // The second call is made while the first still waits for its chooser, and is refused without
    // an answer. The first stays open and ends with its own code once cancelled.
    expect(await codeOf(GoogleSignin.signIn())).toBe(statusCodes.IN_PROGRESS);
    await answerChooser('cancel');
    expect(await first).toBe(statusCodes.SIGN_IN_CANCELLED);
  });

  it('a token for another web client id is refused by the service', async () => {
    // Signing in still yields a token for this id; only the exchange is wrapped in `codeOf`, so a
    // failure in an earlier step fails the test instead of passing as the refusal.
    GoogleSignin.configure({ webClientId: '111111111111-someoneelse.apps.googleusercontent.com' });
    const pending = GoogleSignin.signIn();
    await answerChooser({ email: 'pat@example.com' });
    const { idToken } = await pending;
    expect(
      await codeOf(signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken))),
    ).toBe('auth/invalid-credential');
  });
});

describe('Apple sign-in on the web', () => {
  it('answers token, code, address and the full name for the asked scopes', async () => {
    expect(await AppleAuthentication.isAvailableAsync()).toBe(true);
    const pending = AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
    });
    await answerChooser({ email: 'kim@example.com', name: 'Kim Ray' });
    const answer = await pending;
    expect(answer).toMatchObject({
      email: 'kim@example.com',
      fullName: { givenName: 'Kim', familyName: 'Ray' },
      authorizationCode: expect.any(String),
    });
    const credential = new OAuthProvider('apple.com').credential({
      idToken: answer.identityToken ?? '',
    });
    expect((await signInWithCredential(getAuth(), credential)).user.email).toBe('kim@example.com');
  });

  it('fails a cancelled request with ERR_REQUEST_CANCELED', async () => {
    const pending = codeOf(AppleAuthentication.signInAsync({ requestedScopes: [] }));
    await answerChooser('cancel');
    expect(await pending).toBe('ERR_REQUEST_CANCELED');
  });
});

describe('outside the embedded default', () => {
  let deployment: RunningServer;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-deploy-'));
    // Port 0 lets the system pick a free port, so the address is known only once the server has
    // started.
    deployment = await startServer({
      dataDir,
      port: 0,
      databaseFile: ':memory:',
      staticDir: '/nonexistent',
      embedded: false,
    });
    configureApi({ baseUrl: deployment.url });
  });
  afterAll(async () => {
    // The API leaves this server before it closes, and the data directory is removed last, when
    // the server no longer uses it.
    configureApi({ baseUrl: server.current.url });
    await deployment.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('reports neither provider as available', async () => {
    // The two report absence differently: Google's check rejects with a code, Apple's resolves to
    // false.
    expect(await codeOf(GoogleSignin.hasPlayServices())).toBe(
      statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    );
    expect(await AppleAuthentication.isAvailableAsync()).toBe(false);
  });
});
