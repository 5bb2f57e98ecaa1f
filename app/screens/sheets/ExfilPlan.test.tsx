/*
 * Drives the EXFIL plan editor through its placeholders, texts and button names, then checks the
 * alert, the current route and the documents left in the database. Tests seed sheets straight
 * through the server database, open the screen with openEditor, type, save, and read the result
 * back by the same server route, so an assertion sees what was stored and not what the form
 * believes. The small helpers look elements up on the live screen, so they need a rendered editor.
 * Saving, Get Route and place search finish later than the press that starts them, which is why
 * their results are awaited with eventually.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, type DocumentData } from '../../../platform/database';
import {
  currentParams,
  currentRoute,
  openAlert,
  pressAlertButton,
  pressBack,
  pressButton,
  pressText,
  renderRoute,
  typeInto,
  withTestServer,
} from '../../../test/harness';
import { withMapsStandIn } from '../../../test/harness/mapsStandIn';
import { serverDatabase } from '../../../test/harness/serverRights';
import { withCapturedErrors, withSignedInUser } from '../../../test/harness/signedInUser';

withTestServer();
/**
 * Tests register replies with standIn.current.handle before the press that triggers the request,
 * and read back what was asked from standIn.current.requests.
 */
const standIn = withMapsStandIn();

const route = 'screens/sheets/ExfilPlan';
// Requests go over real sockets to servers in this process; beside the whole suite they are slow.
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
const signedIn = withSignedInUser({ perFile: true });
const errors = withCapturedErrors();
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The path is built when the function runs, so signedIn.uid is read inside a test and not while
 * the module loads.
 */
function ownSheets() {
  return serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
}

/**
 * Writes the document exactly as given, with no defaults added, so a test can store sheets that
 * lack a name, a type or a body. The default path files it under the signed-in user.
 */
async function storeSheet(
  id: string,
  data: DocumentData,
  path = `users/${signedIn.uid}/sheets/${id}`,
): Promise<void> {
  await serverDatabase().commit([{ kind: 'set', path, data }]);
}

/**
 * A missing user document and a pointsHistory that is not an array both give an empty list, so
 * comparing with [] means no award was recorded. The stored order is kept, and tests compare it.
 */
async function awardReasons(): Promise<string[]> {
  const history = (await serverDatabase().get(`users/${signedIn.uid}`))?.data.pointsHistory;
  return Array.isArray(history) ? history.map((entry) => (entry as { reason: string }).reason) : [];
}

/**
 * getByPlaceholderText throws on no match and also on two, so this cannot read 'Enter address',
 * which both places share.
 */
