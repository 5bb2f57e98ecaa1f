/*
 * Draws the card editor and keeps the card in the state that useSheetEditor returns. In that state
 * each section is a list of key and value rows; readCardContent builds the card from loaded
 * content and transformKVSections turns it back for saving. Field edits go through setCard with
 * updater functions, so each builds on the latest card. Besides the card, the screen holds which
 * sections were toggled by hand and a ref with the rows as last requested, which addRow needs for
 * its limit. Saving passes the name check here before sheet.handleSave takes over.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocalSearchParams } from '../../../platform/navigation';
import { Alert } from '../../../platform/ui';
import { BottomBar } from '../../components/BottomBar';
import { EditorTextField } from '../../components/EditorTextField';
import { SheetEditorForm } from '../../components/SheetEditorForm';
import { SheetTopBar } from '../../components/SheetTopBar';
import {
  addKVPairRow,
  cardSections,
  generateRandomCodePhrase,
  readCardContent,
  transformKVSections,
  updateCodePhrase,
  updateKVPair,
  validateCardData,
} from '../../src/collections/cardOfTheDaySheets';
import { CardSection } from '../../src/components/cardOfTheDay/CardSection';
import { CodeWordField } from '../../src/components/cardOfTheDay/CodeWordField';
import { useSheetEditor, type SheetRouteParams } from '../../src/hooks/useSheetEditor';
import { useSheetGuide } from '../../src/hooks/useSheetGuide';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { colors, spacing } from '../../src/theme';
import type { CardData, CardSectionKey, CardTexts, KVPair } from '../../src/types/cardOfTheDay';

/**
 * Adapts the validator's result to what the editor hook expects: null lets the save go on, a text
 * refuses it. An invalid card without a message, or with an empty one, still gets 'Invalid data',
 * so a refusal is never blank. The name is ignored here because handleSave checks it.
 */
function cardRefusal(_name: string, card: CardData): string | null {
  const result = validateCardData(card);
  return result.valid ? null : result.message || 'Invalid data';
}

/**
 * Drawn in this order below the sections. The type shuts out code_phrase because these fields
 * store text exactly as typed, while the code word must pass through updateCodePhrase for its case
 * and length rules.
 */
const textFields: readonly {
  field: Exclude<keyof CardTexts, 'code_phrase'>;
  label: string;
  placeholder: string;
}[] = [
  { field: 'notes', label: 'Notes:', placeholder: 'Additional notes...' },
  { field: 'distress_phrase', label: 'Distress Phrase:', placeholder: 'Enter distress phrase' },
  { field: 'passphrase', label: 'Passphrase:', placeholder: 'Enter passphrase' },
];

/** Makes and saves a card of the day: its code word, six sections of code words and phrases. */
export default function CardOfTheDaySheet() {
  const params = useLocalSearchParams<SheetRouteParams>();
  const sheet = useSheetEditor({
    params,
    sheetType: 'card_of_the_day_sheet',
    readBody: readCardContent,
    toContent: transformKVSections,
    validate: cardRefusal,
    validationTitle: 'Validation Error',
    signInBeforeValidation: true,
    messages: {
      created: 'Card of the Day sheet saved successfully!',
      updated: 'Card of the Day sheet updated successfully!',
      saveFailure:
        'An error occurred while saving the Card of the Day sheet. Please check your permissions.',
      saveLogPrefix: 'Error saving Card of the Day sheet:',
      signedOut: 'No user found. Please login again.',
    },
  });
  const { listRoute, name, setName, body: card, setBody: setCard, busy, viewMode } = sheet;

  // A section opens by itself when it has rows; a tap on its title decides from then on.
  const [toggled, setToggled] = useState<Partial<Record<CardSectionKey, boolean>>>({});
  // The ?? matters: a stored false is a choice and must hold. With || a section that has rows
  // would spring open again right after being closed.
  const isOpen = (key: CardSectionKey) => toggled[key] ?? card[key].length > 0;

  // Two presses of "+ Add Another" before the screen draws again must both see the first's row,
  // so the limit is checked against the rows as last requested, not as last drawn.
  const requested = useRef(card);
  // Brings the ref back in line whenever the card changes, whether by typing, a random code word
  // or an added row. Without this, addRow would count and extend outdated rows.
  useEffect(() => {
    requested.current = card;
  }, [card]);

  // With nine rows drawn and two quick presses, the first raises the requested rows to ten, and
  // the second gets no rows back from addKVPairRow and shows the alert, although the screen still
  // has nine.
  const addRow = (key: CardSectionKey) => {
    const rows = addKVPairRow(requested.current[key]);
    if (!rows) {
      Alert.alert('Limit reached', 'You can only add up to 10 key-value pairs for this section.');
      return;
    }
    // Has to be set at once, not in the effect, because the second press can come before the next
    // render.
    requested.current = { ...requested.current, [key]: rows };
    // Appends to the current rows instead of storing the list computed above, so text typed in an
    // update still waiting to be applied is not overwritten.
    setCard((current) => ({ ...current, [key]: [...current[key], { key: '', value: '' }] }));
  };

  // The index is the row's position in its section, so it stays valid as long as rows are only
  // added at the end, as addRow does.
  const updateRow = (key: CardSectionKey, index: number, field: keyof KVPair, text: string) =>
    setCard((current) => ({ ...current, [key]: updateKVPair(current[key], index, field, text) }));

  // The name is checked before the hook runs, so an empty name is reported first, ahead of a bad
  // code word or an overfull section.
  const handleSave = () => {
    // A name of blanks passes; only an empty one is refused.
    if (name === '') {
      Alert.alert('Error', 'Please fill in the sheet name field.');
      return;
    }
    void sheet.handleSave();
  };

  const guide = useSheetGuide('card_of_the_day_sheet');

  // Each section title stores the opposite of what is shown, not of what was stored. The first
  // press on a section that opened because it has rows therefore records false and closes it.
  return (
    <View style={newSheetStyles.container}>
      {viewMode ? null : (
        <SheetTopBar title="Card Of The Day" onSave={handleSave} loading={busy} back={listRoute} />
      )}
      <SheetEditorForm guide={guide}>
        <Text style={[newSheetStyles.label, styles.nameLabel]}>Sheet Name:</Text>
        <TextInput
          style={newSheetStyles.input}
          value={name}
          onChangeText={setName}
          placeholder="Enter sheet name"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Sheet Name:"
        />
        <CodeWordField
          value={card.code_phrase}
          onChangeText={(text) =>
            setCard((current) => ({
              ...current,
              code_phrase: updateCodePhrase(current.code_phrase, text),
            }))
          }
          onRandom={() =>
            setCard((current) => ({ ...current, code_phrase: generateRandomCodePhrase() }))
          }
        />
        {cardSections.map(({ key, title, placeholder }) => (
          <CardSection
            key={key}
            title={title}
            placeholder={placeholder}
            rows={card[key]}
            open={isOpen(key)}
            onToggle={() => setToggled((current) => ({ ...current, [key]: !isOpen(key) }))}
            onAdd={() => addRow(key)}
            onChange={(index, field, text) => updateRow(key, index, field, text)}
          />
        ))}
        {textFields.map(({ field, label, placeholder }) => (
          <EditorTextField
            key={field}
            label={label}
            value={card[field]}
            onChangeText={(text) => setCard((current) => ({ ...current, [field]: text }))}
            placeholder={placeholder}
            multiline={field === 'notes'}
          />
        ))}
      </SheetEditorForm>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the "i" button in the top right corner.
  nameLabel: { marginTop: spacing.xxl },
});
