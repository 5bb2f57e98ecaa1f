/*
 * Supplies the table of screens that an accessibility check visits, and the navigation helpers
 * that bring a Playwright page to each one. The helpers build on each other: small ones open the
 * menu or a bottom bar pop-up, list openers add a wait for a known row or empty-state text, and
 * editor openers press on from there. A row's `reach` is either such a helper or a short function
 * around one. State carried from row to row is the account's stored groups and the counter that
 * names them. Playwright's strict mode applies throughout: a click or wait on a locator that
 * matches several elements fails.
 */
import type { Page } from 'playwright-core';

/**
 * One screen, pop-up or alert the accessibility journey checks. Each row starts from a freshly
 * loaded page: signed out on the sign-in screen, signed in on the home screen with the seeded
 * plan listed (`seedAccessibilityAccount`), or signed in as a newcomer with the welcome tour
 * shown. `reach` opens what the row names and waits until its content is shown: routes may load
 * on demand, so never assume a screen is there at once.
 */
export interface CheckedScreen {
  name: string;
  start: 'signedOut' | 'home' | 'tour';
  /**
   * Resolves once the awaited content is visible, and rejects when a click or wait runs into
   * Playwright's timeout. The last step should therefore be a wait on something that belongs to
   * the named state, or the check may look at the screen before it.
   */
  reach(page: Page): Promise<void>;
}

/** The names the seeded account's documents show. */
export const seeded = {
  plan: 'Power outage',
  pace: 'Family comms',
  exfil: 'North route',
  table: 'Team table',
} as const;

/**
 * A locator is looked up afresh at each action, so `top(page)` before a click and after it can be
 * two different screens. Screens underneath remain in the page, and a page-wide text or
 * placeholder search could match theirs as well.
 */
const top = (page: Page) => page.getByTestId('stack-top');

async function openMenu(page: Page): Promise<void> {
  // The click returns before the menu has necessarily been drawn. "Sign Out" serves as the sign
  // that its entries are there to be pressed.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Sign Out', { exact: true }).waitFor();
}

/**
 * Presses one menu entry and returns without waiting for what it opens, so each caller adds a wait
 * for its own screen.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The pop-up scope keeps a tab and an entry of the same name apart: for `('Notes', 'Notes')` the
 * first click takes the bar's button, the second the entry inside `bottom-bar-popup`. Like
 * `fromMenu`, it leaves the wait for the opened screen to the caller.
 */
async function fromBottomBar(page: Page, tab: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: tab, exact: true }).click();
  await page.getByTestId('bottom-bar-popup').getByText(entry, { exact: true }).click();
}

async function openPlanEditor(page: Page): Promise<void> {
  // Searched for in the whole page, so this helper belongs at the start of a row, while home is
  // still the screen in view.
  await page.getByRole('button', { name: 'Add new' }).click();
  await page.getByText('Create Condition Plan', { exact: true }).waitFor();
}

async function openPaceList(page: Page): Promise<void> {
  await fromBottomBar(page, 'Plans', 'PACE Plans');
  // Waits for the seeded row and not for a heading, so the list's data has arrived too. Rows that
  // go on to click that entry rely on this.
  await top(page).getByText(seeded.pace, { exact: true }).waitFor();
}

async function openExfilList(page: Page): Promise<void> {
  await fromBottomBar(page, 'Plans', 'EXFIL Plans');
  await top(page).getByText(seeded.exfil, { exact: true }).waitFor();
}

/**
 * Goes through the list, as a user would. The awaited "Link PACE Plan" is also the control that
 * the link dialog's row presses next.
 */
async function openExfilEditor(page: Page): Promise<void> {
  await openExfilList(page);
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await top(page).getByText('Link PACE Plan', { exact: true }).waitFor();
}

/** A list of the "Comms" pop-up, which the seeded account holds nothing of. */
async function openEmptyCommsList(page: Page, entry: string, empty: string): Promise<void> {
  await fromBottomBar(page, 'Comms', entry);
  // Depends on the account holding no sheet of this kind. The rows that continue into these
  // editors press no save button, so the same text can be awaited again by a later row.
  await top(page).getByText(empty, { exact: true }).waitFor();
}

async function openNewCard(page: Page): Promise<void> {
  await openEmptyCommsList(page, 'Card of the Day', 'No Card Of The Day sheets found.');
  await top(page).getByRole('button', { name: 'Add new' }).click();
  // The list has no such field, so its placeholder tells that the editor has taken over as the top
  // screen.
  await top(page).getByPlaceholder('ABCDEFGHIJ').waitFor();
}

