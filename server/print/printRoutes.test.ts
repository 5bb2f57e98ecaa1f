/*
 * Runs the print route end to end: a real server on a free port, real HTTP calls and real PDFs, so
 * a browser must be available to print with. One server and its per-user print counts are shared
 * by all the tests. That is why the tests use different tokens, and why the last one relies on the
 * refused calls before it leaving the busy user's allowance untouched.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../http/createServer';
import { readPdf } from '../../test/harness/pdf';
import { fixedTokenAuth } from '../http/fixedTokenAuth';
import { MAX_PRINT_HTML_BYTES, PRINTS_PER_MINUTE, printRoute } from '.';

/**
 * Maps a token such as busy-token to the user it signs in. Separate users keep the print in one
 * test from using up the allowance another test counts.
 */
const callers = Object.fromEntries(
  ['other', 'hostile', 'busy'].map((name) => [
    `${name}-token`,
    { uid: name, email: `${name}@example.com`, emailVerified: true },
  ]),
);

let server: RunningServer;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-print-'));
  // Port 0 lets the system pick a free port, which is why calls go through server.url.
  server = await startServer(
    { dataDir, port: 0, databaseFile: ':memory:', staticDir: '/nonexistent' },
    { auth: fixedTokenAuth(callers) },
  );
});

afterAll(async () => {
  // The server closes before its data directory is removed, so nothing is deleted under a running
  // server.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Sends one print and reads the answer as bytes, since it may be a PDF or a JSON error. A null
 * token leaves the authorization header out altogether.
 */
async function print(
  body: unknown,
  token: string | null,
): Promise<{ status: number; type: string | null; bytes: Buffer; headers: Headers }> {
  const response = await fetch(`${server.url}${printRoute}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
    headers: response.headers,
  };
}

const letter = { width: 612, height: 792 };

describe('printing a page to PDF', () => {
  it('renders nothing a page tries to load or run, and makes no request', async () => {
    // The outside server notes the path of any request that reaches it, so a single fetch by the
    // page would show up here.
    const requests: string[] = [];
    const outside = http.createServer((request, response) => {
      requests.push(request.url ?? '');
      response.end('x');
    });
    // The port is known once listening has begun, so the page's addresses are built after this
    // wait.
    await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`;
    try {
      // Tries style sheets, fonts, inline backgrounds, images, frames, objects and scripts, next
      // to two pieces of ordinary text that must survive.
      const html = `<html><head><meta charset="utf-8"><title>T</title>
        <style>@font-face { font-family: X; src: url(${base}/font.woff2) } body { background: url(${base}/css.png) }</style>
        <link rel="stylesheet" href="${base}/sheet.css"><script src="${base}/script.js"></script></head>
        <body style="background-image: url(${base}/inline.png); margin: 20px">
        <h1 style="font-size: 18px">Visible heading</h1>
        <img src="${base}/image.png" alt="image-alt-text">
        <iframe src="${base}/frame.html"></iframe>
        <div style="background: url(${base}/div.png)">Plain words</div>
        <script>document.body.innerHTML = 'SCRIPT RAN'; fetch('${base}/fetch')</script>
        <object data="${base}/object.swf"></object></body></html>`;
      const answer = await print({ html, ...letter }, 'hostile-token');
      expect(answer.status).toBe(200);
      const { text } = readPdf(answer.bytes);
      expect(text).toContain('Visible heading');
      expect(text).toContain('Plain words');
      expect(text).not.toContain('SCRIPT RAN');
      // The alt text would appear if the image element were kept and failed to load, so its
      // absence shows the element itself was dropped.
      expect(text).not.toContain('image-alt-text');
      expect(text).not.toContain('document.body');
      // Checked after the PDF has come back, when the rendering is over. It holds whether the
      // sanitizer removed an address or the browser context refused the request.
      expect(requests).toEqual([]);
    } finally {
      await new Promise<void>((resolve) => outside.close(() => resolve()));
    }
  });

  // The rows with busy-token fail while the body is being checked, before a print is recorded. The
  // oversized page is one byte over the page limit yet well within the route's body limit, so the
  // route's own 413 answers. The margins row asks for 400 + 300 = 700 points across a page 612
  // wide.
  it.each([
    ['a signed-out call', { html: '<p>x</p>', ...letter }, null, 401, 'unauthenticated'],
    [
      'an oversized page',
      { html: 'x'.repeat(MAX_PRINT_HTML_BYTES + 1), ...letter },
      'busy-token',
      413,
      'resource-exhausted',
    ],
    ['a page without html', { ...letter }, 'busy-token', 400, 'invalid-argument'],
    [
      'a page of no size',
      { html: '<p>x</p>', width: 0, height: 792 },
      'busy-token',
      400,
      'invalid-argument',
    ],
    [
      'margins that fill the page',
      { html: '<p>x</p>', ...letter, margins: { left: 400, right: 300 } },
      'busy-token',
      400,
      'invalid-argument',
    ],
  ])('refuses %s', async (_name, body, token, status, code) => {
    const answer = await print(body, token);
    expect(answer.status).toBe(status);
    // The code is matched and the message left out, so wording can change freely.
    expect(JSON.parse(answer.bytes.toString('utf8'))).toMatchObject({ error: { code } });
  });

  it('lets one user print a few pages a minute, then asks them to wait', async () => {
    const page = { html: '<html><body><div>short</div></body></html>', ...letter };
    // The prints run one after another, and the count must be reached within the limiter's
    // one-minute window for the next call to be refused.
    for (let index = 0; index < PRINTS_PER_MINUTE; index += 1) {
      expect((await print(page, 'busy-token')).status).toBe(200);
    }
    const refused = await print(page, 'busy-token');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('60');
    // Another user is not held up by it.
    expect((await print(page, 'other-token')).status).toBe(200);
  });
});
