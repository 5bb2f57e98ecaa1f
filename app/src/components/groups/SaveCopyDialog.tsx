import { Text, TextInput } from 'react-native';
import { colors } from '../../theme';
import { GroupDialog } from './GroupDialog';
import { groupStyles } from './groupStyles';

interface SaveCopyDialogProps {
  visible: boolean;
  /** "Save Sheet" or "Save Plan". */
  title: string;
  label: string;
  placeholder: string;
  name: string;
  onChangeName: (name: string) => void;
  /** Dims "Save" while the name is blank, where a blank name is refused without a word. */
  refuseBlank: boolean;
  onSave: () => void;
  onClose: () => void;
  testID: string;
}

/** Names the copy that a group's sheet or plan is saved as among the viewer's own. */
export function SaveCopyDialog({
  visible,
  title,
  label,
  placeholder,
  name,
  onChangeName,
  refuseBlank,
  onSave,
  onClose,
  testID,
}: SaveCopyDialogProps) {
  return (
    <GroupDialog
      visible={visible}
      title={title}
      onClose={onClose}
      footerLabel="Save"
      onFooterPress={onSave}
      footerDisabled={refuseBlank && name.trim() === ''}
      testID={testID}
    >
      <Text style={groupStyles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={groupStyles.input}
        value={name}
        onChangeText={onChangeName}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
      />
    </GroupDialog>
  );
}
