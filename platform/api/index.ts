// The one way the app's platform modules reach our server: base address, the session's bearer
// token and JSON in both directions. The database and authentication clients build on it.

export interface ApiConfig {
  /** Server address; empty means the page's own origin. */
  baseUrl: string;
}

const config: ApiConfig = { baseUrl: '' };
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
    });
  } catch (error) {
    throw new ApiNetworkError(error);
  }
  const text = await response.text();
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
