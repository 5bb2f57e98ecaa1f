/*
 * Renders the header inside a named route and checks it from outside, by presses, visible elements
 * and the resulting route stack. The route matters because back is resolved against it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressButton, pressText, stackRoutes } from '../../test/harness/render';
import { renderScreenAt } from '../../test/harness/screenAt';
import { SheetTopBar } from './SheetTopBar';

describe('the editor header', () => {
  // One press is made in both states; while loading it must be swallowed, and the spinner must
  // stand in for the Save text, never beside it.
  it.each([
    { loading: false, saves: 1 },
    { loading: true, saves: 0 },
  ])('with loading $loading runs onSave $saves time(s) for one press', ({ loading, saves }) => {
    const onSave = vi.fn();
    renderScreenAt('screens/sheets/Notes', () => (
      <SheetTopBar title="Notes" onSave={onSave} loading={loading} back="../Notes" />
    ));
    pressButton('Save');
    expect(onSave).toHaveBeenCalledTimes(saves);
    expect(screen.queryByTestId('sheet-save-spinner') !== null).toBe(loading);
    expect(screen.queryByText('Save') !== null).toBe(!loading);
  });

  // From screens/sheets/PacePlan, "../PacePlan" drops the editor's own segment, climbs from
  // screens/sheets to screens and gives screens/PacePlan. A single route left on the stack proves
  // a replace, as a push would leave two.
  it.each([
    ['screens/sheets/Reference', '../NotesReferences', 'screens/NotesReferences'],
    ['screens/sheets/ConditionSheet', '../Conditions', 'screens/Conditions'],
    ['screens/sheets/PacePlan', '../PacePlan', 'screens/PacePlan'],
  ])('Cancel replaces %s with %s, even while saving', (editor, back, list) => {
    renderScreenAt(editor, () => (
      <SheetTopBar title="Editor" onSave={() => undefined} loading back={back} />
    ));
    pressText('Cancel');
    expect(stackRoutes()).toEqual([list]);
  });

  // Here back has no leading dots and resolves from the root, not from components/sheet_views.
  it('without onSave is a view header: its title and Cancel, no Save', () => {
    renderScreenAt('components/sheet_views/ConditionView', () => (
      <SheetTopBar title="Plan" back="screens/Conditions" />
    ));
    expect(screen.getByRole('heading').textContent).toBe('Plan');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    pressText('Cancel');
    expect(stackRoutes()).toEqual(['screens/Conditions']);
  });
});
