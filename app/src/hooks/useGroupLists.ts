/*
 * Keeps the groups screen's lists in step with GroupService. The opening load reads the groups and
 * then the invitations, one after the other. Each later action runs under the save guard and
 * writes first; a failed write raises an alert and stops there, while a successful one reads again
 * the lists it affects. The loads report their own failures instead of rejecting, so the steps
 * after them still run.
 */
import { useCallback, useEffect, useState } from 'react';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import { emptyNewGroup, type NewGroupFields } from '../components/groups/CreateGroupDialog';
import { GroupService } from '../services/GroupService';
import type { GroupInvite, GroupWithSheetCount } from '../types/group';
import { errorMessage } from '../utils/errorMessage';
import { useSaveGuard } from './useSaveGuard';

/**
 * What the groups screen holds and does: the signed-in user's groups and waiting invitations,
 * loaded on opening and after the screen's own actions only, and the create dialog's inputs. One
 * busy flag covers the opening load and every action, so no second action can start meanwhile.
 */
export function useGroupLists() {
  // Starts true so that busy is on from the first render, before the effect has begun the load.
  const [opening, setOpening] = useState(true);
  const { saving, guard } = useSaveGuard();
  // The viewer is whoever is signed in when the screen opens.
  const [userId] = useState(() => auth.currentUser?.uid ?? null);
  const [groups, setGroups] = useState<GroupWithSheetCount[]>([]);
  const [invites, setInvites] = useState<GroupInvite[]>([]);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [newGroup, setNewGroup] = useState<NewGroupFields>(emptyNewGroup);

  // A failed read keeps the groups already in state. The empty dependency list keeps the
  // function's identity stable, so the opening effect does not run again on later renders.
  const loadGroups = useCallback(async (uid: string) => {
    try {
      setGroups(await GroupService.getUserGroups(uid));
    } catch (error) {
      console.error('Error loading groups:', error);
      Alert.alert('Error', 'Failed to load groups');
    }
  }, []);

  const loadInvites = useCallback(async (uid: string) => {
    try {
      setInvites(await GroupService.getUserGroupInvites(uid));
    } catch (error) {
      console.error('Error loading invites:', error);
      Alert.alert('Error', 'Failed to load invites');
    }
  }, []);

  useEffect(() => {
    void (async () => {
      if (userId) {
        await loadGroups(userId);
        await loadInvites(userId);
      }
      // Reached with nobody signed in, when both lists stay empty, and also after a failed load,
      // since the loads catch their own errors.
      setOpening(false);
    })();
  }, [userId, loadGroups, loadInvites]);

  const changeNewGroup = (fields: Partial<NewGroupFields>) =>
    setNewGroup((current) => ({ ...current, ...fields }));

  const createGroup = () => {
    // Trimmed for this check only: a name of three blanks is refused here, before the guard is
    // taken.
    if (!newGroup.name.trim()) {
      Alert.alert('Error', 'Please enter a group name');
      return;
    }
    void guard(async () => {
      try {
        // The name is stored as typed, surrounding blanks and all.
        await GroupService.createGroup(newGroup.name, newGroup.description, newGroup.isPrivate);
      } catch (error) {
        console.error('Error creating group:', error);
        Alert.alert('Error', 'Failed to create group');
        return;
      }
      Alert.alert('Success', 'Group created successfully');
      // Comes after a successful write only; on failure the dialog stays open with the typed
      // values for another try.
      setDialogOpen(false);
      setNewGroup(emptyNewGroup);
      if (userId) await loadGroups(userId);
      else console.error('No userId available after group creation');
    });
  };

  const answerInvite = (invite: GroupInvite, accept: boolean) => {
    // The service call needs both ids, so without either one the answer is dropped silently.
    if (!userId || !invite.id) return;
    void guard(async () => {
      try {
        await GroupService.respondToGroupInvite(userId, invite.id, accept);
      } catch (error) {
        console.error('Error responding to invite:', error);
        Alert.alert('Error', errorMessage(error) ?? 'Failed to respond to invite');
        return;
      }
      Alert.alert('Success', `Invite ${accept ? 'accepted' : 'rejected'} successfully`);
      // Rejecting reads the invitations alone; accepting reads the groups first, as the user may
      // now be in one more.
      if (accept) await loadGroups(userId);
      await loadInvites(userId);
    });
  };

  const deleteGroup = (group: GroupWithSheetCount) => {
    void guard(async () => {
      try {
        await GroupService.deleteGroup(group.id);
      } catch (error) {
        console.error('Error deleting group:', error);
        Alert.alert('Error', errorMessage(error) ?? 'Failed to delete group');
        return;
      }
      if (userId) await loadGroups(userId);
      // Shown after the groups have been read again, whereas createGroup reports success before
      // its reload.
      Alert.alert('Success', 'Group deleted successfully');
    });
  };

  // The guard is taken only when Delete is pressed, so the open question does not itself make the
  // screen busy.
  const askToDelete = (group: GroupWithSheetCount) => {
    Alert.alert(
      'Delete Group',
      `Are you sure you want to delete "${group.name}"? This action cannot be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => deleteGroup(group) },
      ],
    );
  };

  return {
    busy: opening || saving,
    groups,
    invites,
    dialogOpen,
    openDialog: () => setDialogOpen(true),
    // Closing keeps what was typed; the inputs are reset only after a group has been created.
    closeDialog: () => setDialogOpen(false),
    newGroup,
    changeNewGroup,
    createGroup,
    answerInvite,
    askToDelete,
  };
}
