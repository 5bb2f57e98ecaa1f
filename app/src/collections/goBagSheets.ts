import type {
  EquipmentItem,
  EquipmentSection,
  FoodItem,
  GoBagContent,
  GoBagSection,
  WaterItem,
} from '../types/goBag';
import type { HeldRow } from '../types/sheetRows';
import { firstHeld, heldRowsField, isMap, textField } from './fields';

export function newFoodItem(): FoodItem {
  return { type: '', qty: null, days: null };
}

export function newWaterItem(): WaterItem {
  return { qty: null, days: null, capacity: '', purification: false, type: '' };
}

export function newEquipmentItem(): EquipmentItem {
  return { item: '', qty: null };
}

/** A blank row of a section's own kind. */
export function newGoBagRow(section: GoBagSection): HeldRow<FoodItem | WaterItem | EquipmentItem> {
  if (section === 'food') return newFoodItem();
  if (section === 'water') return newWaterItem();
  return newEquipmentItem();
}

export const equipmentSections: readonly EquipmentSection[] = [
  'medical',
  'survival',
  'tools',
  'comms',
  'electronicsPowerBatteries',
  'weapons',
  'miscellaneous',
];

/** A new sheet: empty texts, both flags off, and one blank row in each of the nine lists. */
export function newGoBagContent(): GoBagContent {
  return {
    bagCapacity: '',
    bagWeight: '',
    location: '',
    perishables: false,
    waterproof: false,
    inspectedOn: '',
    food: [newFoodItem()],
    water: [newWaterItem()],
    medical: [newEquipmentItem()],
    survival: [newEquipmentItem()],
    tools: [newEquipmentItem()],
    comms: [newEquipmentItem()],
    electronicsPowerBatteries: [newEquipmentItem()],
    weapons: [newEquipmentItem()],
    miscellaneous: [newEquipmentItem()],
    notes: '',
  };
}

/** The stored names of a field, first that holds a value wins; only the first is written. */
const storedNames: Readonly<Partial<Record<keyof GoBagContent, readonly string[]>>> = {
  bagCapacity: ['bagCapacity', 'bag_capacity'],
  bagWeight: ['bagWeight', 'bag_weight'],
  inspectedOn: ['inspectedOn', 'inspected_on'],
  electronicsPowerBatteries: ['electronicsPowerBatteries', 'electronics_power_batteries'],
};

/**
 * Reads a stored or passed go-bag body leniently. Each field takes the first of its names that
 * holds a value (missing, null and empty text hold none; any list does), else its new-sheet
 * value; a list field holding something that is not a list reads as an empty list. Lists are
 * taken whole, their rows neither completed nor checked. Anything but a map is a new sheet.
 */
export function readGoBagContent(stored: unknown): GoBagContent {
  const body = isMap(stored) ? stored : {};
  const fresh = newGoBagContent();
  const held = (field: keyof GoBagContent) => firstHeld(body, storedNames[field] ?? [field]);
  const text = (field: 'bagCapacity' | 'bagWeight' | 'location' | 'inspectedOn' | 'notes') =>
    textField(held(field));
  function rows<Row>(field: GoBagSection, blank: HeldRow<Row>[]): HeldRow<Row>[] {
    const value = held(field);
    return value === undefined ? blank : heldRowsField(value);
  }
  return {
    bagCapacity: text('bagCapacity'),
    bagWeight: text('bagWeight'),
    location: text('location'),
    perishables: body.perishables === true,
    waterproof: body.waterproof === true,
    inspectedOn: text('inspectedOn'),
    food: rows('food', fresh.food),
    water: rows('water', fresh.water),
    medical: rows('medical', fresh.medical),
    survival: rows('survival', fresh.survival),
    tools: rows('tools', fresh.tools),
    comms: rows('comms', fresh.comms),
    electronicsPowerBatteries: rows('electronicsPowerBatteries', fresh.electronicsPowerBatteries),
    weapons: rows('weapons', fresh.weapons),
    miscellaneous: rows('miscellaneous', fresh.miscellaneous),
    notes: text('notes'),
  };
}

/** Why a go-bag save is refused, or null: only a name of nothing but blanks is. */
export function validateGoBagData(name: string): string | null {
  return name.trim() === '' ? 'Please enter a sheet name.' : null;
}
