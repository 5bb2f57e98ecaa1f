/*
 * Supplies the sample data that sheetViews.e2e.ts feeds to the read-only sheet views. The test
 * opens each route without content and checks the heading, then opens it again with the body
 * encoded into the address and looks for one text near the start and one at the end. The bodies
 * mix ordinary values with blanks, nulls and odd types, so the run also covers those. The grids
 * are computed, so their cells are the same on every run.
 */
import { Timestamp } from '../../platform/database';

/** A filled body for each read-only sheet view, by route, with a text to find on the page. */
export interface ViewSample {
  /**
   * The test also takes the part after the last slash, such as NotesView, as the expected stack
   * header title and in the screenshot names, so two samples should not end alike.
   */
  route: string;
  /** The view's heading when opened as a route. */
  emptyHeading: string;
  /**
   * Passes through encodeJson and then into the content query parameter, so values must survive
   * that trip; the Notes sample includes Timestamp objects.
   */
  body: Record<string, unknown>;
  /** Texts on the first screen of the filled page, and the last thing on it. */
  first: string;
  /**
   * Matched as a partial text, first hit taken, so the words must not occur earlier on the page.
   * The test wheels down at most 40 times, 600 pixels each, to bring it into view.
   */
  last: string;
}

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
/**
 * Each cell moves three letters on and each row seven, wrapping at 26: row 0 begins A, D, G and
 * row 1 begins at H. As 3 and 26 share no factor, no letter repeats within a row.
 */
const letterRows = Array.from({ length: 13 }, (_, row) =>
  Array.from({ length: 13 }, (_, cell) => letters[(row * 7 + cell * 3) % 26]),
);
/**
 * Seed 1 gives a first row of 1, 8, 5, 2, 9. Seed 4 gives 4, 1, 8, 5, 2, which is also the second
 * row of seed 1, because each row adds 3.
 */
const digitRows = (seed: number) =>
  Array.from({ length: 5 }, (_, row) =>
    Array.from({ length: 5 }, (_, cell) => (seed + row * 3 + cell * 7) % 10),
  );

/**
 * Some expected texts are derived from the bodies, so change both together. The pad has six
 * generated rows, one of mixed characters and one plain string: eight entries, and 8 × 5 gives 40.
 * The go bag lists nine entries, and its total of 8 fits leaving out the food entry without a
 * type; quantities are not summed.
 */
