/*
 * Shows a group's plans as rows, or a notice when there are none, under a button for adding
 * existing ones. Opening, saving and deleting go to the caller with the whole plan record, and
 * nothing is changed here. The list updates when new `plans` arrive.
 */
import { Pressable, Text, View } from 'react-native';
import { RowDeleteButton } from '../templates/RowDeleteButton';
import { TemplateSaveButton } from '../templates/TemplateSaveButton';
import { templateStyles } from '../templates/templateStyles';
import type { GroupPlanRecord } from '../../types/group';
import { EmptyNotice } from './EmptyNotice';
import { GroupActionButton } from './GroupActionButton';
import { createdLine, planNameOf } from './planText';

interface GroupPlansTabProps {
  /**
   * Drawn in the order given, without sorting; `id` keys the rows and has to be unique.
   */
  plans: readonly GroupPlanRecord[];
  onAdd: () => void;
  onOpen: (plan: GroupPlanRecord) => void;
  onSave: (plan: GroupPlanRecord) => void;
  onDelete: (plan: GroupPlanRecord) => void;
}

/** The group's condition plans in the order stored; every viewer may save or delete each. */
export function GroupPlansTab({ plans, onAdd, onOpen, onSave, onDelete }: GroupPlansTabProps) {
  return (
    <View>
      <GroupActionButton label="Add Existing Plans" icon="copy-outline" onPress={onAdd} />
      {plans.length === 0 ? (
        <EmptyNotice
          text="No plans added to this group yet."
          hint="Click the button above to add a plan."
        />
      ) : (
        plans.map((plan) => {
          // Worked out once, so the row's title and the save and delete buttons use the same name.
          // Those two buttons stand beside the pressable body, not inside it, so pressing them
          // does not also open the plan.
          const name = planNameOf(plan);
          return (
            <View key={plan.id} style={templateStyles.row}>
              <Pressable
                style={templateStyles.rowBody}
                accessibilityRole="button"
                onPress={() => onOpen(plan)}
              >
                <Text style={templateStyles.rowTitle}>{name}</Text>
                <Text style={templateStyles.rowDate}>{createdLine(plan.createdAt)}</Text>
              </Pressable>
              <TemplateSaveButton title={name} onPress={() => onSave(plan)} />
              <RowDeleteButton title={name} onPress={() => onDelete(plan)} />
            </View>
          );
        })
      )}
    </View>
  );
}
