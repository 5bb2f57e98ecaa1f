/*
 * Checks the notes editor for what a save writes, where the displayed text comes from, and how a
 * new name reaches the condition plans that link the note. Sheets and plans are stored and read
 * back directly through `serverDatabase`, so the checks do not depend on what the screen shows.
 * Edits are opened on top of the notes list, and the return to that route tells a case that saving
 * has finished. The cases share one user, so plans are deleted after each of them.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, type DocumentData } from '../../../platform/database';
import {
  currentRoute,
  eventually,
  openAlert,
  pressButton,
  renderRoute,
  routerAt,
  settle,
  typeInto,
  withCapturedErrors,
  withSignedInUser,
  withTestServer,
} from '../../../test/harness';
import { serverDatabase } from '../../../test/harness/serverRights';
import { GroupService } from '../../src/services/GroupService';

withTestServer();
const signedIn = withSignedInUser({ perFile: true });
/**
 * Collects logged errors, which lets a case check a failure that the user is not told about.
 */
const errors = withCapturedErrors();

afterEach(async () => {
  vi.restoreAllMocks();
  // A plan left behind would still link `n1` and could be changed by a rename in a later case. The
  // paths come from a query, so a case need not say which plans it stored.
  const plans = await serverDatabase().query({ collection: `users/${signedIn.uid}/plans` });
  await serverDatabase().commit(plans.map((entry) => ({ kind: 'delete', path: entry.path })));
});

const route = 'screens/sheets/Notes';
/**
 * Functions rather than constants, so that the user's id is read when a case runs and not while
 * the module loads.
 */
const sheetPath = (id: string) => `users/${signedIn.uid}/sheets/${id}`;
const planPath = (id: string) => `users/${signedIn.uid}/plans/${id}`;

/**
 * The nameless-sheet case below needs `set` to replace the whole document: if it merged, the
 * earlier name would remain.
 */
async function store(path: string, data: DocumentData): Promise<void> {
  await serverDatabase().commit([{ kind: 'set', path, data }]);
}

/**
 * Gives undefined when there is no document, which is how a case shows that nothing was created.
 */
async function stored(path: string): Promise<DocumentData | undefined> {
  return (await serverDatabase().get(path))?.data;
}

