/*
 * Drives the sheet list screen through its rendered rows, swipes, action sheet and alerts, against
 * a test server and a signed-in user. A test stores its documents first and then opens the list,
 * since the list reads them when it loads. Results are checked on the screen and often in the
 * database as well. The first groups open the app's own routes; the last one mounts the screen
 * with a config of its own, to reach the options the others don't use.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  decodeJson,
  doc,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  type DocumentData,
} from '../../platform/database';
import {
  currentParams,
  currentRoute,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderRoute,
  settle,
  longPress as holdDown,
} from '../../test/harness/render';
import { mouseDrag, openSwipeRowOf } from '../../test/harness/gestures';
import { renderScreenAt } from '../../test/harness/screenAt';
import { withTestServer } from '../../test/harness/server';
import { signInAs, signOutUser } from '../../test/harness/users';
import { withSignedInUser } from '../../test/harness/signedInUser';
import { db } from '../handles';
import { userDoc, userSheetDoc, userSheetsCollection } from '../src/collections';
import { SheetListScreen, type SheetListConfig } from './SheetListScreen';

withTestServer();

/** Server round trips slow down while the whole suite runs beside this file. */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

const signedIn = withSignedInUser();
// Puts the real `fetch` and `console.error` back, so that a network failure staged in one test
// does not reach the next.
afterEach(async () => {
  vi.restoreAllMocks();
});

/**
 * An hour of 1 January 2025 in local time (month 0 is January). A larger hour is a newer sheet,
 * and a time written during a test is later than all of these. Expected texts are formatted in the
 * same zone, so the tests do not depend on it.
 */
const at = (hour: number) => Timestamp.fromDate(new Date(2025, 0, 1, hour));

/**
 * The default type comes before `fields`, so a test can override it to store a sheet of another
 * kind. The document holds just what is passed: a field left out is truly missing, which the tests
 * for absent names and times rely on.
 */
async function storeSheet(id: string, fields: DocumentData): Promise<void> {
  await setDoc(doc(db, 'users', signedIn.user.uid, 'sheets', id), {
    type: 'pace_plan_sheet',
    ...fields,
  });
}

/** Waits out the list's load, and the effects of the rows it drew (a row's swipe among them). */
async function loaded() {
  await eventually(() => expect(screen.queryByTestId('sheet-list-spinner')).toBeNull());
  await settle();
}

async function openList(route = 'screens/PacePlan') {
  // Unmounts the list of an earlier call, so that a test can open it twice without queries finding
  // the rows or texts of both.
  cleanup();
  renderRoute(route);
  await loaded();
}

/** The names of the rows in the order shown. */
function rowNames(): string[] {
  // Starts from the "Last Updated" line, which a row has even without a name or a time, and reads
  // the first element of the block before it. A nameless row therefore gives '' instead of
  // dropping out, and an empty list gives [].
  return screen
    .queryAllByText(/^Last Updated: /)
    .map((line) => line.previousElementSibling?.firstElementChild?.textContent ?? '');
}

/** Holds a row down past the long-press delay, then lets go. */
async function longPress(text: string) {
  // The text sits deep inside the row, while the hold belongs on the touchable around it. Text
  // outside a button fails here with a clear message.
  const row = screen.getByText(text).closest('[role="button"]');
  if (!row) throw new Error(`no row for ${text}`);
  await holdDown(row);
}

/**
 * `row` has to match one element's whole text: "Cabin" does not match "Cabin (Copy)", so the
 * original can still be picked beside its copy. The hold is awaited because the options appear
 * once it has opened the action sheet.
 */
async function chooseOption(row: string, option: string) {
  await longPress(row);
  pressText(option);
}

/**
 * Gives the award reasons in stored order, or [] when the user has no history yet, so a test can
 * compare the exact list and notice a missing or a doubled award.
 */
async function pointsHistoryReasons(): Promise<string[]> {
  const history = (await getDoc(userDoc(signedIn.user.uid))).data()?.pointsHistory;
  return (Array.isArray(history) ? history : []).map((entry: DocumentData) => String(entry.reason));
}

