import { describe, expect, it } from 'vitest';
import { withApiTestServer } from './apiTestServer';

// These tests time the server's own work. Their project runs after every other suite, so that
// the rest of the run's load does not stand in for a slow server.
const { url, post } = withApiTestServer();

describe('limits held while decoding, timed', () => {
  // Each of these bodies used to take over a second and 150 MB before it was refused.
  it('refuses an arrayUnion of a million values at once, four at a time, while others are served', async () => {
    const values = Array.from({ length: 1_000_000 }, (_, i) => i).join(',');
    const body = `{"writes":[{"op":"update","path":"users/alice","fields":[[["list"],{"__t":"arrayUnion","v":[${values}]}]]}]}`;
    const started = Date.now();
    const answers = Promise.all(Array.from({ length: 4 }, () => post('/api/db/commit', body)));
    const health = await fetch(`${url()}/health`);
    const healthAfter = Date.now() - started;
    for (const answer of await answers) {
      expect(answer).toMatchObject({ status: 400, body: { error: { code: 'invalid-argument' } } });
      expect(answer.body.error?.message).toContain('at most 10000 values');
    }
    expect(health.status).toBe(200);
    expect(healthAfter).toBeLessThan(1000);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('applies a 15 MB commit of 500 wide documents within a second, answering /health meanwhile', async () => {
    const data = Object.fromEntries(Array.from({ length: 2500 }, (_, i) => [`k${i}`, i]));
    const writes = Array.from({ length: 500 }, (_, i) => ({
      op: 'set',
      path: `users/alice/wide/d${i}`,
      data,
    }));
    const body = JSON.stringify({ writes });
    expect(body.length).toBeGreaterThan(14_000_000);
    const started = Date.now();
    const commit = post('/api/db/commit', body);
    // Sent once the commit's body is on its way, so the health check waits behind its work.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const healthStarted = Date.now();
    const health = await fetch(`${url()}/health`);
    const healthTook = Date.now() - healthStarted;
    const answer = await commit;
    const commitTook = Date.now() - started;
    expect(answer.status).toBe(200);
    expect(health.status).toBe(200);
    expect({ commitTook: commitTook < 1000, healthTook: healthTook < 1000 }).toEqual({
      commitTook: true,
      healthTook: true,
    });
  });
});
