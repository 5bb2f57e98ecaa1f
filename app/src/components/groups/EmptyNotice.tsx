import { Text, View } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { colors } from '../../theme';
import { groupStyles } from './groupStyles';

/**
 * The grey information sign over a line saying why a list is empty, and optionally a second line
 * saying what to do about it.
 */
export function EmptyNotice({ text, hint }: { text: string; hint?: string }) {
  return (
    <View style={groupStyles.empty}>
      <Ionicons name="information-circle-outline" size={48} color={colors.textMuted} />
      <Text style={groupStyles.emptyText}>{text}</Text>
      {hint ? <Text style={groupStyles.hint}>{hint}</Text> : null}
    </View>
  );
}
