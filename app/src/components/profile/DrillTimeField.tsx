/*
 * Shows one end of a time window as a pressable box and swaps it for a four-digit input when
 * tapped. Pressing fills a local draft from the stored time, and typing changes only that draft.
 * The blur handler is the one way out of entry: it drops a short draft, alerts on a time that is
 * invalid or out of order, or closes the entry and hands the time to onCommit. A parent can start
 * the same step through the ref's leave(), so the draft reaches it only after both checks.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Alert } from '../../../../platform/ui';
import { FieldArea } from './FieldArea';
import { colors, fonts, fontSizes, radii, sizes, spacing } from '../../theme';
import {
  DEFAULT_END_TIME,
  DEFAULT_START_TIME,
  formatAndValidateTime,
  formatTimeForDisplay,
  isEndTimeAfterStartTime,
  timeEntryDigits,
  timeEntryText,
} from '../../utils/drillTime';

export interface DrillTimeFieldHandle {
  /** Takes the field out of entry mode the way leaving it does. */
  leave(): void;
}

interface DrillTimeFieldProps {
  label: string;
  which: 'start' | 'end';
  /** The window's start and end as stored; empty or missing stands for the default. */
  startTime: string | undefined;
  endTime: string | undefined;
  placeholder: string;
  /** A valid time that keeps the window in order; the field is back to showing the time. */
  onCommit: (time: string) => void;
  ref?: Ref<DrillTimeFieldHandle>;
}

/** One end of the drill window: the time, or while tapped the four digits being typed. */
export function DrillTimeField(props: DrillTimeFieldProps) {
  const { label, which, placeholder, onCommit, ref } = props;
  // Using || rather than ?? makes an empty string fall back to the default too. Both ends are
  // resolved, because a new time for one end is checked against the other.
  const start = props.startTime || DEFAULT_START_TIME;
  const end = props.endTime || DEFAULT_END_TIME;
  const stored = which === 'start' ? props.startTime : props.endTime;
  const fallback = which === 'start' ? DEFAULT_START_TIME : DEFAULT_END_TIME;
  const shown = formatTimeForDisplay(stored, fallback);
  const [inEntry, setInEntry] = useState(false);
  const [entry, setEntry] = useState('');
  // Kept in a ref because it only steers leave() and nothing drawn depends on it. It can be false
  // while entry is still open, which is the state after a rejected time.
  const focused = useRef(false);
  const input = useRef<TextInput>(null);

  function handleTimeInputFocus() {
    setEntry(timeEntryText(stored, fallback));
    setInEntry(true);
  }

  function handleTimeInputChange(typed: string) {
    setEntry(timeEntryDigits(typed));
  }

  function handleTimeInputBlur() {
    focused.current = false;
    // Fewer than four digits counts as giving up: typing 093 and leaving brings the stored time
    // back, with no alert and no commit.
    if (entry.length < 4) {
      setInEntry(false);
      setEntry('');
      return;
    }
    // A falsy result means the four digits form no valid time. Entry stays open with the draft
    // kept, so the user can correct it.
    const time = formatAndValidateTime(entry);
    if (!time) {
      Alert.alert('Invalid Time', 'Please enter a valid time (e.g., 0930 for 9:30 AM)');
      return;
    }
    // The new time takes the place of its own end only. With which set to 'start' it is compared
    // with the current end, otherwise the current start is compared with it.
    const ordered =
      which === 'start' ? isEndTimeAfterStartTime(time, end) : isEndTimeAfterStartTime(start, time);
    if (!ordered) {
      Alert.alert(
        'Invalid Time Range',
        'End time must be after start time. Please adjust your times accordingly.',
      );
      return;
    }
    // Entry is closed before the parent hears of the time, as onCommit's contract promises.
    setInEntry(false);
    setEntry('');
    onCommit(time);
  }

  // There is no dependency list, so the handle is rebuilt on every render and leave() works with
  // the current draft rather than an old one.
  useImperativeHandle(ref, () => ({
    leave() {
      if (!inEntry) return;
      // A focused field runs its leave step through its own blur.
      if (focused.current) input.current?.blur();
      else handleTimeInputBlur();
    },
  }));

  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      {inEntry ? (
        <FieldArea>
          <TextInput
            ref={input}
            accessibilityLabel={label}
            style={[styles.box, styles.input]}
            value={entry}
            onChangeText={handleTimeInputChange}
            onFocus={() => {
              focused.current = true;
            }}
            onBlur={handleTimeInputBlur}
            placeholder={placeholder}
            placeholderTextColor={colors.textMuted}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={4}
            autoFocus
            selectTextOnFocus
          />
        </FieldArea>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${shown}`}
          onPress={handleTimeInputFocus}
          style={styles.box}
        >
          <Text style={styles.time}>{shown}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  label: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    marginBottom: spacing.xs,
  },
  box: {
    height: sizes.inputHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  input: {
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    textAlign: 'center',
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    color: colors.text,
  },
  time: { fontFamily: fonts.mono, fontSize: fontSizes.large, color: colors.text },
});
