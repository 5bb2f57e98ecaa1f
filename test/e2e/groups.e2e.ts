import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
  async function person(email: string, displayName: string): Promise<void> {
    const { server } = session;
    const { uid, token } = await createVerifiedAccount(server, email, 'secret-pw');
    await apiPost(server.url, '/auth/updateProfile', { displayName }, token);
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
  }

  async function signIn(page: Page, email: string): Promise<void> {
    const top = page.getByTestId('stack-top');
    await top.getByPlaceholder('Email').fill(email);
    await top.getByPlaceholder('Password').fill('secret-pw');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('No condition plans found').waitFor();
  }

  async function openGroupsFromMenu(page: Page): Promise<void> {
    // Right after a sign-in the home screen may be built a second time, which can swallow the
    // first press of its menu button.
    for (let attempt = 1; ; attempt += 1) {
      try {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByText('Groups', { exact: true }).click({ timeout: 3000 });
        await page.getByRole('button', { name: 'Create New Group' }).waitFor({ timeout: 3000 });
        return;
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
  }

  async function pressOk(page: Page, message: string): Promise<void> {
    await page.getByText(message).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText(message).waitFor({ state: 'hidden' });
  }

  /** What a tap at the middle of the element would land on, by its accessible label or text. */
  async function onTop(page: Page, text: string): Promise<boolean> {
    const box = await page.getByText(text, { exact: true }).first().boundingBox();
    if (!box) return false;
    return page.evaluate(
      ({ x, y, wanted }) => {
        const hit = document.elementFromPoint(x, y);
        return hit?.textContent?.includes(wanted) ?? false;
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2, wanted: text },
    );
  }

  it('an admin creates a group and invites a second user, who accepts and sees the members', async () => {
    const { browser, server, page: admin } = session;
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
    expect(await member.getByText('Group Privacy').count()).toBe(0);
    await saveScreenshot(member, 'group-members-as-member');
    await member.goBack();
    await member.getByRole('button', { name: 'Create New Group' }).waitFor();

    // The admin reads the group again and removes the member, whose list is from its last load.
    await admin.goBack();
    await admin.getByRole('button', { name: 'Family' }).click();
    await admin.getByRole('tab', { name: 'Members (2)' }).click();
    await admin.getByText('Ben Member').waitFor();
    await saveScreenshot(admin, 'group-members-as-admin');
    await admin.getByRole('button', { name: 'Remove Ben Member' }).click();
    await admin.getByRole('button', { name: 'Remove', exact: true }).click();
    await pressOk(admin, 'Member removed successfully');
    await admin.getByRole('tab', { name: 'Members (1)' }).waitFor();

    await member.getByRole('button', { name: 'Family' }).click();
    await member.getByText('Group not found').waitFor();
    await saveScreenshot(member, 'group-not-found');

    expect(session.errors).toEqual([]);
    // The one refused read of the group the member was removed from, which reads as missing.
    expect(memberErrors).toEqual([
      'Failed to load resource: the server responded with a status of 403 (Forbidden)',
    ]);
    await context.close();
  });
});
