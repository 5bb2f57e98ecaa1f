/*
 * Turns a stored inventory body into a page with a summary, one numbered card per item and the
 * overall notes. The item list is extracted once, and the summary, the empty message and the cards
 * all work from that array. Missing texts are replaced by placeholders where they are drawn, so
 * the stored body is left unchanged.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes, radii, spacing } from '../../src/theme';
import {
  displayText,
  firstNonBlank,
  isBlank,
  quantityBadge,
  recordsOf,
  textOr,
  totalQuantity,
  type StoredBody,
} from './sheetViewText';
import { EmptyBox, LabelRow, parts, RowCard, Section, ViewPage } from './viewParts';

/**
 * Takes a number and turns it into text itself, so callers pass the raw count or sum.
 */
function Figure({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{String(value)}</Text>
    </View>
  );
}

/** An inventory list body as a page: a summary, one card per item, the overall notes. */
export function InventorySheetView({ content = {} }: { content?: StoredBody }) {
  // The camelCase key is used when the snake_case one is blank, not merely missing. The result
  // goes through recordsOf, so the code below can take its length and map over it without checking
  // what was stored.
  const items = recordsOf(firstNonBlank(content, 'inventory_list', 'inventoryList'));
  return (
    <ViewPage title={textOr(content.sheetName, 'Inventory')}>
      {items.length > 0 && (
        <View style={[parts.highlight, styles.summary]}>
          <Figure label="Total Items:" value={items.length} />
          <Figure label="Total Quantity:" value={totalQuantity(items)} />
        </View>
      )}
      <Section title="Inventory Items">
        {items.length === 0 ? (
          <EmptyBox text="No inventory items found" />
        ) : (
          items.map((row, index) => {
            // One item field feeds two places with different fallbacks: without a name, the first
            // card is headed "1. Unnamed Item" while its Name row says N/A. The badge gets the raw
            // quantity, and blank item notes leave out their whole box.
            return (
              <RowCard
                key={index}
                heading={`${index + 1}. ${textOr(row.item, 'Unnamed Item')}`}
                badge={quantityBadge(row.qty)}
              >
                <LabelRow label="Name:" value={textOr(row.item, 'N/A')} />
                {/* A quantity held as text shows as that text; only an empty one is N/A. */}
                <LabelRow label="Qty:" value={displayText(row.qty) || 'N/A'} />
                {!isBlank(row.notes) && (
                  <View style={styles.notes}>
                    <Text style={[parts.value, parts.bold]}>Notes:</Text>
                    <Text style={parts.value}>{displayText(row.notes)}</Text>
                  </View>
                )}
              </RowCard>
            );
          })
        )}
      </Section>
      <Section title="Additional Notes">
        <Text style={parts.value}>{textOr(content.notes, 'No additional notes.')}</Text>
      </Section>
    </ViewPage>
  );
}

export default InventorySheetView;

/**
 * The summary style is laid over the shared highlight box and only sets its two figures side by
 * side.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', justifyContent: 'space-around' },
  figure: { alignItems: 'center', gap: spacing.xs },
  figureLabel: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
  figureValue: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
  },
  notes: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.sm,
    padding: spacing.sm,
    gap: spacing.xs,
  },
});
