/*
 * Draws the bag's general fields as a controlled form: the values shown come from `body`, and
 * edits leave through `onText` or `onFlag` with the field's name. Nothing typed is kept here; the
 * one piece of local state is whether the date picker is up. The inspection date has two ways in,
 * typing and picking, and both end in the same `onText('inspectedOn', …)` call, so the caller sees
 * plain text either way.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { DatePickerModal } from '../../../../platform/ui';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors, radii, sizes, spacing } from '../../theme';
import type { GoBagContent } from '../../types/goBag';
import { formatDate } from '../../utils/formatDate';
import { LabeledInput, lineStyles } from '../logistics/LabeledInput';
import { LabeledSwitch } from '../logistics/LabeledSwitch';

/**
 * The names double as the keys read from `body`, so the caller can use the name it receives to
 * store the text.
 */
type BagText = 'location' | 'bagWeight' | 'bagCapacity' | 'inspectedOn';
type BagFlag = 'waterproof' | 'perishables';

/**
 * An edit shows up once the caller hands back a `body` that holds it.
 */
export interface BagInfoProps {
  body: GoBagContent;
  onText: (field: BagText, text: string) => void;
  onFlag: (field: BagFlag, on: boolean) => void;
}

/**
 * Where the bag is kept, its weight and capacity, when it was last inspected (typed, or picked in
 * the date picker) and its two flags.
 */
export function BagInfo({ body, onText, onFlag }: BagInfoProps) {
  // Set by the calendar button and cleared by both confirming and cancelling; cancelling leaves
  // the stored date as it was.
  const [pickerShown, setPickerShown] = useState(false);
  // The picker hands over a Date while the field holds text, so the date is formatted before it is
  // stored.
  const handleConfirm = (date: Date) => {
    onText('inspectedOn', formatDate(date));
    setPickerShown(false);
  };
  return (
    <View>
      <Text style={newSheetStyles.subTitle} role="heading" aria-level={2}>
        Bag Info
      </Text>
      <LabeledInput
        label="Location:"
        value={body.location}
        onChangeText={(text) => onText('location', text)}
        placeholder="Where is the bag stored?"
      />
      <View style={lineStyles.line}>
        <LabeledInput
          label="Weight:"
          dense
          flex={1}
          value={body.bagWeight}
          onChangeText={(text) => onText('bagWeight', text)}
          placeholder="10kg"
        />
        <LabeledInput
          label="Capacity:"
          dense
          flex={1}
          value={body.bagCapacity}
          onChangeText={(text) => onText('bagCapacity', text)}
          placeholder="30L"
        />
        <View style={styles.dateHalf}>
          <View style={styles.dateField}>
            <LabeledInput
              label="Inspected On:"
              dense
              value={body.inspectedOn}
              onChangeText={(text) => onText('inspectedOn', text)}
              placeholder="YYYY-MM-DD"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pick the inspection date"
            onPress={() => setPickerShown(true)}
            hitSlop={4}
            style={({ pressed }) => [styles.calendar, pressed && styles.pressed]}
          >
            <Ionicons name="calendar-outline" size={22} color={colors.primary} />
          </Pressable>
        </View>
      </View>
      <View style={newSheetStyles.switchRow}>
        <LabeledSwitch
          label="Waterproof:"
          value={body.waterproof}
          onChange={(on) => onFlag('waterproof', on)}
          layout="inline"
        />
        <LabeledSwitch
          label="Perishables:"
          value={body.perishables}
          onChange={(on) => onFlag('perishables', on)}
          layout="inline"
        />
      </View>
      <DatePickerModal
        isVisible={pickerShown}
        mode="date"
        title="Inspected On"
        onConfirm={handleConfirm}
        onCancel={() => setPickerShown(false)}
      />
    </View>
  );
}

/**
 * The date group's flex of 2 equals the flex of Weight and Capacity together, 2 shares of 4.
 * Inside it the input takes what the calendar button leaves; the button sits at the bottom edge,
 * and its bottom margin lifts it off that edge.
 */
const styles = StyleSheet.create({
  dateHalf: { flex: 2, flexDirection: 'row', alignItems: 'flex-end' },
  dateField: { flex: 1 },
  calendar: {
    width: sizes.touchTarget,
    height: sizes.inputHeight,
    marginBottom: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
  },
  pressed: { opacity: 0.6 },
});
