import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../platform/icons';
import type { PlanSummary } from '../src/collections';
import { screenViewStyles } from '../src/styles/sharedStyles';
import { colors, fontSizes, fonts, radii, spacing } from '../src/theme';
import { formatDateTime } from '../src/utils/formatDateTime';

function hasKeys(map: Readonly<Record<string, unknown>>): boolean {
  return Object.keys(map).length > 0;
}

// The card's padding belongs to the row that holds this content, so the corner tags reach back
// over it to sit 5 points from the card's edges.
const CARD_PADDING = spacing.lg;
const CORNER = 5 - CARD_PADDING;
/** Far enough from the right edge for the "Pinned" tag to sit beside "DRILL". */
const DRILL_BESIDE_PIN = 65 - CARD_PADDING;

/** The row around the card's content: the card's look, tinted while selected. */
export const planRowStyles = StyleSheet.create({
  container: { ...StyleSheet.flatten(screenViewStyles.sheetCard), padding: CARD_PADDING },
  selected: { backgroundColor: colors.primarySoft },
});

/** The content of one condition plan's card in the home list: name, last change and tags. */
export function ConditionPlanCard({ plan }: { plan: PlanSummary }) {
  const updated = plan.updatedAt ?? plan.createdAt;
  const cornerTags = plan.pinned || plan.drillEnabled;
  return (
    <View>
      <Text style={[screenViewStyles.sheetTitle, cornerTags && styles.nameBesideTags]}>
        {plan.name}
      </Text>
      <Text style={screenViewStyles.sheetInfo}>{`Last updated: ${formatDateTime(updated)}`}</Text>
      {hasKeys(plan.pace) || hasKeys(plan.exfil) ? (
        <View style={styles.tagRow}>
          {hasKeys(plan.pace) ? <Text style={[styles.tag, styles.paceTag]}>PACE</Text> : null}
          {hasKeys(plan.exfil) ? <Text style={[styles.tag, styles.exfilTag]}>EXFIL</Text> : null}
        </View>
      ) : null}
      {plan.drillEnabled ? (
        <Text
          testID="drill-tag"
          style={[
            styles.tag,
            styles.cornerTag,
            styles.drillTag,
            { right: plan.pinned ? DRILL_BESIDE_PIN : CORNER },
          ]}
        >
          DRILL
        </Text>
      ) : null}
      {plan.pinned ? (
        <Text testID="pinned-tag" style={[styles.tag, styles.cornerTag, styles.pinnedTag]}>
          Pinned
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The buttons behind a plan's card: swiped to the right it shows the drill button at its left
 * edge, swiped to the left the pin button at its right edge.
 */
export function PlanSwipeButtons({
  plan,
  onToggleDrill,
  onTogglePin,
}: {
  plan: PlanSummary;
  onToggleDrill: () => void;
  onTogglePin: () => void;
}) {
  return (
    <View style={styles.rowBack}>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.backButton, styles.drillButton, pressed && styles.pressed]}
        onPress={onToggleDrill}
      >
        <Ionicons name="warning-outline" size={22} color={colors.textInverse} />
        <Text style={screenViewStyles.backText}>
          {plan.drillEnabled ? 'Remove Drill' : 'Add Drill'}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.backButton, styles.pinButton, pressed && styles.pressed]}
        onPress={onTogglePin}
      >
        <Ionicons
          name={plan.pinned ? 'bookmark' : 'bookmark-outline'}
          size={22}
          color={colors.textInverse}
        />
        <Text style={screenViewStyles.backText}>{plan.pinned ? 'Unpin' : 'Pin'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  rowBack: {
    ...StyleSheet.flatten(screenViewStyles.rowBack),
    justifyContent: 'space-between',
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  backButton: {
    ...StyleSheet.flatten(screenViewStyles.backBtn),
    gap: spacing.xs,
  },
  drillButton: { backgroundColor: colors.warning },
  pinButton: { backgroundColor: colors.primary },
  pressed: { opacity: 0.8 },
  nameBesideTags: { marginRight: 120 },
  tagRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  tag: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    overflow: 'hidden',
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  paceTag: { backgroundColor: colors.primarySoft, color: colors.primary },
  exfilTag: { backgroundColor: colors.primary, color: colors.textInverse },
  cornerTag: { position: 'absolute', top: CORNER },
  drillTag: { backgroundColor: colors.warning, color: colors.textInverse },
  pinnedTag: { right: CORNER, backgroundColor: colors.pinned, color: colors.text },
});
