/*
 * Renders a vehicle checklist body whose fields may be stored under snake_case or camelCase keys.
 * The page component first resolves its nested maps and lists, then hands values to small
 * formatters that choose between the stored value and a fallback. Texts and numbers follow
 * different rules: a blank text gives way to the other spelling, while a stored number 0 is kept.
 * Lists become numbered cards, and the onboard flags become Yes or No rows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes, radii, sheetViewColors, spacing } from '../../src/theme';
import {
  displayText,
  firstNonAbsent,
  firstNonBlank,
  isAbsent,
  isBlank,
  mapOf,
  recordsOf,
  textOr,
  yesNo,
  type StoredBody,
} from './sheetViewText';
import { GuideBox, LabelRow, parts, RowCard, Section, ViewPage } from './viewParts';

const notSpecified = 'Not specified';

/** True exactly when either value is the flag true: a text "true" or the number 1 is not. */
export function getBoolValue(first: unknown, second: unknown): boolean {
  // The OR means that a false under one key does not hide a true under the other: spare_tires
  // false with spareTires true gives true.
  return first === true || second === true;
}

/**
 * Each entry holds the label, then the two spellings under which the flag may be stored. The first
 * spelling is also the React key, so it must be unique in the table.
 */
const onboardFlags = [
  ['Spare Fuel/Oil:', 'spare_fuel_oil', 'spareFuelOil'],
  ['Air Compressor:', 'air_compressor', 'airCompressor'],
  ['Spare Tires:', 'spare_tires', 'spareTires'],
  ['Jumper Cables:', 'jumper_cables', 'jumperCables'],
  ['Jump Starter:', 'jump_starter', 'jumpStarter'],
  ['Vehicle Toolkit:', 'vehicle_toolkit', 'vehicleToolkit'],
  ['Vehicle Papers:', 'vehicle_papers', 'vehiclePapers'],
  ['Food/Water:', 'food_water', 'foodWater'],
  ['Medical Kit:', 'medical_kit', 'medicalKit'],
  ['Maps/Navigation:', 'maps_nav', 'mapsNav'],
  ['Faraday Bag:', 'faraday_bag', 'faradayBag'],
  ['Device Chargers:', 'device_chargers', 'deviceChargers'],
  ['Comms Devices:', 'comms_devices', 'commsDevices'],
  ['Personal Items:', 'personal_items', 'personalItems'],
] as const;

/**
 * Order sets the layout: cells are half the width and wrap, so the front pair fills the first line
 * and the rear pair the second. The short code is the key looked up in the readings.
 */
const corners = [
  ['Left Front (LF)', 'LF'],
  ['Right Front (RF)', 'RF'],
  ['Left Rear (LR)', 'LR'],
  ['Right Rear (RR)', 'RR'],
] as const;

const guide = [
  '• Regularly update tire pressure and tread depth measurements',
  '• Keep track of service intervals and upcoming maintenance',
  '• Verify all emergency and critical items are onboard before travel',
  '• Maintain a minimum of 1/4 tank of fuel at all times',
];

/** A number field: what is stored, 0 included; only a missing or null one is not specified. */
const numberText = (value: unknown, fallback = notSpecified) =>
  isAbsent(value) ? fallback : displayText(value) || fallback;

/** The tire width and aspect ratio joined by ", ", a missing entry showing as nothing. */
function tireSizeText(size: unknown): string {
  // Only a list is accepted, so the text "205/55" gives the fallback, while [205, 55] gives "205,
  // 55" and [205, null] gives "205, ". Since map also passes the index, a second parameter added
  // to displayText would receive it here.
  if (isBlank(size) || !Array.isArray(size)) return notSpecified;
  return size.map(displayText).join(', ');
}

/** One card of the parts on hand. */
export function renderPartItem(row: StoredBody, position: number) {
  // The caller passes a position counted from 1, used in both the key and the heading. Quantity
  // goes through numberText so that a stored 0 shows as "0" instead of the fallback.
  return (
    <RowCard key={`part-${position}`} heading={`Part #${position}`}>
      <LabelRow label="Item:" value={textOr(row.item, notSpecified)} />
      <LabelRow label="Quantity:" value={numberText(row.qty)} />
      <LabelRow label="Notes:" value={textOr(row.notes, 'No notes')} />
    </RowCard>
  );
}

/** One card of the other items onboard. */
export function renderOtherItem(row: StoredBody, position: number) {
  // Presence is looser than the onboard flags: a non-blank value such as the text "yes" shows Yes,
  // and false counts as blank and shows No.
  return (
    <RowCard key={`other-${position}`} heading={`Other Item #${position}`}>
      <LabelRow label="Name:" value={textOr(row.name, notSpecified)} />
      <LabelRow label="Present:" value={yesNo(!isBlank(row.present))} />
    </RowCard>
  );
}

/**
 * One captioned block of four corner readings, used for both pressure and tread depth. A reading
 * of 0 is shown as 0, while a null or missing corner shows "N/A" in place of the longer fallback
 * used elsewhere on the page.
 */
