/*
 * Tests the date picker inside a small field that owns its visibility, and `dayOfInput`, which
 * turns the input's text into a local date or null. Opening starts from today, changes stay in the
 * dialog until Confirm, and every other way of closing it drops them. The expected days are built
 * from local date parts, so the results do not depend on the machine's time zone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { performBackAction } from '../navigation/backAction';
import { navigationStore } from '../navigation/navigationStore';
import { DatePickerModal, dayOfInput } from './DatePickerModal';

/** A field with a calendar button, as an editor has: the picker writes only what is confirmed. */
function DateField({ onConfirm }: { onConfirm?: (date: Date) => void }) {
  // The field, not the picker, decides when the dialog is shown: both callbacks must set this to
  // false for it to close.
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState('none');
  return (
    <>
      <Text testID="picked">{picked}</Text>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open calendar</Text>
      </Pressable>
      <DatePickerModal
        isVisible={open}
        mode="date"
        onConfirm={(date) => {
          onConfirm?.(date);
          // Months count from zero, so March is 2 and needs the 1 added to read 2025/3/5.
          setPicked(`${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

function press(name: string) {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * A function rather than a stored element, because closing removes the dialog and the next opening
 * has to be queried afresh.
 */
const dateInput = () => screen.getByLabelText('Date') as HTMLInputElement;

function pick(day: string) {
  act(() => {
    fireEvent.change(dateInput(), { target: { value: day } });
  });
}

function openPicker() {
  navigationStore.reset('screens/sheets/VehicleChecklist');
  render(<DateField />);
  press('Open calendar');
}

/**
 * Uses local date parts with padding, so 5 March 2025 becomes "2025-03-05". `toISOString` would
 * give the UTC day, which near midnight can be yesterday or tomorrow.
 */
const todayText = () => {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

describe('DatePickerModal', () => {
  it('opens as a named dialog on today and confirms the picked day at local midnight', () => {
    const onConfirm = vi.fn();
    navigationStore.reset('screens/sheets/VehicleChecklist');
    render(<DateField onConfirm={onConfirm} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    press('Open calendar');
    expect(screen.getByRole('dialog', { name: 'Pick a date' })).toBeTruthy();
    expect(dateInput().type).toBe('date');
    expect(dateInput().value).toBe(todayText());

    pick('2025-03-05');
    press('Confirm');
    const date = onConfirm.mock.calls[0]?.[0] as Date;
    // `new Date('2025-03-05')` would mean midnight UTC and show another hour, or even the previous
    // day, in other time zones.
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    expect(screen.getByTestId('picked').textContent).toBe('2025/3/5');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['Cancel', () => press('Cancel')],
    [
      'a tap beside the dialog',
      () => act(() => fireEvent.click(screen.getByTestId('date-picker-backdrop'))),
    ],
    ['the back action', () => act(() => void performBackAction())],
  ])('%s closes it without picking, and the next opening starts at today again', (_, close) => {
    openPicker();
    // A day is chosen before closing, so the test shows that it is neither reported nor remembered
    // at the next opening.
    pick('2025-03-05');
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('picked').textContent).toBe('none');
    // The back action closed the layer only: the screen under it stays.
    expect(navigationStore.top().route).toBe('screens/sheets/VehicleChecklist');
    press('Open calendar');
    expect(dateInput().value).toBe(todayText());
  });

  it('offers no Confirm while the field names no day', () => {
    openPicker();
    pick('');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    // The click is sent despite the disabled state, to prove that it has no effect: the dialog
    // stays open and nothing is picked.
    press('Confirm');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByTestId('picked').textContent).toBe('none');
  });
});

describe('dayOfInput', () => {
  // Months in the expected triples count from zero. The `Date` constructor would roll 30 February
  // 2025 over to 2 March and month 13 to January 2026; here both must give null, as must parts
  // without leading zeros.
  it.each<[string, [number, number, number] | null]>([
    ['2025-03-05', [2025, 2, 5]],
    ['2024-02-29', [2024, 1, 29]],
    // The Date constructor would make this 1999.
    ['0099-12-31', [99, 11, 31]],
    ['2025-02-30', null],
    ['2025-13-01', null],
    ['2025-3-5', null],
    ['', null],
  ])('%j is %j', (text, day) => {
    const date = dayOfInput(text);
    // The `&&` passes null through, so refused texts compare with null and valid ones with their
    // parts.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(day);
  });
});
