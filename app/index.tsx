/*
 * Collects an e-mail and a password and passes them to the sign-in flows; the screen itself does
 * no authentication. The Login button and Enter in the password field share one submit handler.
 * Login and Google sign-in receive the same attempt object, which carries the router and the two
 * progress setters, so progress comes back as state while navigation stays with the flows. The two
 * flags together decide whether the button shows Login or a spinner. The password reset gets only
 * the e-mail, and the registration link pushes a route name directly.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Ionicons } from '../platform/icons';
import { useRouter } from '../platform/navigation';
import { GoogleSignin, googleWebClientId } from '../platform/signin';
import loginBackground from './src/assets/loginBackground.svg';
import { AuthTextField, PasswordField } from './src/components/AuthTextField';
import type { SignInAttempt } from './src/services/postSignInSteps';
import { handleForgotPassword, handleGoogleSignIn, handleLogin } from './src/services/signInFlows';
import { colors, fonts, fontSizes, radii, shadows, sizes, spacing } from './src/theme';

/**
 * The sign-in screen at "/": e-mail and password (verified addresses only) or Google, the
 * password-reset mail, and the way to registration. Apple sign-in is ready in the sign-in flows
 * but no control of this screen offers it.
 */
export default function LoginPage() {
  // Goes into the attempt for the flows and also serves the registration link, whose pushed name
  // must match a route name in the route table.
  const router = useRouter();
  // Trimmed on every change rather than at submit, so a pasted " abc " is stored as "abc". Login
  // and the password reset both read this same trimmed value.
  const [email, setEmail] = useState('');
  // Stored exactly as typed: unlike the e-mail it is not trimmed, because spaces can be part of a
  // password.
  const [password, setPassword] = useState('');
  // This component never calls the setter itself. The flag changes only through the attempt object
  // that carries it.
  const [signingIn, setSigningIn] = useState(false);
  // Takes precedence over signingIn in the button's text: with both flags true the user reads the
  // offline-data message, not "Logging in...".
  const [preparing, setPreparing] = useState(false);
  // React keeps state setters stable, so router is the only dependency; typing in a field
  // re-renders the screen without building a new attempt.
  const attempt = useMemo<SignInAttempt>(() => ({ router, setSigningIn, setPreparing }), [router]);

  // The empty dependency list runs this once per mount, after the first render. The client id is
  // an imported constant, so no state or prop could make it stale.
  useEffect(() => {
    GoogleSignin.configure({ webClientId: googleWebClientId });
  }, []);

  // Either flag is enough: signingIn false with preparing true still counts as busy, so the
  // spinner stays up if a flow moves from one phase to the other.
  const busy = signingIn || preparing;
  // Enter in the password field does what Login does, and nothing while an attempt runs (the
  // button is hidden then).
  const submit = () => {
    // The Pressable stays mounted with this same handler while busy, so the check is what stops a
    // second press, as well as a second Enter, from starting another login. The promise is not
    // awaited; results reach the screen through the attempt's setters and router.
    if (!busy) void handleLogin(attempt, email, password);
  };
  // The veil lies over the background picture and lets touches through with pointerEvents "none".
  // The touchable wrapper accepts a single child, so the whole layout has to stay inside one View.
  return (
    <ImageBackground source={{ uri: loginBackground }} resizeMode="cover" style={styles.fill}>
      <View style={styles.veil} pointerEvents="none" />
      {/* The wrapper only dismisses the keyboard: it takes no focus. */}
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <View style={styles.content} role="main">
          <View style={styles.topBand} />
          <View style={styles.form}>
            <AuthTextField
              placeholder="Email"
              value={email}
              onChangeText={(text) => setEmail(text.trim())}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
            />
            <PasswordField
              placeholder="Password"
              value={password}
              onChangeText={setPassword}
              autoComplete="current-password"
              textContentType="password"
              onSubmitEditing={submit}
            />
            {/* One control, busy or not: focus stays on it through an attempt, so an alert that
                ends the attempt hands focus back here. */}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy }}
              testID={busy ? 'sign-in-busy' : undefined}
              onPress={submit}
              style={({ pressed }) =>
                busy ? styles.busy : [styles.primaryButton, pressed && styles.primaryPressed]
              }
            >
              {busy ? (
                <>
                  <ActivityIndicator aria-label="Loading" size="large" color={colors.primary} />
                  <Text style={styles.busyText} accessibilityLiveRegion="polite">
                    {preparing ? 'Preparing your data for offline use...' : 'Logging in...'}
                  </Text>
                </>
              ) : (
                <Text style={styles.primaryText}>Login</Text>
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => void handleGoogleSignIn(attempt)}
              style={({ pressed }) => [styles.googleButton, pressed && styles.googlePressed]}
            >
              <Ionicons name="logo-google" size={20} color={colors.text} />
              <Text style={styles.googleText}>Continue with Google</Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              onPress={() => void handleForgotPassword(email)}
              style={styles.link}
            >
              <Text style={styles.linkText}>Forgot Password?</Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              onPress={() => router.push('screens/RegisterScreen')}
              style={styles.link}
            >
              <Text style={styles.linkText}>Create an Account</Text>
            </Pressable>
          </View>
          <View style={styles.bottomBand} />
          <Text style={styles.footer}> by Tolvern, LLC</Text>
        </View>
      </TouchableWithoutFeedback>
    </ImageBackground>
  );
}

/**
 * The busy style replaces primaryButton instead of being merged with it, so its height and radius
 * are repeated there; change them in both or the form jumps when an attempt starts. flexShrink on
 * busyText lets the longer message wrap beside the spinner instead of pushing past the button's
 * edge. The form takes the full width up to 340, and content centres it on wider windows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFillObject, backgroundColor: colors.surface, opacity: 0.6 },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xl },
  topBand: { height: 300 },
  form: { width: '100%', maxWidth: 340 },
  // The spinner and its text take the Login button's place at its size, so nothing below moves.
  busy: {
    height: sizes.inputHeight,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  busyText: {
    flexShrink: 1,
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.text,
  },
  primaryButton: {
    height: sizes.inputHeight,
    borderRadius: radii.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  primaryPressed: { backgroundColor: colors.primaryPressed },
  primaryText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
  googleButton: {
    marginTop: spacing.md,
    height: sizes.inputHeight,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    ...shadows.card,
  },
  googlePressed: { backgroundColor: colors.surfaceMuted },
  googleText: { fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.text },
  link: { alignSelf: 'center', marginTop: spacing.lg, minHeight: sizes.touchTarget / 2 },
  linkText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.primaryPressed,
  },
  bottomBand: { height: 100 },
  footer: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.text,
    textAlign: 'center',
  },
});
