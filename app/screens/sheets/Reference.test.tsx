import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  currentRoute,
  eventually,
  openAlert,
  pressButton,
  pressText,
  renderRoute,
  settle,
  typeInto,
  withCapturedErrors,
  withSignedInUser,
  withTestServer,
} from '../../../test/harness';
import { withMapsStandIn, type StandInAnswer } from '../../../test/harness/mapsStandIn';
import { serverDatabase } from '../../../test/harness/serverRights';

withTestServer();
const standIn = withMapsStandIn();
const signedIn = withSignedInUser({ perFile: true });
const errors = withCapturedErrors();
// One test replaces the global fetch with a spy, and without this the replacement would still be
// in place for the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

const route = 'screens/sheets/Reference';
const questions = [
  'Do you want to add Locations?',
  'Do you want to add Phone Numbers?',
  'Do you want to add Frequencies?',
];

/**
 * Lists the values of the matching fields in document order, which also shows whether a section is
 * open: an empty array means no entry is on screen, while [''] means one blank entry.
 */
function values(placeholder: string): string[] {
  return screen
    .queryAllByPlaceholderText(placeholder)
    .map((field) => (field as HTMLInputElement).value);
}

/**
 * Replaces the whole value of one of several fields that share a placeholder. The index counts
 * from 0, but the error counts from 1 to match the button names such as "Remove location 1".
 */
function typeAt(placeholder: string, index: number, text: string): void {
  const field = screen.queryAllByPlaceholderText(placeholder)[index];
  if (!field) throw new Error(`no field ${placeholder} #${index + 1}`);
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
}

/**
 * The path is built on each call, so it uses the user signed in at that moment.
 */
async function storedSheets() {
  return serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
}

/** Holds the place location answers until released, as a slow network would. */
function holdPlaceDetails(answer?: StandInAnswer): () => void {
  // The Promise executor runs at once, so by the time the function returns, release is the real
  // resolve and not this empty starting function.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  standIn.current.handle('details', async () => {
    await held;
    return answer;
  });
  return release;
}

/** Types a search into the address field at that position and taps its first suggestion. */
async function chooseFirstSuggestion(index: number, search: string): Promise<string> {
  typeAt('Enter address', index, search);
  // The suggestions come from a request, so the list is waited for and not read straight after
  // typing.
  const list = await eventually(() => screen.getByTestId('place-suggestions'));
  const [first] = Array.from(list.children);
  act(() => {
    fireEvent.click(first as HTMLElement);
  });
  // Callers compare this text with the address field, because a chosen entry takes its address
  // from the suggestion's own wording.
  return first?.textContent ?? '';
}

describe('a new reference sheet', () => {
  it('opens each section by its question and closes it with its last entry, saving all four fields', async () => {
    renderRoute(route);
    for (const question of questions) expect(screen.getByText(question)).toBeTruthy();
    expect(values('Enter address')).toEqual([]);

    // Answering the question both opens the section and adds its first blank entry.
    pressText('Do you want to add Locations?');
    expect(values('Enter address')).toEqual(['']);
    expect(screen.queryByText('Do you want to add Locations?')).toBeNull();
    typeInto('e.g., 38.8977 N, 77.0365 W', '38.9 N, 77.0 W');

    pressText('Do you want to add Phone Numbers?');
    typeInto('123-456-7890', '555-0100');
    // This was the only phone entry, so the section closes, and 555-0100 must not turn up in the
    // saved sheet, where phone_numbers is empty.
    pressButton('Remove phone number 1');
    expect(screen.getByText('Do you want to add Phone Numbers?')).toBeTruthy();

    pressText('Do you want to add Frequencies?');
    // The question gave the first entry and this press gives the second, which is why indexes 0
    // and 1 exist below.
    pressText('+ Add Another Frequency');
    typeAt('e.g. 146.520 MHz', 0, '146.520 MHz');
    // A single space is enough for the entry to count as filled, and it is stored untrimmed as '
    // '.
    typeAt('e.g. Channel 1', 1, ' ');
    typeInto('Any extra references or notes...', 'Key under the mat');

    // A name of spaces alone is refused, yet ' Town ' is later stored with its outer spaces:
    // trimming decides validity but does not change what is saved.
    typeInto('Enter Sheet Name', '   ');
    pressButton('Save');
    expect(openAlert()).toMatchObject({ title: 'Error', message: 'Please enter a sheet name.' });
    pressButton('OK');
    typeInto('Enter Sheet Name', ' Town ');
    pressButton('Save');
    await eventually(() => expect(currentRoute()).toBe('screens/NotesReferences'));
    expect(openAlert()?.message).toBe('Reference sheet saved successfully!');
    const content = {
      locations: [{ location: '', address: '', coordinates: '38.9 N, 77.0 W', notes: '' }],
      phone_numbers: [],
      frequencies: [
        { channel: '', freq: '146.520 MHz' },
        { channel: ' ', freq: '' },
      ],
      notes: 'Key under the mat',
    };
    const [sheet] = await storedSheets();
    expect(sheet?.data).toMatchObject({ name: ' Town ', type: 'references_sheet', content });
    // The body is written twice, under content and under data, and both copies must agree.
    expect(sheet?.data.data).toEqual(content);
  });

  it('refuses an entry with nothing filled, naming its list', () => {
    renderRoute(route);
    typeInto('Enter Sheet Name', 'Town');
    // Frequencies are opened first on purpose. Both lists hold a blank entry, and the message
    // names locations, so the order of checking does not follow the order of opening.
    pressText('Do you want to add Frequencies?');
    pressText('Do you want to add Locations?');
    pressButton('Save');
    expect(openAlert()?.message).toBe('Each location entry should have at least one field filled.');
  });
});

