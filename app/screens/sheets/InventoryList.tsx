/*
 * Renders the editor for one inventory list, whose items sit in an array inside the body held by
 * `useSheetEditor`. Changes reach the body through `setBody` with a function of the latest value,
 * and items are addressed by their position. Adding is guarded twice: against the rendered list,
 * to show the alert, and against the latest list, to keep the limit. Reading, validating and the
 * completion awards are done by functions handed to the hook, so this component only edits and
 * displays.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { BottomBar } from '../../components/BottomBar';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import {
  inventoryCompletionAwards,
  inventoryItemLimit,
  readInventoryContent,
  validateInventoryData,
  withInventoryItemAdded,
} from '../../src/collections/inventorySheets';
import { InventoryItemBox } from '../../src/components/inventory/InventoryItemBox';
import { LabeledInput } from '../../src/components/logistics/LabeledInput';
import { WideButton } from '../../src/components/logistics/WideButton';
import { useSheetEditor, type SheetRouteParams } from '../../src/hooks/useSheetEditor';
import { useSheetGuide } from '../../src/hooks/useSheetGuide';
import { SheetNameRow } from '../../src/components/SheetNameRow';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { spacing } from '../../src/theme';
import { withEntryChanged, withEntryRemoved } from '../../src/utils/entriesByPosition';

/** Creates, edits and (in view mode) shows one inventory list: up to 18 ticked items and notes. */
export default function InventoryListSheet() {
  const params = useLocalSearchParams<SheetRouteParams>();
  // With `withReadableBody`, a name in the parameters counts only beside a body that can be read;
  // passed alone it is ignored and the field starts empty.
  const { listRoute, name, setName, body, setBody, busy, viewMode, handleSave } = useSheetEditor({
    params,
    nameFromParams: 'withReadableBody',
    parseLogPrefix: 'Error parsing sheetContent in InventoryListSheet:',
    sheetType: 'inventory_list_sheet',
    readBody: readInventoryContent,
    validate: validateInventoryData,
    completionAwards: inventoryCompletionAwards,
    messages: {
      created: 'Inventory List saved successfully!',
      updated: 'Inventory List updated successfully!',
      saveFailure: 'An error occurred while saving the Inventory List. Please try again.',
      saveLogPrefix: 'Error saving Inventory List:',
    },
  });
  // This is the list as last rendered, good for display and for the alert. The updaters read
  // `current.inventoryList` instead, so they do not undo changes still waiting for a render.
  const items = body.inventoryList;

  // The tick is left out of the field type because it has its own toggle. The value is unknown to
  // the compiler, so the caller must send one that suits the field.
  const updateInventoryItem = (index: number, field: 'item' | 'qty' | 'notes', value: unknown) =>
    setBody((current) => ({
      ...current,
      inventoryList: withEntryChanged(current.inventoryList, index, (item) => ({
        ...item,
        [field]: value,
      })),
    }));
  // Anything but true counts as unticked, so a stored item without the field becomes ticked on the
  // first press. Reading the state inside the update makes two quick presses cancel out.
  const toggleChecked = (index: number) =>
    setBody((current) => ({
      ...current,
      inventoryList: withEntryChanged(current.inventoryList, index, (item) => ({
        ...item,
        checked: item.checked !== true,
      })),
    }));
  const addInventoryItem = () => {
    // Greater-or-equal matters because a stored list may already exceed the limit: one with 20
    // items opens whole but must not grow.
    if (items.length >= inventoryItemLimit) {
      // The message spells out the number, so a change to `inventoryItemLimit` has to be made here
      // too.
      Alert.alert('Limit Reached', 'You can have up to 18 items in the inventory list.');
      return;
    }
    // The limit holds on the latest list too, should two presses land before a render.
    setBody((current) => {
      // A full list gives a falsy result, and the body is then returned as it was. Starting from
      // 17 items, two quick presses give 18 and then no change.
      const added = withInventoryItemAdded(current.inventoryList);
      return added ? { ...current, inventoryList: added } : current;
    });
  };
  // The last item may be removed as well; an empty list is turned down only when saving.
  const removeInventoryItem = (index: number) =>
    setBody((current) => ({
      ...current,
      inventoryList: withEntryRemoved(current.inventoryList, index),
    }));
  const guide = useSheetGuide('inventory_list_sheet');

  // Without the top bar, view mode offers no way to save, yet the item callbacks stay connected,
  // so ticks can still be changed on screen.
  return (
    <View style={newSheetStyles.container}>
      {viewMode ? null : (
        <SheetTopBar
          title="Inventory List"
          onSave={() => void handleSave()}
          loading={busy}
          back={listRoute}
        />
      )}
      <SheetEditorForm guide={guide}>
        <SheetNameRow
          belowGuide
          value={name}
          onChangeText={setName}
          placeholder="e.g. Monthly Supplies"
        />
        {items.map((item, index) => (
          <InventoryItemBox
            // Items carry no id: they are edited by position, and a removal renumbers the rest.
            key={index}
            item={item}
            number={index + 1}
            onChange={(field, value) => updateInventoryItem(index, field, value)}
            onToggle={() => toggleChecked(index)}
            onRemove={() => removeInventoryItem(index)}
          />
        ))}
        <WideButton text="+ Add Item" onPress={addInventoryItem} />
        <Text style={[newSheetStyles.sectionTitle, styles.notesTitle]}>Additional Notes:</Text>
        <LabeledInput
          value={body.notes}
          onChangeText={(text) => setBody((current) => ({ ...current, notes: text }))}
          placeholder="Any overall notes..."
          accessibilityLabel="Additional Notes:"
          lines={3}
          autoCorrect
        />
      </SheetEditorForm>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  notesTitle: { marginTop: spacing.sm },
});
