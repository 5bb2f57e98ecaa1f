/*
 * Renders the EXFIL plan editor and turns each edit into a new plan body. useSheetEditor holds the
 * name, body and busy flag and does the saving, while this screen keeps two states of its own: the
 * PACE link and whether its dialog is open. The link is not part of the body, so it reaches the
 * stored sheet through sideFields. Edits flow from the child components to small handlers that
 * pass an updater to updateContent, so each works on the current body and not on the one last
 * rendered. Get Route merges its result into that same body, and Save later stores it.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useState } from 'react';
import { decodeJson } from '../../../platform/database';
import { useLocalSearchParams } from '../../../platform/navigation';
import { BottomBar } from '../../components/BottomBar';
import { PickOneDialog } from '../../components/PickOneDialog';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import { LabelledField } from '../../src/components/exfilPlan/LabelledField';
import { PlaceFields, type PlaceEnd } from '../../src/components/exfilPlan/PlaceFields';
import { RouteComms } from '../../src/components/exfilPlan/RouteComms';
import { RouteSteps } from '../../src/components/exfilPlan/RouteSteps';
import {
  isCompleteExfilPlan,
  readExfilPaceLink,
  readExfilPlanContent,
} from '../../src/collections';
import { usePacePlanChoices, type PacePlanChoice } from '../../src/hooks/usePacePlanChoices';
import { useSheetEditor } from '../../src/hooks/useSheetEditor';
import { useSheetGuide } from '../../src/hooks/useSheetGuide';
import type { ActivityType } from '../../src/services/PointService';
import { getDirections } from '../../src/services/getDirections';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { colors, fontSizes, fonts, radii, spacing } from '../../src/theme';
import type { ExfilPaceLink, ExfilPlanContent } from '../../src/types/exfilPlan';
import type { SheetRouteParams } from '../../src/types/sheetRouteParams';

/** The EXFIL editor's parameters: the shared ones and the PACE link as JSON text ("null": none). */
type ExfilPlanRouteParams = SheetRouteParams & { linkedSheet?: string };

/**
 * Leaves out routePlan, the one field that is a list, so updateField can take a plain string for
 * any field it is given.
 */
type TextField = Exclude<keyof ExfilPlanContent, 'routePlan'>;

/**
 * A missing parameter gives null without any decoding; text that cannot be decoded or read ends as
 * null too, so the caller needs no error handling.
 */
function initialLink(linkedSheet: string | undefined): ExfilPaceLink | null {
  if (linkedSheet === undefined) return null;
  try {
    return readExfilPaceLink(decodeJson(linkedSheet));
  } catch {
    // No sender writes a broken link; reading it as no link keeps the editor usable.
    return null;
  }
}

/**
 * Gives a list because the hook accepts several awards; an incomplete plan returns an empty one
 * and so earns nothing extra.
 */
function exfilCompletionAwards(body: ExfilPlanContent): ActivityType[] {
  return isCompleteExfilPlan(body) ? ['completeExfilPlan'] : [];
}

// Only the name is checked, and a name of blanks passes.
const validateExfilPlan = (name: string) => (name === '' ? 'Please enter a sheet name.' : null);

