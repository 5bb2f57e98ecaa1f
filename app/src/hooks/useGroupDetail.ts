import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import { GroupPlanService } from '../services/GroupPlanService';
import { GroupService } from '../services/GroupService';
import { isGroupAdmin } from '../services/groupRecords';
import { readPersonalSheets } from '../services/groupSharing';
import type { Group, GroupMember, GroupPlanRecord, GroupSheet } from '../types/group';
import { errorMessage } from '../utils/errorMessage';
import { useSaveGuard } from './useSaveGuard';

/**
 * What the group detail screen holds: the group with the viewer's place in it, the members'
 * points, the group's sheets and plans, and the one busy flag that the first load and every
 * action hold. Reads happen only on opening (and when `groupId` changes) and after the screen's
 * own actions. The tabs' actions run under `runBusy`.
 */
export function useGroupDetail(groupId: string | undefined) {
  const [loadedFor, setLoadedFor] = useState<{ groupId: string | undefined } | null>(null);
  const { saving, guard: runBusy } = useSaveGuard();
  const [viewerId, setViewerId] = useState<string | null>(null);
  const [heldGroup, setGroup] = useState<Group | null>(null);
  const [memberPoints, setMemberPoints] = useState<ReadonlyMap<string, number>>(new Map());
  const [sheets, setSheets] = useState<GroupSheet[]>([]);
  const [plans, setPlans] = useState<GroupPlanRecord[]>([]);
  const [personalSheets, setPersonalSheets] = useState<GroupSheet[]>([]);
  // Only the latest of overlapping loads may land: a reply for an earlier group id is dropped.
  const loadRun = useRef(0);

  const fetchMemberPoints = useCallback(async (id: string, run: number) => {
    try {
      const answered = await GroupService.getGroupMemberPoints(id);
      if (run !== loadRun.current) return;
      setMemberPoints(new Map(answered.map((entry) => [entry.userId, entry.points])));
    } catch {
      // The service has logged the failure; every member then shows the first level.
    }
  }, []);

  // Runs once per opening and per change of `groupId`; every state it sets follows an await, and
  // the busy flag is on until `loadedFor` names the current id.
  const loadGroupData = useCallback(
    async (run: number) => {
      // The viewer is whoever is signed in now.
      const uid = auth.currentUser?.uid ?? null;
      if (!uid || !groupId) return;
      let found: Group | null;
      try {
        found = await GroupService.getGroup(groupId);
      } catch (error) {
        console.error('Error loading group data:', error);
        Alert.alert('Error', 'Failed to load group data');
        return;
      }
      if (run !== loadRun.current) return;
      setViewerId(uid);
      setGroup(found);
      if (!found) return;
      setMemberPoints(new Map());
      if (found.members.length > 0) void fetchMemberPoints(found.id, run);
      try {
        const shared = await GroupService.getGroupSheets(found.id);
        if (run === loadRun.current) setSheets(shared);
      } catch (error) {
        console.error('Error loading group sheets:', error);
      }
      try {
        const own = await readPersonalSheets(uid);
        if (run === loadRun.current) setPersonalSheets(own);
      } catch (error) {
        console.error('Error fetching user sheets:', error);
      }
    },
    [groupId, fetchMemberPoints],
  );

  useEffect(() => {
    loadRun.current += 1;
    const run = loadRun.current;
    void loadGroupData(run).finally(() => {
      if (run === loadRun.current) setLoadedFor({ groupId });
    });
  }, [groupId, loadGroupData]);

  // Every new group record (the load, a refresh after an action, the privacy switch) reads the
  // plans again, alongside whatever else runs; busy does not wait for it. A read overtaken by a
  // newer record, or by leaving the screen, lands nowhere and raises no alert.
  useEffect(() => {
    if (!heldGroup) return;
    let current = true;
    GroupPlanService.getGroupPlans(heldGroup.id).then(
      (found) => {
        if (current) setPlans(found);
      },
      (error: unknown) => {
        console.error('Error loading group plans:', error);
        if (current) Alert.alert('Error', 'Failed to load group plans');
      },
    );
    return () => {
      current = false;
    };
  }, [heldGroup]);

  const loading = loadedFor === null || loadedFor.groupId !== groupId;
  // Without a viewer or a group id nothing was read, and a group held from before is not shown.
  const group = groupId && viewerId ? heldGroup : null;
  const isAdmin = group !== null && viewerId !== null && isGroupAdmin(group, viewerId);

  /**
   * Reads the group again after an action, which also reads its plans again. The action stands
   * either way, so a failed read is only logged, never shown as the action's failure.
   */
  const reloadGroup = async (): Promise<void> => {
    if (!group) return;
    try {
      setGroup(await GroupService.getGroup(group.id));
    } catch (error) {
      console.error('Error reloading group:', error);
    }
  };

  /** Looks the address up and invites that user; true when the invitation went out. */
  const inviteByEmail = async (address: string): Promise<boolean> => {
    if (!address) {
      Alert.alert('Error', 'Please enter an email address');
      return false;
    }
    if (!group) return false;
    const sent = await runBusy(async () => {
      try {
        const userId = await GroupService.getUserByEmail(address);
        if (!userId) {
          Alert.alert('Error', 'User not found. Please check the email address.');
          return false;
        }
        if (group.members.some((member) => member.userId === userId)) {
          Alert.alert('Error', 'This user is already a member of the group.');
          return false;
        }
        const inviteId = await GroupService.createGroupInvite(group.id, userId);
        if (!inviteId) throw new Error('Failed to create invite');
      } catch (error) {
        console.error('Error inviting user:', error);
        Alert.alert('Error', errorMessage(error) ?? 'Failed to send invitation');
        return false;
      }
      Alert.alert('Success', 'Invitation sent successfully');
      return true;
    });
    return sent === true;
  };

  const removeMember = (member: GroupMember) => {
    if (!group) return;
    void runBusy(async () => {
      try {
        await GroupService.removeMemberFromGroup(group.id, member.userId);
      } catch (error) {
        console.error('Error removing member:', error);
        Alert.alert('Error', 'Failed to remove member');
        return;
      }
      Alert.alert('Success', 'Member removed successfully');
      await reloadGroup();
    });
  };

  const askToRemove = (member: GroupMember) =>
    Alert.alert('Confirm Removal', 'Are you sure you want to remove this member from the group?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => removeMember(member) },
    ]);

  const togglePrivacy = () => {
    if (!group || !isAdmin) return;
    const isPrivate = !group.isPrivate;
    void runBusy(async () => {
      try {
        await GroupService.updateGroup(group.id, { isPrivate });
      } catch (error) {
        console.error('Error toggling privacy setting:', error);
        Alert.alert('Error', 'Failed to update privacy setting');
        return;
      }
      setGroup((current) => (current ? { ...current, isPrivate } : current));
      Alert.alert('Success', `Group is now ${isPrivate ? 'private' : 'public'}`);
    });
  };

  return {
    busy: loading || saving,
    runBusy,
    viewerId,
    group,
    isAdmin,
    memberPoints,
    sheets,
    setSheets,
    plans,
    setPlans,
    personalSheets,
    setPersonalSheets,
    reloadGroup,
    inviteByEmail,
    askToRemove,
    togglePrivacy,
  };
}
