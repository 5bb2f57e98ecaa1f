/*
 * Drives the group detail screen through its route and checks both what it draws and what the
 * database holds afterwards. The usual path is to set up a group, choose the viewer with actAs,
 * open the screen through openGroup or openDetail, then press controls and wait for the outcome.
 * Results of actions arrive as alerts, which expectAlert checks and dismisses; idle can succeed
 * only after that, because it requires that no alert is open. The signed-in user is state shared
 * between the setup and the screen, so switching users has to come before rendering.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseError } from '../../platform/database';
import {
  actAs,
  createPeople,
  storedCollection,
  storedData,
  groupWithMember,
} from '../../test/harness/groupPeople';
import {
  eventually,
  openAlert,
  pressAlertButton,
  pressBack,
  pressButton,
  renderRoute,
  settle,
  typeInto,
} from '../../test/harness/render';
import { withTestServer } from '../../test/harness/server';
import { serverDatabase } from '../../test/harness/serverRights';
import { signOutUser, type TestUser } from '../../test/harness/users';
import { GroupService } from '../src/services/GroupService';
import { groupFunctions } from '../src/services/groupFunctions';

withTestServer();

let alice: TestUser;
let bob: TestUser;
let carol: TestUser;

beforeEach(async () => {
  ({ alice, bob, carol } = await createPeople(['alice', 'bob', 'carol']));
  // Keeps error output out of the test log while still recording the calls, which two tests below
  // read back through vi.mocked(console.error).
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Undoes the spies on console, groupFunctions and GroupService, so a failure staged in one test
  // cannot reach the next.
  vi.restoreAllMocks();
  await signOutUser();
});

/**
 * Returns only after loading has ended, so callers may query the screen at once with the throwing
 * getBy queries.
 */
async function openDetail(params: Record<string, string>): Promise<void> {
  renderRoute('screens/GroupDetail', params);
  await idle();
}

async function openGroup(groupId: string): Promise<void> {
  await openDetail({ groupId, groupName: 'Family', showHeader: 'true', title: 'Family' });
}

/**
 * Polls until neither an alert nor a spinner is present, then lets remaining work finish. An alert
 * left open keeps this from ever passing, so dismiss it first.
 */
