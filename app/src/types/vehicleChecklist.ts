/**
 * The body of a vehicle checklist sheet. Its fields are snake_case as stored, and the editor
 * reads only these spellings. Every number of the body is `number | null` as stored and the
 * text the user sees (or null when empty) in the form, hence the `N` parameters.
 */

/** A stored number, or null where nothing was entered. */
export type StoredNumber = number | null;
/** A number as the form holds it: the text shown in its input, or null when empty. */
export type NumberText = string | null;

export const tireCorners = ['LF', 'RF', 'LR', 'RR'] as const;
export type TireCorner = (typeof tireCorners)[number];

/** One reading per wheel: left front, right front, left rear, right rear. */
export type TireReadings<N = StoredNumber> = Record<TireCorner, N>;

export interface TireSize<N = StoredNumber> {
  /** Null when no part of the size is given, else [width, aspect ratio]. */
  size: N[] | null;
  R: N;
  max_psi: N;
}

export interface PartItem<N = StoredNumber> {
  item: string;
  qty: N;
  notes: string;
  /** Fields a stored row holds beyond these are carried along and written back. */
  [field: string]: unknown;
}

export interface OtherItem {
  name: string;
  present: boolean;
  [field: string]: unknown;
}

/** The fourteen switches of "Items Onboard", in the order the form shows them. */
export const onboardFlags = [
  'spare_fuel_oil',
  'air_compressor',
  'spare_tires',
  'jumper_cables',
  'jump_starter',
  'vehicle_toolkit',
  'vehicle_papers',
  'food_water',
  'medical_kit',
  'maps_nav',
  'faraday_bag',
  'device_chargers',
  'comms_devices',
  'personal_items',
] as const;
export type OnboardFlag = (typeof onboardFlags)[number];

/**
 * A flag a stored body lacks reads as off and stays absent until its switch is used, so every
 * flag is optional.
 */
export type ItemsOnboard = Partial<Record<OnboardFlag, boolean>> & {
  other: OtherItem[];
  [field: string]: unknown;
};

/** The thirteen body fields, in the order a save writes them. */
export interface VehicleChecklistFields<N = StoredNumber> {
  fuel_capacity: string;
  fuel_economy: string;
  max_range: N;
  oil_type: string;
  oil_quantity: N;
  /** "YYYY-MM-DD" when picked from the calendar, otherwise as typed. */
  next_service: string;
  next_service_miles: string;
  tire_pressure: TireReadings<N>;
  tread_depth: TireReadings<N>;
  tire_size: TireSize<N>;
  parts_on_hand: PartItem<N>[];
  items_onboard: ItemsOnboard;
  vehicle_notes: string;
}

/** What is stored as both `content` and `data`. */
export type VehicleChecklistContent = VehicleChecklistFields<StoredNumber>;

/** The body as the editor holds it, numbers as their texts. */
export type VehicleChecklistBody = VehicleChecklistFields<NumberText>;

/** The editor's state: the sheet's name and the body as held. Never stored as such. */
export type VehicleChecklistForm = { sheetName: string } & VehicleChecklistBody;
