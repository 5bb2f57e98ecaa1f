/*
 * Renders the rewards routes against a test server and checks what the user reads there: points,
 * level, tab contents and achievement rows, then the way in and back out. The catalogue is seeded
 * once with server rights and shared by the tests, while the user's document is written inside the
 * tests or their beforeEach. Data has to be stored before openRewards, which renders the route and
 * waits for the loading text to go. The small readers then pick values out of the page for the
 * assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, setDoc, type DocumentData } from '../../../platform/database';
import { SecureStore } from '../../../platform/storage';
import {
  eventually,
  currentRoute,
  pressBack,
  renderRoute,
  settle,
  stackRoutes,
} from '../../../test/harness/render';
import { withTestServer } from '../../../test/harness/server';
import { serverDatabase } from '../../../test/harness/serverRights';
import { signOutUser } from '../../../test/harness/users';
import { withSignedInUser } from '../../../test/harness/signedInUser';
import { db } from '../../handles';
import { achievements as catalogue } from '../data/achievementsData';
import { writeNewUserDocument } from '../services/newUserDocument';

withTestServer();

const signedIn = withSignedInUser();

/**
 * Sets one document per record under the record's own id, so a second run writes the same
 * documents again and adds no duplicates. The empty-catalogue test depends on that when it puts
 * the records back.
 */
function seedCatalogue(): void {
  serverDatabase().commit(
    catalogue.map((record) => ({ kind: 'set', path: `achievements/${record.id}`, data: record })),
  );
}

/**
 * The given fields are the whole document, so whatever a test leaves out is missing when the
 * screen reads it.
 */
async function storeUser(fields: DocumentData): Promise<void> {
  await setDoc(doc(db, 'users', signedIn.uid), fields);
}

/**
 * Call it after the user's document is stored: the screen reads the document once for a user id
 * and does not follow later changes.
 */
async function openRewards(route = 'src/screens/RewardScreen'): Promise<void> {
  renderRoute(route);
  await eventually(() => expect(screen.queryByText('Loading rewards data...')).toBeNull());
}

/** The points of the screen's own large badge, not the top bar's. */
function shownPoints(): string {
  // The row's text runs the label and the badge together, as in "Your Points180 pts"; cutting the
  // label leaves "180 pts".
  return screen.getByTestId('rewards-points').textContent?.replace('Your Points', '') ?? '';
}

/**
 * getByText throws unless exactly one element matches, so the lookup itself is the check and a
 * toBeTruthy on its result only makes the intent readable.
 */
function text(content: string | RegExp): HTMLElement {
  return screen.getByText(content);
}

function levelLine(): string | null {
  return screen.getByTestId('rewards-level').textContent;
}

function pressTab(name: string): void {
  // The pattern matches a part of the accessible name, so anything the tab's icon adds to that
  // name does no harm.
  const tab = screen.getByRole('tab', { name: new RegExp(name) });
  act(() => {
    fireEvent.click(tab);
  });
}

/**
 * Gives the ids in page order, or an empty list while no rows are drawn. Test ids that begin with
 * "achievement-progress" share the rows' prefix and are dropped before it is cut, so
 * "achievement-pace_pro" becomes "pace_pro".
 */
function achievementRowIds(): string[] {
  return screen
    .queryAllByTestId(/^achievement-/)
    .map((element) => element.dataset.testid ?? '')
    .filter((id) => !id.startsWith('achievement-progress'))
    .map((id) => id.replace('achievement-', ''));
}

beforeAll(seedCatalogue);

afterEach(async () => {
  vi.restoreAllMocks();
});

