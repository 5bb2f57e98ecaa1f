/*
 * Runs the account changes that need a recent sign-in: a new password, a new e-mail address and
 * deletion. Password and e-mail changes start with showReauthModal, and Submit then validates the
 * fields, proves the account and applies the change. Deletion starts with a confirmation and goes
 * straight ahead if the login is recent; otherwise it opens the same dialog for password accounts
 * or asks the identity provider directly. Both paths do their work inside the caller's guard, and
 * both deletion routes end in removeAccount. The returned dialog object carries the state and
 * callbacks the dialog needs.
 */
import { useEffect, useState } from 'react';
import {
  EmailAuthProvider,
  isRecentLogin,
  reauthenticateWithCredential,
  signInMethodsOf,
  updatePassword,
  verifyBeforeUpdateEmail,
  type User,
} from '../../../../platform/auth';
import { useRouter } from '../../../../platform/navigation';
import { setItemAsync } from '../../../../platform/storage';
import { Alert } from '../../../../platform/ui';
import { auth } from '../../../handles';
import { errorMessage } from '../../utils/errorMessage';
import { deleteAccount } from '../../services/deleteAccount';
import { deviceKeys } from '../../services/deviceKeys';
import {
  reauthenticateWithProvider,
  reauthProviderOf,
} from '../../services/reauthenticateWithProvider';
import type { SaveGuard } from '../../hooks/useSaveGuard';
import type { ReauthFields, ReauthMode } from './ReauthDialog';

/**
 * How the account proves itself again: its password, or, for an account that has none, the
 * identity provider it signs in with (null when that is unknown to this device).
 */
export type AccountProof = { kind: 'password' } | { kind: 'provider'; provider: string | null };

/** Where a provider cannot be asked here, the one way left is a fresh sign-in. */
function askToSignInAgain(): void {
  Alert.alert(
    'Sign In Again',
    'For security, please sign out and sign in again, then try once more.',
  );
}

/**
 * Shared by both deletion routes, so a failure reads the same whether or not the dialog was
 * involved. The fixed text is used only when errorMessage yields null or undefined.
 */
function failDeletion(error: unknown): void {
  console.error('Error deleting account:', error);
  Alert.alert('Error', errorMessage(error) ?? 'Failed to delete account. Please try again.');
}

interface AccountSecurityOptions {
  /**
   * Prefills the new address each time the fields are reset, so the user edits the current one
   * instead of starting from nothing.
   */
  shownEmail: string;
  /** The screen's one guard: a second tap while any of its tasks runs does nothing. */
  guard: SaveGuard['guard'];
}

