import { describe, expect, it } from 'vitest';
import { besideBaseline, elapsed } from '../../test/timing';
import { openSqlite } from '../storage/sqliteConnection';
import { withApiTestServer } from './apiTestServer';

// These tests time the server's own work against the same work done raw in this process,
// measured side by side. Their project runs after every other suite, so that the rest of the
// run's load does not stand in for a slow server.
const { url, post } = withApiTestServer();

/** Sent once the request's body is on its way, so that the health check waits behind its work. */
async function healthMeanwhile(): Promise<{ status: number; took: number }> {
  await new Promise((resolve) => setTimeout(resolve, 50));
  let status = 0;
  const took = await elapsed(async () => {
    status = (await fetch(`${url()}/health`)).status;
  });
  return { status, took };
}

describe('limits held while decoding, timed', () => {
  // Each of these bodies used to take over a second and 150 MB before it was refused.
  it('refuses an arrayUnion of a million values at once, four at a time, while others are served', async () => {
    const values = Array.from({ length: 1_000_000 }, (_, i) => i).join(',');
    const body = `{"writes":[{"op":"update","path":"users/alice","fields":[[["list"],{"__t":"arrayUnion","v":[${values}]}]]}]}`;
    let health = { status: 0, took: 0 };
    const { result, took, baseline } = await besideBaseline(
      // Reading the four bodies, and no more: the refusal must cost no more than that.
      () => {
        for (let copy = 0; copy < 4; copy += 1) JSON.parse(body);
      },
      async () => {
        const answers = Promise.all(Array.from({ length: 4 }, () => post('/api/db/commit', body)));
        health = await healthMeanwhile();
        return answers;
      },
    );
    for (const answer of result) {
      expect(answer).toMatchObject({ status: 400, body: { error: { code: 'invalid-argument' } } });
      expect(answer.body.error?.message).toContain('at most 10000 values');
    }
    expect(health.status).toBe(200);
    // Four uploads and answers on top of the parses; the decoding that once took over a second
    // a body was many times that.
    expect({ took: took < 5 * baseline, health: health.took < 3 * baseline }).toEqual({
      took: true,
      health: true,
    });
  });

  it('applies a 15 MB commit of 500 wide documents in a small multiple of a raw parse and insert, answering /health meanwhile', async () => {
    const data = Object.fromEntries(Array.from({ length: 2500 }, (_, i) => [`k${i}`, i]));
    const writes = Array.from({ length: 500 }, (_, i) => ({
      op: 'set',
      path: `users/alice/wide/d${i}`,
      data,
    }));
    const body = JSON.stringify({ writes });
    expect(body.length).toBeGreaterThan(14_000_000);
    // The least any server could do with the body: parse it and insert each document's JSON.
    const raw = openSqlite(':memory:');
    raw.exec('CREATE TABLE raw_documents (path TEXT PRIMARY KEY, data TEXT NOT NULL)');
    const insert = raw.prepare('INSERT OR REPLACE INTO raw_documents (path, data) VALUES (?, ?)');
    let health = { status: 0, took: 0 };
    try {
      const { result, took, baseline } = await besideBaseline(
        () => {
          const parsed = JSON.parse(body) as { writes: { path: string; data: unknown }[] };
          raw.transaction(() => {
            for (const write of parsed.writes) insert.run(write.path, JSON.stringify(write.data));
          })();
        },
        async () => {
          const commit = post('/api/db/commit', body);
          health = await healthMeanwhile();
          return commit;
        },
      );
      expect(result.status).toBe(200);
      expect(health.status).toBe(200);
      expect({ took: took < 3 * baseline, health: health.took < 3 * baseline }).toEqual({
        took: true,
        health: true,
      });
    } finally {
      raw.close();
    }
  });
});
