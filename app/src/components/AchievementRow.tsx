/*
 * Draws one achievement as a row: an optional icon, the texts, and the points it is worth. The
 * fixed facts come from `criteria` and the user's standing from `achievement`. The stored
 * `completed` flag alone decides between the completion date and the progress bar; progress
 * reaching the target does not make a row look earned.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Timestamp } from '../../../platform/database';
import type { AchievementCriteria, UserAchievement } from '../services/PointService';
import { colors, fontSizes, fonts, radii, shadows, spacing } from '../theme';

/**
 * Both objects should describe the same achievement: the row does not compare their ids, and its
 * testID uses the one from `criteria`.
 */
export interface AchievementRowProps {
  achievement: UserAchievement;
  criteria: AchievementCriteria;
  /** Drawn at the left of the texts. */
  icon?: ReactNode;
}

/**
 * Takes unknown so that a missing or oddly shaped date can be passed in. Only a `Timestamp` is
 * sure to have `toDate`; anything else, such as '2024-05-01', reads as "recently" instead of
 * breaking the row.
 */
function completionText(dateCompleted: unknown): string {
  // Records written by hand or by older builds may hold a date in some other form.
  const when =
    dateCompleted instanceof Timestamp ? dateCompleted.toDate().toLocaleDateString() : 'recently';
  return `Completed on ${when}`;
}

/** One achievement of the catalogue with the user's standing on it. */
export function AchievementRow({ achievement, criteria, icon }: AchievementRowProps) {
  const completed = achievement.completed === true;
  // A record without a numeric progress counts as 0, so the text reads "0/3 completed" and not
  // "undefined/3".
  const progress = typeof achievement.progress === 'number' ? achievement.progress : 0;
  // The bar's share stays between 0 and 1: 1 of 3 fills a third, 5 of 3 fills it fully, and a
  // negative progress leaves it empty. A target of 0 or less gives 0 without dividing. Only the
  // bar is clamped; the text beside it shows the progress as stored, such as "5/3 completed".
  const share = criteria.target > 0 ? Math.min(1, Math.max(0, progress / criteria.target)) : 0;
  return (
    <View
      style={[styles.row, completed && styles.completedRow]}
      testID={`achievement-${criteria.id}`}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{criteria.title}</Text>
        <Text style={styles.description}>{criteria.description}</Text>
        {completed ? (
          <Text style={styles.completedText}>{completionText(achievement.dateCompleted)}</Text>
        ) : (
          <>
            <View style={styles.track}>
              <View
                testID="achievement-progress-fill"
                style={[styles.fill, { width: `${share * 100}%` }]}
              />
            </View>
            <Text style={styles.progressText}>{`${progress}/${criteria.target} completed`}</Text>
          </>
        )}
      </View>
      <View style={styles.reward}>
        <Text style={styles.rewardPoints}>{`+${criteria.points}`}</Text>
        <Text style={styles.rewardUnit}>pts</Text>
      </View>
    </View>
  );
}

/**
 * `completedRow` is listed after `row` where they are combined, so its background and border
 * colours win. The track hides its overflow so that the square-cornered fill is clipped to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    padding: spacing.md,
    marginBottom: spacing.sm,
    ...shadows.card,
  },
  completedRow: {
    backgroundColor: colors.primarySoft,
    borderColor: colors.primary,
  },
  icon: {
    marginRight: spacing.md,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  description: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    marginTop: spacing.xs,
  },
  completedText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.primary,
    marginTop: spacing.sm,
  },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.borderLight,
    overflow: 'hidden',
    marginTop: spacing.sm,
  },
  fill: {
    height: '100%',
    backgroundColor: colors.primary,
  },
  progressText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    marginTop: spacing.xs,
  },
  reward: {
    alignItems: 'center',
    marginLeft: spacing.md,
    minWidth: 44,
  },
  rewardPoints: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.primary,
  },
  rewardUnit: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
  },
});