describe('the PACE list', () => {
  // Pinned Nine leads although 9 is older than 12, 11 and 10. The two sheets of hour 8 keep their
  // stored order, and the one without a time goes last. The exfil plan of hour 13 would be the
  // newest unpinned row if the type were not filtered.
  it('lists pinned first, then newest update, stable for equal keys, and only its own type', async () => {
    await storeSheet('a-old', { name: 'Ten', updatedAt: at(10) });
    await storeSheet('b-new', { name: 'Eleven', updatedAt: at(11) });
    await storeSheet('c-pin', { name: 'Pinned Nine', updatedAt: at(9), pinned: true });
    await storeSheet('d-none', { name: 'No Time' });
    await storeSheet('e-snake', { name: 'Snake Noon', updated_at: at(12) });
    await storeSheet('f-tie', { name: 'Tie First', updatedAt: at(8) });
    await storeSheet('g-tie', { name: 'Tie Second', updatedAt: at(8) });
    await storeSheet('h-exfil', { name: 'An Exfil', type: 'exfil_plan_sheet', updatedAt: at(13) });
    await openList();
    expect(rowNames()).toEqual([
      'Pinned Nine',
      'Snake Noon',
      'Eleven',
      'Ten',
      'Tie First',
      'Tie Second',
      'No Time',
    ]);
    // The match is on the whole text, so the name "Pinned Nine" does not count and one badge
    // remains.
    expect(screen.getAllByText('Pinned')).toHaveLength(1);
    expect(screen.getByText('Last Updated: Unknown')).toBeTruthy();
    // This sheet has just `updated_at`, so the snake_case field must serve for the shown time as
    // well as for the order.
    expect(screen.getByText(`Last Updated: ${at(12).toDate().toLocaleString()}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select items to delete' })).toBeTruthy();
  });

  it('opens a row in the editor with its id, name and body', async () => {
    const body = { primary: 'Radio', alternative: '', contingency: '', emergency: '', notes: '' };
    // `content` and `data` disagree on purpose: the editor must receive `content`.
    await storeSheet('s1', { name: 'Cabin', content: body, data: { primary: 'stale' } });
    await openList();
    pressText('Cabin');
    expect(currentRoute()).toBe('screens/sheets/PacePlan');
    const params = currentParams();
    expect(params).toMatchObject({ sheetId: 's1', sheetName: 'Cabin' });
    expect(params).not.toHaveProperty('showHeader');
    expect(params).not.toHaveProperty('linkedSheet');
    expect(decodeJson(params.sheetContent ?? '')).toEqual(body);
  });

  it('offers create and the templates when empty, and a list of another type stays empty', async () => {
    // A stored sheet of another type proves that the list is empty through its filter and not for
    // lack of documents.
    await storeSheet('s1', { name: 'A PACE plan', updatedAt: at(9) });
    await openList('screens/ExfilPlan');
    expect(screen.getByText('No Exfil Plan sheets found.')).toBeTruthy();
    expect(screen.getByText('Or')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select items to delete' })).toBeNull();
    pressText('Create your first EXFIL Plan sheet');
    expect(currentRoute()).toBe('screens/sheets/ExfilPlan');
    // A new sheet opens without any parameters, so the editor gets no id or content of an existing
    // one.
    expect(currentParams()).toEqual({});

    // The create button has navigated away, so the list is opened afresh for the second button.
    await openList('screens/ExfilPlan');
    pressText('Browse Templates');
    expect(currentRoute()).toBe('screens/Templates');
  });

  it('shows the sign-in text when no one is signed in, and the failure text when the read fails', async () => {
    await signOutUser();
    await openList();
    expect(screen.getByText('Not authenticated. Please log in.')).toBeTruthy();

    // The user signs in before `fetch` is made to fail, so that it is the list's load that fails.
    await signInAs(signedIn.user);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('network down'));
    await openList();
    expect(screen.getByText('Failed to fetch Pace Plan sheets. Please try again.')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Error fetching Pace Plan sheets:', expect.anything());
  });
});

describe('swiping and pulling the list', () => {
  // Alpha is of hour 11, Bravo of 9 and Charlie of 10. Pinning Bravo puts it behind Charlie, as
  // the row still counts as 9; after the reload its stored pin time is newer than 10 and it leads.
  // Unpinned, it drops below Charlie but stays above Alpha, because the pin time is also newer
  // than 11.
  it('pins and unpins from the strip behind a row, then sorts by the pin time after a pull', async () => {
    await storeSheet('a', { name: 'Alpha', updatedAt: at(11) });
    await storeSheet('b', { name: 'Bravo', updatedAt: at(9) });
    await storeSheet('c', { name: 'Charlie', updatedAt: at(10), pinned: true });
    await openList();
    expect(rowNames()).toEqual(['Charlie', 'Alpha', 'Bravo']);

    // The helper returns whether the row opened: a swipe to the right reveals nothing, one to the
    // left uncovers the button.
    expect(openSwipeRowOf('Bravo', 'right')).toBe(false);
    expect(openSwipeRowOf('Bravo', 'left')).toBe(true);
    pressButton('Pin');
    await eventually(() => expect(rowNames()).toEqual(['Charlie', 'Bravo', 'Alpha']));
    // The row keeps the time it was loaded with until the list loads again.
    expect(screen.getAllByText(`Last Updated: ${at(9).toDate().toLocaleString()}`)).toHaveLength(1);
    const stored = (await getDoc(userSheetDoc(signedIn.user.uid, 'b'))).data() ?? {};
    expect(stored.pinned).toBe(true);
    // Pinning also writes a new `updatedAt`, which the reload below then sorts by.
    expect((stored.updatedAt as Timestamp).toMillis()).toBeGreaterThan(at(11).toMillis());

    // A downward drag of 160 pulls the list to make it load again.
    mouseDrag(screen.getByText('Alpha'), 0, 160);
    await loaded();
    expect(rowNames()).toEqual(['Bravo', 'Charlie', 'Alpha']);

    expect(openSwipeRowOf('Bravo', 'left')).toBe(true);
    pressButton('Unpin');
    await eventually(() => expect(rowNames()).toEqual(['Charlie', 'Bravo', 'Alpha']));
    expect((await getDoc(userSheetDoc(signedIn.user.uid, 'b'))).data()?.pinned).toBe(false);
  });

  it('does not slide rows in selection mode, where a tap selects and opens nothing', async () => {
    await storeSheet('a', { name: 'Alpha', updatedAt: at(11) });
    await openList();
    pressButton('Select items to delete');
    expect(openSwipeRowOf('Alpha', 'left')).toBe(false);
    pressText('Alpha');
    expect(screen.getByText('Delete Selected (1)')).toBeTruthy();
    // The unchanged route shows that the tap selected the row without opening the editor.
    expect(currentRoute()).toBe('screens/PacePlan');
  });

  it('reports a failed pin and keeps the row as it was', async () => {
    await storeSheet('a', { name: 'Alpha', updatedAt: at(11) });
    await openList();
    // The failure is staged after the list has loaded, so the pin's write is what fails.
    // `console.error` is silenced and recorded by the same spy.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('network down'));
    openSwipeRowOf('Alpha', 'left');
    pressButton('Pin');
    await eventually(() => expect(openAlert()?.title).toBe('Error'));
    expect(openAlert()?.message).toBe('Failed to toggle pin status. Please try again.');
    expect(errors).toHaveBeenCalledWith('Error toggling pinned:', expect.anything());
    expect(screen.queryByText('Pinned')).toBeNull();
  });
});

describe('the action sheet of a row', () => {
  it('duplicates a sheet without its data, awards it and shows the copy after a reload', async () => {
    const body = { primary: 'Radio' };
    await storeSheet('s1', { name: 'Cabin', content: body, data: body, pinned: true });
    await openList();
    await chooseOption('Cabin', 'Duplicate Sheet');
    await eventually(() => expect(openAlert()?.title).toBe('Success'));
    expect(openAlert()?.message).toBe('"Cabin (Copy)" has been created successfully!');
    // The copy is newer but unpinned, so the pinned original stays first.
    await eventually(() => expect(rowNames()).toEqual(['Cabin', 'Cabin (Copy)']));

    // The copy's id is made during the duplication, so it is found as the document that is not the
    // original.
    const copies = (await getDocs(userSheetsCollection(signedIn.user.uid))).docs.filter(
      (entry) => entry.id !== 's1',
    );
    expect(copies).toHaveLength(1);
    const copy = copies[0]?.data() ?? {};
    // Comparing the full set of keys catches a `data` field carried over from the original, which
    // the match below would let pass.
    expect(Object.keys(copy).sort()).toEqual([
      'content',
      'createdAt',
      'name',
      'pinned',
      'type',
      'updatedAt',
    ]);
    expect(copy).toMatchObject({ name: 'Cabin (Copy)', content: body, pinned: false });
    expect(copy.createdAt).toBeInstanceOf(Timestamp);
    expect(await pointsHistoryReasons()).toEqual(['Create a new sheet']);
  });

  it('titles the sheet with the name, "" for a nameless sheet, whose copy is " (Copy)"', async () => {
    await storeSheet('s1', { content: {}, updatedAt: at(9) });
    await openList();
    // Without a name, the row can be found by its time line alone.
    const row = screen.getByText('Last Updated: ' + at(9).toDate().toLocaleString());
    await longPress(row.textContent ?? '');
    expect(screen.getByText('Options for ""')).toBeTruthy();
    pressText('Duplicate Sheet');
    await eventually(() =>
      expect(openAlert()?.message).toBe('" (Copy)" has been created successfully!'),
    );
    const names = (await getDocs(userSheetsCollection(signedIn.user.uid))).docs.map(
      (d) => d.data().name,
    );
    // Sorting both sides makes the check independent of document order; `sort` puts undefined last
    // on either side.
    expect(names.sort()).toEqual([' (Copy)', undefined].sort());
    // `JSON.stringify` leaves out undefined properties, so a hit could come just from the word
    // inside a shown text.
    expect(JSON.stringify(openAlert())).not.toContain('undefined');
  });

  it('shows the sheet info, with "Unknown" for missing times', async () => {
    // The creation time comes from `created_at`, and the missing update time must read "Unknown"
    // rather than borrow it.
    await storeSheet('s1', { name: 'Cabin', created_at: at(7) });
    await openList();
    await chooseOption('Cabin', 'Sheet Info');
    await eventually(() => expect(openAlert()?.title).toBe('Sheet Info'));
    expect(openAlert()?.message).toBe(
      [
        'Name: Cabin',
        'Type: pace_plan_sheet',
        `Created: ${at(7).toDate().toLocaleString()}`,
        'Updated: Unknown',
      ].join('\n'),
    );
  });

  it('deletes after the confirmation only, awards it and drops the row', async () => {
    await storeSheet('s1', { name: 'Cabin', updatedAt: at(9) });
    await storeSheet('s2', { name: 'Away', updatedAt: at(8) });
    await openList();
    await chooseOption('Cabin', 'Delete Sheet');
    await eventually(() => expect(openAlert()?.title).toBe('Confirm Delete'));
    expect(openAlert()).toEqual({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete "Cabin"?',
      buttons: ['Cancel', 'Delete'],
    });
    pressAlertButton('Cancel');
    // Read from the database, since a row still on the screen would not prove that the document
    // was kept.
    expect((await getDoc(userSheetDoc(signedIn.user.uid, 's1'))).exists()).toBe(true);

    await chooseOption('Cabin', 'Delete Sheet');
    await eventually(() => expect(openAlert()?.title).toBe('Confirm Delete'));
    pressAlertButton('Delete');
    await eventually(() => expect(openAlert()?.title).toBe('Deleted'));
    expect(openAlert()?.message).toBe('Sheet deleted successfully.');
    expect(rowNames()).toEqual(['Away']);
    expect((await getDoc(userSheetDoc(signedIn.user.uid, 's1'))).exists()).toBe(false);
    // A single entry shows that the cancelled attempt earned nothing.
    expect(await pointsHistoryReasons()).toEqual(['Delete a sheet']);
  });

  it('reports a failed duplicate and leaves the list as it was', async () => {
    await storeSheet('s1', { name: 'Cabin', updatedAt: at(9) });
    await openList();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('network down'));
    await chooseOption('Cabin', 'Duplicate Sheet');
    await eventually(() => expect(openAlert()?.title).toBe('Error'));
    expect(openAlert()?.message).toBe('Failed to duplicate sheet. Please try again.');
    expect(errors).toHaveBeenCalledWith('Error duplicating sheet:', expect.anything());
    // No copy appears, as the row is not added ahead of a successful write.
    expect(rowNames()).toEqual(['Cabin']);
  });
});

describe('a list with its own options', () => {
  // Sets the options whose effects the tests below check: order by creation, no action sheet
  // title, a fallback name, no snake_case times, an alert for a signed-out load, a reload after a
  // delete and a second award for a duplicate.
  const variant: SheetListConfig = {
    sheetType: 'card_of_the_day_sheet',
    title: 'Card Of The Day',
    newPath: 'screens/sheets/CardOfTheDay',
    editorRoute: 'screens/sheets/CardOfTheDay',
    createRoute: 'screens/sheets/CardOfTheDay',
    emptyText: 'No Card Of The Day sheets found.',
    createButtonText: 'Create your first Card Of The Day',
    loadFailureText: 'Failed to fetch sheets. Please try again.',
    loadLogPrefix: 'Error fetching sheets:',
    itemType: 'card of the day sheets',
    browseTemplates: false,
    sortBy: 'createdAt',
    actionSheetTitle: false,
    nameFallback: 'Untitled',
    snakeCaseTimes: false,
    signedOutLoad: 'alert',
    afterDelete: 'reload',
    duplicateAward: 'createAuthTable',
    messages: { loadSignedOut: 'Not logged in. Please log in again.' },
  };
  const Variant = () => <SheetListScreen config={variant} />;
  const store = (id: string, fields: DocumentData) =>
    storeSheet(id, { type: 'card_of_the_day_sheet', ...fields });
  const openVariant = async () => {
    renderScreenAt('screens/CardOfTheDay', Variant);
    await loaded();
  };

  it('sorts by creation, names the nameless "Untitled" and reads no snake_case times', async () => {
    await store('a', { name: 'Made early, saved late', createdAt: at(8), updatedAt: at(12) });
    await store('b', { name: 'Made late', createdAt: at(10), updatedAt: at(10) });
    // With snake_case times off, hour 11 is ignored: the sheet goes last and shows "Unknown"
    // instead of leading the list.
    await store('c', { created_at: at(11), updated_at: at(11) });
    await openVariant();
    // Hour 10 beats hour 8 by creation; by update, the sheet saved at 12 would come first.
    expect(rowNames()).toEqual(['Made late', 'Made early, saved late', 'Untitled']);
    expect(screen.getByText('Last Updated: Unknown')).toBeTruthy();
  });

  it('opens a titleless sheet, adds the extra award to a duplicate and reloads after a delete', async () => {
    await store('a', { name: 'Card', createdAt: at(8) });
    await openVariant();
    await longPress('Card');
    expect(screen.queryByText(/^Options for/)).toBeNull();
    pressText('Duplicate Sheet');
    await eventually(() => expect(rowNames()).toHaveLength(2));
    pressAlertButton('OK');
    // The variant's own award comes after the usual one for a new sheet, not in its place.
    expect(await pointsHistoryReasons()).toEqual([
      'Create a new sheet',
      'Create an Authentication Table',
    ]);

    // A copy made on the server behind the list's back shows once the delete reloads.
    await store('z', { name: 'Behind', createdAt: at(1) });
    await chooseOption('Card', 'Delete Sheet');
    await eventually(() => expect(openAlert()?.title).toBe('Confirm Delete'));
    pressAlertButton('Delete');
    // "Behind" was stored after the list had loaded, so dropping the deleted row locally could not
    // bring it up; it takes the reload. The fresh copy is newer than hour 1 and stays first.
    await eventually(() => expect(rowNames()).toEqual(['Card (Copy)', 'Behind']));
  });

  it('alerts a signed-out load and then offers create without the templates', async () => {
    await signOutUser();
    await openVariant();
    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'Not logged in. Please log in again.',
    });
    // After the alert the screen falls back to the empty list, whose create button still works
    // without a user.
    expect(screen.getByText('No Card Of The Day sheets found.')).toBeTruthy();
    expect(screen.queryByText('Browse Templates')).toBeNull();
    expect(screen.queryByText('Or')).toBeNull();
    pressButton('Create your first Card Of The Day');
    expect(currentRoute()).toBe('screens/sheets/CardOfTheDay');
  });
});