async function idle(): Promise<void> {
  await eventually(() => {
    expect(openAlert()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
  await settle();
}

/**
 * Polls, since an alert may follow a server round trip, then presses the first button to dismiss
 * it. Use it for plain notices only: on the removal question the first button is Cancel, which is
 * why that test presses its buttons by name.
 */
async function expectAlert(title: string, message: string): Promise<void> {
  await eventually(() => expect(openAlert()).toMatchObject({ title, message }));
  pressAlertButton(openAlert()?.buttons[0] ?? 'OK');
}

/**
 * Takes a pattern because the label carries a changing count: /^Members/ finds both "Members (2)"
 * and "Members (1)".
 */
function pressTab(name: RegExp): void {
  const tab = screen.getByRole('tab', { name });
  act(() => {
    fireEvent.click(tab);
  });
}

/**
 * Keeps the order of the document, so comparing the whole list also checks that Plans comes first.
 */
function tabNames(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label') ?? '');
}

/**
 * Throws when the row is missing; a test for absence has to use queryByTestId instead.
 */
function memberRow(user: { uid: string }): HTMLElement {
  return screen.getByTestId(`member-${user.uid}`);
}

/**
 * Looks the switch up anew on each call, so checked reflects the current render and not an element
 * kept from before a reload.
 */
function privacySwitch(): HTMLInputElement {
  return screen.getByRole('switch', { name: 'Group Privacy' }) as HTMLInputElement;
}

/**
 * Returns invitations of every status, including the one that groupWithMember leaves behind, so a
 * group nobody else was invited to already counts one.
 */
async function invitesTo(groupId: string): Promise<Record<string, unknown>[]> {
  const all = await storedCollection('groupInvites');
  return Object.values(all).filter((invite) => invite.groupId === groupId);
}

describe('the group detail screen', () => {
  it('shows the group with its counts, Plans first, and the members with role and level', async () => {
    const groupId = await groupWithMember(alice, bob);
    await actAs(alice);
    // The sheet is written under alice's own user path, so she is the one who copies it into the
    // group. That copy is the 1 in "Sheets (1)" once bob takes over as viewer.
    await serverDatabase().commit([
      {
        kind: 'set',
        path: `users/${alice.uid}/sheets/s1`,
        data: { name: 'Go', type: 'notes_sheet', content: {} },
      },
    ]);
    await GroupService.copySheetToGroup('s1', groupId, 'Go');
    await actAs(bob);
    await openGroup(groupId);

    // The stack header's title and the screen's own header row.
    expect(screen.getAllByRole('heading', { name: 'Family' })).toHaveLength(2);
    expect(screen.getByText('2 members')).toBeTruthy();
    expect(screen.getByText('Our plans')).toBeTruthy();
    expect(tabNames()).toEqual(['Plans (0)', 'Sheets (1)', 'Members (2)']);
    expect(screen.getByRole('tab', { name: 'Plans (0)' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // The stack's header carries the title; the screen draws no top bar under it.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

    pressTab(/^Members/);
    await eventually(() => expect(within(memberRow(alice)).getByText('admin')).toBeTruthy());
    expect(within(memberRow(bob)).getByText('member')).toBeTruthy();
    // Bob is a member: no privacy box, no invitation, no removal.
    expect(screen.queryByText('Group Privacy')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Invite Member' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
    // Without an avatar service the initials are drawn here.
    expect(within(memberRow(alice)).getByTestId('member-initials').textContent).toBe('A');
  });

  // The values sit on both sides of a boundary: 39 and 40 straddle one change of title, 5299 and
  // 5300 another. A negative total, -10, falls back to the lowest title.
  it.each([
    { points: 39, title: 'Planner Initiate' },
    { points: 40, title: 'Planner Apprentice' },
    { points: 5299, title: 'Vanguard Leader' },
    { points: 5300, title: 'Vanguard Master' },
    { points: -10, title: 'Planner Initiate' },
  ])('shows a member with $points points as "$title"', async ({ points, title }) => {
    const groupId = await groupWithMember(alice, bob);
    // Alice gets 150 points so that her title, "Planner Adept", differs from the "Planner
    // Initiate" shown before any points arrive; that difference is what the wait below relies on.
    await serverDatabase().commit([
      { kind: 'update', path: `users/${bob.uid}`, fields: [[['points'], points]] },
      { kind: 'update', path: `users/${alice.uid}`, fields: [[['points'], 150]] },
    ]);
    await openGroup(groupId);
    pressTab(/^Members/);
    // Alice's level shows once the points have come, so bob's is his own, not the stand-in.
    await eventually(() =>
      expect(within(memberRow(alice)).getByText('Planner Adept')).toBeTruthy(),
    );
    expect(within(memberRow(bob)).getByText(title)).toBeTruthy();
  });

  it('shows a member without a user document, and everyone when the points fail, as "Planner Initiate"', async () => {
    const groupId = await groupWithMember(alice, bob);
    // Deletes only bob's user document; the group still lists him, so his row must appear without
    // any points to read.
    await serverDatabase().commit([
      { kind: 'update', path: `users/${alice.uid}`, fields: [[['points'], 300]] },
      { kind: 'delete', path: `users/${bob.uid}` },
    ]);
    await actAs(alice);
    await openGroup(groupId);
    pressTab(/^Members/);
    // Seeing "Architect" proves that the points have loaded, so bob's title on the next line is
    // the final result and not the initial state.
    await eventually(() => expect(within(memberRow(alice)).getByText('Architect')).toBeTruthy());
    expect(within(memberRow(bob)).getByText('Planner Initiate')).toBeTruthy();

    // Unmounts the first screen. Otherwise two rows would share each member's test id and
    // getByTestId would throw.
    cleanup();
    vi.spyOn(groupFunctions, 'getGroupMemberPoints').mockRejectedValue(
      new DatabaseError('unavailable', 'The server is not answering'),
    );
    await openGroup(groupId);
    pressTab(/^Members/);
    // There is nothing to poll for here: the expected title is also the one drawn before the
    // points answer, so the test has to let the failed call run its course.
    await settle();
    expect(within(memberRow(alice)).getByText('Planner Initiate')).toBeTruthy();
    expect(openAlert()).toBeNull();
    const pointLines = vi
      .mocked(console.error)
      .mock.calls.filter(([first]) => String(first).includes('points'));
    // The spy has been recording since the test began, so exactly one line means that the
    // successful opening logged nothing about points and the failed one logged a single time,
    // without an alert.
    expect(pointLines).toHaveLength(1);
  });

  // Each params function receives the id of a group that really exists, so the first case fails
  // for want of a user and not for want of a group.
  it.each([
    { name: 'nobody is signed in', signedIn: false, params: (id: string) => ({ groupId: id }) },
    { name: 'no group id is given', signedIn: true, params: () => ({ showHeader: 'true' }) },
    { name: 'the group is gone', signedIn: true, params: () => ({ groupId: 'gone' }) },
  ])('reads "Group not found" when $name, without the bars', async ({ signedIn, params }) => {
    await actAs(alice);
    const groupId = await GroupService.createGroup('Family', '');
    // Signing out has to follow createGroup, which runs as alice.
    if (!signedIn) await signOutUser();
    await openDetail(params(groupId));
    expect(screen.getByText('Group not found')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
  });
});

describe('the admin on the Members tab', () => {
  it('invites by address: normalised as typed, refusing the unknown and members, twice allowed', async () => {
    const groupId = await groupWithMember(alice, bob);
    await actAs(alice);
    await openGroup(groupId);
    pressTab(/^Members/);

    pressButton('Invite Member');
    expect(
      screen.getByText('Enter the email address of the person you want to invite'),
    ).toBeTruthy();
    // Sends with the field still empty, which must be refused with a message of its own.
    pressButton('Send Invitation');
    await expectAlert('Error', 'Please enter an email address');

    typeInto('Enter email address', 'nobody@example.com');
    pressButton('Send Invitation');
    await expectAlert('Error', 'User not found. Please check the email address.');
    await idle();
    // The dialog is back with the address.
    const field = () => screen.getByPlaceholderText('Enter email address') as HTMLInputElement;
    expect(field().value).toBe('nobody@example.com');

    // The capitals are typed on purpose: the field must already show the lower-case form before
    // anything is sent.
    typeInto('Enter email address', bob.email.toUpperCase());
    expect(field().value).toBe(bob.email);
    pressButton('Send Invitation');
    await expectAlert('Error', 'This user is already a member of the group.');
    await idle();
    // Still only the invitation from the setup, so neither refused attempt stored a new one.
    expect(await invitesTo(groupId)).toHaveLength(1);

    // Closing keeps the address; the back action closes too.
    typeInto('Enter email address', `${carol.email.toUpperCase()} `);
    expect(field().value).toBe(carol.email);
    pressButton('Close');
    expect(screen.queryByRole('dialog')).toBeNull();
    pressButton('Invite Member');
    expect(field().value).toBe(carol.email);
    // A result of true means that the open dialog handled the back action.
    expect(pressBack()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Round 1 sends the address kept from the closed dialog. Success empties the field, so round 2
    // has to type it again.
    for (const round of [1, 2]) {
      pressButton('Invite Member');
      if (round === 2) typeInto('Enter email address', carol.email);
      pressButton('Send Invitation');
      await expectAlert('Success', 'Invitation sent successfully');
      await idle();
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    pressButton('Invite Member');
    expect(field().value).toBe('');
    const pending = (await invitesTo(groupId)).filter(
      (invite) => invite.invitedTo === carol.uid && invite.status === 'pending',
    );
    // Two pending entries for carol show that an unanswered invitation does not block another;
    // only membership does.
    expect(pending).toHaveLength(2);
  });

  it('switches the group public and back', async () => {
    const groupId = await groupWithMember(alice, bob);
    await actAs(alice);
    // Opened without the stack header, the screen draws its own top bar.
    await openDetail({ groupId });
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    pressTab(/^Members/);
    expect(screen.getByText('Private')).toBeTruthy();
    // Checked stands for private, so the first click below makes the group public.
    expect(privacySwitch().checked).toBe(true);

    act(() => {
      fireEvent.click(privacySwitch());
    });
    await expectAlert('Success', 'Group is now public');
    await idle();
    expect(screen.getByText('Public')).toBeTruthy();
    expect(privacySwitch().checked).toBe(false);
    // Reads the stored document, so the test does not rest on the screen's own state alone.
    expect((await storedData(`groups/${groupId}`))?.isPrivate).toBe(false);

    act(() => {
      fireEvent.click(privacySwitch());
    });
    await expectAlert('Success', 'Group is now private');
    await idle();
    expect((await storedData(`groups/${groupId}`))?.isPrivate).toBe(true);
  });

  it('removes a member after asking, who then reads "Group not found"', async () => {
    const groupId = await groupWithMember(alice, bob);
    await actAs(alice);
    await openGroup(groupId);
    pressTab(/^Members/);
    // Even the admin gets no remove button on her own row.
    expect(within(memberRow(alice)).queryByRole('button', { name: /^Remove / })).toBeNull();

    pressButton('Remove bob');
    expect(openAlert()).toEqual({
      title: 'Confirm Removal',
      message: 'Are you sure you want to remove this member from the group?',
      buttons: ['Cancel', 'Remove'],
    });
    pressAlertButton('Cancel');
    // Finding the button again shows that Cancel left bob in the group.
    pressButton('Remove bob');
    pressAlertButton('Remove');
    await expectAlert('Success', 'Member removed successfully');
    await idle();
    expect(screen.queryByTestId(`member-${bob.uid}`)).toBeNull();
    expect(tabNames()).toContain('Members (1)');
    expect(screen.getByText('1 member')).toBeTruthy();
    // Removal touches two documents: the group's member list and the list of groups on bob's user
    // document.
    expect((await storedData(`users/${bob.uid}`))?.groups).toEqual([]);

    // The admin's screen must go before bob signs in, so that the queries below see only his.
    cleanup();
    await actAs(bob);
    await openGroup(groupId);
    expect(screen.getByText('Group not found')).toBeTruthy();
  });

  it('keeps a successful removal a success when the reading that follows fails', async () => {
    const groupId = await groupWithMember(alice, bob);
    await actAs(alice);
    await openGroup(groupId);
    pressTab(/^Members/);
    // Holds the real method, bound to its service, before the spy replaces it; calling
    // GroupService.getGroup inside the mock would call the mock itself.
    const getGroup = GroupService.getGroup.bind(GroupService);
    // Counting starts after the screen has opened, so its first load is not included. Read 1
    // belongs to the removal and read 2 to the refresh; if the removal came to read the group more
    // often, the number 2 below would have to move with it.
    let reads = 0;
    vi.spyOn(GroupService, 'getGroup').mockImplementation(async (id) => {
      reads += 1;
      // The service's own checks read the group first; the screen's refresh is the last read.
      if (reads === 2) throw new DatabaseError('unavailable', 'The server is not answering');
      return getGroup(id);
    });
    pressButton('Remove bob');
    pressAlertButton('Remove');
    await expectAlert('Success', 'Member removed successfully');
    await idle();
    expect(openAlert()).toBeNull();
    // Proves that the staged failure hit the refresh. Without this check the test could pass with
    // no read failing at all.
    expect(
      vi.mocked(console.error).mock.calls.some(([first]) => first === 'Error reloading group:'),
    ).toBe(true);
    // The removal itself stands in the database although the screen could not read the group
    // again.
    expect(
      ((await storedData(`groups/${groupId}`))?.members as { userId: string }[]).map(
        (m) => m.userId,
      ),
    ).toEqual([alice.uid]);
  });
});
