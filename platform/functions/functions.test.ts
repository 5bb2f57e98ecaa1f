/*
 * Runs httpsCallable against the test server with two functions registered for the whole file, one
 * echoing its caller and arguments and one throwing. The user signed in before the first test is
 * shared, so order matters: the last test signs out, and a test placed after it would run without
 * a user.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseError } from '../../model/DatabaseError';
import { Timestamp } from '../../model/Timestamp';
import { registerFunction } from '../../server/functions';
import { withTestServer } from '../../test/harness/server';
import { createVerifiedUser, signInAs, signOutUser } from '../../test/harness/users';
import { getFunctions, httpsCallable } from '.';

withTestServer();

/**
 * Holds the function each registration returns, so that afterAll can take the test functions away
 * again.
 */
const removals: (() => void)[] = [];

beforeAll(async () => {
  removals.push(
    registerFunction('echoForTest', ({ caller, args }) => ({ caller: caller.uid, args })),
    registerFunction('refuseForTest', () => {
      throw new DatabaseError('failed-precondition', 'Not now');
    }),
  );
  await signInAs(await createVerifiedUser());
});

afterAll(async () => {
  for (const remove of removals) remove();
  await signOutUser();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('httpsCallable', () => {
  it('sends the arguments and answers the result, timestamps included', async () => {
    const at = Timestamp.fromMillis(1_700_000_000_123);
    const echo = httpsCallable<unknown, { caller: string; args: { at: Timestamp } }>(
      getFunctions(),
      'echoForTest',
    );
    const { data } = await echo({ at, list: [1, 'two'] });
    expect(data.args).toEqual({ at, list: [1, 'two'] });
    // toEqual ignores classes, so a plain object with the same fields would pass it; this check
    // shows the value was decoded.
    expect(data.args.at).toBeInstanceOf(Timestamp);
    expect(data.caller).not.toBe('');
  });

  it.each([
    ['the function refusing', 'refuseForTest', 'failed-precondition', 'Not now'],
    ['an unknown function', 'noSuchFunction', 'not-found', 'No server function "noSuchFunction"'],
  ])("passes on %s with the server's code and message", async (_name, fn, code, message) => {
    // The catch turns a rejection into a value, so a call that succeeded would arrive as a data
    // object and fail the instance check.
    const failure = await httpsCallable(getFunctions(), fn)({}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseError);
    expect(failure).toMatchObject({ code, message });
  });

  it('refuses a name that is no function name before any request', async () => {
    // The name starts with a dot, which the pattern refuses. The spy still lets calls through and
    // only records them, until afterEach restores fetch.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(httpsCallable(getFunctions(), '../api/db/get')({})).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('refuses undefined values, as the database does', async () => {
    await expect(
      httpsCallable(getFunctions(), 'echoForTest')({ missing: undefined }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('needs a signed-in user', async () => {
    await signOutUser();
    await expect(httpsCallable(getFunctions(), 'echoForTest')({})).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });
});
