/*
 * Lays out one group as a header, three tabs and the dialogs opened from them, leaving nearly all
 * behaviour to hooks. useGroupDetail turns the route's group id into the group, its lists and the
 * member actions, and the sheets and plans hooks both build on that same result. The component
 * itself holds only the chosen tab and the state of the invitation dialog. While loading, or when
 * no group comes back, an early return replaces the whole layout, bars and dialogs included.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from '../../platform/navigation';
import { BottomBar } from '../components/BottomBar';
import { TopBar } from '../components/TopBar';
import { counted } from '../src/components/groups/counted';
import { GroupMembersTab } from '../src/components/groups/GroupMembersTab';
import { GroupTabs } from '../src/components/groups/GroupTabs';
import { groupStyles } from '../src/components/groups/groupStyles';
import { InviteMemberDialog } from '../src/components/groups/InviteMemberDialog';
import { GroupPlansTab } from '../src/components/groups/GroupPlansTab';
import { GroupSheetsTab } from '../src/components/groups/GroupSheetsTab';
import { SaveCopyDialog } from '../src/components/groups/SaveCopyDialog';
import { SelectPlansDialog } from '../src/components/groups/SelectPlansDialog';
import { SelectSheetsDialog } from '../src/components/groups/SelectSheetsDialog';
import { useGroupDetail } from '../src/hooks/useGroupDetail';
import { useGroupPlansTab } from '../src/hooks/useGroupPlansTab';
import { useGroupSheetsTab } from '../src/hooks/useGroupSheetsTab';
import { colors, fontSizes, fonts, radii, spacing } from '../src/theme';

/**
 * These keys are used twice below, in the list given to GroupTabs and in the conditions inside the
 * scroll view; a new tab needs an entry in both.
 */
type Tab = 'plans' | 'sheets' | 'members';

interface GroupDetailParams {
  groupId?: string;
  groupName?: string;
  /**
   * Only presence counts: any non-empty string means that the stack already draws a header, and
   * TopBar is left out.
   */
  showHeader?: string;
  title?: string;
}

