/*
 * These tests run the PACE plan editor against a test server and check the stored sheet, the
 * points awarded and the route stack after a save. The form is filled by placeholder text, and
 * results are read back through the same database calls the app uses. Creating and editing are
 * tested apart because only a new plan earns awards. Most waits hang on the route changing back to
 * the list, which is the sign that a save has gone through.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  encodeJson,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  type DocumentData,
} from '../../../platform/database';
import {
  currentParams,
  currentRoute,
  openAlert,
  pressAlertButton,
  pressBack,
  pressButton,
  renderRoute,
  routerAt,
  stackRoutes,
  typeInto,
} from '../../../test/harness/render';
import { withTestServer } from '../../../test/harness/server';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { userDoc, userSheetDoc, userSheetsCollection } from '../../src/collections';

withTestServer();

/** Server round trips slow down while the whole suite runs beside this file. */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

const signedIn = withSignedInUser();
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The keys are the placeholders of the form's fields, so a case can blank one method by overriding
 * its key. Notes are left out because they don't count towards completion.
 */
const methods = {
  'Primary method': 'Phone',
  'Alternate method': 'Text',
  'Contingency method': 'Radio',
  'Emergency method': 'Runner',
};

function fillForm(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) typeInto(placeholder, text);
}

async function storedSheets(): Promise<{ id: string; data: DocumentData }[]> {
  const snapshot = await getDocs(userSheetsCollection(signedIn.uid));
  return snapshot.docs.map((entry) => ({ id: entry.id, data: entry.data() }));
}

async function awardReasons(): Promise<string[]> {
  const history = (await getDoc(userDoc(signedIn.uid))).data()?.pointsHistory;
  // A user without a history gives an empty list, so a test can expect no awards without first
  // creating the user's document. The reasons keep their stored order, which the expectations rely
  // on.
  return (Array.isArray(history) ? history : []).map((entry: DocumentData) => String(entry.reason));
}

