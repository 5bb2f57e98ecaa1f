/*
 * Renders the modal that collects what is needed to prove the account again, plus the new values
 * for the change that follows. The mode picks the title and the extra inputs, while provider
 * decides between a password input and a text naming the sign-in to expect. All values live with
 * the parent: inputs send partial updates through onChange, and Submit and Cancel only call back.
 * No validation happens here, so the parent must check the fields on submit.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Modal } from '../../../../platform/ui';
import { colors, fonts, fontSizes, radii, shadows, spacing } from '../../theme';
import { identityProviderNames } from '../../services/reauthenticateWithProvider';
import { profileStyles } from './profileStyles';

/** What a successful re-authentication goes on to do. */
export type ReauthMode = 'password' | 'email' | 'delete';

/**
 * One shape covers all modes, and inputs that a mode does not show still have their strings here.
 * The code handling Submit should therefore read only the fields that belong to the current mode.
 */
export interface ReauthFields {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
  newEmail: string;
}

/**
 * Typed as a Record over ReauthMode, so adding a mode without a title fails to compile. The title
 * also serves as the modal's aria-label.
 */
const titles: Record<ReauthMode, string> = {
  password: 'Change Password',
  email: 'Change Email',
  delete: 'Delete Account',
};

interface ReauthDialogProps {
  visible: boolean;
  /**
   * 'password' adds the new password and its confirmation, 'email' adds the new address, and
   * 'delete' adds no input and colours Submit as dangerous.
   */
  mode: ReauthMode;
  /**
   * Set for an account without a password: the provider (or null when unknown) that Submit signs
   * in with again, in place of the current password.
   */
  provider?: string | null;
  fields: ReauthFields;
  /**
   * Gets just the changed key, for example { newPassword }, so the receiver must merge it into the
   * current fields. Replacing them would lose what was typed in the other inputs.
   */
  onChange: (fields: Partial<ReauthFields>) => void;
  /**
   * While true, a spinner stands in for both buttons, so neither Submit nor Cancel can be pressed
   * during the work.
   */
  busy: boolean;
  onSubmit: () => void;
  /**
   * Called by the Cancel button and also by the modal's own close request, so both ways out run
   * the same cleanup.
   */
  onCancel: () => void;
}

/**
 * Text is masked unless email is set. A new input that should be readable has to pass that flag or
 * gain an option of its own, since leaving it out means a password field. Auto-correction and
 * capitalisation are off for both kinds, because either could silently alter what was typed.
 */
function Field(props: {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  email?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        style={profileStyles.input}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={colors.textMuted}
        autoCorrect={false}
        autoCapitalize="none"
        secureTextEntry={!props.email}
        {...(props.email
          ? { keyboardType: 'email-address' as const, inputMode: 'email' as const }
          : {})}
      />
    </View>
  );
}

/** Asks for the current password before a change that needs a recent sign-in. */
export function ReauthDialog(props: ReauthDialogProps) {
  // The provider is tested against undefined, not for truthiness: null still means an account
  // without a password and must not bring up the password input. A provider with no entry in
  // identityProviderNames is called 'your provider' in the text.
  const { mode, fields, onChange, busy } = props;
  return (
    <Modal
      transparent
      animationType="fade"
      visible={props.visible}
      onRequestClose={props.onCancel}
      aria-label={titles[mode]}
    >
      <View style={styles.backdrop}>
        <View testID="reauth-dialog" style={styles.dialog}>
          <Text role="heading" style={styles.title} testID="reauth-title">
            {titles[mode]}
          </Text>
          {props.provider === undefined ? (
            <>
              <Text style={styles.subtitle}>
                For security, please confirm your current password
              </Text>
              <Field
                label="Current Password"
                value={fields.currentPassword}
                placeholder="Enter current password"
                onChangeText={(currentPassword) => onChange({ currentPassword })}
              />
            </>
          ) : (
            <Text style={styles.subtitle}>
              {`For security, Submit asks you to sign in with ${identityProviderNames[props.provider ?? ''] ?? 'your provider'} again`}
            </Text>
          )}
          {mode === 'password' ? (
            <>
              <Field
                label="New Password"
                value={fields.newPassword}
                placeholder="Enter new password"
                onChangeText={(newPassword) => onChange({ newPassword })}
              />
              <Field
                label="Confirm New Password"
                value={fields.confirmPassword}
                placeholder="Confirm new password"
                onChangeText={(confirmPassword) => onChange({ confirmPassword })}
              />
            </>
          ) : null}
          {mode === 'email' ? (
            <Field
              label="New Email Address"
              value={fields.newEmail}
              placeholder="Enter new email address"
              onChangeText={(newEmail) => onChange({ newEmail })}
              email
            />
          ) : null}
          {busy ? (
            <ActivityIndicator
              aria-label="Loading"
              size="large"
              color={colors.primary}
              style={styles.spinner}
            />
          ) : (
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={props.onCancel}
                style={[profileStyles.button, profileStyles.secondaryButton, styles.button]}
              >
                <Text style={[profileStyles.buttonText, profileStyles.secondaryButtonText]}>
                  Cancel
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={props.onSubmit}
                style={[
                  profileStyles.button,
                  mode === 'delete' && profileStyles.dangerButton,
                  styles.button,
                ]}
              >
                <Text style={profileStyles.buttonText}>Submit</Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the modal and centres the dialog, which takes the full width up to 400 and
 * keeps the backdrop's padding as its margin on narrow screens. The button style's flex: 1 gives
 * Cancel and Submit equal widths.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.xl,
    ...shadows.raised,
  },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  field: { marginBottom: spacing.md },
  label: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.text,
    marginBottom: spacing.xs,
  },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
  spinner: { marginTop: spacing.lg },
});
