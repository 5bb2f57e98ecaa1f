import {
  onboardFlags,
  tireCorners,
  type ItemsOnboard,
  type NumberText,
  type OtherItem,
  type PartItem,
  type StoredNumber,
  type TireReadings,
  type TireSize,
  type VehicleChecklistBody,
  type VehicleChecklistContent,
  type VehicleChecklistForm,
} from '../types/vehicleChecklist';
import { isMap, textField } from './fields';

/** The whole text is a decimal number: digits with at most one dot, a lone dot excluded. */
const decimalNumber = /^(\d+\.?\d*|\.\d+)$/;

export function isDecimalNumber(text: string): boolean {
  return decimalNumber.test(text);
}

/**
 * What a number input keeps of what was typed: only digits and the first dot (1.2.3 gives 1.23,
 * -4 gives 4), or null when nothing is left. A lone dot is kept; validation refuses it.
 */
export function sanitizeDecimalInput(text: string): NumberText {
  const kept = text.replace(/[^0-9.]/g, '');
  const dot = kept.indexOf('.');
  const single = dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '');
  return single === '' ? null : single;
}

/**
 * The tire size after Tire Width (slot 0) or Aspect Ratio (slot 1) was typed into: the slot takes
 * what the entry rule keeps, the other slot keeps its value, and with both empty there is no size.
 */
export function updateTireSizeArray(
  size: NumberText[] | null,
  slot: 0 | 1,
  typed: string,
): NumberText[] | null {
  const next: NumberText[] = [size?.[0] ?? null, size?.[1] ?? null];
  next[slot] = sanitizeDecimalInput(typed);
  return next.every((value) => value === null) ? null : next;
}

/** A held number's stored value: the number its text denotes, or null for no text. */
function toStoredNumber(text: NumberText): StoredNumber {
  return text !== null && isDecimalNumber(text) ? Number(text) : null;
}

/** A stored number as the text shown for it; a stored text stays that text. */
function toNumberText(value: unknown): NumberText {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : null;
}

function blankPart(): PartItem<NumberText> {
  return { item: '', qty: null, notes: '' };
}

function blankOther(): OtherItem {
  return { name: '', present: false };
}

/** A new sheet's body, as the form holds it. */
export function newVehicleChecklistBody(): VehicleChecklistBody {
  return {
    fuel_capacity: '',
    fuel_economy: '',
    max_range: null,
    oil_type: '',
    oil_quantity: null,
    next_service: '',
    next_service_miles: '',
    tire_pressure: { LF: null, RF: null, LR: null, RR: null },
    tread_depth: { LF: null, RF: null, LR: null, RR: null },
    tire_size: { size: null, R: null, max_psi: null },
    parts_on_hand: [blankPart()],
    items_onboard: {
      ...Object.fromEntries(onboardFlags.map((flag) => [flag, false])),
      other: [blankOther()],
    },
    vehicle_notes: '',
  };
}

function readTireReadings(value: unknown): TireReadings<NumberText> {
  const stored = isMap(value) ? value : {};
  return {
    LF: toNumberText(stored.LF),
    RF: toNumberText(stored.RF),
    LR: toNumberText(stored.LR),
    RR: toNumberText(stored.RR),
  };
}

function readTireSize(value: unknown): TireSize<NumberText> {
  const stored = isMap(value) ? value : {};
  const size = Array.isArray(stored.size)
    ? stored.size.map((slot: unknown) => {
        const text = toNumberText(slot);
        return text === '' ? null : text;
      })
    : null;
  return { size, R: toNumberText(stored.R), max_psi: toNumberText(stored.max_psi) };
}

function readParts(value: unknown): PartItem<NumberText>[] {
  if (value === undefined) return [blankPart()];
  if (!Array.isArray(value)) return [];
  return value.map((row: unknown) => {
    if (!isMap(row)) return blankPart();
    return {
      ...row,
      item: textField(row.item),
      qty: toNumberText(row.qty),
      notes: textField(row.notes),
    };
  });
}

function readOther(value: unknown): OtherItem {
  if (!isMap(value)) return blankOther();
  return { ...value, name: textField(value.name), present: value.present === true };
}

/** Taken whole; a flag stored as anything but true or false reads as absent. */
function readItemsOnboard(value: unknown): ItemsOnboard {
  if (!isMap(value)) return newVehicleChecklistBody().items_onboard;
  const items: ItemsOnboard = { ...value, other: [] };
  for (const flag of onboardFlags) {
    if (typeof value[flag] !== 'boolean') delete items[flag];
  }
  items.other = Array.isArray(value.other) ? value.other.map(readOther) : [];
  return items;
}

/**
 * A stored body as the form holds it. Only the snake_case keys the editor writes are read: a body
 * spelled any other way reads as a new sheet's. Lists and maps of the wrong shape read as empty
 * rather than break the form.
 */
