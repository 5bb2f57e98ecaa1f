/*
 * Defines which routes the navigation stack knows, what header each one gets and which component
 * it draws. The three parts meet by route name in routeTable, which is what the stack is given.
 * Header "never" hides the bar and "always" shows it with the declared title and back label,
 * whatever parameters come in. "viewMode" shows it only when the showHeader parameter is exactly
 * "true", with a non-empty title parameter taking the place of the declared one. Routes without a
 * declaration get a header titled with the last part of their name.
 */
import type { ComponentType } from 'react';
import { lazyScreen, type RouteDeclaration, type RouteTable } from '../platform/navigation';
import { routeLoadViews } from './components/RouteLoadViews';
import SignInRoute from './index';

/**
 * The stack's routes in declaration order, with each one's header rule and default title. A
 * route's screen is the file at its name under app/; "/" (declared as index) is app/index.tsx.
 * Every screen but sign-in is its own chunk, fetched when its route first opens: the sign-in
 * screen comes with the app's shell.
 */
export const declaredRoutes: readonly RouteDeclaration[] = [
  { name: '/', header: 'never' },
  {
    name: 'screens/RegisterScreen',
    header: 'always',
    title: 'Create New Account',
    backLabel: 'Login',
  },
  { name: 'screens/sheets/ConditionSheet', header: 'never' },
  { name: 'screens/sheets/PacePlan', header: 'viewMode', title: 'PACE Plan' },
  { name: 'screens/sheets/ExfilPlan', header: 'viewMode', title: 'EXFIL Plan' },
  { name: 'screens/sheets/AuthenticationTable', header: 'viewMode', title: 'Authentication Table' },
  { name: 'screens/sheets/CardOfTheDay', header: 'viewMode', title: 'Card of the Day' },
  { name: 'screens/sheets/Reference', header: 'viewMode', title: 'References' },
  { name: 'screens/sheets/Notes', header: 'viewMode', title: 'Notes' },
  { name: 'screens/sheets/Checklist', header: 'viewMode', title: 'Checklist' },
  { name: 'screens/sheets/OneTimePad', header: 'viewMode', title: 'One Time Pad' },
  { name: 'screens/sheets/InventoryList', header: 'viewMode', title: 'Inventory List' },
  { name: 'screens/sheets/GoBagList', header: 'viewMode', title: 'Go Bag List' },
  { name: 'screens/sheets/VehicleChecklist', header: 'viewMode', title: 'Vehicle Checklist' },
  { name: 'screens/Profile', header: 'never' },
  { name: 'screens/References', header: 'never' },
  { name: 'screens/MorseCodeReference', header: 'never' },
  { name: 'screens/PhoneticAlphabetReference', header: 'never' },
  { name: 'screens/QCodeReference', header: 'never' },
  { name: 'screens/InventoryList', header: 'never' },
  { name: 'screens/GoBagList', header: 'never' },
  { name: 'screens/VehicleChecklist', header: 'never' },
  { name: 'screens/AuthenticationTable', header: 'never' },
  { name: 'screens/CardOfTheDay', header: 'never' },
  { name: 'screens/PacePlan', header: 'never' },
  { name: 'screens/ExfilPlan', header: 'never' },
  { name: 'screens/OneTimePad', header: 'never' },
  { name: 'screens/NotesReferences', header: 'never' },
  { name: 'screens/Conditions', header: 'never' },
  { name: 'screens/Checklist', header: 'never' },
  { name: 'screens/Notes', header: 'never' },
  { name: 'screens/ContactUs', header: 'never' },
  { name: 'src/screens/RewardScreen', header: 'never' },
  { name: 'screens/KnowledgeCheck', header: 'never' },
  { name: 'screens/Groups', header: 'never' },
  { name: 'screens/GroupDetail', header: 'viewMode', title: 'Groups' },
  { name: 'screens/Templates', header: 'never' },
  { name: 'screens/AppVideo', header: 'never' },
  { name: 'screens/TutorialHub', header: 'never' },
  { name: 'components/sheet_views/ConditionView', header: 'viewMode', title: 'Condition Plan' },
  {
    name: 'components/guides/authenticationGuide',
    header: 'viewMode',
    title: 'Authentication Guide',
  },
  {
    name: 'components/guides/cardOfTheDayGuide',
    header: 'viewMode',
    title: 'Card of the Day Guide',
  },
  { name: 'components/guides/cipherTableGuide', header: 'viewMode', title: 'Cipher Table Guide' },
  { name: 'components/guides/exfilPlanGuide', header: 'viewMode', title: 'Exfil Plan Guide' },
  { name: 'components/guides/oneTimePadGuide', header: 'viewMode', title: 'One-Time Pad Guide' },
  { name: 'components/guides/pacePlanGuide', header: 'viewMode', title: 'Pace Plan Guide' },
  { name: 'components/guides/conditionGuide', header: 'viewMode', title: 'Condition Guide' },
  { name: 'components/guides/goBagGuide', header: 'viewMode', title: 'Go Bag Guide' },
  {
    name: 'components/guides/inventoryListGuide',
    header: 'viewMode',
    title: 'Inventory List Guide',
  },
  {
    name: 'components/guides/vehicleChecklistGuide',
    header: 'viewMode',
    title: 'Vehicle Checklist Guide',
  },
];

