/*
 * Tests the templates screen against the shipped templates: listing, opening, saving whole plans
 * or single sheets, and the refusal of writes by app users. Tests act through the rendered screen,
 * then read the outcome through serverDatabase, which also works after the user has signed out.
 * Awarded points are counted from the user's history, so a save that copies nothing can be told
 * from one that does. The last block adds irregular templates for its own tests and has to stay
 * last, because the first block expects exact totals.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  decodeJson,
  deleteDoc,
  doc,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
} from '../../platform/database';
import {
  eventually,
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
import { signOutUser } from '../../test/harness/users';
import { withSignedInUser } from '../../test/harness/signedInUser';
import { db } from '../handles';

// The server starts with the templates we ship, as a new embedded database does.
withTestServer();

/**
 * Its uid builds the paths of the user's own plans and sheets. The tests expect both to be empty
 * at their start, so nothing may carry over from one test to the next.
 */
const signedIn = withSignedInUser();

afterEach(async () => {
  vi.restoreAllMocks();
});

/**
 * Gives the bare fields, or undefined when there is no document, so one helper serves checks on
 * content and on absence.
 */
async function stored(path: string): Promise<DocumentData | undefined> {
  return (await serverDatabase().get(path))?.data;
}

async function listed(collectionPath: string) {
  return serverDatabase().query({ collection: collectionPath });
}

/** How many times each activity was awarded, by its points-history reason. */
async function awards(): Promise<Record<string, number>> {
  // A user without a document or without any history counts as having no awards.
  const history = ((await stored(`users/${signedIn.uid}`))?.pointsHistory ?? []) as {
    reason: string;
  }[];
  const counts: Record<string, number> = {};
  // The first award of a reason starts from 0. Two entries with one reason and one with another
  // give { first: 2, second: 1 }; a reason never awarded has no key, so toEqual also catches
  // unexpected ones.
  for (const { reason } of history) counts[reason] = (counts[reason] ?? 0) + 1;
  return counts;
}

/**
 * These two are the history reasons and serve as computed keys in the award checks. Some tests
 * declare a local plan or sheet that hides them within its scope.
 */
const plan = 'Create a new plan';
const sheet = 'Create a new sheet';

/**
 * Rows exist only once loading is over, so each test waits for the progress bar to go before it
 * presses anything.
 */
