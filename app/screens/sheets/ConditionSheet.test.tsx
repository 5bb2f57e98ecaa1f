/*
 * Runs the condition plan editor against a test server: sheets are stored first, the route is
 * opened, the form is worked through its labels, and the stored plan is read back. Opening waits
 * until Save is enabled, since the editor reads the user's sheets before it takes a save. Saving
 * waits for the alert that ends it, whether that is a success or a refusal. The cases cover plans
 * that are new, passed through the route or read by id, then the form's limits, the choice of
 * sheets and the ways out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deleteDoc,
  doc,
  encodeJson,
  getDoc,
  getDocs,
  setDoc,
  Timestamp,
  type DocumentData,
} from '../../../platform/database';
import {
  eventually,
  currentParams,
  currentRoute,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderRoute,
  routerAt,
  settle,
  typeInto,
  withTestServer,
} from '../../../test/harness';
import { signOutUser } from '../../../test/harness/users';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { db } from '../../handles';
import { userPlanDoc, userPlansCollection } from '../../src/collections';
import type { ConditionStep } from '../../src/types/conditionPlan';

withTestServer();

// Round trips to the test server take their time on a busy machine.
const signedIn = withSignedInUser();
/**
 * One fixed time for all the sheets, so the copy of it inside a link can be compared exactly.
 */
const linkedAt = Timestamp.fromMillis(1_700_000_000_000);

/** The user's sheets, written with their creation time; ids sort in the order listed. */
const sheets: Record<string, DocumentData> = {
  s1: { name: 'Radio notes', type: 'notes_sheet', content: { notes: 'ch 7' } },
  s2: { name: 'Grab bag', type: 'go_bag_packing_list_sheet', content: { items: [] } },
  s3: { name: 'Codes', type: 'authentication_table_sheet', content: { rows: 2 } },
  s4: { name: 'Family comms', type: 'pace_plan_sheet', content: { primary: 'Cell' } },
  s5: { name: 'Out of town', type: 'exfil_plan_sheet', content: { destination: 'Lake' } },
  s6: { name: 'Second comms', type: 'pace_plan_sheet', content: {} },
};

// The sheets are written again before each test, so the test that deletes them all leaves nothing
// behind for the next one.
beforeEach(async () => {
  for (const [id, data] of Object.entries(sheets)) {
    await setDoc(doc(db, 'users', signedIn.uid, 'sheets', id), { ...data, createdAt: linkedAt });
  }
});

afterEach(async () => {
  vi.restoreAllMocks();
});

/**
 * Without params this opens a new plan. It needs a signed-in user: for a signed-out one the editor
 * leaves before its load ends, so Save would stay disabled and the wait would time out.
 */
async function openEditor(params?: Record<string, string>) {
  renderRoute('screens/sheets/ConditionSheet', params);
  // Save takes presses once the user's sheets (and, when needed, the plan) have been read.
  await eventually(() => expect(disabled('Save')).not.toBe('true'));
  // The button's press handling follows its enabled state in an effect, which act lets run.
  await settle();
}

/**
 * Puts the document id beside the stored fields, so that one comparison can cover both.
 */
async function storedPlans(): Promise<(DocumentData & { id: string })[]> {
  const snapshot = await getDocs(userPlansCollection(signedIn.uid));
  return snapshot.docs.map((entry) => ({ id: entry.id, ...entry.data() }));
}

/** Links the sheet shown as `row` in the dialog to the step. */
function link(step: number, row: string) {
  pressButton(`Link sheet to step ${step}`);
  // Searched inside the dialog because a step that already links the sheet shows the same text in
  // the form behind it.
  const target = within(screen.getByTestId('link-dialog')).getByText(row);
  act(() => {
    fireEvent.click(target);
  });
}

/** Presses Save and waits for the alert it ends with. */
async function save() {
  pressButton('Save');
  // Refusals raise an alert too, so this also serves the tests in which nothing is stored. An
  // alert still open from an earlier action would end the wait at once; close it before calling.
  await eventually(() => expect(openAlert()).not.toBeNull());
  await settle();
  return openAlert();
}

