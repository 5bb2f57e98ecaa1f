import type { ComponentType } from 'react';
import type { RouteDeclaration, RouteTable } from '../platform/navigation';
import SignInRoute from './index';
import ScreensRegisterScreen from './screens/RegisterScreen';
import ScreensSheetsConditionSheet from './screens/sheets/ConditionSheet';
import ScreensSheetsPacePlan from './screens/sheets/PacePlan';
import ScreensSheetsExfilPlan from './screens/sheets/ExfilPlan';
import ScreensSheetsAuthenticationTable from './screens/sheets/AuthenticationTable';
import ScreensSheetsCardOfTheDay from './screens/sheets/CardOfTheDay';
import ScreensSheetsReference from './screens/sheets/Reference';
import ScreensSheetsNotes from './screens/sheets/Notes';
import ScreensSheetsChecklist from './screens/sheets/Checklist';
import ScreensSheetsOneTimePad from './screens/sheets/OneTimePad';
import ScreensSheetsInventoryList from './screens/sheets/InventoryList';
import ScreensSheetsGoBagList from './screens/sheets/GoBagList';
import ScreensSheetsVehicleChecklist from './screens/sheets/VehicleChecklist';
import ScreensProfile from './screens/Profile';
import ScreensReferences from './screens/References';
import ScreensMorseCodeReference from './screens/MorseCodeReference';
import ScreensPhoneticAlphabetReference from './screens/PhoneticAlphabetReference';
import ScreensQCodeReference from './screens/QCodeReference';
import ScreensInventoryList from './screens/InventoryList';
import ScreensGoBagList from './screens/GoBagList';
import ScreensVehicleChecklist from './screens/VehicleChecklist';
import ScreensAuthenticationTable from './screens/AuthenticationTable';
import ScreensCardOfTheDay from './screens/CardOfTheDay';
import ScreensPacePlan from './screens/PacePlan';
import ScreensExfilPlan from './screens/ExfilPlan';
import ScreensOneTimePad from './screens/OneTimePad';
import ScreensNotesReferences from './screens/NotesReferences';
import ScreensConditions from './screens/Conditions';
import ScreensChecklist from './screens/Checklist';
import ScreensNotes from './screens/Notes';
import ScreensContactUs from './screens/ContactUs';
import SrcScreensRewardScreen from './src/screens/RewardScreen';
import ScreensKnowledgeCheck from './screens/KnowledgeCheck';
import ScreensGroups from './screens/Groups';
import ScreensGroupDetail from './screens/GroupDetail';
import ScreensTemplates from './screens/Templates';
import ScreensAppVideo from './screens/AppVideo';
import ScreensTutorialHub from './screens/TutorialHub';
import ComponentsSheetViewsConditionView from './components/sheet_views/ConditionView';
import ComponentsGuidesAuthenticationGuide from './components/guides/authenticationGuide';
import ComponentsGuidesCardOfTheDayGuide from './components/guides/cardOfTheDayGuide';
import ComponentsGuidesCipherTableGuide from './components/guides/cipherTableGuide';
import ComponentsGuidesExfilPlanGuide from './components/guides/exfilPlanGuide';
import ComponentsGuidesOneTimePadGuide from './components/guides/oneTimePadGuide';
import ComponentsGuidesPacePlanGuide from './components/guides/pacePlanGuide';
import ComponentsGuidesConditionGuide from './components/guides/conditionGuide';
import ComponentsGuidesGoBagGuide from './components/guides/goBagGuide';
import ComponentsGuidesInventoryListGuide from './components/guides/inventoryListGuide';
import ComponentsGuidesVehicleChecklistGuide from './components/guides/vehicleChecklistGuide';
import ComponentsSheetViewsAuthenticationTableView from './components/sheet_views/AuthenticationTableView';
import ComponentsSheetViewsCardOfTheDayView from './components/sheet_views/CardOfTheDayView';
import ComponentsSheetViewsOneTimePadView from './components/sheet_views/OneTimePadView';
import ComponentsSheetViewsGoBagListView from './components/sheet_views/GoBagListView';
import ComponentsSheetViewsInventorySheetView from './components/sheet_views/InventorySheetView';
import ComponentsSheetViewsVehicleChecklistView from './components/sheet_views/VehicleChecklistView';
import ComponentsSheetViewsNotesView from './components/sheet_views/NotesView';
import ComponentsSheetViewsReferencesView from './components/sheet_views/ReferencesView';
import ScreensRewardsScreen from './screens/RewardsScreen';

