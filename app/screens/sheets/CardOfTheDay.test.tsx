/*
 * Drives the card editor the way a user would, through labels, placeholders and buttons, and
 * checks the alerts, the route and the documents that end up in the test server's database. Tests
 * that need an existing card pass its content in the route parameters as encoded JSON, since that
 * is where the editor loads from. The cases cover making a card, the ten-row limit of a section
 * and saving changes to a stored card.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, type DocumentData } from '../../../platform/database';
import {
  currentParams,
  currentRoute,
  eventually,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderRoute,
  typeInto,
  withSignedInUser,
  withTestServer,
} from '../../../test/harness';
import { serverDatabase } from '../../../test/harness/serverRights';
import { wordbank } from '../../src/data/wordbank';

withTestServer();
const signedIn = withSignedInUser({ perFile: true });
afterEach(() => {
  vi.restoreAllMocks();
});

const editorRoute = 'screens/sheets/CardOfTheDay';
const listRoute = 'screens/CardOfTheDay';

/**
 * Reads the stored documents directly, so a test sees what was really written and not what the
 * screen claims.
 */
async function ownSheets() {
  return serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
}

/**
 * getByLabelText throws when no field or more than one matches, so each call also checks that the
 * field is on screen. The label has to match in full, including its colon.
 */
function fieldValue(label: string): string {
  return (screen.getByLabelText(label) as HTMLInputElement).value;
}

/**
 * The index keeps the keys distinct, so the map really holds count entries: terms(2) gives "term
 * 0" and "term 1", both with an empty value.
 */
function terms(count: number): Record<string, string> {
  return Object.fromEntries(Array.from({ length: count }, (_, index) => [`term ${index}`, '']));
}

/**
 * Saving is asynchronous, and the return to the list is the sign that it went through. A refused
 * save never changes the route, so the wait fails; the card needs a non-empty name and valid
 * content first.
 */
async function saveAndReturn() {
  pressButton('Save');
  await eventually(() => expect(currentRoute()).toBe(listRoute));
}

describe('making a card', () => {
  it('stores a code word from the bank, the rows by term and empty sections as maps', async () => {
    renderRoute(editorRoute);
    typeInto('Enter sheet name', 'Tuesday');
    pressButton('Random');
    const code = fieldValue('Code Word:');
    expect(code).toMatch(/^[A-Z]{10}$/);
    // A Set drops repeats, so a size of 10 for a ten-letter word means no letter occurs twice.
    expect(new Set(code).size).toBe(10);
    expect(wordbank).toContain(code);

    // A section without rows starts closed and its inputs are not drawn. The arrow is part of the
    // button's name: ▼ while closed, ▲ while open.
    expect(screen.queryByPlaceholderText('places')).toBeNull();
    pressButton('PLACES ▼');
    for (let row = 0; row < 4; row += 1) pressButton('+ Add Another places');
    // Four rows become two entries. The blank term in row 2 is dropped with its "LOST", the second
    // "Home" replaces "NEST" with "DEN", and "__proto__" has to survive as an ordinary term.
    typeInto('places 1', 'Home');
    typeInto('code word for places 1', 'NEST');
    typeInto('places 2', '  ');
    typeInto('code word for places 2', 'LOST');
    typeInto('places 3', 'Home');
    typeInto('code word for places 3', 'DEN');
    typeInto('places 4', '__proto__');
    typeInto('code word for places 4', 'ROOT');
    typeInto('Distress Phrase:', 'Blue skies');
    await saveAndReturn();
    expect(openAlert()?.message).toBe('Card of the Day sheet saved successfully!');

    const [saved] = await ownSheets();
    const content = saved?.data.content as DocumentData;
    // The expected places are decoded from JSON because "__proto__" written in an object literal
    // addresses the prototype and would not create a key.
    expect(content).toEqual({
      code_phrase: code,
      places: decodeJson('{"Home":"DEN","__proto__":"ROOT"}'),
      people: {},
      objects: {},
      directions: {},
      conditions: {},
      other: {},
      notes: '',
      distress_phrase: 'Blue skies',
      passphrase: '',
    });
    // Asks for the object's own property, since a plain read of __proto__ can answer with the
    // prototype instead.
    expect(Object.getOwnPropertyDescriptor(content.places, '__proto__')?.value).toBe('ROOT');
    // The same content is stored twice in the document, under content and under data.
    expect(saved?.data.data).toEqual(content);

    // Reopened from its list, the "__proto__" term is a row like any other.
    cleanup();
    renderRoute(listRoute);
    await eventually(() => pressText('Tuesday'));
    expect(screen.getByText('PLACES ▲')).toBeTruthy();
    expect(fieldValue('places 2')).toBe('__proto__');
    expect(fieldValue('code word for places 2')).toBe('ROOT');
  });

  // The second name is three blanks, which gets past the name check and lets the card check speak.
  // "abcdefghia" has the right length but repeats the "a", leaving nine different letters.
  it('refuses an empty name, then an invalid card, each in its own words', async () => {
    renderRoute(editorRoute);
    pressButton('Save');
    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'Please fill in the sheet name field.',
    });
    pressAlertButton('OK');
    typeInto('Enter sheet name', '   ');
    typeInto('Code Word:', 'abcdefghia');
    pressButton('Save');
    expect(openAlert()).toMatchObject({
      title: 'Validation Error',
      message: 'Code phrase must contain 10 unique characters.',
    });
    // Neither refused press may store anything. The count of zero also relies on the sheet saved
    // by the test before being gone.
    expect(await ownSheets()).toHaveLength(0);
  });

  // "lumberjacks" has eleven letters. Cutting it to ten would show "LUMBERJACK", so a field still
  // reading "LUMBER" proves the change was dropped whole.
  it('keeps the code word upper case and at most ten characters, a longer change ignored whole', () => {
    renderRoute(editorRoute);
    typeInto('Code Word:', 'lumber');
    expect(fieldValue('Code Word:')).toBe('LUMBER');
    typeInto('Code Word:', 'lumberjacks');
    expect(fieldValue('Code Word:')).toBe('LUMBER');
    typeInto('Code Word:', 'lumberjack');
    expect(fieldValue('Code Word:')).toBe('LUMBERJACK');
    expect(screen.getByText('0123456789')).toBeTruthy();
  });
});

