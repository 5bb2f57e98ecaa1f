/*
 * This screen edits a plan of four methods and a notes text, held as five strings in the state of
 * useSheetEditor. A stored or passed body enters through readPaceBody, which makes each field a
 * string, so the inputs and the completion check need no further tests for missing values. The
 * inputs are generated from the fields table and write back through updateField. On saving, the
 * editor is given paceCompletionAwards to decide whether the plan earns an extra award.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocalSearchParams } from '../../../platform/navigation';
import { BottomBar } from '../../components/BottomBar';
import { EditorTextField } from '../../components/EditorTextField';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import { isMap, textField } from '../../src/collections/fields';
import { useSheetEditor, type SheetRouteParams } from '../../src/hooks/useSheetEditor';
import { useSheetGuide } from '../../src/hooks/useSheetGuide';
import type { ActivityType } from '../../src/services/PointService';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { colors, spacing } from '../../src/theme';
import type { PacePlanContent } from '../../src/types/pacePlan';

/**
 * The table sets the order and wording of the inputs, while readPaceBody sets the keys of the
 * body. A new field has to be added to both, and to PacePlanContent. Label and key can differ: the
 * text "Alternate:" edits the key alternative.
 */
const fields: readonly {
  field: keyof PacePlanContent;
  label: string;
  placeholder: string;
}[] = [
  { field: 'primary', label: 'Primary:', placeholder: 'Primary method' },
  { field: 'alternative', label: 'Alternate:', placeholder: 'Alternate method' },
  { field: 'contingency', label: 'Contingency:', placeholder: 'Contingency method' },
  { field: 'emergency', label: 'Emergency:', placeholder: 'Emergency method' },
  { field: 'notes', label: 'Notes:', placeholder: 'Additional notes...' },
];

/** A stored or passed body as the form's five texts, in the order the form writes them. */
function readPaceBody(stored: unknown): PacePlanContent {
  // Anything that isn't a map, such as undefined for a new sheet, is read as an empty one. Keys
  // not listed here are dropped, so they don't survive into the body the form saves. For {
  // primary: 'Phone', emergency: 7 } the result has primary 'Phone' and the other four as empty
  // strings.
  const body = isMap(stored) ? stored : {};
  return {
    primary: textField(body.primary),
    alternative: textField(body.alternative),
    contingency: textField(body.contingency),
    emergency: textField(body.emergency),
    notes: textField(body.notes),
  };
}

/** Blanks count as filled: only an empty method keeps the plan from being complete. */
function paceCompletionAwards(body: PacePlanContent): ActivityType[] {
  // Notes are left out, so a plan can be complete without them. Phone, Text, Radio and an empty
  // emergency method give no award; three blanks in that last place would.
  const complete = [body.primary, body.alternative, body.contingency, body.emergency].every(
    (method) => method !== '',
  );
  return complete ? ['completePacePlan'] : [];
}

/** Creates, edits and (in view mode) shows one PACE plan: four ways through and notes. */
export default function PacePlanSheet() {
  const params = useLocalSearchParams<SheetRouteParams>();
  // No validate is passed, so this screen adds no rule of its own about the name or the methods,
  // and a partly filled plan can be saved. The completion award rides on top of the save and never
  // blocks it.
  const { listRoute, name, setName, body, setBody, busy, viewMode, handleSave } = useSheetEditor({
    params,
    sheetType: 'pace_plan_sheet',
    readBody: readPaceBody,
    completionAwards: paceCompletionAwards,
    messages: {
      created: 'PACE Plan saved successfully!',
      updated: 'PACE Plan updated successfully!',
      saveFailure: 'An error occurred while saving the PACE Plan. Please try again.',
      saveLogPrefix: 'Error saving PACE Plan:',
    },
  });

  // The updater form builds on the latest body, not on the one from this render, so two changes
  // made before a re-render are both kept. Spreading it first leaves the other four texts as they
  // were.
  const updateField = (field: keyof PacePlanContent, value: string) =>
    setBody((current) => ({ ...current, [field]: value }));
  const guide = useSheetGuide('pace_plan_sheet');

  // View mode drops the top bar with its Save button, while the form and the guide button stay.
  return (
    <View style={newSheetStyles.container}>
      {viewMode ? null : (
        <SheetTopBar
          title="PACE Plan"
          onSave={() => void handleSave()}
          loading={busy}
          back={listRoute}
        />
      )}
      <SheetEditorForm guide={guide}>
        <View style={[newSheetStyles.sheetNameContainer, styles.nameRow]}>
          <Text style={[newSheetStyles.label, styles.nameLabel]}>Sheet Name:</Text>
          <TextInput
            style={[newSheetStyles.nameInput, styles.nameInput]}
            value={name}
            onChangeText={setName}
            placeholder="Enter sheet name"
            placeholderTextColor={colors.textMuted}
          />
        </View>
        {fields.map(({ field, label, placeholder }) => (
          <EditorTextField
            key={field}
            label={label}
            value={body[field]}
            onChangeText={(value) => updateField(field, value)}
            placeholder={placeholder}
            multiline={field === 'notes'}
          />
        ))}
      </SheetEditorForm>
      <BottomBar />
    </View>
  );
}

/**
 * The name field shares its row with the label: flex and an undefined width replace the shared
 * style's width so that it fills the remaining space.
 */
const styles = StyleSheet.create({
  // Clear of the "i" button in the top right corner.
  nameRow: { marginTop: spacing.xxl },
  nameLabel: { marginBottom: 0, marginRight: spacing.sm },
  nameInput: { flex: 1, width: undefined },
});
