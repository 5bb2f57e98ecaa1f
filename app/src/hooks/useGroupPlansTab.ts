import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { auth } from '../../handles';
import { GroupPlanService } from '../services/GroupPlanService';
import { handleConfirmPlanSave } from '../services/groupPlanCopies';
import { groupPlanInputOf, groupPlanViewParams, readPersonalPlans } from '../services/groupSharing';
import type { GroupPlanRecord } from '../types/group';
import { refreshGroupSheets, toggledSelection, type GroupDetailState } from './useGroupSheetsTab';

/**
 * The Plans tab of the group detail screen: the group's plans, sharing the viewer's own plans
 * into the group (with copies of their sheets), deleting a group plan, opening one in the
 * condition plan view, and saving one with its sheets into the viewer's own collections.
 */
export function useGroupPlansTab(detail: GroupDetailState) {
  const router = useRouter();
  const { group, runBusy } = detail;
  const [personalPlans, setPersonalPlans] = useState<GroupPlanRecord[]>([]);
  const [selectedPlanIds, setSelectedPlanIds] = useState<string[]>([]);
  const [selectOpen, setSelectOpen] = useState(false);
  const [planToSave, setPlanToSave] = useState<GroupPlanRecord | null>(null);
  const [planName, setPlanName] = useState('');
  // The personal plans are read without the busy flag, so the read may end after the screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadUserPlans = async () => {
    const uid = auth.currentUser?.uid;
    if (!uid) return;
    try {
      const found = await readPersonalPlans(uid);
      if (mounted.current) setPersonalPlans(found);
    } catch (error) {
      console.error('Error loading user plans:', error);
      if (mounted.current) Alert.alert('Error', 'Failed to load user plans');
    }
  };

  /** Opens the selection at once; it shows the last read's plans until this read lands. */
  const handleAddExistingPlans = () => {
    void loadUserPlans();
    setSelectOpen(true);
  };

  const handlePlanSelection = (id: string) =>
    setSelectedPlanIds((current) => toggledSelection(current, id));

  const closeSelect = () => {
    setSelectOpen(false);
    setSelectedPlanIds([]);
  };

  /** The plans read again after an action; the action stands, so a failure is only logged. */
  const refreshPlans = async (groupId: string) => {
    try {
      detail.setPlans(await GroupPlanService.getGroupPlans(groupId));
    } catch (error) {
      console.error('Error loading group plans:', error);
    }
  };

  const handleAddSelectedPlans = () => {
    const uid = auth.currentUser?.uid;
    if (!group || !uid) return;
    void runBusy(async () => {
      const notAdded = [...selectedPlanIds];
      try {
        for (const id of selectedPlanIds) {
          const plan = personalPlans.find((each) => each.id === id);
          if (!plan) continue;
          await GroupPlanService.addPlanToGroup(group.id, groupPlanInputOf(plan, uid));
          notAdded.splice(notAdded.indexOf(id), 1);
        }
      } catch (error) {
        console.error('Error adding plans:', error);
        Alert.alert('Error', 'Failed to add plans');
        // Pressing again adds only what is still missing, never a second copy of the others.
        setSelectedPlanIds(notAdded);
        return;
      }
      await refreshPlans(group.id);
      await refreshGroupSheets(detail, group.id);
      closeSelect();
      Alert.alert('Success', 'Plans added successfully');
    });
  };

  const deletePlan = (plan: GroupPlanRecord) => {
    if (!group) return;
    void runBusy(async () => {
      try {
        await GroupPlanService.deleteGroupPlan(group.id, plan.id);
      } catch (error) {
        console.error('Error deleting plan:', error);
        Alert.alert('Error', 'Failed to delete plan');
        return;
      }
      await refreshPlans(group.id);
      Alert.alert('Success', 'Plan deleted successfully');
    });
  };

  const handleDeletePlan = (plan: GroupPlanRecord) => {
    if (!group) return;
    Alert.alert('Confirm Deletion', 'Are you sure you want to delete this plan?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => deletePlan(plan) },
    ]);
  };

  const handlePlanPress = (plan: GroupPlanRecord) => {
    if (!group) return;
    router.push('../components/sheet_views/ConditionView', groupPlanViewParams(plan, group.id));
  };

  const handleSavePlanToPersonal = (plan: GroupPlanRecord) => {
    setPlanToSave(plan);
    setPlanName(typeof plan.name === 'string' ? plan.name : '');
  };

  const closeSave = () => {
    setPlanToSave(null);
    setPlanName('');
  };

  /** After a failed save the dialog stays open with its name. */
  const confirmPlanSave = () => {
    const uid = auth.currentUser?.uid;
    if (!uid || !planToSave || !group) return;
    void runBusy(async () => {
      if (await handleConfirmPlanSave(uid, group.id, planToSave, planName)) closeSave();
    });
  };

  return {
    personalPlans,
    selectedPlanIds,
    selectOpen,
    handleAddExistingPlans,
    handlePlanSelection,
    closeSelect,
    handleAddSelectedPlans,
    handleDeletePlan,
    handlePlanPress,
    handleSavePlanToPersonal,
    saveOpen: planToSave !== null,
    planName,
    setPlanName,
    closeSave,
    confirmPlanSave,
  };
}
