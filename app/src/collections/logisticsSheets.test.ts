/*
 * Pins down how go-bag and inventory bodies are read, when their saves are refused, and how an
 * inventory list grows and earns its award. The reader cases pass plain objects straight in and
 * compare the result with fresh content from the same modules, so a changed default moves both
 * sides together. Literal expectations, such as the field order and the limit of 18, are what
 * catch a changed default or rule.
 */
import { describe, expect, it } from 'vitest';
import type { InventoryContent } from '../types/inventory';
import {
  newFoodItem,
  newGoBagContent,
  newWaterItem,
  readGoBagContent,
  validateGoBagData,
} from './goBagSheets';
import {
  inventoryCompletionAwards,
  inventoryItemLimit,
  newInventoryContent,
  newInventoryItem,
  readInventoryContent,
  validateInventoryData,
  withInventoryItemAdded,
} from './inventorySheets';

describe('the go-bag body reader', () => {
  // Names are tried in order and the first that holds a value wins. The number 30 does hold one,
  // so the search stops there and the text check then turns it into ''; a snake_case name would
  // not be consulted.
  it.each([
    ['camelCase over snake_case', { bagCapacity: '30L', bag_capacity: '20L' }, '30L'],
    ['snake_case when camelCase is empty', { bagCapacity: '', bag_capacity: '20L' }, '20L'],
    ['snake_case when camelCase is null', { bagCapacity: null, bag_capacity: '20L' }, '20L'],
    ['snake_case alone', { bag_capacity: '20L' }, '20L'],
    ['empty text for a value that is not text', { bagCapacity: 30 }, ''],
  ])('reads the capacity from %s', (_, body, capacity) => {
    expect(readGoBagContent(body).bagCapacity).toBe(capacity);
  });

  // With the capacity above, these are the four fields that have a second stored name; the others
  // are looked up under their own name alone.
  it('reads the weight, date and electronics under their snake_case names too', () => {
    const rows = [{ item: 'Radio', qty: 1 }];
    const read = readGoBagContent({
      bag_weight: '9kg',
      inspected_on: '2024-03-05',
      electronics_power_batteries: rows,
    });
    expect(read).toMatchObject({
      bagWeight: '9kg',
      inspectedOn: '2024-03-05',
      electronicsPowerBatteries: rows,
    });
  });

  // Missing and null mean the field was never filled, which gives one blank row. Any other value
  // counts as held, so 'MRE' goes to the list reader and comes back as no rows rather than a blank
  // one.
  it.each([
    ['a missing list', {}, [newFoodItem()]],
    ['a null list', { food: null }, [newFoodItem()]],
    ['an empty list', { food: [] }, []],
    ['a list that is not a list', { food: 'MRE' }, []],
    ['a map in place of a list', { food: { type: 'MRE' } }, []],
    // Rows are kept whole, neither completed nor checked; only a non-map row becomes empty.
    [
      'rows as stored',
      { food: [{ type: 'MRE', extra: 1 }, { qty: 'x' }] },
      [{ type: 'MRE', extra: 1 }, { qty: 'x' }],
    ],
    ['rows that are not maps', { food: [null, 'MRE', ['a']] }, [{}, {}, {}]],
  ])('reads %s', (_, body, food) => {
    expect(readGoBagContent(body).food).toEqual(food);
  });

  // An empty list holds a value, unlike empty text, so a list the user cleared does not bring the
  // older rows back.
  it('an empty camelCase list wins over a filled snake_case one', () => {
    const read = readGoBagContent({
      electronicsPowerBatteries: [],
      electronics_power_batteries: [{ item: 'Radio' }],
    });
    expect(read.electronicsPowerBatteries).toEqual([]);
  });

  // Flags are compared with `=== true`, so the truthy 'yes' and 1 both read as off.
  it.each([
    [{ waterproof: true, perishables: true }, true],
    [{ waterproof: 'yes', perishables: 1 }, false],
    [{}, false],
  ])('reads the flags of %o', (body, flag) => {
    expect(readGoBagContent(body)).toMatchObject({ waterproof: flag, perishables: flag });
  });

  it.each([undefined, null, 'text', [1]])('reads %o as a new sheet', (body) => {
    expect(readGoBagContent(body)).toEqual(newGoBagContent());
  });

  it('gives a new sheet its sixteen fields in the order a save writes them', () => {
    const fresh = newGoBagContent();
    // `toEqual` on two objects ignores the order of their keys, so the order is checked on the
    // list of key names.
    expect(Object.keys(fresh)).toEqual([
      'bagCapacity',
      'bagWeight',
      'location',
      'perishables',
      'waterproof',
      'inspectedOn',
      'food',
      'water',
      'medical',
      'survival',
      'tools',
      'comms',
      'electronicsPowerBatteries',
      'weapons',
      'miscellaneous',
      'notes',
    ]);
    expect(fresh.water).toEqual([newWaterItem()]);
    expect(Object.keys(newWaterItem())).toEqual([
      'qty',
      'days',
      'capacity',
      'purification',
      'type',
    ]);
  });

  // The trip through JSON stands in for storage. The blank rows hold null for their numbers, which
  // JSON keeps, while an undefined member would be lost.
  it('reads what a save wrote as it was', () => {
    const body = {
      ...newGoBagContent(),
      location: 'Closet',
      food: [{ type: 'MRE', qty: 3, days: 2 }],
    };
    expect(readGoBagContent(JSON.parse(JSON.stringify(body)))).toEqual(body);
  });

  // The name is trimmed only for the check, so blanks alone are refused. The inventory rule below
  // differs: there the same three blanks pass.
  it.each([
    ['', 'Please enter a sheet name.'],
    ['   ', 'Please enter a sheet name.'],
    [' Main ', null],
  ])('refuses the name "%s" with %o', (name, refusal) => {
    expect(validateGoBagData(name)).toBe(refusal);
  });
});

