import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { configureMapServices } from '../../platform/http';
import { advance, pressText, typeInto } from '../../test/harness';
import {
  standInApiKey,
  standInBundleIdentifier,
  withMapsStandIn,
  type StandInAnswer,
} from '../../test/harness/mapsStandIn';
import { CustomPlacesAutocomplete } from './CustomPlacesAutocomplete';

/**
 * Several tests compare the whole request log with an empty list, so they depend on starting with
 * nothing recorded.
 */
const standIn = withMapsStandIn();
// Taken before the timers are faked: answers arrive over real sockets, in real time.
const realSetTimeout = globalThis.setTimeout;

const union = 'Union Station, 50 Massachusetts Ave NE, Washington, DC 20002, USA';

/** Waits, in real time, until `check` passes, letting renders happen meanwhile. */
async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  // Date is not among the faked functions, so this measures real elapsed time.
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Rethrows the check's own error, so a timeout is reported as the expectation that failed.
      // The check has run at least once by then.
      if (Date.now() - started > timeoutMs) throw error;
    }
    // act applies state updates that land during the wait. The saved timer is needed because a
    // faked one would not fire until a test advanced it.
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
}

function autocompleteRequests() {
  return standIn.current.requests.filter((request) => request.endpoint === 'autocomplete');
}

/**
 * The field renders no list element when it has no suggestions, so an empty array here means that
 * no list is shown.
 */
function suggestionTexts(): string[] {
  const list = screen.queryByTestId('place-suggestions');
  return list ? Array.from(list.children, (row) => row.textContent ?? '') : [];
}

/** The field as an editor holds it: the caller keeps the text and takes the choice. */
function renderField() {
  // Keeps every onSelect call as a pair, so a choice reported twice would show up as two entries.
  const chosen: [string, string][] = [];
  function Host() {
    const [address, setAddress] = useState('');
    const [coordinates, setCoordinates] = useState('');
    return (
      <>
        <CustomPlacesAutocomplete
          placeholder="Enter address"
          value={address}
          onChangeText={setAddress}
          onSelect={(text, where) => {
            chosen.push([text, where]);
            setAddress(text);
            // Coordinates change only on a choice, never on typing; the last test relies on this.
            setCoordinates(where);
          }}
        />
        <span data-testid="coordinates">{coordinates}</span>
      </>
    );
  }
  render(<Host />);
  const field = () => screen.getByPlaceholderText('Enter address') as HTMLInputElement;
  return { chosen, field };
}

/** Types `text`, waits out the pause and the answer; the list then shows what came back. */
async function searchFor(text: string, answers = 1): Promise<void> {
  // Counts from the current total, so the helper can be used repeatedly in one test: a second
  // search waits for two requests in all.
  const before = autocompleteRequests().length;
  typeInto('Enter address', text);
  await advance(500);
  // Passes once the request is recorded, which can be before its answer is rendered. Callers wait
  // for the list separately, and a search whose answer is held back still gets past this point.
  await eventually(() => expect(autocompleteRequests()).toHaveLength(before + answers));
}

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  // Only these two are faked: the field's pause is built on them, while the network and Date must
  // keep running in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Keeps expected failures out of the test output and lets tests inspect what was logged.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  errors.mockRestore();
});

