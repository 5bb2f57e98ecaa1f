import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { radioReferences } from '../src/data/radioReferences';
import {
  drawBandRow,
  drawMorseRow,
  drawPhoneticRow,
  drawQCodeRow,
  drawTermRow,
  PageHeading,
  ReferencePage,
  ReferenceTable,
  type RowDrawer,
} from '../src/components/radioReference/ReferenceParts';
import { colors, fonts, fontSizes, spacing } from '../src/theme';

/**
 * One section of the combined page: its heading, then each row drawn by `drawRow`; the Morse
 * and phonetic tables ask for two columns.
 */
export function renderReferenceSection<T>(
  heading: string,
  rows: readonly T[],
  drawRow: RowDrawer<T>,
  twoColumns = false,
): ReactNode {
  return (
    <View key={heading} style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionHeading}>
        {heading}
      </Text>
      <ReferenceTable rows={rows} drawRow={drawRow} twoColumns={twoColumns} />
    </View>
  );
}

/** All five radio tables on one page; no control opens it, only its route name. */
export function ReferenceSheet() {
  const tables = radioReferences;
  return (
    <ReferencePage title="Reference Sheet">
      <PageHeading text="Reference Sheet" />
      {renderReferenceSection('Morse Code', tables.morseCode, drawMorseRow, true)}
      {renderReferenceSection('Phonetic Alphabet', tables.phoneticAlphabet, drawPhoneticRow, true)}
      {renderReferenceSection('Radio Frequencies', tables.radioFrequencies, drawBandRow)}
      {renderReferenceSection('Radio Terminology', tables.radioTerminology, drawTermRow)}
      {renderReferenceSection('Q Codes', tables.qCodes, drawQCodeRow)}
    </ReferencePage>
  );
}

export default ReferenceSheet;

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  sectionHeading: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    textAlign: 'left',
    color: colors.text,
    marginBottom: spacing.sm,
  },
});
