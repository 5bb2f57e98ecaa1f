/*
 * Sends raw JSON bodies over HTTP to one shared API test server and checks the status and error
 * shape of the answers, from the session check through parsing and decoding to the engine. Bodies
 * are written as strings, because many of them could not come from encoding a valid request. The
 * decoding limits are probed at their edges, and a seeded run of 3000 bad bodies checks that the
 * server goes on answering. The last suite registers a function directly in the registry the
 * server looks names up in, which works because test and server share one process.
 */
import { describe, expect, it } from 'vitest';
import { registerFunction } from '../functions';
import { withApiTestServer } from './apiTestServer';

/**
 * Without a token argument `post` acts as alice, as the `echoCaller` result below shows; an
 * explicit null makes the request arrive without a session.
 */
const { url, post } = withApiTestServer();

describe('database API', () => {
  it.each([null, 'unknown-token'])('answers a request with session %s with 401', async (token) => {
    const response = await post('/api/db/get', '{"path":"users/alice"}', token);
    expect(response).toMatchObject({ status: 401, body: { error: { code: 'unauthenticated' } } });
  });

  // The oversize row carries 17 MiB of padding against the 16 MiB of `MAX_REQUEST_BYTES`, so its
  // size alone earns the 413. The other rows fit and fail in parsing or decoding.
  it.each([
    ['malformed JSON', '/api/db/commit', '{"writes": [', 400],
    [
      'an unknown value tag',
      '/api/db/commit',
      '{"writes":[{"op":"set","path":"users/alice","data":{"a":{"__t":"evil"}}}]}',
      400,
    ],
    [
      'a misshapen timestamp',
      '/api/db/commit',
      '{"writes":[{"op":"set","path":"users/alice","data":{"a":{"__t":"ts","s":"1","n":0}}}]}',
      400,
    ],
    ['a path of the wrong type', '/api/db/get', '{"path": 5}', 400],
    ['a document path for a collection', '/api/db/query', '{"collection":"users/alice"}', 400],
    [
      'an unknown operation',
      '/api/db/commit',
      '{"writes":[{"op":"drop","path":"users/alice"}]}',
      400,
    ],
    ['a body that is not an object', '/api/db/commit', '[1,2,3]', 400],
    [
      'a placeholder in a query value',
      '/api/db/query',
      '{"collection":"users/alice/sheets","where":[[["a"],{"__t":"serverTimestamp"}]]}',
      400,
    ],
    [
      'an oversize body',
      '/api/db/commit',
      JSON.stringify({ writes: [], pad: 'x'.repeat(17 * 1024 * 1024) }),
      413,
    ],
  ])('answers %s with %s and the error shape', async (_label, route, body, status) => {
    const response = await post(route, body);
    expect(response.status).toBe(status);
    expect(response.body.error?.message).toEqual(expect.any(String));
  });

  it('keeps serving after thousands of malformed and hostile bodies, each answered with a 4xx', async () => {
    // The fixed seed makes each run send the same bodies. From 7 the first step gives 1282168116,
    // so `random(5000)` returns 3116 and the first body is 3117 opening braces.
    let seed = 7;
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // `nest(2)` gives `{"a":{"a":1}}`; the bodies below ask for depths from 22 to 221.
    const nest = (depth: number): string => (depth === 0 ? '1' : `{"a":${nest(depth - 1)}}`);
    const hostile = [
      () => '{'.repeat(random(5000) + 1),
      () =>
        `{"writes":[{"op":"set","path":"users/alice/sheets/d","data":${nest(22 + random(200))}}]}`,
      () =>
        `{"writes":[{"op":"set","path":"users/alice/sheets/d","data":{"v":${'['.repeat(30)}${']'.repeat(30)}}}]}`,
      () =>
        `{"writes":[{"op":"set","path":"users/alice/sheets/d","data":{"s":"${'x'.repeat(1024 * 1024 + random(1000))}"}}]}`,
      () =>
        `{"writes":[{"op":"set","path":"${['users/alice/../bob', 'users//x', 'users/alice/sheets/.', '/users/alice', 'users/bob'][random(5)]}","data":{}}]}`,
      () =>
        `{"__proto__":{"polluted":true},"writes":[{"op":"set","path":"users/bob","data":{"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}}}}]}`,
      () => `{"writes":[{"op":"update","path":"users/alice","fields":[[[""],1]]}]}`,
      () => `{"writes":[{"op":"set","path":"users/alice","data":{"a":{"__t":"map","v":{"b":1}}}}]}`,
      () =>
        `{"collection":"users/alice/sheets","where":[[["a"],1]],"limit":${['-1', '0', '1.5', '"3"'][random(4)]}}`,
      () =>
        `{"writes":${JSON.stringify(Array.from({ length: 501 }, (_, i) => ({ op: 'delete', path: `users/alice/s/${i}` })))}}`,
      () => String.fromCharCode(...Array.from({ length: random(200) + 1 }, () => random(256))),
      () => `{"writes":[{"op":"set","path":"users/alice","data":{"n":1e999}}]}`,
      () =>
        `{"writes":[{"op":"set","path":"users/alice","data":{"a":1},"precondition":{"version":"x"}}]}`,
    ];
    const routes = ['/api/db/get', '/api/db/query', '/api/db/commit'];
    // The 13 body makers and 3 routes share no common factor, so every maker meets every route
    // within 39 requests. A commit body sent to the get route is a case of its own: it has no
    // `path`.
    const bodies = Array.from({ length: 3000 }, (_, i) => ({
      route: routes[i % routes.length] as string,
      body: (hostile[i % hostile.length] as () => string)(),
    }));
    const answers: { status: number; route: string; body: string }[] = [];
    // Batches of 50 bound how many requests are in flight at once, while still making the server
    // handle bad bodies side by side.
    for (let start = 0; start < bodies.length; start += 50) {
      const chunk = bodies.slice(start, start + 50);
      answers.push(
        ...(await Promise.all(
          chunk.map(async ({ route, body }) => ({
            status: (await post(route, body)).status,
            route,
            body: body.slice(0, 120),
          })),
        )),
      );
    }
    // Comparing the filtered list with an empty one makes a failure print the route and the start
    // of each offending body. The range is 4xx rather than 400 because a well-formed write to
    // `users/bob` gets past decoding and is refused by the access rules.
    expect(answers.filter(({ status }) => status < 400 || status >= 500)).toEqual([]);
    // A fresh object would inherit `polluted` if a `__proto__` key in a body had reached
    // `Object.prototype`, which the server shares with this test.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const health = await fetch(`${url()}/health`);
    expect(health.status).toBe(200);
    const read = await post('/api/db/get', '{"path":"users/alice"}');
    expect(read.status).toBe(200);
  }, 60_000);
});

