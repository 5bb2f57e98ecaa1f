/*
 * Turns a stored go-bag body into a page of bag details, numbered cards for the packed lists, and
 * notes. Food and water have card layouts of their own, while the equipment lists share one that
 * is driven by a table of titles and readers. The lists are extracted before rendering, and the
 * same arrays feed both the total and the sections, so the count agrees with the cards shown.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import {
  displayText,
  firstPresent,
  isAbsent,
  isBlank,
  quantityBadge,
  recordsOf,
  textOr,
  yesNo,
  type StoredBody,
} from './sheetViewText';
import { LabelRow, parts, RowCard, Section, ViewPage } from './viewParts';

/** The go-bag body's field under its snake_case key whenever the body holds it, else camelCase. */
export function getFieldValue(content: StoredBody, snake: string, camel: string): unknown {
  return firstPresent(content, snake, camel);
}

/**
 * The order here is the order of the sections on the page. Each title also serves as the section's
 * React key and as the prefix of its card keys, so titles must stay distinct.
 */
const equipmentSections = [
  { title: 'Medical', rows: (content: StoredBody) => content.medical },
  { title: 'Survival', rows: (content: StoredBody) => content.survival },
  { title: 'Tools', rows: (content: StoredBody) => content.tools },
  { title: 'Communications', rows: (content: StoredBody) => content.comms },
  {
    title: 'Electronics/Power/Batteries',
    // This list has a key of several words and so two possible spellings; the other sections read
    // a single one-word key.
    rows: (content: StoredBody) =>
      getFieldValue(content, 'electronics_power_batteries', 'electronicsPowerBatteries'),
  },
  { title: 'Weapons', rows: (content: StoredBody) => content.weapons },
] as const;

/**
 * The fallback is tied to isAbsent, not to blankness, so a quantity that is present goes through
 * displayText as stored. This is a different test from the one textOr makes for names and
 * capacities.
 */
const quantityText = (value: unknown) => (isAbsent(value) ? 'N/A' : displayText(value));

/**
 * Label and value are joined into one string without a separator, so the label has to bring its
 * own trailing space: "Qty: " and "3" give "Qty: 3".
 */
function Line({ label, value }: { label: string; value: string }) {
  return <Text style={parts.value}>{`${label}${value}`}</Text>;
}

/**
 * Draws the frame shared by all the packed lists and leaves each card to the caller's function.
 * That function must return an element with a key, since its results are placed straight into a
 * list.
 */
function ListSection({
  title,
  rows,
  children,
}: {
  title: string;
  rows: readonly StoredBody[];
  /**
   * The position counts from 1, ready for headings such as "1. Rice"; it is not an index into
   * rows.
   */
  children: (row: StoredBody, position: number) => ReactNode;
}) {
  // An empty list removes the heading along with the cards, so the page has no section that says
  // it is empty.
  if (rows.length === 0) return null;
  return (
    <Section title={title} aside={`${rows.length} items`}>
      {rows.map((row, index) => children(row, index + 1))}
    </Section>
  );
}

/** One equipment section, or nothing for an empty list. */
export function renderEquipmentSection(
  title: string,
  rows: readonly StoredBody[],
  keyPrefix: string,
) {
  // The key belongs on this outer element because the page calls this function inside a map over
  // the equipment sections.
  return (
    <ListSection key={keyPrefix} title={title} rows={rows}>
      {(row, position) => (
        <RowCard
          key={`${keyPrefix}-${position}`}
          heading={`${position}. ${textOr(row.item, 'Unnamed Item')}`}
          badge={quantityBadge(row.qty)}
        >
          <Line label="Qty: " value={quantityText(row.qty)} />
        </RowCard>
      )}
    </ListSection>
  );
}

/** A go-bag packing list body as a page: bag details, then each packed list that has rows. */
export function GoBagSheetView({ content = {} }: { content?: StoredBody }) {
  // The total further down counts rows, not quantities. Two food rows, one water row and three
  // medical rows give 6, even if one of them has a quantity of 10. At zero the total box is left
  // out.
  const food = recordsOf(content.food);
  const water = recordsOf(content.water);
  const equipment = equipmentSections.map(({ title, rows }) => ({
    title,
    rows: recordsOf(rows(content)),
  }));
  // `miscellaneous` is neither shown nor counted.
  const totalItems =
    food.length + water.length + equipment.reduce((sum, { rows }) => sum + rows.length, 0);

  // Perishables and Waterproof are reduced to a yes or no by whether the field is blank, so the
  // stored text itself is not shown. The other rows show their text, or N/A.
  const bagInfo = [
    ['Capacity:', textOr(getFieldValue(content, 'bag_capacity', 'bagCapacity'), 'N/A')],
    ['Weight:', textOr(getFieldValue(content, 'bag_weight', 'bagWeight'), 'N/A')],
    ['Location:', textOr(content.location, 'N/A')],
    ['Perishables:', yesNo(!isBlank(content.perishables))],
    ['Waterproof:', yesNo(!isBlank(content.waterproof))],
    ['Inspected On:', textOr(getFieldValue(content, 'inspected_on', 'inspectedOn'), 'N/A')],
  ] as const;

  return (
    <ViewPage title={textOr(content.sheetName, 'Go Bag')}>
      {totalItems > 0 && (
        <View style={parts.highlight}>
          <Text style={[parts.value, parts.bold]}>{`Total Items: ${totalItems}`}</Text>
        </View>
      )}
      <Section title="Bag Info">
        {bagInfo.map(([label, value]) => (
          <LabelRow key={label} label={label} value={value} />
        ))}
      </Section>
      <ListSection title="Food" rows={food}>
        {(row, position) => (
          <RowCard
            key={position}
            heading={`${position}. ${textOr(row.type, 'Unnamed Food')}`}
            badge={quantityBadge(row.qty)}
          >
            <Line label="Qty: " value={quantityText(row.qty)} />
            <Line label="Days: " value={quantityText(row.days)} />
          </RowCard>
        )}
      </ListSection>
      <ListSection title="Water" rows={water}>
        {(row, position) => (
          <RowCard
            key={position}
            heading={`${position}. ${textOr(row.type, 'Water')}`}
            badge={quantityBadge(row.qty)}
          >
            <Line label="Qty: " value={quantityText(row.qty)} />
            <Line label="Days: " value={quantityText(row.days)} />
            <Line label="Capacity: " value={textOr(row.capacity, 'N/A')} />
            <Line label="Purification: " value={yesNo(!isBlank(row.purification))} />
          </RowCard>
        )}
      </ListSection>
      {equipment.map(({ title, rows }) => renderEquipmentSection(title, rows, title))}
      <Section title="Notes">
        <Text style={parts.value}>{textOr(content.notes, 'No additional notes.')}</Text>
      </Section>
    </ViewPage>
  );
}

export default GoBagSheetView;
