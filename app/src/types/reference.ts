/** A place of a reference sheet; `coordinates` is free text ("latitude, longitude" from a search). */
export interface LocationItem {
  location: string;
  address: string;
  coordinates: string;
  notes: string;
}

export interface PhoneItem {
  name: string;
  number: string;
}

export interface FrequencyItem {
  channel: string;
  /** As typed, unit included. */
  freq: string;
}

/** The body of a reference sheet, always written with all four fields. */
export interface ReferenceContent {
  locations: LocationItem[];
  phone_numbers: PhoneItem[];
  frequencies: FrequencyItem[];
  notes: string;
}
