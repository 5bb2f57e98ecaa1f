/*
 * Renders the editor for one go-bag packing list and keeps track of which sections stand open.
 * `useSheetEditor` holds the name and body and does the saving; the open flags live in separate
 * state, so they are no part of the sheet. Changes in the child components come back through
 * callbacks, which pass `setBody` a function that copies the latest body and replaces one field or
 * one list. The table `goBagSections` drives both the open flags and the rendered blocks, so the
 * two cover the same sections.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from '../../../platform/navigation';
import { BottomBar } from '../../components/BottomBar';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import {
  newGoBagRow,
  readGoBagContent,
  validateGoBagData,
} from '../../src/collections/goBagSheets';
import { BagInfo } from '../../src/components/goBag/BagInfo';
import { GoBagSectionBlock } from '../../src/components/goBag/GoBagSectionBlock';
import { goBagSections } from '../../src/components/goBag/goBagSections';
import { LabeledInput } from '../../src/components/logistics/LabeledInput';
import { useSheetEditor, type SheetRouteParams } from '../../src/hooks/useSheetEditor';
import { useSheetGuide } from '../../src/hooks/useSheetGuide';
import { SheetNameRow } from '../../src/components/SheetNameRow';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { spacing } from '../../src/theme';
import type { GoBagContent, GoBagSection } from '../../src/types/goBag';
import { withEntryChanged, withEntryRemoved } from '../../src/utils/entriesByPosition';
import { isSectionPopulated } from '../../src/utils/isSectionPopulated';

type OpenSections = Record<GoBagSection, boolean>;

/** Each section opens at the start, and after a stored read, when some row of it holds something. */
function sectionsOpenIn(body: GoBagContent): OpenSections {
  // `Object.fromEntries` loses the key type, so the cast relies on `goBagSections` naming every
  // `GoBagSection`. A body with `food: [{ type: 'MRE' }]` and otherwise blank rows gives true for
  // food and false for the rest.
  return Object.fromEntries(
    goBagSections.map(({ list }) => [list, isSectionPopulated(body[list])]),
  ) as OpenSections;
}

/**
 * Only the name is checked, so the contents of the lists cannot stop a save here. Defined outside
 * the component, the function stays the same one between renders.
 */
const validate = (name: string) => validateGoBagData(name);

/** Creates, edits and (in view mode) shows one go-bag packing list: the bag and nine lists. */
export default function GoBagSheet() {
  const params = useLocalSearchParams<SheetRouteParams>();
  const editor = useSheetEditor({
    // The name comes from `sheetName`, else `title`, and only with a body that parses.
    params: { ...params, sheetName: params.sheetName || params.title },
    nameFromParams: 'withReadableBody',
    parseLogPrefix: 'Error parsing sheetContent in GoBagSheet:',
    sheetType: 'go_bag_packing_list_sheet',
    readBody: readGoBagContent,
    validate,
    // `setOpen` is declared further down, which works only because this callback runs after that
    // line has been reached; called during the hook call itself, it would throw. It replaces all
    // flags, so a section opened by hand before the read arrived closes again if its stored rows
    // are blank.
    onRead: (body) => setOpen(sectionsOpenIn(body)),
    messages: {
      created: 'Go Bag sheet saved successfully!',
      updated: 'Go Bag sheet updated successfully!',
      saveFailure: 'An error occurred while saving the Go Bag sheet. Please try again.',
      saveLogPrefix: 'Error saving Go Bag sheet:',
    },
  });
  const { listRoute, name, setName, body, setBody, busy, viewMode, handleSave } = editor;
  // The initializer runs on the first render only. Later edits to the body leave the flags alone,
  // so a section does not close when its last row is removed or cleared.
  const [sections, setOpen] = useState(() => sectionsOpenIn(body));

  // Working from `current` instead of the rendered `body` lets several edits made before the next
  // render all take effect.
  const updateField = (
    field: 'location' | 'bagWeight' | 'bagCapacity' | 'inspectedOn' | 'notes',
    text: string,
  ) => setBody((current) => ({ ...current, [field]: text }));
  const updateBoolField = (field: 'waterproof' | 'perishables', on: boolean) =>
    setBody((current) => ({ ...current, [field]: on }));
  // The field is a plain string and the value unknown, so the compiler does not check that they
  // fit the section; the caller must pass a matching pair. For example, food, index 1, `qty` and 3
  // replaces the second food row with a copy whose quantity is 3.
  const updateArrayItem = (section: GoBagSection, index: number, field: string, value: unknown) =>
    setBody((current) => ({
      ...current,
      [section]: withEntryChanged(current[section], index, (row) => ({ ...row, [field]: value })),
    }));
  // The section decides the shape of the blank row, which goes at the end so that existing rows
  // keep their positions.
  const addRow = (section: GoBagSection) =>
    setBody((current) => ({ ...current, [section]: [...current[section], newGoBagRow(section)] }));
  // Rows are known by position alone, so an index taken before a removal may point to a different
  // row afterwards.
  const removeArrayItem = (section: GoBagSection, index: number) =>
    setBody((current) => ({ ...current, [section]: withEntryRemoved(current[section], index) }));
  // Opening shows what the list holds and adds nothing; an open section stays open.
  const openSection = (section: GoBagSection) =>
    setOpen((current) => ({ ...current, [section]: true }));
  const guide = useSheetGuide('go_bag_packing_list_sheet');

  // View mode drops the top bar and its Save button, but the inputs keep their callbacks, so the
  // body on screen can still change. `void` marks the promise of `handleSave` as deliberately not
  // awaited.
  return (
    <View style={newSheetStyles.container}>
      {viewMode ? null : (
        <SheetTopBar
          title="Go Bag Packing List"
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
          placeholder="e.g. Main Go Bag"
        />
        <BagInfo body={body} onText={updateField} onFlag={updateBoolField} />
        {goBagSections.map((shape) => (
          <GoBagSectionBlock
            key={shape.list}
            shape={shape}
            rows={body[shape.list]}
            open={sections[shape.list]}
            onReveal={() => openSection(shape.list)}
            onAdd={() => addRow(shape.list)}
            onChange={(index, field, value) => updateArrayItem(shape.list, index, field, value)}
            onRemove={(index) => removeArrayItem(shape.list, index)}
          />
        ))}
        <Text style={[newSheetStyles.sectionTitle, styles.notesTitle]}>Notes:</Text>
        <LabeledInput
          value={body.notes}
          onChangeText={(text) => updateField('notes', text)}
          placeholder="Any additional notes..."
          accessibilityLabel="Notes:"
          lines={3}
        />
      </SheetEditorForm>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  notesTitle: { marginTop: spacing.sm },
});