/**
 * The stack's routes in declaration order, with each one's header rule and default title. A
 * route's screen is the file at its name under app/; "/" (declared as index) is app/index.tsx.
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

const declaredScreens: Readonly<Record<string, ComponentType>> = {
  '/': SignInRoute,
  'screens/RegisterScreen': ScreensRegisterScreen,
  'screens/sheets/ConditionSheet': ScreensSheetsConditionSheet,
  'screens/sheets/PacePlan': ScreensSheetsPacePlan,
  'screens/sheets/ExfilPlan': ScreensSheetsExfilPlan,
  'screens/sheets/AuthenticationTable': ScreensSheetsAuthenticationTable,
  'screens/sheets/CardOfTheDay': ScreensSheetsCardOfTheDay,
  'screens/sheets/Reference': ScreensSheetsReference,
  'screens/sheets/Notes': ScreensSheetsNotes,
  'screens/sheets/Checklist': ScreensSheetsChecklist,
  'screens/sheets/OneTimePad': ScreensSheetsOneTimePad,
  'screens/sheets/InventoryList': ScreensSheetsInventoryList,
  'screens/sheets/GoBagList': ScreensSheetsGoBagList,
  'screens/sheets/VehicleChecklist': ScreensSheetsVehicleChecklist,
  'screens/Profile': ScreensProfile,
  'screens/References': ScreensReferences,
  'screens/MorseCodeReference': ScreensMorseCodeReference,
  'screens/PhoneticAlphabetReference': ScreensPhoneticAlphabetReference,
  'screens/QCodeReference': ScreensQCodeReference,
  'screens/InventoryList': ScreensInventoryList,
  'screens/GoBagList': ScreensGoBagList,
  'screens/VehicleChecklist': ScreensVehicleChecklist,
  'screens/AuthenticationTable': ScreensAuthenticationTable,
  'screens/CardOfTheDay': ScreensCardOfTheDay,
  'screens/PacePlan': ScreensPacePlan,
  'screens/ExfilPlan': ScreensExfilPlan,
  'screens/OneTimePad': ScreensOneTimePad,
  'screens/NotesReferences': ScreensNotesReferences,
  'screens/Conditions': ScreensConditions,
  'screens/Checklist': ScreensChecklist,
  'screens/Notes': ScreensNotes,
  'screens/ContactUs': ScreensContactUs,
  'src/screens/RewardScreen': SrcScreensRewardScreen,
  'screens/KnowledgeCheck': ScreensKnowledgeCheck,
  'screens/Groups': ScreensGroups,
  'screens/GroupDetail': ScreensGroupDetail,
  'screens/Templates': ScreensTemplates,
  'screens/AppVideo': ScreensAppVideo,
  'screens/TutorialHub': ScreensTutorialHub,
  'components/sheet_views/ConditionView': ComponentsSheetViewsConditionView,
  'components/guides/authenticationGuide': ComponentsGuidesAuthenticationGuide,
  'components/guides/cardOfTheDayGuide': ComponentsGuidesCardOfTheDayGuide,
  'components/guides/cipherTableGuide': ComponentsGuidesCipherTableGuide,
  'components/guides/exfilPlanGuide': ComponentsGuidesExfilPlanGuide,
  'components/guides/oneTimePadGuide': ComponentsGuidesOneTimePadGuide,
  'components/guides/pacePlanGuide': ComponentsGuidesPacePlanGuide,
  'components/guides/conditionGuide': ComponentsGuidesConditionGuide,
  'components/guides/goBagGuide': ComponentsGuidesGoBagGuide,
  'components/guides/inventoryListGuide': ComponentsGuidesInventoryListGuide,
  'components/guides/vehicleChecklistGuide': ComponentsGuidesVehicleChecklistGuide,
};

/**
 * Screen files that are routes without a declaration: they open with the stack's default header.
 */
export const undeclaredScreens: Readonly<Record<string, ComponentType>> = {
  'components/sheet_views/AuthenticationTableView': ComponentsSheetViewsAuthenticationTableView,
  'components/sheet_views/CardOfTheDayView': ComponentsSheetViewsCardOfTheDayView,
  'components/sheet_views/OneTimePadView': ComponentsSheetViewsOneTimePadView,
  'components/sheet_views/GoBagListView': ComponentsSheetViewsGoBagListView,
  'components/sheet_views/InventorySheetView': ComponentsSheetViewsInventorySheetView,
  'components/sheet_views/VehicleChecklistView': ComponentsSheetViewsVehicleChecklistView,
  'components/sheet_views/NotesView': ComponentsSheetViewsNotesView,
  'components/sheet_views/ReferencesView': ComponentsSheetViewsReferencesView,
  'screens/RewardsScreen': ScreensRewardsScreen,
};

export const routeTable: RouteTable = {
  declared: declaredRoutes,
  screens: { ...declaredScreens, ...undeclaredScreens },
};
