/*
 * Draws the registration form and runs the sign-up behind it. Each input is controlled by its own
 * state, and the handler works with the values of the render that created it, so typing during a
 * running sign-up does not change what is sent. A busy flag swaps the button for a spinner and
 * holds back submission from the keyboard until the attempt ends. The user learns the outcome
 * through an alert, and the handler clears no field, so a refused attempt leaves the form filled
 * in for another try.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {
  MAX_USER_NAME_LENGTH,
  createUserWithEmailAndPassword,
  sendEmailVerification,
  signOut,
  updateProfile,
} from '../../platform/auth';
import { Ionicons } from '../../platform/icons';
import { openURL } from '../../platform/linking';
import { useRouter } from '../../platform/navigation';
import { Alert } from '../../platform/ui';
import { auth } from '../handles';
import { AuthTextField, PasswordField } from '../src/components/AuthTextField';
import { privacyPolicyUrl, termsOfUseUrl } from '../src/config/policyLinks';
import {
  addMarketingSignUpEntry,
  marketingConsentLabel,
} from '../src/services/marketingSignUpEntry';
import { writeNewUserDocument } from '../src/services/newUserDocument';
import { colors, fonts, fontSizes, radii, shadows, sizes, spacing } from '../src/theme';

/**
 * Registration: an e-mail and password account with its display name, user document and, when
 * the user opts in, a marketing consent entry; then the verification mail and a sign-out, so the
 * user signs in once the address is verified. Every field is used exactly as typed.
 */
