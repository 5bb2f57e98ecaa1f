import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocalSearchParams } from '../../../platform/navigation';
import { BottomBar } from '../../components/BottomBar';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import {
  readNotesContent,
  readStoredNotes,
  storedSheetName,
  userSheetDoc,
} from '../../src/collections';
import { SheetNameRow } from '../../src/components/SheetNameRow';
import { useSheetEditor, type SheetUpdate } from '../../src/hooks/useSheetEditor';
import { GroupService } from '../../src/services/GroupService';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { colors, spacing } from '../../src/theme';
import type { NotesContent } from '../../src/types/notes';
import type { SheetRouteParams } from '../../src/types/sheetRouteParams';

const notesLines = 8;
const notesLineHeight = 22;

// Only the name is checked, and a name of blanks passes.
const validateNotes = (name: string) => (name === '' ? 'Please enter a sheet name.' : null);

/**
 * A rename of a stored notes sheet is carried into the links the user's condition plans keep of
 * it. The old name is read before the write; the plans are renamed only once the sheet is, and
 * a failure there leaves the saved sheet standing.
 */
async function renameLinksAfterUpdate({ uid, sheetId, name }: SheetUpdate) {
  const oldName = await storedSheetName(userSheetDoc(uid, sheetId));
  return async () => {
    if (oldName === null || oldName === name) return;
    try {
      await GroupService.updateConditionPlanReferences(sheetId, name, uid);
    } catch (error) {
      console.error('Error updating condition plan references:', error);
    }
  };
}

/** The notes editor: a named sheet of one free text. */
export default function NotesSheet() {
  const params = useLocalSearchParams<SheetRouteParams>();
  const sheet = useSheetEditor<NotesContent>({
    params,
    sheetType: 'notes_sheet',
    readBody: readNotesContent,
    readStored: readStoredNotes,
    messages: {
      created: 'Notes sheet saved successfully!',
      updated: 'Notes sheet updated successfully!',
      saveFailure: 'An error occurred while saving the notes sheet. Please try again.',
      saveLogPrefix: 'Error saving notes sheet:',
    },
    validate: validateNotes,
    aroundUpdate: renameLinksAfterUpdate,
  });

  return (
    <View style={newSheetStyles.container}>
      {!sheet.viewMode && (
        <SheetTopBar
          title="Notes"
          onSave={() => void sheet.handleSave()}
          loading={sheet.busy}
          back={sheet.listRoute}
        />
      )}
      <SheetEditorForm>
        <Text style={newSheetStyles.title} accessibilityRole="header">
          Notes Sheet
        </Text>
        <SheetNameRow
          value={sheet.name}
          onChangeText={sheet.setName}
          placeholder="e.g. Daily Log"
        />
        <Text style={newSheetStyles.label}>Notes:</Text>
        <TextInput
          style={[newSheetStyles.notesInput, styles.notesInput]}
          value={sheet.body.notes}
          onChangeText={(notes) => sheet.setBody({ notes })}
          placeholder="Type your notes here..."
          placeholderTextColor={colors.textMuted}
          multiline
          numberOfLines={notesLines}
        />
      </SheetEditorForm>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  notesInput: { height: notesLines * notesLineHeight + 2 * spacing.sm },
});
