import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, fontSizes, fonts, spacing } from '../../theme';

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
          <TextInput
            style={styles.stepInput}
            value={step}
            onChangeText={(text) => onChangeStep(index, text)}
            placeholder="Describe route step"
            placeholderTextColor={colors.textMuted}
            multiline
          />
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
  // Grows with its text from a two-line start.
  stepInput: {
    ...StyleSheet.flatten(newSheetStyles.notesInput),
    minHeight: 40,
    marginBottom: 0,
  },
  pressed: { opacity: 0.6 },
});
