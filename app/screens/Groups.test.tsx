/*
 * Drives the Groups screen against the test server and follows each press through to the documents
 * that end up stored. Data is mostly prepared through GroupService while one person is signed in;
 * actAs then switches to the person who opens the screen. An action on the screen ends in an alert
 * that has to be answered before the screen is used further, which is why expectAlert comes before
 * idle. Two people are created before each test, but stored groups outlive the test that made
 * them, so checks on the database go by creator or by group id.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actAs, createPeople, storedCollection, storedData } from '../../test/harness/groupPeople';
import {
  currentParams,
  currentRoute,
  eventually,
  longPress,
  openAlert,
  pressAlertButton,
  pressBack,
  pressButton,
  renderRoute,
  settle,
  typeInto,
} from '../../test/harness/render';
import { withTestServer } from '../../test/harness/server';
import { signOutUser, type TestUser } from '../../test/harness/users';
import { GroupService } from '../src/services/GroupService';

withTestServer();

let alice: TestUser;
let bob: TestUser;

// The console.error spy does two jobs: it silences the lines that the failure tests provoke, and
// it records them for loggedWith.
beforeEach(async () => {
  ({ alice, bob } = await createPeople(['alice', 'bob']));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Restoring the mocks drops the recorded console.error calls, so the counts of loggedWith begin at
// zero in each test. Signing out keeps one test's session from reaching the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await signOutUser();
});

/**
 * Returns only when no progress indicator is left, so that a test can query the tabs and rows
 * straight away.
 */
