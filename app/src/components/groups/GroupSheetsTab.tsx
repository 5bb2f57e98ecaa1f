/*
 * Draws an add button above either an empty notice or one section per sheet type. It holds no
 * state: the parent supplies the groups and the set of open types, and hears of taps through the
 * callbacks.
 */
import { View } from 'react-native';
import { SheetTypeSection } from '../templates/SheetTypeSection';
import type { SheetTypeGroup } from '../../services/templateEntries';
import type { GroupSheet } from '../../types/group';
import { EmptyNotice } from './EmptyNotice';
import { GroupActionButton } from './GroupActionButton';

interface GroupSheetsTabProps {
  /**
   * Each group's type is both its React key and its entry in expandedTypes, so a type may appear
   * only once in this list.
   */
  groupedSheets: readonly SheetTypeGroup<GroupSheet>[];
  /**
   * A section is open exactly while its type is in this set, so onToggleType has a visible effect
   * only once the parent passes a changed set.
   */
  expandedTypes: ReadonlySet<string>;
  onToggleType: (type: string) => void;
  onAdd: () => void;
  onOpen: (sheet: GroupSheet) => void;
  onSave: (sheet: GroupSheet) => void;
  onDelete: (sheet: GroupSheet) => void;
}

/** The group's copies of sheets, one folding section per type; every viewer may save or delete. */
export function GroupSheetsTab({
  groupedSheets,
  expandedTypes,
  onToggleType,
  onAdd,
  onOpen,
  onSave,
  onDelete,
}: GroupSheetsTabProps) {
  return (
    <View>
      <GroupActionButton label="Add Sheet" icon="add-outline" onPress={onAdd} />
      {groupedSheets.length === 0 ? (
        <EmptyNotice
          text="No sheets added to this group yet."
          hint="Click the button above to add a sheet."
        />
      ) : (
        groupedSheets.map((group) => (
          <SheetTypeSection
            key={group.type}
            group={group}
            expanded={expandedTypes.has(group.type)}
            onToggle={onToggleType}
            onPress={onOpen}
            onSave={onSave}
            onDelete={onDelete}
          />
        ))
      )}
    </View>
  );
}