async function openTableList(page: Page): Promise<void> {
  await fromBottomBar(page, 'Comms', 'Authentication Tables');
  await top(page).getByText(seeded.table, { exact: true }).waitFor();
}

async function openSavedTable(page: Page): Promise<void> {
  await openTableList(page);
  await top(page).getByText(seeded.table, { exact: true }).click();
  // One named cell stands for the whole matrix: when it is visible, the saved table has been
  // opened and its grid drawn, not just the screen's frame.
  await top(page).getByRole('checkbox', { name: 'Letter matrix, row N, column A' }).waitFor();
}

async function openVehicleList(page: Page): Promise<void> {
  await fromBottomBar(page, 'Logistics', 'Vehicle Checklists');
  // Without `exact`, Playwright matches a substring and ignores case, so surrounding text in the
  // same element does no harm here.
  await top(page).getByText('No Vehicle Checklist sheets found.').waitFor();
}

async function openVehicleEditor(page: Page): Promise<void> {
  await openVehicleList(page);
  await top(page).getByRole('button', { name: 'Add new' }).click();
  await top(page).getByPlaceholder('e.g. Vehicle Checklist 1').waitFor();
}

async function openGoBagEditor(page: Page): Promise<void> {
  await fromBottomBar(page, 'Logistics', 'Go Bag List');
  // No separate wait for the list is needed, since a Playwright click itself waits until its
  // target is visible and can be pressed.
  await top(page).getByText('Create your first Go Bag List').click();
  await top(page).getByPlaceholder('e.g. Main Go Bag').waitFor();
}

/** The lists behind the bottom bar's "Notes": entry, empty-state create button, a field. */
const notesLists = [
  ['Notes', 'Create your first note', 'Type your notes here...'],
  ['Checklist', 'Create your first Checklist', 'Task or item to check off...'],
  ['References', 'Create your first Reference sheet', 'Any extra references or notes...'],
] as const;

async function openNotesList(page: Page, entry: string): Promise<void> {
  await fromBottomBar(page, 'Notes', entry);
  // The "Browse Templates" button is awaited for all three entries, so this wait doesn't tell them
  // apart. The entry-specific text is matched by the editor rows afterwards.
  await top(page).getByRole('button', { name: 'Browse Templates' }).waitFor();
}

async function openProfile(page: Page): Promise<void> {
  await fromMenu(page, 'Profile');
  await page.getByText('Account Settings', { exact: true }).waitFor();
}

async function openGroups(page: Page): Promise<void> {
  await fromMenu(page, 'Groups');
  // The awaited button is also the first one pressed by the helpers that make a group.
  await page.getByRole('button', { name: 'Create New Group' }).waitFor();
}

// Every row's group has a name of its own: the account keeps the groups of earlier rows.
let groupsMade = 0;

/** A new group of the signed-in user, opened on its Plans tab. */
async function openNewGroup(page: Page): Promise<void> {
  // Counted up before the first await, so a row that fails halfway still uses up its number. The
  // first group is "Shared group 1", the next "Shared group 2", for as long as this module stays
  // loaded.
  groupsMade += 1;
  const name = `Shared group ${groupsMade}`;
  await openGroups(page);
  await page.getByRole('button', { name: 'Create New Group' }).click();
  await page.getByPlaceholder('Enter group name').fill(name);
  // A loose match is enough: "Create Group" is not a substring of "Create New Group", so the
  // button that opened the form is not matched as well.
  await page.getByRole('button', { name: 'Create Group' }).click();
  await page.getByText('Group created successfully').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // `exact` matters once the counter reaches ten, because "Shared group 1" is also the beginning
  // of "Shared group 10" and strict mode would reject two matches.
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByText('No plans added to this group yet.').waitFor();
}

/**
 * Confirms a message and then waits until it is gone. Without the last wait, a caller could carry
 * on while the message still lies over the screen, and a check could catch it half closed.
 */
async function pressOk(page: Page, message: string): Promise<void> {
  await page.getByText(message).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(message).waitFor({ state: 'hidden' });
}