async function openTemplates(): Promise<void> {
  renderRoute('screens/Templates');
  await eventually(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/** Waits for the alert a press raises, then closes it. */
async function expectAlert(title: string, message: string): Promise<void> {
  await eventually(() => expect(openAlert()).toMatchObject({ title, message }));
  // The alert is known to be open here; the fallback to 'OK' covers an alert without buttons.
  pressAlertButton(openAlert()?.buttons[0] ?? 'OK');
  // Waits until the screen is idle again, so that the next press does not fall into work still
  // running.
  await eventually(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/**
 * Returns the labels in screen order. The blank after the prefix keeps 'Save' from matching a
 * longer word such as 'Saved', and no match gives an empty list instead of an error.
 */
function rowLabels(prefix: string): string[] {
  return screen
    .queryAllByRole('button', { name: new RegExp(`^${prefix} `) })
    .map((element) => element.getAttribute('aria-label') ?? '');
}

/**
 * The shape shared by a plan's PACE and EXFIL links and the links of its steps; the id is that of
 * a sheet in the same template.
 */
interface Link {
  id: string;
  name: string;
  type: string;
}

/**
 * Lists the PACE link, the EXFIL link and then the step links in order, without removing repeats.
 * It suits plans that have both fixed links: an empty link object would come out as an entry
 * without an id.
 */
function linksOf(plan: DocumentData): Link[] {
  const steps = (plan.content as { condition: { condition_list: { linkedSheets?: Link[] }[] } })
    .condition.condition_list;
  // A step without linkedSheets adds nothing to the list.
  return [plan.pace as Link, plan.exfil as Link, ...steps.flatMap((s) => s.linkedSheets ?? [])];
}

describe('the templates screen', () => {
  it('lists the plans of every template, newest template first, and the sheets by type', async () => {
    await openTemplates();
    expect(screen.getByText('Plans (4)')).toBeTruthy();
    expect(screen.getByText('Sheets (12)')).toBeTruthy();
    // A row is named by what it shows, its title first.
    const planRows = screen.getAllByRole('button', { name: /Created: / });
    // Compares titles in screen order, which is what proves the sorting; finding each title
    // separately would not.
    expect(planRows.map((row) => row.firstChild?.textContent)).toEqual([
      'Wildfire Evacuation',
      'Heavy Smoke Day',
      'Extended Power Outage',
      'Severe Winter Storm',
    ]);
    // Both plans of one template carry its description.
    expect(screen.getAllByText(/^Leave early and together when a wildfire threatens/)).toHaveLength(
      2,
    );
    expect(screen.getAllByText(/^Created: /)).toHaveLength(4);

    pressText('Sheets (12)');
    const sections = ['PACE Plan (3)', 'EXFIL Plan (3)', 'Go Bag List (3)', 'Notes (3)'];
    // The pattern matches both tabs and each section heading, so the comparison fixes their order
    // and rules out a further section. The four sections of three add up to the twelve on the tab.
    expect(screen.getAllByText(/\(\d+\)$/).map((element) => element.textContent)).toEqual([
      'Plans (4)',
      'Sheets (12)',
      ...sections,
    ]);
    // Sections start folded.
    expect(screen.queryByText('Household Check-In (Outage)')).toBeNull();
    pressText('PACE Plan (3)');
    // Only the three sheets of the open section answer, so the plans' own save buttons are not on
    // screen while the sheets are shown.
    expect(rowLabels('Save')).toEqual([
      'Save Evacuation Comms (Wildfire)',
      'Save Household Check-In (Outage)',
      'Save Storm Check-In (Winter)',
    ]);
    // A second press on the same heading folds the section again.
    pressText('PACE Plan (3)');
    expect(rowLabels('Save')).toEqual([]);
  });

  it('opens a plan in the view with the template as its owner', async () => {
    await openTemplates();
    pressText('Wildfire Evacuation');
    await eventually(() => expect(currentRoute()).toBe('components/sheet_views/ConditionView'));
    // Read from the server, so the expected content follows the shipped template instead of
    // repeating it here.
    const plan = await stored('templates/wildfire-evacuation/plans/wildfire-plan');
    const params = currentParams();
    expect(params).toMatchObject({
      documentId: 'wildfire-plan',
      documentName: 'Wildfire Evacuation',
      title: 'Wildfire Evacuation',
      showHeader: 'true',
      isTemplate: 'true',
      templateId: 'wildfire-evacuation',
    });
    // Content travels in the route as text and is decoded before comparing, so the order of keys
    // in that text does not matter.
    expect(decodeJson(params.documentContent ?? '')).toEqual(plan?.content);
    expect(decodeJson(params.documentPace ?? '')).toEqual({
      id: 'wildfire-pace',
      name: 'Evacuation Comms (Wildfire)',
      type: 'pace_plan_sheet',
    });
  });

  it('opens a plan without an EXFIL link with an empty one', async () => {
    await openTemplates();
    pressText('Heavy Smoke Day');
    await eventually(() => expect(currentRoute()).toBe('components/sheet_views/ConditionView'));
    // Compared as raw text: the view receives an encoded empty object for a missing link, not an
    // absent parameter.
    expect(currentParams().documentExfil).toBe('{}');
  });

  it('opens a sheet in its editor in view mode with the template body', async () => {
    await openTemplates();
    pressText('Sheets (12)');
    pressText('Go Bag List (3)');
    pressText('Car Winter Kit');
    await eventually(() => expect(currentRoute()).toBe('screens/sheets/GoBagList'));
    const sheet = await stored('templates/severe-winter-storm/sheets/winter-gobag');
    // The body is taken out so that the remaining parameters can be compared exactly; an extra
    // one, such as a template id, would fail the test.
    const { sheetContent, ...rest } = currentParams();
    expect(rest).toEqual({
      sheetId: 'winter-gobag',
      sheetName: 'Car Winter Kit',
      showHeader: 'true',
      title: 'Car Winter Kit',
    });
    expect(decodeJson(sheetContent ?? '')).toEqual(sheet?.content);
  });
});

describe('saving a template plan', () => {
  it('copies the plan and its linked sheets under the template ids, each sheet once', async () => {
    // Taken before the press as the lower bound for the copy's creation time.
    const before = Date.now();
    await openTemplates();
    pressButton('Save Extended Power Outage');
    await expectAlert('Success', 'Template saved to your plans with all linked sheets');

    const template = (await stored('templates/extended-power-outage/plans/outage-plan')) ?? {};
    // The rest pattern collects further plans, so an empty list there proves that the save made
    // exactly one.
    const [copy, ...others] = await listed(`users/${signedIn.uid}/plans`);
    expect(others).toEqual([]);
    // With the two times removed, the other fields are compared exactly, so the copy may carry
    // nothing beyond them.
    const { createdAt, updatedAt, ...fields } = copy?.data ?? {};
    expect(fields).toEqual({
      name: 'Extended Power Outage',
      type: 'condition_plan',
      content: template.content,
      pace: template.pace,
      exfil: template.exfil,
    });
    // Device time, not the server's: a Timestamp made at the press.
    expect(createdAt).toBeInstanceOf(Timestamp);
    // Leaves one second of slack below the time noted at the start.
    expect((createdAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    // Equal times show that a new copy counts as not yet updated.
    expect(updatedAt).toEqual(createdAt);

    const sheets = await listed(`users/${signedIn.uid}/sheets`);
    expect(sheets.map((sheet) => sheet.id)).toEqual([
      'outage-exfil',
      'outage-gobag',
      'outage-notes',
      'outage-pace',
    ]);
    // Follows the links of the copy, not of the template. Each must lead to a sheet under the same
    // id, since the plan keeps its links unchanged.
    for (const link of linksOf(copy?.data ?? {})) {
      const sheet = sheets.find((entry) => entry.id === link.id);
      const source = await stored(`templates/extended-power-outage/sheets/${link.id}`);
      expect(sheet?.data).toMatchObject({
        name: link.name,
        type: link.type,
        originalId: link.id,
        content: source?.content,
      });
      // A copied sheet starts without the field, not with it set to false.
      expect(sheet?.data.pinned).toBeUndefined();
    }
    // One plan and four sheets were created, and each creation is awarded once.
    expect(await awards()).toEqual({ [plan]: 1, [sheet]: 4 });

    // The new name is a marker: if the second save wrote the sheet again, the template's name
    // would return.
    await updateDoc(doc(db, 'users', signedIn.uid, 'sheets', 'outage-notes'), {
      name: 'My outage notes',
    });
    pressButton('Save Extended Power Outage');
    await expectAlert('Success', 'Template saved to your plans with all linked sheets');
    expect(await listed(`users/${signedIn.uid}/plans`)).toHaveLength(2);
    // The second save adds a plan but no sheet, so there are two plans and still four sheets, and
    // the awards below rise for the plan alone.
    expect(await listed(`users/${signedIn.uid}/sheets`)).toHaveLength(4);
    expect((await stored(`users/${signedIn.uid}/sheets/outage-notes`))?.name).toBe(
      'My outage notes',
    );
    expect(await awards()).toEqual({ [plan]: 2, [sheet]: 4 });
  });

  it('leaves a sheet the user already has under a template id untouched', async () => {
    const own = { name: 'My own notes', type: 'notes_sheet', content: { notes: 'mine' } };
    // Stored under an id the template uses as well, so the save meets a sheet that is already
    // there but did not come from it.
    await setDoc(doc(db, 'users', signedIn.uid, 'sheets', 'wildfire-notes'), own);
    await openTemplates();
    pressButton('Save Wildfire Evacuation');
    await expectAlert('Success', 'Template saved to your plans with all linked sheets');
    // Compares the whole document, so even an added originalId or time would count as a change.
    expect(await stored(`users/${signedIn.uid}/sheets/wildfire-notes`)).toEqual(own);
    expect((await listed(`users/${signedIn.uid}/sheets`)).map((sheet) => sheet.id)).toEqual([
      'wildfire-exfil',
      'wildfire-gobag',
      'wildfire-notes',
      'wildfire-pace',
    ]);
    // The plan links four sheets and one id was taken, so three are created and awarded.
    expect(await awards()).toEqual({ [plan]: 1, [sheet]: 3 });

    pressText('Sheets (12)');
    pressText('Notes (3)');
    pressButton('Save Before You Leave');
    // The user's sheet has another name and no originalId, so the refusal can rest only on the id
    // being in use.
    await expectAlert('Info', 'This sheet has already been saved to your collection');
    expect(await stored(`users/${signedIn.uid}/sheets/wildfire-notes`)).toEqual(own);
  });

  it('asks a signed-out user to sign in and writes nothing', async () => {
    await openTemplates();
    // Signing out after the list has loaded leaves the save buttons on screen, so the press
    // reaches the save's own check for a user.
    await signOutUser();
    pressButton('Save Severe Winter Storm');
    await expectAlert('Error', 'You must be logged in to save templates');
    pressText('Sheets (12)');
    pressText('Notes (3)');
    pressButton('Save Winter Storm Notes');
    await expectAlert('Error', 'You must be logged in to save sheets');
    // The uid is still needed after the sign-out, to look where a write would have gone.
    expect(await listed(`users/${signedIn.uid}/plans`)).toEqual([]);
    expect(await listed(`users/${signedIn.uid}/sheets`)).toEqual([]);
  });
});

describe('saving a single template sheet', () => {
  it('saves a copy once, and afresh after the user deleted it', async () => {
    await openTemplates();
    pressText('Sheets (12)');
    pressText('EXFIL Plan (3)');
    pressButton('Save Get Home from Work in Snow');
    await expectAlert('Success', 'Sheet saved to your collection');
    const source = await stored('templates/severe-winter-storm/sheets/winter-exfil');
    const copy = await stored(`users/${signedIn.uid}/sheets/winter-exfil`);
    // The source's creation time is set aside because the copy gets its own; the other fields must
    // carry over.
    const { createdAt: _sourceTime, ...sourceFields } = source ?? {};
    expect(copy).toMatchObject({
      ...sourceFields,
      name: 'Get Home from Work in Snow',
      type: 'exfil_plan_sheet',
      originalId: 'winter-exfil',
    });
    expect(copy?.createdAt).toBeInstanceOf(Timestamp);
    expect(await awards()).toEqual({ [sheet]: 1 });

    pressButton('Save Get Home from Work in Snow');
    await expectAlert('Info', 'This sheet has already been saved to your collection');
    // The refused save must not be awarded, so the count stays at one.
    expect(await awards()).toEqual({ [sheet]: 1 });

    // The same screen stays open throughout, so the success below shows that the check reads the
    // user's present sheets and does not remember earlier saves.
    await deleteDoc(doc(db, 'users', signedIn.uid, 'sheets', 'winter-exfil'));
    pressButton('Save Get Home from Work in Snow');
    await expectAlert('Success', 'Sheet saved to your collection');
    expect((await stored(`users/${signedIn.uid}/sheets/winter-exfil`))?.content).toEqual(
      source?.content,
    );
  });

  // Saving a plan and saving a sheet store under the same template id, which is how the second
  // finds what the first copied.
  it('alerts "Info" for a sheet an earlier plan save copied', async () => {
    await openTemplates();
    pressButton('Save Severe Winter Storm');
    await expectAlert('Success', 'Template saved to your plans with all linked sheets');
    pressText('Sheets (12)');
    pressText('PACE Plan (3)');
    pressButton('Save Storm Check-In (Winter)');
    await expectAlert('Info', 'This sheet has already been saved to your collection');
  });
});

describe('the templates collection', () => {
  // Each row holds a function, so its write starts inside the test. A bare call in the table would
  // send it while the tests are still being collected, before anyone is signed in.
  it.each([
    ['create a template', () => setDoc(doc(db, 'templates', 'mine'), { title: 'Mine' })],
    [
      'change a template plan',
      () =>
        updateDoc(doc(db, 'templates', 'wildfire-evacuation', 'plans', 'wildfire-plan'), {
          name: 'Changed',
        }),
    ],
    [
      'delete a template sheet',
      () => deleteDoc(doc(db, 'templates', 'wildfire-evacuation', 'sheets', 'wildfire-pace')),
    ],
  ])('refuses an app user who tries to %s', async (_what, write) => {
    await expect(write()).rejects.toMatchObject({ code: 'permission-denied' });
    // All three targets are checked after each attempt, so a rejected write that still took effect
    // would be noticed.
    expect(await stored('templates/mine')).toBeUndefined();
    expect((await stored('templates/wildfire-evacuation/plans/wildfire-plan'))?.name).toBe(
      'Wildfire Evacuation',
    );
    expect(await stored('templates/wildfire-evacuation/sheets/wildfire-pace')).toBeDefined();
  });
});

// Templates of unusual shapes, for the last block.
const createdAt = Timestamp.fromMillis(Date.UTC(2030, 0, 1));
/**
 * b-second holds another sheet under this id, so the text 'from A' tells which template a body was
 * read from.
 */
const dupA = { name: 'Dup A', type: 'notes_sheet', content: { notes: 'from A' } };
/**
 * Covers three link cases at once: 'dup' is linked twice under different names and types, 'gone'
 * leads to no sheet, and the EXFIL link is empty.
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

// The setup sits inside this block, so its writes happen only when the block is reached. At file
// level they would run first and upset the totals of four plans and twelve sheets.
describe('templates of unusual shapes', () => {
  // Written beside the shipped ones as the maintenance tool would, after the tests above.
  beforeAll(async () => {
    const set = (path: string, data: Record<string, unknown>) => ({
      kind: 'set' as const,
      path,
      data,
    });
    // 'bare' has no name, content or links; 'mystery' has a type without a section of its own;
    // 'empty' has no body; the 'hidden' template lacks only its creation time, so any trace of it
    // on screen is a fault in the listing.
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

  it('lists no template without createdAt, and other types after the known ones', async () => {
    await openTemplates();
    expect(screen.queryByText('Hidden Plan')).toBeNull();
    // A plan without a name is titled by its template.
    expect(screen.getByText('Odd Template')).toBeTruthy();
    pressText(/^Sheets \(/);
    const sections = screen.getAllByText(/ \(\d+\)$/).map((element) => element.textContent);
    expect(sections.at(-1)).toBe('cipher_table_sheet (1)');
    // The three shipped notes plus Dup A, Empty Notes and Dup B; the sheet of the undated template
    // would be a seventh.
    expect(sections).toContain('Notes (6)');
    pressText('Notes (6)');
    expect(screen.queryByText('Hidden Sheet')).toBeNull();
    expect(screen.getByText('Dup B')).toBeTruthy();
  });

  it('opens a sheet of an unknown type with an alert, and one without a body bare', async () => {
    await openTemplates();
    pressText(/^Sheets \(/);
    pressText('cipher_table_sheet (1)');
    // The alert must come without navigation, so the same list can go on to open the next sheet.
    pressText('Mystery');
    await expectAlert('Error', 'Unknown sheet type');
    expect(currentRoute()).toBe('screens/Templates');

    pressText('Notes (6)');
    pressText('Empty Notes');
    await eventually(() => expect(currentRoute()).toBe('screens/sheets/Notes'));
    // Without a body the parameter is left out, so the editor is not handed an encoded empty
    // value.
    expect(currentParams().sheetContent).toBeUndefined();
  });

  it('opens a sheet id two templates hold from the first template', async () => {
    await openTemplates();
    pressText(/^Sheets \(/);
    pressText('Notes (6)');
    pressText('Dup B');
    await eventually(() => expect(currentRoute()).toBe('screens/sheets/Notes'));
    expect(currentParams().sheetName).toBe('Dup B');
    // Title and body part ways here: the title is that of the pressed row in b-second, the body
    // comes from a-first, where the id is found first.
    expect(decodeJson(currentParams().sheetContent ?? '')).toEqual({ notes: 'from A' });
  });

  it('copies a plan without content or links as an empty plan', async () => {
    await openTemplates();
    pressButton('Save Odd Template');
    await expectAlert('Success', 'Template saved to your plans with all linked sheets');
    const [copy] = await listed(`users/${signedIn.uid}/plans`);
    // The name falls back to the template's title, and each missing part is stored as an empty
    // object, so the copy has the same fields as a full plan.
    expect(copy?.data).toMatchObject({ name: 'Odd Template', content: {}, pace: {}, exfil: {} });
  });

  it('copies a sheet linked twice once, named and typed by the step, and skips one not held', async () => {
    await openTemplates();
    pressButton('Save Linked Plan');
    await expectAlert('Success', 'Template saved to your plans with all linked sheets');
    const sheets = await listed(`users/${signedIn.uid}/sheets`);
    // Of the three links, two share one id and the third has no sheet behind it, which leaves a
    // single copy.
    expect(sheets.map((sheet) => sheet.id)).toEqual(['dup']);
    // The PACE link calls the same sheet 'Pace link' with another type, so these values show that
    // the step's link prevails, while the body still comes from the sheet.
    expect(sheets[0]?.data).toMatchObject({
      name: 'Named by the step',
      type: 'notes_sheet',
      content: { notes: 'from A' },
      originalId: 'dup',
    });
    const [copy] = await listed(`users/${signedIn.uid}/plans`);
    // Links are not pruned: the one to 'gone' stays in the copied content.
    expect(copy?.data.content).toEqual(linkedPlan.content);
  });

  it('reports a template plan removed since the list was read', async () => {
    await openTemplates();
    // The list on screen is now out of date, so both presses below act on a row whose document no
    // longer exists.
    await serverDatabase().commit([{ kind: 'delete', path: 'templates/a-first/plans/bare' }]);
    pressText('Odd Template');
    await eventually(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(currentRoute()).toBe('screens/Templates');
    // Opening a vanished plan ends quietly on the same screen, whereas saving it raises an alert.
    expect(openAlert()).toBeNull();
    pressButton('Save Odd Template');
    await expectAlert('Error', 'No plan found in this template');
    expect(await listed(`users/${signedIn.uid}/plans`)).toEqual([]);
    // Restores the shared template, because the pull test drags from its row.
    await serverDatabase().commit([
      { kind: 'set', path: 'templates/a-first/plans/bare', data: { type: 'condition_plan' } },
    ]);
  });

  it('saves one copy when the save button is tapped twice before the first save ends', async () => {
    await openTemplates();
    const save = screen.getByRole('button', { name: 'Save Linked Plan' });
    // The two clicks go out together, before the first save can be answered, so the second has to
    // be dropped while the first is running.
    act(() => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await expectAlert('Success', 'Template saved to your plans with all linked sheets');
    expect(await listed(`users/${signedIn.uid}/plans`)).toHaveLength(1);
  });

  it('reads the templates again when the plans list is pulled down', async () => {
    await openTemplates();
    await serverDatabase().commit([
      { kind: 'set', path: 'templates/pulled', data: { title: 'Pulled In', createdAt } },
      { kind: 'set', path: 'templates/pulled/plans/p', data: { type: 'condition_plan' } },
    ]);
    // Shows that the list does not follow the database by itself, so the later appearance is due
    // to the pull.
    expect(screen.queryByText('Pulled In')).toBeNull();
    // The list takes a pull once the renders that follow its first show are done.
    await settle();
    mouseDrag(screen.getByText('Odd Template'), 4, 160);
    await eventually(() => expect(screen.getByText('Pulled In')).toBeTruthy());
    expect(currentRoute()).toBe('screens/Templates');
    // Removes the plan along with its template, so the shared collection ends as it was.
    await serverDatabase().commit([
      { kind: 'delete', path: 'templates/pulled/plans/p' },
      { kind: 'delete', path: 'templates/pulled' },
    ]);
  });

  it('alerts and logs when the templates cannot be read', async () => {
    // Records the expected error and keeps it out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The sign-out comes before the screen opens, so the first read is the one that fails.
    await signOutUser();
    await openTemplates();
    await expectAlert('Error', 'Failed to load templates');
    expect(logged).toHaveBeenCalledWith('Error fetching templates:', expect.anything());
    // After a failed read the screen still settles into its normal empty state.
    expect(screen.getByText('Plans (0)')).toBeTruthy();
    expect(screen.getByText('No template plans available')).toBeTruthy();
  });
});
