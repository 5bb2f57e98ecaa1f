/*
 * Lets a user build a condition plan out of ordered steps, linked sheets, one PACE and one EXFIL
 * choice and notes, and writes it as a new or an updated document. The form starts from the
 * route's values, and an effect then reads the user's sheets and, if the route lacks the name or
 * content, the stored plan. Edits from the steps, chips, dialog and text fields replace parts of a
 * single form state. Save stays busy until that load has ended, then validates the form, writes
 * the record and leaves for the plan list.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  addDoc,
  getDoc,
  serverTimestamp,
  updateDoc,
  type DocumentData,
} from '../../../platform/database';
import { useLocalSearchParams, useRouter } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { BottomBar } from '../../components/BottomBar';
import { PickOneDialog } from '../../components/PickOneDialog';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import { auth } from '../../handles';
import { fetchLinkableSheets } from '../../src/collections/linkableSheets';
import { userPlanDoc, userPlansCollection } from '../../src/collections/plans';
import { PlanChoiceRow } from '../../src/components/conditionPlan/PlanChoiceRow';
import { StepEditor } from '../../src/components/conditionPlan/StepEditor';
import { useSaveGuard } from '../../src/hooks/useSaveGuard';
import {
  addStep,
  applyStoredPlan,
  getInitialValues,
  getTypeLabel,
  linkSheetToStep,
  moveStep,
  removeStep,
  sortForLinking,
  unlinkSheetFromStep,
  validateDocument,
  type PlanFormValues,
} from '../../src/services/conditionPlanEditor';
import PointService from '../../src/services/PointService';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { colors, spacing } from '../../src/theme';
import {
  canLinkAsExfil,
  canLinkAsPace,
  canLinkToStep,
  CONDITION_PLAN_TYPE,
  toSheetLink,
  type ConditionStep,
  type LinkableSheet,
  type SheetLink,
} from '../../src/types/conditionPlan';
import type { PlanEditorRouteParams } from '../../src/types/planRouteParams';

/**
 * The user's sheets sorted by where they may be linked: to a step, as the PACE plan or as the
 * EXFIL plan. The sheet's type alone decides.
 */
interface SheetChoices {
  linkable: LinkableSheet[];
  pace: LinkableSheet[];
  exfil: LinkableSheet[];
}

const noChoices: SheetChoices = { linkable: [], pace: [], exfil: [] };