export default function RegisterScreen() {
  const router = useRouter();
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [consent, setConsent] = useState(false);
  // True from just after the password comparison until the attempt succeeds or fails. It is state,
  // so a change shows from the next render on.
  const [busy, setBusy] = useState(false);

  // Creating the account signs it in unverified, so the sign-in state rule replaces this screen
  // at once; the steps below run on, and their alert shows over the sign-in screen.
  const handleRegister = async () => {
    // Compared without trimming: 'abc' and 'abc ' differ, while two empty strings match and are
    // left for the service to refuse. Returning before setBusy keeps the button in place, and
    // nothing has been sent.
    if (password !== confirmation) {
      Alert.alert('Passwords do not match', 'Please check and try again.');
      return;
    }
    setBusy(true);
    try {
      // The steps below need the account this creates, so they are awaited one after another. If
      // it rejects, for example over a malformed address, control goes straight to the catch and
      // none of them runs.
      await createUserWithEmailAndPassword(auth, email, password);
      // Read after the await, because creating the account is what signs it in; a value read
      // earlier would not be this user.
      const user = auth.currentUser;
      if (user) {
        // An empty username is passed on as '', both here and to the user document.
        await updateProfile(user, { displayName: username });
        // The uid from the new account ties the document to it. This write is awaited before the
        // consent entry, an order the registration test checks in the recorded commits.
        await writeNewUserDocument(user.uid, username, email);
        // Uses the box as it stood when Register was pressed; without consent no entry is
        // requested at all.
        if (consent) await addMarketingSignUpEntry(email, username);
        // Replacing instead of pushing keeps the registration screen from staying behind as a page
        // to go back to.
        router.replace('/');
        // Takes the signed-in user, so it has to finish before the sign-out on the next line.
        await sendEmailVerification(user);
        await signOut(auth);
      }
      // Comes after the awaited steps, so a rejection in one of them leads to the failure alert
      // instead of this one.
      Alert.alert(
        'Verification Email Sent',
        'Please check your email and verify your account before signing in.',
        [{ text: 'OK', onPress: () => router.push('/') }],
      );
    } catch (error) {
      // A thrown value that is not an Error, or an Error whose message is '', becomes undefined
      // here. That lets ?? choose the general text below; applied to '' directly, it would show an
      // empty alert.
      const message = error instanceof Error && error.message ? error.message : undefined;
      console.error('Registration error:', message);
      Alert.alert('Registration Failed', message ?? 'An error occurred during registration.');
    } finally {
      // Runs after success and failure alike, so the spinner cannot outlast the attempt. If the
      // screen has been replaced by then, the update has no effect.
      setBusy(false);
    }
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works while the keyboard is
  // open instead of only closing it. In the consent row the box alone reacts to presses; the text
  // beside it repeats the label for sighted users. Its functional update flips the latest value,
  // so two quick presses cancel out.
  return (
    // The wrapper only dismisses the keyboard: it takes no focus.
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      <ScrollView
        role="main"
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            Create Account
          </Text>
          <AuthTextField
            placeholder="Username"
            value={username}
            onChangeText={setUsername}
            autoComplete="username"
            // The server refuses a longer name only after the account is made.
            maxLength={MAX_USER_NAME_LENGTH}
          />
          {/* A plain text field: the browser's e-mail field would strip the blanks around the
              address, which registration passes on as typed. */}
          <AuthTextField
            placeholder="Email"
            value={email}
            onChangeText={setEmail}
            autoComplete="email"
            textContentType="emailAddress"
          />
          <PasswordField
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <PasswordField
            placeholder="Confirm Password"
            value={confirmation}
            onChangeText={setConfirmation}
            autoComplete="new-password"
            textContentType="newPassword"
            onSubmitEditing={() => {
              // The spinner replaces the button but not this field, so submitting from the
              // keyboard stays possible during a sign-up and needs its own check. The handler
              // catches its failures itself, which is why the promise can be dropped with void.
              if (!busy) void handleRegister();
            }}
          />
          <View style={styles.consentRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: consent }}
              accessibilityLabel={marketingConsentLabel}
              onPress={() => setConsent((on) => !on)}
              hitSlop={spacing.sm}
              style={styles.consentBox}
            >
              <Ionicons
                name={consent ? 'checkmark-circle' : 'ellipse-outline'}
                size={26}
                color={consent ? colors.primary : colors.textMuted}
              />
            </Pressable>
            <Text style={styles.consentText}>{marketingConsentLabel}</Text>
          </View>
          {busy ? (
            <ActivityIndicator
              aria-label="Loading"
              size="large"
              color={colors.primary}
              style={styles.spinner}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void handleRegister()}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.buttonText}>Register</Text>
            </Pressable>
          )}
          <Text style={styles.note}>You will need to verify your email before signing in</Text>
          <Text style={styles.legal}>
            By creating an account, you agree to our{' '}
            <Text
              accessibilityRole="link"
              style={styles.legalLink}
              onPress={() => void openURL(privacyPolicyUrl)}
            >
              Privacy Policy
            </Text>{' '}
            and{' '}
            <Text
              accessibilityRole="link"
              style={styles.legalLink}
              onPress={() => void openURL(termsOfUseUrl)}
            >
              Terms of Use
            </Text>
          </Text>
        </View>
      </ScrollView>
    </TouchableWithoutFeedback>
  );
}

/**
 * The spinner and the button share one height, so the card does not jump when one replaces the
 * other. The content grows to fill the screen, which centres a short form, yet can still exceed it
 * and scroll. The card takes the full width up to 360 and stays at 360 beyond that. A link is a
 * Text nested in the legal text and inherits its font and size, so it sets only colour and
 * underline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    padding: spacing.xl,
    ...shadows.card,
  },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  consentBox: { marginRight: spacing.sm },
  consentText: {
    flex: 1,
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.text,
  },
  spinner: { height: sizes.inputHeight },
  button: {
    height: sizes.inputHeight,
    borderRadius: radii.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: colors.primaryPressed },
  buttonText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
  note: {
    marginTop: spacing.lg,
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textAlign: 'center',
  },
  legal: {
    marginTop: spacing.md,
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    textAlign: 'center',
    lineHeight: 18,
  },
  legalLink: { color: colors.primaryPressed, textDecorationLine: 'underline' },
});
