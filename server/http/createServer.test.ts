/*
 * Starts real servers on free ports and checks what they send over HTTP: pages, precompressed
 * assets, security headers, cache rules and the reach of the development sign-in. The first suite
 * shares one server between its tests; its temporary static folder is filled before the start,
 * because the content security policy is made from that folder while the app is being built. The
 * second suite starts a server of its own for each case, since the listening host is fixed at the
 * start. Both remove their folders after closing the server.
 */
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from './createServer';

/**
 * Repetitive on purpose, so that it shrinks far below its size: 400 times 9 characters plus the
 * wrapping call gives 3616 bytes.
 */
const script = `console.log(${JSON.stringify('corvanta '.repeat(400))});`;

describe('http server', () => {
  let server: RunningServer;
  let staticDir: string;
  let dataDir: string;
  beforeAll(async () => {
    staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-static-'));
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-data-'));
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>Corvanta</title>');
    fs.writeFileSync(path.join(staticDir, 'favicon.svg'), '<svg/>');
    // The build names the map services the bundle calls; only real origins may widen the policy.
    const connectOrigins = [
      'http://127.0.0.1:8091',
      'https://places.example',
      "https://evil.example 'unsafe-eval'",
      'javascript:alert(1)',
      'https://paths.example/not-an-origin',
    ];
    // Has to be there before startServer runs, as the policy headers are set up once per server.
    // Each list mixes plain origins with entries that must be dropped: a smuggled policy keyword,
    // a script or data scheme, a path after the host, a value that is no string.
    fs.writeFileSync(
      path.join(staticDir, '.build.json'),
      JSON.stringify({
        production: true,
        connectOrigins,
        frameOrigins: ['https://video.example', 'https://video.example/embed/x', 'data:'],
        // The avatar service the member list shows pictures from, under the same rule.
        imageOrigins: ['https://avatars.example', "https://img.example 'unsafe-inline'", 42],
      }),
    );
    // What the build leaves: hashed assets beside their brotli and gzip copies.
    fs.mkdirSync(path.join(staticDir, 'assets'));
    const asset = path.join(staticDir, 'assets', 'index-Dq1x2y3z.js');
    fs.writeFileSync(asset, script);
    fs.writeFileSync(`${asset}.br`, zlib.brotliCompressSync(script));
    fs.writeFileSync(`${asset}.gz`, zlib.gzipSync(script));
    // Port 0 lets the system pick a free port, and server.url carries the one it picked.
    server = await startServer({ port: 0, dataDir, databaseFile: ':memory:', staticDir });
  });
  afterAll(async () => {
    // The running server can hold its lock file open in dataDir, so it is closed before the
    // folders go.
    await server.close();
    fs.rmSync(staticDir, { recursive: true, force: true });
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers the health route', async () => {
    const response = await fetch(`${server.url}/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
  });

  // The last route names a file that does exist in the static folder: it must answer with the page
  // like any client route, so the build's own record is not handed out.
  it.each(['/', '/screens/Conditions', '/components/guides/conditionGuide', '/.build.json'])(
    'serves the app page at %s, revalidated on every use',
    async (route) => {
      const response = await fetch(`${server.url}${route}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toContain('<title>Corvanta</title>');
    },
  );

  // The page answers unknown routes in general; a path under an API prefix must not fall through
  // to it, or a client would get HTML with status 200 where it expects JSON.
  it('answers unknown API paths with a JSON 404, not the page', async () => {
    const response = await fetch(`${server.url}/api/nothing-here`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: { code: 'not-found' } });
  });

  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: null },
  ])(
    'sends a hashed asset as $encoding for "$accept", cached for a year',
    async ({ accept, encoding }) => {
      // fetch would decode the body and hide the encoding; a raw request shows what was sent.
      const response = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
        (resolve, reject) => {
          request(
            `${server.url}/assets/index-Dq1x2y3z.js`,
            { headers: { 'accept-encoding': accept } },
            (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (chunk: Buffer) => chunks.push(chunk));
              res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
            },
          )
            .on('error', reject)
            .end();
        },
      );
      // Node leaves an absent header undefined, so the null of the identity case is turned into
      // undefined to match.
      expect(response.headers['content-encoding']).toBe(encoding ?? undefined);
      expect(response.headers['content-type']).toMatch(/javascript/);
      // 365 days in seconds. A year without revalidation suits a name that carries a hash, unlike
      // the page above, which is asked for again on every use.
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Expected for the plain answer too: without it a shared cache could hand one client's
      // brotli copy to a client that cannot read it.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      const body =
        encoding === 'br'
          ? zlib.brotliDecompressSync(response.body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(response.body)
            : response.body;
      expect(body.toString()).toBe(script);
      // A quarter of the script is 904 bytes, which both compressed copies must stay under; the
      // plain case compares with Infinity and so passes at any length.
      expect(response.body.length).toBeLessThan(encoding ? script.length / 4 : Infinity);
    },
  );

  it('sends the standard security headers on the page and on the API', async () => {
    for (const route of ['/', '/health', '/auth/user']) {
      const headers = (await fetch(`${server.url}${route}`)).headers;
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('x-frame-options')).toBe('DENY');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      const policy = headers.get('content-security-policy') ?? '';
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).not.toContain('unsafe-eval');
      const connect = /connect-src ([^;]*)/.exec(policy)?.[1]?.split(' ');
      // Two of the five declared origins survive, in their declared order after 'self'. The
      // pattern reads up to the next semicolon, so one directive is compared whole and an extra
      // source would fail the test.
      expect(connect).toEqual(["'self'", 'http://127.0.0.1:8091', 'https://places.example']);
      // The tutorial video's host may be framed, and no other outside page.
      const frame = /frame-src ([^;]*)/.exec(policy)?.[1]?.split(' ');
      expect(frame).toEqual(["'self'", 'https://video.example']);
      const images = /img-src ([^;]*)/.exec(policy)?.[1]?.split(' ');
      // The number 42 and the origin with a keyword behind it are gone; data: and blob: come from
      // the server itself, not from the build's list.
      expect(images).toEqual(["'self'", 'data:', 'blob:', 'https://avatars.example']);
    }
  });

  // The status is left unchecked, as the rule holds for refusals too: the onSend hook adds the
  // header to whatever answer an API path gives, unless the route set its own.
  it.each([
    ['GET', '/health'],
    ['GET', '/auth/user'],
    ['POST', '/api/db/get'],
    ['GET', '/api/nothing-here'],
  ])('marks the API answer to %s %s as not to be stored', async (method, route) => {
    const response = await fetch(`${server.url}${route}`, {
      method,
      ...(method === 'POST' ? { headers: { 'content-type': 'application/json' }, body: '{}' } : {}),
    });
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});