/** The condition plan editor: creates a plan, or changes one of the user's own. */
export default function CreateConditionSheetScreen() {
  const params = useLocalSearchParams<PlanEditorRouteParams>();
  const router = useRouter();
  // Passed as a function, so the route's values are turned into a form on the first render and not
  // recomputed on later ones.
  const [form, setForm] = useState<PlanFormValues>(() => getInitialValues(params));
  const [choices, setChoices] = useState<SheetChoices>(noChoices);
  // The index of the step whose link dialog is open, or null when it is closed. Step 0 is a valid
  // value, so test against null and not for truth.
  const [linkingStep, setLinkingStep] = useState<number | null>(null);
  const { saving, guard } = useSaveGuard();
  const { id, name: nameParam, content: contentParam } = params;
  const steps = form.condition.condition_list;
  // The load runs again when the plan id changes; the form is busy until the latest one ends.
  const loadKey = id ?? '';
  // Starts as null, which differs from the empty key of a new plan. A new plan thus counts as
  // loading too (null against '') until its sheets have been read and the key becomes ''.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loading = loadedKey !== loadKey;

  // Runs when the screen opens and again when the plan id changes. State is set only in the
  // callbacks of the reads, and what was read before a failure stays.
  useEffect(() => {
    const uid = auth.currentUser?.uid;
    // Leaving here skips the read that would end the load, so the form stays busy while the route
    // is replaced.
    if (!uid) {
      Alert.alert('Error', 'You must be logged in to access this feature.');
      router.replace('/');
      return;
    }
    fetchLinkableSheets(uid)
      .then(async (sheets) => {
        // Set before the plan is read, so the sheets can be offered even if that second read
        // fails.
        setChoices({
          linkable: sheets.filter((sheet) => canLinkToStep(sheet.type)),
          pace: sheets.filter((sheet) => canLinkAsPace(sheet.type)),
          exfil: sheets.filter((sheet) => canLinkAsExfil(sheet.type)),
        });
        // The route's plan is taken as it stands unless its name or content is missing.
        if (!loadKey || (contentParam && nameParam)) return;
        // The data is undefined when no such plan exists, and the form then keeps the values it
        // has. Otherwise the stored fields are applied to the form as it is at that moment.
        const stored = (await getDoc(userPlanDoc(uid, loadKey))).data();
        if (stored) setForm((current) => applyStoredPlan(current, stored));
      })
      .catch((error: unknown) => {
        // Catches a failure of either read. The load still counts as ended afterwards, so the form
        // does not stay locked.
        console.error('Error fetching plans:', error);
        Alert.alert('Error', 'Failed to fetch plans.');
      })
      .finally(() => setLoadedKey(loadKey));
  }, [loadKey, nameParam, contentParam, router]);

  // Step changes pass through here as functions of the current list. The copies keep the name,
  // notes, both choices and any other field of the condition, and the state is replaced, not
  // mutated.
  const setSteps = (update: (current: readonly ConditionStep[]) => ConditionStep[]) =>
    setForm((current) => ({
      ...current,
      condition: { ...current.condition, condition_list: update(current.condition.condition_list) },
    }));

  const handleAddCondition = () => {
    // Yields a falsy value in place of a list when the plan may not grow. That covers the tenth
    // step as well as a stored plan that is already longer, such as one of twelve.
    const next = addStep(steps);
    if (!next) {
      Alert.alert('Limit Reached', 'You can add up to 10 condition steps.');
      return;
    }
    setSteps(() => next);
  };

  const handleSelectSheetForCondition = (sheet: LinkableSheet) => {
    // The null check also narrows the type, and it lets index 0 through. The dialog closes after
    // one pick, so linking two sheets takes two openings.
    if (linkingStep !== null) setSteps((current) => linkSheetToStep(current, linkingStep, sheet));
    setLinkingStep(null);
  };

  // A tap on the chosen chip clears the choice.
  const toggled = (chosen: SheetLink | null, sheet: LinkableSheet) =>
    chosen?.id === sheet.id ? null : toSheetLink(sheet);
  // The choice is worked out from the latest form. With nothing chosen, a tap on s4 stores a link
  // to it; a second tap on s4 gives null, and a tap on s6 instead replaces it.
  const handleSelectPacePlan = (sheet: LinkableSheet) =>
    setForm((current) => ({ ...current, pace: toggled(current.pace, sheet) }));
  const handleSelectExfilPlan = (sheet: LinkableSheet) =>
    setForm((current) => ({ ...current, exfil: toggled(current.exfil, sheet) }));

  const handleSave = () => {
    // Checked before the guard is entered, so a refused form starts no save and stays open for
    // correction.
    const failure = validateDocument(form.name, steps);
    if (failure) {
      Alert.alert('Error', failure);
      return;
    }
    void guard(async () => {
      // Read again at the moment of saving, since the user may have signed out after the sheets
      // were loaded.
      const uid = auth.currentUser?.uid;
      if (!uid) {
        Alert.alert('Error', 'You must be logged in to save plans.');
        return;
      }
      try {
        // Shared by create and update. A missing choice is written as an empty map and not left
        // out: on an update, an omitted field would keep its old value, so a cleared PACE or EXFIL
        // plan would come back.
        const record: DocumentData = {
          name: form.name,
          type: CONDITION_PLAN_TYPE,
          content: { condition: form.condition, notes: form.notes },
          exfil: form.exfil ?? {},
          pace: form.pace ?? {},
          updatedAt: serverTimestamp(),
        };
        // The route's id alone decides between changing a plan and adding one.
        if (id) {
          // An update, so that the plan's creation time, pin and drill flag stay as they were.
          await updateDoc(userPlanDoc(uid, id), record);
          Alert.alert('Success', 'Condition plan updated successfully!');
        } else {
          // The creation time is added on this path alone. Points follow once the plan is stored,
          // so an add that fails earns nothing.
          await addDoc(userPlansCollection(uid), { ...record, createdAt: serverTimestamp() });
          await PointService.awardPoints(uid, 'createPlan');
          Alert.alert('Success', 'Condition plan saved successfully!');
        }
        // Reached after either kind of write but not after a failure, which keeps the form on
        // screen with its entries for another try.
        router.replaceOrReturn('screens/Conditions');
      } catch (error) {
        console.error('Error creating/updating condition plan:', error);
        Alert.alert('Error', 'Failed to create/update condition plan. Please try again.');
      }
    });
  };

  // Pushed on top of the editor and not put in its place, so going back returns to the form.
  const navigateToConditionGuide = () =>
    router.push('components/guides/conditionGuide', {
      showHeader: 'true',
      title: 'Condition/Plan Guide',
    });

  // Steps have no id, so the position serves as key and is captured by each step's callbacks: a
  // step's edit, move, removal or unlinking applies to that index of the latest list. The link
  // dialog is rendered once for all steps; linkingStep both opens it and remembers which step a
  // pick belongs to.
  return (
    <View style={newSheetStyles.container}>
      <SheetTopBar
        title="Create Condition Plan"
        onSave={handleSave}
        loading={loading || saving}
        back="../Conditions"
      />
      <SheetEditorForm guide={{ label: 'Condition plan guide', onPress: navigateToConditionGuide }}>
        <View style={[newSheetStyles.sheetNameContainer, styles.nameRow]}>
          <Text style={[newSheetStyles.sheetTitle, styles.nameLabel]}>Condition:</Text>
          <TextInput
            style={[newSheetStyles.input, styles.nameInput]}
            placeholder="Enter plan name"
            placeholderTextColor={colors.textMuted}
            value={form.name}
            onChangeText={(name) => setForm((current) => ({ ...current, name }))}
            autoCorrect
          />
        </View>
        {steps.map((step, index) => (
          <StepEditor
            key={index}
            step={step}
            index={index}
            count={steps.length}
            onChangeText={(conditions) =>
              setSteps((current) =>
                current.map((entry, at) => (at === index ? { ...entry, conditions } : entry)),
              )
            }
            onMove={(offset) => setSteps((current) => moveStep(current, index, offset))}
            onRemove={() => setSteps((current) => removeStep(current, index))}
            onLink={() => setLinkingStep(index)}
            onUnlink={(sheetId) =>
              setSteps((current) => unlinkSheetFromStep(current, index, sheetId))
            }
          />
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={handleAddCondition}
          style={newSheetStyles.addButton}
        >
          <Text style={newSheetStyles.addButtonText}>+ Add Step</Text>
        </Pressable>
        <Text style={newSheetStyles.sectionTitle}>Select PACE Plan:</Text>
        <PlanChoiceRow
          kind="PACE"
          sheets={choices.pace}
          chosen={form.pace}
          emptyText="No PACE plans available"
          onNone={() => setForm((current) => ({ ...current, pace: null }))}
          onChoose={handleSelectPacePlan}
        />
        <Text style={newSheetStyles.sectionTitle}>Select EXFIL Plan:</Text>
        <PlanChoiceRow
          kind="EXFIL"
          sheets={choices.exfil}
          chosen={form.exfil}
          emptyText="No EXFIL plans available"
          onNone={() => setForm((current) => ({ ...current, exfil: null }))}
          onChoose={handleSelectExfilPlan}
        />
        <Text style={newSheetStyles.sectionTitle}>Notes:</Text>
        <TextInput
          style={newSheetStyles.notesInput}
          placeholder="Enter additional notes"
          placeholderTextColor={colors.textMuted}
          value={form.notes}
          onChangeText={(notes) => setForm((current) => ({ ...current, notes }))}
          multiline
          autoCorrect
        />
      </SheetEditorForm>
      <PickOneDialog
        visible={linkingStep !== null}
        title="Link a Sheet"
        emptyText="No sheets available to link"
        choices={sortForLinking(choices.linkable)}
        keyOf={(sheet) => sheet.id}
        labelOf={(sheet) => `${sheet.name} - ${getTypeLabel(sheet.type)}`}
        onPick={handleSelectSheetForCondition}
        onClose={() => setLinkingStep(null)}
        closeOnBackdrop
        testID="link-dialog"
      />
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room at the right for the guide button, which floats over the form's top corner.
  nameRow: { marginTop: spacing.xxl },
  nameLabel: { marginRight: spacing.sm, marginBottom: 0 },
  nameInput: { flex: 1, marginBottom: 0 },
});
