/*
 * Draws one group of template sheets under a header that it builds itself, with the chevron, the
 * kind's name and the count. Whether the rows show is decided by the parent: the header passes the
 * group's type to onToggle and waits for a new expanded value. Row taps and saves go up with the
 * entry concerned, and there is no delete action.
 */
import { Pressable, Text, View } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { sheetKindName } from '../../data/sheetKinds';
import type { SheetTypeGroup, TemplateSheetEntry } from '../../services/templateEntries';
import { colors } from '../../theme';
import { TemplateSaveButton } from './TemplateSaveButton';
import { templateStyles as styles } from './templateStyles';

export interface TemplateSheetSectionProps {
  /**
   * Uses the group's default entry type, which has to fit the TemplateSheetEntry that the
   * callbacks take.
   */
  group: SheetTypeGroup;
  expanded: boolean;
  onToggle: (type: string) => void;
  onPress: (entry: TemplateSheetEntry) => void;
  onSave: (entry: TemplateSheetEntry) => void;
}

/** One sheet type of the Sheets tab: a header that folds its rows in and out. */
export function TemplateSheetSection({
  group,
  expanded,
  onToggle,
  onPress,
  onSave,
}: TemplateSheetSectionProps) {
  // One lookup serves both the header and the second line of the rows, so the two read the same.
  const label = sheetKindName(group.type);
  // The index is part of the row key, so a repeated id within the group does not give two siblings
  // the same key. A closed section renders no rows at all, and its header still shows the count.
  return (
    <View>
      <Pressable
        style={styles.sectionHeader}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => onToggle(group.type)}
      >
        <Ionicons
          name={expanded ? 'chevron-down' : 'chevron-forward'}
          size={20}
          color={colors.textMuted}
        />
        <Text style={styles.sectionTitle}>
          {label} ({group.sheets.length})
        </Text>
      </Pressable>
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
            </View>
          ))}
        </View>
      )}
    </View>
  );
}
