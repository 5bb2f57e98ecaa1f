/*
 * Lists the levels from the two parallel arrays of the points service, so a change to the
 * thresholds or titles shows up here without an edit.
 */
import { StyleSheet, Text, View } from 'react-native';
import { levelThresholds, levelTitles } from '../services/PointService';
import { colors, spacing } from '../theme';
import { rewardsSectionStyles as section } from './rewardsStyles';

/** Every level with its title and the span of points it covers. */
export default function LevelRequirements() {
  // One row is drawn per title, and the title is the row's key, so titles must be unique.
  return (
    <View style={section.card}>
      <Text role="heading" style={section.title}>
        Level Requirements
      </Text>
      {levelTitles.map((title, index) => {
        // Level n sits at index n - 1, so its span ends where the entry at index n begins. The
        // last level has no such entry and shows "∞".
        const next = levelThresholds[index + 1];
        return (
          <View key={title} style={[styles.row, index > 0 && styles.divider]}>
            <Text style={section.heading}>{`Level ${index + 1}: ${title}`}</Text>
            <Text style={section.text}>
              {`${levelThresholds[index] ?? 0} → ${next ?? '∞'} points`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing.sm,
  },
  divider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
});
