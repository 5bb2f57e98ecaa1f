/*
 * Checks how the go-bag, inventory and vehicle checklist views turn stored bodies into text. Small
 * query helpers collect values, headings and matching texts in page order, so that most assertions
 * compare whole lists and also catch extra or misplaced entries. The cases concentrate on which
 * key spelling wins, how 0 differs from null, and which sections vanish when their lists are
 * empty. The winning rule is not the same in the three views, so an expectation for one must not
 * be carried over to another.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderRoute } from '../../../test/harness';
import { GoBagSheetView } from './GoBagListView';
import { InventorySheetView } from './InventorySheetView';
import { VehicleChecklistSheetView } from './VehicleChecklistView';

/** The value shown beside each appearance of a label, in page order. */
const valuesOf = (label: string) =>
  screen.getAllByText(label).map((element) => element.nextSibling?.textContent);
/**
 * queryAllByRole gives an empty list when nothing matches, where getAllByRole would throw.
 */
const sectionTitles = () => screen.queryAllByRole('heading').map((h) => h.textContent);
/**
 * Returns an empty list for no match, which lets a test state that a kind of text is absent.
 */
const texts = (pattern: RegExp) => screen.queryAllByText(pattern).map((e) => e.textContent);

/**
 * Section titles in page order. Miscellaneous is not among them because the view draws no section
 * for it.
 */
const goBagLists = [
  'Food',
  'Water',
  'Medical',
  'Survival',
  'Tools',
  'Communications',
  'Electronics/Power/Batteries',
  'Weapons',
];

/** What a new go-bag editor saves when no row was touched. */
const newGoBagBody = {
  bagCapacity: '',
  bagWeight: '',
  location: '',
  perishables: false,
  waterproof: false,
  inspectedOn: '',
  food: [{ type: '', qty: null, days: null }],
  water: [{ qty: null, days: null, capacity: '', purification: false, type: '' }],
  medical: [{ item: '', qty: null }],
  survival: [{ item: '', qty: null }],
  tools: [{ item: '', qty: null }],
  comms: [{ item: '', qty: null }],
  electronicsPowerBatteries: [{ item: '', qty: null }],
  weapons: [{ item: '', qty: null }],
  miscellaneous: [{ item: '', qty: null }],
  notes: '',
};

