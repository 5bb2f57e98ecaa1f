/*
 * Renders a tutorial entry as a card with title, duration, description, category badge and a start
 * button. The entry's completed flag drives several things together: the button's word, the check
 * mark, the card's colours and the spoken label. Pressing the card or the button calls onStart
 * with the same entry, and the card itself stores nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { categoryLabel, type TutorialEntry } from '../../data/tutorialEntries';
import { colors, fontSizes, fonts, radii, spacing } from '../../theme';

/**
 * Badge colours by category key. A category without an entry here is allowed and falls back to the
 * badge's neutral colour.
 */
const categoryTints: Readonly<Record<string, string>> = {
  'getting-started': colors.tutorialGettingStarted,
  features: colors.tutorialFeatures,
  advanced: colors.tutorialAdvanced,
};

interface TutorialCardProps {
  /**
   * Completion is read from this entry, so the card changes its look when the parent passes an
   * updated one.
   */
  entry: TutorialEntry;
  onStart: (entry: TutorialEntry) => void;
}

/** One hub entry; the card's body and its button both start it. */
export function TutorialCard({ entry, onStart }: TutorialCardProps) {
  // The word is used twice, as the button's text and at the start of its accessibility label, so
  // what is seen and what is spoken agree: a finished entry titled "Maps" is announced as "Review
  // Maps (completed)".
  const action = entry.completed ? 'Review' : 'Start';
  // The own-property check keeps a category such as "constructor" from picking up a member
  // inherited from Object.prototype. A null tint makes the style expression below false, which
  // React Native ignores, so the badge's base background remains.
  const tint = Object.hasOwn(categoryTints, entry.category) ? categoryTints[entry.category] : null;
  return (
    // The whole card starts the tutorial for a pointer; for a keyboard or screen reader its one
    // control is the button, which says the same.
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => onStart(entry)}
      style={[styles.card, entry.completed && styles.cardCompleted]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{entry.title}</Text>
        {entry.completed ? (
          <Ionicons name="checkmark-circle" size={22} color={colors.success} />
        ) : null}
        <View style={styles.durationChip}>
          <Text style={styles.duration}>{entry.duration}</Text>
        </View>
      </View>
      <Text style={styles.description}>{entry.description}</Text>
      <View style={styles.footer}>
        <View style={[styles.badge, tint !== null && { backgroundColor: tint }]}>
          <Text style={styles.badgeText}>{categoryLabel(entry.category)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${action} ${entry.title}${entry.completed ? ' (completed)' : ''}`}
          onPress={() => onStart(entry)}
          style={({ pressed }) => [styles.startButton, pressed && styles.startButtonPressed]}
        >
          <Text style={styles.startText}>{action}</Text>
          <Ionicons name="play" size={14} color={colors.textInverse} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Order matters where these styles are combined in arrays: later ones win, so cardCompleted
 * replaces the card's fill and border colour, and startButtonPressed the button's background,
 * while the rest of the base style stays.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.borderLight,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  cardCompleted: {
    backgroundColor: colors.tutorialCompletedFill,
    borderColor: colors.tutorialCompletedBorder,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: {
    flex: 1,
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.text,
  },
  durationChip: {
    backgroundColor: colors.surface,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  duration: { fontFamily: fonts.mono, fontSize: fontSizes.caption, color: colors.text },
  description: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.text,
    lineHeight: 20,
    marginVertical: spacing.md,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    backgroundColor: colors.neutralButtonLight,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  badgeText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    color: colors.text,
  },
  startButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.primary,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  startButtonPressed: { backgroundColor: colors.primaryPressed },
  startText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
});
