/*
 * Drives the vehicle checklist list through the shared harness: its empty state, opening a row and
 * deleting several. Checklists are written straight to the server database under the signed-in
 * user, and the list is opened afterwards so that it loads them. Outcomes are read from the
 * current route, its parameters and the open alert.
 */
import { cleanup, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../platform/database';
import {
  currentParams,
  currentRoute,
  eventually,
  openAlert,
  pressAlertButton,
  pressButton,
  pressText,
  renderRoute,
  settle,
  withSignedInUser,
  withTestServer,
} from '../../test/harness';
import { serverDatabase } from '../../test/harness/serverRights';

withTestServer();
/**
 * One user serves the whole file, so the stored paths below belong to the same account in each
 * test.
 */
const signedIn = withSignedInUser({ perFile: true });

const listRoute = 'screens/VehicleChecklist';

async function openList() {
  // The first test opens the list twice; without the unmount, text queries could match elements of
  // both renders.
  cleanup();
  renderRoute(listRoute);
  await eventually(() => expect(screen.queryByTestId('sheet-list-spinner')).toBeNull());
  await settle();
}

/**
 * Ids follow the position: Truck and Van become v0 with "oil 0" and v1 with "oil 1". Storing again
 * writes to the same paths, so an earlier v0 is replaced and not doubled.
 */
async function storeChecklists(names: readonly string[]) {
  await serverDatabase().commit(
    names.map((name, index) => ({
      kind: 'set' as const,
      path: `users/${signedIn.uid}/sheets/v${index}`,
      data: { name, type: 'vehicle_checklist_sheet', content: { oil_type: `oil ${index}` } },
    })),
  );
}

describe('the vehicle checklist list', () => {
  it('offers the first checklist and the templates when there is none', async () => {
    await openList();
    expect(screen.getByText('Vehicle Checklist')).toBeTruthy();
    expect(screen.getByText('No Vehicle Checklist sheets found.')).toBeTruthy();
    expect(screen.getByText('Or')).toBeTruthy();
    pressText('Create your first Vehicle Checklist');
    expect(currentRoute()).toBe('screens/sheets/VehicleChecklist');
    // Empty parameters mean a new checklist, as opposed to the id, name and content passed for an
    // existing one.
    expect(currentParams()).toEqual({});

    // The press above left the list, so it has to be opened again for the second link.
    await openList();
    pressText('Browse Templates');
    expect(currentRoute()).toBe('screens/Templates');
  });

  it('opens a checklist with its id, name and body', async () => {
    await storeChecklists(['Truck']);
    await openList();
    pressText('Truck');
    expect(currentRoute()).toBe('screens/sheets/VehicleChecklist');
    const params = currentParams();
    expect(params).toMatchObject({ sheetId: 'v0', sheetName: 'Truck' });
    // The body travels as an encoded string in the route parameters, so it is decoded before
    // comparing.
    expect(decodeJson(params.sheetContent ?? '')).toEqual({ oil_type: 'oil 0' });
  });

  it('names its rows "vehicle checklist sheets" when several are deleted', async () => {
    await storeChecklists(['Truck', 'Van']);
    await openList();
    pressButton('Select items to delete');
    pressText('Truck');
    pressText('Van');
    pressText('Delete Selected (2)');
    expect(openAlert()?.message).toBe(
      'Are you sure you want to delete 2 selected vehicle checklist sheets?',
    );
    // The rows are deleted only after this confirmation, and the result arrives later in a second
    // alert, hence the wait.
    pressAlertButton('Delete');
    await eventually(() =>
      expect(openAlert()?.message).toBe('2 vehicle checklist sheets deleted successfully.'),
    );
  });
});