function TireGrid({ title, readings }: { title: string; readings: StoredBody }) {
  return (
    <View style={styles.subSection}>
      <Text style={styles.subTitle}>{title}</Text>
      <View style={styles.grid}>
        {corners.map(([label, key]) => (
          <View key={key} style={styles.cell}>
            <Text style={styles.cellLabel}>{label}</Text>
            <Text style={styles.cellValue}>{numberText(readings[key], 'N/A')}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A vehicle checklist body as a page; snake_case keys first, camelCase accepted as well. */
export function VehicleChecklistSheetView({ content = {} }: { content?: StoredBody }) {
  // A blank snake_case value gives way to the camelCase one: fuel_capacity '' with fuelCapacity
  // '20 gal' shows "20 gal". The number 0 counts as blank here, so numeric fields must use the
  // helper below.
  const text = (snake: string, camel: string) =>
    textOr(firstNonBlank(content, snake, camel), notSpecified);
  // Only a missing or null value gives way, so max_range 0 with maxRange 400 shows "0".
  const number = (snake: string, camel: string) =>
    numberText(firstNonAbsent(content, snake, camel));
  // The spelling is chosen for the whole map, not key by key: once a non-blank tire_size is taken,
  // tireSize is not consulted for entries that it lacks.
  const tireSize = mapOf(firstNonBlank(content, 'tire_size', 'tireSize'));
  const onboard = mapOf(firstNonBlank(content, 'items_onboard', 'itemsOnboard'));
  // An empty list is not blank, so an empty parts_on_hand is chosen over a filled partsOnHand, and
  // the section disappears.
  const partRows = recordsOf(firstNonBlank(content, 'parts_on_hand', 'partsOnHand'));
  // The other items are nested inside the onboard map, so this must follow its lookup.
  const others = recordsOf(onboard.other);

  // Parts and other items get a section only when they have rows. The flag rows are always drawn,
  // so a flag that was never stored reads No.
  return (
    <ViewPage title={textOr(content.sheetName, 'Vehicle Checklist')}>
      <Section title="Vehicle Information">
        <LabelRow label="Fuel Capacity:" value={text('fuel_capacity', 'fuelCapacity')} />
        <LabelRow label="Fuel Economy:" value={text('fuel_economy', 'fuelEconomy')} />
        <LabelRow label="Max Range:" value={number('max_range', 'maxRange')} />
        <LabelRow label="Oil Type:" value={text('oil_type', 'oilType')} />
        <LabelRow label="Oil Quantity:" value={number('oil_quantity', 'oilQuantity')} />
        <LabelRow label="Next Service:" value={text('next_service', 'nextService')} />
      </Section>
      <Section title="Tire Information">
        <TireGrid
          title="Tire Pressure (PSI)"
          readings={mapOf(firstNonBlank(content, 'tire_pressure', 'tirePressure'))}
        />
        <TireGrid
          title="Tread Depth (mm)"
          readings={mapOf(firstNonBlank(content, 'tread_depth', 'treadDepth'))}
        />
        <View style={styles.subSection}>
          <Text style={styles.subTitle}>Tire Size</Text>
          <LabelRow label="Size:" value={tireSizeText(tireSize.size)} />
          <LabelRow label="R Value:" value={numberText(tireSize.R)} />
          <LabelRow
            label="Max PSI:"
            value={numberText(firstNonAbsent(tireSize, 'max_psi', 'maxPsi'))}
          />
        </View>
      </Section>
      {partRows.length > 0 && (
        <Section title="Parts On Hand">
          {partRows.map((row, i) => renderPartItem(row, i + 1))}
        </Section>
      )}
      <Section title="Items Onboard">
        {onboardFlags.map(([label, first, second]) => (
          <View key={first} style={styles.flagRow}>
            <Text style={parts.label}>{label}</Text>
            <Text style={styles.flagValue}>
              {yesNo(getBoolValue(onboard[first], onboard[second]))}
            </Text>
          </View>
        ))}
      </Section>
      {others.length > 0 && (
        <Section title="Other Items">{others.map((row, i) => renderOtherItem(row, i + 1))}</Section>
      )}
      <Section title="Vehicle Notes">
        <Text style={parts.value}>
          {textOr(
            firstNonBlank(content, 'vehicle_notes', 'vehicleNotes'),
            'No vehicle notes available.',
          )}
        </Text>
      </Section>
      <GuideBox title="Vehicle Checklist Guide:" lines={guide} />
    </ViewPage>
  );
}

export default VehicleChecklistSheetView;

/**
 * Two cells of 50% fill a line exactly, so the grid sets only rowGap; a column gap would leave no
 * room for the second cell and wrap it.
 */
const styles = StyleSheet.create({
  subSection: { gap: spacing.sm },
  subTitle: {
    backgroundColor: sheetViewColors.shadeFill,
    borderRadius: radii.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.text,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  cell: { width: '50%', alignItems: 'center', gap: 2 },
  cellLabel: { fontFamily: fonts.mono, fontSize: fontSizes.caption, color: colors.textMuted },
  cellValue: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  flagRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  flagValue: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
});
