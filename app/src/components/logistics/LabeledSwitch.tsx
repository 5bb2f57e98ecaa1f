import { StyleSheet, Switch, Text, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, spacing } from '../../theme';

export interface LabeledSwitchProps {
  label: string;
  /** The switch's accessible name where the visible label repeats from row to row. */
  accessibilityLabel?: string;
  value: boolean;
  onChange: (on: boolean) => void;
  /** 'inline': the label beside the switch; 'stacked': over it, filling its share of a line. */
  layout: 'inline' | 'stacked';
}

export function LabeledSwitch({
  label,
  accessibilityLabel,
  value,
  onChange,
  layout,
}: LabeledSwitchProps) {
  return (
    <View style={layout === 'inline' ? styles.inline : styles.stacked}>
      <Text style={[newSheetStyles.label, layout === 'inline' && styles.inlineLabel]}>{label}</Text>
      <Switch
        accessibilityLabel={accessibilityLabel ?? label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.border, true: colors.success }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  inlineLabel: { marginBottom: 0 },
  stacked: { flex: 1, alignItems: 'flex-start', paddingLeft: spacing.sm },
});
