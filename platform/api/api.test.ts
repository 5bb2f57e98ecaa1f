/*
 * Runs apiRequest against a real HTTP server on the loopback interface, whose answer depends on
 * the path: silence, an HTML error page, or a JSON echo of the authorization header. Tests point
 * the module's shared configuration at that server, or at a port where nothing listens. The
 * configuration outlives a test, so the defaults are put back after each one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiNetworkError, apiRequest, configureApi } from '.';

describe('apiRequest', () => {
  let server: http.Server;
  let base: string;
  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.url === '/hang') return; // never answers
      if (request.url === '/html') {
        response.writeHead(502, { 'content-type': 'text/html' });
        response.end('<h1>Bad gateway</h1>');
        return;
      }
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ auth: request.headers.authorization ?? null }));
    });
    // Port 0 lets the system pick a free port, so the address is known only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(() => configureApi({ baseUrl: '', timeoutMs: 30_000 }));
  afterAll(async () => {
    // close() calls back only when its connections have ended, so idle or unanswered ones are cut
    // first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('sends the bearer token and parses the JSON answer', async () => {
    configureApi({ baseUrl: base });
    const answer = await apiRequest('/echo', '{}', { token: 'abc' });
    expect(answer).toEqual({ status: 200, body: { auth: 'Bearer abc' } });
  });

  it('turns an answer that is not JSON into an error body instead of throwing', async () => {
    configureApi({ baseUrl: base });
    const answer = await apiRequest('/html', '{}');
    expect(answer.status).toBe(502);
    // The page fails JSON.parse, so its text is wrapped as an error body while the 502 passes
    // through.
    expect(answer.body).toMatchObject({ error: { code: 'unavailable' } });
  });

  it('fails a request that goes unanswered as a network error', async () => {
    // Replaces the 30 second default so that the abort comes quickly.
    configureApi({ baseUrl: base, timeoutMs: 200 });
    await expect(apiRequest('/hang', '{}')).rejects.toBeInstanceOf(ApiNetworkError);
  });

  it('fails as a network error when nothing listens', async () => {
    configureApi({ baseUrl: 'http://127.0.0.1:9' });
    await expect(apiRequest('/x', '{}')).rejects.toBeInstanceOf(ApiNetworkError);
  });
});
