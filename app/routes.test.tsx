import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import {
  NavigationStack,
  isLazyScreen,
  navigationStore,
  type RouteParamsInput,
} from '../platform/navigation';
import { declaredRoutes, routeTable, undeclaredScreens } from './routes';

/**
 * The order matters, since it is compared with the declarations as an array. The list also
 * supplies the names for the test of routes without a header, so a new route has to be added here
 * at the same position as in declaredRoutes.
 */
const declaredInOrder = [
  '/',
  'screens/RegisterScreen',
  'screens/sheets/ConditionSheet',
  'screens/sheets/PacePlan',
  'screens/sheets/ExfilPlan',
  'screens/sheets/AuthenticationTable',
  'screens/sheets/CardOfTheDay',
  'screens/sheets/Reference',
  'screens/sheets/Notes',
  'screens/sheets/Checklist',
  'screens/sheets/OneTimePad',
  'screens/sheets/InventoryList',
  'screens/sheets/GoBagList',
  'screens/sheets/VehicleChecklist',
  'screens/Profile',
  'screens/References',
  'screens/MorseCodeReference',
  'screens/PhoneticAlphabetReference',
  'screens/QCodeReference',
  'screens/InventoryList',
  'screens/GoBagList',
  'screens/VehicleChecklist',
  'screens/AuthenticationTable',
  'screens/CardOfTheDay',
  'screens/PacePlan',
  'screens/ExfilPlan',
  'screens/OneTimePad',
  'screens/NotesReferences',
  'screens/Conditions',
  'screens/Checklist',
  'screens/Notes',
  'screens/ContactUs',
  'src/screens/RewardScreen',
  'screens/KnowledgeCheck',
  'screens/Groups',
  'screens/GroupDetail',
  'screens/Templates',
  'screens/AppVideo',
  'screens/TutorialHub',
  'components/sheet_views/ConditionView',
  'components/guides/authenticationGuide',
  'components/guides/cardOfTheDayGuide',
  'components/guides/cipherTableGuide',
  'components/guides/exfilPlanGuide',
  'components/guides/oneTimePadGuide',
  'components/guides/pacePlanGuide',
  'components/guides/conditionGuide',
  'components/guides/goBagGuide',
  'components/guides/inventoryListGuide',
  'components/guides/vehicleChecklistGuide',
];

/**
 * Routes whose header depends on the showHeader parameter, with the title expected when none is
 * passed. A route of this kind left out here would fall into the "never shows" test and fail
 * there, because that test passes showHeader "true".
 */
const viewModeTitles: [string, string][] = [
  ['screens/sheets/PacePlan', 'PACE Plan'],
  ['screens/sheets/ExfilPlan', 'EXFIL Plan'],
  ['screens/sheets/AuthenticationTable', 'Authentication Table'],
  ['screens/sheets/CardOfTheDay', 'Card of the Day'],
  ['screens/sheets/Reference', 'References'],
  ['screens/sheets/Notes', 'Notes'],
  ['screens/sheets/Checklist', 'Checklist'],
  ['screens/sheets/OneTimePad', 'One Time Pad'],
  ['screens/sheets/InventoryList', 'Inventory List'],
  ['screens/sheets/GoBagList', 'Go Bag List'],
  ['screens/sheets/VehicleChecklist', 'Vehicle Checklist'],
  ['screens/GroupDetail', 'Groups'],
  ['components/sheet_views/ConditionView', 'Condition Plan'],
  ['components/guides/authenticationGuide', 'Authentication Guide'],
  ['components/guides/cardOfTheDayGuide', 'Card of the Day Guide'],
  ['components/guides/cipherTableGuide', 'Cipher Table Guide'],
  ['components/guides/exfilPlanGuide', 'Exfil Plan Guide'],
  ['components/guides/oneTimePadGuide', 'One-Time Pad Guide'],
  ['components/guides/pacePlanGuide', 'Pace Plan Guide'],
  ['components/guides/conditionGuide', 'Condition Guide'],
  ['components/guides/goBagGuide', 'Go Bag Guide'],
  ['components/guides/inventoryListGuide', 'Inventory List Guide'],
  ['components/guides/vehicleChecklistGuide', 'Vehicle Checklist Guide'],
];

/**
 * Only the exact string "true" should show the header; "TRUE" and "1" are near misses that pin
 * down the strict comparison, and undefined stands for an absent parameter.
 */
const showHeaderValues = ['true', 'TRUE', '1', undefined] as const;
/**
 * The empty string is a case of its own: it must fall back to the default title just as undefined
 * does.
 */
const titleValues = ['My Sheet', '', undefined] as const;

/**
 * Crosses each route with every parameter pair: 23 routes by 4 showHeader values by 3 titles gives
 * 276 cases, of which the 69 with "true" expect a header.
 */
const viewModeCases = viewModeTitles.flatMap(([route, defaultTitle]) =>
  showHeaderValues.flatMap((showHeader) =>
    titleValues.map((title) => ({ route, defaultTitle, showHeader, title })),
  ),
);

// The real declarations over stand-in screens: the header is the stack's business, and real
// screens would bring their own loading into a test of it.
const standIns = Object.fromEntries(
  Object.keys(routeTable.screens).map((name) => [name, () => <Text>{`screen ${name}`}</Text>]),
);

/**
 * The store is shared by the whole module, so it is reset to the route before rendering; the stack
 * then draws that route with these parameters from its first render.
 */
function renderRoute(route: string, params?: RouteParamsInput) {
  navigationStore.reset(route, params);
  render(<NavigationStack routes={{ declared: declaredRoutes, screens: standIns }} />);
}