/** A PACE or EXFIL chip: a radio button, in the group named after what it chooses. */
const chip = (kind: 'PACE' | 'EXFIL', name: string) =>
  within(screen.getByRole('radiogroup', { name: `${kind} plan` })).getByRole('radio', { name });
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean.
 */
const checked = (kind: 'PACE' | 'EXFIL', name: string) =>
  chip(kind, name).getAttribute('aria-checked');
const pressChip = (kind: 'PACE' | 'EXFIL', name: string) =>
  act(() => {
    fireEvent.click(chip(kind, name));
  });
/**
 * Also attribute text, and null when the button does not carry the attribute; callers therefore
 * compare with 'true' instead of testing for truth.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).getAttribute('aria-disabled');

/**
 * The link a plan is expected to hold: not a bare id but a copy of the sheet's name, type,
 * creation time and content.
 */
const sheetLink = (id: string) => ({
  id,
  name: sheets[id]?.name,
  type: sheets[id]?.type,
  createdAt: linkedAt,
  content: sheets[id]?.content,
});

describe('creating and editing a condition plan', () => {
  it('saves a new plan with its steps, links, PACE and EXFIL plans and notes', async () => {
    await openEditor();
    expect(screen.getByText('Create Condition Plan')).toBeTruthy();
    // The outer spaces are deliberate input: the record expected below has them too, so the name
    // is stored as typed.
    typeInto('Enter plan name', ' Power outage ');
    // Typed while there is a single step, because all steps share this placeholder. Once more are
    // added, a step is reached through its numbered label instead.
    typeInto('Enter step description', 'Check the breaker');
    pressText('+ Add Step');
    pressText('+ Add Step');
    typeInto('Step 2 description', 'Get the lanterns');
    typeInto('Step 3 description', 'Call family');
    link(1, 'Radio notes - Notes');
    link(1, 'Grab bag - Go Bag');
    link(3, 'Codes - Authentication Table');
    pressChip('PACE', 'Family comms');
    pressChip('EXFIL', 'Out of town');
    typeInto('Enter additional notes', 'Fuel in the shed');

    expect(await save()).toEqual({
      title: 'Success',
      message: 'Condition plan saved successfully!',
      buttons: ['OK'],
    });
    expect(currentRoute()).toBe('screens/Conditions');

    // Destructuring the rest and expecting it empty shows that one Save made exactly one plan.
    const [plan, ...others] = await storedPlans();
    expect(others).toEqual([]);
    // Compares the whole record, so an extra field would fail the test. The second step was given
    // no sheet and is expected without a linkedSheets field.
    expect(plan).toEqual({
      id: expect.any(String),
      name: ' Power outage ',
      type: 'condition_plan',
      content: {
        condition: {
          condition_list: [
            { conditions: 'Check the breaker', linkedSheets: [sheetLink('s1'), sheetLink('s2')] },
            { conditions: 'Get the lanterns' },
            { conditions: 'Call family', linkedSheets: [sheetLink('s3')] },
          ],
        },
        notes: 'Fuel in the shed',
      },
      pace: sheetLink('s4'),
      exfil: sheetLink('s5'),
      createdAt: expect.any(Timestamp),
      updatedAt: expect.any(Timestamp),
    });
    const user = (await getDoc(doc(db, 'users', signedIn.uid))).data();
    // Creating a plan earns one entry in the points history; the update test below expects none.
    expect(user?.pointsHistory).toEqual([expect.objectContaining({ reason: 'Create a new plan' })]);
  });

  it('updates a plan opened with its fields, keeping what the editor does not write', async () => {
    const content = {
      condition: {
        condition_list: [
          { conditions: 'First', linkedSheets: [sheetLink('s1'), sheetLink('s2')] },
          { conditions: 'Second', linkedSheets: [sheetLink('s3')] },
        ],
      },
      notes: 'Old notes',
    };
    // Earlier than the sheets' time and far from the present, so a creation time rewritten by the
    // save would show.
    const createdAt = Timestamp.fromMillis(1_600_000_000_000);
    const planRef = userPlanDoc(signedIn.uid, 'p1');
    // The pin, the drill flag and the creation time are not part of what the editor writes. They
    // are stored here to show that an update leaves them in place.
    await setDoc(planRef, {
      name: 'Storm',
      type: 'condition_plan',
      content,
      pace: sheetLink('s4'),
      exfil: sheetLink('s5'),
      pinned: true,
      drillEnabled: true,
      createdAt,
    });
    // As the home screen sends them: the database's JSON text, timestamps tagged.
    await openEditor({
      id: 'p1',
      name: 'Storm',
      content: encodeJson(content),
      pace: encodeJson(sheetLink('s4')),
      exfil: encodeJson(sheetLink('s5')),
    });
    expect(screen.getByText('Create Condition Plan')).toBeTruthy();
    // Checked before any edit: the PACE link survived its trip through the route and was matched
    // to its chip.
    expect(checked('PACE', 'Family comms')).toBe('true');

    // The order of these presses matters. Moving step 2 up turns First, Second into Second, First,
    // so "step 2" now means First, which holds Radio notes and Grab bag. Removing Radio notes
    // leaves it with s2 alone.
    pressButton('Move step 2 up');
    pressButton('Remove Radio notes from step 2');
    // This chip is already chosen, so the tap clears it, and the update has to overwrite the old
    // link with an empty map.
    pressChip('EXFIL', 'Out of town');
    expect(await save()).toMatchObject({ message: 'Condition plan updated successfully!' });

    const stored = (await getDoc(planRef)).data();
    expect(stored).toMatchObject({
      name: 'Storm',
      content: {
        condition: {
          condition_list: [
            { conditions: 'Second', linkedSheets: [sheetLink('s3')] },
            { conditions: 'First', linkedSheets: [sheetLink('s2')] },
          ],
        },
        notes: 'Old notes',
      },
      pace: sheetLink('s4'),
      exfil: {},
      pinned: true,
      drillEnabled: true,
    });
    // Timestamps that travelled through the route come back as timestamps.
    const saved = stored?.content as { condition: { condition_list: ConditionStep[] } };
    // After the move First sits at index 1, and its one remaining link is s2.
    const moved = saved.condition.condition_list[1]?.linkedSheets?.[0];
    // A link's time went out as JSON text and back into the database, so its class is checked as
    // well as its value.
    expect(moved?.createdAt).toBeInstanceOf(Timestamp);
    expect((stored?.createdAt as Timestamp).isEqual(createdAt)).toBe(true);
    const user = (await getDoc(doc(db, 'users', signedIn.uid))).data();
    expect(user?.pointsHistory).toBeUndefined();
  });

  it('reads the stored plan when opened with its id alone', async () => {
    // PACE is an empty map here, the stored form of "no choice", and must come back as the None
    // chip.
    await setDoc(userPlanDoc(signedIn.uid, 'p2'), {
      name: 'Flood',
      type: 'condition_plan',
      content: { condition: { condition_list: [{ conditions: 'Go upstairs' }] }, notes: 'N' },
      pace: {},
      exfil: sheetLink('s5'),
    });
    // With neither name nor content in the route, the editor has to fetch the plan itself.
    await openEditor({ id: 'p2' });
    expect(screen.getByPlaceholderText('Enter plan name')).toHaveProperty('value', 'Flood');
    expect(screen.getByPlaceholderText('Enter step description')).toHaveProperty(
      'value',
      'Go upstairs',
    );
    expect(screen.getByPlaceholderText('Enter additional notes')).toHaveProperty('value', 'N');
    expect(checked('PACE', 'None')).toBe('true');
    expect(checked('EXFIL', 'Out of town')).toBe('true');
  });

  it('fails the update of a plan deleted meanwhile with the editor error, form kept', async () => {
    await setDoc(userPlanDoc(signedIn.uid, 'gone'), { name: 'Fire', type: 'condition_plan' });
    // Name and content are both given, so the editor works from the route and does not read the
    // plan while opening.
    await openEditor({ id: 'gone', name: 'Fire', content: encodeJson({}) });
    typeInto('Enter step description', 'Leave');
    // Deleted after the editor has opened and before the save, which makes the update meet a
    // missing document.
    await deleteDoc(userPlanDoc(signedIn.uid, 'gone'));
    // Keeps the expected error out of the test output and lets the test check what was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});

    expect(await save()).toMatchObject({
      title: 'Error',
      message: 'Failed to create/update condition plan. Please try again.',
    });
    expect(error).toHaveBeenCalledWith(
      'Error creating/updating condition plan:',
      expect.anything(),
    );
    expect(currentRoute()).toBe('screens/sheets/ConditionSheet');
    expect(screen.getByPlaceholderText('Enter step description')).toHaveProperty('value', 'Leave');
    // The failed update must not bring the deleted plan back as a new one.
    expect(await storedPlans()).toEqual([]);
  });
});