function fieldValue(placeholder: string): string {
  return (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value;
}

/**
 * The queryAll form returns an empty array when nothing matches, so a route with no steps reads as
 * [] while one blank step reads as [''].
 */
function stepValues(): string[] {
  return screen
    .queryAllByPlaceholderText('Describe route step')
    .map((field) => (field as HTMLTextAreaElement).value);
}

/**
 * The pattern is anchored at the start only, because each button's name ends in its step number,
 * as in 'Delete route step 2'.
 */
function deleteButtons(): HTMLElement[] {
  return screen.queryAllByRole('button', { name: /^Delete route step/ });
}

/**
 * A missing button throws here, so a false result means the button is present and not marked
 * disabled.
 */
function isDisabled(name: string): boolean {
  return screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';
}

/** Opens the editor and waits until nothing it does at opening is still under way. */
async function openEditor(params: Record<string, string> = {}): Promise<void> {
  renderRoute(route, params);
  // The button reads 'Getting Route...' while the editor is busy, so finding it under the name
  // 'Get Route' shows both that the screen has rendered and that the busy flag is down.
  await eventually(() => expect(screen.queryByRole('button', { name: 'Get Route' })).toBeTruthy());
}

/** Lets the requests made at opening come back; nothing on screen tells when a list is empty. */
async function pause(): Promise<void> {
  // Waiting inside act lets state updates caused by late answers be applied before the next
  // assertion.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
}

async function save(): Promise<void> {
  pressButton('Save');
  // Any alert ends the wait, whether it reports success or failure, so callers must check its
  // title or message themselves. It must not be called with an alert already open, or it would
  // return at once.
  await eventually(() => expect(openAlert()).not.toBeNull());
}

/**
 * Pairs of placeholder and text. The two addresses are absent because they share one placeholder
 * and need typeAddresses; the name, steps and notes are left to each test.
 */
const fullForm: readonly [string, string][] = [
  ['Ex: Home, Office, etc.', 'Home'],
  ['e.g., 38.8977, -77.0365', '38.8977, -77.0365'],
  ["Ex: Relative's House, Hotel, etc.", 'Cabin'],
  ['e.g., 34.0522, -118.2437', '34.0522, -118.2437'],
  ['e.g., 30 min, 2 hours', '2 hours'],
  ['e.g., GMRS Radio on Channel XX', 'GMRS 17'],
];

function typeAddresses(starting: string, destination: string): void {
  // The editor renders the starting place before the destination, so the first match is the start.
  // A change to that order would swap the two values here.
  const [start, end] = screen.getAllByPlaceholderText('Enter address');
  act(() => {
    fireEvent.change(start as HTMLElement, { target: { value: starting } });
    fireEvent.change(end as HTMLElement, { target: { value: destination } });
  });
}

describe('creating a plan', () => {
  it('writes the camelCase body twice, no link, unpinned, and moves to the list', async () => {
    await openEditor();
    typeInto('Enter sheet name', 'Bug-out north');
    for (const [placeholder, text] of fullForm) typeInto(placeholder, text);
    typeAddresses('1 Main St', '2 Lake Rd');
    typeInto('Describe route step', 'North on Main');
    // The new step is left blank on purpose: the saved routePlan is expected to be ['North on
    // Main', ''], so blank steps are stored and not dropped.
    pressText('+ Add Another Route Step');
    typeInto('Additional notes...', 'Fuel first');
    await save();

    expect(openAlert()).toMatchObject({
      title: 'Success',
      message: 'EXFIL Plan saved successfully!',
    });
    expect(currentRoute()).toBe('screens/ExfilPlan');
    // One save must yield one document; a second would land in others.
    const [stored, ...others] = await ownSheets();
    expect(others).toHaveLength(0);
    // The same object is expected under both content and data, so the two copies cannot differ
    // without failing the test.
    const body = {
      startingLocation: 'Home',
      startingAddress: '1 Main St',
      startingCoordinates: '38.8977, -77.0365',
      destinationLocation: 'Cabin',
      destinationAddress: '2 Lake Rd',
      destinationCoordinates: '34.0522, -118.2437',
      routePlan: ['North on Main', ''],
      routeTime: '2 hours',
      routeComms: 'GMRS 17',
      notes: 'Fuel first',
    };
    expect(stored?.data).toMatchObject({
      name: 'Bug-out north',
      type: 'exfil_plan_sheet',
      content: body,
      data: body,
      linkedSheets: null,
      pinned: false,
    });
    // toMatchObject tolerates extra keys, so this closes the gap: the body must have these ten
    // keys, in this order, and no others.
    expect(Object.keys(stored?.data.content as object)).toEqual(Object.keys(body));
    expect(stored?.data.createdAt).toBeInstanceOf(Timestamp);
    expect(stored?.data.updatedAt).toBeInstanceOf(Timestamp);
  });

  // Each row gives the title text, the fields to blank by placeholder, and whether the completion
  // award is due.
  it.each([
    ['every field but the notes, with one empty step', {}, true],
    ['no route comms', { 'e.g., GMRS Radio on Channel XX': '' }, false],
    ['no starting coordinates', { 'e.g., 38.8977, -77.0365': '' }, false],
  ])('awards for a plan with %s', async (_, blanks: Record<string, string>, complete) => {
    await openEditor();
    // Three blanks count as a name, because validation refuses only the empty string; the name is
    // then stored untrimmed.
    typeInto('Enter sheet name', '   ');
    // The ?? matters: an override of '' is not nullish, so it blanks the field, whereas || would
    // fall back to the full text.
    for (const [placeholder, text] of fullForm) typeInto(placeholder, blanks[placeholder] ?? text);
    typeAddresses('1 Main St', '2 Lake Rd');
    await save();

    expect(openAlert()?.message).toBe('EXFIL Plan saved successfully!');
    expect((await ownSheets())[0]?.data.name).toBe('   ');
    // toEqual checks order and length, so the completion award must come last, and an incomplete
    // plan must earn exactly the two creation awards. No step or note is typed in any row, yet the
    // first row still counts as complete.
    expect(await awardReasons()).toEqual([
      'Create a new sheet',
      'Create an EXFIL plan',
      ...(complete ? ['Complete an EXFIL plan'] : []),
    ]);
  });

  it('refuses an empty name and writes nothing', async () => {
    await openEditor();
    typeInto('Ex: Home, Office, etc.', 'Home');
    // The button is pressed directly, without the waiting helper, so the refusal has to appear
    // within the press itself, before any request could be made.
    pressButton('Save');
    expect(openAlert()).toMatchObject({ title: 'Error', message: 'Please enter a sheet name.' });
    pressAlertButton('OK');
    expect(await ownSheets()).toHaveLength(0);
    expect(currentRoute()).toBe(route);
  });
});

describe('route steps', () => {
  it('offers Delete only while two or more steps stand', async () => {
    await openEditor();
    // A new plan starts with one blank step, not with an empty list.
    expect(stepValues()).toEqual(['']);
    expect(screen.getByText('Route Step #1:')).toBeTruthy();
    expect(deleteButtons()).toHaveLength(0);

    pressText('+ Add Another Route Step');
    pressText('+ Add Another Route Step');
    // All three fields are changed inside one act. The edits survive together because the editor
    // builds each new list from the current body and not from the last rendered one.
    const [first, second, third] = screen.getAllByPlaceholderText('Describe route step');
    act(() => {
      fireEvent.change(first as HTMLElement, { target: { value: 'one' } });
      fireEvent.change(second as HTMLElement, { target: { value: 'two' } });
      fireEvent.change(third as HTMLElement, { target: { value: 'three' } });
    });
    expect(deleteButtons()).toHaveLength(3);

    // Step names count from 1 while the list counts from 0: deleting step 2 removes index 1,
    // turning one, two, three into one, three, and 'three' is then shown as step 2.
    pressButton('Delete route step 2');
    expect(stepValues()).toEqual(['one', 'three']);
    expect(screen.getByText('Route Step #2:')).toBeTruthy();
    pressButton('Delete route step 1');
    expect(stepValues()).toEqual(['three']);
    expect(deleteButtons()).toHaveLength(0);
  });

  it('shows no step for a stored empty route until one is added', async () => {
    // A stored empty list is respected and differs from a missing one, which opens with a single
    // blank step.
    await openEditor({ sheetId: 's1', sheetContent: JSON.stringify({ routePlan: [] }) });
    expect(stepValues()).toEqual([]);
    pressText('+ Add Another Route Step');
    expect(stepValues()).toEqual(['']);
  });
});

describe('editing a stored plan', () => {
  // The same ten fields under snake_case keys, a second spelling that the editor must accept when
  // reading but not write back.
  const snakeBody = {
    starting_location: 'Office',
    starting_address: '9 Elm St',
    starting_coordinates: '1, 2',
    destination_location: 'Farm',
    destination_address: 'RR 4',
    destination_coordinates: '3, 4',
    route_plan: ['West on Elm', 'South on 4'],
    route_time: '45 min',
    route_comms: 'Ch 3',
    notes: 'Old notes',
  };
  const link = { sheetName: 'Family PACE', sheetId: 'pace1' };

  beforeEach(async () => {
    // Pinned, colour and a fixed past creation time are values that the form does not show. They
    // are here so that a save which rebuilt the whole document, or stamped createdAt again, would
    // be noticed.
    await storeSheet('x1', {
      name: 'Old',
      type: 'exfil_plan_sheet',
      content: snakeBody,
      data: snakeBody,
      linkedSheets: link,
      pinned: true,
      createdAt: Timestamp.fromMillis(1_600_000_000_000),
      colour: 'red',
    });
  });

  // Route parameters are plain strings, so the body and the link travel as JSON text.
  const rowParams = {
    sheetId: 'x1',
    sheetName: 'Old',
    sheetContent: JSON.stringify(snakeBody),
    linkedSheet: JSON.stringify(link),
  };

  it('fills the form from a snake_case row and writes camelCase, keeping what it does not set', async () => {
    await openEditor(rowParams);
    expect(fieldValue('Enter sheet name')).toBe('Old');
    expect(fieldValue('Ex: Home, Office, etc.')).toBe('Office');
    expect(
      screen.getAllByPlaceholderText('Enter address').map((f) => (f as HTMLInputElement).value),
    ).toEqual(['9 Elm St', 'RR 4']);
    expect(stepValues()).toEqual(['West on Elm', 'South on 4']);
    expect(fieldValue('e.g., 30 min, 2 hours')).toBe('45 min');
    expect(screen.getByText('Linked PACE Plan: Family PACE')).toBeTruthy();

    // Only the notes are edited, so all other values in the stored body must have come through the
    // reading of the snake_case row.
    typeInto('Additional notes...', 'New notes');
    await save();
    expect(openAlert()).toMatchObject({
      title: 'Success',
      message: 'EXFIL Plan updated successfully!',
    });
    expect(currentRoute()).toBe('screens/ExfilPlan');
    const stored = (await serverDatabase().get(`users/${signedIn.uid}/sheets/x1`))?.data;
    // toEqual also refuses leftover keys: the old snake_case body has to be replaced as a whole,
    // since merging would leave starting_location beside startingLocation.
    expect(stored?.content).toEqual({
      startingLocation: 'Office',
      startingAddress: '9 Elm St',
      startingCoordinates: '1, 2',
      destinationLocation: 'Farm',
      destinationAddress: 'RR 4',
      destinationCoordinates: '3, 4',
      routePlan: ['West on Elm', 'South on 4'],
      routeTime: '45 min',
      routeComms: 'Ch 3',
      notes: 'New notes',
    });
    expect(stored?.data).toEqual(stored?.content);
    expect(stored).toMatchObject({ linkedSheets: link, pinned: true, colour: 'red' });
    expect((stored?.createdAt as Timestamp).toMillis()).toBe(1_600_000_000_000);
    // An update awards nothing, even one that completes the plan.
    expect(await awardReasons()).toEqual([]);
  });

  it('opens from its row in the EXFIL list and lands back there with the new name', async () => {
    // Starting from the list means the parameters are those that the list builds for its row, not
    // rowParams, so this checks that both screens agree on their names and form.
    renderRoute('screens/ExfilPlan');
    await eventually(() => expect(screen.getByText('Old')).toBeTruthy());
    pressText('Old');
    await eventually(() => expect(currentRoute()).toBe(route));
    expect(screen.getByText('Linked PACE Plan: Family PACE')).toBeTruthy();
    expect(stepValues()).toEqual(['West on Elm', 'South on 4']);
    typeInto('Enter sheet name', 'Renamed');
    await save();
    expect(openAlert()?.message).toBe('EXFIL Plan updated successfully!');
    expect(currentRoute()).toBe('screens/ExfilPlan');
    pressAlertButton('OK');
    await eventually(() => expect(screen.getByText('Renamed')).toBeTruthy());
  });

  it('stores no link after Clear Link', async () => {
    await openEditor(rowParams);
    pressText('Clear Link');
    expect(screen.queryByText(/^Linked PACE Plan:/)).toBeNull();
    await save();
    // toBeNull fails on undefined, so the link has to be overwritten with an explicit null;
    // leaving the field out of an update would not satisfy this.
    expect(
      (await serverDatabase().get(`users/${signedIn.uid}/sheets/x1`))?.data.linkedSheets,
    ).toBeNull();
  });

  it('reads the stored sheet, its title, body in data and link, when no body is passed', async () => {
    // This sheet has title in place of name and data in place of content, and the parameters carry
    // neither a body nor a link, so everything shown must come from the stored document.
    await storeSheet('x2', {
      title: 'From title',
      data: { routeTime: '5 min' },
      linkedSheets: link,
    });
    await openEditor({ sheetId: 'x2', sheetContent: '' });
    await eventually(() => expect(fieldValue('Enter sheet name')).toBe('From title'));
    expect(fieldValue('e.g., 30 min, 2 hours')).toBe('5 min');
    // The stored body has no routePlan at all, and that reads as one blank step.
    expect(stepValues()).toEqual(['']);
    expect(screen.getByText('Linked PACE Plan: Family PACE')).toBeTruthy();
  });

  it('reports a failed save and stays with the form', async () => {
    // No sheet is stored under 'gone', so the update has nothing to change and fails, while the
    // form is still filled from the other parameters.
    await openEditor({ ...rowParams, sheetId: 'gone' });
    await save();
    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'An error occurred while saving the EXFIL Plan. Please try again.',
    });
    expect(errors.prefixes()).toContain('Error saving EXFIL Plan:');
    expect(currentRoute()).toBe(route);
    expect(fieldValue('Enter sheet name')).toBe('Old');
    // The busy flag must be released after a failure too, or the user could not try again.
    expect(isDisabled('Save')).toBe(false);
  });
});

