import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, fontSizes, fonts, spacing } from '../../theme';
import { wrappedLineCount } from './wrappedLineCount';

const stepMinHeight = 40;
const stepLineHeight = 22;
const stepPadding = { horizontal: spacing.md, vertical: spacing.sm };
// The app's face is monospaced: every character is this share of the font size wide.
const monoAdvance = 0.6;

/**
 * A step's input, as high as its text. Filled steps arrive from the directions service as well
 * as from typing, so the height follows the text rather than a measurement of the last edit.
 */
function StepInput({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const [width, setWidth] = useState(0);
  const columns = Math.floor(
    (width - 2 * stepPadding.horizontal - 2) / (fontSizes.body * monoAdvance),
  );
  const lines = columns > 0 ? wrappedLineCount(value, columns) : 1;
  const height = Math.max(stepMinHeight, lines * stepLineHeight + 2 * stepPadding.vertical + 2);
  return (
    <TextInput
      style={[styles.stepInput, { height }]}
      value={value}
      onChangeText={onChangeText}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      placeholder="Describe route step"
      placeholderTextColor={colors.textMuted}
      multiline
    />
  );
}

export interface RouteStepsProps {
  steps: readonly string[];
  onChangeStep: (index: number, text: string) => void;
  /** Offered only while two or more steps stand, so deleting never empties the plan. */
  onDeleteStep: (index: number) => void;
  onAddStep: () => void;
}

/** The route plan's steps in order, each with its own several-line input. */
export function RouteSteps({ steps, onChangeStep, onDeleteStep, onAddStep }: RouteStepsProps) {
  return (
    <View>
      {steps.map((step, index) => (
        // Steps have no identity of their own; the position is what the user sees and edits.
        <View key={index} style={newSheetStyles.routeItem}>
          <View style={styles.header}>
            <Text style={[newSheetStyles.label, styles.label]}>{`Route Step #${index + 1}:`}</Text>
            {steps.length > 1 && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Delete route step ${index + 1}`}
                onPress={() => onDeleteStep(index)}
                hitSlop={8}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Text style={styles.deleteText}>Delete</Text>
              </Pressable>
            )}
          </View>
          <StepInput value={step} onChangeText={(text) => onChangeStep(index, text)} />
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={onAddStep}
        style={({ pressed }) => [newSheetStyles.addButton, pressed && styles.pressed]}
      >
        <Text style={newSheetStyles.addButtonText}>+ Add Another Route Step</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontWeight: 'bold' },
  deleteText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.danger,
    paddingVertical: spacing.xs,
  },
  stepInput: {
    ...StyleSheet.flatten(newSheetStyles.notesInput),
    minHeight: stepMinHeight,
    lineHeight: stepLineHeight,
    paddingHorizontal: stepPadding.horizontal,
    paddingVertical: stepPadding.vertical,
    marginBottom: 0,
  },
  pressed: { opacity: 0.6 },
});