/**
 * Keys must equal the names in declaredRoutes letter for letter; the string-keyed type accepts a
 * missing or misspelt one. Each import path is "./" plus the key, written out as a literal so that
 * the bundler can split it into a chunk. Take care with pairs such as "screens/PacePlan" and
 * "screens/sheets/PacePlan", which are different screens with different header rules. The arrow
 * functions hold back the imports, whereas SignInRoute is imported statically at the top. Adding a
 * route takes an entry here and one in declaredRoutes; importing its screen statically would pull
 * that screen into the shell.
 */
const declaredScreens: Readonly<Record<string, ComponentType>> = {
  '/': SignInRoute,
  'screens/RegisterScreen': lazyScreen(() => import('./screens/RegisterScreen')),
  'screens/sheets/ConditionSheet': lazyScreen(() => import('./screens/sheets/ConditionSheet')),
  'screens/sheets/PacePlan': lazyScreen(() => import('./screens/sheets/PacePlan')),
  'screens/sheets/ExfilPlan': lazyScreen(() => import('./screens/sheets/ExfilPlan')),
  'screens/sheets/AuthenticationTable': lazyScreen(
    () => import('./screens/sheets/AuthenticationTable'),
  ),
  'screens/sheets/CardOfTheDay': lazyScreen(() => import('./screens/sheets/CardOfTheDay')),
  'screens/sheets/Reference': lazyScreen(() => import('./screens/sheets/Reference')),
  'screens/sheets/Notes': lazyScreen(() => import('./screens/sheets/Notes')),
  'screens/sheets/Checklist': lazyScreen(() => import('./screens/sheets/Checklist')),
  'screens/sheets/OneTimePad': lazyScreen(() => import('./screens/sheets/OneTimePad')),
  'screens/sheets/InventoryList': lazyScreen(() => import('./screens/sheets/InventoryList')),
  'screens/sheets/GoBagList': lazyScreen(() => import('./screens/sheets/GoBagList')),
  'screens/sheets/VehicleChecklist': lazyScreen(() => import('./screens/sheets/VehicleChecklist')),
  'screens/Profile': lazyScreen(() => import('./screens/Profile')),
  'screens/References': lazyScreen(() => import('./screens/References')),
  'screens/MorseCodeReference': lazyScreen(() => import('./screens/MorseCodeReference')),
  'screens/PhoneticAlphabetReference': lazyScreen(
    () => import('./screens/PhoneticAlphabetReference'),
  ),
  'screens/QCodeReference': lazyScreen(() => import('./screens/QCodeReference')),
  'screens/InventoryList': lazyScreen(() => import('./screens/InventoryList')),
  'screens/GoBagList': lazyScreen(() => import('./screens/GoBagList')),
  'screens/VehicleChecklist': lazyScreen(() => import('./screens/VehicleChecklist')),
  'screens/AuthenticationTable': lazyScreen(() => import('./screens/AuthenticationTable')),
  'screens/CardOfTheDay': lazyScreen(() => import('./screens/CardOfTheDay')),
  'screens/PacePlan': lazyScreen(() => import('./screens/PacePlan')),
  'screens/ExfilPlan': lazyScreen(() => import('./screens/ExfilPlan')),
  'screens/OneTimePad': lazyScreen(() => import('./screens/OneTimePad')),
  'screens/NotesReferences': lazyScreen(() => import('./screens/NotesReferences')),
  'screens/Conditions': lazyScreen(() => import('./screens/Conditions')),
  'screens/Checklist': lazyScreen(() => import('./screens/Checklist')),
  'screens/Notes': lazyScreen(() => import('./screens/Notes')),
  'screens/ContactUs': lazyScreen(() => import('./screens/ContactUs')),
  'src/screens/RewardScreen': lazyScreen(() => import('./src/screens/RewardScreen')),
  'screens/KnowledgeCheck': lazyScreen(() => import('./screens/KnowledgeCheck')),
  'screens/Groups': lazyScreen(() => import('./screens/Groups')),
  'screens/GroupDetail': lazyScreen(() => import('./screens/GroupDetail')),
  'screens/Templates': lazyScreen(() => import('./screens/Templates')),
  'screens/AppVideo': lazyScreen(() => import('./screens/AppVideo')),
  'screens/TutorialHub': lazyScreen(() => import('./screens/TutorialHub')),
  'components/sheet_views/ConditionView': lazyScreen(
    () => import('./components/sheet_views/ConditionView'),
  ),
  'components/guides/authenticationGuide': lazyScreen(
    () => import('./components/guides/authenticationGuide'),
  ),
  'components/guides/cardOfTheDayGuide': lazyScreen(
    () => import('./components/guides/cardOfTheDayGuide'),
  ),
  'components/guides/cipherTableGuide': lazyScreen(
    () => import('./components/guides/cipherTableGuide'),
  ),
  'components/guides/exfilPlanGuide': lazyScreen(
    () => import('./components/guides/exfilPlanGuide'),
  ),
  'components/guides/oneTimePadGuide': lazyScreen(
    () => import('./components/guides/oneTimePadGuide'),
  ),
  'components/guides/pacePlanGuide': lazyScreen(() => import('./components/guides/pacePlanGuide')),
  'components/guides/conditionGuide': lazyScreen(
    () => import('./components/guides/conditionGuide'),
  ),
  'components/guides/goBagGuide': lazyScreen(() => import('./components/guides/goBagGuide')),
  'components/guides/inventoryListGuide': lazyScreen(
    () => import('./components/guides/inventoryListGuide'),
  ),
  'components/guides/vehicleChecklistGuide': lazyScreen(
    () => import('./components/guides/vehicleChecklistGuide'),
  ),
};

