/*
 * Draws the screen for one authentication table and keeps its name and grids in the state that
 * useSheetEditor returns. The sheetId route parameter picks between two modes: without it the name
 * can be typed and the grids randomized, and with it the name is fixed and the table can be shared
 * and struck off cell by cell. Typing and presses reach the grids through updater functions passed
 * to setGrids, while sharing and deleting run inside sheet.runBusy and saving goes to
 * sheet.handleSave. The busy value from the same hook disables the share and delete buttons.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocalSearchParams, useRouter } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { BottomBar } from '../../components/BottomBar';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import { auth } from '../../handles';
import { TableGrids } from '../../src/components/authenticationTable/TableGrids';
import { authenticationTableBody } from '../../src/collections/authenticationTableSheets';
import { useDoublePress } from '../../src/hooks/useDoublePress';
import { useSheetEditor, type SheetRouteParams } from '../../src/hooks/useSheetEditor';
import { useSheetGuide } from '../../src/hooks/useSheetGuide';
import {
  randomGrids,
  readTableBody,
  toggleStrike,
  typeIntoCell,
  validateTable,
  type GridName,
} from '../../src/services/authenticationTableEditor';
import { deleteOwnSheet } from '../../src/services/deleteOwnSheet';
import { generateAndSharePdf } from '../../src/services/generateAndSharePdf';
import { DEFAULT_TABLE_TITLE, generateTableHtml } from '../../src/services/generateTableHtml';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { colors, spacing } from '../../src/theme';

/**
 * A promise can reject with something other than an Error, so other values are turned into text: a
 * thrown 'denied' reads "denied", and undefined reads "undefined" instead of failing on .message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Makes, fills and saves an authentication table, strikes off used entries, prints and deletes it. */
