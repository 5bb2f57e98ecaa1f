/*
 * Shows the form for a new group inside the shared dialog card. The caller owns the values:
 * `fields` comes in, and typing or switching sends back a partial object with the one field that
 * changed. The footer button calls `onCreate` without arguments, so the caller creates the group
 * from the fields it already holds. The hint under the switch follows `isPrivate` as it changes.
 */
import { Switch, Text, TextInput, View } from 'react-native';
import { colors } from '../../theme';
import { GroupDialog } from './GroupDialog';
import { groupStyles } from './groupStyles';

export interface NewGroupFields {
  name: string;
  description: string;
  isPrivate: boolean;
}

/**
 * The blank form, private until the user switches it off. As one shared object it should be copied
 * on change, not written to.
 */
export const emptyNewGroup: NewGroupFields = { name: '', description: '', isPrivate: true };

interface CreateGroupDialogProps {
  visible: boolean;
  fields: NewGroupFields;
  /**
   * Merge the part into the current fields rather than replacing them: typing a name sends `{ name
   * }` alone, without the description or the privacy.
   */
  onChange: (fields: Partial<NewGroupFields>) => void;
  /**
   * Called whatever the fields hold, an empty name included, since the footer button is not
   * disabled here.
   */
  onCreate: () => void;
  /**
   * Reached from the close button, the back action and a tap beside the card.
   */
  onClose: () => void;
}

/** "Create New Group": name, description and privacy; the screen keeps what was typed. */
export function CreateGroupDialog({
  visible,
  fields,
  onChange,
  onCreate,
  onClose,
}: CreateGroupDialogProps) {
  return (
    <GroupDialog
      visible={visible}
      title="Create New Group"
      onClose={onClose}
      footerLabel="Create Group"
      onFooterPress={onCreate}
      closeOnBackdrop
      testID="create-group-dialog"
    >
      <Text style={[groupStyles.label, { marginTop: 0 }]}>Group Name</Text>
      <TextInput
        accessibilityLabel="Group Name"
        style={groupStyles.input}
        value={fields.name}
        onChangeText={(name) => onChange({ name })}
        placeholder="Enter group name"
        placeholderTextColor={colors.textMuted}
      />
      <Text style={groupStyles.label}>Description</Text>
      <TextInput
        accessibilityLabel="Description"
        style={[groupStyles.input, groupStyles.multilineInput]}
        value={fields.description}
        onChangeText={(description) => onChange({ description })}
        placeholder="Enter group description"
        placeholderTextColor={colors.textMuted}
        multiline
        numberOfLines={4}
      />
      <View style={groupStyles.switchRow}>
        <Text style={[groupStyles.label, { marginTop: 0, marginBottom: 0 }]}>Private Group</Text>
        <Switch
          accessibilityLabel="Private Group"
          value={fields.isPrivate}
          onValueChange={(isPrivate) => onChange({ isPrivate })}
          trackColor={{ false: colors.border, true: colors.primary }}
        />
      </View>
      <Text style={groupStyles.hint}>
        {fields.isPrivate
          ? 'Private groups are only visible to members and require invites to join.'
          : 'Public groups can be discovered and joined by anyone.'}
      </Text>
    </GroupDialog>
  );
}
