import type { IoniconsName } from '../../../platform/icons';
import type { SheetType } from '../collections/sheets';
import type { ActivityType } from '../services/PointService';

/** The bottom bar's pop-up that lists a kind's list screen. */
export type SheetCategory = 'Plans' | 'Comms' | 'Logistics' | 'Notes';

/**
 * Everything the app knows about one sheet kind outside its own editor and list. The menus, the
 * pickers, the plan view's links, the templates' sections and every "open this sheet" read it
 * here, so a new kind is one row (and its type string in `sheetTypes`).
 */
export interface SheetKind {
  type: SheetType;
  /** Its name beside a link in the plan view, over its templates section and in the picker. */
  name: string;
  /** Its name in the condition plan editor's link dialog, which words some kinds its own way. */
  linkLabel: string;
  /** The list screen's route, where the editor's Cancel and save return. */
  listRoute: string;
  /** The editor's route; view mode is the same route with `showHeader` "true". */
  editorRoute: string;
  /**
   * The read-only view's route, for the kinds that have one. The PACE and EXFIL plans have none:
   * their editors in view mode serve for looking (their view components are routed nowhere).
   */
  viewRoute?: string;
  /** Awarded after "createSheet" when an editor creates a sheet of the kind (none: nothing). */
  createAward: ActivityType | null;
  /**
   * The creation award comes before "createSheet" instead of after it (the checklist's, the card
   * of the day's and the one-time pad's order).
   */
  createAwardFirst?: true;
  icon: IoniconsName;
  /** The bottom bar pop-up that lists it, and its entry's label there. */
  menu: { category: SheetCategory; label: string };
  /** Its entry's label in the bottom bar's new-sheet picker. */
  pickerLabel: string;
  /** Its place in the sheet pickers (the new-sheet pop-up, the templates' sections), from 0. */
  pickerOrder: number;
  /**
   * Its guide, with the side menu's entry for it and the title the editor's "i" button names and
   * opens it under; the kinds without a guide have none.
   */
  guide?: { route: string; menuLabel: string; title: string };
}