/** One group: its shared plans and sheets, and its members, whom the admin manages. */
export default function GroupDetail() {
  const params = useLocalSearchParams<GroupDetailParams>();
  // An empty id becomes undefined, so the hook meets a single form of "no group chosen".
  const detail = useGroupDetail(params.groupId || undefined);
  // This hook's expandedTypes feeds both the Sheets tab and the dialog for picking sheets, so a
  // type unfolded in one is unfolded in the other. Like all hooks here it must stay above the
  // early returns, because React needs the same hooks in the same order on every render.
  const sheetsTab = useGroupSheetsTab(detail);
  const plansTab = useGroupPlansTab(detail);
  // Kept in this component, the choice outlives the spinner that replaces the layout: after a
  // change made on the Members tab, the viewer is back on Members and not on Plans.
  const [tab, setTab] = useState<Tab>('plans');
  const [inviteOpen, setInviteOpen] = useState(false);
  // Lives here and not in the dialog so that a typed address survives closing the dialog or a
  // spell of loading. It stores what the dialog passes up, without changing it.
  const [inviteAddress, setInviteAddress] = useState('');
  const { group } = detail;

  // Tested before the group, so that a load still under way does not read as "Group not found".
  if (detail.busy) {
    return (
      <View role="main" style={[groupStyles.container, groupStyles.centred]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  // Signed out, no id, an unknown id and a viewer who was removed all end in this one message.
  // Below this point group is known to exist.
  if (!group) {
    return (
      <View role="main" style={[groupStyles.container, groupStyles.centred]}>
        <Text style={groupStyles.notFound}>Group not found</Text>
      </View>
    );
  }

  // Clears and closes only when inviteByEmail reports success. After a refusal the dialog stays
  // open with its address, ready to be corrected.
  const sendInvite = async () => {
    if (await detail.inviteByEmail(inviteAddress)) {
      setInviteOpen(false);
      setInviteAddress('');
    }
  };

  // Only the active tab's content is mounted, while the dialogs stand outside the scroll view and
  // follow their own visible flags. SaveCopyDialog serves twice with one difference in rule:
  // refuseBlank is set for plans and off for sheets. The member count in the badge and the one on
  // the Members tab both come from group.members, so they cannot disagree.
  return (
    <View style={groupStyles.container}>
      {params.showHeader ? null : <TopBar />}
      <View role="main" style={groupStyles.fill}>
        <View style={styles.header}>
          <Text role="heading" style={styles.name}>
            {group.name}
          </Text>
          <View style={styles.memberBadge}>
            <Text style={styles.memberBadgeText}>{counted(group.members.length, 'member')}</Text>
          </View>
        </View>
        {group.description ? <Text style={styles.description}>{group.description}</Text> : null}
        <GroupTabs
          tabs={[
            { key: 'plans', label: `Plans (${detail.plans.length})` },
            { key: 'sheets', label: `Sheets (${detail.sheets.length})` },
            { key: 'members', label: `Members (${group.members.length})` },
          ]}
          active={tab}
          onSelect={setTab}
        />
        <ScrollView style={groupStyles.fill} contentContainerStyle={groupStyles.list}>
          {tab === 'plans' ? (
            <GroupPlansTab
              plans={detail.plans}
              onAdd={plansTab.handleAddExistingPlans}
              onOpen={plansTab.handlePlanPress}
              onSave={plansTab.handleSavePlanToPersonal}
              onDelete={plansTab.handleDeletePlan}
            />
          ) : null}
          {tab === 'sheets' ? (
            <GroupSheetsTab
              groupedSheets={sheetsTab.groupedSheets}
              expandedTypes={sheetsTab.expandedTypes}
              onToggleType={sheetsTab.toggleSheetType}
              onAdd={sheetsTab.handleSelectSheetPress}
              onOpen={sheetsTab.navigateToSheet}
              onSave={sheetsTab.handleSaveToPersonal}
              onDelete={sheetsTab.handleDeleteSheet}
            />
          ) : null}
          {tab === 'members' ? (
            <GroupMembersTab
              group={group}
              viewerId={detail.viewerId}
              isAdmin={detail.isAdmin}
              memberPoints={detail.memberPoints}
              onTogglePrivacy={detail.togglePrivacy}
              onInvite={() => setInviteOpen(true)}
              onRemove={detail.askToRemove}
            />
          ) : null}
        </ScrollView>
      </View>
      <BottomBar />
      <InviteMemberDialog
        visible={inviteOpen}
        address={inviteAddress}
        onChangeAddress={setInviteAddress}
        onSend={() => void sendInvite()}
        onClose={() => setInviteOpen(false)}
      />
      <SelectPlansDialog
        visible={plansTab.selectOpen}
        plans={plansTab.personalPlans}
        selectedIds={plansTab.selectedPlanIds}
        onTogglePlan={plansTab.handlePlanSelection}
        onAdd={plansTab.handleAddSelectedPlans}
        onClose={plansTab.closeSelect}
      />
      <SaveCopyDialog
        visible={plansTab.saveOpen}
        title="Save Plan"
        label="Plan Name"
        placeholder="Enter plan name"
        name={plansTab.planName}
        onChangeName={plansTab.setPlanName}
        refuseBlank
        onSave={plansTab.confirmPlanSave}
        onClose={plansTab.closeSave}
        testID="save-plan-dialog"
      />
      <SelectSheetsDialog
        visible={sheetsTab.selectOpen}
        groupedSheets={sheetsTab.groupedPersonalSheets}
        expandedTypes={sheetsTab.expandedTypes}
        onToggleType={sheetsTab.toggleSheetType}
        selectedIds={sheetsTab.selectedIds}
        onToggleSheet={sheetsTab.toggleSheetSelection}
        onAdd={sheetsTab.handleAddSheet}
        onClose={sheetsTab.closeSelect}
      />
      <SaveCopyDialog
        visible={sheetsTab.saveOpen}
        title="Save Sheet"
        label="Sheet Name"
        placeholder="Enter sheet name"
        name={sheetsTab.saveName}
        onChangeName={sheetsTab.setSaveName}
        refuseBlank={false}
        onSave={sheetsTab.handleConfirmSave}
        onClose={sheetsTab.closeSave}
        testID="save-sheet-dialog"
      />
    </View>
  );
}

/**
 * Holds only what the header needs; the layout shared with other group components comes from
 * groupStyles. The name's flex of 1 takes the spare width and so pushes the member badge to the
 * right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  name: {
    flex: 1,
    marginRight: spacing.sm,
    fontFamily: fonts.mono,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
  },
  memberBadge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.primarySoft,
  },
  memberBadgeText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    color: colors.primaryPressed,
  },
  description: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.textMuted,
  },
});