function fieldValue(placeholder: string): string {
  return (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value;
}

/** The editor pushed over the notes list, as a row opens it. */
function openOverList(params: Record<string, string>) {
  // A case may open the editor twice. Without unmounting the earlier screens, the placeholder
  // queries would find two inputs.
  cleanup();
  renderRoute('screens/Notes');
  routerAt('screens/Notes').push('./sheets/Notes', params);
}

/**
 * Only the name varies, so comparing a plan with `link('Daily log')` also checks that the rest of
 * the link is unchanged.
 */
const link = (name: string) => ({ id: 'n1', name, type: 'notes_sheet', content: { notes: 'x' } });

/** A condition plan of the user that links the note from a step, as its PACE and as its EXFIL. */
async function storeLinkingPlan(): Promise<void> {
  // The same note is linked in three places, one of them nested inside a step's list, so a rename
  // that misses any of them is noticed.
  await store(planPath('p1'), {
    type: 'condition_plan',
    name: 'Outage',
    content: { condition: { condition_list: [{ conditions: 'c', linkedSheets: [link('Log')] }] } },
    pace: link('Log'),
    exfil: link('Log'),
  });
}

async function saveEdit(params: Record<string, string>, name: string): Promise<void> {
  openOverList(params);
  typeInto('e.g. Daily Log', name);
  pressButton('Save');
  // The save runs on after the press, so the case must wait here before it reads the store.
  await eventually(() => expect(currentRoute()).toBe('screens/Notes'));
}

describe('creating notes', () => {
  it('refuses an empty name, takes one of blanks as typed, and writes the text twice', async () => {
    renderRoute(route);
    // The line break at the end is there to show that the text is stored untrimmed.
    typeInto('Type your notes here...', 'Water at 6\n');
    pressButton('Save');
    expect(openAlert()).toMatchObject({ title: 'Error', message: 'Please enter a sheet name.' });
    pressButton('OK');
    typeInto('e.g. Daily Log', '  ');
    pressButton('Save');
    await eventually(() => expect(currentRoute()).toBe('screens/Notes'));
    const [sheet] = await serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
    // The text must appear under both `content` and `data`, and the name must keep its two blanks.
    expect(sheet?.data).toMatchObject({
      name: '  ',
      type: 'notes_sheet',
      content: { notes: 'Water at 6\n' },
      data: { notes: 'Water at 6\n' },
      pinned: false,
    });
  });
});

describe('opening notes', () => {
  it('shows a template from its passed body in view mode, reading nothing', async () => {
    // Set before rendering so that the very first request is seen. The spy still passes requests
    // on.
    const requests = vi.spyOn(globalThis, 'fetch');
    renderRoute(route, {
      sheetId: 'tpl-1',
      sheetName: 'Shelter log',
      sheetContent: encodeJson({ notes: 'From the template' }),
      showHeader: 'true',
      title: 'Shelter log',
      isTemplateSheet: 'true',
      templateId: 't1',
    });
    expect(fieldValue('e.g. Daily Log')).toBe('Shelter log');
    expect(fieldValue('Type your notes here...')).toBe('From the template');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // Gives late requests time to go out; checked at once, an empty result could merely mean too
    // early.
    await settle();
    // An id may travel in the address or in the request body, so both are joined into one text and
    // searched.
    const asked = requests.mock.calls.map(([url, init]) => `${String(url)} ${String(init?.body)}`);
    expect(asked.filter((request) => request.includes('tpl-1'))).toEqual([]);
  });

  it('takes the stored text from data when the one in content is empty', async () => {
    // An empty string in `content` must count as no text; otherwise the editor would show a blank
    // note and ignore `data`.
    await store(sheetPath('n1'), {
      name: 'Log',
      type: 'notes_sheet',
      content: { notes: '' },
      data: { notes: 'Kept in data' },
    });
    // With only an id passed, the text has to come from the stored sheet, hence the wait below.
    openOverList({ sheetId: 'n1' });
    await eventually(() => expect(fieldValue('Type your notes here...')).toBe('Kept in data'));
  });
});

describe('renaming notes', () => {
  const row = { sheetId: 'n1', sheetName: 'Log', sheetContent: encodeJson({ notes: 'x' }) };

  it("gives the plan's links the new name in its steps, PACE and EXFIL", async () => {
    await store(sheetPath('n1'), { name: 'Log', type: 'notes_sheet', content: { notes: 'x' } });
    await storeLinkingPlan();
    await saveEdit(row, 'Daily log');
    expect(openAlert()?.message).toBe('Notes sheet updated successfully!');
    const plan = await stored(planPath('p1'));
    // The old name must be replaced in the step, the PACE link and the EXFIL link alike.
    expect(plan).toMatchObject({
      content: { condition: { condition_list: [{ linkedSheets: [link('Daily log')] }] } },
      pace: link('Daily log'),
      exfil: link('Daily log'),
    });
    expect((await stored(sheetPath('n1')))?.name).toBe('Daily log');
  });

  it('touches no plan when the name stays, or when the stored sheet had no name', async () => {
    await store(sheetPath('n1'), { name: 'Log', type: 'notes_sheet', content: { notes: 'x' } });
    await storeLinkingPlan();
    // Taken before either edit, so that one comparison at the end covers both.
    const before = await stored(planPath('p1'));
    await saveEdit(row, 'Log');
    // The stored sheet now has a title but no name, while the parameters still say "Log", the name
    // in the links. The plan must stay as it is, so the old name that matters is the stored one.
    await store(sheetPath('n1'), { title: 'Log', type: 'notes_sheet', content: { notes: 'x' } });
    await saveEdit(row, 'Renamed');
    expect((await stored(sheetPath('n1')))?.name).toBe('Renamed');
    expect(await stored(planPath('p1'))).toEqual(before);
  });

  it('still reports the save when renaming the links fails, and logs it', async () => {
    await store(sheetPath('n1'), { name: 'Log', type: 'notes_sheet', content: { notes: 'x' } });
    // Makes only the step after the sheet's own save fail. The user must still see success and the
    // new name must be stored, with the failure going to the log.
    vi.spyOn(GroupService, 'updateConditionPlanReferences').mockRejectedValue(
      new Error('plans unreachable'),
    );
    await saveEdit(row, 'Daily log');
    expect(openAlert()).toMatchObject({
      title: 'Success',
      message: 'Notes sheet updated successfully!',
    });
    expect(errors.prefixes()).toContain('Error updating condition plan references:');
    expect((await stored(sheetPath('n1')))?.name).toBe('Daily log');
  });

  it('fails an edit of a sheet that is gone, writing nothing', async () => {
    await storeLinkingPlan();
    const before = await stored(planPath('p1'));
    // No sheet `n1` was stored, but the row carries its own name and body, so the editor opens
    // normally and the absence shows only on saving.
    openOverList(row);
    typeInto('e.g. Daily Log', 'Daily log');
    pressButton('Save');
    await eventually(() =>
      expect(openAlert()?.message).toBe(
        'An error occurred while saving the notes sheet. Please try again.',
      ),
    );
    // An edit must not create the sheet anew, and the plan's links must keep the old name because
    // the rename never took place.
    expect(await stored(sheetPath('n1'))).toBeUndefined();
    expect(await stored(planPath('p1'))).toEqual(before);
  });
});