describe('the rewards screen of a user with points and achievements', () => {
  // Months count from zero, so 5 is June. The expected text is formatted from this same value,
  // which keeps the test independent of locale and time zone.
  const earned = new Date(2024, 5, 3, 10, 30);

  // The records cover three cases: completed with a date, completed without one, and part of the
  // way. The stored level 1 disagrees with what 180 points give, so a screen that read the stored
  // level would fail.
  beforeEach(async () => {
    await storeUser({
      points: 180,
      level: 1,
      achievements: [
        {
          id: 'first_scenario',
          completed: true,
          progress: 1,
          dateCompleted: Timestamp.fromDate(earned),
        },
        { id: 'boots_on_the_ground', completed: true, progress: 1 },
        { id: 'comms_coordinator', completed: false, progress: 2 },
      ],
      pointsHistory: [{ amount: 10, reason: 'Create a new plan', timestamp: Timestamp.now() }],
      loginStreak: 2,
    });
  });

  it('shows the points, the level from the points, and the How to Earn tab', async () => {
    await openRewards();
    expect(text('Your Points')).toBeTruthy();
    expect(shownPoints()).toBe('180 pts');
    // The stored level is not what the screen shows.
    expect(levelLine()).toBe('Level 3: Planner Adept');
    // 180 + 120 puts the start of level 4 at 300 points.
    expect(text('120 points to level 4')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /How to Earn/ }).getAttribute('aria-selected')).toBe(
      'true',
    );
    for (const line of [
      'How to Earn Points',
      'Sheets and Plans',
      '• Create a new sheet: +5 points',
      '• Create a new plan: +10 points',
      '• Delete a sheet: -5 points',
      '• Delete a plan: -10 points',
      'Complete achievements to earn points. Each achievement can only be earned once.',
      'Knowledge Checks',
      'Achieve 80% or higher on knowledge checks to earn achievement points.',
      'Leveling Up',
      'Earn points to level up and unlock new titles. Each level requires more points than the last.',
      'Level Requirements',
      'Level 1: Planner Initiate',
      '0 → 40 points',
      'Level 8: Strategist Navigator',
      '1400 → 1800 points',
      'Level 15: Vanguard Master',
      '5300 → ∞ points',
    ]) {
      expect(text(line)).toBeTruthy();
    }
    // Fifteen lines come from the requirements table, and the sixteenth is the user's own level
    // line above the tabs.
    expect(screen.getAllByText(/^Level \d+: /)).toHaveLength(16);
    expect(screen.queryByText('First Scenario')).toBeNull();
  });

  it('lists the visible catalogue joined with the user’s records on the Achievements tab', async () => {
    await openRewards();
    pressTab('Achievements');
    expect(screen.getByRole('tab', { name: /Achievements/ }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.queryByText('How to Earn Points')).toBeNull();

    const rows = achievementRowIds();
    expect(rows).toHaveLength(27);
    expect(rows[0]).toBe('auth_master');
    expect(rows[26]).toBe('vehicle_virtuoso');
    // The screen filters nothing itself, so an id missing here was already missing from what
    // getAchievementCriteria returned.
    expect(rows).not.toContain('safe_passage');

    const row = (id: string) => screen.getByTestId(`achievement-${id}`);
    // textContent joins the row's parts without spaces, hence the run-together string.
    expect(row('first_scenario').textContent).toContain(
      `First ScenarioCreated your first Condition/Plan sheetCompleted on ${earned.toLocaleDateString()}+10pts`,
    );
    expect(row('boots_on_the_ground').textContent).toContain('Completed on recently');
    expect(row('comms_coordinator').textContent).toContain('2/3 completed');
    expect(row('pace_pro').textContent).toContain('0/1 completed');
    expect(row('pace_pro').textContent).toContain('+20pts');

    pressTab('How to Earn');
    expect(text('How to Earn Points')).toBeTruthy();
    expect(achievementRowIds()).toEqual([]);
  });
});

