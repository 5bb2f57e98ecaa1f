import { StyleSheet, Text, View } from 'react-native';
import { padValueText } from '../../collections/oneTimePadSheets';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, fonts, fontSizes, radii, spacing } from '../../theme';
import type { PadData } from '../../types/oneTimePad';

/** Wide enough for 20 cells and three group gaps on a phone, as small as a digit reads. */
const CELL = 15;

/**
 * The pad as it stands, one line per display row of its groups side by side. Cells are not
 * editable; an older pad with short rows or groups is drawn as it is.
 */
export function PadGrid({ pad }: { pad: PadData }) {
  return (
    <View style={styles.pad}>
      {pad.map((groups, r) => (
        <View key={r} style={[newSheetStyles.padRow, styles.line]} testID={`pad-row-${r}`}>
          {groups.map((values, g) => (
            <View key={g} style={styles.group}>
              {values.map((value, p) => (
                <Text key={p} style={styles.cell}>
                  {padValueText(value)}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { gap: spacing.xs, marginVertical: spacing.md },
  line: { gap: spacing.sm },
  group: { flexDirection: 'row', gap: 1 },
  cell: {
    minWidth: CELL,
    height: CELL + 5,
    lineHeight: CELL + 3,
    textAlign: 'center',
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.text,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm / 2,
  },
});
