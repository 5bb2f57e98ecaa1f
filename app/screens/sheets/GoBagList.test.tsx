/*
 * Drives the go-bag editor through its rendered screen and checks both what is shown and what is
 * stored. A typical case renders the route, reveals a section, types into fields found by label or
 * placeholder, saves, and reads the sheets back under the signed-in user's id. The first group
 * starts from a blank sheet. The second starts from a body passed in the route parameters or from
 * a sheet put into the store beforehand. Cases that expect an empty store, or take the first
 * stored sheet, depend on nothing being left over from the case before.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, type DocumentData } from '../../../platform/database';
import {
  currentParams,
  currentRoute,
  eventually,
  openAlert,
  pressAlertButton,
  pressButton,
  renderRoute,
  routerAt,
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
import { newGoBagContent } from '../../src/collections/goBagSheets';
import { goBagSections } from '../../src/components/goBag/goBagSections';

// What is this editor's own: its body, its sections, quantities and date. The shared editor
// behaviour runs in test/editors/sheetEditorContract.test.tsx.
withTestServer();
const signedIn = withSignedInUser({ perFile: true });
afterEach(() => {
  vi.restoreAllMocks();
});

const route = 'screens/sheets/GoBagList';

/**
 * Gives the button texts in document order. No match yields an empty array instead of an error, so
 * a case can state absence with `toEqual([])`.
 */
function buttonNames(pattern: RegExp): string[] {
  return screen
    .queryAllByRole('button', { name: pattern })
    .map((button) => button.textContent ?? '');
}

/** Opens the editor on a body passed as a list row passes it. */
function openWithBody(body: DocumentData, name = 'Stored bag') {
  // Nothing is written to the store here: the editor gets its body from the parameters. A case
  // that goes on to save must first store a sheet under the same id, `s1`.
  renderRoute(route, { sheetId: 's1', sheetName: name, sheetContent: encodeJson(body) });
}