describe('choosing a place for a location', () => {
  it('fills the entry it was chosen for after an entry before it was removed', async () => {
    renderRoute(route);
    pressText('Do you want to add Locations?');
    pressText('+ Add Another Location');
    typeAt('e.g. Home, Office, Rendezvous', 0, 'Office');
    typeAt('e.g. Home, Office, Rendezvous', 1, 'Station');
    const release = holdPlaceDetails();
    const address = await chooseFirstSuggestion(1, 'Union Sta');
    // Station moves from index 1 to index 0 while its answer is still held. An answer applied by
    // the old index would miss it.
    pressButton('Remove location 1');
    expect(values('e.g. Home, Office, Rendezvous')).toEqual(['Station']);
    release();
    await eventually(() => expect(values('Enter address')).toEqual([address]));
    expect(values('e.g., 38.8977 N, 77.0365 W')).toEqual(['38.8972, -77.0063']);
  });

  it('lets the answer for a removed entry land nowhere', async () => {
    renderRoute(route);
    pressText('Do you want to add Locations?');
    pressText('+ Add Another Location');
    typeAt('e.g. Home, Office, Rendezvous', 1, 'Kept');
    const answers: Promise<unknown>[] = [];
    // The real fetch is taken before the spy is installed; calling globalThis.fetch inside the
    // mock would call the mock itself.
    const send = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((...request) => {
      const answer = send(...request);
      answers.push(answer);
      return answer;
    });
    const release = holdPlaceDetails();
    await chooseFirstSuggestion(0, 'Union Sta');
    // The kept entry moves into index 0, the very position the answer was requested for, so a
    // write by position would show up in it.
    pressButton('Remove location 1');
    release();
    // The test checks that nothing changed, so it must first be sure the replies have arrived;
    // otherwise it could pass merely by looking too early.
    await act(() => Promise.all(answers));
    await settle();
    expect(values('Enter address')).toEqual(['']);
    expect(values('e.g., 38.8977 N, 77.0365 W')).toEqual(['']);
    expect(values('e.g. Home, Office, Rendezvous')).toEqual(['Kept']);
  });

  it('sets the address and empties the coordinates when the location request fails', async () => {
    renderRoute(route);
    pressText('Do you want to add Locations?');
    // Coordinates entered earlier would belong to another place than the new address, so a failed
    // lookup has to clear them and not leave them standing.
    typeInto('e.g., 38.8977 N, 77.0365 W', 'typed by hand');
    standIn.current.handle('details', () => ({ status: 500, json: { error: 'down' } }));
    const address = await chooseFirstSuggestion(0, 'Union Sta');
    await eventually(() => expect(values('Enter address')).toEqual([address]));
    expect(values('e.g., 38.8977 N, 77.0365 W')).toEqual(['']);
    expect(errors.prefixes()).toContain('Error fetching place details:');
  });
});

describe('opening a stored reference sheet', () => {
  it('reads its body from data when it has no content, opening the sections with entries', async () => {
    // The stored document has data but no content, which forces the fallback. Its frequencies list
    // is empty, so that section alone keeps showing its question.
    await serverDatabase().commit([
      {
        kind: 'set',
        path: `users/${signedIn.uid}/sheets/r1`,
        data: {
          name: 'Town',
          type: 'references_sheet',
          data: {
            locations: [{ location: 'Depot', address: '', coordinates: '', notes: '' }],
            phone_numbers: [{ name: 'Ann', number: '555-0100' }],
            frequencies: [],
            notes: 'n',
          },
        },
      },
    ]);
    renderRoute(route, { sheetId: 'r1' });
    await eventually(() => expect(values('e.g. Home, Office, Rendezvous')).toEqual(['Depot']));
    expect(values('123-456-7890')).toEqual(['555-0100']);
    expect(screen.queryByText('Do you want to add Locations?')).toBeNull();
    expect(screen.getByText('Do you want to add Frequencies?')).toBeTruthy();
  });
});
