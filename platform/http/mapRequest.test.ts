/*
 * Checks requestMapService from both ends: what reaches the harness's map server, read from its
 * recorded requests, and what the caller gets back. Tests steer it by changing the shared
 * configuration with configureMapServices before the call, which works because the settings are
 * read anew on each request.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import {
  standInApiKey,
  standInBundleIdentifier,
  withMapsStandIn,
} from '../../test/harness/mapsStandIn';
import { configureMapServices, HttpError, requestMapService } from '.';

const standIn = withMapsStandIn();

/**
 * A promise that resolves gives null here, and null fails the instance check below just as a wrong
 * error type does, so an unexpected success cannot pass for a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('requestMapService', () => {
  it('adds the key and the bundle identifier to the headers, and the key last in the query', async () => {
    const response = await requestMapService('directions', {
      method: 'GET',
      path: '/maps/api/directions/json',
      query: [
        ['origin', '12 Main St, Springfield'],
        ['destination', 'Fish & Chips (Main)!'],
      ],
      keyInQuery: true,
    });
    expect(response.ok).toBe(true);
    const [request] = standIn.current.requests;
    // encodeURIComponent turns the comma into %2C and the ampersand into %26, but leaves brackets
    // and the exclamation mark as they are.
    expect(request?.query).toBe(
      `origin=12%20Main%20St%2C%20Springfield&destination=Fish%20%26%20Chips%20(Main)!&key=${standInApiKey}`,
    );
    expect(request?.headers['x-goog-api-key']).toBe(standInApiKey);
    expect(request?.headers['x-ios-bundle-identifier']).toBe(standInBundleIdentifier);
  });

  it('sends nothing without a key and says so without a secret', async () => {
    configureMapServices({ apiKey: '' });
    const error = await failureOf(
      requestMapService('places', { method: 'POST', path: '/v1/places:autocomplete', body: '{}' }),
    );
    expect(error.code).toBe('no-key');
    expect(error.message).toContain('VITE_MAPS_API_KEY');
    expect(standIn.current.requests).toEqual([]);
  });

  it('keeps the key out of a failure whose cause names the address', async () => {
    // An address fetch cannot parse comes back in the platform's error text, query and all.
    configureMapServices({ directionsUrl: 'http://bad host' });
    const error = await failureOf(
      requestMapService('directions', {
        method: 'GET',
        path: '/maps/api/directions/json',
        query: [['origin', 'a']],
        keyInQuery: true,
      }),
    );
    expect(error.code).toBe('network');
    // inspect also prints the stack and nested causes, so the key would show up here even if the
    // message were clean and the original error hung on as a cause.
    expect(inspect(error, { depth: 10 })).not.toContain(standInApiKey);
  });

  it('fails as a network error when nothing listens', async () => {
    configureMapServices({ placesUrl: 'http://127.0.0.1:9' });
    const error = await failureOf(
      requestMapService('places', { method: 'GET', path: '/v1/places/x' }),
    );
    expect(error.code).toBe('network');
  });

  it('describes a refused answer and an answer that is not JSON', async () => {
    // A wrong key is not empty, so the request is sent and the refusal comes back as an answer,
    // not an exception; callers have to look at ok.
    configureMapServices({ apiKey: 'SIwrongKey-0123456789abcdefghijklmnopqr' });
    const refused = await requestMapService('places', {
      method: 'POST',
      path: '/v1/places:autocomplete',
      body: JSON.stringify({ input: 'Union' }),
    });
    expect(refused.ok).toBe(false);
    expect(refused.failure()).toMatchObject({
      code: 'status',
      status: 400,
      message: 'The places service answered 400: API key not valid. Please pass a valid API key.',
    });

    // Status 200 makes ok true, so the bad body is noticed only when json() parses it.
    standIn.current.handle('details', () => ({ status: 200, text: '<html>oops</html>' }));
    const broken = await requestMapService('places', { method: 'GET', path: '/v1/places/x' });
    expect(() => broken.json()).toThrow(HttpError);
  });
});
