/*
 * Runs the Go Bag and Inventory list screens through the same set of tests, taking routes, sheet
 * type and wording from one table. Sheets are written straight to the test server under the
 * signed-in user's path, then the screen is rendered and driven by its visible texts. Results are
 * read back from the route, the open alert or the server. Storing has to come before rendering,
 * since the list is read as the screen loads.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, Timestamp } from '../../platform/database';
import {
  currentParams,
  currentRoute,
  eventually,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderRoute,
  settle,
  stackRoutes,
  withSignedInUser,
  withTestServer,
} from '../../test/harness';
import { serverDatabase } from '../../test/harness/serverRights';

withTestServer();
const signedIn = withSignedInUser({ perFile: true });
// Without this, the rejected fetch of the failure test would stay in place and break the reads of
// the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

const lists = [
  {
    route: 'screens/GoBagList',
    entry: 'Go Bag List',
    type: 'go_bag_packing_list_sheet',
    title: 'Go Bag List',
    editor: 'screens/sheets/GoBagList',
    empty: 'No Go Bag sheets found.',
    create: 'Create your first Go Bag List',
    failure: 'Failed to fetch Go Bag sheets. Please try again.',
    logPrefix: 'Error fetching Go Bag sheets:',
    itemType: 'go bag sheets',
  },
  {
    route: 'screens/InventoryList',
    entry: 'Inventory List',
    type: 'inventory_list_sheet',
    title: 'Inventory List',
    editor: 'screens/sheets/InventoryList',
    empty: 'No Inventory List sheets found.',
    create: 'Create your first Inventory List',
    failure: 'Failed to fetch Inventory List sheets. Please try again.',
    logPrefix: 'Error fetching Inventory List sheets:',
    itemType: 'inventory list sheets',
  },
] as const;

/**
 * Ids follow the position in `names`, and each update time is one millisecond after the last:
 * 'One', 'Two', 'Three' become s0, s1 and s2 with times ending in 000, 001 and 002. A second call
 * in the same test would overwrite s0 onwards.
 */
async function storeSheets(type: string, names: readonly string[]): Promise<void> {
  await serverDatabase().commit(
    names.map((name, index) => ({
      kind: 'set' as const,
      path: `users/${signedIn.uid}/sheets/s${index}`,
      data: {
        name,
        type,
        content: { notes: name },
        updatedAt: Timestamp.fromMillis(1_700_000_000_000 + index),
      },
    })),
  );
}

async function loaded(): Promise<void> {
  // The query form gives null for an absent element where a get would throw, so it can wait for a
  // disappearance.
  await eventually(() => expect(screen.queryByTestId('sheet-list-spinner')).toBeNull());
  await settle();
}

describe.each(lists)('the $entry list', (list) => {
  it('opens from the bottom bar\'s "Logistics", empty, with create and the templates', async () => {
    renderRoute('screens/Conditions');
    pressText('Logistics');
    pressText(list.entry);
    expect(stackRoutes()).toEqual(['screens/Conditions', list.route]);
    await loaded();
    // The start screen is still in the stack beneath the list, so the texts are looked up in the
    // top screen only.
    const top = within(screen.getByTestId('stack-top'));
    expect(top.getByText(list.title)).toBeTruthy();
    expect(top.getByText(list.empty)).toBeTruthy();
    expect(top.getByText('Or')).toBeTruthy();
    pressText('Browse Templates');
    expect(currentRoute()).toBe('screens/Templates');
    // The templates' own read lands before the user is signed out.
    await eventually(() => expect(screen.queryByText('Extended Power Outage')).toBeTruthy());
  });

  it('creates from the empty state and from the top bar, opening the editor with nothing', async () => {
    renderRoute(list.route);
    await loaded();
    pressText(list.create);
    expect(currentRoute()).toBe(list.editor);
    expect(currentParams()).toEqual({});

    // Unmounts the first render, so the second half starts from a fresh list and not from the
    // editor just opened.
    cleanup();
    renderRoute(list.route);
    await loaded();
    pressButton('Add new');
    expect(currentRoute()).toBe(list.editor);
    expect(currentParams()).toEqual({});
  });

  it('lists only its own type and opens a row with its id, name and body', async () => {
    await storeSheets(list.type, ['Mine']);
    // The table has two entries, so this picks the type of the other one.
    const other = lists.find((each) => each.type !== list.type)?.type ?? '';
    await serverDatabase().commit([
      { kind: 'set', path: `users/${signedIn.uid}/sheets/x`, data: { name: 'Other', type: other } },
    ]);
    renderRoute(list.route);
    await loaded();
    expect(screen.queryByText('Other')).toBeNull();
    pressText('Mine');
    expect(currentRoute()).toBe(list.editor);
    expect(currentParams()).toMatchObject({ sheetId: 's0', sheetName: 'Mine' });
    expect(decodeJson(currentParams().sheetContent ?? '')).toEqual({ notes: 'Mine' });
  });

  it('shows its failure text when the read fails', async () => {
    // Silences the expected error output and records it for the check of the log prefix below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fetch has to be broken before the render, or the first read would succeed.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('network down'));
    renderRoute(list.route);
    await loaded();
    expect(screen.getByText(list.failure)).toBeTruthy();
    expect(errors).toHaveBeenCalledWith(list.logPrefix, expect.anything());
  });

  it('words the deletion of selected rows with its own noun', async () => {
    await storeSheets(list.type, ['One', 'Two', 'Three']);
    renderRoute(list.route);
    await loaded();
    pressButton('Select items to delete');
    for (const name of ['One', 'Two', 'Three']) pressText(name);
    pressText('Delete Selected (3)');
    expect(openAlert()?.message).toBe(
      `Are you sure you want to delete 3 selected ${list.itemType}?`,
    );
    pressAlertButton('Delete');
    await eventually(() =>
      expect(openAlert()?.message).toBe(`3 ${list.itemType} deleted successfully.`),
    );
    // Counts the user's whole sheet collection, not just this type, so any leftover sheet fails
    // the test.
    expect(
      await serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` }),
    ).toHaveLength(0);
  });
});
