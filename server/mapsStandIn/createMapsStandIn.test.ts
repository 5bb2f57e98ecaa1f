import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMapsStandIn, type MapsStandIn } from './createMapsStandIn';

const apiKey = 'SIstandInKey-0123456789abcdefghijklmnop';
let standIn: MapsStandIn;
beforeAll(async () => {
  standIn = await startMapsStandIn({ apiKey });
});
afterAll(() => standIn.close());

/**
 * Parses every answer as JSON, so it suits only requests that are answered with a JSON body.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${standIn.url}${path}`, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The key defaults to the accepted one; a test passes another to provoke a refusal.
 */
const placesHeaders = (key = apiKey) => ({
  'content-type': 'application/json',
  'x-goog-api-key': key,
});
/**
 * Directions take the key in the query, unlike the places paths, which read it from a header. The
 * addresses are encoded because they may hold spaces and commas.
 */
const directionsPath = (origin: string, destination: string, key = apiKey) =>
  `/maps/api/directions/json?origin=${encodeURIComponent(origin)}&destination=${encodeURIComponent(destination)}&key=${key}`;

describe('the maps stand-in', () => {
  // Each row holds a case name, the request as a function, the expected HTTP status and the part
  // of the body that matters. The requests are functions because the server's address is not known
  // until `beforeAll` has run.
  it.each<
    [string, () => Promise<{ status: number; body: Record<string, unknown> }>, number, unknown]
  >([
    [
      'autocomplete without a key',
      () => call('/v1/places:autocomplete', { method: 'POST', body: '{"input":"Union"}' }),
      403,
      { error: { status: 'PERMISSION_DENIED' } },
    ],
    [
      'autocomplete with a wrong key',
      () =>
        call('/v1/places:autocomplete', {
          method: 'POST',
          headers: placesHeaders('nope'),
          body: '{"input":"Union"}',
        }),
      400,
      { error: { status: 'INVALID_ARGUMENT' } },
    ],
    [
      'autocomplete with a body that is not JSON',
      () =>
        call('/v1/places:autocomplete', {
          method: 'POST',
          headers: placesHeaders(),
          body: 'input=Union',
        }),
      400,
      { error: { message: 'Invalid JSON payload received.' } },
    ],
    [
      'details without a field mask',
      () => call('/v1/places/SIunionStation0002', { headers: placesHeaders() }),
      400,
      { error: { message: 'FieldMask is a required parameter.' } },
    ],
    [
      'details of an unknown place',
      () =>
        call('/v1/places/SInowhere', {
          headers: { ...placesHeaders(), 'x-goog-fieldmask': 'location' },
        }),
      404,
      { error: { status: 'NOT_FOUND' } },
    ],
    [
      'details of the White House, location only',
      () =>
        call('/v1/places/SIwhiteHouse0001', {
          headers: { ...placesHeaders(), 'x-goog-fieldmask': 'location' },
        }),
      200,
      { location: { latitude: 38.8976763, longitude: -77.0365298 } },
    ],
    [
      'directions with a wrong key',
      () => call(directionsPath('Baltimore', 'Union Station', 'nope')),
      200,
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] },
    ],
    [
      'directions to an unknown address',
      () => call(directionsPath('Baltimore', 'Atlantis')),
      200,
      { status: 'NOT_FOUND', routes: [] },
    ],
  ])('answers %s as the real service does', async (_case, send, status, body) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    // Matches a subset: a row may name only the error's `status` or `message`, and other fields of
    // the answer are ignored.
    expect(answer.body).toMatchObject(body as Record<string, unknown>);
  });

  it('suggests matching places and leaves `suggestions` out when none match', async () => {
    const found = await call('/v1/places:autocomplete', {
      method: 'POST',
      headers: placesHeaders(),
      body: '{"input":"washington"}',
    });
    // The order of the two places is checked too, while `objectContaining` leaves their text open.
    expect(found.body.suggestions).toEqual([
      expect.objectContaining({
        placePrediction: expect.objectContaining({ placeId: 'SIwhiteHouse0001' }),
      }),
      expect.objectContaining({
        placePrediction: expect.objectContaining({ placeId: 'SIunionStation0002' }),
      }),
    ]);
    const none = await call('/v1/places:autocomplete', {
      method: 'POST',
      headers: placesHeaders(),
      body: '{"input":"Atlantis"}',
    });
    expect(none.body).toEqual({});
  });

  it('drives between two known places with steps that add up to the leg', async () => {
    // The addresses need not be the full text of a place; both have to be found from a part of it.
    const { body } = await call(directionsPath('Baltimore, MD', 'Union Station'));
    expect(body.status).toBe('OK');
    const [route] = body.routes as {
      legs: {
        duration: { value: number };
        steps: { duration: { value: number }; html_instructions: string }[];
      }[];
    }[];
    const leg = route?.legs[0];
    expect(leg?.steps).toHaveLength(3);
    expect(leg?.steps[0]?.html_instructions).toBe(
      'Head <b>south</b> on <b>N Charles St</b> toward <b>Massachusetts Ave NE</b>',
    );
    // The leg's duration has to equal the sum over its steps, so a client that adds up the steps
    // shows the same total.
    expect(leg?.steps.reduce((sum, step) => sum + step.duration.value, 0)).toBe(
      leg?.duration.value,
    );
  });

  it('lets a browser page send the map headers across origins', async () => {
    // Uses `fetch` directly, since a 204 answer has no body and `call` would fail to parse it.
    const preflight = await fetch(`${standIn.url}/v1/places:autocomplete`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain(
      'x-ios-bundle-identifier',
    );
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  });
});