describe('a new go-bag packing list', () => {
  it('shows every section closed and stores the new body, blank rows and all, in its order', async () => {
    renderRoute(route);
    // Comparing with the section table in order catches a reveal button that is missing, extra or
    // out of place. With no add button present either, no section is open.
    expect(buttonNames(/^Do you want to add/)).toEqual(goBagSections.map((s) => s.revealText));
    expect(buttonNames(/^\+ Add/)).toEqual([]);
    // The blanks around the name are deliberate: the stored name below must still have them, so
    // nothing may trim it on the way.
    typeInto('e.g. Main Go Bag', ' Car bag ');
    await saveAndWait();
    expect(openAlert()).toMatchObject({
      title: 'Success',
      message: 'Go Bag sheet saved successfully!',
    });
    expect(currentRoute()).toBe('screens/GoBagList');
    const [sheet] = await storedSheets(signedIn.uid);
    expect(sheet?.name).toBe(' Car bag ');
    expect(sheet?.content).toEqual(newGoBagContent());
    // `toEqual` ignores the order of keys, so the order is checked by comparing the key arrays.
    expect(Object.keys(sheet?.content as object)).toEqual(Object.keys(newGoBagContent()));
  });

  it.each(['', '   '])('refuses the name "%s" and writes nothing', async (name) => {
    renderRoute(route);
    typeInto('e.g. Main Go Bag', name);
    pressButton('Save');
    expect(openAlert()).toMatchObject({ title: 'Error', message: 'Please enter a sheet name.' });
    pressAlertButton('OK');
    // Read after the alert is dismissed, so this also shows that confirming the error does not go
    // on to save.
    expect(await storedSheets(signedIn.uid)).toHaveLength(0);
  });

  it('opens a section on its button without adding a row, and keeps it open when emptied', async () => {
    renderRoute(route);
    pressButton('Do you want to add Water?');
    // The row shown is the blank one a new body already holds. A Water #2 would mean that the
    // reveal button had added a row.
    expect(screen.getByText('Water #1')).toBeTruthy();
    expect(screen.queryByText('Water #2')).toBeNull();
    expect(buttonNames(/^\+ Add/)).toEqual(['+ Add Another Water']);

    pressButton('Do you want to add Food?');
    pressButton('Remove Food #1');
    expect(screen.queryByText('Food #1')).toBeNull();
    // Both the reveal and the add button have Food in their text. Finding only the add button
    // shows that the section stayed open with no rows.
    expect(buttonNames(/Food/)).toEqual(['+ Add Another Food']);
    typeInto('e.g. Main Go Bag', 'Emptied');
    await saveAndWait();
    const [sheet] = await storedSheets(signedIn.uid);
    // The emptied list is stored as empty and is not refilled with a blank row, while the
    // untouched water list keeps the one it began with.
    expect(sheet?.content).toMatchObject({ food: [], water: [newGoBagContent().water[0]] });
  });

  it('adds rows at the end and removes one by position, the rest moving up', () => {
    renderRoute(route);
    pressButton('Do you want to add Tools?');
    pressButton('+ Add Tool');
    pressButton('+ Add Tool');
    typeInto('Tools #1 Item:', 'Knife');
    typeInto('Tools #2 Item:', 'Saw');
    typeInto('Tools #3 Item:', 'Rope');
    // Removing the middle of Knife, Saw, Rope leaves two rows, and Rope moves from #3 to #2.
    // Labels follow position, so the checks below read the new numbering.
    pressButton('Remove Tools #2');
    expect(fieldValue('Tools #1 Item:')).toBe('Knife');
    expect(fieldValue('Tools #2 Item:')).toBe('Rope');
    expect(screen.queryByLabelText('Tools #3 Item:')).toBeNull();
  });

  it('keeps only the digits of a quantity, stores a number, and null when none is left', async () => {
    renderRoute(route);
    pressButton('Do you want to add Food?');
    typeInto('Food #1 Qty:', '12a3');
    // Dropping the point from 1.5 leaves the digits 15; the value is neither rounded nor cut at
    // the point.
    typeInto('Food #1 Days:', '1.5');
    expect(fieldValue('Food #1 Qty:')).toBe('123');
    expect(fieldValue('Food #1 Days:')).toBe('15');
    pressButton('Do you want to add Medical?');
    // Gives the field a value to lose, so that clearing it next is a real change. The stored
    // result must then be null, not 0 and not the earlier number.
    typeInto('Medical #1 Qty:', '-2');
    typeInto('Medical #1 Qty:', '');
    expect(fieldValue('Medical #1 Qty:')).toBe('');
    typeInto('Food #1 Type:', 'MRE');
    typeInto('e.g. Main Go Bag', 'Counted');
    await saveAndWait();
    const [sheet] = await storedSheets(signedIn.uid);
    // `toMatchObject` allows extra fields in an object but wants arrays of equal length, so this
    // also proves there is exactly one row in each list.
    expect(sheet?.content).toMatchObject({
      food: [{ type: 'MRE', qty: 123, days: 15 }],
      medical: [{ item: '', qty: null }],
    });
  });

  it('stores a picked day as YYYY-MM-DD, and a typed date as typed', async () => {
    renderRoute(route);
    // Leaves text that is no date in the field, so the picker has to open on it and the picked day
    // has to replace it.
    typeInto('Inspected On:', 'last spring');
    pressButton('Pick the inspection date');
    const dialog = screen.getByRole('dialog', { name: 'Inspected On' });
    // `querySelector` may return null. The check after it gives a clear failure and narrows the
    // type for `fireEvent`.
    const day = dialog.querySelector('input[type="date"]');
    if (!day) throw new Error('no date input');
    act(() => {
      fireEvent.change(day, { target: { value: '2024-03-05' } });
    });
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    });
    expect(screen.queryByRole('dialog', { name: 'Inspected On' })).toBeNull();
    expect(fieldValue('Inspected On:')).toBe('2024-03-05');

    // The second round changes nothing and cancels: the date confirmed before has to survive.
    pressButton('Pick the inspection date');
    const again = screen.getByRole('dialog', { name: 'Inspected On' });
    act(() => {
      fireEvent.click(within(again).getByRole('button', { name: 'Cancel' }));
    });
    expect(fieldValue('Inspected On:')).toBe('2024-03-05');
    typeInto('e.g. Main Go Bag', 'Dated');
    await saveAndWait();
    expect((await storedSheets(signedIn.uid))[0]?.content).toMatchObject({
      inspectedOn: '2024-03-05',
    });
  });

  it("sets the flags and the water row's purification from their switches", async () => {
    renderRoute(route);
    act(() => {
      fireEvent.click(screen.getByLabelText('Waterproof:'));
    });
    pressButton('Do you want to add Water?');
    act(() => {
      fireEvent.click(screen.getByLabelText('Water #1 Purification:'));
    });
    typeInto('e.g. Main Go Bag', 'Switched');
    await saveAndWait();
    // Only one of the two flags was switched, so `perishables: false` shows that they are stored
    // independently.
    expect((await storedSheets(signedIn.uid))[0]?.content).toMatchObject({
      waterproof: true,
      perishables: false,
      water: [{ purification: true }],
    });
  });

  it('opens its guide with the stack header', () => {
    renderRoute(route);
    pressButton('Go Bag Guide');
    expect(currentRoute()).toBe('components/guides/goBagGuide');
    expect(currentParams()).toEqual({ showHeader: 'true', title: 'Go Bag Guide' });
  });
});