export default function AuthenticationTable() {
  const params = useLocalSearchParams<SheetRouteParams>();
  const router = useRouter();
  const sheet = useSheetEditor({
    params,
    sheetType: 'authentication_table_sheet',
    readBody: readTableBody,
    toContent: authenticationTableBody,
    messages: {
      created: 'Authentication table saved successfully!',
      updated: 'Authentication table updated successfully!',
      saveFailure: (error) => `Failed to save sheet: ${messageOf(error)}`,
      saveLogPrefix: 'Error saving sheet:',
    },
    validate: validateTable,
    validationTitle: 'Validation Error',
    signInBeforeValidation: true,
    successBeforeAwards: true,
  });
  // setGrids takes either a whole new set of grids, as in randomizeAll, or a function of the
  // current ones, as in the cell handlers.
  const { listRoute, name, setName, body: grids, setBody: setGrids, busy, viewMode } = sheet;
  const { sheetId } = params;
  // The route decides this, so an absent or empty sheetId means a new table. Saving does not
  // change the flag by itself; it follows the route parameters.
  const saved = Boolean(sheetId);
  // Only the user's own sheet can be deleted here: a group's copy belongs to the group.
  const groupCopy = params.isGroupSheet === 'true' && Boolean(params.groupId);
  const isDoublePress = useDoublePress();

  // The updater form builds on the latest grids, so two keystrokes handled before a redraw both
  // survive. Working from the grids of the last render would let the second overwrite the first.
  const updateCell = useCallback(
    (grid: GridName, row: number, column: number, text: string) =>
      setGrids((current) => typeIntoCell(current, grid, row, column, text)),
    [setGrids],
  );

  // What a press does depends on the mode. In a saved table a single press toggles the strike in
  // whichever grid was pressed; in a new one only letter_matrix reacts, and only to a double press
  // on the same cell.
  const handleCellPress = useCallback(
    (grid: GridName, row: number, column: number) => {
      // This changes only the grids held by the editor; the handler itself writes nothing to the
      // database.
      if (saved) {
        setGrids((current) => toggleStrike(current, grid, row, column));
        return;
      }
      if (grid !== 'letter_matrix') return;
      // The colon keeps cells apart: row 1, column 12 gives "1:12" and row 11, column 2 gives
      // "11:2", where bare digits would give "112" for both. The grid name can be left out because
      // only letter_matrix gets this far.
      if (isDoublePress(`${row}:${column}`)) {
        setGrids((current) => toggleStrike(current, grid, row, column));
      }
    },
    [saved, setGrids, isDoublePress],
  );

  // Replaces the grids as a whole, so text already typed into them is lost without a question. The
  // button is drawn only for an unsaved table, which keeps saved entries out of its reach.
  const randomizeAll = () => setGrids(randomGrids());

  // Prints the name and grids as currently shown, including changes not yet saved. An empty name
  // falls back to the default for the title only; generateTableHtml still receives the empty name.
  // A name of blanks counts as a name here.
  const handleShare = () =>
    void sheet.runBusy(() =>
      generateAndSharePdf(() => ({
        title: name || DEFAULT_TABLE_TITLE,
        html: generateTableHtml(name, grids),
      })),
    );

  // Expects to run inside runBusy, after the user has confirmed. The user is looked up at this
  // point, not when the dialog opened, so signing out in between ends in the login message.
  const deleteShown = async (id: string) => {
    const uid = auth.currentUser?.uid;
    if (!uid) {
      Alert.alert('Error', 'You must be logged in to delete this sheet.');
      return;
    }
    try {
      // A sheet that is already gone comes back as a result, not as an exception, so it gets its
      // own message and the user stays on this screen.
      if ((await deleteOwnSheet(uid, id)) === 'missing') {
        Alert.alert('Error', 'This sheet no longer exists.');
        return;
      }
      // Reached only once the deletion has finished. Leaving earlier would take the user to the
      // list before the outcome is known; on failure the table stays open.
      Alert.alert('Success', 'Sheet deleted successfully!');
      router.replaceOrReturn(listRoute);
    } catch (error) {
      console.error('Error deleting sheet:', error);
      Alert.alert('Error', `Failed to delete sheet: ${messageOf(error)}`);
    }
  };

  // Only asks; the deletion starts in the Delete button's onPress. The check for sheetId also
  // narrows it to a string for that later callback. The button leading here is drawn for a saved
  // table outside view mode that is not a group copy, which takes both a groupId and isGroupSheet
  // equal to the string 'true'.
  const handleDelete = () => {
    if (!sheetId) {
      Alert.alert('Error', 'No sheet to delete.');
      return;
    }
    Alert.alert('Delete Sheet', `Are you sure you want to delete "${name}"?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => void sheet.runBusy(() => deleteShown(sheetId)),
      },
    ]);
  };

  const guide = useSheetGuide('authentication_table_sheet');

  // View mode leaves out the top bar, and Save with it, as well as the delete button, but a saved
  // table can still be shared from there.
  return (
    <View style={newSheetStyles.container}>
      {viewMode ? null : (
        <SheetTopBar
          title="Authentication Table"
          onSave={() => void sheet.handleSave()}
          loading={busy}
          back={listRoute}
        />
      )}
      <SheetEditorForm
        guide={guide}
        roundButtons={
          saved
            ? [
                {
                  label: 'Share as PDF',
                  icon: 'share-outline',
                  onPress: handleShare,
                  disabled: busy,
                },
              ]
            : []
        }
      >
        <View style={styles.nameRow}>
          <Text style={[newSheetStyles.label, styles.nameLabel]}>Table Name:</Text>
          <TextInput
            style={[newSheetStyles.nameInput, styles.nameInput, saved && styles.nameFixed]}
            value={name}
            onChangeText={setName}
            editable={!saved}
            placeholder="e.g., TeamAlpha Table 1"
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="Table Name"
          />
        </View>
        {saved ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={randomizeAll}
            style={({ pressed }) => [
              newSheetStyles.randomizeButton,
              styles.randomize,
              pressed && styles.pressed,
            ]}
          >
            <Text style={newSheetStyles.randomizeButtonText}>Randomize</Text>
          </Pressable>
        )}
        <TableGrids grids={grids} saved={saved} onType={updateCell} onPressCell={handleCellPress} />
        {saved && !viewMode && !groupCopy ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={handleDelete}
            style={[newSheetStyles.deleteButton, styles.delete, busy && styles.disabled]}
          >
            <Text style={newSheetStyles.deleteButtonText}>
              {busy ? 'Deleting...' : 'Delete Sheet'}
            </Text>
          </Pressable>
        ) : null}
      </SheetEditorForm>
      <BottomBar />
    </View>
  );
}

/**
 * These entries come after the shared styles in the style arrays, so they win where both set a
 * property. That is how nameLabel drops its bottom margin, and how the undefined width leaves
 * flex: 1 to size the name input.
 */
const styles = StyleSheet.create({
  // Clear of the round buttons in the top right corner.
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xxl + spacing.sm,
    marginBottom: spacing.md,
  },
  nameLabel: { marginBottom: 0, marginRight: spacing.sm },
  nameInput: { flex: 1, width: undefined },
  nameFixed: { backgroundColor: colors.surfaceMuted },
  randomize: { marginBottom: spacing.lg },
  delete: { marginTop: spacing.xl },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
