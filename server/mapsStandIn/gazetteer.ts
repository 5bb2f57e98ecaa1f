/** One place the stand-in knows: its id, the address text it suggests and where it lies. */
export interface StandInPlace {
  placeId: string;
  text: string;
  latitude: number;
  longitude: number;
  /** The road a route starts or ends on. */
  road: string;
}

export const gazetteer: readonly StandInPlace[] = [
  {
    placeId: 'SIwhiteHouse0001',
    text: '1600 Pennsylvania Avenue NW, Washington, DC 20500, USA',
    latitude: 38.8976763,
    longitude: -77.0365298,
    road: 'Pennsylvania Ave NW',
  },
  {
    placeId: 'SIunionStation0002',
    text: 'Union Station, 50 Massachusetts Ave NE, Washington, DC 20002, USA',
    latitude: 38.8972,
    longitude: -77.0063,
    road: 'Massachusetts Ave NE',
  },
  {
    placeId: 'SIdullesAirport0003',
    text: 'Dulles International Airport, 1 Saarinen Cir, Dulles, VA 20166, USA',
    latitude: 38.9531162,
    longitude: -77.4565388,
    road: 'Dulles Access Rd',
  },
  {
    placeId: 'SIbaltimore0004',
    text: 'Baltimore, MD, USA',
    latitude: 39.2903848,
    longitude: -76.6121893,
    road: 'N Charles St',
  },
  {
    placeId: 'SIshenandoah0005',
    text: 'Shenandoah National Park, Skyline Drive, Luray, VA 22835, USA',
    latitude: 38.2927,
    longitude: -78.6796,
    road: 'Skyline Dr',
  },
  {
    placeId: 'SIspringfield0006',
    text: '12 Main St, Springfield, IL 62701, USA',
    latitude: 39.8017,
    longitude: -89.6437,
    road: 'Main St',
  },
  {
    placeId: 'SIlosAngeles0007',
    text: 'Los Angeles City Hall, 200 N Spring St, Los Angeles, CA 90012, USA',
    latitude: 34.0522342,
    longitude: -118.2436849,
    road: 'N Spring St',
  },
  {
    placeId: 'SImeridian0008',
    text: 'Meridian Line Marker, Blackheath Ave, London SE10 8XJ, UK',
    latitude: 51.5,
    longitude: 0,
    road: 'Blackheath Ave',
  },
];

const normalize = (text: string) => text.trim().toLowerCase();

/** The places whose address holds the typed text, as a place search offers them. */
export function suggestPlaces(input: string, limit = 5): StandInPlace[] {
  const wanted = normalize(input);
  if (!wanted) return [];
  return gazetteer.filter((place) => normalize(place.text).includes(wanted)).slice(0, limit);
}

/** The place an address names: its full text, or a part of it long enough to be meant. */
export function findPlace(address: string): StandInPlace | undefined {
  const wanted = normalize(address);
  if (wanted.length < 3) return undefined;
  return (
    gazetteer.find((place) => normalize(place.text) === wanted) ??
    gazetteer.find((place) => normalize(place.text).includes(wanted))
  );
}
