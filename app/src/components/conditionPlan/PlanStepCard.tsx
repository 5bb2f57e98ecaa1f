/*
 * Renders a plan step for reading and running, not for editing. The parent works out the run's
 * state and passes it in as `time` and `runButton`, so this card holds no clock and does not know
 * which step is current. Taps go back out through onRunButton for the run and onOpenSheet for a
 * linked sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, fonts, radii, spacing } from '../../theme';
import { getFriendlySheetType } from '../../data/sheetKinds';
import type { ConditionStep } from '../../types/conditionPlan';

export interface PlanStepCardProps {
  /**
   * `linkedSheets` may be absent and then counts as an empty list. The key of a link joins its id
   * and position, so a sheet linked twice gets two distinct keys, such as "a-0" and "a-1".
   */
  step: ConditionStep;
  /** The run's time for this step, or null when the run has not reached it. */
  time: string | null;
  /** "Next step" or "Finish" while this is the run's current step. */
  runButton: string | null;
  /**
   * Not called while `runButton` is null or empty, since no button is drawn then.
   */
  onRunButton: () => void;
  /**
   * Gets the name stored in the link along with the id, so the parent can fall back on it; the
   * returned text is what the reader sees.
   */
  sheetName: (id: string, storedName: string) => string;
  /**
   * Gets the id and type as stored in the link, without checking here that the sheet still exists.
   */
  onOpenSheet: (id: string, type: string) => void;
  /**
   * Drops the divider, so that no line is drawn under the final card.
   */
  last: boolean;
}

/** One step of the plan view: its text and time, its linked sheets, and the run's button. */
export function PlanStepCard({
  step,
  time,
  runButton,
  onRunButton,
  sheetName,
  onOpenSheet,
  last,
}: PlanStepCardProps) {
  // `time` is compared with null, so an empty string would still take its place in the header,
  // whereas `runButton` is tested for truth and an empty string hides the button.
  return (
    <View style={[styles.card, !last && styles.divider]}>
      <View style={styles.header}>
        <Text style={styles.text}>{step.conditions}</Text>
        {time !== null ? <Text style={styles.time}>{time}</Text> : null}
      </View>
      {(step.linkedSheets ?? []).map((link, index) => (
        <Pressable
          key={`${link.id}-${index}`}
          accessibilityRole="button"
          onPress={() => onOpenSheet(link.id, link.type)}
          style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
        >
          <Text style={styles.linkText}>
            {`${sheetName(link.id, link.name)} - ${getFriendlySheetType(link.type)}`}
          </Text>
        </Pressable>
      ))}
      {runButton ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRunButton}
          style={({ pressed }) => [styles.runButton, pressed && styles.runButtonPressed]}
        >
          <Text style={styles.runButtonText}>{runButton}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The step text takes the width that the time leaves free and wraps within it; `flex-start` keeps
 * the time level with the first line of a long text.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: spacing.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  text: {
    flex: 1,
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  time: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.primary,
    marginLeft: spacing.md,
  },
  link: {
    marginTop: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.primarySoft,
  },
  linkPressed: { opacity: 0.6 },
  linkText: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.primary },
  runButton: {
    marginTop: spacing.md,
    alignSelf: 'flex-start',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.md,
    backgroundColor: colors.success,
  },
  runButtonPressed: { opacity: 0.7 },
  runButtonText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
});
