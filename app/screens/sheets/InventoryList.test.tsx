/*
 * Drives the inventory list editor through its rendered screen and compares the stored sheets with
 * what was entered. The cases cover new lists, the limit on adding, the award for a completed
 * list, and lists that already exist. Bodies are mostly handed over as encoded route parameters; a
 * sheet is also put into the store where the save has to update one. Items are reached by numbered
 * labels that follow their position, so a removal changes which item a label means.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, type DocumentData } from '../../../platform/database';
import {
  currentParams,
  currentRoute,
  openAlert,
  pressAlertButton,
  pressButton,
  renderRoute,
  typeInto,
  withSignedInUser,
  withTestServer,
} from '../../../test/harness';
import {
  fieldValue,
  saveAndWait,
  storedSheets,
  storeSheet,
} from '../../../test/editors/editorSteps';
import { newInventoryItem } from '../../src/collections/inventorySheets';
import PointService from '../../src/services/PointService';

// What is this editor's own: its items, their limit, ticks and quantities, its checks and its
// completion award. The shared editor behaviour runs in test/editors/sheetEditorContract.test.tsx.
withTestServer();
const signedIn = withSignedInUser({ perFile: true });
// Takes the spy off `PointService` again, so that calls recorded in one case cannot count in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

const route = 'screens/sheets/InventoryList';

/**
 * The anchors keep out labels such as "Item #1 Name:", so each item yields one heading. With no
 * items the result is an empty array.
 */
function itemNames(): string[] {
  return screen.queryAllByText(/^Item #\d+$/).map((label) => label.textContent ?? '');
}

function ticks(): HTMLElement[] {
  return screen.queryAllByRole('checkbox');
}

/**
 * Quantity and notes stay as in a new item. `itemsOf(2, true)` gives two ticked items named "Item
 * 1" and "Item 2".
 */
const itemsOf = (count: number, checked = false) =>
  Array.from({ length: count }, (_, index) => ({
    ...newInventoryItem(),
    item: `Item ${index + 1}`,
    checked,
  }));

/**
 * `params` is spread last, so a case can replace the default name, even with an empty one. Without
 * a `sheetId` a save creates a new sheet.
 */
function openWith(body: DocumentData, params: Record<string, string> = {}) {
  renderRoute(route, { sheetName: 'Supplies', sheetContent: encodeJson(body), ...params });
}

describe('a new inventory list', () => {
  it('shows one blank item and stores it with empty notes', async () => {
    renderRoute(route);
    expect(itemNames()).toEqual(['Item #1']);
    expect(ticks()[0]?.getAttribute('aria-checked')).toBe('false');
    typeInto('e.g. Monthly Supplies', 'Pantry');
    await saveAndWait();
    expect(openAlert()).toMatchObject({
      title: 'Success',
      message: 'Inventory List saved successfully!',
    });
    expect(currentRoute()).toBe('screens/InventoryList');
    const [sheet] = await storedSheets(signedIn.uid);
    expect(sheet?.content).toEqual({ inventoryList: [newInventoryItem()], notes: '' });
    // The order of the fields is compared as an array, since `toEqual` on the objects would not
    // notice a change in it.
    expect(Object.keys(newInventoryItem())).toEqual(['item', 'qty', 'notes', 'checked']);
  });

  it('stores the typed item, its digits-only quantity, its note and its tick', async () => {
    renderRoute(route);
    typeInto('Item #1 Name:', 'Water jugs');
    typeInto('Item #1 Qty:', '12a3');
    expect(fieldValue('Item #1 Qty:')).toBe('123');
    typeInto('Item #1 Notes:', 'Rotate in May');
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Item #1 packed' }));
    });
    expect(ticks()[0]?.getAttribute('aria-checked')).toBe('true');
    pressButton('+ Add Item');
    // Puts a quantity in first, so that emptying the field is a real change. The second item must
    // then equal an untouched one in the stored list.
    typeInto('Item #2 Qty:', '2.5');
    typeInto('Item #2 Qty:', '');
    typeInto('Any overall notes...', 'Check monthly');
    typeInto('e.g. Monthly Supplies', 'Pantry');
    await saveAndWait();
    // Exact equality, so a stray field on an item or on the body would fail as well.
    expect((await storedSheets(signedIn.uid))[0]?.content).toEqual({
      inventoryList: [
        { item: 'Water jugs', qty: 123, notes: 'Rotate in May', checked: true },
        newInventoryItem(),
      ],
      notes: 'Check monthly',
    });
  });

  it('removes an item by position, the last one too, and then refuses to save', async () => {
    renderRoute(route);
    pressButton('+ Add Item');
    typeInto('Item #1 Name:', 'First');
    typeInto('Item #2 Name:', 'Second');
    pressButton('Remove Item #1');
    // The second item has taken over number 1, so pressing the same button again removes it and
    // leaves the list empty.
    expect(fieldValue('Item #1 Name:')).toBe('Second');
    pressButton('Remove Item #1');
    expect(itemNames()).toEqual([]);
    // An empty list must still offer a way to add; only saving is refused.
    expect(screen.getByRole('button', { name: '+ Add Item' })).toBeTruthy();
    typeInto('e.g. Monthly Supplies', 'Empty');
    pressButton('Save');
    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'Please add at least one item to the inventory list.',
    });
    pressAlertButton('OK');
    expect(await storedSheets(signedIn.uid)).toHaveLength(0);
  });

  it('refuses an empty name before the items, and stores a name of blanks as typed', async () => {
    // Both the name and the list are invalid here, so the message shows which check comes first.
    openWith({ inventoryList: [] }, { sheetName: '' });
    pressButton('Save');
    expect(openAlert()?.message).toBe('Please enter a sheet name.');
    pressAlertButton('OK');

    // Unmounts the first editor; otherwise the queries below would find two of each field.
    cleanup();
    renderRoute(route);
    typeInto('e.g. Monthly Supplies', '   ');
    await saveAndWait();
    expect(openAlert()?.message).toBe('Inventory List saved successfully!');
    // Only a truly empty name is refused here, whereas the go-bag editor also refuses a name of
    // blanks.
    expect((await storedSheets(signedIn.uid))[0]?.name).toBe('   ');
  });

  it('starts without a name when one is passed without a body', () => {
    renderRoute(route, { sheetName: 'Ignored' });
    expect(fieldValue('Sheet Name:')).toBe('');
  });
});