/** Every kind, in the order of the bottom bar's pop-ups and the side menu's guides. */
export const sheetKinds: readonly SheetKind[] = [
  {
    type: 'pace_plan_sheet',
    name: 'PACE Plan',
    linkLabel: 'Pace Plan',
    listRoute: 'screens/PacePlan',
    editorRoute: 'screens/sheets/PacePlan',
    createAward: 'createPacePlan',
    icon: 'time-outline',
    menu: { category: 'Plans', label: 'PACE Plans' },
    pickerLabel: 'Pace Plans',
    pickerOrder: 0,
    guide: {
      route: 'components/guides/pacePlanGuide',
      menuLabel: 'Pace Plans',
      title: 'PACE Plan Guide',
    },
  },
  {
    type: 'exfil_plan_sheet',
    name: 'EXFIL Plan',
    linkLabel: 'Exfil Plan',
    listRoute: 'screens/ExfilPlan',
    editorRoute: 'screens/sheets/ExfilPlan',
    createAward: 'createExfilPlan',
    icon: 'airplane-outline',
    menu: { category: 'Plans', label: 'EXFIL Plans' },
    pickerLabel: 'Exfil Plans',
    pickerOrder: 1,
    guide: {
      route: 'components/guides/exfilPlanGuide',
      menuLabel: 'Exfil Plans',
      title: 'EXFIL Plan Guide',
    },
  },
  {
    type: 'authentication_table_sheet',
    name: 'Authentication Table',
    linkLabel: 'Authentication Table',
    listRoute: 'screens/AuthenticationTable',
    editorRoute: 'screens/sheets/AuthenticationTable',
    viewRoute: 'components/sheet_views/AuthenticationTableView',
    createAward: 'createAuthTable',
    icon: 'key-outline',
    menu: { category: 'Comms', label: 'Authentication Tables' },
    pickerLabel: 'Authentication Tables',
    pickerOrder: 2,
    guide: {
      route: 'components/guides/authenticationGuide',
      menuLabel: 'Authentication Table',
      title: 'Authentication Table Guide',
    },
  },
  {
    type: 'card_of_the_day_sheet',
    name: 'Card Of The Day',
    linkLabel: 'Card of the Day',
    listRoute: 'screens/CardOfTheDay',
    editorRoute: 'screens/sheets/CardOfTheDay',
    viewRoute: 'components/sheet_views/CardOfTheDayView',
    createAward: 'createCardOfDay',
    createAwardFirst: true,
    icon: 'card-outline',
    menu: { category: 'Comms', label: 'Card of the Day' },
    pickerLabel: 'Card of the Day',
    pickerOrder: 3,
    guide: {
      route: 'components/guides/cardOfTheDayGuide',
      menuLabel: 'Card of the Day',
      title: 'Card of the Day Guide',
    },
  },
  {
    type: 'one_time_pad_sheet',
    name: 'One Time Pad',
    linkLabel: 'One Time Pad',
    listRoute: 'screens/OneTimePad',
    editorRoute: 'screens/sheets/OneTimePad',
    viewRoute: 'components/sheet_views/OneTimePadView',
    createAward: 'createOneTimePad',
    createAwardFirst: true,
    icon: 'barcode-outline',
    menu: { category: 'Comms', label: 'One Time Pad' },
    pickerLabel: 'One Time Pad',
    pickerOrder: 5,
    guide: {
      route: 'components/guides/oneTimePadGuide',
      menuLabel: 'One Time Pad',
      title: 'One Time Pad Guide',
    },
  },
  {
    type: 'inventory_list_sheet',
    name: 'Inventory List',
    linkLabel: 'Inventory List',
    listRoute: 'screens/InventoryList',
    editorRoute: 'screens/sheets/InventoryList',
    viewRoute: 'components/sheet_views/InventorySheetView',
    createAward: 'createInventory',
    icon: 'list-outline',
    menu: { category: 'Logistics', label: 'Inventory List' },
    pickerLabel: 'Inventory List',
    pickerOrder: 6,
    guide: {
      route: 'components/guides/inventoryListGuide',
      menuLabel: 'Inventory List',
      title: 'Inventory List Guide',
    },
  },
  {
    type: 'go_bag_packing_list_sheet',
    name: 'Go Bag List',
    linkLabel: 'Go Bag',
    listRoute: 'screens/GoBagList',
    editorRoute: 'screens/sheets/GoBagList',
    viewRoute: 'components/sheet_views/GoBagListView',
    createAward: 'createGoBag',
    createAwardFirst: true,
    icon: 'briefcase-outline',
    menu: { category: 'Logistics', label: 'Go Bag List' },
    pickerLabel: 'Go Bag List',
    pickerOrder: 7,
    guide: {
      route: 'components/guides/goBagGuide',
      menuLabel: 'Go Bag List',
      title: 'Go Bag Guide',
    },
  },
  {
    type: 'vehicle_checklist_sheet',
    name: 'Vehicle Checklist',
    linkLabel: 'Vehicle Checklist',
    listRoute: 'screens/VehicleChecklist',
    editorRoute: 'screens/sheets/VehicleChecklist',
    viewRoute: 'components/sheet_views/VehicleChecklistView',
    createAward: 'createVehicleChecklist',
    createAwardFirst: true,
    icon: 'car-sport-outline',
    menu: { category: 'Logistics', label: 'Vehicle Checklists' },
    pickerLabel: 'Vehicle Checklists',
    pickerOrder: 8,
    guide: {
      route: 'components/guides/vehicleChecklistGuide',
      menuLabel: 'Vehicle Checklist',
      title: 'Vehicle Checklist Guide',
    },
  },
  {
    type: 'notes_sheet',
    name: 'Notes',
    linkLabel: 'Notes',
    listRoute: 'screens/Notes',
    editorRoute: 'screens/sheets/Notes',
    viewRoute: 'components/sheet_views/NotesView',
    // Its editor's own key ("createNotes") is not in the activity table, so it earns nothing.
    createAward: null,
    icon: 'document-text-outline',
    menu: { category: 'Notes', label: 'Notes' },
    pickerLabel: 'Notes',
    pickerOrder: 9,
  },
  {
    type: 'checklist_sheet',
    name: 'Checklist',
    linkLabel: 'Checklist',
    listRoute: 'screens/Checklist',
    editorRoute: 'screens/sheets/Checklist',
    createAward: 'createCustomChecklist',
    createAwardFirst: true,
    icon: 'list-circle-outline',
    menu: { category: 'Notes', label: 'Checklist' },
    pickerLabel: 'Checklist',
    pickerOrder: 4,
  },
  {
    type: 'references_sheet',
    name: 'My References',
    linkLabel: 'References',
    listRoute: 'screens/NotesReferences',
    editorRoute: 'screens/sheets/Reference',
    viewRoute: 'components/sheet_views/ReferencesView',
    // As for notes: "createReference" is not in the activity table.
    createAward: null,
    icon: 'bookmark-outline',
    menu: { category: 'Notes', label: 'References' },
    pickerLabel: 'My References',
    pickerOrder: 10,
  },
];

const byType = new Map<string, SheetKind>(sheetKinds.map((kind) => [kind.type, kind]));

/** The kind of a stored type text, or undefined for a type no screen makes. */
export function sheetKindOf(type: string): SheetKind | undefined {
  return byType.get(type);
}

/** The kind of a type the compiler knows; every `SheetType` has its row. */
export function sheetKind(type: SheetType): SheetKind {
  const kind = byType.get(type);
  if (!kind) throw new Error(`no sheet kind for ${type}`);
  return kind;
}

/** The kinds in the pickers' order. */
export const sheetKindsInPickerOrder: readonly SheetKind[] = [...sheetKinds].sort(
  (a, b) => a.pickerOrder - b.pickerOrder,
);

/** The editor route of a stored type text, or undefined for a type no editor opens. */
export function sheetEditorRouteOf(type: string): string | undefined {
  return sheetKindOf(type)?.editorRoute;
}

// Types that old sheets and templates still carry, though no screen makes them: they keep a
// label and have no editor.
const retiredTypeNames: Readonly<Record<string, string>> = {
  cipher_table_sheet: 'Cipher Table',
  encode_decode_sheet: 'Encode/Decode Sheet',
};

/** A kind's name, or the type text itself for a type outside the table (the templates' rule). */
export function sheetKindName(type: string): string {
  return sheetKindOf(type)?.name ?? type;
}

/**
 * The plan view's label of a linked sheet's type: a retired type keeps its old name, any other
 * unknown type reads as itself.
 */
export function getFriendlySheetType(type: string): string {
  if (sheetKindOf(type)) return sheetKindName(type);
  return Object.hasOwn(retiredTypeNames, type) ? (retiredTypeNames[type] as string) : type;
}
