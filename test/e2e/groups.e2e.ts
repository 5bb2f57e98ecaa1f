/*
 * Plays out group membership and sharing between two people, each in a browser context of their
 * own against one server. The first test goes through the screens for creating, inviting,
 * accepting and removing. The second writes its group, sheet and plan straight into the database
 * and uses the screens only for sharing, viewing and saving copies. The helpers inside the suite
 * create accounts, sign in, open the groups screen and wait for sliding cards to come to rest. The
 * tests use different accounts, so neither depends on the other's data.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp } from '../../model/Timestamp';
import { documentConnection, engineFor } from '../../server/database';
import { apiPost, createVerifiedAccount } from './accounts';
import { openApp, saveScreenshot, type BrowserSession } from './browser';

describe('groups in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openApp('/');
  });
  afterAll(async () => {
    await session?.close();
  });

  /** An account with a name and a user document past the welcome tour. */
  async function person(email: string, displayName: string): Promise<string> {
    const { server } = session;
    const { uid, token } = await createVerifiedAccount(server, email, 'secret-pw');
    // The name is stored twice, on the account here and in the user document's profile below, so
    // both sources agree on what to show.
    await apiPost(server.url, '/auth/updateProfile', { displayName }, token);
    // This writes through the server's own database engine rather than the screens. The
    // completed-tutorial flag is what keeps the tour from covering the home screen after sign-in.
    await engineFor(documentConnection(server.context)).commit([
      {
        kind: 'set',
        path: `users/${uid}`,
        data: {
          profile: { displayName, email },
          points: 0,
          groups: [],
          mainTutorialCompleted: true,
        },
      },
    ]);
    // The second test needs the id to build document paths and the group's member entries.
    return uid;
  }

  /** Signs in and waits for the home screen to show `home` (an empty list unless told). */
  async function signIn(
    page: Page,
    email: string,
    home = 'No condition plans found',
  ): Promise<void> {
    const top = page.getByTestId('stack-top');
    await top.getByPlaceholder('Email').fill(email);
    await top.getByPlaceholder('Password').fill('secret-pw');
    await page.getByRole('button', { name: 'Login' }).click();
    // The awaited text depends on the account: someone who already has a plan never sees the
    // empty-list message, so the caller passes the plan's name instead.
    await page.getByText(home, { exact: true }).waitFor();
  }

  async function openGroupsFromMenu(page: Page): Promise<void> {
    // Right after a sign-in the home screen may be built a second time, which can swallow the
    // first press of its menu button.
    for (let attempt = 1; ; attempt += 1) {
      // Each attempt starts again from the menu button. The short limits on the later two steps
      // make a swallowed press show up after 3 seconds instead of using up the default wait.
      try {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByText('Groups', { exact: true }).click({ timeout: 3000 });
        await page.getByRole('button', { name: 'Create New Group' }).waitFor({ timeout: 3000 });
        return;
      } catch (error) {
        // The loop has no condition of its own: it ends with the return above or, on the third
        // failure, by passing on the last error.
        if (attempt === 3) throw error;
      }
    }
  }

  async function pressOk(page: Page, message: string): Promise<void> {
    await page.getByText(message).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The message has to be gone before the caller goes on, or its next press could land on the
    // dialog.
    await page.getByText(message).waitFor({ state: 'hidden' });
  }

  /** What a tap at the middle of the element would land on, by its accessible label or text. */
  async function onTop(page: Page, text: string): Promise<boolean> {
    // The same text can be on the page more than once, and the first match is the one measured. An
    // element without a box is not displayed, which counts as not on top.
    const box = await page.getByText(text, { exact: true }).first().boundingBox();
    if (!box) return false;
    return page.evaluate(
      ({ x, y, wanted }) => {
        // The function runs inside the page, where the helper's variables do not exist, so the
        // point and the text are handed over as an argument. A hit on a child or wrapper whose
        // text contains the wanted words also counts.
        const hit = document.elementFromPoint(x, y);
        return hit?.textContent?.includes(wanted) ?? false;
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2, wanted: text },
    );
  }

  /** Waits until the element has stopped moving (a card's slide has ended) and is on top. */
  async function settled(page: Page, text: string): Promise<void> {
    // NaN equals nothing, itself included, so the first poll can never pass and at least two
    // measurements are taken. With y at 700, 520, 480 and 480, only the fourth poll finds the
    // element still.
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const box = await page.getByText(text, { exact: true }).first().boundingBox();
        // The comparison has to come before `last` is overwritten, or each box would be compared
        // with itself.
        const still = box !== null && box.y === last;
        // An element that vanishes between polls sets this back to NaN, so stillness must then be
        // shown afresh.
        last = box?.y ?? Number.NaN;
        return still && (await onTop(page, text));
      })
      .toBe(true);
  }

  it('an admin creates a group and invites a second user, who accepts and sees the members', async () => {
    const { browser, server, page: admin } = session;
    // Both accounts exist before anyone signs in, and the names given here are the ones later
    // looked for in the invitation and the member lists.
    await person('ada@example.com', 'Ada Admin');
    await person('ben@example.com', 'Ben Member');

    await signIn(admin, 'ada@example.com');
    await openGroupsFromMenu(admin);
    await admin.getByText('You are not a member of any groups yet').waitFor();
    await saveScreenshot(admin, 'groups-empty');
    await admin.getByRole('tab', { name: 'Invites' }).click();
    await admin.getByText('You have no pending invites').waitFor();
    await saveScreenshot(admin, 'groups-invites-empty');
    await admin.getByRole('tab', { name: 'Groups' }).click();

    await admin.getByRole('button', { name: 'Create New Group' }).click();
    await admin.getByPlaceholder('Enter group name').fill('Family');
    await admin.getByPlaceholder('Enter group description').fill('Plans for the whole household');
    // The card has slid in when its button is what a tap there reaches.
    await expect.poll(() => onTop(admin, 'Create Group')).toBe(true);
    await saveScreenshot(admin, 'groups-create-dialog');
    await admin.getByRole('button', { name: 'Create Group' }).click();
    await pressOk(admin, 'Group created successfully');
    await admin.getByText('1 member', { exact: true }).waitFor();
    await admin.getByText('0 sheets', { exact: true }).waitFor();
    await saveScreenshot(admin, 'groups-with-rows');

    await admin.getByRole('button', { name: 'Family' }).click();
    await admin.getByRole('tab', { name: 'Members (1)' }).click();
    await admin.getByText('Group Privacy').waitFor();
    await admin.getByRole('button', { name: 'Invite Member' }).click();
    // Capitals and a trailing space are typed on purpose. The field must turn them into the plain
    // lower-case address, which is the form under which the second account was created.
    await admin.getByPlaceholder('Enter email address').fill('BEN@Example.com ');
    expect(await admin.getByPlaceholder('Enter email address').inputValue()).toBe(
      'ben@example.com',
    );
    await expect.poll(() => onTop(admin, 'Send Invitation')).toBe(true);
    await saveScreenshot(admin, 'group-invite-dialog');
    await admin.getByRole('button', { name: 'Send Invitation' }).click();
    await pressOk(admin, 'Invitation sent successfully');

    // The second user, in a browser of their own.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const member = await context.newPage();
    const memberErrors: string[] = [];
    // The listener is attached before the first navigation, so console errors during loading are
    // collected as well.
    member.on('console', (message) => {
      if (message.type() === 'error') memberErrors.push(message.text());
    });
    await member.goto(server.url);
    await signIn(member, 'ben@example.com');
    await openGroupsFromMenu(member);
    await member.getByRole('tab', { name: 'Invites, 1 waiting' }).click();
    await member.getByText('Invited by Ada Admin').waitFor();
    await saveScreenshot(member, 'groups-invites-with-rows');
    await member.getByRole('button', { name: 'Accept Family' }).click();
    await pressOk(member, 'Invite accepted successfully');
    await member.getByRole('tab', { name: 'Invites' }).waitFor();
    await member.getByRole('tab', { name: 'Groups' }).click();
    await member.getByText('2 members', { exact: true }).waitFor();

    await member.getByRole('button', { name: 'Family' }).click();
    await member.getByRole('tab', { name: 'Members (2)' }).click();
    await member.getByText('Ben Member').waitFor();
    await member.getByText('Ada Admin').waitFor();
    await member.getByText('Planner Initiate').first().waitFor();
    // count does not wait, so it comes after the member names have appeared. Asked earlier, it
    // would give 0 merely because the screen was still empty. The admin saw this privacy section
    // on the same tab.
    expect(await member.getByText('Group Privacy').count()).toBe(0);
    await saveScreenshot(member, 'group-members-as-member');
    // The member is left on the list, which still shows the group. The press after the removal
    // relies on that stale row.
    await member.goBack();
    await member.getByRole('button', { name: 'Create New Group' }).waitFor();

    // The admin reads the group again and removes the member, whose list is from its last load.
    await admin.goBack();
    await admin.getByRole('button', { name: 'Family' }).click();
    await admin.getByRole('tab', { name: 'Members (2)' }).click();
    await admin.getByText('Ben Member').waitFor();
    await saveScreenshot(admin, 'group-members-as-admin');
    await admin.getByRole('button', { name: 'Remove Ben Member' }).click();
    // The first press opens a confirmation. Without the exact match, "Remove" would also fit the
    // button named "Remove Ben Member".
    await admin.getByRole('button', { name: 'Remove', exact: true }).click();
    await pressOk(admin, 'Member removed successfully');
    await admin.getByRole('tab', { name: 'Members (1)' }).waitFor();

    // This row was loaded before the removal, so opening it asks for a group that this user may no
    // longer read.
    await member.getByRole('button', { name: 'Family' }).click();
    await member.getByText('Group not found').waitFor();
    await saveScreenshot(member, 'group-not-found');

    expect(session.errors).toEqual([]);
    // The one refused read of the group the member was removed from, which reads as missing.
    expect(memberErrors).toEqual([
      'Failed to load resource: the server responded with a status of 403 (Forbidden)',
    ]);
    // The context was made inside this test, so it is closed here rather than left to the suite's
    // cleanup.
    await context.close();
  });

  it('one member shares a PACE plan and a plan that links it; another opens them and saves the plan', async () => {
    const { browser, server } = session;
    const database = engineFor(documentConnection(server.context));
    const ada = await person('ana@example.com', 'Ana Sharer');
    const ben = await person('bo@example.com', 'Bo Member');
    const joinedAt = Timestamp.now();
    // One reference is used three times below: spread into the sheet itself, listed under the
    // condition's linked sheets, and set as the plan's `pace`. The shared id is what ties the plan
    // to the sheet.
    const pace = { id: 'pace1', name: 'Family comms', type: 'pace_plan_sheet' };
    // Membership is written on both sides, as entries in the group's `members` and as the group id
    // in each user's `groups`. The updates address user documents that `person` has already
    // created, and each field is a pair of a path and its new value.
    await database.commit([
      {
        kind: 'set',
        path: 'groups/shared1',
        data: {
          name: 'Household',
          description: 'Shared plans',
          createdBy: ada,
          createdAt: joinedAt,
          updatedAt: joinedAt,
          isPrivate: true,
          members: [
            { userId: ada, displayName: 'Ana Sharer', role: 'admin', joinedAt },
            { userId: ben, displayName: 'Bo Member', role: 'member', joinedAt },
          ],
        },
      },
      { kind: 'update', path: `users/${ada}`, fields: [[['groups'], ['shared1']]] },
      { kind: 'update', path: `users/${ben}`, fields: [[['groups'], ['shared1']]] },
      {
        kind: 'set',
        path: `users/${ada}/sheets/pace1`,
        data: {
          ...pace,
          content: { primary: 'Cell phone', alternative: 'Text', notes: '' },
          createdAt: joinedAt,
          updatedAt: joinedAt,
        },
      },
      {
        kind: 'set',
        path: `users/${ada}/plans/plan1`,
        data: {
          name: 'Power outage',
          type: 'condition_plan',
          content: {
            condition: { condition_list: [{ conditions: 'Lights out', linkedSheets: [pace] }] },
            notes: 'Fuel is in the shed.',
          },
          pace,
          exfil: {},
          createdAt: joinedAt,
          updatedAt: joinedAt,
        },
      },
    ]);

    // Each member in a browser of their own, at a phone's size.
    const errors: string[] = [];
    // Each call returns its context along with the page, because the test has to close both
    // contexts itself. Errors from both pages go into the one list that is checked at the end.
    const phone = async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(server.url);
      return { context, page };
    };
    const { context: sharerContext, page: sharer } = await phone();
    // This user already owns the seeded plan, so the home screen shows its name rather than the
    // empty message.
    await signIn(sharer, 'ana@example.com', 'Power outage');
    await openGroupsFromMenu(sharer);
    await sharer.getByRole('button', { name: 'Household' }).click();
    await sharer.getByText('No plans added to this group yet.').waitFor();
    await saveScreenshot(sharer, 'group-plans-empty');
    await sharer.getByRole('tab', { name: 'Sheets (0)' }).click();
    await sharer.getByText('No sheets added to this group yet.').waitFor();
    await saveScreenshot(sharer, 'group-sheets-empty');

    await sharer.getByRole('button', { name: 'Add Sheet' }).click();
    const sheetsDialog = sharer.getByRole('dialog', { name: 'Select Sheets to Add' });
    // The sheet types are groups that start closed, so this press is needed before the sheet's
    // checkbox can be reached.
    await sheetsDialog.getByRole('button', { name: 'PACE Plan (1)' }).click();
    await sheetsDialog.getByRole('checkbox', { name: 'Family comms' }).click();
    // The count in the label shows that the tick was taken, and waiting for the button to rest
    // keeps the picture from catching the card halfway.
    await settled(sharer, 'Add Selected Sheets (1)');
    await saveScreenshot(sharer, 'group-select-sheets-dialog');
    await sharer.getByRole('button', { name: 'Add Selected Sheets (1)' }).click();
    await pressOk(sharer, 'Sheets added successfully');

    // The sheet is already in the group at this point, and the plan count is still 0: sheets and
    // plans are counted separately.
    await sharer.getByRole('tab', { name: 'Plans (0)' }).click();
    await sharer.getByRole('button', { name: 'Add Existing Plans' }).click();
    const plansDialog = sharer.getByRole('dialog', { name: 'Select Plans' });
    await plansDialog.getByRole('checkbox', { name: 'Power outage' }).click();
    await settled(sharer, 'Add Selected Plans (1)');
    await saveScreenshot(sharer, 'group-select-plans-dialog');
    await sharer.getByRole('button', { name: 'Add Selected Plans (1)' }).click();
    await pressOk(sharer, 'Plans added successfully');
    await sharer.getByRole('tab', { name: 'Plans (1)' }).waitFor();
    await saveScreenshot(sharer, 'group-plans-with-rows');

    const { context, page: member } = await phone();
    await signIn(member, 'bo@example.com');
    await openGroupsFromMenu(member);
    await member.getByRole('button', { name: 'Household' }).click();
    await member.getByText('Power outage', { exact: true }).click();
    await member.getByText('Lights out', { exact: true }).waitFor();
    // The PACE plan opens from the group's copy, in view mode: no Save.
    await member.getByRole('button', { name: 'Family comms' }).first().click();
    const primary = member.getByTestId('stack-top').getByPlaceholder('Primary method');
    // The value is polled because the field can be on screen before its content has arrived.
    await expect.poll(() => primary.inputValue()).toBe('Cell phone');
    // The absence of Save means something only once the sheet is loaded, which the check on the
    // primary method has just shown.
    expect(
      await member.getByTestId('stack-top').getByRole('button', { name: 'Save' }).count(),
    ).toBe(0);
    await saveScreenshot(member, 'group-pace-copy-view');
    // Two screens lie over the group, the sheet and under it the plan. The wait between the two
    // steps back makes sure that the first has finished.
    await member.goBack();
    await member.getByText('Lights out', { exact: true }).waitFor();
    await member.goBack();
    await member.getByRole('button', { name: 'Save Power outage' }).click();
    await settled(member, 'Save');
    await saveScreenshot(member, 'group-save-plan-dialog');
    await member.getByRole('button', { name: 'Save', exact: true }).click();
    // This one save is meant to bring the linked sheet along with the plan, and the last steps of
    // the test check both.
    await pressOk(member, 'Plan and linked sheets saved to your personal collection');

    await member.getByRole('tab', { name: 'Sheets (1)' }).click();
    await member.getByRole('button', { name: 'PACE Plan (1)' }).click();
    // The button is offered to the second user too, whose role in the group is plain member and
    // who did not add this sheet.
    await member.getByRole('button', { name: 'Delete Family comms' }).waitFor();
    await saveScreenshot(member, 'group-sheets-with-rows');
    await member.getByRole('button', { name: 'Save Family comms' }).click();
    await settled(member, 'Save');
    await saveScreenshot(member, 'group-save-sheet-dialog');
    // The dialog is closed without saving, so the sheet found in the PACE list at the end can only
    // have come from saving the plan.
    await member.getByRole('button', { name: 'Close' }).click();

    // Home lists the saved plan, and the PACE list its sheet.
    await member.goto(server.url);
    // The page was loaded anew, so this row comes from stored data. It also shows that the sign-in
    // outlives a reload.
    await member.getByText('Power outage', { exact: true }).waitFor();
    await member.getByRole('button', { name: 'Plans', exact: true }).click();
    await member.getByTestId('bottom-bar-popup').getByText('PACE Plans', { exact: true }).click();
    await member.getByTestId('stack-top').getByText('Family comms', { exact: true }).waitFor();

    // Nobody loses access in this test, so unlike the first one it allows no refused read at all.
    expect(errors).toEqual([]);
    await context.close();
    await sharerContext.close();
  });
});
