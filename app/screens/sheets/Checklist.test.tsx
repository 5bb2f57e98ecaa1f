/*
 * Drives the checklist editor through its route the way a user would, by placeholder, role and
 * label, and then reads the outcome from the screen or from the test server. The small helpers
 * query the screen afresh on every call, so a result taken before a press has to be asked for
 * again after it. Saving is asynchronous, which is why a test waits for the route to change before
 * it looks at what was stored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../../../platform/database';
import {
  currentRoute,
  eventually,
  openAlert,
  pressButton,
  pressText,
  renderRoute,
  settle,
  typeInto,
  withSignedInUser,
  withTestServer,
} from '../../../test/harness';
import { serverDatabase } from '../../../test/harness/serverRights';

withTestServer();
const signedIn = withSignedInUser({ perFile: true });
afterEach(() => {
  vi.restoreAllMocks();
});

const route = 'screens/sheets/Checklist';

function itemFields(): HTMLTextAreaElement[] {
  return screen.queryAllByPlaceholderText('Task or item to check off...') as HTMLTextAreaElement[];
}

function tick(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('checkbox', { name }));
  });
}

function ticks(): boolean[] {
  return screen
    .queryAllByRole('checkbox')
    .map((box) => box.getAttribute('aria-checked') === 'true');
}

/**
 * Names count from 1 and the first item alone is ticked: itemsOf(2) gives "Item 1" checked and
 * "Item 2" unchecked. The one tick lets a comparison notice a lost or shifted state.
 */
const itemsOf = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ text: `Item ${at + 1}`, checked: at === 0 }));

/**
 * Takes the first sheet the query returns, so it suits a test that stores a single sheet; with
 * none stored the result is undefined.
 */
async function savedItems(): Promise<unknown> {
  const [sheet] = await serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
  return sheet?.data.content;
}

describe('editing the items', () => {
  it('starts with one empty item, and stores typed, ticked, added and removed items in order', async () => {
    renderRoute(route);
    expect(screen.getByText('Item #1')).toBeTruthy();
    expect(itemFields().map((field) => field.value)).toEqual(['']);
    expect(ticks()).toEqual([false]);

    // A single space is accepted as a name and comes back unchanged in the stored record below.
    typeInto('e.g. Daily Tasks', ' ');
    pressText('+ Add Item');
    pressText('+ Add Item');
    const [first, second, third] = itemFields();
    act(() => {
      fireEvent.change(first as HTMLElement, { target: { value: 'Water' } });
      fireEvent.change(second as HTMLElement, { target: { value: 'Radio' } });
      fireEvent.change(third as HTMLElement, { target: { value: 'Maps' } });
    });
    // Item 3 is ticked once and item 1 twice, so item 1 ends unticked. Removing item 2 then moves
    // Maps from third to second place with its tick, hence [false, true].
    tick('Item #3 done');
    tick('Item #1 done');
    tick('Item #1 done');
    pressButton('Remove item 2');
    expect(screen.queryByText('Item #3')).toBeNull();
    expect(ticks()).toEqual([false, true]);

    pressButton('Save');
    await eventually(() => expect(currentRoute()).toBe('screens/Checklist'));
    expect(openAlert()?.message).toBe('Checklist saved successfully!');
    const [sheet] = await serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
    const items = [
      { text: 'Water', checked: false },
      { text: 'Maps', checked: true },
    ];
    expect(sheet?.data).toMatchObject({ name: ' ', content: { items }, data: { items } });
  });

  it('refuses to save once every item is removed', () => {
    renderRoute(route);
    typeInto('e.g. Daily Tasks', 'Trip');
    // The last item may be removed while editing; the refusal comes at Save.
    pressButton('Remove item 1');
    expect(itemFields()).toEqual([]);
    pressButton('Save');
    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'Please add at least one item to the checklist.',
    });
  });
});

describe('the limit of 30 items', () => {
  it('adds up to the 30th, however fast the taps come, then refuses with its alert', () => {
    renderRoute(route, { sheetName: 'Long', sheetContent: encodeJson({ items: itemsOf(28) }) });
    const add = screen.getByRole('button', { name: '+ Add Item' });
    // Three clicks inside one act arrive before the next render, so the handler still sees 28
    // items each time. The bound inside the state update is what stops the third: 28, 29, 30, 30.
    act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
      fireEvent.click(add);
    });
    expect(itemFields()).toHaveLength(30);
    pressText('+ Add Item');
    expect(openAlert()).toEqual({
      title: 'Limit Reached',
      message: 'You can have up to 30 items in the checklist.',
      buttons: ['OK'],
    });
    expect(itemFields()).toHaveLength(30);
  });

  it('keeps and saves all of a stored 31, refusing to add a 32nd', async () => {
    // Written straight to the server, because the add button stops at 30 and could not produce a
    // list of 31.
    await serverDatabase().commit([
      {
        kind: 'set',
        path: `users/${signedIn.uid}/sheets/c1`,
        data: { name: 'Long', type: 'checklist_sheet', content: { items: itemsOf(31) } },
      },
    ]);
    renderRoute(route, { sheetId: 'c1' });
    await eventually(() => expect(itemFields()).toHaveLength(31));
    // The button takes its new press handler in an effect after the read's render.
    await settle();
    pressText('+ Add Item');
    expect(openAlert()?.title).toBe('Limit Reached');
    pressButton('OK');
    expect(itemFields()).toHaveLength(31);
    pressButton('Save');
    await eventually(() => expect(currentRoute()).toBe('screens/Checklist'));
    // The full comparison shows that saving cut nothing off at 30 and kept the first item's tick.
    expect(await savedItems()).toEqual({ items: itemsOf(31) });
  });
});
