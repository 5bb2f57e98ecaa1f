/*
 * Shows a service date as a labelled text input beside a button that opens a date picker. The text
 * itself belongs to the caller: it arrives as `value`, and both typing and picking a day report
 * through the one `onChange`. The only state kept here is whether the picker is visible. Opening
 * sets that flag, while confirming or cancelling clears it.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons } from '../../../../platform/icons';
import { DatePickerModal } from '../../../../platform/ui';
import { newSheetStyles } from '../../styles/sharedStyles';
import { colors } from '../../theme';
import { formatDate } from '../../utils/formatDate';
import { vehicleStyles } from './vehicleStyles';

/**
 * The field is controlled: an edit shows up only once the caller passes the new text back as
 * `value`.
 */
export interface ServiceDateFieldProps {
  /**
   * May hold any text, including an empty or half-typed date such as "2024-0", because keystrokes
   * are passed on as they come.
   */
  value: string;
  /** Typed text and a confirmed day ("YYYY-MM-DD") alike; typed text is kept unchecked. */
  onChange: (text: string) => void;
  /**
   * Applied to the outer view, so it places the label, input and button as one block.
   */
  style?: StyleProp<ViewStyle>;
}

/** "Service Date:" with its calendar button, which opens the date picker. */
export function ServiceDateField({ value, onChange, style }: ServiceDateFieldProps) {
  // Starts closed. This flag is separate from the text, so opening or cancelling the picker leaves
  // the date as it was.
  const [pickerVisible, setPickerVisible] = useState(false);
  const showDatePicker = () => setPickerVisible(true);
  const hideDatePicker = () => setPickerVisible(false);
  // Runs only when a day is confirmed; cancelling goes straight to `hideDatePicker` and never
  // calls `onChange`.
  const handleConfirm = (date: Date) => {
    // The picker hands over a Date while the field deals in text, so the day is formatted first.
    // The result replaces whatever was typed, not just part of it.
    onChange(formatDate(date));
    // The picker's visibility follows the flag passed to it, so confirming has to clear the flag
    // as cancelling does.
    hideDatePicker();
  };
  return (
    <View style={style}>
      <Text style={vehicleStyles.fieldLabel}>Service Date:</Text>
      <View style={newSheetStyles.row}>
        <TextInput
          style={[newSheetStyles.input, vehicleStyles.cell]}
          value={value}
          onChangeText={onChange}
          placeholder="YYYY-MM-DD"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Service Date:"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pick the service date"
          onPress={showDatePicker}
          style={({ pressed }) => [vehicleStyles.calendarButton, pressed && vehicleStyles.pressed]}
        >
          <Ionicons name="calendar-outline" size={22} color={colors.text} />
        </Pressable>
      </View>
      {/* The picker is handed no value: it opens on today, whatever the field holds. */}
      <DatePickerModal
        isVisible={pickerVisible}
        mode="date"
        onConfirm={handleConfirm}
        onCancel={hideDatePicker}
        title="Service Date"
      />
    </View>
  );
}
