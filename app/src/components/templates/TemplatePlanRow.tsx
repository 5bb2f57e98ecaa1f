/*
 * Shows one template plan as a row with two separate touch targets, the text body and the save
 * button, both handing the whole entry to the parent. The row keeps no state.
 */
import { Pressable, Text, View } from 'react-native';
import type { TemplatePlanEntry } from '../../services/templateEntries';
import { formatDateTime } from '../../utils/formatDateTime';
import { TemplateSaveButton } from './TemplateSaveButton';
import { templateStyles as styles } from './templateStyles';

export interface TemplatePlanRowProps {
  entry: TemplatePlanEntry;
  onPress: (entry: TemplatePlanEntry) => void;
  onSave: (entry: TemplatePlanEntry) => void;
}

/** A template plan: a tap opens it in the plan view, the save button copies it. */
export function TemplatePlanRow({ entry, onPress, onSave }: TemplatePlanRowProps) {
  // An empty description leaves out its line altogether, whereas a missing creation date keeps the
  // line and reads "Created: Unknown date", so formatDateTime is not called without a value.
  return (
    <View style={styles.row}>
      <Pressable style={styles.rowBody} accessibilityRole="button" onPress={() => onPress(entry)}>
        <Text style={styles.rowTitle}>{entry.title}</Text>
        {entry.description !== '' && <Text style={styles.rowText}>{entry.description}</Text>}
        <Text style={styles.rowDate}>
          Created: {entry.createdAt ? formatDateTime(entry.createdAt) : 'Unknown date'}
        </Text>
      </Pressable>
      <TemplateSaveButton title={entry.title} onPress={() => onSave(entry)} />
    </View>
  );
}