export function parseVehicleChecklistContent(stored: unknown): VehicleChecklistBody {
  if (!isMap(stored)) return newVehicleChecklistBody();
  return {
    fuel_capacity: textField(stored.fuel_capacity),
    fuel_economy: textField(stored.fuel_economy),
    max_range: toNumberText(stored.max_range),
    oil_type: textField(stored.oil_type),
    oil_quantity: toNumberText(stored.oil_quantity),
    next_service: textField(stored.next_service),
    next_service_miles: textField(stored.next_service_miles),
    tire_pressure: readTireReadings(stored.tire_pressure),
    tread_depth: readTireReadings(stored.tread_depth),
    tire_size: readTireSize(stored.tire_size),
    parts_on_hand: readParts(stored.parts_on_hand),
    items_onboard: readItemsOnboard(stored.items_onboard),
    vehicle_notes: textField(stored.vehicle_notes),
  };
}

function buildTireReadings(readings: TireReadings<NumberText>): TireReadings {
  return {
    LF: toStoredNumber(readings.LF),
    RF: toStoredNumber(readings.RF),
    LR: toStoredNumber(readings.LR),
    RR: toStoredNumber(readings.RR),
  };
}

/** The body to store, numbers converted and everything else as held (names untrimmed). */
export function buildVehicleChecklistContent(form: VehicleChecklistBody): VehicleChecklistContent {
  const { tire_size } = form;
  return {
    fuel_capacity: form.fuel_capacity,
    fuel_economy: form.fuel_economy,
    max_range: toStoredNumber(form.max_range),
    oil_type: form.oil_type,
    oil_quantity: toStoredNumber(form.oil_quantity),
    next_service: form.next_service,
    next_service_miles: form.next_service_miles,
    tire_pressure: buildTireReadings(form.tire_pressure),
    tread_depth: buildTireReadings(form.tread_depth),
    tire_size: {
      size: tire_size.size === null ? null : tire_size.size.map(toStoredNumber),
      R: toStoredNumber(tire_size.R),
      max_psi: toStoredNumber(tire_size.max_psi),
    },
    parts_on_hand: form.parts_on_hand.map((part) => ({ ...part, qty: toStoredNumber(part.qty) })),
    items_onboard: form.items_onboard,
    vehicle_notes: form.vehicle_notes,
  };
}

const isEmpty = (value: NumberText): boolean => value === null || value === '';
/** Empty passes every number check: only a text that is there must read as a number. */
const isNumberOrEmpty = (value: NumberText): boolean =>
  isEmpty(value) || isDecimalNumber(value ?? '');

/** One check of the save, in the order they run, with its alert's message. */
type Check = (form: VehicleChecklistForm) => string | null;

const cornerChecks = (field: 'tire_pressure' | 'tread_depth', label: string): Check[] =>
  tireCorners.map(
    (corner) => (form) =>
      isNumberOrEmpty(form[field][corner])
        ? null
        : `${label} for ${corner} must be a valid number.`,
  );

const checks: readonly Check[] = [
  (form) => (form.sheetName === '' ? 'Please enter a sheet name.' : null),
  ({ tire_size: { size } }) =>
    size !== null && (size.length !== 2 || isEmpty(size[0] ?? null) || isEmpty(size[1] ?? null))
      ? 'Tire size should include both width and aspect ratio.'
      : null,
  ({ tire_size: { size } }) =>
    size !== null && !size.every(isNumberOrEmpty) ? 'Tire size values must be numbers.' : null,
  ({ items_onboard }) =>
    items_onboard.other.some((item) => item.present && item.name.trim() === '')
      ? 'Each checked "Other" item must have a name.'
      : null,
  (form) => (isNumberOrEmpty(form.max_range) ? null : 'Max range must be a valid number.'),
  (form) => (isNumberOrEmpty(form.oil_quantity) ? null : 'Oil quantity must be a valid number.'),
  ...cornerChecks('tire_pressure', 'Tire pressure'),
  ...cornerChecks('tread_depth', 'Tread depth'),
  (form) => (isNumberOrEmpty(form.tire_size.R) ? null : 'Tire R value must be a valid number.'),
  (form) => (isNumberOrEmpty(form.tire_size.max_psi) ? null : 'Max PSI must be a valid number.'),
  (form) =>
    form.parts_on_hand.every((part) => isNumberOrEmpty(part.qty))
      ? null
      : 'Part quantity must be a valid number.',
];

/**
 * The message of the first check the form fails, in the save's order (a missing name hides every
 * other failure), or null when it may be saved.
 */
export function validateVehicleChecklist(form: VehicleChecklistForm): string | null {
  for (const check of checks) {
    const message = check(form);
    if (message !== null) return message;
  }
  return null;
}
