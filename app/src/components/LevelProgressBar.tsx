/*
 * Shows a level and how far the points have come towards the next one. The arithmetic is left to
 * `PointService.getNextLevelInfo`; this component turns its answer into either a bar with a
 * remaining-points line or, at the top level, a closing message.
 */
import { StyleSheet, Text, View } from 'react-native';
import PointService from '../services/PointService';
import { colors, fontSizes, fonts, radii, shadows, spacing } from '../theme';

export interface LevelProgressBarProps {
  /**
   * The running total, not the points gained within the level.
   */
  currentPoints: number;
  /**
   * Taken as given and not worked out from the points, so the caller must pass the level that
   * belongs to the total.
   */
  level: number;
}

export default function LevelProgressBar({ currentPoints, level }: LevelProgressBarProps) {
  const { progress, pointsToNextLevel, isMaxLevel } = PointService.getNextLevelInfo(
    currentPoints,
    level,
  );
  // `progress` is already a percentage and goes straight into the width: 97.5 becomes "97.5%". The
  // top level has no next one to name, so the bar and the `level + 1` text are both left out
  // there.
  return (
    <View style={styles.card}>
      <Text style={styles.levelText}>{`Level ${level}`}</Text>
      {isMaxLevel ? (
        <Text style={styles.maxText}>Maximum Level Reached!</Text>
      ) : (
        <>
          <View style={styles.track}>
            <View testID="level-progress-fill" style={[styles.fill, { width: `${progress}%` }]} />
          </View>
          <Text style={styles.toGoText}>{`${pointsToNextLevel} points to level ${level + 1}`}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The fill has square corners; the track's `overflow: 'hidden'` clips them to its rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    ...shadows.card,
  },
  levelText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.primary,
    marginBottom: spacing.sm,
  },
  maxText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.text,
    textAlign: 'center',
  },
  track: {
    height: spacing.sm,
    borderRadius: spacing.xs,
    backgroundColor: colors.borderLight,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    backgroundColor: colors.primary,
  },
  toGoText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    textAlign: 'right',
    marginTop: spacing.xs,
  },
});