/** A new group holding the seeded plan, shared through its Plans tab. */
async function openGroupWithPlan(page: Page): Promise<void> {
  await openNewGroup(page);
  await page.getByRole('button', { name: 'Add Existing Plans' }).click();
  await page.getByRole('checkbox', { name: seeded.plan }).click();
  // The number is part of the button's name, so this click waits until the ticked plan has been
  // counted. The checkbox is pressed just once, as a second press would clear it again.
  await page.getByRole('button', { name: 'Add Selected Plans (1)' }).click();
  await pressOk(page, 'Plans added successfully');
  // The "Save Power outage" button belongs to the plan's entry in the group, so seeing it means
  // the shared plan is listed, not merely accepted.
  await page.getByRole('button', { name: `Save ${seeded.plan}` }).waitFor();
}

/** A new group's Sheets tab with the selection dialog open on the seeded PACE plan. */
async function openSheetSelection(page: Page): Promise<void> {
  await openNewGroup(page);
  // Anchored at the start only, which lets the tab's name carry something after "Sheets".
  await page.getByRole('tab', { name: /^Sheets/ }).click();
  await page.getByRole('button', { name: 'Add Sheet' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Sheets to Add' });
  // The section's label has to contain "(1)": if the dialog offered another number of PACE plans,
  // this button would not be found. Pressing it unfolds the section, which brings the checkbox
  // into view for `openGroupWithSheet`.
  await dialog.getByRole('button', { name: 'PACE Plan (1)' }).click();
  await dialog.getByRole('checkbox', { name: seeded.pace }).waitFor();
}

/** A new group holding the seeded PACE plan, shared through its Sheets tab, the section open. */
async function openGroupWithSheet(page: Page): Promise<void> {
  await openSheetSelection(page);
  // Works at once because `openSheetSelection` leaves the section unfolded with this checkbox
  // visible.
  await page.getByRole('checkbox', { name: seeded.pace }).click();
  await page.getByRole('button', { name: 'Add Selected Sheets (1)' }).click();
  await pressOk(page, 'Sheets added successfully');
  await page.getByRole('button', { name: `Save ${seeded.pace}` }).waitFor();
}

/** A new group of the signed-in user, opened on its Members tab. */
async function openNewGroupMembers(page: Page): Promise<void> {
  await openGroups(page);
  await page.getByRole('button', { name: 'Create New Group' }).click();
  await page.getByPlaceholder('Enter group name').fill('Checked group');
  await page.getByRole('button', { name: 'Create Group' }).click();
  await page.getByText('Group created successfully').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // This helper uses one fixed name and two rows come through it, so the list can hold "Checked
  // group" twice. `first()` takes one of them where strict mode would fail. Either will do, as the
  // same user made both.
  await page.getByRole('button', { name: 'Checked group' }).first().click();
  await page.getByRole('tab', { name: /^Members/ }).click();
  await page.getByText('Group Privacy', { exact: true }).waitFor();
}

/** Every built screen, with the pop-ups and alerts the journeys open. Add a row per new screen. */
export const checkedScreens: readonly CheckedScreen[] = [
  {
    name: 'sign-in',
    start: 'signedOut',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Login' }).waitFor();
    },
  },
  {
    name: 'sign-in with an alert',
    start: 'signedOut',
    reach: async (page) => {
      // Pressed with the fields still empty, which is enough to bring up the alert.
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByTestId('alert-dialog').waitFor();
    },
  },
  {
    name: 'Google chooser',
    start: 'signedOut',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      // The sign-in form has an "Email" field too. Looking inside the element labelled "Continue
      // with Google" picks the chooser's field and also shows that the chooser is open.
      await page.getByLabel('Continue with Google').getByPlaceholder('Email').waitFor();
    },
  },
  {
    name: 'registration',
    start: 'signedOut',
    reach: async (page) => {
      await page.getByText('Create an Account').click();
      await top(page).getByPlaceholder('Confirm Password').waitFor();
    },
  },
  {
    name: 'home',
    start: 'home',
    // Nothing to open: the `home` start already shows this screen with its plan listed.
    reach: async () => {},
  },
  {
    name: 'home with the welcome tour',
    start: 'tour',
    reach: async (page) => {
      // Moves the tour one step on, so the check sees the step titled "Your Dashboard" and not the
      // one a newcomer meets first.
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Your Dashboard').waitFor();
    },
  },
  {
    name: 'home with the side menu',
    start: 'home',
    reach: openMenu,
  },
  {
    name: 'home with a bottom bar pop-up',
    start: 'home',
    reach: async (page) => {
      // Presses the tab directly because `fromBottomBar` would also choose an entry and so leave
      // the pop-up that this row is about.
      await page.getByRole('button', { name: 'Plans', exact: true }).click();
      await page.getByTestId('bottom-bar-popup').waitFor();
    },
  },
  {
    name: 'home with the action sheet',
    start: 'home',
    reach: async (page) => {
      const card = page.getByText(seeded.plan, { exact: true });
      // A long press has to be built by hand. `mouse.down` acts wherever the pointer is, so the
      // hover first places it on the card. Holding for 900 ms before the release sets this apart
      // from a plain click, which opens the plan's view as in the "condition plan view" row.
      await card.hover();
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      await page.getByText(`Options for "${seeded.plan}"`).waitFor();
    },
  },
  {
    name: 'condition plan editor',
    start: 'home',
    reach: async (page) => {
      await openPlanEditor(page);
      // Waits for the seeded PACE plan to be offered as a choice, which needs the account's
      // documents to be loaded. `first()` allows the editor to offer the same plan in more than
      // one place.
      await page.getByRole('radio', { name: seeded.pace }).first().waitFor();
    },
  },
  {
    name: 'condition plan editor with the link dialog',
    start: 'home',
    reach: async (page) => {
      await openPlanEditor(page);
      await page.getByRole('button', { name: 'Link sheet to step 1' }).click();
      await page.getByTestId('link-dialog').waitFor();
    },
  },
  {
    name: 'condition plan view',
    start: 'home',
    reach: async (page) => {
      await page.getByText(seeded.plan, { exact: true }).click();
      await page.getByText('Initiate', { exact: true }).waitFor();
    },
  },
  {
    name: 'PACE plan list',
    start: 'home',
    reach: openPaceList,
  },
  {
    name: 'PACE plan editor',
    start: 'home',
    reach: async (page) => {
      await openPaceList(page);
      await top(page).getByRole('button', { name: 'Add new' }).click();
      await top(page).getByPlaceholder('Primary method').waitFor();
    },
  },
  {
    name: 'EXFIL plan list',
    start: 'home',
    reach: openExfilList,
  },
  {
    name: 'EXFIL plan editor',
    start: 'home',
    reach: openExfilEditor,
  },
  {
    name: 'EXFIL plan editor with the PACE link dialog',
    start: 'home',
    reach: async (page) => {
      await openExfilEditor(page);
      await top(page).getByText('Link PACE Plan', { exact: true }).click();
      // The dialog is looked up from the page and not inside `stack-top`. The text search is
      // limited to the dialog, so the same plan name on a screen behind it can't satisfy the wait.
      await page.getByTestId('pace-link-dialog').getByText(seeded.pace).waitFor();
    },
  },
  ...notesLists.flatMap(([entry, create, field]): CheckedScreen[] => [
    { name: `${entry} list`, start: 'home', reach: (page) => openNotesList(page, entry) },
    {
      name: `${entry} editor`,
      start: 'home',
      // For the `Checklist` entry this makes the row "Checklist editor": it opens the list,
      // presses "Create your first Checklist" and waits for the field "Task or item to check
      // off...". The create text exists only while the list is empty.
      reach: async (page) => {
        await openNotesList(page, entry);
        await top(page).getByText(create, { exact: true }).click();
        await top(page).getByPlaceholder(field).waitFor();
      },
    },
  ]),
  {
    name: 'References editor with its sections open',
    start: 'home',
    reach: async (page) => {
      await openNotesList(page, 'References');
      await top(page).getByRole('button', { name: 'Add new' }).click();
      // Each name is put into the question that unfolds its section, for example "Do you want to
      // add Phone Numbers?". The clicks run one after another, and each waits for its own
      // question.
      for (const list of ['Locations', 'Phone Numbers', 'Frequencies']) {
        await top(page).getByText(`Do you want to add ${list}?`, { exact: true }).click();
      }
      await top(page).getByPlaceholder('Enter address').waitFor();
    },
  },
  {
    name: 'one-time pad list',
    start: 'home',
    reach: (page) => openEmptyCommsList(page, 'One Time Pad', 'No One Time Pad sheets found.'),
  },
  {
    name: 'one-time pad editor',
    start: 'home',
    reach: async (page) => {
      await openEmptyCommsList(page, 'One Time Pad', 'No One Time Pad sheets found.');
      await top(page).getByRole('button', { name: 'Add new' }).click();
      // Waits for a row of the pad itself, so the check doesn't start on an editor whose pad is
      // yet to be drawn.
      await top(page).getByTestId('pad-row-28').waitFor();
    },
  },
  {
    name: 'card of the day list',
    start: 'home',
    reach: (page) =>
      openEmptyCommsList(page, 'Card of the Day', 'No Card Of The Day sheets found.'),
  },
  {
    name: 'card of the day editor',
    start: 'home',
    reach: openNewCard,
  },
  {
    name: 'card of the day editor with a section open',
    start: 'home',
    reach: async (page) => {
      await openNewCard(page);
      // The arrow is part of the button's name while the section is closed. The section must be
      // unfolded first, since the add button pressed next belongs to it, and that one brings the
      // entry whose code word field is awaited.
      await top(page).getByRole('button', { name: 'PLACES ▼' }).click();
      await top(page).getByRole('button', { name: '+ Add Another places' }).click();
      await top(page).getByLabel('code word for places 1').waitFor();
    },
  },
  {
    name: 'vehicle checklist list',
    start: 'home',
    reach: openVehicleList,
  },
  {
    name: 'vehicle checklist editor',
    start: 'home',
    reach: openVehicleEditor,
  },
  {
    name: 'vehicle checklist editor with its sections open',
    start: 'home',
    reach: async (page) => {
      await openVehicleEditor(page);
      // Name matching ignores case, so "tire info" is found however the button capitalises it. All
      // three sections are opened before the wait, so that the check covers them together.
      for (const question of ['tire info', 'Parts On Hand', 'Other items']) {
        await top(page)
          .getByRole('button', { name: `Do you want to add ${question}?` })
          .click();
      }
      await top(page).getByRole('button', { name: '+ Add Other' }).waitFor();
    },
  },
  {
    name: 'vehicle checklist editor with the date picker',
    start: 'home',
    reach: async (page) => {
      await openVehicleEditor(page);
      await top(page).getByRole('button', { name: 'Pick the service date' }).click();
      // `exact` is needed because a loose "Date" would also match a label such as "Pick the
      // service date". The go-bag row avoids the same clash by searching inside its named dialog.
      await page.getByLabel('Date', { exact: true }).waitFor();
    },
  },
  {
    name: 'go-bag list',
    start: 'home',
    reach: async (page) => {
      // Stops at the list, whereas `openGoBagEditor` would press the create text straight away.
      await fromBottomBar(page, 'Logistics', 'Go Bag List');
      await top(page).getByText('No Go Bag sheets found.').waitFor();
    },
  },
  {
    name: 'go-bag editor with a section open',
    start: 'home',
    reach: async (page) => {
      await openGoBagEditor(page);
      await top(page).getByRole('button', { name: 'Do you want to add Water?' }).click();
      await top(page).getByText('Water #1', { exact: true }).waitFor();
    },
  },
  {
    name: 'go-bag editor with the date picker',
    start: 'home',
    reach: async (page) => {
      await openGoBagEditor(page);
      await top(page).getByRole('button', { name: 'Pick the inspection date' }).click();
      await page.getByRole('dialog', { name: 'Inspected On' }).getByLabel('Date').waitFor();
    },
  },
  {
    name: 'inventory list',
    start: 'home',
    reach: async (page) => {
      await fromBottomBar(page, 'Logistics', 'Inventory List');
      await top(page).getByText('No Inventory List sheets found.').waitFor();
    },
  },
  {
    name: 'inventory editor',
    start: 'home',
    reach: async (page) => {
      await fromBottomBar(page, 'Logistics', 'Inventory List');
      await top(page).getByText('Create your first Inventory List').click();
      await top(page).getByRole('checkbox', { name: 'Item #1 packed' }).waitFor();
    },
  },
  {
    name: 'templates',
    start: 'home',
    reach: async (page) => {
      await fromMenu(page, 'Templates');
      await page.getByText('Extended Power Outage', { exact: true }).waitFor();
    },
  },
  {
    name: 'achievements',
    start: 'home',
    reach: async (page) => {
      await fromMenu(page, 'Achievements');
      await page.getByText('Your Points', { exact: true }).waitFor();
    },
  },
  {
    name: 'profile',
    start: 'home',
    reach: openProfile,
  },
  {
    name: 'profile with an alert',
    start: 'home',
    reach: async (page) => {
      await openProfile(page);
      // Goes no further than the alert. The deletion is not confirmed, so the account remains for
      // the rows that follow.
      await page.getByRole('button', { name: 'Delete Account' }).click();
      await page.getByTestId('alert-dialog').waitFor();
    },
  },
  {
    name: 'profile with the password dialog',
    start: 'home',
    reach: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await page.getByText('For security, please confirm your current password').waitFor();
    },
  },
  {
    name: 'tutorial hub',
    start: 'home',
    reach: async (page) => {
      await openMenu(page);
      // `exact` keeps "Tutorials" from matching "Interactive Tutorials" as well, which is the
      // entry pressed next.
      await page.getByRole('button', { name: 'Tutorials', exact: true }).click();
      await page.getByRole('button', { name: 'Interactive Tutorials', exact: true }).click();
      await page
        .getByRole('button', { name: 'Review Complete Corvanta Interactive Guide (completed)' })
        .waitFor();
    },
  },
  {
    name: 'tutorial video',
    start: 'home',
    reach: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'Tutorials', exact: true }).click();
      await page.getByRole('button', { name: 'App Tutorial', exact: true }).click();
      await page.getByText("What You'll Learn:").waitFor();
    },
  },
  {
    name: 'guide in menu mode',
    start: 'home',
    reach: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'Guides', exact: true }).click();
      await page.getByRole('button', { name: 'One Time Pad', exact: true }).click();
      // The heading is spelled with a hyphen, unlike the menu entry "One Time Pad", so the entry
      // just pressed can't pass for the opened guide.
      await page.getByRole('heading', { name: 'One-Time Pad Guide', exact: true }).waitFor();
    },
  },
  {
    name: 'guide in view mode',
    start: 'home',
    reach: async (page) => {
      await openPaceList(page);
      // Opens the plan's own view first. The guide button on the next line is then searched for in
      // that view, because it has become the top screen.
      await top(page).getByText(seeded.pace, { exact: true }).click();
      await top(page).getByRole('button', { name: 'PACE Plan Guide' }).click();
      await page.getByRole('heading', { name: 'PACE Guide', exact: true }).waitFor();
    },
  },
  {
    name: 'phonetic alphabet',
    start: 'home',
    reach: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'General References', exact: true }).click();
      await page.getByRole('button', { name: 'Phonetic Alphabet', exact: true }).click();
      await page.getByText('Juliet', { exact: true }).waitFor();
    },
  },
  {
    name: 'morse code',
    start: 'home',
    reach: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'General References', exact: true }).click();
      await page.getByRole('button', { name: 'Morse Code', exact: true }).click();
      // The menu button has the same name, so the heading role is what tells the opened page from
      // the entry.
      await page.getByRole('heading', { name: 'Morse Code', exact: true }).waitFor();
    },
  },
  {
    name: 'q codes',
    start: 'home',
    reach: async (page) => {
      await openMenu(page);
      await page.getByRole('button', { name: 'General References', exact: true }).click();
      await page.getByRole('button', { name: 'Radio & Q Codes', exact: true }).click();
      await page.getByRole('heading', { name: 'Q Codes', exact: true }).first().waitFor();
    },
  },
  {
    name: 'contact',
    start: 'home',
    reach: async (page) => {
      await fromMenu(page, 'Contact Us');
      await page.getByText("We'd love to hear from you!").waitFor();
    },
  },
  {
    name: 'knowledge check',
    start: 'home',
    reach: async (page) => {
      await fromMenu(page, 'Knowledge check');
      await page.getByText('Test your knowledge with these quizzes').waitFor();
    },
  },
  {
    name: 'knowledge check with a question answered',
    start: 'home',
    reach: async (page) => {
      await fromMenu(page, 'Knowledge check');
      await page.getByRole('button', { name: /^Cipher/ }).click();
      await page.getByText('Question 1 of 10', { exact: true }).waitFor();
      await page.getByTestId('quiz-options').getByRole('button').first().click();
      // Takes the first option whether it is right or wrong, since only the answered state
      // matters. The pattern accepts both labels, so the row does not depend on how many questions
      // are left.
      await page.getByText(/^(Next Question|Finish Quiz)$/).waitFor();
    },
  },
  {
    name: 'authentication table list',
    start: 'home',
    reach: openTableList,
  },
  {
    name: 'authentication table editor',
    start: 'home',
    reach: async (page) => {
      await openTableList(page);
      await top(page).getByRole('button', { name: 'Add new' }).click();
      await top(page).getByRole('button', { name: 'Randomize' }).click();
      // The cell is awaited after "Randomize" has been pressed, so the check sees a filled matrix.
      await top(page).getByLabel('Letter matrix, row Z, column M').waitFor();
    },
  },
  {
    name: 'authentication table editor of a saved table',
    start: 'home',
    reach: openSavedTable,
  },
  {
    name: 'authentication table editor with the delete confirmation',
    start: 'home',
    reach: async (page) => {
      await openSavedTable(page);
      // Only asks for the deletion. Were it confirmed, the seeded table would be gone and
      // `openTableList` would wait for it in vain.
      await top(page).getByRole('button', { name: 'Delete Sheet' }).click();
      await page.getByTestId('alert-dialog').waitFor();
    },
  },
  {
    name: 'groups',
    start: 'home',
    reach: openGroups,
  },
  {
    name: 'groups invites',
    start: 'home',
    reach: async (page) => {
      await openGroups(page);
      await page.getByRole('tab', { name: 'Invites' }).click();
      await page.getByText('You have no pending invites').waitFor();
    },
  },
  {
    name: 'groups create dialog',
    start: 'home',
    reach: async (page) => {
      await openGroups(page);
      await page.getByRole('button', { name: 'Create New Group' }).click();
      // Button and dialog share the name "Create New Group", so the role decides which one is
      // awaited.
      await page.getByRole('dialog', { name: 'Create New Group' }).waitFor();
    },
  },
  {
    name: 'group members as admin',
    start: 'home',
    reach: openNewGroupMembers,
  },
  {
    name: 'group invite dialog',
    start: 'home',
    reach: async (page) => {
      await openNewGroupMembers(page);
      await page.getByRole('button', { name: 'Invite Member' }).click();
      await page.getByRole('dialog', { name: 'Invite Member' }).waitFor();
    },
  },
  {
    name: 'group plans tab, empty',
    start: 'home',
    reach: openNewGroup,
  },
  {
    name: 'group plans tab with a plan',
    start: 'home',
    reach: openGroupWithPlan,
  },
  {
    name: 'group plan selection dialog',
    start: 'home',
    reach: async (page) => {
      await openNewGroup(page);
      await page.getByRole('button', { name: 'Add Existing Plans' }).click();
      await page.getByRole('checkbox', { name: seeded.plan }).click();
      // The number in the name shows that the tick has registered. The button is left unpressed,
      // which keeps the dialog open for the check.
      await page.getByRole('button', { name: 'Add Selected Plans (1)' }).waitFor();
    },
  },
  {
    name: 'group save plan dialog',
    start: 'home',
    reach: async (page) => {
      await openGroupWithPlan(page);
      await page.getByRole('button', { name: `Save ${seeded.plan}` }).click();
      await page.getByRole('dialog', { name: 'Save Plan' }).waitFor();
    },
  },
  {
    name: 'group sheets tab, empty',
    start: 'home',
    reach: async (page) => {
      await openNewGroup(page);
      await page.getByRole('tab', { name: /^Sheets/ }).click();
      await page.getByText('No sheets added to this group yet.').waitFor();
    },
  },
  {
    name: 'group sheets tab with a sheet',
    start: 'home',
    reach: openGroupWithSheet,
  },
  {
    name: 'group sheet selection dialog',
    start: 'home',
    reach: openSheetSelection,
  },
  {
    name: 'group save sheet dialog',
    start: 'home',
    reach: async (page) => {
      await openGroupWithSheet(page);
      await page.getByRole('button', { name: `Save ${seeded.pace}` }).click();
      await page.getByRole('dialog', { name: 'Save Sheet' }).waitFor();
    },
  },
];

/**
 * Routes that no control opens, checked on the route fixture page (`?route=`) once their main
 * region shows: the read-only sheet views with an empty body, the combined reference page and
 * the cipher table guide.
 */
export const checkedRoutes: readonly string[] = [
  'components/sheet_views/AuthenticationTableView',
  'components/sheet_views/CardOfTheDayView',
  'components/sheet_views/OneTimePadView',
  'components/sheet_views/GoBagListView',
  'components/sheet_views/InventorySheetView',
  'components/sheet_views/VehicleChecklistView',
  'components/sheet_views/NotesView',
  'components/sheet_views/ReferencesView',
  'screens/References',
  'components/guides/cipherTableGuide',
];