/** The EXFIL plan editor: one leg from a starting point to a destination, with its route. */
export default function ExfilPlanSheet() {
  const params = useLocalSearchParams<ExfilPlanRouteParams>();
  // The function form runs on the first render only. After that the link changes through setLink
  // alone, so a later change of the parameter does not overwrite the user's choice.
  const [link, setLink] = useState(() => initialLink(params.linkedSheet));
  // Called with the screen and not with the dialog, so opening the dialog a second time shows the
  // choices already held.
  const pacePlans = usePacePlanChoices();
  const [paceDialogOpen, setPaceDialogOpen] = useState(false);
  const sheet = useSheetEditor({
    params,
    sheetType: 'exfil_plan_sheet',
    readBody: readExfilPlanContent,
    completionAwards: exfilCompletionAwards,
    messages: {
      created: 'EXFIL Plan saved successfully!',
      updated: 'EXFIL Plan updated successfully!',
      saveFailure: 'An error occurred while saving the EXFIL Plan. Please try again.',
      saveLogPrefix: 'Error saving EXFIL Plan:',
    },
    validate: validateExfilPlan,
    sideFields: {
      // A stored sheet without a link keeps the one its parameters gave.
      fromStored: (stored) => {
        // Only undefined means that the stored sheet says nothing about a link. A stored null
        // passes this test, so it is read and can replace the link from the parameters.
        if (stored.linkedSheets !== undefined) setLink(readExfilPaceLink(stored.linkedSheets));
      },
      // Reads the link of the current render. With no link the field is still sent, as null, and
      // that is what removes an earlier link from a stored sheet.
      toSave: () => ({ linkedSheets: link }),
    },
  });
  const { body: content, setBody: updateContent, busy, viewMode } = sheet;

  // Returning the same object when the value has not changed avoids creating a new body for an
  // edit that changes nothing.
  const updateField = (field: TextField, value: string) =>
    updateContent((current) =>
      current[field] === value ? current : { ...current, [field]: value },
    );

  // The address and its coordinates change together, so no render shows one without the other.
  const choosePlace = (end: PlaceEnd, address: string, coordinates: string) =>
    updateContent((current) => ({
      ...current,
      [`${end}Address`]: address,
      [`${end}Coordinates`]: coordinates,
    }));

  // Copies the list and swaps one entry: index 1 and text 'x' turn ['a', 'b'] into ['a', 'x']. The
  // old array is never modified, and an index past the end leaves the steps as they were.
  const updateRouteStep = (index: number, text: string) =>
    updateContent((current) =>
      current.routePlan[index] === text
        ? current
        : {
            ...current,
            routePlan: current.routePlan.map((step, at) => (at === index ? text : step)),
          },
    );

  // The length is checked inside the updater, against the current list, so two quick deletions on
  // a list of two still leave one step.
  const deleteRouteStep = (index: number) =>
    updateContent((current) =>
      current.routePlan.length < 2
        ? current
        : { ...current, routePlan: current.routePlan.filter((_, at) => at !== index) },
    );

  // Also works from an empty stored route, where it gives [''].
  const addRouteStep = () =>
    updateContent((current) => ({ ...current, routePlan: [...current.routePlan, ''] }));

  // The addresses are those on screen at the press, but the result is spread over the body as it
  // stands when the answer arrives. Fields missing from the result therefore keep later edits,
  // while those in it replace what was typed.
  const handleGetRoute = () =>
    void sheet.runBusy(() =>
      getDirections(content.startingAddress, content.destinationAddress, (route) =>
        updateContent((current) => ({ ...current, ...route })),
      ),
    );

  // Keeps just the name and id of the chosen plan, the two values that are stored as the link, and
  // closes the dialog in the same step.
  const handleLinkPacePlan = (plan: PacePlanChoice) => {
    setLink({ sheetName: plan.name, sheetId: plan.id });
    setPaceDialogOpen(false);
  };

  // Changes the screen's state only; the stored sheet keeps its link until the next save.
  const clearLinkedPacePlan = () => setLink(null);

  const guide = useSheetGuide('exfil_plan_sheet');

  // Tests for the empty string without trimming, so an address of one space enables the button.
  // The busy flag blocks it during a save as well as during a route request.
  const canGetRoute = !busy && content.startingAddress !== '' && content.destinationAddress !== '';

  // View mode leaves out the top bar, and with it Save and Cancel. The dialog stands beside the
  // form, not inside it, and is shown or hidden by paceDialogOpen.
  return (
    <View style={newSheetStyles.container}>
      {!viewMode && (
        <SheetTopBar
          title="EXFIL Plan"
          onSave={() => void sheet.handleSave()}
          loading={busy}
          back={sheet.listRoute}
        />
      )}
      <SheetEditorForm guide={guide} guidePlacement="row">
        <View style={styles.nameRow}>
          <Text style={[newSheetStyles.label, styles.nameLabel]}>Sheet Name:</Text>
          <TextInput
            style={[newSheetStyles.input, styles.nameInput]}
            value={sheet.name}
            onChangeText={sheet.setName}
            placeholder="Enter sheet name"
            placeholderTextColor={colors.textMuted}
          />
        </View>

        {(['starting', 'destination'] as const).map((end) => (
          <PlaceFields
            key={end}
            end={end}
            content={content}
            onChangeField={updateField}
            onChoosePlace={choosePlace}
          />
        ))}

        <Text style={newSheetStyles.sectionTitle}>Route Plan</Text>
        <View style={styles.routeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canGetRoute, busy }}
            disabled={!canGetRoute}
            onPress={handleGetRoute}
            style={({ pressed }) => [
              styles.getRouteButton,
              !canGetRoute && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.getRouteText}>{busy ? 'Getting Route...' : 'Get Route'}</Text>
          </Pressable>
          <Text style={[newSheetStyles.subLabel, styles.routeNote]}>
            Click to get turn-by-turn directions from Google Maps (requires valid starting and
            destination addresses)
          </Text>
        </View>
        <RouteSteps
          steps={content.routePlan}
          onChangeStep={updateRouteStep}
          onDeleteStep={deleteRouteStep}
          onAddStep={addRouteStep}
        />

        <View style={styles.sectionGap} />
        <LabelledField
          label="Route Time (Estimated):"
          placeholder="e.g., 30 min, 2 hours"
          value={content.routeTime}
          onChangeText={(text) => updateField('routeTime', text)}
        />
        <RouteComms
          value={content.routeComms}
          onChangeText={(text) => updateField('routeComms', text)}
          link={link}
          onOpenLinkDialog={() => setPaceDialogOpen(true)}
          onClearLink={clearLinkedPacePlan}
        />

        <Text style={newSheetStyles.label}>Notes:</Text>
        <TextInput
          style={newSheetStyles.notesInput}
          value={content.notes}
          onChangeText={(text) => updateField('notes', text)}
          placeholder="Additional notes..."
          placeholderTextColor={colors.textMuted}
          multiline
        />
      </SheetEditorForm>
      <PickOneDialog
        visible={paceDialogOpen}
        title="Select PACE Plan"
        emptyText="No PACE plans available"
        choices={pacePlans}
        keyOf={(plan) => plan.id}
        labelOf={(plan) => plan.name}
        onPick={handleLinkPacePlan}
        onClose={() => setPaceDialogOpen(false)}
        testID="pace-link-dialog"
      />
      <BottomBar />
    </View>
  );
}

/**
 * Where these are combined with shared styles they come later in the array, and later entries win:
 * routeNote's marginBottom of 0 replaces any margin set by the shared label style.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  nameLabel: { marginBottom: spacing.md },
  nameInput: { flex: 1 },
  routeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.md,
  },
  getRouteButton: {
    backgroundColor: colors.primary,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  getRouteText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
  routeNote: { flex: 1, marginBottom: 0 },
  sectionGap: { height: spacing.sm },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
});
