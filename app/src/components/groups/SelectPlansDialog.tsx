/*
 * Lists plans as tickable rows in a dialog whose footer button adds the ticked ones. The selection
 * belongs to the parent: a tap sends only the plan's id, and the ticks and the footer count follow
 * from the selectedIds passed back.
 */
import type { GroupPlanRecord } from '../../types/group';
import { EmptyNotice } from './EmptyNotice';
import { GroupDialog } from './GroupDialog';
import { createdLine, planNameOf } from './planText';
import { SelectableRow } from './SelectableRow';

interface SelectPlansDialogProps {
  visible: boolean;
  plans: readonly GroupPlanRecord[];
  /**
   * The footer counts these ids without matching them against plans: two ids give "Add Selected
   * Plans (2)", and an empty list disables the button. An id held twice would count twice.
   */
  selectedIds: readonly string[];
  onTogglePlan: (id: string) => void;
  onAdd: () => void;
  onClose: () => void;
}

/** "Select Plans": the viewer's own condition plans, ticked to be shared with their sheets. */
export function SelectPlansDialog({
  visible,
  plans,
  selectedIds,
  onTogglePlan,
  onAdd,
  onClose,
}: SelectPlansDialogProps) {
  return (
    <GroupDialog
      visible={visible}
      title="Select Plans"
      onClose={onClose}
      footerLabel={`Add Selected Plans (${selectedIds.length})`}
      onFooterPress={onAdd}
      footerDisabled={selectedIds.length === 0}
      testID="select-plans-dialog"
    >
      {plans.length === 0 ? (
        <EmptyNotice text="No plans available to add" />
      ) : (
        plans.map((plan) => (
          <SelectableRow
            key={plan.id}
            title={planNameOf(plan)}
            detail={createdLine(plan.createdAt)}
            mark="check"
            selected={selectedIds.includes(plan.id)}
            onPress={() => onTogglePlan(plan.id)}
          />
        ))
      )}
    </GroupDialog>
  );
}
