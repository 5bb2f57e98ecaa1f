import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useState } from 'react';
import { useLocalSearchParams, useRouter } from '../../../platform/navigation';
import { BottomBar } from '../../components/BottomBar';
import { CustomPlacesAutocomplete } from '../../components/CustomPlacesAutocomplete';
import { SheetTopBar } from '../../components/SheetTopBar';
import { PaceLinkDialog } from '../../src/components/exfilPlan/PaceLinkDialog';
import { RouteSteps } from '../../src/components/exfilPlan/RouteSteps';
import {
  isCompleteExfilPlan,
  readExfilPaceLink,
  readExfilPlanContent,
} from '../../src/collections';
import { usePacePlanChoices, type PacePlanChoice } from '../../src/hooks/usePacePlanChoices';
import { useSheetEditor } from '../../src/hooks/useSheetEditor';
import type { ActivityType } from '../../src/services/PointService';
import { getDirections } from '../../src/services/getDirections';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { colors, fontSizes, fonts, radii, sizes, spacing } from '../../src/theme';
import type { ExfilPaceLink, ExfilPlanContent } from '../../src/types/exfilPlan';
import type { SheetRouteParams } from '../../src/types/sheetRouteParams';
import { decodeJson } from '../../../platform/database';

/** The EXFIL editor's parameters: the shared ones and the PACE link as JSON text ("null": none). */
type ExfilPlanRouteParams = SheetRouteParams & { linkedSheet?: string };

type TextField = Exclude<keyof ExfilPlanContent, 'routePlan'>;
type PlaceEnd = 'starting' | 'destination';

interface PlaceTexts {
  location: { label: string; placeholder: string };
  address: string;
  coordinates: { label: string; placeholder: string };
}

const placeTexts: Readonly<Record<PlaceEnd, PlaceTexts>> = {
  starting: {
    location: { label: 'Starting Location:', placeholder: 'Ex: Home, Office, etc.' },
    address: 'Starting Address:',
    coordinates: { label: 'Starting Coordinates:', placeholder: 'e.g., 38.8977, -77.0365' },
  },
  destination: {
    location: {
      label: 'Destination Location:',
      placeholder: "Ex: Relative's House, Hotel, etc.",
    },
    address: 'Destination Address:',
    coordinates: { label: 'Destination Coordinates:', placeholder: 'e.g., 34.0522, -118.2437' },
  },
};