describe('typing in the place-search field', () => {
  it('asks nothing below three characters, then once with the text as typed after the pause', async () => {
    const { field } = renderField();
    // The pause does run out here, but the search ends at the length check: two characters are
    // below the minimum of three.
    typeInto('Enter address', 'Un');
    await advance(500);
    expect(field().value).toBe('Un');
    expect(standIn.current.requests).toEqual([]);

    // The second edit cancels the first one's timer, so "Uni" is never sent although it is long
    // enough.
    typeInto('Enter address', 'Uni');
    typeInto('Enter address', 'Unio');
    // 499 ms and then 1 ms pin the pause at exactly 500 ms, counted from the last edit.
    await advance(499);
    expect(standIn.current.requests).toEqual([]);
    await advance(1);
    await eventually(() => expect(suggestionTexts()).toEqual([union]));

    expect(autocompleteRequests()).toHaveLength(1);
    const [request] = autocompleteRequests();
    // An exact match: the body carries the typed text and nothing else.
    expect(JSON.parse(request?.body ?? '')).toEqual({ input: 'Unio' });
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-goog-api-key': standInApiKey,
      'x-ios-bundle-identifier': standInBundleIdentifier,
    });
  });

  it('empties the list when the text falls below three characters or nothing matches', async () => {
    renderField();
    await searchFor('Washington');
    await eventually(() => expect(suggestionTexts()).toHaveLength(2));

    typeInto('Enter address', 'Wa');
    // The edit itself leaves the old list up; it is emptied when the pause ends and the search
    // sees a text that is too short.
    expect(suggestionTexts()).toHaveLength(2);
    await advance(500);
    // Needs no real-time wait, because the short-text branch clears the list without a request.
    expect(suggestionTexts()).toEqual([]);

    await searchFor('Washington');
    await eventually(() => expect(suggestionTexts()).toHaveLength(2));
    // The service leaves `suggestions` out of an answer with no match.
    await searchFor('Nowhere at all');
    await eventually(() => expect(suggestionTexts()).toEqual([]));
  });

  it('drops a slow answer that arrives after the answer to a newer text', async () => {
    let releaseFirst: (answer: StandInAnswer | undefined) => void = () => undefined;
    standIn.current.handle('autocomplete', (request) => {
      if (JSON.parse(request.body).input !== 'Balt') return undefined;
      return new Promise((resolve) => {
        releaseFirst = resolve;
      });
    });
    renderField();
    await searchFor('Balt');
    // This search takes number 2 while "Balt" holds number 1, so the late answer no longer matches
    // the latest number and is dropped.
    await searchFor('Washington');
    await eventually(() => expect(suggestionTexts()).toHaveLength(2));

    releaseFirst(undefined);
    // Nothing visible marks a dropped answer, so the test gives it 100 ms of real time to arrive
    // before checking that the list is unchanged.
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 100));
    });
    expect(suggestionTexts()).toHaveLength(2);
    expect(suggestionTexts()).not.toContain('Baltimore, MD, USA');
  });

  // Each row pairs a failure with the function that causes it. The failures strike at different
  // stages: the status, the parsing of the body, the key and the connection.
  it.each<[string, () => void]>([
    [
      'answers with an error',
      () =>
        standIn.current.handle('autocomplete', () => ({
          status: 500,
          json: { error: { message: 'Internal error' } },
        })),
    ],
    [
      'answers with a body that is not JSON',
      () => standIn.current.handle('autocomplete', () => ({ text: 'Service Unavailable' })),
    ],
    [
      'refuses the key',
      () => configureMapServices({ apiKey: 'SIwrongKey-0123456789abcdefghijklmnopqr' }),
    ],
    ['cannot be reached', () => configureMapServices({ placesUrl: 'http://127.0.0.1:9' })],
  ])('logs and keeps the list as it was when the service %s', async (_case, breakService) => {
    renderField();
    await searchFor('Washington');
    await eventually(() => expect(suggestionTexts()).toHaveLength(2));

    // Broken only after a good search, so that there is a list to keep.
    breakService();
    // searchFor would not do here: it waits for a recorded request, and an unreachable service
    // records none.
    typeInto('Enter address', 'Baltimore');
    await advance(500);
    await eventually(() =>
      expect(errors).toHaveBeenCalledWith('Error fetching suggestions:', expect.any(Error)),
    );
    expect(suggestionTexts()).toHaveLength(2);
    // Joins the text of each logged error to check that the key does not end up in the log.
    const logged = errors.mock.calls.map((call) => String(call[1])).join('\n');
    expect(logged).not.toContain(standInApiKey);
  });

  it('shows no list and sends nothing when no key is set', async () => {
    configureMapServices({ apiKey: '' });
    renderField();
    typeInto('Enter address', 'Washington');
    await advance(500);
    // Waiting for the logged error first proves that the search has run, so the empty request log
    // below is not merely read too early.
    await eventually(() =>
      expect(errors).toHaveBeenCalledWith('Error fetching suggestions:', expect.any(Error)),
    );
    expect(suggestionTexts()).toEqual([]);
    expect(standIn.current.requests).toEqual([]);
  });
});