describe('the rewards screen at the edges', () => {
  it('shows a new account at level 1 with nothing earned', async () => {
    await writeNewUserDocument(signedIn.uid, 'New User', 'new@example.com');
    await openRewards();
    expect(shownPoints()).toBe('0 pts');
    expect(levelLine()).toBe('Level 1: Planner Initiate');
    expect(text('40 points to level 2')).toBeTruthy();
    pressTab('Achievements');
    expect(achievementRowIds()).toHaveLength(27);
    // 26 rows need one step and one needs three, which together make the 27 rows.
    expect(screen.getAllByText('0/1 completed')).toHaveLength(26);
    expect(text('0/3 completed')).toBeTruthy();
    expect(screen.queryByText(/^Completed on/)).toBeNull();
  });

  it('shows zero and the empty achievements text without a user document', async () => {
    // Nothing is stored first. The fetch stops at the absent document before it keeps the
    // catalogue, so the empty text appears although the catalogue is seeded on the server.
    await openRewards();
    expect(shownPoints()).toBe('0 pts');
    expect(levelLine()).toBe('Level 1: Planner Initiate');
    expect(text('40 points to level 2')).toBeTruthy();
    pressTab('Achievements');
    expect(text('No achievements yet. Start creating plans to earn them!')).toBeTruthy();
  });

  // 4550 + 750 = 5300, where level 15 starts; the next two rows sit on that last threshold and
  // beyond it. With -5 points the user stays at level 1, the distance is 40 + 5 = 45, and the
  // badge shows the negative number as stored.
  it.each([
    { points: 4550, level: 'Level 14: Vanguard Leader', bar: '750 points to level 15' },
    { points: 5300, level: 'Level 15: Vanguard Master', bar: 'Maximum Level Reached!' },
    { points: 9000, level: 'Level 15: Vanguard Master', bar: 'Maximum Level Reached!' },
    { points: -5, level: 'Level 1: Planner Initiate', bar: '45 points to level 2' },
  ])('$points points read $level', async ({ points, level, bar }) => {
    await storeUser({ points });
    await openRewards();
    expect(shownPoints()).toBe(`${points} pts`);
    expect(levelLine()).toBe(level);
    expect(text(bar)).toBeTruthy();
  });

  it('shows the points with the empty achievements text when the catalogue is empty', async () => {
    await storeUser({ points: 45 });
    serverDatabase().commit(
      catalogue.map((record) => ({ kind: 'delete', path: `achievements/${record.id}` })),
    );
    try {
      await openRewards();
      expect(shownPoints()).toBe('45 pts');
      pressTab('Achievements');
      expect(text('No achievements yet. Start creating plans to earn them!')).toBeTruthy();
    } finally {
      // Runs even when an assertion above fails; otherwise later tests would meet an empty
      // catalogue, since beforeAll seeds it just once.
      seedCatalogue();
    }
  });

  it('loads for a session restored at launch, with nothing under userToken', async () => {
    await storeUser({ points: 55 });
    // With this key empty, the points below can only load through the id of the signed-in account.
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    await openRewards();
    expect(shownPoints()).toBe('55 pts');
  });

  it('stays on its loading view while nobody is signed in', async () => {
    // Signing out before rendering leaves the user id empty, so no fetch starts and nothing ends
    // the loading state.
    await signOutUser();
    const errors = vi.spyOn(console, 'error');
    renderRoute('src/screens/RewardScreen');
    await settle();
    expect(text('Loading rewards data...')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('moving to and from the rewards screen', () => {
  it('opens from the top bar badge and the back action returns', async () => {
    await storeUser({ points: 12 });
    renderRoute('screens/Conditions');
    // findByText waits, because the badge shows 12 only once the top bar has the stored points.
    fireEvent.click(await screen.findByText('12 pts'));
    await eventually(() => expect(shownPoints()).toBe('12 pts'));
    await eventually(() => expect(screen.queryByText('Your Points')).toBeTruthy());
    // Both entries are there because the badge pushes the rewards route; a replace would leave
    // nothing to go back to.
    expect(stackRoutes()).toEqual(['screens/Conditions', 'src/screens/RewardScreen']);
    expect(pressBack()).toBe(true);
    expect(currentRoute()).toBe('screens/Conditions');
  });

  it('draws the same screen under its second route', async () => {
    await storeUser({ points: 150 });
    await openRewards('screens/RewardsScreen');
    expect(shownPoints()).toBe('150 pts');
    expect(levelLine()).toBe('Level 3: Planner Adept');
  });
});
