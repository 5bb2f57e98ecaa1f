import { Text, TextInput } from 'react-native';
import { colors } from '../../theme';
import { GroupDialog } from './GroupDialog';
import { groupStyles } from './groupStyles';

interface InviteMemberDialogProps {
  visible: boolean;
  address: string;
  onChangeAddress: (address: string) => void;
  onSend: () => void;
  onClose: () => void;
}

/** "Invite Member": one address field; the screen keeps the address while the dialog is shut. */
export function InviteMemberDialog({
  visible,
  address,
  onChangeAddress,
  onSend,
  onClose,
}: InviteMemberDialogProps) {
  return (
    <GroupDialog
      visible={visible}
      title="Invite Member"
      onClose={onClose}
      footerLabel="Send Invitation"
      onFooterPress={onSend}
      testID="invite-member-dialog"
    >
      <Text style={groupStyles.bodyText}>
        Enter the email address of the person you want to invite
      </Text>
      <Text style={groupStyles.label}>Email Address</Text>
      <TextInput
        accessibilityLabel="Email Address"
        style={groupStyles.input}
        value={address}
        // Kept lower-cased and trimmed as typed, so the field shows the address that is looked up.
        onChangeText={(text) => onChangeAddress(text.toLowerCase().trim())}
        placeholder="Enter email address"
        placeholderTextColor={colors.textMuted}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
      />
    </GroupDialog>
  );
}
