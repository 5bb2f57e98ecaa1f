import type { HeldRow } from './sheetRows';

/** A kind of food packed, for how many days. */
export type FoodItem = {
  type: string;
  qty: number | null;
  days: number | null;
};

/** Water packed: how much, in what containers, for how many days, and whether it can be made safe. */
export type WaterItem = {
  qty: number | null;
  days: number | null;
  capacity: string;
  purification: boolean;
  type: string;
};

/** Any other packed thing with its count. */
export type EquipmentItem = {
  item: string;
  qty: number | null;
};

/**
 * The body of a go-bag packing list, fields in the order a save writes them (readers also take
 * the older snake_case names of the bag's capacity, weight, inspection date and electronics).
 */
export type GoBagContent = {
  /** Free text, such as "30L". */
  bagCapacity: string;
  /** Free text, such as "10kg". */
  bagWeight: string;
  location: string;
  perishables: boolean;
  waterproof: boolean;
  /** A picked day as "YYYY-MM-DD", or whatever was typed. */
  inspectedOn: string;
  food: HeldRow<FoodItem>[];
  water: HeldRow<WaterItem>[];
  medical: HeldRow<EquipmentItem>[];
  survival: HeldRow<EquipmentItem>[];
  tools: HeldRow<EquipmentItem>[];
  comms: HeldRow<EquipmentItem>[];
  electronicsPowerBatteries: HeldRow<EquipmentItem>[];
  weapons: HeldRow<EquipmentItem>[];
  miscellaneous: HeldRow<EquipmentItem>[];
  notes: string;
};

/** The nine lists of packed things. */
export type GoBagSection =
  | 'food'
  | 'water'
  | 'medical'
  | 'survival'
  | 'tools'
  | 'comms'
  | 'electronicsPowerBatteries'
  | 'weapons'
  | 'miscellaneous';

/** The seven lists whose rows are `EquipmentItem`s. */
export type EquipmentSection = Exclude<GoBagSection, 'food' | 'water'>;
