import { mapServicesConfig } from './config';
import { HttpError } from './HttpError';

export type MapService = 'places' | 'directions';

export interface MapRequest {
  method: 'GET' | 'POST';
  /** The path, its segments already percent-encoded. */
  path: string;
  /** Query parameters in the order they are sent; names and values are percent-encoded here. */
  query?: readonly (readonly [string, string])[];
  /** Appends the map key as the last query parameter `key`, for services that read it there. */
  keyInQuery?: boolean;
  headers?: Readonly<Record<string, string>>;
  body?: string;
}

export interface MapResponse {
  status: number;
  ok: boolean;
  text: string;
  /** The body as JSON; fails with a `not-json` HttpError when it is not. */
  json(): unknown;
  /** An HttpError describing an answer that is not a success. */
  failure(): HttpError;
}

const serviceNames: Record<MapService, string> = {
  places: 'places service',
  directions: 'directions service',
};

function baseUrl(service: MapService): string {
  const base = service === 'places' ? mapServicesConfig.placesUrl : mapServicesConfig.directionsUrl;
  return base.replace(/\/+$/, '');
}

/** Removes the key from a text that may have picked it up (an address echoed in an error). */
function withoutKey(text: string, key: string): string {
  if (!key) return text;
  return text.split(key).join('[key]').split(encodeURIComponent(key)).join('[key]');
}

function describeCause(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.message}${cause}`;
}

/**
 * Sends one request to a map service, with the map key and the bundle identifier in the headers
 * the service reads. Without a key nothing is sent and the call fails with code `no-key`.
 */
export async function requestMapService(
  service: MapService,
  request: MapRequest,
): Promise<MapResponse> {
  const { apiKey, bundleIdentifier, timeoutMs } = mapServicesConfig;
  const name = serviceNames[service];
  if (!apiKey) {
    throw new HttpError(
      'no-key',
      `No map key is set (build setting VITE_MAPS_API_KEY): the ${name} was not asked.`,
    );
  }
  const parameters = [...(request.query ?? [])];
  if (request.keyInQuery) parameters.push(['key', apiKey]);
  const query = parameters
    .map(([param, value]) => `${encodeURIComponent(param)}=${encodeURIComponent(value)}`)
    .join('&');
  const url = `${baseUrl(service)}${request.path}${query ? `?${query}` : ''}`;

  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method: request.method,
      headers: {
        ...request.headers,
        'X-Goog-Api-Key': apiKey,
        'X-Ios-Bundle-Identifier': bundleIdentifier,
      },
      body: request.body,
      signal: AbortSignal.timeout(timeoutMs),
    });
    text = await response.text();
  } catch (error) {
    // The error of a failed fetch may name the address, and with it the key: only a cleaned
    // description leaves this function, never the original error.
    throw new HttpError(
      'network',
      `Could not reach the ${name}: ${withoutKey(describeCause(error), apiKey)}`,
    );
  }

  const status = response.status;
  return {
    status,
    ok: response.ok,
    text,
    json() {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new HttpError(
          'not-json',
          `The ${name} answered ${status} with a body that is not JSON`,
          status,
        );
      }
    },
    failure() {
      let detail = '';
      try {
        const body = JSON.parse(text) as { error?: { message?: unknown } } | null;
        if (typeof body?.error?.message === 'string') detail = `: ${body.error.message}`;
      } catch {
        // a body that is not JSON adds nothing worth logging
      }
      return new HttpError(
        'status',
        withoutKey(`The ${name} answered ${status}${detail}`, apiKey),
        status,
      );
    },
  };
}