function Field({
  label,
  value,
  placeholder,
  onChangeText,
}: {
  label: string;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <>
      <Text style={newSheetStyles.label}>{label}</Text>
      <TextInput
        style={newSheetStyles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
      />
    </>
  );
}

const listRoute = 'screens/ExfilPlan';

function initialLink(linkedSheet: string | undefined): ExfilPaceLink | null {
  if (linkedSheet === undefined) return null;
  try {
    return readExfilPaceLink(decodeJson(linkedSheet));
  } catch {
    // No sender writes a broken link; reading it as no link keeps the editor usable.
    return null;
  }
}

function exfilCreateAwards(body: ExfilPlanContent): ActivityType[] {
  return isCompleteExfilPlan(body)
    ? ['createSheet', 'createExfilPlan', 'completeExfilPlan']
    : ['createSheet', 'createExfilPlan'];
}

// Only the name is checked, and a name of blanks passes.
const validateExfilPlan = (name: string) => (name === '' ? 'Please enter a sheet name.' : null);

/** The EXFIL plan editor: one leg from a starting point to a destination, with its route. */
export default function ExfilPlanSheet() {
  const params = useLocalSearchParams<ExfilPlanRouteParams>();
  const router = useRouter();
  const [link, setLink] = useState(() => initialLink(params.linkedSheet));
  const pacePlans = usePacePlanChoices();
  const [paceDialogOpen, setPaceDialogOpen] = useState(false);
  const sheet = useSheetEditor({
    params,
    sheetType: 'exfil_plan_sheet',
    listRoute,
    readBody: readExfilPlanContent,
    createAwards: exfilCreateAwards,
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
        if (stored.linkedSheets !== undefined) setLink(readExfilPaceLink(stored.linkedSheets));
      },
      toSave: () => ({ linkedSheets: link }),
    },
  });
  const { body: content, setBody: updateContent, busy, viewMode } = sheet;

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

  const updateRouteStep = (index: number, text: string) =>
    updateContent((current) =>
      current.routePlan[index] === text
        ? current
        : {
            ...current,
            routePlan: current.routePlan.map((step, at) => (at === index ? text : step)),
          },
    );

  const deleteRouteStep = (index: number) =>
    updateContent((current) =>
      current.routePlan.length < 2
        ? current
        : { ...current, routePlan: current.routePlan.filter((_, at) => at !== index) },
    );

  const addRouteStep = () =>
    updateContent((current) => ({ ...current, routePlan: [...current.routePlan, ''] }));

  const handleGetRoute = () =>
    void sheet.runBusy(() =>
      getDirections(content.startingAddress, content.destinationAddress, (route) =>
        updateContent((current) => ({ ...current, ...route })),
      ),
    );

  const handleLinkPacePlan = (plan: PacePlanChoice) => {
    setLink({ sheetName: plan.name, sheetId: plan.id });
    setPaceDialogOpen(false);
  };

  const clearLinkedPacePlan = () => setLink(null);

  const navigateToExfilGuide = () =>
    router.push('/components/guides/exfilPlanGuide', {
      showHeader: 'true',
      title: 'EXFIL Plan Guide',
    });

  const canGetRoute = !busy && content.startingAddress !== '' && content.destinationAddress !== '';

  const renderPlace = (end: PlaceEnd) => {
    const texts = placeTexts[end];
    const addressField = `${end}Address` as const;
    const coordinatesField = `${end}Coordinates` as const;
    return (
      // The open suggestion list lies over what follows, the starting one over the destination.
      <View style={[styles.place, end === 'starting' && styles.startingPlace]}>
        <Field
          label={texts.location.label}
          placeholder={texts.location.placeholder}
          value={content[`${end}Location`]}
          onChangeText={(text) => updateField(`${end}Location`, text)}
        />
        <View style={styles.addressField}>
          <Text style={newSheetStyles.label}>{texts.address}</Text>
          <CustomPlacesAutocomplete
            placeholder="Enter address"
            value={content[addressField]}
            onChangeText={(text) => updateField(addressField, text)}
            onSelect={(address, coordinates) => choosePlace(end, address, coordinates)}
          />
        </View>
        <Field
          label={texts.coordinates.label}
          placeholder={texts.coordinates.placeholder}
          value={content[coordinatesField]}
          onChangeText={(text) => updateField(coordinatesField, text)}
        />
      </View>
    );
  };

  return (
    <View style={newSheetStyles.container}>
      {!viewMode && (
        <SheetTopBar
          title="EXFIL Plan"
          onSave={() => void sheet.handleSave()}
          loading={busy}
          back={listRoute}
        />
      )}
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={newSheetStyles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.guideRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="EXFIL Plan Guide"
              onPress={navigateToExfilGuide}
              hitSlop={8}
              style={({ pressed }) => [styles.guideButton, pressed && styles.pressed]}
            >
              <Text style={newSheetStyles.instructionsIconText}>i</Text>
            </Pressable>
          </View>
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

          {renderPlace('starting')}
          {renderPlace('destination')}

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
          <Field
            label="Route Time (Estimated):"
            placeholder="e.g., 30 min, 2 hours"
            value={content.routeTime}
            onChangeText={(text) => updateField('routeTime', text)}
          />
          <Text style={newSheetStyles.label}>Route Comms:</Text>
          <View style={styles.commsRow}>
            <TextInput
              style={[newSheetStyles.input, styles.commsInput]}
              value={content.routeComms}
              onChangeText={(text) => updateField('routeComms', text)}
              placeholder="e.g., GMRS Radio on Channel XX"
              placeholderTextColor={colors.textMuted}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => setPaceDialogOpen(true)}
              style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
            >
              <Text style={styles.linkButtonText}>Link PACE Plan</Text>
            </Pressable>
          </View>
          {link && (
            <View style={styles.linkedRow}>
              <Text style={styles.linkedText}>{`Linked PACE Plan: ${link.sheetName}`}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={clearLinkedPacePlan}
                hitSlop={8}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <Text style={styles.clearLinkText}>Clear Link</Text>
              </Pressable>
            </View>
          )}

          <Text style={newSheetStyles.label}>Notes:</Text>
          <TextInput
            style={newSheetStyles.notesInput}
            value={content.notes}
            onChangeText={(text) => updateField('notes', text)}
            placeholder="Additional notes..."
            placeholderTextColor={colors.textMuted}
            multiline
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <PaceLinkDialog
        visible={paceDialogOpen}
        plans={pacePlans}
        onChoose={handleLinkPacePlan}
        onClose={() => setPaceDialogOpen(false)}
      />
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  guideRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing.sm },
  guideButton: {
    ...StyleSheet.flatten(newSheetStyles.instructionsIcon),
    position: 'relative',
    top: 0,
    right: 0,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  nameLabel: { marginBottom: spacing.md },
  nameInput: { flex: 1 },
  place: { zIndex: 1 },
  startingPlace: { zIndex: 2 },
  addressField: { zIndex: 1, marginBottom: spacing.md },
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
  commsRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  // A text field keeps its own width in a row unless allowed below it.
  commsInput: { flex: 1, minWidth: 0 },
  linkButton: {
    backgroundColor: colors.neutralButtonLight,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    height: sizes.inputHeight,
    justifyContent: 'center',
  },
  linkButtonText: { fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.primary },
  linkedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    backgroundColor: colors.primarySoft,
    borderRadius: radii.sm,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  linkedText: { flex: 1, fontFamily: fonts.mono, fontSize: fontSizes.small, color: colors.text },
  clearLinkText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    fontWeight: 'bold',
    color: colors.danger,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
});