describe('the inventory body reader', () => {
  const items = [{ item: 'Water', qty: 4, notes: '', checked: true }];

  // An empty `inventoryList` ends the search and gives no items, while a null one is passed over
  // and the older name is read. Only when neither name holds a value does the blank item appear.
  it.each([
    ['inventoryList', { inventoryList: items }, items],
    ['the older inventory_list', { inventory_list: items }, items],
    ['inventoryList over inventory_list', { inventoryList: [], inventory_list: items }, []],
    [
      'inventory_list when inventoryList is null',
      { inventoryList: null, inventory_list: items },
      items,
    ],
    ['neither', {}, [newInventoryItem()]],
    ['a list that is not a list', { inventoryList: 'Water' }, []],
    ['items as stored', { inventoryList: [{ item: 'Rope' }] }, [{ item: 'Rope' }]],
  ])('reads the items from %s', (_, body, list) => {
    expect(readInventoryContent(body).inventoryList).toEqual(list);
  });

  it.each([
    [{ notes: 'Check monthly' }, 'Check monthly'],
    [{ notes: 5 }, ''],
    [{}, ''],
  ])('reads the notes of %o', (body, notes) => {
    expect(readInventoryContent(body).notes).toBe(notes);
  });

  it.each([null, 'text', [1]])('reads %o as a new list', (body) => {
    expect(readInventoryContent(body)).toEqual(newInventoryContent());
  });
});

describe('the inventory rules', () => {
  // Spreading a new item for each entry gives separate objects, so no two rows of a test list are
  // shared.
  const listOf = (count: number, checked = true) =>
    Array.from({ length: count }, () => ({ ...newInventoryItem(), checked }));
  const body = (inventoryList: InventoryContent['inventoryList']): InventoryContent => ({
    inventoryList,
    notes: '',
  });

  // The check runs before adding: 17 items become 18, and 18 or 20 give null. A longer list is
  // refused but not cut.
  it('adds an item up to the limit of 18 and refuses from there, a longer list too', () => {
    expect(inventoryItemLimit).toBe(18);
    expect(withInventoryItemAdded(listOf(17))).toHaveLength(18);
    expect(withInventoryItemAdded(listOf(17))?.at(-1)).toEqual(newInventoryItem());
    expect(withInventoryItemAdded(listOf(18))).toBeNull();
    expect(withInventoryItemAdded(listOf(20))).toBeNull();
    expect(withInventoryItemAdded([])).toEqual([newInventoryItem()]);
  });

  // The first row breaks both rules, which shows that the name is checked before the list. Items
  // themselves are not looked at, so one blank item is enough.
  it.each([
    ['an empty name first', '', [], 'Please enter a sheet name.'],
    ['an empty list', 'Supplies', [], 'Please add at least one item to the inventory list.'],
    ['a name of blanks', '   ', listOf(1, false), null],
    ['a blank item', 'Supplies', [newInventoryItem()], null],
  ])('refuses %s', (_, name, list, refusal) => {
    expect(validateInventoryData(name, body(list))).toBe(refusal);
  });

  // The award needs more than ten items, so 10 earn nothing and 11 do. One unticked item spoils
  // the whole list, and the text 'true' does not count as a tick.
  it.each([
    ['11 ticked items', listOf(11), ['completeInventory']],
    ['10 ticked items', listOf(10), []],
    ['11 items with one unticked', [...listOf(10), ...listOf(1, false)], []],
    ['20 ticked items', listOf(20), ['completeInventory']],
    ['ticks that are not true', Array.from({ length: 11 }, () => ({ checked: 'true' })), []],
  ])('completes a list of %s', (_, list, awards) => {
    expect(inventoryCompletionAwards(body(list))).toEqual(awards);
  });
});
