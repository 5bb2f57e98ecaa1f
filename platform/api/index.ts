// The one way the app's platform modules reach our server: base address, the session's bearer
// token and JSON in both directions. The database and authentication clients build on it.

export interface ApiConfig {
  /** Server address; empty means the page's own origin. */
  baseUrl: string;
  /** How long a request may go unanswered before it fails as a network error. */
  timeoutMs: number;
}

const config: ApiConfig = { baseUrl: '', timeoutMs: 30_000 };
let tokenSource: () => string | null = () => null;

export function configureApi(next: Partial<ApiConfig>): void {
  Object.assign(config, next);
}

export function apiBaseUrl(): string {
  return config.baseUrl;
}

/** The authentication client registers where the current session token comes from. */
export function setSessionTokenSource(source: () => string | null): void {
  tokenSource = source;
}

export interface ApiResponse {
  status: number;
  body: unknown;
}

/** Raised when the server cannot be reached at all (offline, refused, aborted). */
export class ApiNetworkError extends Error {
  constructor(cause: unknown) {
    super('A network error occurred. Check your connection and try again.');
    this.name = 'ApiNetworkError';
    this.cause = cause;
  }
}

/**
 * POSTs (or GETs, when body is undefined) JSON text to a server path. The caller encodes and
 * decodes its own values, so tagged database values pass through untouched.
 */
export async function apiRequest(
  path: string,
  body?: string,
  options: { token?: string | null } = {},
): Promise<ApiResponse> {
  const token = options.token === undefined ? tokenSource() : options.token;
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  let response: Response;
  try {
    response = await fetch(`${config.baseUrl}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body,
      // A request that hangs would otherwise hold up everything queued behind it (re-plans of
      // drills, sign-in's steps) for good.
      signal: AbortSignal.timeout(config.timeoutMs),
    });
  } catch (error) {
    throw new ApiNetworkError(error);
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new ApiNetworkError(error);
  }
  let parsed: unknown = null;
  if (text !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = { error: { code: 'unavailable', message: text.slice(0, 200) } };
    }
  }
  return { status: response.status, body: parsed };
}

/**
 * POSTs JSON and answers the body as bytes (a printed PDF): a failed answer's JSON error body
 * comes back parsed instead.
 */
export async function apiBinaryRequest(
  path: string,
  body: string,
): Promise<{ status: number; bytes: ArrayBuffer | null; error: unknown }> {
  const token = tokenSource();
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  let response: Response;
  try {
    response = await fetch(`${config.baseUrl}${path}`, {
      method: 'POST',
      headers,
      body,
      signal: AbortSignal.timeout(config.timeoutMs),
    });
    if (response.ok) {
      return { status: response.status, bytes: await response.arrayBuffer(), error: null };
    }
    const text = await response.text();
    let error: unknown = null;
    try {
      error = JSON.parse(text);
    } catch {
      error = { error: { code: 'unavailable', message: text.slice(0, 200) } };
    }
    return { status: response.status, bytes: null, error };
  } catch (error) {
    throw new ApiNetworkError(error);
  }
}
