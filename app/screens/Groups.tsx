/*
 * Draws the Groups screen and keeps only the chosen tab itself; the lists, the dialog's state and
 * the actions on groups and invitations come from useGroupLists. While that hook is busy, an
 * indicator replaces the tabs, lists and dialog. Otherwise the tab decides which list is drawn,
 * and the cards hand presses back to the hook, except for opening a group, which goes to the
 * router.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { Ionicons } from '../../platform/icons';
import { useRouter } from '../../platform/navigation';
import { BottomBar } from '../components/BottomBar';
import { TopBar } from '../components/TopBar';
import { CreateGroupDialog } from '../src/components/groups/CreateGroupDialog';
import { EmptyNotice } from '../src/components/groups/EmptyNotice';
import { GroupCard } from '../src/components/groups/GroupCard';
import { GroupTabs } from '../src/components/groups/GroupTabs';
import { groupStyles } from '../src/components/groups/groupStyles';
import { InviteCard } from '../src/components/groups/InviteCard';
import { useGroupLists } from '../src/hooks/useGroupLists';
import { colors } from '../src/theme';
import type { GroupWithSheetCount } from '../src/types/group';

/**
 * These are the keys given to GroupTabs; the list below treats whatever is not 'groups' as the
 * invitations.
 */
type Tab = 'groups' | 'invites';

/** The user's groups and waiting invitations; creates, answers, deletes and opens groups. */
export default function Groups() {
  const router = useRouter();
  // Held above the busy branch, so that the user returns to the same tab after a reload has shown
  // the indicator.
  const [tab, setTab] = useState<Tab>('groups');
  const lists = useGroupLists();

  // The name travels twice, as groupName and as the title of the header that showHeader asks for.
  // The flag is the text 'true', not a boolean.
  const openGroup = (group: GroupWithSheetCount) =>
    router.push('/screens/GroupDetail', {
      groupId: group.id,
      groupName: group.name,
      showHeader: 'true',
      title: group.name,
    });

  // This early return has to stay below the hooks, which must run in the same order on each
  // render. It also unmounts the create dialog, so what was typed survives only because newGroup
  // and dialogOpen belong to useGroupLists.
  if (lists.busy) {
    return (
      <View style={groupStyles.container}>
        <TopBar />
        <View role="main" style={groupStyles.centred}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      </View>
    );
  }

  // The invites badge is given the plain length, 0 included. The dialog stands outside the
  // scrolled list and the tab choice, so its visibility depends on dialogOpen alone.
  return (
    <View style={groupStyles.container}>
      <TopBar />
      <View role="main" style={groupStyles.fill}>
        <GroupTabs
          tabs={[
            { key: 'groups', label: 'Groups' },
            { key: 'invites', label: 'Invites', badge: lists.invites.length },
          ]}
          active={tab}
          onSelect={setTab}
        />
        <ScrollView style={groupStyles.fill} contentContainerStyle={groupStyles.list}>
          {tab === 'groups' ? (
            <>
              <Pressable
                accessibilityRole="button"
                onPress={lists.openDialog}
                style={groupStyles.primaryButton}
              >
                <Ionicons name="add-circle-outline" size={22} color={colors.textInverse} />
                <Text style={groupStyles.primaryButtonText}>Create New Group</Text>
              </Pressable>
              {lists.groups.length === 0 ? (
                <EmptyNotice text="You are not a member of any groups yet" />
              ) : (
                lists.groups.map((group) => (
                  <GroupCard
                    key={group.id}
                    group={group}
                    onOpen={openGroup}
                    onLongPress={lists.askToDelete}
                  />
                ))
              )}
            </>
          ) : lists.invites.length === 0 ? (
            <EmptyNotice text="You have no pending invites" />
          ) : (
            lists.invites.map((invite) => (
              <InviteCard key={invite.id} invite={invite} onAnswer={lists.answerInvite} />
            ))
          )}
        </ScrollView>
      </View>
      <BottomBar />
      <CreateGroupDialog
        visible={lists.dialogOpen}
        fields={lists.newGroup}
        onChange={lists.changeNewGroup}
        onCreate={lists.createGroup}
        onClose={lists.closeDialog}
      />
    </View>
  );
}
