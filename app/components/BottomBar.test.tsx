/*
 * Drives the bar the way a user would: each case mounts a route, presses tabs and rows by their
 * text, then reads the result from the route stack and from which pop-up texts remain on screen.
 * The first case uses the route as the app registers it; the others put a bare bar in its place.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressBack, pressText, renderRoute, stackRoutes } from '../../test/harness/render';
import { renderScreenAt } from '../../test/harness/screenAt';
import { BottomBar } from './BottomBar';

/**
 * With just the bar at this route, the stack starts at one known entry and the labels found are
 * the bar's own.
 */
const onNotesList = () => renderScreenAt('screens/Notes', () => <BottomBar />);

describe('the bottom bar', () => {
  it("pushes a category entry and shows the bar's screen again on back, pop-up closed", () => {
    renderRoute('screens/Conditions');
    pressText('Plans');
    expect(screen.getByText('EXFIL Plans')).toBeTruthy();
    pressText('PACE Plans');
    expect(stackRoutes()).toEqual(['screens/Conditions', 'screens/PacePlan']);
    pressBack();
    expect(stackRoutes()).toEqual(['screens/Conditions']);
    // The stack alone would not show this: the open category is the bar's own state, cleared just
    // before the push.
    expect(screen.queryByText('PACE Plans')).toBeNull();
    expect(screen.getByText('Contingency Plans')).toBeTruthy();
  });

  it.each([
    [
      'Comms',
      ['Authentication Tables', 'Card of the Day', 'One Time Pad'],
      'One Time Pad',
      'screens/OneTimePad',
    ],
    [
      'Logistics',
      ['Inventory List', 'Go Bag List', 'Vehicle Checklists'],
      'Vehicle Checklists',
      'screens/VehicleChecklist',
    ],
    ['Notes', ['Notes', 'Checklist', 'References'], 'References', 'screens/NotesReferences'],
  ])('"%s" lists its entries in order and opens each list', (tab, labels, chosen, route) => {
    onNotesList();
    pressText(tab);
    // Scoped to the card because the tabs are buttons too, and "Notes" names both a tab and an
    // entry.
    const rows = within(screen.getByTestId('bottom-bar-popup')).getAllByRole('button');
    // Each row is its icon glyph, then its label.
    expect(rows.map((row) => row.textContent?.slice(1))).toEqual(labels);
    act(() => rows[labels.indexOf(chosen)]?.click());
    expect(stackRoutes()).toEqual(['screens/Notes', route]);
  });

  it('replaces the current route with the home screen on "Home"', () => {
    // The pushed list needs a bar of its own, since "Home" is pressed from there.
    renderScreenAt('screens/Conditions', () => <BottomBar />, {
      'screens/PacePlan': () => <BottomBar />,
    });
    pressText('Plans');
    pressText('PACE Plans');
    pressText('Home');
    // The list is dropped for a fresh home screen; what lay under it stays.
    expect(stackRoutes()).toEqual(['screens/Conditions', 'screens/Conditions']);
  });

  it('opens nothing on a backdrop tap or the back action', () => {
    onNotesList();
    pressText('Comms');
    act(() => screen.getByTestId('bottom-bar-backdrop').click());
    expect(screen.queryByText('Card of the Day')).toBeNull();
    pressText('Logistics');
    pressBack();
    expect(screen.queryByText('Go Bag List')).toBeNull();
    // The back action was spent on closing the pop-up, so the route stays.
    expect(stackRoutes()).toEqual(['screens/Notes']);
  });

  it('never shows the create pop-ups', () => {
    onNotesList();
    for (const tab of ['Plans', 'Comms', 'Logistics', 'Notes']) {
      pressText(tab);
      expect(screen.queryByText('Create Plan')).toBeNull();
      expect(screen.queryByText('My References')).toBeNull();
      // Closes this tab's pop-up so the next tab starts with none open.
      pressBack();
    }
  });
});
