/*
 * Renders the editor for a reference sheet, whose body holds three lists and a notes text. The
 * shared sheet hook owns the name, the body, the busy state and saving; this component supplies
 * the reader, the validator and the messages, and draws the form. Each edit goes through setBody
 * as a function of the current body, and the fields then show the body of the next render. Every
 * list has its own key store, which gives entries an identity apart from their position. Typing
 * addresses an entry by index, while a chosen place, whose answer comes later, addresses it by
 * key.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useLocalSearchParams } from '../../../platform/navigation';
import { BottomBar } from '../../components/BottomBar';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import {
  emptyFrequencyItem,
  emptyLocationItem,
  emptyPhoneItem,
  readReferenceContent,
  validateReferenceSheet,
} from '../../src/collections';
import { LabelledField } from '../../src/components/exfilPlan/LabelledField';
import { EntrySection } from '../../src/components/referenceSheet/EntrySection';
import { LocationEntry } from '../../src/components/referenceSheet/LocationEntry';
import { entryListOps } from '../../src/components/referenceSheet/entryListOps';
import { useSheetEditor } from '../../src/hooks/useSheetEditor';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { colors } from '../../src/theme';
import type {
  FrequencyItem,
  LocationItem,
  PhoneItem,
  ReferenceContent,
} from '../../src/types/reference';
import type { SheetRouteParams } from '../../src/types/sheetRouteParams';
import { createEntryKeys } from '../../src/utils/entryKeys';

/** The reference sheet editor: places, phone numbers, radio frequencies and notes. */
export default function ReferenceSheet() {
  const params = useLocalSearchParams<SheetRouteParams>();
  // The hook is typed with ReferenceContent, so the reader, the validator and the form work on one
  // body shape. No separate conversion for saving is passed here, unlike in the vehicle checklist,
  // as the fields of this body are all edited as plain text.
  const sheet = useSheetEditor<ReferenceContent>({
    params,
    sheetType: 'references_sheet',
    readBody: readReferenceContent,
    nameFromParams: 'withReadableBody',
    parseLogPrefix: 'Error parsing sheetContent in ReferenceSheet:',
    messages: {
      created: 'Reference sheet saved successfully!',
      updated: 'Reference sheet updated successfully!',
      saveFailure: 'An error occurred while saving the Reference sheet. Please try again.',
      saveLogPrefix: 'Error saving Reference sheet:',
    },
    validate: validateReferenceSheet,
  });
  // Every setBody call below passes a function, so an edit builds on the newest body even when
  // several happen before the next render. It also keeps the fields it does not touch through the
  // spread.
  const { body, setBody } = sheet;
  // The initializer form of useState creates the store once per mounted editor, and the setter is
  // left out because the store is never replaced. Building it anew on each render would lose the
  // keys already handed out, and with them the link between a pending place answer and its entry.
  // The type of each store ties it to one list.
  const [locationKeys] = useState(() => createEntryKeys<LocationItem>());
  const [phoneKeys] = useState(() => createEntryKeys<PhoneItem>());
  const [frequencyKeys] = useState(() => createEntryKeys<FrequencyItem>());

  // The operations are rebuilt on each render but work on the same key store. They hand over a
  // change from old list to new list, and this callback applies it to the locations of the current
  // body, so the list operations need to know nothing about the rest of the sheet. The last
  // argument supplies the blank entry for add, which the question uses for the first entry and the
  // add button for later ones.
  const locations = entryListOps(
    locationKeys,
    (change) => setBody((current) => ({ ...current, locations: change(current.locations) })),
    emptyLocationItem,
  );
  // The body names this list phone_numbers, as the stored sheet does, and the spelling has to stay
  // the same for saved sheets to be read back.
  const phones = entryListOps(
    phoneKeys,
    (change) =>
      setBody((current) => ({ ...current, phone_numbers: change(current.phone_numbers) })),
    emptyPhoneItem,
  );
  const frequencies = entryListOps(
    frequencyKeys,
    (change) => setBody((current) => ({ ...current, frequencies: change(current.frequencies) })),
    emptyFrequencyItem,
  );

  // The place's answer comes a moment after the tap; by its key it finds its own entry even when
  // entries before it were removed meanwhile, and none when its entry is gone.
  const handleLocationSelect = (key: number, address: string, coordinates: string) =>
    locations.updateByKey(key, { address, coordinates });

  // In view mode the top bar is left out, and with it the Save button. The form is still rendered
  // from the same body.
  return (
    <View style={newSheetStyles.container}>
      {!sheet.viewMode && (
        <SheetTopBar
          title="Reference Sheet"
          onSave={() => void sheet.handleSave()}
          loading={sheet.busy}
          back={sheet.listRoute}
        />
      )}
      <SheetEditorForm>
        <LabelledField
          label="Sheet Name:"
          placeholder="Enter Sheet Name"
          value={sheet.name}
          onChangeText={sheet.setName}
        />

        <EntrySection
          title="Locations:"
          question="Do you want to add Locations?"
          addLabel="+ Add Another Location"
          noun="location"
          entries={body.locations}
          keyOf={locationKeys.keyOf}
          onAdd={locations.add}
          onRemove={locations.remove}
          renderEntry={(entry, index) => {
            // The key is read while this entry is being drawn and stays captured in onChoosePlace.
            // Say the second of two locations is chosen and the first is then removed: the index
            // captured here would still be 1, but the entry now sits at 0, and only the key still
            // leads to it. onChangeField can use the index, since typing is applied at once to the
            // row on screen.
            const key = locationKeys.keyOf(entry);
            return (
              <LocationEntry
                entry={entry}
                onChangeField={(field, text) => locations.update(index, { [field]: text })}
                onChoosePlace={(address, coordinates) =>
                  handleLocationSelect(key, address, coordinates)
                }
              />
            );
          }}
        />

        <EntrySection
          title="Phone Numbers:"
          question="Do you want to add Phone Numbers?"
          addLabel="+ Add Another Phone Number"
          noun="phone number"
          entries={body.phone_numbers}
          keyOf={phoneKeys.keyOf}
          onAdd={phones.add}
          onRemove={phones.remove}
          renderEntry={(entry, index) => (
            <>
              <LabelledField
                label="Name/Label:"
                placeholder="e.g. Jane Smith"
                value={entry.name}
                onChangeText={(name) => phones.update(index, { name })}
              />
              <LabelledField
                label="Number:"
                placeholder="123-456-7890"
                value={entry.number}
                onChangeText={(number) => phones.update(index, { number })}
              />
            </>
          )}
        />

        <EntrySection
          title="Frequencies:"
          question="Do you want to add Frequencies?"
          addLabel="+ Add Another Frequency"
          noun="frequency"
          entries={body.frequencies}
          keyOf={frequencyKeys.keyOf}
          onAdd={frequencies.add}
          onRemove={frequencies.remove}
          renderEntry={(entry, index) => (
            <>
              <LabelledField
                label="Channel:"
                placeholder="e.g. Channel 1"
                value={entry.channel}
                onChangeText={(channel) => frequencies.update(index, { channel })}
              />
              <LabelledField
                label="Frequency:"
                placeholder="e.g. 146.520 MHz"
                value={entry.freq}
                onChangeText={(freq) => frequencies.update(index, { freq })}
              />
            </>
          )}
        />

        <Text style={newSheetStyles.sectionTitle} accessibilityRole="header">
          Additional Notes:
        </Text>
        <TextInput
          style={newSheetStyles.notesInput}
          value={body.notes}
          onChangeText={(notes) => setBody((current) => ({ ...current, notes }))}
          placeholder="Any extra references or notes..."
          placeholderTextColor={colors.textMuted}
          multiline
          numberOfLines={3}
        />
      </SheetEditorForm>
      <BottomBar />
    </View>
  );
}
