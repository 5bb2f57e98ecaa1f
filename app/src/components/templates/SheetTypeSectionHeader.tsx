import { Pressable, Text } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { sheetKindName } from '../../data/sheetKinds';
import { colors } from '../../theme';
import { templateStyles as styles } from './templateStyles';

export interface SheetTypeSectionHeaderProps {
  type: string;
  count: number;
  expanded: boolean;
  onToggle: (type: string) => void;
}

/**
 * The header of one sheet type's section: a chevron, the kind's name (a type outside the table
 * reads as itself) and how many sheets it holds; a tap folds the section in or out.
 */
export function SheetTypeSectionHeader({
  type,
  count,
  expanded,
  onToggle,
}: SheetTypeSectionHeaderProps) {
  return (
    <Pressable
      style={styles.sectionHeader}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={() => onToggle(type)}
    >
      <Ionicons
        name={expanded ? 'chevron-down' : 'chevron-forward'}
        size={20}
        color={colors.textMuted}
      />
      <Text style={styles.sectionTitle}>
        {sheetKindName(type)} ({count})
      </Text>
    </Pressable>
  );
}