describe('opening', () => {
  it('in view mode from a group reads the group copy, shows no link, and offers no Save', async () => {
    await serverDatabase().commit([
      {
        kind: 'set',
        path: 'groups/g1',
        data: { name: 'Family', members: [{ userId: signedIn.uid, role: 'member' }] },
      },
      {
        kind: 'set',
        path: 'groups/g1/sheets/shared',
        data: { title: 'Group copy', data: { startingLocation: 'Shared start' } },
      },
    ]);
    // The user's own sheet has the same id as the group's, so reading from the wrong place would
    // show 'Own start' and a link to 'Mine' instead of the group copy.
    await storeSheet('shared', {
      name: 'My own',
      content: { startingLocation: 'Own start' },
      linkedSheets: { sheetName: 'Mine', sheetId: 'p' },
    });
    await openEditor({
      sheetId: 'shared',
      showHeader: 'true',
      title: 'Group copy',
      isGroupSheet: 'true',
      groupId: 'g1',
    });
    await eventually(() => expect(fieldValue('Ex: Home, Office, etc.')).toBe('Shared start'));
    expect(fieldValue('Enter sheet name')).toBe('Group copy');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByText(/^Linked PACE Plan:/)).toBeNull();
    // The group lies outside the user's own path, so the test removes what it put there.
    await serverDatabase().commit([
      { kind: 'delete', path: 'groups/g1/sheets/shared' },
      { kind: 'delete', path: 'groups/g1' },
    ]);
  });

  it('in view mode from a plan shows the body it was given and no link', async () => {
    // The stored sheet has no body, so 'Ch 9' can come only from the parameters, and its link
    // gives the test something that must stay hidden.
    await storeSheet('v1', { name: 'Viewed', linkedSheets: { sheetName: 'Hidden', sheetId: 'p' } });
    await openEditor({
      sheetId: 'v1',
      sheetName: 'Viewed',
      sheetContent: JSON.stringify({ routeComms: 'Ch 9' }),
      showHeader: 'true',
      title: 'Viewed',
    });
    expect(fieldValue('e.g., GMRS Radio on Channel XX')).toBe('Ch 9');
    expect(screen.queryByText(/^Linked PACE Plan:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});

describe('leaving the editor', () => {
  // Each row names the button, the route it leads to and the exact parameters expected there; an
  // empty object means that none are passed.
  it.each([
    ['Cancel', 'screens/ExfilPlan', {}],
    [
      'EXFIL Plan Guide',
      'components/guides/exfilPlanGuide',
      { showHeader: 'true', title: 'EXFIL Plan Guide' },
    ],
  ])('%s moves to %s and writes nothing', async (button, to, params) => {
    await openEditor();
    typeInto('Enter sheet name', 'Unsaved');
    pressButton(button);
    expect(currentRoute()).toBe(to);
    expect(currentParams()).toEqual(params);
    expect(await ownSheets()).toHaveLength(0);
  });
});

describe('the PACE link dialog', () => {
  it('links the chosen PACE plan and saves the link beside the body', async () => {
    await storeSheet('pA', { name: 'Alpha PACE', type: 'pace_plan_sheet' });
    await storeSheet('pB', { name: 'Bravo PACE', type: 'pace_plan_sheet' });
    // A sheet of another type is the counterexample: the dialog must filter by type and not list
    // every sheet.
    await storeSheet('nA', { name: 'Not a PACE', type: 'notes_sheet' });
    await openEditor();
    pressText('Link PACE Plan');
    // The choices arrive by request, so the test waits for one of them; the checks after it can
    // then run at once.
    await eventually(() => expect(screen.getByText('Bravo PACE')).toBeTruthy());
    expect(screen.getByText('Select PACE Plan')).toBeTruthy();
    expect(screen.getByText('Alpha PACE')).toBeTruthy();
    expect(screen.queryByText('Not a PACE')).toBeNull();

    pressText('Bravo PACE');
    expect(screen.queryByText('Select PACE Plan')).toBeNull();
    expect(screen.getByText('Linked PACE Plan: Bravo PACE')).toBeTruthy();
    typeInto('Enter sheet name', 'Linked');
    await save();
    // The three seeded sheets are in the same collection, so the new plan is picked out by its
    // type.
    const stored = (await ownSheets()).find((entry) => entry.data.type === 'exfil_plan_sheet');
    expect(stored?.data.linkedSheets).toEqual({ sheetName: 'Bravo PACE', sheetId: 'pB' });
    // The link belongs to the sheet and not to the plan body, so it must not turn up inside
    // content.
    expect(stored?.data.content).not.toHaveProperty('linkedSheets');
  });

  it('shows that there is none to link', async () => {
    await openEditor();
    await pause();
    pressText('Link PACE Plan');
    expect(screen.getByText('No PACE plans available')).toBeTruthy();
  });

  it('closes by Close or the back action without a change, and keeps the plans of its opening', async () => {
    await storeSheet('early', { name: 'Early PACE', type: 'pace_plan_sheet' });
    await openEditor();
    pressText('Link PACE Plan');
    await eventually(() => expect(screen.getByText('Early PACE')).toBeTruthy());
    // Stored after the choices have loaded. Reopening the dialog must not fetch them again, and
    // the pause that follows gives such a request time to show itself.
    await storeSheet('late', { name: 'Late PACE', type: 'pace_plan_sheet' });
    pressText('Close');
    expect(screen.queryByText('Select PACE Plan')).toBeNull();
    pressText('Link PACE Plan');
    await pause();
    expect(screen.queryByText('Late PACE')).toBeNull();
    // A true result means the back action was handled; the route check below shows that it closed
    // the dialog and did not leave the editor.
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Select PACE Plan')).toBeNull();
    expect(currentRoute()).toBe(route);
    expect(screen.queryByText(/^Linked PACE Plan:/)).toBeNull();
  });
});

describe('Get Route', () => {
  // One route with one leg. The leg's own duration, 12 mins, feeds the route time, and its two
  // steps feed the step list.
  const twoSteps = {
    status: 'OK',
    routes: [
      {
        legs: [
          {
            duration: { text: '12 mins' },
            steps: [
              {
                html_instructions: 'Head <b>north</b> on Main St',
                distance: { text: '0.2 mi' },
                duration: { text: '1 min' },
              },
              {
                html_instructions: 'Turn <b>left</b> onto Lake Rd',
                distance: { text: '3.1 mi' },
                duration: { text: '11 mins' },
              },
            ],
          },
        ],
      },
    ],
  };

  it('is disabled until both addresses hold text', async () => {
    await openEditor();
    expect(isDisabled('Get Route')).toBe(true);
    typeAddresses('1 Main St', '');
    expect(isDisabled('Get Route')).toBe(true);
    // A single space is enough, since the editor compares the addresses with the empty string and
    // does not trim them.
    typeAddresses('1 Main St', ' ');
    expect(isDisabled('Get Route')).toBe(false);
  });

  it('replaces the typed steps and time, holding the busy flag while it asks', async () => {
    // The promise's executor runs at once, so answer is already the real resolver when the handler
    // is registered. Until the test calls it, the reply is held back and the busy state can be
    // observed.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    standIn.current.handle('directions', async () => {
      await answered;
      return { json: twoSteps };
    });
    await openEditor();
    typeAddresses('1 Main St', '2 Lake Rd');
    typeInto('Describe route step', 'my own step');
    typeInto('e.g., 30 min, 2 hours', 'an hour');
    pressButton('Get Route');
    await eventually(() => expect(screen.getByText('Getting Route...')).toBeTruthy());
    expect(isDisabled('Save')).toBe(true);
    expect(isDisabled('Getting Route...')).toBe(true);

    answer();
    await eventually(() => expect(openAlert()).not.toBeNull());
    expect(openAlert()).toMatchObject({
      title: 'Success',
      message: 'Route generated with 2 steps!',
    });
    // Tags are stripped from the instruction, and distance and duration follow in brackets: 'Head
    // <b>north</b> on Main St' with 0.2 mi and 1 min becomes the first line here. The typed step
    // is gone, not kept in front.
    expect(stepValues()).toEqual([
      'Head north on Main St (0.2 mi, 1 min)',
      'Turn left onto Lake Rd (3.1 mi, 11 mins)',
    ]);
    expect(fieldValue('e.g., 30 min, 2 hours')).toBe('12 mins');
    expect(isDisabled('Save')).toBe(false);
    const [request] = standIn.current.requests.filter((entry) => entry.endpoint === 'directions');
    expect(new URLSearchParams(request?.query).get('origin')).toBe('1 Main St');
    // Fetching a route changes only the form; nothing is stored until Save.
    expect(await ownSheets()).toHaveLength(0);
  });

  it('leaves the form as it was when the service finds no route', async () => {
    // The reply is a normal response whose status reports no route, so this covers an answer
    // without a result and not a failed connection.
    standIn.current.handle('directions', () => ({ json: { status: 'ZERO_RESULTS', routes: [] } }));
    await openEditor();
    typeAddresses('1 Main St', '2 Lake Rd');
    typeInto('Describe route step', 'keep me');
    pressButton('Get Route');
    await eventually(() => expect(openAlert()).not.toBeNull());
    expect(openAlert()?.message).toBe('Could not get directions. Please check your addresses.');
    expect(stepValues()).toEqual(['keep me']);
    expect(screen.getByText('Get Route')).toBeTruthy();
  });
});

describe('place search in the address fields', () => {
  it('fills the address and its coordinates together; typing afterwards changes the address only', async () => {
    await openEditor();
    const [start] = screen.getAllByPlaceholderText('Enter address');
    act(() => {
      fireEvent.change(start as HTMLElement, { target: { value: 'Union Sta' } });
    });
    await eventually(() => expect(screen.getByTestId('place-suggestions')).toBeTruthy());
    const [first] = Array.from(screen.getByTestId('place-suggestions').children);
    // The text is read before the click, as the suggestion may no longer be on screen afterwards.
    const address = first?.textContent ?? '';
    act(() => {
      fireEvent.click(first as HTMLElement);
    });
    // Coordinates start empty and arrive some time after the click, so a filled field marks the
    // end of the lookup.
    await eventually(() => expect(fieldValue('e.g., 38.8977, -77.0365')).not.toBe(''));
    expect((start as HTMLInputElement).value).toBe(address);
    // Two signed decimals separated by a comma and one space, as in '38.8977, -77.0365'.
    expect(fieldValue('e.g., 38.8977, -77.0365')).toMatch(/^-?\d+(\.\d+)?, -?\d+(\.\d+)?$/);
    const coordinates = fieldValue('e.g., 38.8977, -77.0365');
    expect(fieldValue('e.g., 34.0522, -118.2437')).toBe('');

    act(() => {
      // Typing goes through the single-field update, so the coordinates of the chosen place stay,
      // which lets a user add a detail such as a door.
      fireEvent.change(start as HTMLElement, { target: { value: `${address} (rear door)` } });
    });
    expect(fieldValue('e.g., 38.8977, -77.0365')).toBe(coordinates);
  });
});
