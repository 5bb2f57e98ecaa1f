/*
 * Checks how the templates screen copes with irregular data: missing names, dates, bodies and
 * links, an unknown sheet type, one sheet id held by two templates, and documents that vanish or
 * cannot be read. The irregular templates are committed once for all tests, while each test signs
 * in a user of its own whose plans and sheets start out empty. Because the templates are shared, a
 * test that adds or removes one restores the collection before it ends. Expected totals also count
 * the templates the server starts with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, Timestamp } from '../../platform/database';
import {
  currentParams,
  currentRoute,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderRoute,
  settle,
} from '../../test/harness/render';
import { mouseDrag } from '../../test/harness/gestures';
import { withTestServer } from '../../test/harness/server';
import { serverDatabase } from '../../test/harness/serverRights';
import { createVerifiedUser, signInAs, signOutUser } from '../../test/harness/users';

// Templates of unusual shapes, written beside the shipped ones as the maintenance tool would.
withTestServer();

/**
 * The dated templates share this one value, so the date alone does not decide which of a-first and
 * b-second comes first.
 */
const createdAt = Timestamp.fromMillis(Date.UTC(2030, 0, 1));
/**
 * The note text marks the origin: b-second holds a sheet under the same id, so only 'from A' shows
 * whose body was used.
 */
const dupA = { name: 'Dup A', type: 'notes_sheet', content: { notes: 'from A' } };
/**
 * Links the sheet 'dup' twice, as the PACE link and from a step, each time with another name and
 * type, and links 'gone', which no template holds. A save therefore has to merge two links and
 * drop one.
 */
const linkedPlan = {
  name: 'Linked Plan',
  type: 'condition_plan',
  pace: { id: 'dup', name: 'Pace link', type: 'pace_plan_sheet' },
  exfil: {},
  content: {
    condition: {
      condition_list: [
        {
          conditions: 'Read the notes',
          linkedSheets: [
            { id: 'dup', name: 'Named by the step', type: 'notes_sheet' },
            { id: 'gone', name: 'Not in the template', type: 'notes_sheet' },
          ],
        },
      ],
    },
    notes: '',
  },
};

beforeAll(async () => {
  // The const assertion keeps kind as the literal 'set'; without it the type would widen to
  // string.
  const set = (path: string, data: Record<string, unknown>) => ({
    kind: 'set' as const,
    path,
    data,
  });
  // The hidden template lacks only createdAt and still has a plan and a sheet, so a wrongly listed
  // template would show up by their names.
  await serverDatabase().commit([
    set('templates/a-first', { title: 'Odd Template', createdAt }),
    set('templates/a-first/plans/bare', { type: 'condition_plan' }),
    set('templates/a-first/plans/linked', linkedPlan),
    set('templates/a-first/sheets/dup', dupA),
    set('templates/a-first/sheets/mystery', { name: 'Mystery', type: 'cipher_table_sheet' }),
    set('templates/a-first/sheets/empty', { name: 'Empty Notes', type: 'notes_sheet' }),
    set('templates/b-second', { title: 'Second', createdAt }),
    set('templates/b-second/sheets/dup', { title: 'Dup B', type: 'notes_sheet', data: {} }),
    set('templates/hidden', { title: 'Hidden' }),
    set('templates/hidden/plans/p', { name: 'Hidden Plan', type: 'condition_plan' }),
    set('templates/hidden/sheets/s', { name: 'Hidden Sheet', type: 'notes_sheet' }),
  ]);
});

/**
 * Set anew before each test and used to build the paths of that user's plans and sheets.
 */
let uid = '';

beforeEach(async () => {
  const user = await createVerifiedUser();
  await signInAs(user);
  uid = user.uid;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await signOutUser();
});

/**
 * The progress bar disappears when loading ends, after failure as well as success, so this also
 * serves the test in which the read fails.
 */
