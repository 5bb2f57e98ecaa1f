import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { configureMapServices } from '../../../platform/http';
import { queuedAlerts } from '../../../test/harness';
import {
  standInApiKey,
  standInBundleIdentifier,
  withMapsStandIn,
  type StandInAnswer,
} from '../../../test/harness/mapsStandIn';
import { getDirections, instructionText, stepText, type DirectionsRoute } from './getDirections';

const standIn = withMapsStandIn();

let errors: MockInstance<typeof console.error>;
// A fresh spy for each test keeps the call checks below limited to that test's own errors, and
// keeps expected errors out of the output.
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/**
 * Must be called before `ask`, since it replaces the handler that the coming request will meet.
 */
function answerWith(answer: StandInAnswer) {
  standIn.current.handle('directions', () => answer);
}

/**
 * Collects each callback call in an array, so a test can tell no route (`[]`) from one route with
 * an empty plan.
 */
async function ask(from = '12 Main St, Springfield', to = 'Baltimore, MD') {
  const routes: DirectionsRoute[] = [];
  await getDirections(from, to, (route) => routes.push(route));
  return { routes, alerts: queuedAlerts() };
}

/**
 * The numeric `value` fields are filler: `stepText` reads just the `text` of the distance and the
 * duration.
 */
const step = (html: string, distance: string, duration: string) => ({
  html_instructions: html,
  distance: { text: distance, value: 1 },
  duration: { text: duration, value: 1 },
});

/**
 * The smallest answer that passes as a success: status OK and one route whose first leg has a time
 * and a list of steps.
 */
const answerOk = (steps: unknown[], duration = '12 mins') => ({
  json: { status: 'OK', routes: [{ legs: [{ duration: { text: duration }, steps }] }] },
});

describe('step texts', () => {
  // The tag pattern runs from a "<" to the next ">", so `<a<b>` goes as one match and leaves both
  // spaces around it, while a "<" with no ">" after it stays. Removing the `<div>` joins "Main St"
  // to the warning; the space comes back with the asterisks. An entity outside the decoded set,
  // such as `&copy;`, is left as it is.
  it.each([
    ['Head <b>north</b>', 'Head north'],
    [
      'Turn <b>left</b> onto <b>Main St</b><div style="font-size:0.9em">Restricted usage road</div>',
      'Turn left onto Main St **Restricted usage road**',
    ],
    // Tags go before entities are decoded: an escaped tag stays as text.
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    // One pass: a decoded "&" never starts another entity.
    ['Fish &amp;lt; Chips', 'Fish &lt; Chips'],
    ['A&nbsp;&amp;&nbsp;B &quot;C&quot; D&#39;s', 'A & B "C" D\'s'],
    ['a < b with no end', 'a < b with no end'],
    ['x <a<b> y', 'x  y'],
    ['&copy; stays', '&copy; stays'],
  ])('%s reads %s', (html, plain) => {
    expect(instructionText(html)).toBe(plain);
  });

  it('appends the distance and the duration', () => {
    expect(stepText(step('Head <b>north</b>', '0.2 mi', '1 min'))).toBe(
      'Head north (0.2 mi, 1 min)',
    );
  });
});

