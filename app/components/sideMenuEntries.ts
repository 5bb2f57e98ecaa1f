import { ionicon, type MenuIconName } from './MenuIcon';

/** The `menuItemRefs` keys a tutorial can point at. */
export type MenuItemRefKey =
  | 'groups'
  | 'templates'
  | 'knowledgeCheck'
  | 'achievements'
  | 'contactUs'
  | 'profile'
  | 'tutorials'
  | 'guides';

export interface MenuEntry {
  label: string;
  route: string;
  icon: MenuIconName;
}

export type SideMenuRow =
  | (MenuEntry & { kind: 'entry'; refKey: MenuItemRefKey })
  | {
      kind: 'section';
      label: string;
      icon: MenuIconName;
      entries: readonly MenuEntry[];
      refKey?: MenuItemRefKey;
    };

/** The drop-down sections of the side menu; at most one is open at a time. */
export const menuSections = {
  tutorials: {
    kind: 'section',
    label: 'Tutorials',
    icon: ionicon('school-outline'),
    refKey: 'tutorials',
    entries: [
      { label: 'App Tutorial', route: '/screens/AppVideo', icon: ionicon('play-outline') },
      {
        label: 'Interactive Tutorials',
        route: '/screens/TutorialHub',
        icon: ionicon('book-outline'),
      },
    ],
  },
  guides: {
    kind: 'section',
    label: 'Guides',
    icon: ionicon('book-outline'),
    refKey: 'guides',
    entries: [
      {
        label: 'Condition/Plans',
        route: '/components/guides/conditionGuide',
        icon: ionicon('time-outline'),
      },
      {
        label: 'Pace Plans',
        route: '/components/guides/pacePlanGuide',
        icon: ionicon('time-outline'),
      },
      {
        label: 'Exfil Plans',
        route: '/components/guides/exfilPlanGuide',
        icon: ionicon('airplane-outline'),
      },
      {
        label: 'Authentication Table',
        route: '/components/guides/authenticationGuide',
        icon: ionicon('key-outline'),
      },
      {
        label: 'Card of the Day',
        route: '/components/guides/cardOfTheDayGuide',
        icon: ionicon('card-outline'),
      },
      {
        label: 'One Time Pad',
        route: '/components/guides/oneTimePadGuide',
        icon: ionicon('barcode-outline'),
      },
      {
        label: 'Inventory List',
        route: '/components/guides/inventoryListGuide',
        icon: ionicon('list-outline'),
      },
      {
        label: 'Go Bag List',
        route: '/components/guides/goBagGuide',
        icon: ionicon('briefcase-outline'),
      },
      {
        label: 'Vehicle Checklist',
        route: '/components/guides/vehicleChecklistGuide',
        icon: ionicon('car-sport-outline'),
      },
    ],
  },
  generalReferences: {
    kind: 'section',
    label: 'General References',
    icon: ionicon('library-outline'),
    entries: [
      {
        label: 'Phonetic Alphabet',
        route: '/screens/PhoneticAlphabetReference',
        icon: ionicon('accessibility-outline'),
      },
      {
        label: 'Morse Code',
        route: '/screens/MorseCodeReference',
        icon: ionicon('barcode-outline'),
      },
      {
        label: 'Radio & Q Codes',
        route: '/screens/QCodeReference',
        icon: ionicon('radio-outline'),
      },
    ],
  },
} as const satisfies Record<string, SideMenuRow>;

/** The side menu's nine rows, top to bottom; every entry replaces the current route. */
export const sideMenuRows: readonly SideMenuRow[] = [
  {
    kind: 'entry',
    label: 'Groups',
    route: '/screens/Groups',
    icon: ionicon('people-outline'),
    refKey: 'groups',
  },
  {
    kind: 'entry',
    label: 'Templates',
    route: '/screens/Templates',
    icon: { set: 'octicons', name: 'repo-template' },
    refKey: 'templates',
  },
  {
    kind: 'entry',
    label: 'Knowledge check',
    route: '/screens/KnowledgeCheck',
    icon: { set: 'material', name: 'quiz' },
    refKey: 'knowledgeCheck',
  },
  {
    kind: 'entry',
    label: 'Achievements',
    route: '/src/screens/RewardScreen',
    icon: ionicon('trophy-outline'),
    refKey: 'achievements',
  },
  menuSections.tutorials,
  menuSections.guides,
  menuSections.generalReferences,
  {
    kind: 'entry',
    label: 'Contact Us',
    route: '/screens/ContactUs',
    icon: ionicon('mail-outline'),
    refKey: 'contactUs',
  },
  {
    kind: 'entry',
    label: 'Profile',
    route: '/screens/Profile',
    icon: ionicon('person-circle-outline'),
    refKey: 'profile',
  },
];

/**
 * The last segment of an editor route, as the "+" of a list screen names it, to the sheet type
 * key of that editor's documents ("condition_sheet" stands for condition plans and is no stored
 * type).
 */
export const sheetTypeByRoute: Readonly<Record<string, string>> = {
  ConditionSheet: 'condition_sheet',
  PacePlan: 'pace_plan_sheet',
  ExfilPlan: 'exfil_plan_sheet',
  AuthenticationTable: 'authentication_table_sheet',
  CardOfTheDay: 'card_of_the_day_sheet',
  OneTimePad: 'one_time_pad_sheet',
  InventoryList: 'inventory_list_sheet',
  GoBagList: 'go_bag_packing_list_sheet',
  VehicleChecklist: 'vehicle_checklist_sheet',
  Notes: 'notes_sheet',
  Checklist: 'checklist_sheet',
  Reference: 'references_sheet',
};

/** The sheet type key of the editor a "+" path opens, or undefined for an unknown editor. */
export function sheetTypeForPath(newPath: string): string | undefined {
  const segment = newPath
    .split('/')
    .filter((part) => part !== '')
    .pop();
  return segment !== undefined && Object.hasOwn(sheetTypeByRoute, segment)
    ? sheetTypeByRoute[segment]
    : undefined;
}
