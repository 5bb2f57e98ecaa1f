/*
 * Draws the checklist form and turns what the user does to a card into a change of the item list.
 * The shared editor hook owns the name, the body, the busy state and the save, while this
 * component supplies the checklist's reader, validator and messages. An edit goes from a card, by
 * position, through one helper that rewrites the body, and the next render hands the new items
 * back to the cards.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { BottomBar } from '../../components/BottomBar';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import {
  checklistItemLimit,
  emptyChecklistItem,
  readChecklistContent,
  validateChecklistData,
} from '../../src/collections';
import { ChecklistItemCard } from '../../src/components/checklist/ChecklistItemCard';
import { SheetNameRow } from '../../src/components/SheetNameRow';
import { useSheetEditor } from '../../src/hooks/useSheetEditor';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import type { ChecklistContent, ChecklistItem } from '../../src/types/checklist';
import type { SheetRouteParams } from '../../src/types/sheetRouteParams';

/** The checklist editor: a named list of up to 30 items, each with its tick. */
export default function ChecklistSheet() {
  const params = useLocalSearchParams<SheetRouteParams>();
  const sheet = useSheetEditor<ChecklistContent>({
    params,
    sheetType: 'checklist_sheet',
    readBody: readChecklistContent,
    nameFromParams: 'withReadableBody',
    parseLogPrefix: 'Error parsing sheetContent in ChecklistSheet:',
    messages: {
      created: 'Checklist saved successfully!',
      updated: 'Checklist updated successfully!',
      saveFailure: 'An error occurred while saving the Checklist. Please try again.',
      saveLogPrefix: 'Error saving Checklist:',
    },
    validate: validateChecklistData,
  });
  const { items } = sheet.body;

  // Every change of the list goes through here as a function of the latest items, so several edits
  // made before a render build on one another instead of overwriting. The body is rebuilt with
  // items alone.
  const setItems = (change: (current: ChecklistItem[]) => ChecklistItem[]) =>
    sheet.setBody((current) => ({ items: change(current.items) }));

  // Copies the item at the index with its new text and leaves its tick and the other items as they
  // were. An index outside the list changes nothing.
  const updateChecklistItem = (index: number, text: string) =>
    setItems((current) => current.map((item, at) => (at === index ? { ...item, text } : item)));

  // The tick is flipped from its latest value, so two quick taps cancel out.
  const toggleChecked = (index: number) =>
    setItems((current) =>
      current.map((item, at) => (at === index ? { ...item, checked: !item.checked } : item)),
    );

  // Later items move down one position: removing index 1 of three makes the old index 2 the new
  // index 1. The list may become empty here.
  const removeChecklistItem = (index: number) =>
    setItems((current) => current.filter((_, at) => at !== index));

  const addChecklistItem = () => {
    // Compares with "at least" because a stored list can already exceed the limit: one of 31 items
    // stays whole and merely refuses a 32nd. The alert is decided on the rendered list, outside
    // the state update, as an updater should have no side effects.
    if (items.length >= checklistItemLimit) {
      Alert.alert('Limit Reached', 'You can have up to 30 items in the checklist.');
      return;
    }
    // The bound holds on the latest list too, so taps faster than a render never pass it.
    setItems((current) =>
      current.length >= checklistItemLimit ? current : [...current, emptyChecklistItem()],
    );
  };

  return (
    <View style={newSheetStyles.container}>
      {!sheet.viewMode && (
        <SheetTopBar
          title="Checklist"
          onSave={() => void sheet.handleSave()}
          loading={sheet.busy}
          back={sheet.listRoute}
        />
      )}
      <SheetEditorForm>
        <SheetNameRow
          value={sheet.name}
          onChangeText={sheet.setName}
          placeholder="e.g. Daily Tasks"
        />
        {items.map((item, index) => (
          // Items have no identity of their own; the position is what the user sees and edits.
          <ChecklistItemCard
            key={index}
            item={item}
            index={index}
            onChangeText={(text) => updateChecklistItem(index, text)}
            onToggle={() => toggleChecked(index)}
            onRemove={() => removeChecklistItem(index)}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={addChecklistItem}
          style={({ pressed }) => [newSheetStyles.addButton, pressed && styles.pressed]}
        >
          <Text style={newSheetStyles.addButtonText}>+ Add Item</Text>
        </Pressable>
      </SheetEditorForm>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
