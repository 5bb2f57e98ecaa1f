/*
 * Lists a group's members and, for an admin, puts the privacy switch and the invite button above
 * them. Everything shown comes from the props, and the actions go back through callbacks, so the
 * list and the switch change when the caller passes an updated group. Whether a row can be removed
 * is decided here, by handing `MemberRow` a callback or undefined.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { colors, fontSizes, fonts, radii, shadows, spacing } from '../../theme';
import type { Group, GroupMember } from '../../types/group';
import { groupStyles } from './groupStyles';
import { MemberRow } from './MemberRow';

interface GroupMembersTabProps {
  group: Group;
  /**
   * Compared with each member's `userId` so that admins get no removal on their own row. While it
   * is null it matches nobody, and an admin's own row is offered removal too.
   */
  viewerId: string | null;
  isAdmin: boolean;
  /**
   * Keyed by `userId`; a member without an entry counts as 0 points.
   */
  memberPoints: ReadonlyMap<string, number>;
  /**
   * Takes no argument, so the value the switch reports is dropped; the caller works out the new
   * setting from the group's current one.
   */
  onTogglePrivacy: () => void;
  onInvite: () => void;
  onRemove: (member: GroupMember) => void;
}

/** The members with their levels; for the admin also the privacy switch, inviting and removing. */
export function GroupMembersTab({
  group,
  viewerId,
  isAdmin,
  memberPoints,
  onTogglePrivacy,
  onInvite,
  onRemove,
}: GroupMembersTabProps) {
  // Rows are keyed by `userId`, which must therefore be unique within the group.
  return (
    <View>
      {isAdmin ? (
        <>
          <View style={styles.privacyBox}>
            <View>
              <Text style={styles.privacyLabel}>Group Privacy</Text>
              <Text style={groupStyles.cardText}>{group.isPrivate ? 'Private' : 'Public'}</Text>
            </View>
            <Switch
              accessibilityLabel="Group Privacy"
              value={group.isPrivate}
              onValueChange={onTogglePrivacy}
              trackColor={{ false: colors.border, true: colors.primary }}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onInvite}
            style={[groupStyles.primaryButton, styles.invite]}
          >
            <Ionicons name="person-add-outline" size={20} color={colors.textInverse} />
            <Text style={groupStyles.primaryButtonText}>Invite Member</Text>
          </Pressable>
        </>
      ) : null}
      {group.members.map((member) => (
        <MemberRow
          key={member.userId}
          member={member}
          points={memberPoints.get(member.userId) ?? 0}
          onRemove={isAdmin && member.userId !== viewerId ? onRemove : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  privacyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.md,
    ...shadows.card,
  },
  privacyLabel: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  invite: { marginTop: spacing.md, marginBottom: spacing.xs },
});