function fieldValue(placeholder: string): string {
  return (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value;
}

/** The editor pushed over the PACE list, as a row or a group screen opens it. */
function openOverList(params: Record<string, string>) {
  renderRoute('screens/PacePlan');
  // The relative path is resolved from the list's place in the stack, and the list stays beneath
  // the editor for the save to return to.
  routerAt('screens/PacePlan').push('./sheets/PacePlan', params);
}

describe('creating a PACE plan', () => {
  it('writes the sheet, awards all three, and hands over to the list that shows it', async () => {
    renderRoute('screens/sheets/PacePlan');
    typeInto('Enter sheet name', '  Home base ');
    fillForm({ ...methods, 'Additional notes...': 'Meet at the bridge' });
    pressButton('Save');
    await eventually(() => expect(currentRoute()).toBe('screens/PacePlan'));
    // The editor was opened with nothing beneath it, so the list has to replace it; a push would
    // leave two entries here.
    expect(stackRoutes()).toEqual(['screens/PacePlan']);
    expect(openAlert()).toMatchObject({
      title: 'Success',
      message: 'PACE Plan saved successfully!',
    });

    const [sheet, ...others] = await storedSheets();
    // One save must write one sheet. A second document would mean the save ran twice.
    expect(others).toEqual([]);
    const body = {
      primary: 'Phone',
      alternative: 'Text',
      contingency: 'Radio',
      emergency: 'Runner',
      notes: 'Meet at the bridge',
    };
    // The name keeps its outer blanks, and the body is expected under both content and data.
    expect(sheet?.data).toMatchObject({
      name: '  Home base ',
      type: 'pace_plan_sheet',
      content: body,
      data: body,
      pinned: false,
    });
    expect(sheet?.data.createdAt).toBeInstanceOf(Timestamp);
    expect(sheet?.data.updatedAt).toBeInstanceOf(Timestamp);
    expect(await awardReasons()).toEqual([
      'Create a new sheet',
      'Create a PACE plan',
      'Complete a PACE plan',
    ]);
    // The default normalizer trims and collapses the text on screen, which would then no longer
    // equal the name with its blanks. Passing the text through unchanged makes the match exact.
    await screen.findByText('  Home base ', { normalizer: (text) => text });
  });

  // The flag says whether the completion award is due. Only an empty method withholds it: three
  // blanks count as filled, and notes can't stand in for a missing method.
  it.each([
    ['an empty emergency method', false, { ...methods, 'Emergency method': '' }],
    ['notes but an empty primary method', false, { ...methods, 'Primary method': '' }],
    ['a method of blanks', true, { ...methods, 'Alternate method': '   ' }],
  ])('with %s, completion is awarded: %s', async (_, complete, values) => {
    // No sheet name is typed in these cases, and the save is still expected to go through.
    renderRoute('screens/sheets/PacePlan');
    fillForm({ ...values, 'Additional notes...': 'notes' });
    pressButton('Save');
    await eventually(() => expect(currentRoute()).toBe('screens/PacePlan'));
    const expected = ['Create a new sheet', 'Create a PACE plan'];
    if (complete) expected.push('Complete a PACE plan');
    expect(await awardReasons()).toEqual(expected);
  });

  it('returns to the list it was opened from on every save, so five saves keep the stack', async () => {
    renderRoute('screens/ExfilPlan');
    routerAt('screens/ExfilPlan').push('./PacePlan');
    for (let save = 1; save <= 5; save += 1) {
      // Waiting for the text of the previous round makes sure the list has read the sheets before
      // the next editor is pushed: the empty message in round 1, then Plan 1 in round 2, and so
      // on.
      await screen.findByText(save === 1 ? 'No PACE Plan sheets found.' : `Plan ${save - 1}`);
      routerAt('screens/PacePlan').push('./sheets/PacePlan');
      typeInto('Enter sheet name', `Plan ${save}`);
      pressButton('Save');
      await eventually(() => expect(currentRoute()).toBe('screens/PacePlan'));
      // The depth stays at two after each save. If a save pushed a new list instead of returning
      // to the old one, the stack would grow by a route per round.
      expect(stackRoutes()).toEqual(['screens/ExfilPlan', 'screens/PacePlan']);
      // The success alert is closed so that the next round starts without one.
      pressAlertButton('OK');
    }
    // The list that arrived read the sheets again.
    await screen.findByText('Plan 5');
    // One step back must reach the screen under the list, which proves that no hidden copies of
    // the list have piled up.
    pressBack();
    expect(stackRoutes()).toEqual(['screens/ExfilPlan']);
  });
});

describe('editing a PACE plan', () => {
  // A fixed moment in the past, so a creation time rewritten by the update would not compare
  // equal.
  const createdAt = Timestamp.fromMillis(1_700_000_000_000);

  it('starts from the row it was opened with and updates only the save fields', async () => {
    // The stored name and primary method differ on purpose from those passed by the row, so the
    // form reveals which source it started from.
    await setDoc(userSheetDoc(signedIn.uid, 's1'), {
      name: 'Stored',
      type: 'pace_plan_sheet',
      content: { primary: 'Stored primary' },
      createdAt,
      pinned: true,
      originalId: 't1',
    });
    openOverList({
      sheetId: 's1',
      sheetName: 'From row',
      sheetContent: encodeJson({ primary: 'Row primary', emergency: 7 }),
    });
    expect(screen.getByDisplayValue('From row')).toBeTruthy();
    expect(fieldValue('Primary method')).toBe('Row primary');
    // The row carried the number 7 here. A value that isn't text is shown as an empty field, not
    // as "7".
    expect(fieldValue('Emergency method')).toBe('');

    typeInto('Emergency method', 'Runner');
    typeInto('Alternate method', 'Text');
    typeInto('Contingency method', 'Radio');
    pressButton('Save');
    await eventually(() => expect(currentRoute()).toBe('screens/PacePlan'));
    expect(openAlert()?.message).toBe('PACE Plan updated successfully!');
    const stored = (await getDoc(userSheetDoc(signedIn.uid, 's1'))).data() ?? {};
    // pinned and originalId are not part of the form; finding them unchanged shows that the save
    // updates the document and does not replace it.
    expect(stored).toMatchObject({
      name: 'From row',
      pinned: true,
      originalId: 't1',
      content: { primary: 'Row primary', emergency: 'Runner' },
    });
    expect(stored.data).toEqual(stored.content);
    expect((stored.createdAt as Timestamp).isEqual(createdAt)).toBe(true);
    // Filling the last method in an edit completes nothing.
    expect(await awardReasons()).toEqual([]);
  });
});

describe('the PACE editor in view mode', () => {
  it('shows the stack header with the title and no Save, and opens the guide', () => {
    renderRoute('screens/sheets/PacePlan', {
      sheetId: 's1',
      sheetName: 'Viewed',
      sheetContent: encodeJson({ primary: 'Phone' }),
      showHeader: 'true',
      title: 'Viewed plan',
    });
    expect(screen.getByTestId('stack-header-title').textContent).toBe('Viewed plan');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // Neither Save nor Cancel may appear, since the editor's own top bar gives way to the stack
    // header.
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByText('Plans')).toBeTruthy();
    pressButton('PACE Plan Guide');
    expect(currentRoute()).toBe('components/guides/pacePlanGuide');
    expect(currentParams()).toEqual({ showHeader: 'true', title: 'PACE Plan Guide' });
  });
});
