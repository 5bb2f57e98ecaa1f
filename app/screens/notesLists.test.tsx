/*
 * Checks the three lists reached through the bottom bar's "Notes" pop-up: notes, checklists and
 * references. A shared table supplies the type, routes and wording, and both tests run once per
 * entry. Sheets go directly to the test server first, then the list is opened from the bottom bar
 * as a user would do it. The same helper reopens the list after an editor has covered it, so one
 * test can follow several paths.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  currentParams,
  currentRoute,
  eventually,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderRoute,
  withSignedInUser,
  withTestServer,
} from '../../test/harness';
import { serverDatabase } from '../../test/harness/serverRights';

withTestServer();
const signedIn = withSignedInUser({ perFile: true });

const lists = [
  {
    entry: 'Notes',
    route: 'screens/Notes',
    type: 'notes_sheet',
    title: 'Notes',
    empty: 'No Notes sheets found.',
    create: 'Create your first note',
    editor: 'screens/sheets/Notes',
    itemType: 'notes',
  },
  {
    entry: 'Checklist',
    route: 'screens/Checklist',
    type: 'checklist_sheet',
    title: 'Checklists',
    empty: 'No Checklist sheets found.',
    create: 'Create your first Checklist',
    editor: 'screens/sheets/Checklist',
    itemType: 'checklist sheets',
  },
  {
    entry: 'References',
    route: 'screens/NotesReferences',
    type: 'references_sheet',
    title: 'My References',
    empty: 'No Reference sheets found.',
    create: 'Create your first Reference sheet',
    editor: 'screens/sheets/Reference',
    itemType: 'reference sheets',
  },
] as const;

/**
 * A union of the three literal entries, so a helper taking it accepts only a row of the table.
 */
type List = (typeof lists)[number];

/** Opens the list from the bottom bar's "Notes" pop-up and waits out its load. */
async function openFromBottomBar(list: List): Promise<void> {
  // A test calls this more than once; unmounting first keeps the earlier screens out of the
  // lookups that follow.
  cleanup();
  renderRoute('screens/Conditions');
  pressText('Notes');
  const popup = screen.getByTestId('bottom-bar-popup');
  // "Notes" names both the bar's button and an entry of its pop-up, so the search is limited to
  // the pop-up. The element is clicked directly, hence the explicit act.
  act(() => within(popup).getByText(list.entry).click());
  expect(currentRoute()).toBe(list.route);
  await eventually(() => expect(screen.queryByTestId('sheet-list-spinner')).toBeNull());
}

/**
 * The type is part of the id, giving for example notes_sheet-0 and notes_sheet-1. Sheets of
 * different types therefore never overwrite one another here, but two calls with one type do.
 */
async function storeSheets(type: string, names: string[]): Promise<void> {
  await serverDatabase().commit(
    names.map((name, at) => ({
      kind: 'set' as const,
      path: `users/${signedIn.uid}/sheets/${type}-${at}`,
      data: { name, type, content: {}, pinned: false },
    })),
  );
}

describe.each(lists)('the list behind "Notes" → "$entry"', (list) => {
  it('shows its title and empty state, opens the empty editor and the templates', async () => {
    // A sheet of another kind must not show here.
    await storeSheets(list.type === 'notes_sheet' ? 'checklist_sheet' : 'notes_sheet', ['Other']);
    await openFromBottomBar(list);
    const top = within(screen.getByTestId('stack-top'));
    expect(top.getByRole('heading', { name: list.title })).toBeTruthy();
    expect(top.getByText(list.empty)).toBeTruthy();
    expect(top.getByText('Or')).toBeTruthy();
    expect(top.queryByText('Other')).toBeNull();
    pressText(list.create);
    expect(currentRoute()).toBe(list.editor);
    expect(currentParams()).toEqual({});

    // The editor is on top by now, so the list is opened afresh to reach its other button.
    await openFromBottomBar(list);
    pressText('Browse Templates');
    expect(currentRoute()).toBe('screens/Templates');
    // Its read ends before the user is signed out.
    await eventually(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  it('opens a row in its editor and deletes two rows with its own words', async () => {
    await storeSheets(list.type, ['First', 'Second']);
    await openFromBottomBar(list);
    // A missing spinner alone does not show that the rows are drawn, so the test waits for the
    // last stored one before pressing.
    await eventually(() => expect(screen.getByText('Second')).toBeTruthy());
    pressText('First');
    expect(currentRoute()).toBe(list.editor);
    expect(currentParams()).toMatchObject({ sheetId: `${list.type}-0`, sheetName: 'First' });

    await openFromBottomBar(list);
    await eventually(() => expect(screen.getByText('Second')).toBeTruthy());
    pressButton('Select items to delete');
    pressText('First');
    pressText('Second');
    pressText('Delete Selected (2)');
    expect(openAlert()?.message).toBe(
      `Are you sure you want to delete 2 selected ${list.itemType}?`,
    );
    pressAlertButton('Delete');
    // Deletion is asynchronous and the confirmation is an alert too; waiting for the new title
    // keeps the next check from reading the old message.
    await eventually(() => expect(openAlert()?.title).toBe('Deleted'));
    expect(openAlert()?.message).toBe(`2 ${list.itemType} deleted successfully.`);
    expect(await serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` })).toEqual(
      [],
    );
  });
});