describe('GoBagSheetView', () => {
  it('opened as its route: bag info fallbacks, no summary and no list section', () => {
    renderRoute('components/sheet_views/GoBagListView');
    // Opened as a route, the page has an extra leading heading with the route's name; the direct
    // renders below start at the view's own title.
    expect(sectionTitles()).toEqual(['GoBagListView', 'Go Bag', 'Bag Info', 'Notes']);
    expect(
      ['Capacity:', 'Weight:', 'Location:', 'Perishables:', 'Waterproof:', 'Inspected On:'].map(
        (label) => valuesOf(label)[0],
      ),
    ).toEqual(['N/A', 'N/A', 'N/A', 'No', 'No', 'N/A']);
    expect(texts(/^Total Items/)).toEqual([]);
    expect(screen.getByText('No additional notes.')).toBeTruthy();
  });

  it('a new editor body: eight counted sections of one unnamed row each, miscellaneous left out', () => {
    render(<GoBagSheetView content={newGoBagBody} />);
    // Untouched rows are counted too: eight lists of one row each give 8. Counting the
    // miscellaneous row would give 9.
    expect(screen.getByText('Total Items: 8')).toBeTruthy();
    expect(sectionTitles()).toEqual(['Go Bag', 'Bag Info', ...goBagLists, 'Notes']);
    expect(texts(/ items$/)).toEqual(Array<string>(8).fill('1 items'));
    // The fallback name depends on the list: food has its own, a water row without a type is
    // simply "Water", and the other six share "Unnamed Item".
    expect(texts(/^1\. /)).toEqual([
      '1. Unnamed Food',
      '1. Water',
      ...Array<string>(6).fill('1. Unnamed Item'),
    ]);
    // Food shows two details, water three, and the other six lists one each, which makes these
    // eleven texts in page order.
    expect(texts(/^(Qty|Days|Capacity): /)).toEqual([
      'Qty: N/A',
      'Days: N/A',
      'Qty: N/A',
      'Days: N/A',
      'Capacity: N/A',
      ...Array<string>(6).fill('Qty: N/A'),
    ]);
    // A null quantity shows "Qty: N/A" but brings no badge.
    expect(texts(/^x\d/)).toEqual([]);
    expect(screen.getByText('Purification: No')).toBeTruthy();
  });

  it.each([
    ['only miscellaneous rows', { miscellaneous: [{ item: 'Rope', qty: 1 }] }],
    ['list fields that are not lists', { food: 'rice', water: { qty: 2 }, tools: 3 }],
  ])('%s: no summary and no list section', (_, content) => {
    // Both bodies come to zero counted rows: miscellaneous is ignored, and a text, a map or a
    // number in place of a list is treated as having no rows.
    render(<GoBagSheetView content={content} />);
    expect(texts(/^Total Items/)).toEqual([]);
    expect(sectionTitles()).toEqual(['Go Bag', 'Bag Info', 'Notes']);
  });

  it('snake_case wins whenever present, even empty; quantities 0 and 3; the stored values', () => {
    render(
      <GoBagSheetView
        content={{
          sheetName: 'Car bag',
          bag_capacity: '',
          bagCapacity: '30L',
          bagWeight: '10kg',
          location: 'Trunk',
          perishables: true,
          waterproof: 'yes',
          inspected_on: '2025-03-01',
          inspectedOn: '2024-01-01',
          electronics_power_batteries: [],
          electronicsPowerBatteries: [{ item: 'Radio', qty: 1 }],
          food: [
            { type: 'Rice', qty: 0, days: 0 },
            { type: 'Beans', qty: 3, days: 2.5 },
          ],
          water: [{ type: 'Bottled', qty: 6, capacity: '1L', purification: 'tablets' }],
          notes: 'Check monthly',
        }}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Car bag' })).toBeTruthy();
    // Here presence decides, not content: the empty bag_capacity beats '30L' and shows N/A. The
    // weight has no snake_case entry, so bagWeight is read. The text 'yes' is enough for
    // Waterproof to show Yes.
    expect(
      ['Capacity:', 'Weight:', 'Location:', 'Perishables:', 'Waterproof:', 'Inspected On:'].map(
        (label) => valuesOf(label)[0],
      ),
    ).toEqual(['N/A', '10kg', 'Trunk', 'Yes', 'Yes', '2025-03-01']);
    // The empty snake_case electronics list wins over the filled camelCase one, so the Radio row
    // gets no section.
    expect(sectionTitles()).toEqual(['Car bag', 'Bag Info', 'Food', 'Water', 'Notes']);
    // Two food rows and one water row; the total counts rows, not quantities.
    expect(screen.getByText('Total Items: 3')).toBeTruthy();
    // The slice keeps the four texts of the two food rows and leaves out those of the water row
    // that follows.
    expect(texts(/^(Qty|Days): /).slice(0, 4)).toEqual([
      'Qty: 0',
      'Days: 0',
      'Qty: 3',
      'Days: 2.5',
    ]);
    // Only the positive quantities carry a badge, beside their own row.
    expect(texts(/^x\d/)).toEqual(['x3', 'x6']);
    // The badge directly follows its row's numbered name, so this ties x3 to Beans and not to
    // Rice, whose quantity is 0.
    expect(screen.getByText('x3').previousSibling?.textContent).toBe('2. Beans');
    expect(screen.getByText('Purification: Yes')).toBeTruthy();
    expect(screen.getByText('Check monthly')).toBeTruthy();
  });
});

describe('InventorySheetView', () => {
  // An empty list under the first key is taken as the answer and hides the filled second one, so
  // both cases show the same empty page.
  it.each([
    ['opened as its route', () => renderRoute('components/sheet_views/InventorySheetView')],
    [
      'an empty inventory_list beside a filled inventoryList',
      () =>
        render(
          <InventorySheetView
            content={{ inventory_list: [], inventoryList: [{ item: 'Rice', qty: 2 }] }}
          />,
        ),
    ],
  ])('%s: no summary and "No inventory items found"', (_, open) => {
    open();
    expect(screen.getByRole('heading', { name: 'Inventory' })).toBeTruthy();
    expect(screen.queryByText('Total Items:')).toBeNull();
    expect(screen.getByText('No inventory items found')).toBeTruthy();
    expect(screen.getByText('No additional notes.')).toBeTruthy();
  });

  it('totals the rows and their numeric quantities; a blank row shows N/A without a badge', () => {
    // Unlike the empty list above, a null inventory_list does give way to inventoryList.
    render(
      <InventorySheetView
        content={{
          inventory_list: null,
          inventoryList: [
            { item: 'Rice', qty: 2, notes: 'Brown' },
            { item: '', qty: null, notes: '', checked: true },
            { item: 'Beans', qty: 5 },
          ],
          notes: 'Rotate yearly',
        }}
      />,
    );
    // The blank row counts as an item but adds nothing to the quantity: 3 rows, and 2 + 5 = 7.
    expect(screen.getByText('Total Items:').nextSibling?.textContent).toBe('3');
    expect(screen.getByText('Total Quantity:').nextSibling?.textContent).toBe('7');
    // The numbered title and the Name row have different fallbacks, so the blank row reads "2.
    // Unnamed Item" here and "N/A" in the next check.
    expect(texts(/^\d\. /)).toEqual(['1. Rice', '2. Unnamed Item', '3. Beans']);
    expect(valuesOf('Name:')).toEqual(['Rice', 'N/A', 'Beans']);
    expect(valuesOf('Qty:')).toEqual(['2', 'N/A', '5']);
    expect(texts(/^x\d/)).toEqual(['x2', 'x5']);
    // The Notes row is drawn only where there is text: '' on the second row and no notes on the
    // third leave a single value.
    expect(valuesOf('Notes:')).toEqual(['Brown']);
    expect(screen.getByText('Rotate yearly')).toBeTruthy();
  });

  it('a quantity held as text shows as it is and adds nothing to the total', () => {
    render(
      <InventorySheetView
        content={{
          inventory_list: [
            { item: 'Eggs', qty: 'a dozen' },
            { item: 'Salt', qty: 4 },
          ],
        }}
      />,
    );
    expect(valuesOf('Qty:')).toEqual(['a dozen', '4']);
    // Only the numeric 4 is added; 'a dozen' is shown but not counted.
    expect(screen.getByText('Total Quantity:').nextSibling?.textContent).toBe('4');
    // This pattern does not ask for a digit after the x, so a badge made from 'a dozen' would be
    // caught as well.
    expect(texts(/^x/)).toEqual(['x4']);
  });
});

/**
 * Page order matters, because the expected values below are matched to these labels by position.
 */
const vehicleInfo = [
  'Fuel Capacity:',
  'Fuel Economy:',
  'Max Range:',
  'Oil Type:',
  'Oil Quantity:',
  'Next Service:',
];
/**
 * The fourteen flags in page order. Expected answers are matched by position: Spare Tires is the
 * third and Personal Items the last.
 */
const flagLabels = [
  'Spare Fuel/Oil:',
  'Air Compressor:',
  'Spare Tires:',
  'Jumper Cables:',
  'Jump Starter:',
  'Vehicle Toolkit:',
  'Vehicle Papers:',
  'Food/Water:',
  'Medical Kit:',
  'Maps/Navigation:',
  'Faraday Bag:',
  'Device Chargers:',
  'Comms Devices:',
  'Personal Items:',
];
/**
 * Each corner label appears once in the pressure grid and once in the tread grid, so the result
 * holds eight values in pairs: left front pressure, left front tread, right front pressure, and so
 * on.
 */
const tireCells = () =>
  ['Left Front (LF)', 'Right Front (RF)', 'Left Rear (LR)', 'Right Rear (RR)'].flatMap((label) =>
    valuesOf(label),
  );

describe('VehicleChecklistSheetView', () => {
  it('opened as its route: every fallback, no list sections, the guide box', () => {
    renderRoute('components/sheet_views/VehicleChecklistView');
    expect(screen.getByRole('heading', { name: 'Vehicle Checklist' })).toBeTruthy();
    expect(vehicleInfo.map((label) => valuesOf(label)[0])).toEqual(
      Array<string>(6).fill('Not specified'),
    );
    // Four corners in two grids.
    expect(tireCells()).toEqual(Array<string>(8).fill('N/A'));
    expect(['Size:', 'R Value:', 'Max PSI:'].map((label) => valuesOf(label)[0])).toEqual(
      Array<string>(3).fill('Not specified'),
    );
    expect(flagLabels.map((label) => valuesOf(label)[0])).toEqual(Array<string>(14).fill('No'));
    expect(screen.queryByText('Parts On Hand')).toBeNull();
    expect(screen.queryByText('Other Items')).toBeNull();
    expect(screen.getByText('No vehicle notes available.')).toBeTruthy();
    expect(screen.getByText('Vehicle Checklist Guide:')).toBeTruthy();
    expect(screen.getByText('• Maintain a minimum of 1/4 tank of fuel at all times')).toBeTruthy();
  });

  it('texts take the first non-blank key, numbers the first non-absent one', () => {
    render(
      <VehicleChecklistSheetView
        content={{
          fuel_capacity: '',
          fuelCapacity: '20 gal',
          fuel_economy: 'Not read',
          fuelEconomy: 'ignored',
          max_range: 0,
          maxRange: 400,
          oil_type: 0,
          oilType: '5W-30',
          oil_quantity: null,
          oilQuantity: 4.5,
          nextService: '2025-06-01',
          next_service_miles: '12000',
          tire_pressure: { LF: 32, RF: 0, LR: null },
          treadDepth: { LF: 6.5, RR: 4 },
          tire_size: { size: [205, 55], R: 16, max_psi: null, maxPsi: 44 },
          vehicle_notes: '',
          vehicleNotes: 'Chains in the back',
        }}
      />,
    );
    // Zero is treated in two ways here: max_range 0 is a number field and stays "0", while
    // oil_type 0 is a text field and gives way to '5W-30'. The null oil_quantity falls through to
    // 4.5.
    expect(vehicleInfo.map((label) => valuesOf(label)[0])).toEqual([
      '20 gal',
      'Not read',
      '0',
      '5W-30',
      '4.5',
      '2025-06-01',
    ]);
    // Read in pairs of pressure and tread: LF 32 and 6.5, RF 0 and missing, LR null and missing,
    // RR missing and 4.
    expect(tireCells()).toEqual(['32', '6.5', '0', 'N/A', 'N/A', 'N/A', 'N/A', '4']);
    // The null max_psi gives way to maxPsi inside the same tire_size map.
    expect(['Size:', 'R Value:', 'Max PSI:'].map((label) => valuesOf(label)[0])).toEqual([
      '205, 55',
      '16',
      '44',
    ]);
    expect(screen.getByText('Chains in the back')).toBeTruthy();
    // next_service_miles is not among the fields that the view shows, so its value must not turn
    // up anywhere.
    expect(screen.queryByText(/12000/)).toBeNull();
  });

  // A null number with no second spelling, a size list with a gap, a size stored as text, and a
  // tire size found only under its camelCase key.
  it.each([
    [{ max_range: null }, 'Max Range:', 'Not specified'],
    [{ tire_size: { size: [205, null] } }, 'Size:', '205, '],
    [{ tire_size: { size: '205/55' } }, 'Size:', 'Not specified'],
    [{ tireSize: { size: [215, 60] } }, 'Size:', '215, 60'],
  ])('%o shows %s %s', (content, label, value) => {
    render(<VehicleChecklistSheetView content={content} />);
    expect(valuesOf(label)[0]).toBe(value);
  });

  it('a flag is Yes only for true; parts and other items as cards; empty lists show no section', () => {
    const { rerender } = render(
      <VehicleChecklistSheetView
        content={{
          items_onboard: {
            spare_fuel_oil: 'true',
            air_compressor: 1,
            spare_tires: false,
            spareTires: true,
            personalItems: true,
            other: [{ name: 'Tarp', present: 'yes' }, { present: false }],
          },
          parts_on_hand: [
            { item: 'Fuse', qty: 0, notes: '' },
            { item: '', qty: null, notes: 'Order soon' },
          ],
        }}
      />,
    );
    // The text 'true' and the number 1 are both No. Spare Tires is Yes through its camelCase key
    // despite the false beside it, and Personal Items is Yes at the end: 2 + 1 + 10 + 1 = 14
    // flags.
    expect(flagLabels.map((label) => valuesOf(label)[0])).toEqual([
      'No',
      'No',
      'Yes',
      ...Array<string>(10).fill('No'),
      'Yes',
    ]);
    expect(texts(/^(Part|Other Item) #/)).toEqual([
      'Part #1',
      'Part #2',
      'Other Item #1',
      'Other Item #2',
    ]);
    expect(valuesOf('Item:')).toEqual(['Fuse', 'Not specified']);
    // The stored 0 stays visible while null falls back, which keeps "none left" apart from "not
    // filled in".
    expect(valuesOf('Quantity:')).toEqual(['0', 'Not specified']);
    expect(valuesOf('Notes:')).toEqual(['No notes', 'Order soon']);
    expect(valuesOf('Name:')).toEqual(['Tarp', 'Not specified']);
    // Present accepts the text 'yes', which the onboard flags above would refuse.
    expect(valuesOf('Present:')).toEqual(['Yes', 'No']);

    // rerender replaces the props of the component already mounted, so the queries below see the
    // new body only and not a second page beside the first.
    rerender(
      <VehicleChecklistSheetView
        content={{
          parts_on_hand: [],
          partsOnHand: [{ item: 'Belt' }],
          items_onboard: { other: [] },
        }}
      />,
    );
    // An empty list is not blank: the snake_case one is read, and shows nothing.
    expect(screen.queryByText('Parts On Hand')).toBeNull();
    expect(screen.queryByText('Other Items')).toBeNull();
  });
});
