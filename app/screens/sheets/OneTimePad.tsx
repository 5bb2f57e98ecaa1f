/*
 * This screen edits, fills and prints a pad of digits. useSheetEditor holds the name, the pad and
 * the busy flag; the grid only displays the pad, and Randomize replaces it whole in that state
 * without saving it. Save runs the pad through padRefusal, while sharing builds its page straight
 * from the state, so an unsaved or unnamed pad can be printed. Saving and printing share the one
 * busy flag, which disables the share button and shows the top bar as loading.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocalSearchParams } from '../../../platform/navigation';
import { BottomBar } from '../../components/BottomBar';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import {
  padContent,
  randomizeAll,
  readPadContent,
  validatePadData,
} from '../../src/collections/oneTimePadSheets';
import { PadGrid } from '../../src/components/oneTimePad/PadGrid';
import { useSheetEditor, type SheetRouteParams } from '../../src/hooks/useSheetEditor';
import { useSheetGuide } from '../../src/hooks/useSheetGuide';
import { generateAndSharePdf } from '../../src/services/generateAndSharePdf';
import {
  DEFAULT_PAD_TITLE,
  generatePadHtml,
  PAD_PAGE_MARGIN_POINTS,
} from '../../src/services/generatePadHtml';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { colors, sizes, spacing } from '../../src/theme';
import type { PadData } from '../../src/types/oneTimePad';

/**
 * Adapts the validator's result to what the editor expects: a text refuses the save and is shown
 * to the user, null lets it through. A result without a message therefore counts as accepted.
 */
function padRefusal(name: string, pad: PadData): string | null {
  return validatePadData(name, pad).message ?? null;
}

/**
 * One margin serves the four sides of the printed page.
 */
const margin = PAD_PAGE_MARGIN_POINTS;

/** Makes, fills at random, saves and prints one one-time pad. */
export default function OneTimePadSheet() {
  const params = useLocalSearchParams<SheetRouteParams>();
  // readBody turns a passed or stored body into the nested rows the grid shows, and toContent
  // turns them back into the keyed form that is stored. Change the two together, or saved pads
  // will no longer open as they were.
  const sheet = useSheetEditor({
    params,
    sheetType: 'one_time_pad_sheet',
    readBody: readPadContent,
    toContent: padContent,
    validate: padRefusal,
    messages: {
      created: 'Sheet saved successfully!',
      updated: 'Sheet updated successfully!',
      saveFailure: 'An error occurred while saving the sheet. Please try again.',
      saveLogPrefix: 'Error saving One Time Pad sheet:',
    },
  });
  // body is renamed to pad here, and both the grid and the print read this one value, so the paper
  // matches the screen at the time of the press.
  const { listRoute, name, setName, body: pad, setBody: setPad, busy, viewMode } = sheet;

  // What the screen shows now is printed, unsaved digits included; a second press while a print
  // runs does nothing.
  const handleShare = () =>
    void sheet.runBusy(() =>
      generateAndSharePdf(() => ({
        title: name || DEFAULT_PAD_TITLE,
        html: generatePadHtml(name, pad),
        margins: { top: margin, right: margin, bottom: margin, left: margin },
      })),
    );

  // The key is the same sheet type the editor saves under; it selects the guide that the form's
  // guide button opens.
  const guide = useSheetGuide('one_time_pad_sheet');

  // In view mode the top bar is left out, and Save goes with it, because the stack header takes
  // its place. The share button stays, so a viewed pad can still be printed.
  return (
    <View style={newSheetStyles.container}>
      {viewMode ? null : (
        <SheetTopBar
          title="One Time Pad"
          onSave={() => void sheet.handleSave()}
          loading={busy}
          back={listRoute}
        />
      )}
      <SheetEditorForm
        guide={guide}
        roundButtons={[
          { label: 'Share as PDF', icon: 'share-outline', onPress: handleShare, disabled: busy },
        ]}
      >
        <View style={styles.nameRow}>
          <Text style={[newSheetStyles.label, styles.nameLabel]}>Sheet Name:</Text>
          <TextInput
            style={[newSheetStyles.nameInput, styles.nameInput]}
            value={name}
            onChangeText={setName}
            placeholder="Sheet Name"
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="Sheet Name:"
          />
        </View>
        <PadGrid pad={pad} />
        <Pressable
          accessibilityRole="button"
          onPress={() => setPad(randomizeAll())}
          style={({ pressed }) => [
            newSheetStyles.randomizeButton,
            styles.randomize,
            pressed && styles.pressed,
          ]}
        >
          <Text style={newSheetStyles.randomizeButtonText}>Randomize</Text>
        </Pressable>
      </SheetEditorForm>
      <BottomBar />
    </View>
  );
}

/**
 * The shared name input style is overridden: flex with width undefined lets the field take what
 * the label leaves free instead of a fixed width.
 */
const styles = StyleSheet.create({
  // The field ends clear of the share and "i" buttons at the line's right.
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: sizes.instructionsIcon * 2 + spacing.sm + spacing.sm,
  },
  nameLabel: { marginBottom: 0, marginRight: spacing.sm },
  nameInput: { flex: 1, width: undefined },
  randomize: { marginTop: spacing.sm },
  pressed: { opacity: 0.7 },
});
