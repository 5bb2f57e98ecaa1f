/*
 * Checks over real HTTP when an API answer is compressed and that compression leaves its content
 * unchanged. A shared set of documents is committed once before the tests, and the cases then read
 * it back through raw requests that keep the undecoded bytes. Large list answers are compared with
 * an uncompressed answer to the same query, while small answers and errors must arrive without a
 * content encoding.
 */
import { request } from 'node:http';
import zlib from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { DatabaseError } from '../../model/DatabaseError';
import { withApiTestServer } from '../database/apiTestServer';
import { registerFunction } from '../functions';
import { compressionThreshold } from './compression';

const { url, post } = withApiTestServer();

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as they came over the wire. */
  wire: Buffer;
}

/** A request whose Accept-Encoding is ours alone (fetch would add and undo its own). */
function rawPost(route: string, body: string, acceptEncoding?: string): Promise<RawAnswer> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    authorization: 'Bearer alice-token',
  };
  // Leaving the argument out sends no Accept-Encoding header at all, which differs from sending
  // "identity"; the tests use both.
  if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
  return new Promise((resolve, reject) => {
    const outgoing = request(`${url()}${route}`, { method: 'POST', headers }, (incoming) => {
      const parts: Buffer[] = [];
      incoming.on('data', (part: Buffer) => parts.push(part));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          wire: Buffer.concat(parts),
        }),
      );
      incoming.on('error', reject);
    });
    // Covers failures before an answer arrives, such as a refused connection; the handler on the
    // incoming stream covers those during the body. Without both, a failed request would leave the
    // promise pending.
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Picks the decoder from the answer's own header, so a header that does not match the bytes makes
 * the decompression throw and the test fail.
 */
function decoded(answer: RawAnswer): string {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(answer.wire).toString('utf8');
    case 'gzip':
      return zlib.gunzipSync(answer.wire).toString('utf8');
    default:
      return answer.wire.toString('utf8');
  }
}

/**
 * Padding keeps the ids equally long: index 7 becomes plan-007. The repetitive text makes the list
 * both large and easy to compress.
 */
const sheets = Array.from({ length: 300 }, (_, i) => ({
  op: 'set',
  path: `users/alice/sheets/plan-${String(i).padStart(3, '0')}`,
  data: { name: `Plan ${i}`, type: 'pace_plan_sheet', notes: `Meet at the mill, ${i}` },
}));
const listQuery = '{"collection":"users/alice/sheets"}';

describe('compressed API answers', () => {
  beforeAll(async () => {
    expect((await post('/api/db/commit', JSON.stringify({ writes: sheets }))).status).toBe(200);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
  ])(
    'sends a large list query with Accept-Encoding "%s" as %s, content unchanged',
    async (accept, encoding) => {
      const plain = await rawPost('/api/db/query', listQuery);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.wire.length).toBeGreaterThan(20_000);

      const packed = await rawPost('/api/db/query', listQuery, accept);
      expect(packed.status).toBe(200);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers['cache-control']).toBe('no-store');
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      // With a plain answer of 24,000 bytes, for example, the packed one must stay under 6,000.
      expect(packed.wire.length).toBeLessThan(plain.wire.length / 4);
      expect(JSON.parse(decoded(packed))).toEqual(JSON.parse(plain.wire.toString('utf8')));
    },
  );

  it.each([
    ['identity', 'identity'],
    ['none', undefined],
  ])('sends it as it is with Accept-Encoding %s', async (_label, accept) => {
    const answer = await rawPost('/api/db/query', listQuery, accept);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.wire.toString('utf8'))).toHaveProperty('docs');
  });

  it('keeps a small answer as it is', async () => {
    const answer = await rawPost(
      '/api/db/get',
      '{"path":"users/alice/sheets/plan-001"}',
      'br, gzip',
    );
    expect(answer.wire.length).toBeLessThan(compressionThreshold);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it('keeps an error as it is, however long', async () => {
    const unregister = registerFunction('refuseAtLength', async () => {
      // The message alone is 3,011 bytes: 11 for the prefix and 3,000 for the filler.
      throw new DatabaseError('failed-precondition', `Not ready: ${'x'.repeat(3000)}`);
    });
    try {
      const answer = await rawPost('/functions/refuseAtLength', '{"args":{}}', 'br, gzip');
      expect(answer.status).toBe(400);
      expect(answer.wire.length).toBeGreaterThan(compressionThreshold);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(JSON.parse(answer.wire.toString('utf8'))).toMatchObject({
        error: { code: 'failed-precondition' },
      });
    } finally {
      // The registry is shared by the whole process and throws on a name already taken, so the
      // entry is removed even when an expectation fails.
      unregister();
    }
  });
});
