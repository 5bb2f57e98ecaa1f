/*
 * Runs a local HTTP server that answers place suggestions, place details and directions from a
 * built-in list of places. Each request other than a preflight is read whole, matched to an
 * endpoint, recorded, and offered to the handler scripted for that endpoint; if there is none, or
 * it returns undefined, the built-in answer is used. The built-in functions only compute an answer
 * object, and `send` alone turns it into a response. Handlers and recorded requests belong to one
 * started server and last until `reset`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { findPlace, gazetteer, suggestPlaces } from './gazetteer';
import { routeBetween } from './route';

export type StandInEndpoint = 'autocomplete' | 'details' | 'directions';

/** One request as the stand-in received it. */
export interface StandInRequest {
  /**
   * Null when method and path match no endpoint; such a request is still recorded but can never
   * reach a scripted handler.
   */
  endpoint: StandInEndpoint | null;
  method: string;
  path: string;
  /** The query as sent, without "?"; empty when there is none. */
  query: string;
  /** Header names in lower case. */
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** What a scripted handler answers instead of the built-in behaviour. */
export interface StandInAnswer {
  /**
   * 200 when left out.
   */
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as it is, as text/plain (or `contentType`). */
  text?: string;
  contentType?: string;
}

/** Answers one request; undefined leaves it to the built-in behaviour. */
export type StandInHandler = (
  request: StandInRequest,
) => StandInAnswer | undefined | Promise<StandInAnswer | undefined>;

export interface MapsStandIn {
  /** Base address of both services, e.g. http://127.0.0.1:8091. */
  url: string;
  /** The one key the stand-in accepts. */
  apiKey: string;
  /** Every request received, oldest first (preflights left out). */
  requests: StandInRequest[];
  /** Scripts the answers of one endpoint until `reset`. */
  handle(endpoint: StandInEndpoint, handler: StandInHandler): void;
  /** Forgets the recorded requests and the scripted handlers. */
  reset(): void;
  /**
   * Cuts open connections, then resolves once the server has stopped listening.
   */
  close(): Promise<void>;
}

export interface MapsStandInOptions {
  apiKey: string;
  /**
   * Left out or 0, the system picks a free port; read the real one from `url`.
   */
  port?: number;
  host?: string;
}

const maxBodyBytes = 64 * 1024;
/**
 * Tested after percent-decoding, so an encoded slash (`%2F`) is refused just like a plain one, and
 * so is an empty id.
 */
const placeIdPattern = /^[A-Za-z0-9_-]+$/;

// Browsers send the map headers cross-origin, so every answer allows them, preflights included.
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers':
    'content-type, x-goog-api-key, x-goog-fieldmask, x-ios-bundle-identifier',
  'access-control-max-age': '600',
};

/**
 * The number goes out twice, as the HTTP status and as `error.code`, while the textual code
 * becomes `error.status`.
 */
function placesError(status: number, code: string, message: string): StandInAnswer {
  return { status, json: { error: { code: status, message, status: code } } };
}

/**
 * The autocomplete path has a colon where a details path has a slash, so the two cannot be
 * confused. The method counts as well: a GET on the autocomplete path matches nothing and ends as
 * a 404.
 */
function endpointOf(method: string, path: string): StandInEndpoint | null {
  if (method === 'POST' && path === '/v1/places:autocomplete') return 'autocomplete';
  if (method === 'GET' && path.startsWith('/v1/places/')) return 'details';
  if (method === 'GET' && path === '/maps/api/directions/json') return 'directions';
  return null;
}

/**
 * Returns the refusal, or undefined when the key is right, so that callers can go on with `??`. A
 * missing key gives 403, a wrong one 400.
 */