describe('limits held while decoding', () => {
  // The limit is pasted in as JSON text, so a row can send a string, null or a number in exponent
  // form.
  const query = (limit: string) =>
    post('/api/db/query', `{"collection":"users/alice/sheets","limit":${limit}}`);

  it.each(['0', '-1', '1.5', '1e20', String(2 ** 70), '10001', '"5"', 'null'])(
    'refuses the limit %s with 400 invalid-argument',
    async (limit) => {
      expect(await query(limit)).toMatchObject({
        status: 400,
        body: { error: { code: 'invalid-argument' } },
      });
    },
  );

  // Both ends of the range are inclusive: 0 and 10001 are refused above, 1 and 10000 pass.
  it.each(['1', '10000'])('takes the limit %s', async (limit) => {
    expect((await query(limit)).status).toBe(200);
  });

  // 2 ** 60 lies beyond 2 ** 53, where neighbouring integers share one double, so such a version
  // could not be compared exactly.
  it.each([
    ['a version of 0', '{"version":0}'],
    ['a version past the exact doubles', `{"version":${2 ** 60}}`],
  ])('refuses a precondition with %s', async (_label, condition) => {
    const body = `{"writes":[{"op":"delete","path":"users/alice/sheets/x","precondition":${condition}}]}`;
    expect((await post('/api/db/commit', body)).status).toBe(400);
  });

  it('refuses a document past the size limit while decoding it', async () => {
    // 1100 values of 1000 characters make over 1.1 million, more than 1 MiB in total though each
    // value is small. The body stays far below the request limit, so the refusal comes from
    // decoding.
    const fields = Array.from({ length: 1100 }, (_, i) => `"k${i}":"${'x'.repeat(1000)}"`);
    const body = `{"writes":[{"op":"set","path":"users/alice/sheets/big","data":{${fields.join(',')}}}]}`;
    const answer = await post('/api/db/commit', body);
    expect(answer).toMatchObject({ status: 400, body: { error: { code: 'invalid-argument' } } });
    expect(answer.body.error?.message).toContain('larger than the maximum');
  });
});

describe('server functions', () => {
  it('runs a registered function with the caller, and answers unknown names with 404', async () => {
    // The handler gets the engine itself, not one bound by `asCaller`, so its commit is not judged
    // by the caller's access rules.
    const unregister = registerFunction('echoCaller', async ({ caller, args, engine }) => {
      await engine.commit([{ kind: 'set', path: `functionLog/${caller.uid}`, data: { args } }]);
      return { uid: caller.uid, args };
    });
    try {
      const ok = await post('/functions/echoCaller', '{"args":{"at":{"__t":"ts","s":5,"n":0}}}');
      expect(ok).toEqual({
        status: 200,
        body: { result: { uid: 'alice', args: { at: { __t: 'ts', s: 5, n: 0 } } } },
      });
      expect((await post('/functions/echoCaller', '{}', null)).status).toBe(401);
      expect((await post('/functions/noSuchFunction', '{}')).body.error?.code).toBe('not-found');
      // A name that exists on every plain object must still count as unregistered.
      expect((await post('/functions/__proto__', '{}')).status).toBe(404);
    } finally {
      // The registry outlives this test, so the function is removed even when an expectation
      // fails.
      unregister();
    }
  });
});
