/** One place suggestion as the field shows it and hands it on. */
export interface PlaceSuggestion {
  placeId: string;
  text: string;
}

/** The characters a place id from the service is made of; anything else is refused. */
const placeIdPattern = /^[A-Za-z0-9_-]+$/;

export function isPlaceId(text: string): boolean {
  return placeIdPattern.test(text);
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** The suggestions of an autocomplete answer; a missing list, or an entry without a place, gives none. */
export function readSuggestions(answer: unknown): PlaceSuggestion[] {
  const suggestions = member(answer, 'suggestions');
  if (!Array.isArray(suggestions)) return [];
  const read: PlaceSuggestion[] = [];
  for (const suggestion of suggestions) {
    const prediction = member(suggestion, 'placePrediction');
    const placeId = member(prediction, 'placeId');
    const text = member(member(prediction, 'text'), 'text');
    if (typeof placeId === 'string' && typeof text === 'string') read.push({ placeId, text });
  }
  return read;
}

/**
 * The shortest decimal text that reads back as the same number. Number-to-text gives that
 * already, except that it turns to exponent form below 1e-6 ("1e-7"), which is no coordinate.
 */
export function decimalText(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign = '', head = '', tail = '', power = '0'] = exponent;
  const digits = head + tail;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** "latitude, longitude" from a place-location answer; fails when it holds no location. */
export function coordinatesText(answer: unknown): string {
  const location = member(answer, 'location');
  const latitude = member(location, 'latitude');
  const longitude = member(location, 'longitude');
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    throw new Error('The place-location answer holds no location');
  }
  return `${decimalText(latitude)}, ${decimalText(longitude)}`;
}