async function openTemplates(): Promise<void> {
  renderRoute('screens/Templates');
  await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * Closes the alert after checking it, so a later expectation cannot be met by an old one.
 */
async function expectAlert(title: string, message: string): Promise<void> {
  await vi.waitFor(() => expect(openAlert()).toMatchObject({ title, message }));
  pressAlertButton(openAlert()?.buttons[0] ?? 'OK');
}

describe('templates of unusual shapes', () => {
  it('lists no template without createdAt, and other types after the known ones', async () => {
    await openTemplates();
    expect(screen.queryByText('Hidden Plan')).toBeNull();
    // A plan without a name is titled by its template.
    expect(screen.getByText('Odd Template')).toBeTruthy();
    // Matched by pattern because the total in the label depends on how many sheets the server
    // started with.
    pressText(/^Sheets \(/);
    const sections = screen.getAllByText(/ \(\d+\)$/).map((element) => element.textContent);
    expect(sections.at(-1)).toBe('cipher_table_sheet (1)');
    // Three of the six come from here: Dup A, Empty Notes and Dup B. Listing the hidden template's
    // sheet would make it seven.
    expect(sections).toContain('Notes (6)');
    pressText('Notes (6)');
    expect(screen.queryByText('Hidden Sheet')).toBeNull();
    expect(screen.getByText('Dup B')).toBeTruthy();
  });

  it('opens a sheet of an unknown type with an alert, and one without a body bare', async () => {
    await openTemplates();
    pressText(/^Sheets \(/);
    pressText('cipher_table_sheet (1)');
    pressText('Mystery');
    await expectAlert('Error', 'Unknown sheet type');
    expect(currentRoute()).toBe('screens/Templates');

    pressText('Notes (6)');
    pressText('Empty Notes');
    await vi.waitFor(() => expect(currentRoute()).toBe('screens/sheets/Notes'));
    // The parameter is absent, not an encoded empty body.
    expect(currentParams().sheetContent).toBeUndefined();
  });

  it('opens a sheet id two templates hold from the first template', async () => {
    await openTemplates();
    pressText(/^Sheets \(/);
    pressText('Notes (6)');
    pressText('Dup B');
    await vi.waitFor(() => expect(currentRoute()).toBe('screens/sheets/Notes'));
    expect(currentParams().sheetName).toBe('Dup B');
    // The row pressed belongs to b-second and supplies the title, while the body is looked up by
    // id and found in a-first.
    expect(decodeJson(currentParams().sheetContent ?? '')).toEqual({ notes: 'from A' });
  });

  it('copies a plan without content or links as an empty plan', async () => {
    await openTemplates();
    pressButton('Save Odd Template');
    await expectAlert('Success', 'Template saved to your plans with all linked sheets');
    const [copy] = await serverDatabase().query({ collection: `users/${uid}/plans` });
    // The stored plan has nothing but a type: the name comes from the template's title, and the
    // missing parts become empty objects.
    expect(copy?.data).toMatchObject({ name: 'Odd Template', content: {}, pace: {}, exfil: {} });
  });

  it('copies a sheet linked twice once, named and typed by the step, and skips one not held', async () => {
    await openTemplates();
    pressButton('Save Linked Plan');
    await expectAlert('Success', 'Template saved to your plans with all linked sheets');
    const sheets = await serverDatabase().query({ collection: `users/${uid}/sheets` });
    // Three links give one copy: two share the id 'dup', and 'gone' has no sheet to copy.
    expect(sheets.map((sheet) => sheet.id)).toEqual(['dup']);
    expect(sheets[0]?.data).toMatchObject({
      name: 'Named by the step',
      type: 'notes_sheet',
      content: { notes: 'from A' },
      originalId: 'dup',
    });
    const [copy] = await serverDatabase().query({ collection: `users/${uid}/plans` });
    // The plan's content is copied as it stands, so the link to 'gone' remains in it although no
    // sheet was saved for it.
    expect(copy?.data.content).toEqual(linkedPlan.content);
  });

  it('reports a template plan removed since the list was read', async () => {
    await openTemplates();
    // Deleted after the list was read, so the row is still on screen and both opening and saving
    // meet a missing document.
    await serverDatabase().commit([{ kind: 'delete', path: 'templates/a-first/plans/bare' }]);
    pressText('Odd Template');
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(currentRoute()).toBe('screens/Templates');
    expect(openAlert()).toBeNull();
    pressButton('Save Odd Template');
    await expectAlert('Error', 'No plan found in this template');
    expect(await serverDatabase().query({ collection: `users/${uid}/plans` })).toEqual([]);
    // Put back because the pull test needs the 'Odd Template' row.
    await serverDatabase().commit([
      { kind: 'set', path: 'templates/a-first/plans/bare', data: { type: 'condition_plan' } },
    ]);
  });

  it('saves one copy when the save button is tapped twice before the first save ends', async () => {
    await openTemplates();
    const save = screen.getByRole('button', { name: 'Save Linked Plan' });
    // Both clicks are sent before the first save can get an answer, so the second one arrives
    // while that save is under way.
    act(() => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await expectAlert('Success', 'Template saved to your plans with all linked sheets');
    expect(await serverDatabase().query({ collection: `users/${uid}/plans` })).toHaveLength(1);
  });

  it('reads the templates again when the plans list is pulled down', async () => {
    await openTemplates();
    await serverDatabase().commit([
      { kind: 'set', path: 'templates/pulled', data: { title: 'Pulled In', createdAt } },
      { kind: 'set', path: 'templates/pulled/plans/p', data: { type: 'condition_plan' } },
    ]);
    // A commit alone does not change the list: it is not live, so the pull below is what brings
    // the new plan in.
    expect(screen.queryByText('Pulled In')).toBeNull();
    // The list takes a pull once the renders that follow its first show are done.
    await settle();
    mouseDrag(screen.getByText('Odd Template'), 4, 160);
    await vi.waitFor(() => expect(screen.getByText('Pulled In')).toBeTruthy());
    expect(currentRoute()).toBe('screens/Templates');
    await serverDatabase().commit([
      { kind: 'delete', path: 'templates/pulled/plans/p' },
      { kind: 'delete', path: 'templates/pulled' },
    ]);
  });

  it('alerts and logs when the templates cannot be read', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Signing out before the screen opens is what makes the read fail.
    await signOutUser();
    await openTemplates();
    await expectAlert('Error', 'Failed to load templates');
    expect(logged).toHaveBeenCalledWith('Error fetching templates:', expect.anything());
    // A failed read ends in an empty list with its usual message, not in a lasting spinner.
    expect(screen.getByText('Plans (0)')).toBeTruthy();
    expect(screen.getByText('No template plans available')).toBeTruthy();
  });
});