describe('getDirections', () => {
  it('asks with both addresses percent-encoded and the key, and fills the route from the answer', async () => {
    const { routes, alerts } = await ask('12 Main St, Springfield', 'Baltimore, MD');
    const [request] = standIn.current.requests;
    expect(request).toMatchObject({ method: 'GET', path: '/maps/api/directions/json', body: '' });
    // The comma must arrive as %2C and the space as %20; a "+" for the space would fail this exact
    // match.
    expect(request?.query).toBe(
      `origin=12%20Main%20St%2C%20Springfield&destination=Baltimore%2C%20MD&key=${standInApiKey}`,
    );
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-goog-api-key': standInApiKey,
      'x-ios-bundle-identifier': standInBundleIdentifier,
    });
    expect(routes).toHaveLength(1);
    expect(routes[0]?.routePlan).toHaveLength(3);
    expect(routes[0]?.routePlan[0]).toMatch(
      /^Head east on Main St toward N Charles St \(\d+ mi, \d+ hours? \d+ mins?\)$/,
    );
    expect(alerts).toEqual([
      { title: 'Success', message: 'Route generated with 3 steps!', buttons: ['OK'] },
    ]);
  });

  // Follows a canned answer all the way: tags and `&amp;` are resolved in each line, the leg's "8
  // mins" becomes the route time, and the two steps give the count in the alert.
  it('turns a two-step answer into the route plan and the leg time', async () => {
    answerWith(
      answerOk(
        [
          step('Head <b>north</b> on <b>Elm St</b>', '0.2 mi', '1 min'),
          step('Turn <b>right</b> onto Oak &amp; Pine Rd', '3.1 mi', '7 mins'),
        ],
        '8 mins',
      ),
    );
    const { routes, alerts } = await ask();
    expect(routes).toEqual([
      {
        routePlan: [
          'Head north on Elm St (0.2 mi, 1 min)',
          'Turn right onto Oak & Pine Rd (3.1 mi, 7 mins)',
        ],
        routeTime: '8 mins',
      },
    ]);
    expect(alerts).toEqual([
      { title: 'Success', message: 'Route generated with 2 steps!', buttons: ['OK'] },
    ]);
  });

  // An empty list of steps is still a list, so it counts as a success; a leg with no `steps` field
  // at all is a failure, tested further down.
  it('fills an empty route plan from a leg without steps, and counts 0', async () => {
    answerWith(answerOk([]));
    const { routes, alerts } = await ask();
    expect(routes).toEqual([{ routePlan: [], routeTime: '12 mins' }]);
    expect(alerts[0]?.message).toBe('Route generated with 0 steps!');
  });

  // These answers all parse as JSON but do not give a usable route. A non-empty `error_message` is
  // shown as it stands, otherwise the address message is. The 500 case shows that the decision
  // rests on the body: its message reaches the user although the HTTP status is an error.
  it.each<[string, () => void, string, string]>([
    [
      'an unknown address',
      () => undefined,
      'Could not get directions. Please check your addresses.',
      'Nowhere Special',
    ],
    [
      'a refused key',
      () => configureMapServices({ apiKey: 'SIwrongKey-0123456789abcdefghijklmnopqr' }),
      'The provided API key is invalid.',
      'Baltimore, MD',
    ],
    [
      'status OK with no route',
      () => answerWith({ json: { status: 'OK', routes: [] } }),
      'Could not get directions. Please check your addresses.',
      'Baltimore, MD',
    ],
    [
      'a status that is not OK, with a message',
      () =>
        answerWith({
          status: 500,
          json: { status: 'UNKNOWN_ERROR', error_message: 'Try again later.' },
        }),
      'Try again later.',
      'Baltimore, MD',
    ],
  ])(
    'alerts the service message or the address message for %s',
    async (_case, prepare, message, to) => {
      prepare();
      const { routes, alerts } = await ask('12 Main St, Springfield', to);
      expect(routes).toEqual([]);
      expect(alerts).toEqual([{ title: 'Error', message, buttons: ['OK'] }]);
      // An answer that was understood but refused is told to the user and not logged, unlike the
      // failures in the next table.
      expect(errors).not.toHaveBeenCalled();
    },
  );

  // Two paths end in the same alert: the request or the parsing throws, or the answer says OK but
  // its first leg is missing or has no steps array. With `legs: []` the first leg is undefined,
  // which takes the second path.
  it.each<[string, () => void]>([
    [
      'a body that is not JSON',
      () => answerWith({ status: 502, text: '<html>Bad Gateway</html>' }),
    ],
    ['no first leg', () => answerWith({ json: { status: 'OK', routes: [{ legs: [] }] } })],
    [
      'a leg without steps',
      () =>
        answerWith({
          json: { status: 'OK', routes: [{ legs: [{ duration: { text: '1 min' } }] }] },
        }),
    ],
    ['no connection', () => configureMapServices({ directionsUrl: 'http://127.0.0.1:9' })],
    ['no map key', () => configureMapServices({ apiKey: '' })],
  ])('alerts the connection message and logs for %s', async (_case, prepare) => {
    prepare();
    const { routes, alerts } = await ask();
    expect(routes).toEqual([]);
    expect(alerts).toEqual([
      {
        title: 'Error',
        message: 'Failed to get directions. Please check your internet connection.',
        buttons: ['OK'],
      },
    ]);
    expect(errors).toHaveBeenCalledWith('Error getting directions:', expect.any(Error));
    // The key travels in the query, so an error quoting the request URL would carry it into the
    // log; every logged error's text is searched for it.
    const logged = errors.mock.calls.map((call) => String(call[1])).join('\n');
    expect(logged).not.toContain(standInApiKey);
  });

  // The address is not trimmed or rejected: three blanks go out as three %20.
  it('sends an address of blanks unchanged', async () => {
    await ask('   ', 'Baltimore, MD');
    expect(standIn.current.requests[0]?.query).toMatch(/^origin=%20%20%20&destination=/);
  });
});
