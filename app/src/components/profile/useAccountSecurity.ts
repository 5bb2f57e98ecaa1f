import { useState } from 'react';
import {
  EmailAuthProvider,
  isRecentLogin,
  reauthenticateWithCredential,
  updatePassword,
  verifyBeforeUpdateEmail,
} from '../../../../platform/auth';
import { useRouter } from '../../../../platform/navigation';
import { Alert } from '../../../../platform/ui';
import { auth } from '../../../handles';
import { errorMessage } from '../../utils/errorMessage';
import { deleteAccount } from '../../services/deleteAccount';
import type { SaveGuard } from '../../hooks/useSaveGuard';
import type { ReauthFields, ReauthMode } from './ReauthDialog';

function failDeletion(error: unknown): void {
  console.error('Error deleting account:', error);
  Alert.alert('Error', errorMessage(error) ?? 'Failed to delete account. Please try again.');
}

interface AccountSecurityOptions {
  shownEmail: string;
  /** The screen's one guard: a second tap while any of its tasks runs does nothing. */
  guard: SaveGuard['guard'];
}

/** The re-authentication dialog and what it guards: password change, e-mail change, deletion. */
export function useAccountSecurity({ shownEmail, guard }: AccountSecurityOptions) {
  const router = useRouter();
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<ReauthMode>('password');
  const [fields, setFields] = useState<ReauthFields>({
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
    newEmail: '',
  });

  function resetFields() {
    setFields({ currentPassword: '', newPassword: '', confirmPassword: '', newEmail: shownEmail });
  }

  function showReauthModal(next: ReauthMode) {
    setMode(next);
    resetFields();
    setVisible(true);
  }

  function hideReauthModal() {
    setVisible(false);
    resetFields();
  }

  function changeFields(changes: Partial<ReauthFields>) {
    setFields((current) => ({ ...current, ...changes }));
  }

  async function removeAccount(user: NonNullable<typeof auth.currentUser>) {
    await deleteAccount(user);
    router.replace('/');
  }

  async function handleReauthenticate() {
    const { currentPassword, newPassword, confirmPassword } = fields;
    const newEmail = fields.newEmail.trim();
    if (!currentPassword) {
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
      if (!user || !user.email) throw new Error('No user is signed in or email is missing.');
      await reauthenticateWithCredential(
        user,
        EmailAuthProvider.credential(user.email, currentPassword),
      );
      if (mode === 'delete') {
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
        Alert.alert(
          'Success',
          `We sent a confirmation link to ${newEmail}. Your email address changes once you follow it.`,
        );
      }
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
        showReauthModal('delete');
        return;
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

  return {
    dialog: {
      visible,
      mode,
      fields,
      onChange: changeFields,
      onSubmit: () => void handleReauthenticate(),
      onCancel: hideReauthModal,
    },
    showReauthModal,
    handleDeleteProfile,
  };
}
