import { Pressable } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { colors } from '../../theme';
import { templateStyles as styles } from './templateStyles';

/** The red bin at a row's right, named after what it deletes. */
export function RowDeleteButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.deleteButton}
      accessibilityRole="button"
      accessibilityLabel={`Delete ${title}`}
      onPress={onPress}
    >
      <Ionicons name="trash-outline" size={22} color={colors.danger} />
    </Pressable>
  );
}
