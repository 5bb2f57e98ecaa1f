import type { FrequencyItem, LocationItem, PhoneItem, ReferenceContent } from '../types/reference';
import { isMap, textField } from './fields';

export function emptyLocationItem(): LocationItem {
  return { location: '', address: '', coordinates: '', notes: '' };
}

export function emptyPhoneItem(): PhoneItem {
  return { name: '', number: '' };
}

export function emptyFrequencyItem(): FrequencyItem {
  return { channel: '', freq: '' };
}

/** Each entry of a stored list with every field as text; a list that is not one reads as none. */
function readEntries<Entry>(value: unknown, read: (stored: Record<string, unknown>) => Entry) {
  return Array.isArray(value) ? value.map((entry) => read(isMap(entry) ? entry : {})) : [];
}

/**
 * A passed or stored reference body: each list, else an empty one, and the notes, else empty.
 * The phone list is written snake_case; the camelCase form is read too.
 */
export function readReferenceContent(body: unknown): ReferenceContent {
  const stored = isMap(body) ? body : {};
  return {
    locations: readEntries(stored.locations, (entry) => ({
      location: textField(entry.location),
      address: textField(entry.address),
      coordinates: textField(entry.coordinates),
      notes: textField(entry.notes),
    })),
    phone_numbers: readEntries(stored.phone_numbers ?? stored.phoneNumbers, (entry) => ({
      name: textField(entry.name),
      number: textField(entry.number),
    })),
    frequencies: readEntries(stored.frequencies, (entry) => ({
      channel: textField(entry.channel),
      freq: textField(entry.freq),
    })),
    notes: textField(stored.notes),
  };
}

const allEmpty = (...fields: string[]) => fields.every((field) => field === '');

/**
 * The first refusal of a save, or null. Only the name is trimmed for its test; an entry field of
 * blanks counts as filled.
 */
export function validateReferenceSheet(name: string, content: ReferenceContent): string | null {
  if (name.trim() === '') return 'Please enter a sheet name.';
  if (content.locations.some((e) => allEmpty(e.location, e.address, e.coordinates, e.notes))) {
    return 'Each location entry should have at least one field filled.';
  }
  if (content.phone_numbers.some((e) => allEmpty(e.name, e.number))) {
    return 'Each phone entry should have at least a name or number.';
  }
  if (content.frequencies.some((e) => allEmpty(e.channel, e.freq))) {
    return 'Each frequency entry should have at least a channel or frequency value.';
  }
  return null;
}
