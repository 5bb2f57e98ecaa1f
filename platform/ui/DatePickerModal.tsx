import { createElement, useState, type ChangeEvent, type MouseEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from './Modal';

export interface DatePickerModalProps {
  isVisible: boolean;
  /** A calendar day, without a time of day. */
  mode: 'date';
  /** The day confirmed, at local midnight. */
  onConfirm: (date: Date) => void;
  /** Cancel, a tap beside the dialog or the back action; nothing was picked. */
  onCancel: () => void;
  /** The dialog's heading and accessible name (the layer itself is the dialog). */
  title?: string;
  confirmText?: string;
  cancelText?: string;
}

const dayText = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** An input's "YYYY-MM-DD" as that day's local midnight, or null when it names no day. */
export function dayOfInput(text: string): Date | null {
  const match = dayText.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  // setFullYear, not the constructor, which reads the years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

function inputTextOf(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * A modal date picker: a dialog over the screen with the browser's own date input (its calendar
 * opens on a click), Cancel and Confirm. Each opening starts at today, as a phone's picker does:
 * it is handed no value.
 */
export function DatePickerModal(props: DatePickerModalProps) {
  return (
    <Modal
      visible={props.isVisible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label={props.title ?? 'Pick a date'}
    >
      {props.isVisible ? <DateDialog {...props} /> : null}
    </Modal>
  );
}

function DateDialog({
  onConfirm,
  onCancel,
  title = 'Pick a date',
  confirmText = 'Confirm',
  cancelText = 'Cancel',
}: DatePickerModalProps) {
  const [text, setText] = useState(() => inputTextOf(new Date()));
  const picked = dayOfInput(text);

  return (
    <View style={styles.backdrop}>
      {/* Beside the dialog: a tap there cancels; it takes no focus, Cancel is the control. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        tabIndex={-1}
        accessible={false}
        testID="date-picker-backdrop"
      />
      <View style={styles.dialog}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {createElement('input', {
          type: 'date',
          value: text,
          'aria-label': 'Date',
          autoFocus: true,
          onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
          // A click anywhere on the field opens its calendar, not only on the small icon.
          onClick: (event: MouseEvent<HTMLInputElement>) => {
            try {
              event.currentTarget.showPicker?.();
            } catch {
              // Refused (no user gesture, or a frame): the field still takes typing.
            }
          },
          style: inputStyle,
        })}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.cancelText]}>{cancelText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: picked === null }}
            disabled={picked === null}
            onPress={() => {
              if (picked) onConfirm(picked);
            }}
            style={({ pressed }) => [
              styles.button,
              styles.buttonDivider,
              pressed && styles.pressed,
              picked === null && styles.disabled,
            ]}
          >
            <Text style={[styles.buttonText, styles.confirmText]}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  display: 'block',
  boxSizing: 'border-box',
  width: 'calc(100% - 32px)',
  margin: '16px 16px 0',
  minHeight: 44,
  padding: '0 12px',
  fontSize: 17,
  color: '#1C1C1E',
  backgroundColor: '#FFFFFF',
  border: '1px solid #8A8A8E',
  borderRadius: 8,
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 32,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: '#000000',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C6C6C8',
  },
  button: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C6C6C8' },
  pressed: { backgroundColor: '#ECECEC' },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 17, color: '#0A66D6' },
  cancelText: { fontWeight: '400' },
  confirmText: { fontWeight: '600' },
});