/** What the stack header shows right now: null when hidden, else its title and back label. */
function shownHeader(): { title: string; back: string } | null {
  // queryByTestId returns null for a missing header where getByTestId would throw, so a hidden
  // header is an ordinary result. The title and back control use getByTestId on purpose: a header
  // that lacks either one fails the test.
  const header = screen.queryByTestId('stack-header');
  if (!header) return null;
  const title = screen.getByTestId('stack-header-title').textContent ?? '';
  const back = screen.getByTestId('stack-header-back').getAttribute('aria-label') ?? '';
  return { title, back };
}

// The files that can be routes, by path: a hand-kept import list can wire a route to a neighbour.
const routeFiles = import.meta.glob<{ default: unknown }>(
  [
    './index.tsx',
    './screens/**/*.tsx',
    './components/guides/*.tsx',
    './components/sheet_views/*.tsx',
    './src/screens/*.tsx',
    '!./**/*.test.tsx',
  ],
  { eager: true },
);

// The first three tests read the table itself and its real screens; the rest render the stack and
// look at the header.
describe('the route table', () => {
  it('declares the routes in order, and every route has its screen file', () => {
    expect(declaredRoutes.map((route) => route.name)).toEqual(declaredInOrder);
    const allRoutes = [...declaredInOrder, ...Object.keys(undeclaredScreens)];
    // A name without a screen gives undefined here, which fails the type check. The string-keyed
    // record type would not report such a gap at compile time.
    for (const name of allRoutes) expect(routeTable.screens[name]).toBeTypeOf('function');
  });

  // Guards against a route wired to the wrong file: "screens/PacePlan" must draw
  // ./screens/PacePlan.tsx and not the one under screens/sheets. The comparison is by identity, so
  // a similar-looking component does not pass.
  it.each(Object.keys(routeTable.screens))('%s draws the file at its route name', async (name) => {
    const file = name === '/' ? './index.tsx' : `./${name}.tsx`;
    const routeScreen = routeTable.screens[name];
    // The preload has to finish before loaded() is read on the next line, since a lazy screen's
    // component comes from its import.
    if (isLazyScreen(routeScreen)) await routeScreen.preload();
    const drawn = isLazyScreen(routeScreen) ? routeScreen.loaded() : routeScreen;
    expect(routeFiles[file]?.default).toBe(drawn);
  });

  it('ships only the sign-in screen with the shell: every other screen loads on demand', () => {
    const withShell = Object.entries(routeTable.screens)
      .filter(([, routeScreen]) => !isLazyScreen(routeScreen))
      .map(([name]) => name);
    // Importing another screen statically in the table would add its name to this list and fail
    // the test.
    expect(withShell).toEqual(['/']);
  });

  // Covers the full grid from viewModeCases. The title parameter matters only once the header is
  // shown.
  it.each(viewModeCases)(
    '$route with showHeader $showHeader and title "$title"',
    ({ route, defaultTitle, showHeader, title }) => {
      renderRoute(route, { showHeader, title });
      if (showHeader !== 'true') {
        expect(shownHeader()).toBeNull();
        return;
      }
      // "My Sheet" replaces the default title, while "" and undefined are both falsy and leave it
      // in place.
      expect(shownHeader()).toEqual({ title: title ? title : defaultTitle, back: 'Back' });
    },
  );

  // What remains after removing the view-mode routes and registration are the routes declared with
  // header "never". They get the parameters most likely to bring up a header, and must ignore
  // them.
  it.each(
    declaredInOrder.filter(
      (name) =>
        !viewModeTitles.some(([route]) => route === name) && name !== 'screens/RegisterScreen',
    ),
  )('%s never shows the stack header, even with showHeader "true"', (name) => {
    renderRoute(name, { showHeader: 'true', title: 'Shown?' });
    expect(shownHeader()).toBeNull();
  });

  // Both parameters argue against the declaration here: showHeader "false" must not hide the
  // header and "Other" must not replace its title.
  it('always shows the registration header with its fixed title and a "Login" back control', () => {
    renderRoute('screens/RegisterScreen', { showHeader: 'false', title: 'Other' });
    expect(shownHeader()).toEqual({ title: 'Create New Account', back: 'Login' });
    // shownHeader reads the back control's aria-label only, so the visible text is checked
    // separately.
    expect(screen.getByTestId('stack-header-back').textContent).toContain('Login');
  });

  // Without a declaration the title is the last part of the route name, so
  // "components/sheet_views/NotesView" shows "NotesView". No parameters are passed, yet the header
  // appears.
  it.each([
    ['components/sheet_views/AuthenticationTableView', 'AuthenticationTableView'],
    ['components/sheet_views/CardOfTheDayView', 'CardOfTheDayView'],
    ['components/sheet_views/OneTimePadView', 'OneTimePadView'],
    ['components/sheet_views/GoBagListView', 'GoBagListView'],
    ['components/sheet_views/InventorySheetView', 'InventorySheetView'],
    ['components/sheet_views/VehicleChecklistView', 'VehicleChecklistView'],
    ['components/sheet_views/NotesView', 'NotesView'],
    ['components/sheet_views/ReferencesView', 'ReferencesView'],
    ['screens/RewardsScreen', 'RewardsScreen'],
  ])('the undeclared route %s opens with the default header', (route, title) => {
    renderRoute(route);
    expect(shownHeader()).toEqual({ title, back: 'Back' });
    expect(screen.getByTestId('stack-top').textContent).toContain(`screen ${route}`);
  });
});
