import { cleanup, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { eventually, longPress, pressText, renderRoute, settle } from './render';

/** Opens a sheet list afresh and waits out its read and the effects of the rows it drew. */
export async function openSheetList(route: string): Promise<void> {
  cleanup();
  renderRoute(route);
  await eventually(() => expect(screen.queryByTestId('sheet-list-spinner')).toBeNull());
  await settle();
}

/** The names of a sheet list's rows, in the order shown. */
export function sheetRowNames(): string[] {
  return screen
    .queryAllByText(/^Last Updated: /)
    .map((line) => line.previousElementSibling?.firstElementChild?.textContent ?? '');
}

/** Holds a row down until its action sheet opens, then chooses an entry of it. */
export async function chooseRowOption(row: string, option: string): Promise<void> {
  const card = screen.getByText(row).closest('[role="button"]');
  if (!card) throw new Error(`no row for ${row}`);
  await longPress(card);
  pressText(option);
}
