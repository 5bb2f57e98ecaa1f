/*
 * Checks the sheet kinds table against the stored sheet types and the route table, so a kind
 * without a row or a screen fails here.
 */
import { describe, expect, it } from 'vitest';
import { routeTable } from '../../routes';
import { sheetTypes } from '../collections/sheets';
import { sheetKinds, sheetKindsInPickerOrder } from './sheetKinds';

describe('the table of sheet kinds', () => {
  it('has one row per stored sheet type and one picker place per row', () => {
    // Sorting copies ignores row order, yet a duplicated or absent type still breaks the equality.
    expect([...sheetKinds.map((kind) => kind.type)].sort()).toEqual([...sheetTypes].sort());
    expect(sheetKindsInPickerOrder.map((kind) => kind.pickerOrder)).toEqual(
      sheetKinds.map((_, index) => index),
    );
  });

  it.each(sheetKinds.map((kind) => [kind.type, kind] as const))(
    'names only routes that have a screen: %s',
    (_, kind) => {
      const routes = [kind.listRoute, kind.editorRoute, kind.viewRoute, kind.guide?.route];
      for (const route of routes.filter((name) => name !== undefined)) {
        // The array makes the whole route one key; a bare string would be parsed as a property
        // path.
        expect(routeTable.screens, route).toHaveProperty([route]);
      }
    },
  );
});
