/*
 * Shows sheets in folding sections inside a dialog and lets the viewer tick them for adding. Open
 * sections and ticked ids are two separate pieces of parent state, so folding a section never
 * changes the selection. The footer count and its disabled state come from the ids alone.
 */
import { View } from 'react-native';
import { SheetTypeSectionHeader } from '../templates/SheetTypeSectionHeader';
import type { SheetTypeGroup } from '../../services/templateEntries';
import type { GroupSheet } from '../../types/group';
import { EmptyNotice } from './EmptyNotice';
import { GroupDialog } from './GroupDialog';
import { SelectableRow } from './SelectableRow';

interface SelectSheetsDialogProps {
  visible: boolean;
  /**
   * A group's header shows the number of its sheets even while it is folded; the rows themselves
   * are built only for an open section.
   */
  groupedSheets: readonly SheetTypeGroup<GroupSheet>[];
  /** Shared with the tab: a section open there is open here. */
  expandedTypes: ReadonlySet<string>;
  onToggleType: (type: string) => void;
  /**
   * Sheets ticked in a section that has since been folded stay in this list. With two ticked in a
   * folded section and one in an open section, the footer reads "Add Selected Sheets (3)" though
   * one tick is visible.
   */
  selectedIds: readonly string[];
  onToggleSheet: (id: string) => void;
  onAdd: () => void;
  onClose: () => void;
}

/** "Select Sheets to Add": the viewer's own sheets in sections by type, ticked to be shared. */
export function SelectSheetsDialog({
  visible,
  groupedSheets,
  expandedTypes,
  onToggleType,
  selectedIds,
  onToggleSheet,
  onAdd,
  onClose,
}: SelectSheetsDialogProps) {
  return (
    <GroupDialog
      visible={visible}
      title="Select Sheets to Add"
      onClose={onClose}
      footerLabel={`Add Selected Sheets (${selectedIds.length})`}
      onFooterPress={onAdd}
      footerDisabled={selectedIds.length === 0}
      testID="select-sheets-dialog"
    >
      {groupedSheets.length === 0 ? (
        <EmptyNotice text="No sheets available to add" />
      ) : (
        groupedSheets.map((group) => (
          <View key={group.type}>
            <SheetTypeSectionHeader
              type={group.type}
              count={group.sheets.length}
              expanded={expandedTypes.has(group.type)}
              onToggle={onToggleType}
            />
            {expandedTypes.has(group.type)
              ? group.sheets.map((sheet) => (
                  <SelectableRow
                    key={sheet.id}
                    title={sheet.title}
                    mark="box"
                    selected={selectedIds.includes(sheet.id)}
                    onPress={() => onToggleSheet(sheet.id)}
                  />
                ))
              : null}
          </View>
        ))
      )}
    </GroupDialog>
  );
}
