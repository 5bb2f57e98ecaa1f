import type { IoniconsName } from '../../platform/icons';

export interface BottomBarEntry {
  label: string;
  route: string;
  icon: IoniconsName;
}

export type BottomBarCategory = 'Plans' | 'Comms' | 'Logistics' | 'Notes';

/** The entries of the four category pop-ups; each pushes its list route. */
export const bottomBarCategories: Readonly<Record<BottomBarCategory, readonly BottomBarEntry[]>> = {
  Plans: [
    { label: 'PACE Plans', route: '/screens/PacePlan', icon: 'time-outline' },
    { label: 'EXFIL Plans', route: '/screens/ExfilPlan', icon: 'airplane-outline' },
  ],
  Comms: [
    {
      label: 'Authentication Tables',
      route: '/screens/AuthenticationTable',
      icon: 'key-outline',
    },
    { label: 'Card of the Day', route: '/screens/CardOfTheDay', icon: 'card-outline' },
    { label: 'One Time Pad', route: '/screens/OneTimePad', icon: 'barcode-outline' },
  ],
  Logistics: [
    { label: 'Inventory List', route: '/screens/InventoryList', icon: 'list-outline' },
    { label: 'Go Bag List', route: '/screens/GoBagList', icon: 'briefcase-outline' },
    {
      label: 'Vehicle Checklists',
      route: '/screens/VehicleChecklist',
      icon: 'car-sport-outline',
    },
  ],
  Notes: [
    { label: 'Notes', route: '/screens/Notes', icon: 'document-text-outline' },
    { label: 'Checklist', route: '/screens/Checklist', icon: 'list-circle-outline' },
    { label: 'References', route: '/screens/NotesReferences', icon: 'bookmark-outline' },
  ],
};

/** The editors the sheet pop-up opens empty. */
export const newSheetEntries: readonly BottomBarEntry[] = [
  { label: 'Pace Plans', route: '/screens/sheets/PacePlan', icon: 'time-outline' },
  { label: 'Exfil Plans', route: '/screens/sheets/ExfilPlan', icon: 'airplane-outline' },
  {
    label: 'Authentication Tables',
    route: '/screens/sheets/AuthenticationTable',
    icon: 'key-outline',
  },
  { label: 'Card of the Day', route: '/screens/sheets/CardOfTheDay', icon: 'card-outline' },
  { label: 'Checklist', route: '/screens/sheets/Checklist', icon: 'list-circle-outline' },
  { label: 'One Time Pad', route: '/screens/sheets/OneTimePad', icon: 'barcode-outline' },
  { label: 'Inventory List', route: '/screens/sheets/InventoryList', icon: 'list-outline' },
  { label: 'Go Bag List', route: '/screens/sheets/GoBagList', icon: 'briefcase-outline' },
  {
    label: 'Vehicle Checklists',
    route: '/screens/sheets/VehicleChecklist',
    icon: 'car-sport-outline',
  },
  { label: 'Notes', route: '/screens/sheets/Notes', icon: 'document-text-outline' },
  { label: 'My References', route: '/screens/sheets/Reference', icon: 'bookmark-outline' },
];