describe('the development identity provider', () => {
  it.each([
    { host: '127.0.0.1', available: true },
    { host: '0.0.0.0', available: false },
  ])('on HOST $host: available $available', async ({ host, available }) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-idp-'));
    // Set before the start so that lines logged while starting are counted; the server's log looks
    // up console.log at each call and therefore reaches the spy.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Everything but the host is the same in both cases, the public address included, so the host
    // alone decides the outcome.
    const server = await startServer({
      host,
      port: 0,
      dataDir,
      databaseFile: ':memory:',
      staticDir: '/nonexistent',
      embedded: true,
      publicUrl: 'https://corvanta.example',
    });
    try {
      const base = server.url.replace('0.0.0.0', '127.0.0.1');
      const token = await fetch(`${base}/dev-idp/google/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'anyone@example.com' }),
      });
      expect(token.status).toBe(available ? 200 : 404);
      const notices = log.mock.calls.filter(([line]) =>
        String(line).startsWith('The development identity provider is off'),
      );
      expect(notices).toHaveLength(available ? 0 : 1);
      // Without the provider, a development-signed token is no way in either.
      if (!available) {
        const signIn = await fetch(`${base}/auth/signInWithIdToken`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ providerId: 'google.com', idToken: 'a.b.c' }),
        });
        expect(await signIn.json()).toMatchObject({
          error: { code: 'auth/operation-not-allowed' },
        });
      }
    } finally {
      // Runs after a failed expectation as well, so that neither the silenced console nor an open
      // server leaks into the next case.
      log.mockRestore();
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
