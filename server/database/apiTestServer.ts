/*
 * Runs one HTTP server for a test file and posts JSON to it. Calling the function registers the
 * start and stop hooks, so the call belongs at collection time. `url` and `post` read the server
 * only when used, so they work from inside a test but not before beforeAll has finished.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { Caller } from '../auth';
import { startServer, type RunningServer } from '../http/createServer';
import { fixedTokenAuth } from '../http/fixedTokenAuth';

export const alice: Caller = { uid: 'alice', email: 'alice@example.com', emailVerified: true };

export interface ApiAnswer {
  status: number;
  body: { error?: { code: string; message: string } };
}

/** A server for the file's tests, on an in-memory database, with "alice-token" naming alice. */
export function withApiTestServer(): {
  url: () => string;
  post: (route: string, body: string, token?: string | null) => Promise<ApiAnswer>;
} {
  let server: RunningServer;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-routes-'));
    server = await startServer(
      { dataDir, port: 0, databaseFile: ':memory:', staticDir: '/nonexistent' },
      { auth: fixedTokenAuth({ 'alice-token': alice }) },
    );
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  return {
    url: () => server.url,
    // Leaving the token out signs the request as alice, while null or an empty string sends no
    // authorization header. The body goes out as given, so a test can post malformed JSON.
    async post(route, body, token = 'alice-token') {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      const response = await fetch(`${server.url}${route}`, { method: 'POST', headers, body });
      return {
        status: response.status,
        body: JSON.parse(await response.text()) as ApiAnswer['body'],
      };
    },
  };
}
