/*
 * Tests the one-time pad and card of the day lists, mostly where their behaviour differs: which
 * time fields count, what a signed-out user sees, and how refusals are worded. Sheets are stored
 * on the test server through a writer bound to one sheet type, the list is opened, and rows are
 * worked by tap, swipe or option menu. Outcomes are read from the row order, the open alert, the
 * route or the stored document. Several tests sign the user out or break fetch partway, so the
 * order of steps within them matters.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, Timestamp, type DocumentData } from '../../platform/database';
import { openSwipeRowOf } from '../../test/harness/gestures';
import {
  currentParams,
  currentRoute,
  eventually,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  withSignedInUser,
  withTestServer,
} from '../../test/harness';
import { serverDatabase } from '../../test/harness/serverRights';
import {
  chooseRowOption as chooseOption,
  openSheetList as openList,
  sheetRowNames as rowNames,
} from '../../test/harness/sheetList';
import { signOutUser } from '../../test/harness/users';
import type { SheetType } from '../src/collections';

withTestServer();
const signedIn = withSignedInUser({ perFile: true });
// Date.now, fetch and console.error are replaced in some tests; restoring them here also covers a
// test that fails before its own restore.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A local time on 1 January 2025, as months count from zero: at(9) is nine in the morning. Only
 * the order of the hours matters to the sorting tests.
 */
const at = (hour: number) => Timestamp.fromDate(new Date(2025, 0, 1, hour));

/**
 * Returns a writer for one sheet type. The user id is read when the writer is called, not when it
 * is made, because the describe blocks create their writers before any test runs. `fields` is
 * spread last, so a test can replace the empty content.
 */
function storer(type: SheetType) {
  return (id: string, fields: DocumentData) =>
    serverDatabase().commit([
      {
        kind: 'set',
        path: `users/${signedIn.uid}/sheets/${id}`,
        data: { type, content: {}, ...fields },
      },
    ]);
}

/**
 * A sheet stored without a name yields undefined in its place, so nameless sheets still count.
 */
async function storedNames(): Promise<unknown[]> {
  const sheets = await serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
  return sheets.map((entry) => entry.data.name);
}

/**
 * A missing document comes back as an empty object, so a check on its fields fails on the value
 * and not on a null access.
 */
async function storedSheet(id: string): Promise<DocumentData> {
  return (await serverDatabase().get(`users/${signedIn.uid}/sheets/${id}`))?.data ?? {};
}

describe('the one-time pad list', () => {
  const store = storer('one_time_pad_sheet');

  it('offers only the create button when empty, which opens the editor empty', async () => {
    await openList('screens/OneTimePad');
    expect(screen.getByText('One Time Pad')).toBeTruthy();
    expect(screen.getByText('No One Time Pad sheets found.')).toBeTruthy();
    expect(screen.queryByText('Or')).toBeNull();
    expect(screen.queryByText('Browse Templates')).toBeNull();
    pressButton('Create your first One Time Pad sheet');
    expect(currentRoute()).toBe('screens/sheets/OneTimePad');
    expect(currentParams()).toEqual({});
  });

  it('lists pads by their update time, snake_case ones too, and opens one with its body', async () => {
    const body = { matricesFlat: { r0_c0_d0: 7 } };
    await store('old', { name: 'Old pad', updatedAt: at(9) });
    // Only updated_at is set here. At 11 it is the newest of the three times, so the pad can come
    // first only if the snake_case field is read.
    await store('snake', { name: 'Snake pad', updated_at: at(11), content: body });
    await store('new', { name: 'New pad', updatedAt: at(10) });
    await openList('screens/OneTimePad');
    expect(rowNames()).toEqual(['Snake pad', 'New pad', 'Old pad']);
    pressText('Snake pad');
    expect(currentRoute()).toBe('screens/sheets/OneTimePad');
    expect(currentParams()).toMatchObject({ sheetId: 'snake', sheetName: 'Snake pad' });
    // The body travels as encoded text in the route parameter, so it is decoded before being
    // compared with what was stored.
    expect(decodeJson(currentParams().sheetContent ?? '')).toEqual(body);
  });

  it('shows the sign-in text in place of the list when no one is signed in', async () => {
    // Signing out comes before opening, so the list's very first read already has no user.
    await signOutUser();
    await openList('screens/OneTimePad');
    expect(screen.getByText('Not authenticated. Please log in.')).toBeTruthy();
  });
});

