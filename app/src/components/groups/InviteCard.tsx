/*
 * Shows one invitation as a card and hands the viewer's answer to the parent. The status held in
 * the invitation decides whether the buttons appear, so the card keeps no record of an answer and
 * changes only when it is given an updated invitation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, fonts, groupColors, radii, sizes, spacing } from '../../theme';
import type { GroupInvite } from '../../types/group';
import { groupStyles } from './groupStyles';

interface InviteCardProps {
  invite: GroupInvite;
  /**
   * Both buttons come through this one callback: true from Accept, false from Reject. The whole
   * invitation is passed, so one handler can serve a list of cards.
   */
  onAnswer: (invite: GroupInvite, accept: boolean) => void;
}

/** One invitation: the group, who invited, and while it waits, Accept and Reject. */
export function InviteCard({ invite, onAnswer }: InviteCardProps) {
  // Only the exact status "pending" brings up the buttons; with any other value the card still
  // shows that status as text in its header, but offers no answer.
  const pending = invite.status === 'pending';
  return (
    <View style={groupStyles.card} testID={`invite-${invite.id}`}>
      <View style={groupStyles.cardHeader}>
        <Text style={groupStyles.cardTitle}>{invite.groupName}</Text>
        <Text style={groupStyles.footerText}>{invite.status}</Text>
      </View>
      {invite.groupDescription ? (
        <Text style={groupStyles.cardText}>{invite.groupDescription}</Text>
      ) : null}
      <View style={styles.footer}>
        <Text style={[groupStyles.footerText, styles.inviter]}>
          {`Invited by ${invite.invitedByDisplayName}`}
        </Text>
        {pending ? (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Accept ${invite.groupName}`}
              onPress={() => onAnswer(invite, true)}
              style={[styles.button, { backgroundColor: groupColors.accept }]}
            >
              <Text style={styles.buttonText}>Accept</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Reject ${invite.groupName}`}
              onPress={() => onAnswer(invite, false)}
              style={[styles.button, { backgroundColor: groupColors.reject }]}
            >
              <Text style={styles.buttonText}>Reject</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The inviter line takes the width the buttons leave, so a long name wraps instead of pushing them
 * off the card. The minimum height and width keep both buttons easy to hit, however short their
 * text.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  inviter: { flex: 1, marginRight: spacing.sm },
  buttons: { flexDirection: 'row' },
  button: {
    minHeight: sizes.touchTarget,
    minWidth: 72,
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
});