describe('the form rules', () => {
  // Columns are the case's title, the plan name, the step text and the expected message. Each row
  // breaks one rule and satisfies the other, so its message can come from that rule alone.
  it.each([
    ['a blank name', '   ', 'Step', 'Please enter a document name.'],
    ['a step of only spaces', 'Plan', '  ', 'Please fill in all condition steps.'],
  ])('refuses %s', async (_, name, stepText, message) => {
    await openEditor();
    typeInto('Enter plan name', name);
    typeInto('Enter step description', stepText);
    expect(await save()).toMatchObject({ title: 'Error', message });
    expect(await storedPlans()).toEqual([]);
  });

  it('refuses a stored plan whose step list is empty', async () => {
    // No plan p3 is stored; name and content in the route are enough to open the editor.
    await openEditor({
      id: 'p3',
      name: 'Empty',
      content: encodeJson({ condition: { condition_list: [] } }),
    });
    expect(screen.queryByPlaceholderText('Enter step description')).toBeNull();
    expect(await save()).toMatchObject({ message: 'At least one condition step is required.' });
  });

  it('opens a plan with an empty content with one empty step', async () => {
    // A content without a step list gets one empty step, unlike the explicit empty list in the
    // test above, which stays empty. A lone step offers no Remove.
    await openEditor({ id: 'p4', name: 'Bare', content: encodeJson({}) });
    expect(screen.getAllByPlaceholderText('Enter step description')).toHaveLength(1);
    expect(screen.queryByText('Remove Step')).toBeNull();
  });

  it('lets a plan grow to ten steps and no further', async () => {
    await openEditor();
    // The form starts with one step and the loop presses nine times, which makes ten.
    for (let count = 1; count < 10; count += 1) pressText('+ Add Step');
    expect(screen.getAllByPlaceholderText('Enter step description')).toHaveLength(10);
    pressText('+ Add Step');
    expect(openAlert()).toMatchObject({
      title: 'Limit Reached',
      message: 'You can add up to 10 condition steps.',
    });
    pressAlertButton('OK');
    expect(screen.getAllByPlaceholderText('Enter step description')).toHaveLength(10);
  });

  it('keeps every step of a longer stored plan and still refuses a new one', async () => {
    // Two steps over the limit: the limit stops growth but must not shorten what was stored.
    const twelve = Array.from({ length: 12 }, (_, at) => ({ conditions: `Step ${at + 1}` }));
    await openEditor({
      id: 'p5',
      name: 'Long',
      content: encodeJson({ condition: { condition_list: twelve } }),
    });
    pressText('+ Add Step');
    expect(openAlert()).toMatchObject({ title: 'Limit Reached' });
    expect(screen.getAllByPlaceholderText('Enter step description')).toHaveLength(12);
  });

  it('moves and removes steps with their links, never past either end', async () => {
    await openEditor();
    pressText('+ Add Step');
    typeInto('Step 1 description', 'A');
    typeInto('Step 2 description', 'B');
    link(1, 'Codes - Authentication Table');
    expect(disabled('Move step 1 up')).toBe('true');
    expect(disabled('Move step 2 down')).toBe('true');
    // Step A carries the link, so A, B becomes B, A and the link must now show under step 2.
    pressButton('Move step 1 down');
    expect(screen.getByLabelText('Step 1 description')).toHaveProperty('value', 'B');
    expect(screen.getByTestId('step-2').textContent).toContain('Codes - Authentication Table');
    expect(screen.getByTestId('step-1').textContent).not.toContain('Codes');
    // Removes B, now the first step, and A returns to position 1 with its link. This click is made
    // outside act, so the settle that follows lets the render happen before the checks.
    screen.getAllByText('Remove Step')[0]?.click();
    await settle();
    expect(screen.getByLabelText('Step 1 description')).toHaveProperty('value', 'A');
    expect(screen.getByTestId('step-1').textContent).toContain('Codes - Authentication Table');
    expect(screen.queryByText('Remove Step')).toBeNull();
  });
});

