/*
 * Lays out one member as a row of avatar, name with two chips, and an optional remove button. The
 * role chip prints the member's stored role, while the level chip prints a title worked out from
 * the points. The row does not check permissions itself: whether the button exists depends on the
 * parent passing onRemove.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { getLevelTitleFromPoints } from '../../services/PointService';
import { colors, fontSizes, fonts, groupColors, radii, shadows, sizes, spacing } from '../../theme';
import type { GroupMember } from '../../types/group';
import { Chip } from './Chip';
import { MemberAvatar } from './MemberAvatar';

interface MemberRowProps {
  member: GroupMember;
  /**
   * Passed beside the member, not read from it. The row never shows the number, only the level
   * title that getLevelTitleFromPoints returns for it.
   */
  points: number;
  /** Given only where the viewer may remove this member. */
  onRemove?: (member: GroupMember) => void;
}

/** One member: picture, name, role and level, and for the admin a remove button. */
export function MemberRow({ member, points, onRemove }: MemberRowProps) {
  // The button's accessible name includes the member's name, since in a list the same icon repeats
  // on every removable row.
  return (
    <View style={styles.row} testID={`member-${member.userId}`}>
      <MemberAvatar displayName={member.displayName} />
      <View style={styles.body}>
        <Text style={styles.name}>{member.displayName}</Text>
        <View style={styles.chips}>
          <Chip
            text={member.role}
            background={groupColors.roleChip}
            color={groupColors.roleChipText}
          />
          <Chip
            text={getLevelTitleFromPoints(points)}
            background={groupColors.levelChip}
            color={groupColors.levelChipText}
            style={styles.levelChip}
          />
        </View>
      </View>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${member.displayName}`}
          onPress={() => onRemove(member)}
          style={styles.remove}
        >
          <Ionicons name="person-remove-outline" size={22} color={colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The body takes all the width between the avatar and the remove button, which keeps the button at
 * the right edge. The chips wrap onto a second line when both do not fit beside each other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.md,
    marginTop: spacing.sm,
    ...shadows.card,
  },
  body: { flex: 1, marginLeft: spacing.md },
  name: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xs },
  levelChip: { marginLeft: spacing.xs },
  remove: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