function checkPlacesKey(request: StandInRequest, apiKey: string): StandInAnswer | undefined {
  const key = request.headers['x-goog-api-key'];
  if (!key) return placesError(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
  if (key !== apiKey) {
    return placesError(400, 'INVALID_ARGUMENT', 'API key not valid. Please pass a valid API key.');
  }
  return undefined;
}

function autocomplete(request: StandInRequest): StandInAnswer {
  let input: unknown;
  try {
    // The body `null` is valid JSON; the optional access turns it into a missing input, which is
    // refused below, instead of a thrown error reported as bad JSON.
    input = (JSON.parse(request.body) as { input?: unknown } | null)?.input;
  } catch {
    return placesError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload received.');
  }
  if (typeof input !== 'string' || input === '') {
    return placesError(400, 'INVALID_ARGUMENT', 'Field "input" is required.');
  }
  const places = suggestPlaces(input);
  // The real service leaves `suggestions` out altogether when nothing matches.
  if (places.length === 0) return { json: {} };
  return {
    json: {
      suggestions: places.map((place) => ({
        placePrediction: {
          place: `places/${place.placeId}`,
          placeId: place.placeId,
          text: { text: place.text },
        },
      })),
    },
  };
}

function details(request: StandInRequest): StandInAnswer {
  const mask = request.headers['x-goog-fieldmask'];
  if (!mask) {
    return placesError(400, 'INVALID_ARGUMENT', 'FieldMask is a required parameter.');
  }
  let placeId: string;
  try {
    // Throws on a malformed escape such as `%ZZ`, which is then answered like any other unusable
    // id.
    placeId = decodeURIComponent(request.path.slice('/v1/places/'.length));
  } catch {
    return placesError(400, 'INVALID_ARGUMENT', 'Not a valid Place ID.');
  }
  if (!placeIdPattern.test(placeId)) {
    return placesError(400, 'INVALID_ARGUMENT', 'Not a valid Place ID.');
  }
  const place = gazetteer.find((each) => each.placeId === placeId);
  if (!place) return placesError(404, 'NOT_FOUND', 'Requested entity was not found.');
  // Names are compared exactly, without trimming. A mask that holds neither a known field nor `*`
  // passes the check above and yields an empty object.
  const fields = String(mask).split(',');
  const answer: Record<string, unknown> = {};
  if (fields.includes('location') || fields.includes('*')) {
    answer.location = { latitude: place.latitude, longitude: place.longitude };
  }
  if (fields.includes('formattedAddress') || fields.includes('*')) {
    answer.formattedAddress = place.text;
  }
  return { json: answer };
}

/**
 * Refusals and failed lookups here carry no HTTP status of their own, so they go out as 200; a
 * client has to read `status` in the body. This differs from the places endpoints, which use 4xx
 * codes.
 */
function directions(request: StandInRequest, apiKey: string): StandInAnswer {
  const query = new URLSearchParams(request.query);
  const denied = (message: string) => ({
    json: { error_message: message, routes: [], status: 'REQUEST_DENIED' },
  });
  const key = query.get('key');
  if (!key) return denied('You must use an API key to authenticate each request.');
  if (key !== apiKey) return denied('The provided API key is invalid.');
  // Origin is checked first, so when both are missing the message names only the origin. An empty
  // value counts as missing.
  for (const name of ['origin', 'destination']) {
    if (!query.get(name)) {
      return {
        json: {
          error_message: `Invalid request. Missing the '${name}' parameter.`,
          routes: [],
          status: 'INVALID_REQUEST',
        },
      };
    }
  }
  const origin = findPlace(query.get('origin') ?? '');
  const destination = findPlace(query.get('destination') ?? '');
  if (!origin || !destination) {
    return {
      json: {
        geocoded_waypoints: [
          { geocoder_status: origin ? 'OK' : 'ZERO_RESULTS' },
          { geocoder_status: destination ? 'OK' : 'ZERO_RESULTS' },
        ],
        routes: [],
        status: 'NOT_FOUND',
      },
    };
  }
  return { json: routeBetween(origin, destination) };
}

/**
 * The places endpoints check the key before looking at the request, so a bad key wins over a bad
 * body or field mask. Directions check their own key because it comes in the query and is refused
 * in another form.
 */
function builtIn(request: StandInRequest, apiKey: string): StandInAnswer {
  switch (request.endpoint) {
    case 'autocomplete':
      return checkPlacesKey(request, apiKey) ?? autocomplete(request);
    case 'details':
      return checkPlacesKey(request, apiKey) ?? details(request);
    case 'directions':
      return directions(request, apiKey);
    default:
      return { status: 404, text: 'Not Found' };
  }
}

function readBody(request: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        resolve(null);
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decodes only after joining the chunks, since a multi-byte character may be split between two
    // of them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: http.ServerResponse, answer: StandInAnswer): void {
  const status = answer.status ?? 200;
  // `json` wins when an answer has both forms. The test is against undefined, so a scripted `null`
  // is still sent, as the JSON text `null`.
  if (answer.json !== undefined) {
    response.writeHead(status, {
      ...corsHeaders,
      'content-type': 'application/json; charset=UTF-8',
    });
    response.end(JSON.stringify(answer.json));
    return;
  }
  response.writeHead(status, {
    ...corsHeaders,
    'content-type': answer.contentType ?? 'text/plain; charset=UTF-8',
  });
  response.end(answer.text ?? '');
}

/**
 * A local stand-in for the place search, place-location and directions services on one port:
 * the same paths, headers, answers and errors as the real ones, over a small built-in gazetteer.
 * Tests script odd answers (slow, broken, failing) per endpoint with `handle`.
 */
export async function startMapsStandIn(options: MapsStandInOptions): Promise<MapsStandIn> {
  const handlers = new Map<StandInEndpoint, StandInHandler>();
  const requests: StandInRequest[] = [];

  const server = http.createServer((incoming, response) => {
    void (async () => {
      const method = incoming.method ?? 'GET';
      // Answered before anything is read or recorded, so tests that count requests see only the
      // real calls.
      if (method === 'OPTIONS') {
        response.writeHead(204, corsHeaders);
        response.end();
        return;
      }
      const raw = incoming.url ?? '/';
      const mark = raw.indexOf('?');
      // Cut at the first question mark: `/a?b=1?c` gives the path `/a` and the query `b=1?c`.
      const path = mark < 0 ? raw : raw.slice(0, mark);
      const query = mark < 0 ? '' : raw.slice(mark + 1);
      const body = await readBody(incoming);
      if (body === null) {
        send(response, placesError(413, 'INVALID_ARGUMENT', 'Request payload too large.'));
        return;
      }
      const request: StandInRequest = {
        endpoint: endpointOf(method, path),
        method,
        path,
        query,
        headers: incoming.headers,
        body,
      };
      // Recorded before the answer is worked out, so a request shows up even while a slow handler
      // is pending or after one has thrown.
      requests.push(request);
      const scripted = request.endpoint ? handlers.get(request.endpoint) : undefined;
      // A scripted handler runs before any key check, so its answer is sent whatever key the
      // request carries.
      const answer = (await scripted?.(request)) ?? builtIn(request, options.apiKey);
      send(response, answer);
    })().catch((error: unknown) => {
      console.error('Maps stand-in failed to answer:', error);
      // Once headers are out, a second status cannot be sent; dropping the connection lets the
      // client notice the failure. A handler that throws before that gives a plain 500.
      if (!response.headersSent) send(response, { status: 500, text: 'Internal error' });
      else response.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, rejects the call instead of leaving it
    // waiting.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // Read only after listening has begun, because with port 0 the number does not exist earlier.
  const address = server.address() as AddressInfo;

  return {
    url: `http://${address.address}:${address.port}`,
    apiKey: options.apiKey,
    requests,
    handle(endpoint, handler) {
      // A second handler for the same endpoint replaces the first.
      handlers.set(endpoint, handler);
    },
    reset() {
      handlers.clear();
      // Empties the array in place, so a reference to `requests` taken earlier stays valid.
      requests.length = 0;
    },
    close() {
      // Without this, `server.close` would wait for requests still in progress, such as one held
      // by a slow handler.
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}