describe('choosing sheets', () => {
  it('offers steps every sheet but PACE and EXFIL plans, ordered by type', async () => {
    await openEditor();
    pressButton('Link sheet to step 1');
    // Buttons without " - " in their text are dropped, which leaves the dialog's rows of name and
    // type. They come out as s3, s2, s1, so the order follows the type and not the creation order.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.textContent ?? '')
      .filter((text) => text.includes(' - '));
    expect(rows).toEqual([
      'Codes - Authentication Table',
      'Grab bag - Go Bag',
      'Radio notes - Notes',
    ]);
    pressText('Close');
    expect(screen.queryByText('Codes - Authentication Table')).toBeNull();
  });

  // Linking does not reject a duplicate, while unlinking goes by sheet id; both rows therefore
  // vanish with one press.
  it('links one sheet twice and takes both away with one Remove', async () => {
    await openEditor();
    link(1, 'Radio notes - Notes');
    link(1, 'Radio notes - Notes');
    expect(screen.getAllByText('Radio notes - Notes')).toHaveLength(2);
    screen.getAllByRole('button', { name: 'Remove Radio notes from step 1' })[0]?.click();
    await settle();
    expect(screen.queryByText('Radio notes - Notes')).toBeNull();
  });

  it('clears a chosen PACE plan when its chip is tapped again, and saves an empty map', async () => {
    await openEditor();
    expect(checked('PACE', 'Second comms')).toBe('false');
    // The first press chooses the plan and the second clears it, which moves the selection back to
    // None.
    pressChip('PACE', 'Family comms');
    pressChip('PACE', 'Family comms');
    expect(checked('PACE', 'None')).toBe('true');
    typeInto('Enter plan name', 'P');
    typeInto('Enter step description', 'S');
    await save();
    const [plan] = await storedPlans();
    expect(plan).toMatchObject({ pace: {}, exfil: {} });
    // A new plan is stored without a pin or a drill flag, not with false values.
    expect(plan).not.toHaveProperty('pinned');
    expect(plan).not.toHaveProperty('drillEnabled');
  });

  it('says so when the user has no sheets to offer', async () => {
    // The setup has already stored six sheets, so they are deleted one by one before the editor
    // opens.
    for (const id of Object.keys(sheets))
      await deleteDoc(doc(db, 'users', signedIn.uid, 'sheets', id));
    await openEditor();
    expect(screen.getByText('No PACE plans available')).toBeTruthy();
    expect(screen.getByText('No EXFIL plans available')).toBeTruthy();
    pressButton('Link sheet to step 1');
    expect(screen.getByText('No sheets available to link')).toBeTruthy();
  });
});

describe('leaving the editor', () => {
  it('opens the guide in view mode and cancels to the home screen without saving', async () => {
    await openEditor();
    pressButton('Condition plan guide');
    expect(currentRoute()).toBe('components/guides/conditionGuide');
    expect(currentParams()).toEqual({ showHeader: 'true', title: 'Condition/Plan Guide' });
    // Goes back from the guide, so the typing below happens in the editor again.
    routerAt('components/guides/conditionGuide').back();

    typeInto('Enter plan name', 'Unsaved');
    typeInto('Enter step description', 'Step');
    pressText('Cancel');
    expect(currentRoute()).toBe('screens/Conditions');
    expect(await storedPlans()).toEqual([]);
  });

  it('sends a signed-out user to sign in', async () => {
    // Signed out before rendering, because the editor looks at the user as it opens. That check
    // comes ahead of any read, so the alert and the new route can be expected without waiting.
    await signOutUser();
    renderRoute('screens/sheets/ConditionSheet');
    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'You must be logged in to access this feature.',
    });
    expect(currentRoute()).toBe('/');
  });
});
