import {
  GoogleAuthProvider,
  OAuthProvider,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from '../../../platform/auth';
import {
  AppleAuthentication,
  AppleAuthenticationScope,
  GoogleSignin,
  statusCodes,
  type AppleAuthenticationCredential,
} from '../../../platform/signin';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import { writeNewUserDocumentIfMissing } from './newUserDocument';
import { postSignInSteps, type SignInAttempt } from './postSignInSteps';

function messageOf(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined;
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** "Resend Verification" of the unverified-address alert; the account is signed out after it. */
async function resendVerification(): Promise<void> {
  const user = auth.currentUser;
  if (!user) {
    Alert.alert('Error', 'No user found to send verification email.');
  } else {
    try {
      await sendEmailVerification(user);
      Alert.alert('Verification Email Sent', 'Please check your inbox.');
    } catch {
      Alert.alert('Error', 'Failed to send verification email. Please try again.');
    }
  }
  await signOut(auth);
}

/**
 * E-mail and password sign-in; only an account with a verified address goes on to the steps. An
 * unverified account stays signed in while its alert is open and is signed out by either button.
 */
export async function handleLogin(
  attempt: SignInAttempt,
  email: string,
  password: string,
): Promise<void> {
  attempt.setSigningIn(true);
  try {
    const { user } = await signInWithEmailAndPassword(auth, email, password);
    if (!user.emailVerified) {
      Alert.alert(
        'Email Not Verified',
        'Please verify your email before signing in. Check your inbox for the verification link.',
        [
          { text: 'Resend Verification', onPress: () => void resendVerification() },
          { text: 'OK', onPress: () => void signOut(auth) },
        ],
      );
      attempt.setSigningIn(false);
      return;
    }
    const displayName = user.displayName ?? '';
    // Registration writes the user document after the account exists; when that write failed,
    // the first sign-in makes the whole record, or the account would never get its profile.
    await writeNewUserDocumentIfMissing(user.uid, displayName, user.email ?? '');
    await postSignInSteps(attempt, user.uid, displayName);
  } catch (error) {
    Alert.alert('Login Failed', messageOf(error) ?? 'An error occurred during login.');
  } finally {
    attempt.setSigningIn(false);
  }
}

/** Google sign-in; the first one of an account writes its user document. */
export async function handleGoogleSignIn(attempt: SignInAttempt): Promise<void> {
  attempt.setSigningIn(true);
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const { idToken } = await GoogleSignin.signIn();
    if (!idToken) throw new Error('Google Sign-In failed to return an ID token.');
    const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
    if (user) {
      const displayName = user.displayName ?? '';
      await writeNewUserDocumentIfMissing(user.uid, displayName, user.email ?? '');
      await postSignInSteps(attempt, user.uid, displayName);
    }
  } catch (error) {
    switch (codeOf(error)) {
      case statusCodes.SIGN_IN_CANCELLED:
        console.log('Google Sign-In Cancelled');
        break;
      case statusCodes.IN_PROGRESS:
        Alert.alert('Sign in progress', 'A sign-in operation is already in progress.');
        break;
      case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
        Alert.alert('Play Services Error', 'Google Play Services is not available or outdated.');
        break;
      default:
        console.error('Google Sign-In Error: ', error);
        Alert.alert('Google Sign-In Failed', messageOf(error) ?? 'An unknown error occurred.');
    }
  } finally {
    attempt.setSigningIn(false);
  }
}

/**
 * The Apple credential of a sign-in answer: the identity token, with the authorization code when
 * the answer has one. The server proves the account by the token alone.
 */
export function appleCredential(identityToken: string, authorizationCode: string | null) {
  return new OAuthProvider('apple.com').credential({
    idToken: identityToken,
    ...(authorizationCode ? { authorizationCode } : {}),
  });
}

/**
 * The name and address a first Apple sign-in stores: Apple sends the full name only when it has
 * one to give, and then it wins, even when both its parts are empty.
 */
export function appleSignInProfile(
  answer: Pick<AppleAuthenticationCredential, 'email' | 'fullName'>,
  user: Pick<User, 'displayName' | 'email'>,
): { displayName: string; email: string } {
  const displayName = answer.fullName
    ? `${answer.fullName.givenName ?? ''} ${answer.fullName.familyName ?? ''}`.trim()
    : (user.displayName ?? '');
  return { displayName, email: answer.email || user.email || '' };
}

function logAppleFailure(error: unknown): void {
  const details = error as { code?: unknown; message?: unknown; name?: unknown; stack?: unknown };
  console.log('Apple Sign-In error type:', typeof error);
  console.log('Apple Sign-In error class:', error?.constructor?.name);
  console.log('Apple Sign-In error code:', details?.code);
  console.log('Apple Sign-In error message:', details?.message);
  console.log('Apple Sign-In error name:', details?.name);
  console.log('Apple Sign-In error stack:', details?.stack);
}

/** Apple sign-in; the first one of an account writes its user document. */
export async function handleAppleSignIn(attempt: SignInAttempt): Promise<void> {
  attempt.setSigningIn(true);
  try {
    if (!(await AppleAuthentication.isAvailableAsync())) {
      Alert.alert('Apple Sign-In Not Available', 'Apple Sign-In is not available on this device.');
      return;
    }
    console.log('=== REQUESTING APPLE AUTHENTICATION ===');
    const answer = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
    });
    if (!answer.identityToken) {
      throw new Error('Apple Sign-In failed to return an identity token.');
    }
    const credential = appleCredential(answer.identityToken, answer.authorizationCode);
    const { user } = await signInWithCredential(auth, credential);
    if (user) {
      const { displayName, email } = appleSignInProfile(answer, user);
      if (await writeNewUserDocumentIfMissing(user.uid, displayName, email)) {
        console.log(`New user document created for UID: ${user.uid} via Apple Sign-In.`);
      } else {
        console.log('User document already exists');
      }
      await postSignInSteps(attempt, user.uid, displayName);
    }
  } catch (error) {
    logAppleFailure(error);
    const code = codeOf(error);
    if (code === 'ERR_REQUEST_CANCELED' || code === 'ERR_CANCELED') {
      console.log('Apple Sign-In was canceled by the user');
    } else if (code === 'auth/invalid-credential') {
      Alert.alert('Apple Sign-In Failed', 'Invalid Apple credentials. Please try again.');
    } else if (code === 'auth/account-exists-with-different-credential') {
      Alert.alert(
        'Account Exists',
        'An account already exists with the same email address but different sign-in credentials. Please sign in using your original method.',
      );
    } else {
      Alert.alert(
        'Apple Sign-In Failed',
        `Error: ${messageOf(error) ?? 'An unknown error occurred.'}\n\nCode: ${code ?? 'unknown'}`,
      );
    }
  } finally {
    attempt.setSigningIn(false);
  }
}

/** "Forgot Password?": the reset mail to the typed address (already without outer blanks). */
export async function handleForgotPassword(email: string): Promise<void> {
  if (!email) {
    Alert.alert('Enter Email', 'Please enter your email address to reset your password.');
    return;
  }
  try {
    await sendPasswordResetEmail(auth, email);
    Alert.alert('Email Sent', 'A password reset email has been sent. Please check your inbox.');
  } catch (error) {
    console.error('Password reset error:', messageOf(error));
    Alert.alert('Error', messageOf(error) ?? 'An error occurred while sending reset email.');
  }
}