/** The re-authentication dialog and what it guards: password change, e-mail change, deletion. */
export function useAccountSecurity({ shownEmail, guard }: AccountSecurityOptions) {
  const router = useRouter();
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<ReauthMode>('password');
  // Until the account's sign-in methods are known it is taken to have a password, as most do.
  const [proof, setProof] = useState<AccountProof>({ kind: 'password' });
  // Runs once per mount. If the lookup fails, the error is logged and the initial password proof
  // stays in place.
  useEffect(() => {
    const user = auth.currentUser;
    if (!user) return undefined;
    // Cleared on unmount, so a lookup that finishes late does not set state any more.
    let live = true;
    signInMethodsOf(user)
      .then((methods) => {
        // An account that has a password keeps the password proof even when it also has a provider
        // linked. Only a list without 'password' switches to the provider.
        if (!live || methods.includes('password')) return;
        setProof({ kind: 'provider', provider: reauthProviderOf(methods) });
      })
      .catch((error: unknown) => console.error('Error reading sign-in methods:', error));
    return () => {
      live = false;
    };
  }, []);
  const [fields, setFields] = useState<ReauthFields>({
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
    newEmail: '',
  });

  function resetFields() {
    setFields({ currentPassword: '', newPassword: '', confirmPassword: '', newEmail: shownEmail });
  }

  // Fields are reset on opening as well as on closing, so nothing typed for one mode carries over
  // into the next.
  function showReauthModal(next: ReauthMode) {
    setMode(next);
    resetFields();
    setVisible(true);
  }

  // Resetting here also drops the typed passwords from state as soon as the dialog closes.
  function hideReauthModal() {
    setVisible(false);
    resetFields();
  }

  function changeFields(changes: Partial<ReauthFields>) {
    // The updater form merges into the latest fields, so two changes made before a render do not
    // overwrite each other.
    setFields((current) => ({ ...current, ...changes }));
  }

  // The route is replaced only after the deletion has succeeded. An error skips the navigation and
  // goes to the caller, which reports it.
  async function removeAccount(user: NonNullable<typeof auth.currentUser>) {
    await deleteAccount(user);
    router.replace('/');
  }

  /** True once the account is proven; false when the user gave up or was asked to sign in again. */
  async function proveAccount(user: User, currentPassword: string): Promise<boolean> {
    if (proof.kind === 'password') {
      // The credential is built from the account's e-mail address, so a password account without
      // one cannot be proven this way.
      if (!user.email) throw new Error('No user is signed in or email is missing.');
      await reauthenticateWithCredential(
        user,
        EmailAuthProvider.credential(user.email, currentPassword),
      );
      return true;
    }
    // 'unavailable' and any other outcome but 'proven' give false. Only the first shows an alert,
    // so a user who backs out is not bothered with a message.
    const outcome = await reauthenticateWithProvider(user, proof.provider);
    if (outcome === 'unavailable') askToSignInAgain();
    return outcome === 'proven';
  }

  async function handleReauthenticate() {
    const { currentPassword, newPassword, confirmPassword } = fields;
    // Only the address is trimmed. Passwords are passed on exactly as typed, since spaces can be
    // part of them.
    const newEmail = fields.newEmail.trim();
    // These checks run before the guard is taken, so a missing field costs no sign-in attempt and
    // leaves the dialog open with its values.
    if (proof.kind === 'password' && !currentPassword) {
      Alert.alert('Error', 'Please enter your current password.');
      return;
    }
    if (mode === 'password' && (!newPassword || !confirmPassword)) {
      Alert.alert('Error', 'Please fill in all password fields.');
      return;
    }
    if (mode === 'password' && newPassword !== confirmPassword) {
      Alert.alert('Error', 'New passwords do not match.');
      return;
    }
    if (mode === 'email' && !newEmail) {
      Alert.alert('Error', 'Please enter a new email address.');
      return;
    }
    await guard(() => applyReauthenticated(currentPassword, newPassword, newEmail));
  }

  async function applyReauthenticated(
    currentPassword: string,
    newPassword: string,
    newEmail: string,
  ) {
    try {
      const user = auth.currentUser;
      if (!user) throw new Error('No user is signed in or email is missing.');
      // Nothing is changed before this proof. When it returns false the dialog stays open, so the
      // user can try again or cancel.
      if (!(await proveAccount(user, currentPassword))) return;
      if (mode === 'delete') {
        // The dialog closes before the deletion starts, because success leaves the screen. If the
        // deletion fails, its alert appears with the dialog already gone.
        hideReauthModal();
        await removeAccount(user);
        return;
      }
      if (mode === 'password') {
        await updatePassword(user, newPassword);
        Alert.alert('Success', 'Password updated successfully.');
      } else {
        // The address changes only once the link mailed to it is followed.
        await verifyBeforeUpdateEmail(user, newEmail);
        await setItemAsync(deviceKeys.userEmail, newEmail);
        Alert.alert(
          'Success',
          `We sent a confirmation link to ${newEmail}. Your email address changes once you follow it.`,
        );
      }
      // Reached only after a successful password or e-mail request. An error jumps past it, so the
      // dialog keeps what was typed for another try.
      hideReauthModal();
    } catch (error) {
      if (mode === 'delete') {
        failDeletion(error);
      } else {
        console.error(`Error during ${mode} update:`, error);
        Alert.alert('Error', errorMessage(error) ?? `Failed to update ${mode}.`);
      }
    }
  }

  async function confirmDeletion() {
    await guard(deleteOnceRecent);
  }

  async function deleteOnceRecent() {
    try {
      const user = auth.currentUser;
      if (!user) throw new Error('No user is signed in');
      // Nothing is deleted unless the account deletion itself will be accepted.
      if (!(await isRecentLogin(user))) {
        // Opening the dialog ends this guarded task. Submit later starts one of its own through
        // handleReauthenticate, which would do nothing if the guard were still held.
        if (proof.kind === 'password') {
          showReauthModal('delete');
          return;
        }
        // No dialog is needed for a provider account: once the outcome is 'proven', control falls
        // through to the removal below.
        const outcome = await reauthenticateWithProvider(user, proof.provider);
        if (outcome === 'unavailable') askToSignInAgain();
        if (outcome !== 'proven') return;
      }
      await removeAccount(user);
    } catch (error) {
      failDeletion(error);
    }
  }

  function handleDeleteProfile() {
    Alert.alert(
      'Delete Account',
      'Are you sure you want to delete your account? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void confirmDeletion() },
      ],
    );
  }

  // provider is undefined for a password account, which is what makes the dialog show its password
  // input. An unknown provider stays null, so the two cases remain distinct.
  return {
    dialog: {
      visible,
      mode,
      provider: proof.kind === 'provider' ? proof.provider : undefined,
      fields,
      onChange: changeFields,
      onSubmit: () => void handleReauthenticate(),
      onCancel: hideReauthModal,
    },
    showReauthModal,
    handleDeleteProfile,
  };
}