describe('the card of the day list', () => {
  const store = storer('card_of_the_day_sheet');

  it('names a nameless card "Untitled", in its info and its copy', async () => {
    // No name is written at all; "Untitled" must come from the screen.
    await store('nameless', { updatedAt: at(9) });
    await openList('screens/CardOfTheDay');
    expect(screen.getByText('Card Of The Day')).toBeTruthy();
    expect(rowNames()).toEqual(['Untitled']);
    await chooseOption('Untitled', 'Sheet Info');
    // Matches only the first line of the message, since the lines after it carry other details.
    await eventually(() => expect(openAlert()?.message).toMatch(/^Name: Untitled\n/));
    pressAlertButton('OK');

    await chooseOption('Untitled', 'Duplicate Sheet');
    await eventually(() =>
      expect(openAlert()?.message).toBe('"Untitled (Copy)" has been created successfully!'),
    );
    // Sorting makes the check independent of the query's order, and undefined always sorts to the
    // end. The copy has a real name while the original stays nameless in the database.
    expect((await storedNames()).sort()).toEqual(['Untitled (Copy)', undefined]);
  });

  it('reads only camelCase times: snake_case ones show "Unknown" and sort last', async () => {
    // At 12 this card would come before the one at 8 if its snake_case times were read, so its
    // last place shows that they are ignored.
    await store('snake', { name: 'Snake card', created_at: at(12), updated_at: at(12) });
    await store('camel', { name: 'Camel card', updatedAt: at(8) });
    await openList('screens/CardOfTheDay');
    expect(rowNames()).toEqual(['Camel card', 'Snake card']);
    await chooseOption('Snake card', 'Sheet Info');
    await eventually(() =>
      expect(openAlert()?.message).toBe(
        'Name: Snake card\nType: card_of_the_day_sheet\nCreated: Unknown\nUpdated: Unknown',
      ),
    );
  });

  it('alerts a signed-out read, then shows the empty state with its create button only', async () => {
    await signOutUser();
    await openList('screens/CardOfTheDay');
    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'Not logged in. Please log in again.',
    });
    pressAlertButton('OK');
    expect(screen.getByText('No Card Of The Day sheets found.')).toBeTruthy();
    expect(screen.queryByText('Browse Templates')).toBeNull();
    pressButton('Create your first Card Of The Day');
    expect(currentRoute()).toBe('screens/sheets/CardOfTheDay');
  });

  it("pins with the device's clock and words its pin and delete refusals its own way", async () => {
    await store('card', { name: 'Card', updatedAt: at(9) });
    await openList('screens/CardOfTheDay');
    // Noon on 1 June 2024 lies before the card's stored time in 2025, so the value found later can
    // have come only from the mocked clock.
    const deviceNow = new Date(2024, 5, 1, 12).getTime();
    vi.spyOn(Date, 'now').mockReturnValue(deviceNow);
    openSwipeRowOf('Card', 'left');
    pressButton('Pin');
    await eventually(() => expect(screen.getByText('Pinned')).toBeTruthy());
    // The clock is fixed only while the pin is made; the steps below run on real time.
    vi.mocked(Date.now).mockRestore();
    const stored = await storedSheet('card');
    expect(stored.pinned).toBe(true);
    expect((stored.updatedAt as Timestamp).toMillis()).toBe(deviceNow);

    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('network down'));
    // The card was pinned above, so its swipe button now reads "Unpin".
    openSwipeRowOf('Card', 'left');
    pressButton('Unpin');
    await eventually(() => expect(openAlert()?.message).toBe('Failed to toggle pin status.'));
    pressAlertButton('OK');
    await chooseOption('Card', 'Delete Sheet');
    await eventually(() => expect(openAlert()?.title).toBe('Confirm Delete'));
    pressAlertButton('Delete');
    await eventually(() => expect(openAlert()?.message).toBe('Failed to delete sheet.'));
    pressAlertButton('OK');
    expect(errors).toHaveBeenCalledWith('Error deleting sheet:', expect.anything());
    // Fetch works again from here, so the refusals below come from the missing user and not from
    // the network.
    fetch.mockRestore();

    // The list stays open while the user signs out, so its row can still be swiped and its menu
    // used.
    await signOutUser();
    openSwipeRowOf('Card', 'left');
    pressButton('Unpin');
    // Checked without waiting: the refusal must be raised in the press itself.
    expect(openAlert()?.message).toBe('Not logged in. Please log in again.');
    pressAlertButton('OK');
    await chooseOption('Card', 'Delete Sheet');
    await eventually(() => expect(openAlert()?.title).toBe('Confirm Delete'));
    pressAlertButton('Delete');
    // Delete still asks for confirmation when signed out; the refusal comes only after it is
    // confirmed.
    expect(openAlert()?.message).toBe('Not logged in. Please log in again.');
    pressAlertButton('OK');
    await chooseOption('Card', 'Duplicate Sheet');
    await eventually(() =>
      expect(openAlert()?.message).toBe('Not authenticated. Please log in again.'),
    );
  });

  it('reads the list again after a delete, so a card stored meanwhile shows', async () => {
    await store('gone', { name: 'Gone', updatedAt: at(9) });
    await openList('screens/CardOfTheDay');
    // Written after the list has loaded, so this card is unknown to the screen until it reads
    // again. Removing the deleted row locally would leave the list empty and fail the last check.
    await store('meanwhile', { name: 'Meanwhile', updatedAt: at(8) });
    await chooseOption('Gone', 'Delete Sheet');
    await eventually(() => expect(openAlert()?.title).toBe('Confirm Delete'));
    pressAlertButton('Delete');
    await eventually(() => expect(openAlert()?.title).toBe('Deleted'));
    await eventually(() => expect(rowNames()).toEqual(['Meanwhile']));
  });
});