/**
 * Screen files that are routes without a declaration: they open with the stack's default header.
 */
export const undeclaredScreens: Readonly<Record<string, ComponentType>> = {
  'components/sheet_views/AuthenticationTableView': lazyScreen(
    () => import('./components/sheet_views/AuthenticationTableView'),
  ),
  'components/sheet_views/CardOfTheDayView': lazyScreen(
    () => import('./components/sheet_views/CardOfTheDayView'),
  ),
  'components/sheet_views/OneTimePadView': lazyScreen(
    () => import('./components/sheet_views/OneTimePadView'),
  ),
  'components/sheet_views/GoBagListView': lazyScreen(
    () => import('./components/sheet_views/GoBagListView'),
  ),
  'components/sheet_views/InventorySheetView': lazyScreen(
    () => import('./components/sheet_views/InventorySheetView'),
  ),
  'components/sheet_views/VehicleChecklistView': lazyScreen(
    () => import('./components/sheet_views/VehicleChecklistView'),
  ),
  'components/sheet_views/NotesView': lazyScreen(
    () => import('./components/sheet_views/NotesView'),
  ),
  'components/sheet_views/ReferencesView': lazyScreen(
    () => import('./components/sheet_views/ReferencesView'),
  ),
  'screens/RewardsScreen': lazyScreen(() => import('./screens/RewardsScreen')),
};

/**
 * The stack takes its header rules from declared and its components from screens, so a name found
 * only in screens still opens, with the default header. The undeclared map is spread last and
 * would win if a name stood in both; at present no name does. "src/screens/RewardScreen" and
 * "screens/RewardsScreen" differ by folder and one letter: the first is declared without a header,
 * the second is undeclared and shows one. Moving a route from undeclaredScreens to declaredScreens
 * also needs a declaration, or its header stays the default.
 */
export const routeTable: RouteTable = {
  declared: declaredRoutes,
  screens: { ...declaredScreens, ...undeclaredScreens },
  loadViews: routeLoadViews,
};
