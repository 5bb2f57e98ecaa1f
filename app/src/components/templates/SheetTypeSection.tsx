/*
 * Draws the sheets of one type as a foldable section, generic over the entry so that callers get
 * their own entry type back in the callbacks. The parent owns the expanded flag: a tap on the
 * header reports the type through onToggle, and the rows appear once the parent passes expanded
 * back as true. A row's body opens the sheet, with the save button and an optional delete button
 * beside it as separate targets.
 */
import { Pressable, Text, View } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { sheetKindName } from '../../data/sheetKinds';
import type { SheetTypeGroup } from '../../services/templateEntries';
import { colors } from '../../theme';
import { RowDeleteButton } from './RowDeleteButton';
import { SheetTypeSectionHeader } from './SheetTypeSectionHeader';
import { TemplateSaveButton } from './TemplateSaveButton';
import { templateStyles as styles } from './templateStyles';

/** What a section's row shows of a sheet. */
export interface SheetSectionEntry {
  id: string;
  title: string;
  type: string;
}

/**
 * The callbacks receive the whole entry rather than its id, so a caller can read fields beyond
 * those the row displays.
 */
export interface SheetTypeSectionProps<Entry extends SheetSectionEntry> {
  group: SheetTypeGroup<Entry>;
  expanded: boolean;
  onToggle: (type: string) => void;
  onPress: (entry: Entry) => void;
  onSave: (entry: Entry) => void;
  /** Given where a row's sheet may be deleted: a red bin button after the save button. */
  onDelete?: (entry: Entry) => void;
}

/** One sheet type's section of a Sheets tab: a header that folds its rows in and out. */
export function SheetTypeSection<Entry extends SheetSectionEntry>({
  group,
  expanded,
  onToggle,
  onPress,
  onSave,
  onDelete,
}: SheetTypeSectionProps<Entry>) {
  // Looked up once from the group's type and repeated under each title; an entry's own type field
  // is not read here.
  const label = sheetKindName(group.type);
  // Row keys join id and index, so two entries with the same id still get distinct keys. Folding
  // unmounts the rows rather than hiding them, while the count in the header stays visible.
  return (
    <View>
      <SheetTypeSectionHeader
        type={group.type}
        count={group.sheets.length}
        expanded={expanded}
        onToggle={onToggle}
      />
      {expanded && (
        <View style={styles.sectionRows}>
          {group.sheets.map((entry, index) => (
            <View key={`${entry.id}-${index}`} style={styles.row}>
              <Pressable
                style={styles.sheetRowBody}
                accessibilityRole="button"
                onPress={() => onPress(entry)}
              >
                <Ionicons name="document-text-outline" size={22} color={colors.primary} />
                <View style={styles.sheetRowText}>
                  <Text style={styles.rowTitle}>{entry.title}</Text>
                  <Text style={styles.rowText}>{label}</Text>
                </View>
              </Pressable>
              <TemplateSaveButton title={entry.title} onPress={() => onSave(entry)} />
              {onDelete ? (
                <RowDeleteButton title={entry.title} onPress={() => onDelete(entry)} />
              ) : null}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}