describe('the texts of both lists', () => {
  it.each([
    {
      route: 'screens/OneTimePad',
      type: 'one_time_pad_sheet' as const,
      failure: 'Failed to fetch One Time Pad sheets. Please try again.',
      prefix: 'Error fetching One Time Pad sheets:',
      itemType: 'one time pad sheets',
    },
    {
      route: 'screens/CardOfTheDay',
      type: 'card_of_the_day_sheet' as const,
      failure: 'Failed to fetch sheets. Please try again.',
      prefix: 'Error fetching sheets:',
      itemType: 'card of the day sheets',
    },
  ])('words $route its own way: a failed read and a delete of several', async (list) => {
    // The sheet is stored and deleted while the network still works; fetch is broken only
    // afterwards, for the second opening.
    await storer(list.type)('one', { name: 'One', updatedAt: at(9) });
    await openList(list.route);
    pressButton('Select items to delete');
    pressText('One');
    pressButton('Delete Selected (1)');
    expect(openAlert()?.message).toBe(
      `Are you sure you want to delete 1 selected ${list.itemType}?`,
    );
    pressAlertButton('Delete');
    await eventually(() =>
      expect(openAlert()?.message).toBe(`1 ${list.itemType} deleted successfully.`),
    );
    pressAlertButton('OK');

    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('network down'));
    // Opening the list again starts a new read, which now meets the rejected fetch.
    await openList(list.route);
    expect(screen.getByText(list.failure)).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(list.prefix, expect.anything());
  });
});
