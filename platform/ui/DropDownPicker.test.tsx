/*
 * Drives the picker as a form would: a small owner component holds the open flag and the chosen
 * value, clicks go in through the DOM, and the tests read the rendered field and options back. The
 * picker keeps no state of its own, so what changes on screen has first passed through the owner's
 * setters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DropDownPicker, type DropDownItem } from './DropDownPicker';

type Size = 'small' | 'large';
const items: DropDownItem<Size>[] = [
  { label: 'Small', value: 'small' },
  { label: 'Large', value: 'large' },
];

function Harness({
  onSelect,
  initial,
}: {
  onSelect: (item: DropDownItem<Size>) => void;
  initial: Size | null;
}) {
  // The picker is controlled: without this state a click would call `setOpen` and the list would
  // never appear.
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState<Size | null>(initial);
  return (
    <DropDownPicker
      open={open}
      value={value}
      items={items}
      setOpen={setOpen}
      placeholder="Pick a size"
      onSelectItem={(item) => {
        onSelect(item);
        setValue(item.value);
      }}
    />
  );
}

function press(element: HTMLElement) {
  act(() => {
    fireEvent.click(element);
  });
}

describe('DropDownPicker', () => {
  it('shows the chosen label, opens the list with a tick on the chosen item, and closes on a choice', () => {
    const onSelect = vi.fn();
    render(<Harness onSelect={onSelect} initial="large" />);
    expect(screen.queryByRole('option')).toBeNull();
    press(screen.getByText('Large'));

    // An option's text is its label followed directly by the tick, so the chosen one reads
    // "Large✓" and the other plain "Small".
    const options = screen.getAllByRole('option');
    expect(
      options.map((option) => [option.textContent, option.getAttribute('aria-selected')]),
    ).toEqual([
      ['Small', 'false'],
      ['Large✓', 'true'],
    ]);
    press(screen.getByText('Small'));
    expect(onSelect).toHaveBeenCalledWith({ label: 'Small', value: 'small' });
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByTestId('dropdown-field').textContent).toContain('Small');
  });

  it('reports a choice of the item already chosen', () => {
    const onSelect = vi.fn();
    render(<Harness onSelect={onSelect} initial="small" />);
    press(screen.getByTestId('dropdown-field'));
    // With the list open, "Small" is on the page twice: index 0 is the field's own label, index 1
    // the option. Pressing the first would close the list and report nothing.
    press(screen.getAllByText('Small')[1] as HTMLElement);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder when nothing is chosen', () => {
    render(<Harness onSelect={() => undefined} initial={null} />);
    expect(screen.getByTestId('dropdown-field').textContent).toContain('Pick a size');
  });
});