export const viewSamples: readonly ViewSample[] = [
  {
    route: 'components/sheet_views/AuthenticationTableView',
    emptyHeading: 'Authentication Table',
    body: {
      sheetName: 'Family table',
      letter_matrix: letterRows,
      number_matrix_1: digitRows(1),
      number_matrix_2: digitRows(4),
    },
    first: 'Family table',
    last: 'Use this table for authentication purposes.',
  },
  {
    route: 'components/sheet_views/CardOfTheDayView',
    emptyHeading: 'Card of the Day',
    body: {
      code_phrase: 'BLACKHORSE',
      places: { Home: 'RIVER', School: 'ORCHARD', 'Grandma’s house': '' },
      people: { Dad: 'EAGLE', Mom: 'FALCON' },
      objects: { Car: 'WAGON' },
      directions: { North: 'UP' },
      conditions: { Flood: 'TANGO', Fire: 'SIERRA' },
      other: {},
      distress_phrase: 'The cat is out of the bag',
      passphrase: 'Blue skies ahead',
      notes: 'Change the card every Sunday.',
    },
    first: 'BLACKHORSE',
    last: 'Change the card every Sunday.',
  },
  {
    route: 'components/sheet_views/OneTimePadView',
    emptyHeading: 'One-Time Pad',
    body: {
      sheetName: 'Pad 7',
      matrices: [
        ...Array.from({ length: 6 }, (_, row) =>
          [row, row + 1, row + 2, row + 3, row + 4].map((d) => d % 10),
        ),
        ['A', '~', '', 'ab', '#'],
        'broken row',
      ],
    },
    first: '8 × 5 Grid • 40 Characters',
    last: '4. Never reuse the same one-time pad for multiple messages',
  },
  {
    route: 'components/sheet_views/GoBagListView',
    emptyHeading: 'Go Bag',
    body: {
      sheetName: 'Car go-bag',
      bagCapacity: '30L',
      bagWeight: '10kg',
      location: 'Trunk',
      perishables: true,
      waterproof: false,
      inspectedOn: '2025-03-01',
      food: [
        { type: 'Rice', qty: 2, days: 3 },
        { type: '', qty: 0, days: null },
      ],
      water: [{ type: 'Bottled', qty: 6, days: 3, capacity: '1L', purification: true }],
      medical: [{ item: 'First aid kit', qty: 1 }],
      survival: [{ item: 'Fire starter', qty: 2 }],
      tools: [{ item: 'Multitool', qty: 1 }],
      comms: [{ item: 'GMRS radio', qty: 2 }],
      electronicsPowerBatteries: [{ item: 'AA batteries', qty: 12 }],
      weapons: [],
      miscellaneous: [{ item: 'Deck of cards', qty: 1 }],
      notes: 'Swap the food every spring.',
    },
    first: 'Total Items: 8',
    last: 'Swap the food every spring.',
  },
  {
    route: 'components/sheet_views/InventorySheetView',
    emptyHeading: 'Inventory',
    body: {
      sheetName: 'Pantry',
      inventoryList: [
        { item: 'Rice (kg)', qty: 10, notes: 'Brown and white', checked: true },
        { item: 'Canned beans', qty: 24, notes: '' },
        { item: 'Eggs', qty: 'a dozen', notes: 'Kept cold' },
        { item: '', qty: null, notes: '' },
      ],
      notes: 'Check dates on the first of the month.',
    },
    first: 'Total Quantity:',
    last: 'Check dates on the first of the month.',
  },
  {
    route: 'components/sheet_views/VehicleChecklistView',
    emptyHeading: 'Vehicle Checklist',
    body: {
      sheetName: 'Pickup',
      fuel_capacity: '26 gal',
      fuel_economy: '18 mpg',
      max_range: 468,
      oil_type: '5W-30',
      oil_quantity: 6.5,
      next_service: '2025-09-15',
      next_service_miles: '48000',
      tire_pressure: { LF: 35, RF: 35, LR: 38, RR: null },
      tread_depth: { LF: 7, RF: 6.5, LR: 6, RR: 6 },
      tire_size: { size: [265, 70], R: 17, max_psi: 44 },
      parts_on_hand: [
        { item: 'Serpentine belt', qty: 1, notes: 'Fits 2019' },
        { item: 'Fuses', qty: 10, notes: '' },
      ],
      items_onboard: {
        spare_fuel_oil: true,
        air_compressor: true,
        spare_tires: true,
        jumper_cables: false,
        jump_starter: true,
        vehicle_toolkit: true,
        vehicle_papers: true,
        food_water: true,
        medical_kit: true,
        maps_nav: false,
        faraday_bag: false,
        device_chargers: true,
        comms_devices: true,
        personal_items: false,
        other: [
          { name: 'Tow strap', present: true },
          { name: 'Snow chains', present: false },
        ],
      },
      vehicle_notes: 'Rotate the tires at the next service.',
    },
    first: '26 gal',
    last: '• Maintain a minimum of 1/4 tank of fuel at all times',
  },
  {
    route: 'components/sheet_views/NotesView',
    emptyHeading: 'Notes',
    body: {
      sheetName: 'Meeting points',
      notes:
        'If the phones are down, meet at the library on Main Street at noon.\n\nIf the library is closed, wait at the church parking lot across the road.',
      updatedAt: Timestamp.fromDate(new Date(2025, 2, 14, 9, 30)),
      createdAt: Timestamp.fromDate(new Date(2025, 0, 2, 8, 0)),
    },
    first: 'Updated: ',
    last: 'If the library is closed',
  },
  {
    route: 'components/sheet_views/ReferencesView',
    emptyHeading: '',
    body: {
      sheetName: 'Town contacts',
      locations: [
        {
          location: 'Library',
          address: '1 Main St',
          coordinates: '38.0293, -78.4767',
          notes: 'Back door',
        },
      ],
      phone_numbers: [
        { name: 'Sheriff', number: '555-0100' },
        { name: 'Neighbour', number: '555-0142' },
      ],
      frequencies: [{ channel: 'GMRS 7', freq: '462.7125 MHz' }],
      notes: 'Call the sheriff first.',
    },
    first: 'Town contacts',
    last: 'Call the sheriff first.',
  },
];