describe('the 18-item limit', () => {
  it('adds the 18th item and then alerts, adding nothing', () => {
    // Starts one below the limit: the first press makes 18 and must succeed, the second finds 18
    // and must alert.
    openWith({ inventoryList: itemsOf(17) });
    pressButton('+ Add Item');
    expect(itemNames()).toHaveLength(18);
    pressButton('+ Add Item');
    expect(openAlert()).toMatchObject({
      title: 'Limit Reached',
      message: 'You can have up to 18 items in the inventory list.',
    });
    pressAlertButton('OK');
    expect(itemNames()).toHaveLength(18);
  });

  it('holds on the latest list when two presses land before a render', () => {
    openWith({ inventoryList: itemsOf(17) });
    const add = screen.getByRole('button', { name: '+ Add Item' });
    // Both clicks share one `act`, so the second handler still sees the 17 items of the last
    // render and passes its own length check. Only the check inside the state update can stop a
    // 19th item.
    act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    expect(itemNames()).toHaveLength(18);
  });

  it('opens a stored list of 20 whole, refuses to add, and saves all 20', async () => {
    // The same 20 items go into the store and into the parameters, so the save updates an existing
    // sheet that is already over the limit.
    await storeSheet(signedIn.uid, 's1', {
      name: 'Big',
      type: 'inventory_list_sheet',
      content: { inventoryList: itemsOf(20) },
    });
    openWith({ inventoryList: itemsOf(20) }, { sheetId: 's1' });
    expect(itemNames()).toHaveLength(20);
    pressButton('+ Add Item');
    expect(openAlert()?.title).toBe('Limit Reached');
    pressAlertButton('OK');
    await saveAndWait();
    expect(openAlert()?.message).toBe('Inventory List updated successfully!');
    // The limit applies to adding only, so nothing is cut off. The sheet was stored without notes
    // and gains an empty string for them.
    expect((await storedSheets(signedIn.uid))[0]?.content).toEqual({
      inventoryList: itemsOf(20),
      notes: '',
    });
  });
});

describe('the completion award', () => {
  // The rows fix both conditions: 11 ticked items earn the award and 10 do not, and one unticked
  // item among 11 is enough to lose it.
  it.each([
    ['11 ticked items', itemsOf(11, true), true],
    ['10 ticked items', itemsOf(10, true), false],
    ['11 items, one unticked', [...itemsOf(10, true), ...itemsOf(1)], false],
  ])('is sent after the two creation awards for %s', async (_, items, complete) => {
    // The spy records the calls and still runs the real method. It is set before the editor opens,
    // so no award can be missed.
    const awards = vi.spyOn(PointService, 'awardPoints');
    openWith({ inventoryList: items });
    await saveAndWait();
    expect(openAlert()?.message).toBe('Inventory List saved successfully!');
    // The activity is the second argument of each call. Comparing whole arrays checks the order
    // and rules out further awards.
    expect(awards.mock.calls.map(([, activity]) => activity)).toEqual([
      'createSheet',
      'createInventory',
      ...(complete ? ['completeInventory'] : []),
    ]);
  });
});

describe('a stored inventory list', () => {
  it('reads the older inventory_list and writes it back as inventoryList only', async () => {
    const items = [{ item: 'Rope', qty: 2, notes: '', checked: true }];
    await storeSheet(signedIn.uid, 's1', {
      name: 'Old',
      type: 'inventory_list_sheet',
      content: { inventory_list: items },
    });
    // The notes appear only in the parameters and not in the stored sheet, so finding "Shed" after
    // the save shows that the body passed in is the one written.
    openWith({ inventory_list: items, notes: 'Shed' }, { sheetId: 's1' });
    expect(fieldValue('Item #1 Name:')).toBe('Rope');
    expect(ticks()[0]?.getAttribute('aria-checked')).toBe('true');
    await saveAndWait();
    // The exact match also proves that the old `inventory_list` key is gone from the stored
    // content.
    expect((await storedSheets(signedIn.uid))[0]?.content).toEqual({
      inventoryList: items,
      notes: 'Shed',
    });
  });

  it('can be ticked in view mode, with no way to save', () => {
    // Passing `showHeader` puts the editor in view mode. The tick then changes on screen only, as
    // there is no button to save it.
    openWith({ inventoryList: itemsOf(1) }, { showHeader: 'true', title: 'Shared list' });
    act(() => {
      fireEvent.click(screen.getByRole('checkbox', { name: 'Item #1 packed' }));
    });
    expect(ticks()[0]?.getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('opens its guide with the stack header', () => {
    renderRoute(route);
    pressButton('Inventory List Guide');
    expect(currentRoute()).toBe('components/guides/inventoryListGuide');
    expect(currentParams()).toEqual({ showHeader: 'true', title: 'Inventory List Guide' });
  });
});
