/*
 * Draws the profile card: a fixed row, two rows that turn into text inputs while editing, and a
 * save button that exists only in that mode. It keeps no state of its own. Values come in through
 * props and each keystroke goes straight back out through the callbacks, so the parent owns the
 * drafts and decides when editing ends.
 */
import { ActivityIndicator, Pressable, Text, TextInput } from 'react-native';
import { colors } from '../../theme';
import { RowValue, SectionCard, SectionRow } from '../SectionCard';
import { FieldArea } from './FieldArea';
import { profileStyles } from './profileStyles';

interface EditableRowProps {
  label: string;
  value: string;
  editing: boolean;
  placeholder: string;
  onChangeText: (text: string) => void;
}

/**
 * The input is controlled: if the parent does not feed the text from onChangeText back into value,
 * typing has no effect. The same value is drawn as plain text when editing is off, so unsaved text
 * stays visible there unless the parent restores it.
 */
function EditableRow({ label, value, editing, placeholder, onChangeText }: EditableRowProps) {
  return (
    <SectionRow label={label}>
      {editing ? (
        <FieldArea>
          <TextInput
            style={profileStyles.input}
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={colors.textMuted}
            autoCorrect={false}
          />
        </FieldArea>
      ) : (
        <RowValue text={value} />
      )}
    </SectionRow>
  );
}

interface ProfileInfoCardProps {
  displayName: string;
  username: string;
  location: string;
  editing: boolean;
  /**
   * Disables the save button and puts a spinner in place of its text. The inputs and the header
   * action do not look at it.
   */
  busy: boolean;
  /**
   * Serves both header labels, Edit and Cancel, so the parent has to work out the direction from
   * its own editing flag.
   */
  onToggleEditing: () => void;
  onChangeUsername: (text: string) => void;
  onChangeLocation: (text: string) => void;
  onSave: () => void;
}

/**
 * The row labelled "Username" shows the profile's `displayName` (which registration fills from
 * its username field) and is never edited here; "Display Name" edits the profile's `username`.
 */
export function ProfileInfoCard(props: ProfileInfoCardProps) {
  const { editing, busy } = props;
  return (
    <SectionCard
      title="Profile Information"
      action={{ label: editing ? 'Cancel' : 'Edit', onPress: props.onToggleEditing }}
    >
      <SectionRow label="Username">
        <RowValue text={props.displayName} />
      </SectionRow>
      <EditableRow
        label="Display Name"
        value={props.username}
        editing={editing}
        placeholder="Enter display name"
        onChangeText={props.onChangeUsername}
      />
      <EditableRow
        label="Location"
        value={props.location}
        editing={editing}
        placeholder="Enter location (optional)"
        onChangeText={props.onChangeLocation}
      />
      {editing ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save Changes"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={props.onSave}
          style={[profileStyles.button, busy && profileStyles.buttonDisabled]}
        >
          {busy ? (
            <ActivityIndicator aria-label="Loading" color={colors.textInverse} />
          ) : (
            <Text style={profileStyles.buttonText}>Save Changes</Text>
          )}
        </Pressable>
      ) : null}
    </SectionCard>
  );
}