async function openGroups(): Promise<void> {
  renderRoute('screens/Groups');
  await eventually(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // The rows' press handlers are attached by effects that run after the rows are drawn.
  await settle();
}

/** Waits for the alert an action raises, checks it and presses its first button. */
async function expectAlert(title: string, message: string): Promise<void> {
  // Only the title and message are compared; the buttons of the alert may be whatever the action
  // gave it.
  await eventually(() => expect(openAlert()).toMatchObject({ title, message }));
  // The first button of the delete confirmation is "Cancel", so that alert must not be sent
  // through this helper: it would be dismissed without deleting.
  pressAlertButton(openAlert()?.buttons[0] ?? 'OK');
}

/**
 * Waits for the screen to be usable after an answered alert. Both conditions are tested in the
 * same poll, because an action can still be reloading the lists when its alert closes. Call it
 * after expectAlert; an alert left open makes it run into its time limit.
 */
async function idle(): Promise<void> {
  await eventually(() => {
    expect(openAlert()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
  await settle();
}

/**
 * The accessible name of a tab changes with its badge, "Invites, 2 waiting" against "Invites", so
 * callers pass a pattern such as /^Invites/ that fits both.
 */
function pressTab(name: RegExp): void {
  const tab = screen.getByRole('tab', { name });
  act(() => {
    fireEvent.click(tab);
  });
}

/**
 * A string name has to match in full, so "Family" does not find the "Accept Family" button. The
 * query throws when no card or more than one fits, which makes the call an existence check as
 * well.
 */
function groupCard(name: string): HTMLElement {
  // The accessible name is the label without its surrounding blanks.
  return screen.getByRole('button', { name: name.trim() });
}

function nameField(): HTMLInputElement {
  return screen.getByPlaceholderText('Enter group name') as HTMLInputElement;
}

/**
 * Needs the spy from beforeEach: vi.mocked changes only the type, so a plain console.error would
 * have no recorded calls to filter.
 */
function loggedWith(prefix: string): number {
  return vi.mocked(console.error).mock.calls.filter(([first]) => first === prefix).length;
}

/** The groups a user made, by id; the server's database is shared by this file's tests. */
async function groupsMadeBy(user: TestUser): Promise<Record<string, unknown>[]> {
  const all = await storedCollection('groups');
  return Object.values(all).filter((group) => group.createdBy === user.uid);
}

/**
 * Gives undefined when the document or its groups field is missing, which a comparison with []
 * tells apart from a list that has been emptied.
 */
async function userGroups(user: TestUser): Promise<unknown> {
  return (await storedData(`users/${user.uid}`))?.groups;
}

describe('creating a group', () => {
  it('refuses a blank name, keeps what was typed across closing, and stores the name as typed', async () => {
    await actAs(alice);
    await openGroups();
    expect(screen.getByText('You are not a member of any groups yet')).toBeTruthy();

    pressButton('Create New Group');
    expect(screen.getByRole('dialog', { name: 'Create New Group' })).toBeTruthy();
    // Three blanks count as no name, although blanks around a real name are stored untouched
    // further down.
    typeInto('Enter group name', '   ');
    pressButton('Create Group');
    await expectAlert('Error', 'Please enter a group name');
    expect(await groupsMadeBy(alice)).toEqual([]);

    typeInto('Enter group name', '  Family  ');
    typeInto('Enter group description', 'Our plans');
    // A function and not a kept element, because the dialog is closed and opened between its uses
    // and each call has to find the switch now on the page.
    const privateSwitch = () => screen.getByRole('switch', { name: 'Private Group' });
    act(() => {
      fireEvent.click(privateSwitch());
    });
    expect(screen.getByText('Public groups can be discovered and joined by anyone.')).toBeTruthy();
    // The close button and the back action both close it, and what was typed stays.
    pressButton('Close');
    expect(screen.queryByRole('dialog')).toBeNull();
    pressButton('Create New Group');
    expect(nameField().value).toBe('  Family  ');
    // True means that the back action was taken up, here by closing the dialog.
    expect(pressBack()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    pressButton('Create New Group');
    expect(screen.getByDisplayValue('Our plans')).toBeTruthy();
    expect((privateSwitch() as HTMLInputElement).checked).toBe(false);

    pressButton('Create Group');
    await expectAlert('Success', 'Group created successfully');
    await idle();
    // Nothing was stored for alice after the refusal above, so the first entry is the group just
    // created.
    const [stored] = await groupsMadeBy(alice);
    expect(stored).toMatchObject({
      name: '  Family  ',
      description: 'Our plans',
      isPrivate: false,
    });

    // Listed with its counts, and the dialog opens empty with the switch on again.
    const card = groupCard('  Family  ');
    expect(card.textContent).toContain('Public');
    expect(card.textContent).toContain('1 member');
    expect(card.textContent).toContain('0 sheets');
    pressButton('Create New Group');
    expect(nameField().value).toBe('');
    expect((privateSwitch() as HTMLInputElement).checked).toBe(true);
    expect(
      screen.getByText('Private groups are only visible to members and require invites to join.'),
    ).toBeTruthy();
  });

  it('reports a failed creation without the service message and shows the dialog again', async () => {
    await actAs(alice);
    await openGroups();
    pressButton('Create New Group');
    typeInto('Enter group name', 'Neighbours');
    // Signing out while the dialog is open makes the creation fail in the service, after the
    // screen has accepted the name.
    await signOutUser();
    pressButton('Create Group');
    await expectAlert('Error', 'Failed to create group');
    await idle();
    expect(screen.getByDisplayValue('Neighbours')).toBeTruthy();
    // The service's line and the screen's.
    expect(loggedWith('Error creating group:')).toBe(2);
    expect(await groupsMadeBy(alice)).toEqual([]);
  });

  it('shows both empty texts to nobody signed in', async () => {
    await openGroups();
    expect(screen.getByText('You are not a member of any groups yet')).toBeTruthy();
    pressTab(/^Invites/);
    expect(screen.getByText('You have no pending invites')).toBeTruthy();
  });
});

describe('invitations', () => {
  it('are counted on the tab, answered, and leave the list and the badge', async () => {
    await actAs(alice);
    const family = await GroupService.createGroup('Family', 'Our plans');
    const street = await GroupService.createGroup('Street', '');
    await GroupService.createGroupInvite(family, bob.uid);
    await GroupService.createGroupInvite(street, bob.uid);
    // The switch has to come before the screen opens, so that the lists are loaded for bob, whom
    // both invitations address.
    await actAs(bob);
    await openGroups();
    expect(screen.getByRole('tab', { name: 'Invites, 2 waiting' })).toBeTruthy();
    expect(screen.getByTestId('invites-badge').textContent).toBe('2');

    pressTab(/^Invites/);
    expect(screen.getAllByText('Invited by alice')).toHaveLength(2);
    expect(screen.getAllByText('pending')).toHaveLength(2);
    pressButton('Reject Street');
    await expectAlert('Success', 'Invite rejected successfully');
    await idle();
    expect(screen.getByTestId('invites-badge').textContent).toBe('1');
    expect(screen.queryByText('Street')).toBeNull();

    pressButton('Accept Family');
    await expectAlert('Success', 'Invite accepted successfully');
    await idle();
    // At zero the badge is gone instead of showing 0, and the tab's name loses its count.
    expect(screen.queryByTestId('invites-badge')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Invites' })).toBeTruthy();
    expect(screen.getByText('You have no pending invites')).toBeTruthy();
    // Only the accepted group is added; the rejected one leaves no trace in bob's list.
    expect(await userGroups(bob)).toEqual([family]);

    pressTab(/^Groups/);
    // Alice as creator and bob as the new member make two.
    expect(groupCard('Family').textContent).toContain('2 members');
  });

  it('shows the refusal of an invitation answered meanwhile', async () => {
    await actAs(alice);
    const family = await GroupService.createGroup('Family', '');
    const inviteId = await GroupService.createGroupInvite(family, bob.uid);
    await actAs(bob);
    await openGroups();
    // Answered from another device after the list was loaded.
    await GroupService.respondToGroupInvite(bob.uid, inviteId, false);
    pressTab(/^Invites/);
    pressButton('Accept Family');
    // The row on the screen is out of date by now, so it can still be pressed and the refusal has
    // to come from the service.
    await expectAlert('Error', 'This invite has already been answered');
    expect(loggedWith('Error responding to invite:')).toBe(1);
    expect(await userGroups(bob)).toEqual([]);
  });
});

describe('a group row', () => {
  it('opens the group under a header titled with its name', async () => {
    await actAs(alice);
    const family = await GroupService.createGroup('Family', '');
    await openGroups();
    pressButton('Family');
    expect(currentRoute()).toBe('screens/GroupDetail');
    expect(currentParams()).toEqual({
      groupId: family,
      groupName: 'Family',
      showHeader: 'true',
      title: 'Family',
    });
  });

  it('asks before deleting; only the admin may, and the group is gone for everyone', async () => {
    await actAs(alice);
    const family = await GroupService.createGroup('Family', '');
    const inviteId = await GroupService.createGroupInvite(family, bob.uid);
    await actAs(bob);
    // Joining gives bob the card to press, but not the admin's right to delete.
    await GroupService.respondToGroupInvite(bob.uid, inviteId, true);

    await openGroups();
    await longPress(groupCard('Family'));
    expect(openAlert()).toEqual({
      title: 'Delete Group',
      message: 'Are you sure you want to delete "Family"? This action cannot be undone.',
      buttons: ['Cancel', 'Delete'],
    });
    pressAlertButton('Delete');
    // The right is checked after the confirmation, so a plain member is asked the same question
    // first.
    await expectAlert('Error', 'Only admins can delete group');
    await idle();
    expect(await storedData(`groups/${family}`)).not.toBeNull();
    expect(groupCard('Family')).toBeTruthy();

    // Takes bob's screen off the page; otherwise his "Family" card would stand beside alice's and
    // groupCard would find two.
    cleanup();
    await actAs(alice);
    await openGroups();
    await longPress(groupCard('Family'));
    pressAlertButton('Cancel');
    expect(await storedData(`groups/${family}`)).not.toBeNull();
    await longPress(groupCard('Family'));
    pressAlertButton('Delete');
    await expectAlert('Success', 'Group deleted successfully');
    await idle();
    expect(screen.getByText('You are not a member of any groups yet')).toBeTruthy();
    expect(await storedData(`groups/${family}`)).toBeNull();
    // Deleting also takes the group's id out of the other members' lists, not just the admin's.
    expect(await userGroups(bob)).toEqual([]);
  });
});
