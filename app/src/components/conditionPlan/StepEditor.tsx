/*
 * Edits a single step of a plan without owning it: the text, position and links arrive as props,
 * and each change is requested through a callback. The step's place in the list decides which
 * controls work, through `index` and `count`. The callbacks do not say which step they come from,
 * so the parent must bind them per step. Linking takes two stages: onLink merely asks for a sheet
 * to be picked, and the new link appears here once the parent passes an updated step.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getTypeLabel } from '../../services/conditionPlanEditor';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, fontSizes, fonts, radii, sizes, spacing } from '../../theme';
import type { ConditionStep } from '../../types/conditionPlan';

export interface StepEditorProps {
  step: ConditionStep;
  /**
   * Counted from 0 and expected to be below `count`; the comparison with `count - 1` finds the
   * last step.
   */
  index: number;
  /**
   * Total number of steps in the plan. With a count of 1, both arrows are disabled and "Remove
   * Step" is hidden, so the sole step cannot be removed from here.
   */
  count: number;
  onChangeText: (text: string) => void;
  /**
   * The offset is relative to the current position: -1 swaps towards the start, 1 towards the end.
   * The disabled arrows keep the first step from asking for -1 and the last from asking for 1.
   */
  onMove: (offset: -1 | 1) => void;
  onRemove: () => void;
  /**
   * Carries no sheet, since none is chosen yet; the parent has to remember the step for which it
   * was called.
   */
  onLink: () => void;
  /**
   * Names the link by sheet id, not by its position in the list. If the same sheet is linked
   * twice, both rows send the same id.
   */
  onUnlink: (sheetId: string) => void;
}

/**
 * An arrow button whose visible sign and spoken name are separate, because an arrow alone does not
 * tell a screen reader which step would move.
 */
function MoveButton({
  label,
  name,
  disabled,
  onPress,
}: {
  label: string;
  name: string;
  /**
   * Blocks the press and also goes into the accessibility state, so that the button is announced
   * as unavailable as well as looking faded.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.moveButton, disabled && styles.moveButtonDisabled]}
    >
      <Text style={[styles.moveText, disabled && styles.moveTextDisabled]}>{label}</Text>
    </Pressable>
  );
}

/** One step of the plan editor: its number, moves, text, links and the link button. */
export function StepEditor({
  step,
  index,
  count,
  onChangeText,
  onMove,
  onRemove,
  onLink,
  onUnlink,
}: StepEditorProps) {
  // The number people see and hear: index 0 becomes 1. It also goes into the testID, so the first
  // step is found as "step-1".
  const number = index + 1;
  // A step without `linkedSheets` is treated like one with an empty list, so the map below needs
  // no check of its own.
  const links = step.linkedSheets ?? [];
  return (
    <View style={newSheetStyles.itemContainer} testID={`step-${number}`}>
      <View style={styles.header}>
        <Text style={[newSheetStyles.itemLabel, styles.stepLabel]}>{`Step #${number}:`}</Text>
        <MoveButton
          label="↑"
          name={`Move step ${number} up`}
          disabled={index === 0}
          onPress={() => onMove(-1)}
        />
        <MoveButton
          label="↓"
          name={`Move step ${number} down`}
          disabled={index === count - 1}
          onPress={() => onMove(1)}
        />
        {count >= 2 ? (
          <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={4}>
            <Text style={styles.removeStep}>Remove Step</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.inputRow}>
        <TextInput
          style={[newSheetStyles.input, styles.stepInput]}
          placeholder="Enter step description"
          placeholderTextColor={colors.textMuted}
          value={step.conditions}
          onChangeText={onChangeText}
          autoCorrect
          accessibilityLabel={`Step ${number} description`}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Link sheet to step ${number}`}
          onPress={onLink}
          style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
        >
          {/* One text over two lines, so that its words are read apart and match the name. */}
          <Text style={styles.linkText}>{'Link\nSheet'}</Text>
        </Pressable>
      </View>
      {links.map((link, at) => (
        <View key={`${link.id}-${at}`} style={styles.linkRow}>
          <Text style={styles.linkName} numberOfLines={2}>
            {`${link.name} - ${getTypeLabel(link.type)}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${link.name} from step ${number}`}
            onPress={() => onUnlink(link.id)}
            hitSlop={6}
          >
            <Text style={styles.removeLink}>Remove</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The link button takes the shared input height, and `stepInput` drops its bottom margin, so the
 * two line up in their row. `stepLabel` fills the free width and thereby pushes the arrows and
 * "Remove Step" to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  stepLabel: { flex: 1, marginBottom: 0 },
  moveButton: {
    width: 34,
    height: 34,
    borderRadius: radii.sm,
    backgroundColor: colors.neutralButtonLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  moveButtonDisabled: { opacity: 0.4 },
  moveText: { fontFamily: fonts.mono, fontSize: fontSizes.large, color: colors.text },
  moveTextDisabled: { color: colors.textMuted },
  removeStep: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.danger,
    marginLeft: spacing.xs,
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-start' },
  stepInput: { flex: 1, marginBottom: 0 },
  linkButton: {
    height: sizes.inputHeight,
    minWidth: 64,
    marginLeft: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  pressed: { backgroundColor: colors.primaryPressed },
  linkText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    color: colors.textInverse,
    textAlign: 'center',
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  linkName: { flex: 1, fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
  removeLink: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.danger,
    marginLeft: spacing.sm,
  },
});
