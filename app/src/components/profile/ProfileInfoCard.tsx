import { ActivityIndicator, Pressable, Text, TextInput } from 'react-native';
import { colors } from '../../theme';
import { FieldArea, ProfileCard, ProfileRow, RowValue } from './ProfileCard';
import { profileStyles } from './profileStyles';

interface ProfileInfoCardProps {
  displayName: string;
  username: string;
  location: string;
  editing: boolean;
  busy: boolean;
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
    <ProfileCard
      title="Profile Information"
      action={{ label: editing ? 'Cancel' : 'Edit', onPress: props.onToggleEditing }}
    >
      <ProfileRow label="Username">
        <RowValue text={props.displayName} />
      </ProfileRow>
      <ProfileRow label="Display Name">
        {editing ? (
          <FieldArea>
            <TextInput
              style={profileStyles.input}
              value={props.username}
              onChangeText={props.onChangeUsername}
              placeholder="Enter display name"
              placeholderTextColor={colors.textMuted}
              autoCorrect={false}
            />
          </FieldArea>
        ) : (
          <RowValue text={props.username} />
        )}
      </ProfileRow>
      <ProfileRow label="Location">
        {editing ? (
          <FieldArea>
            <TextInput
              style={profileStyles.input}
              value={props.location}
              onChangeText={props.onChangeLocation}
              placeholder="Enter location (optional)"
              placeholderTextColor={colors.textMuted}
              autoCorrect={false}
            />
          </FieldArea>
        ) : (
          <RowValue text={props.location} />
        )}
      </ProfileRow>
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
            <ActivityIndicator color={colors.textInverse} />
          ) : (
            <Text style={profileStyles.buttonText}>Save Changes</Text>
          )}
        </Pressable>
      ) : null}
    </ProfileCard>
  );
}