describe('a stored go-bag packing list', () => {
  // A row in which no field holds anything. The quantity case changes a single field of it, so
  // that field alone decides the outcome.
  const blankFood = { type: '', qty: null, days: null };

  // The columns are a label, the body and whether the food section should be open. A quantity of 0
  // counts as content, since only null stands for no quantity, and a row with a type but no other
  // fields counts too.
  it.each([
    ['blank rows', { food: [blankFood] }, false],
    ['a quantity of 0', { food: [{ ...blankFood, qty: 0 }] }, true],
    ['a kind of food', { food: [{ type: 'MRE' }] }, true],
    ['no rows', { food: [] }, false],
  ])('opens its food section for %s: %s', (_, body, open) => {
    openWithBody(body);
    // An open section has no reveal button, so its absence is the sign of being open.
    expect(screen.queryByRole('button', { name: 'Do you want to add Food?' }) === null).toBe(open);
  });

  it('opens the water section for a row with only purification on', () => {
    // The other fields are empty or null, so the switch alone must open the section. Food is
    // absent from the body altogether and still gets its closed section.
    openWithBody({
      water: [{ qty: null, days: null, capacity: '', purification: true, type: '' }],
    });
    expect(screen.getByText('Water #1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Do you want to add Food?' })).toBeTruthy();
  });

  it('takes the name from the title when no name is passed', () => {
    // The body is needed here although only the name is checked: a name from the parameters is
    // used only together with a body that parses.
    renderRoute(route, {
      sheetContent: encodeJson({ location: 'Hall' }),
      title: 'From title',
      showHeader: 'true',
    });
    expect(fieldValue('Sheet Name:')).toBe('From title');
  });

  it('reads snake_case fields and writes them back in camelCase only', async () => {
    // Capacity is given under both spellings, and the camelCase one is empty. The filled
    // `bag_capacity` must win, so the field shows 40L.
    const stored = {
      bagCapacity: '',
      bag_capacity: '40L',
      bag_weight: '12kg',
      inspected_on: '2023-01-02',
      electronics_power_batteries: [{ item: 'Radio', qty: 1 }],
      food: [{ type: 'MRE' }],
    };
    // Stored under the id that `openWithBody` passes, so the save updates this sheet, as the
    // message below confirms.
    await storeSheet(signedIn.uid, 's1', {
      name: 'Old bag',
      type: 'go_bag_packing_list_sheet',
      content: stored,
    });
    openWithBody(stored, 'Old bag');
    expect(fieldValue('Capacity:')).toBe('40L');
    expect(fieldValue('Weight:')).toBe('12kg');
    expect(fieldValue('Electronics / Power / Batteries #1 Item:')).toBe('Radio');
    await saveAndWait();
    expect(openAlert()?.message).toBe('Go Bag sheet updated successfully!');
    const content = (await storedSheets(signedIn.uid))[0]?.content as DocumentData;
    expect(content).toMatchObject({
      bagCapacity: '40L',
      bagWeight: '12kg',
      inspectedOn: '2023-01-02',
      electronicsPowerBatteries: [{ item: 'Radio', qty: 1 }],
      // A stored row is kept as it stood, not completed.
      food: [{ type: 'MRE' }],
    });
    // The partial match above would let leftover snake_case keys through, so they are looked for
    // separately.
    expect(Object.keys(content).filter((key) => key.includes('_'))).toEqual([]);
    // An exact comparison, because the partial one would also accept a row that had been filled up
    // with `qty: null`.
    expect(content.food).toEqual([{ type: 'MRE' }]);
  });

  it('opens the sections that hold something once a read by id has arrived', async () => {
    await storeSheet(signedIn.uid, 's1', {
      name: 'Read bag',
      type: 'go_bag_packing_list_sheet',
      content: { ...newGoBagContent(), food: [], tools: [{ item: 'Axe', qty: null }] },
    });
    renderRoute('screens/GoBagList');
    // Only the id is passed, so the editor has to fetch the body, and its sections must be worked
    // out again when that arrives.
    routerAt('screens/GoBagList').push('/screens/sheets/GoBagList', { sheetId: 's1' });
    // The field exists only when the read has arrived and the Tools section is open, so this waits
    // for both.
    await eventually(() => expect(fieldValue('Tools #1 Item:')).toBe('Axe'));
    expect(fieldValue('Sheet Name:')).toBe('Read bag');
    // The emptied food list starts closed, and opening it shows no row.
    pressButton('Do you want to add Food?');
    expect(screen.queryByText('Food #1')).toBeNull();
    expect(buttonNames(/Food/)).toEqual(['+ Add Another Food']);
  });
});
