import { Pressable } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { colors } from '../../theme';
import { templateStyles as styles } from './templateStyles';

/** The save icon at a row's right, named after what it saves. */
export function TemplateSaveButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.saveButton}
      accessibilityRole="button"
      accessibilityLabel={`Save ${title}`}
      onPress={onPress}
    >
      <Ionicons name="save-outline" size={22} color={colors.primary} />
    </Pressable>
  );
}