describe('choosing a suggestion', () => {
  // Each row gives the typed text, the address offered and the coordinates text expected. The
  // Meridian row has a longitude of 0, which must come through as "51.5, 0" and not be treated as
  // missing.
  it.each([
    ['Union Station', union, '38.8972, -77.0063'],
    [
      'Pennsylvania',
      '1600 Pennsylvania Avenue NW, Washington, DC 20500, USA',
      '38.8976763, -77.0365298',
    ],
    ['Meridian', 'Meridian Line Marker, Blackheath Ave, London SE10 8XJ, UK', '51.5, 0'],
  ])(
    'after "%s" fills the address and the coordinates text',
    async (typed, address, coordinates) => {
      const { chosen, field } = renderField();
      await searchFor(typed);
      await eventually(() => expect(suggestionTexts()).toEqual([address]));

      pressText(address);
      // The exact list also proves that one press makes one choice.
      await eventually(() => expect(chosen).toEqual([[address, coordinates]]));
      expect(field().value).toBe(address);
      expect(screen.getByTestId('coordinates').textContent).toBe(coordinates);
      // Can be checked at once: the field clears its list right after calling onSelect, with no
      // await in between.
      expect(suggestionTexts()).toEqual([]);

      const details = standIn.current.requests.filter((request) => request.endpoint === 'details');
      expect(details).toHaveLength(1);
      expect(details[0]).toMatchObject({ method: 'GET', query: '', body: '' });
      // The id must fill a single path segment after /v1/places/.
      expect(details[0]?.path).toMatch(/^\/v1\/places\/SI[A-Za-z]+\d{4}$/);
      expect(details[0]?.headers).toMatchObject({
        'x-goog-fieldmask': 'location',
        'x-goog-api-key': standInApiKey,
        'x-ios-bundle-identifier': standInBundleIdentifier,
      });
    },
  );

  // The first answer fails on its status, the second while its body is read. Both end in the same
  // catch, which leaves the coordinates at their initial empty text and lets the choice go ahead.
  it.each<[string, StandInAnswer]>([
    ['fails', { status: 404, json: { error: { message: 'Requested entity was not found.' } } }],
    ['has no location', { json: {} }],
  ])(
    'still goes through, with empty coordinates, when the location request %s',
    async (_case, answer) => {
      standIn.current.handle('details', () => answer);
      const { chosen } = renderField();
      await searchFor('Union');
      await eventually(() => expect(suggestionTexts()).toEqual([union]));
      pressText(union);
      await eventually(() => expect(chosen).toEqual([[union, '']]));
      expect(errors).toHaveBeenCalledWith('Error fetching place details:', expect.any(Error));
      expect(suggestionTexts()).toEqual([]);
    },
  );

  it('refuses a place id that could lead elsewhere, without asking for it', async () => {
    // This id contains slashes and a question mark, so the id check throws before a request is
    // built. That happens inside the same try as a failed request, so the address is still handed
    // over, with empty coordinates.
    standIn.current.handle('autocomplete', () => ({
      json: {
        suggestions: [
          { placePrediction: { placeId: '../../v1/other?x=', text: { text: 'Odd Place' } } },
        ],
      },
    }));
    const { chosen } = renderField();
    await searchFor('Odd');
    await eventually(() => expect(suggestionTexts()).toEqual(['Odd Place']));
    pressText('Odd Place');
    await eventually(() => expect(chosen).toEqual([['Odd Place', '']]));
    // The search itself is filtered out, leaving any request that the choice might have caused.
    expect(
      standIn.current.requests.filter((request) => request.endpoint !== 'autocomplete'),
    ).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Error fetching place details:', expect.any(Error));
  });

  it('shows a suggestion that holds mark-up as plain text', async () => {
    const text = '<img src=x onerror="alert(1)"> & <b>Main</b>';
    standIn.current.handle('autocomplete', () => ({
      json: { suggestions: [{ placePrediction: { placeId: 'SIx1', text: { text } } }] },
    }));
    renderField();
    await searchFor('Main');
    // The row's text equals the raw string, tags included, because React inserts strings as text;
    // the next check confirms that no img or b element was created.
    await eventually(() => expect(suggestionTexts()).toEqual([text]));
    expect(screen.getByTestId('place-suggestions').querySelector('img, b')).toBeNull();
  });

  it('keeps the chosen coordinates when the address is typed over afterwards', async () => {
    const { field } = renderField();
    await searchFor('Union');
    await eventually(() => expect(suggestionTexts()).toEqual([union]));
    pressText(union);
    // The location arrives after the press, so the edit has to wait for it; otherwise the late
    // choice would overwrite the typed text.
    await eventually(() => expect(screen.getByTestId('coordinates').textContent).not.toBe(''));
    // Goes through onChangeText alone, which updates the address and not the coordinates. The new
    // pause is never advanced, so no further search starts.
    typeInto('Enter address', 'Union Station, Washington');
    expect(field().value).toBe('Union Station, Washington');
    expect(screen.getByTestId('coordinates').textContent).toBe('38.8972, -77.0063');
  });
});
