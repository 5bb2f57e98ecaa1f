import { sheetKinds } from '../src/data/sheetKinds';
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

// The sheet kinds' guides, in the kinds' order, after the condition plans' own.
const guideEntries: readonly MenuEntry[] = sheetKinds.flatMap((kind) =>
  kind.guide
    ? [{ label: kind.guide.menuLabel, route: `/${kind.guide.route}`, icon: ionicon(kind.icon) }]
    : [],
);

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
      ...guideEntries,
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
  ...Object.fromEntries(
    sheetKinds.map((kind) => [kind.editorRoute.split('/').pop() as string, kind.type]),
  ),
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