describe('the section limit', () => {
  it('offers no more rows at ten and refuses a second press that would make eleven', () => {
    renderRoute(editorRoute, { sheetContent: encodeJson({ people: terms(8) }) });
    expect(screen.getByText('PEOPLE ▲')).toBeTruthy();
    pressButton('+ Add Another people');
    const add = screen.getByRole('button', { name: '+ Add Another people' });
    // Both clicks land in one act, so the screen does not redraw between them. With nine rows
    // drawn, the first makes ten and the second must be refused although the drawn card still has
    // nine.
    act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    expect(openAlert()).toMatchObject({
      title: 'Limit reached',
      message: 'You can only add up to 10 key-value pairs for this section.',
    });
    expect(screen.getAllByPlaceholderText('people')).toHaveLength(10);
    expect(screen.queryByRole('button', { name: '+ Add Another people' })).toBeNull();
  });

  // Loading does not cut the section down, so nothing disappears unseen; the limit is enforced at
  // saving. "BLACKSMITH" has ten different letters, which leaves the places as the only reason to
  // refuse.
  it('shows a section loaded with eleven terms and refuses to save it', async () => {
    renderRoute(editorRoute, {
      sheetName: 'Crowded',
      sheetContent: encodeJson({ code_phrase: 'BLACKSMITH', places: terms(11) }),
    });
    expect(screen.getAllByPlaceholderText('places')).toHaveLength(11);
    expect(screen.queryByRole('button', { name: '+ Add Another places' })).toBeNull();
    pressButton('Save');
    expect(openAlert()).toMatchObject({
      title: 'Validation Error',
      message: 'places can have a maximum of 10 key-value pairs.',
    });
  });
});

describe('editing a card', () => {
  // Upper case is applied to typing, not to loading, so an untouched word is saved back as it was.
  // The colour key has no field on the screen and must still come through the save.
  it('shows a lower-case code word as loaded and carries unknown keys to the next save', async () => {
    const body = { code_phrase: 'blacksmith', places: { Home: 'NEST' }, colour: 'red' };
    await serverDatabase().commit([
      {
        kind: 'set',
        path: `users/${signedIn.uid}/sheets/c1`,
        data: { name: 'Old', type: 'card_of_the_day_sheet', content: body, pinned: true },
      },
    ]);
    renderRoute(editorRoute, { sheetId: 'c1', sheetName: 'Old', sheetContent: encodeJson(body) });
    expect(fieldValue('Code Word:')).toBe('blacksmith');
    expect(screen.getByText('PEOPLE ▼')).toBeTruthy();
    await saveAndReturn();
    expect(openAlert()?.message).toBe('Card of the Day sheet updated successfully!');
    const stored = (await serverDatabase().get(`users/${signedIn.uid}/sheets/c1`))?.data;
    // A partial match, because the saved content also holds the sections and texts that the loaded
    // body lacked.
    expect(stored?.content).toMatchObject({
      code_phrase: 'blacksmith',
      places: { Home: 'NEST' },
      colour: 'red',
    });
  });

  it('opens the card guide under the stack header', () => {
    renderRoute(editorRoute);
    pressButton('Card of the Day Guide');
    expect(currentRoute()).toBe('components/guides/cardOfTheDayGuide');
    expect(currentParams()).toEqual({ showHeader: 'true', title: 'Card of the Day Guide' });
  });
});
