/*
 * Runs the authentication table list through a rendered route and a test server, covering the
 * empty state, the row order and duplication. Tables are written with server rights under the
 * signed-in user before the list is opened, because the helper that opens it returns once the
 * spinner is gone and the screen has settled. Assertions then read rendered text, the current
 * route or the stored user document.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, type DocumentData } from '../../platform/database';
import {
  currentParams,
  currentRoute,
  eventually,
  longPress,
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
const signedIn = withSignedInUser({ perFile: true });
afterEach(() => {
  vi.restoreAllMocks();
});

const listRoute = 'screens/AuthenticationTable';
/**
 * Hours are local time on one fixed day, so a larger number is a later moment: at(20) falls after
 * at(9).
 */
const at = (hour: number) => Timestamp.fromDate(new Date(2025, 0, 1, hour));

/**
 * Writes the given tables in one commit, keyed by sheet id. The caller's fields are spread last,
 * so they win over the default type and the empty content.
 */
async function storeTables(tables: Record<string, DocumentData>): Promise<void> {
  await serverDatabase().commit(
    Object.entries(tables).map(([id, data]) => ({
      kind: 'set' as const,
      path: `users/${signedIn.uid}/sheets/${id}`,
      data: { type: 'authentication_table_sheet', content: {}, ...data },
    })),
  );
}

async function openList() {
  renderRoute(listRoute);
  await eventually(() => expect(screen.queryByTestId('sheet-list-spinner')).toBeNull());
  await settle();
}

/**
 * Finds rows by their "Last Updated: " line, then steps back to the preceding sibling, whose first
 * child holds the name. It depends on that markup: a moved name element yields an empty string or
 * the wrong text rather than an error.
 */
function rowNames(): string[] {
  return screen
    .queryAllByText(/^Last Updated: /)
    .map((line) => line.previousElementSibling?.firstElementChild?.textContent ?? '');
}

describe('the authentication table list', () => {
  it('offers only create when empty, which opens the editor empty', async () => {
    await openList();
    expect(screen.getByText('Authentication Tables')).toBeTruthy();
    expect(screen.getByText('No Authentication Tables found.')).toBeTruthy();
    expect(screen.queryByText('Browse Templates')).toBeNull();
    expect(screen.queryByText('Or')).toBeNull();
    pressButton('Create your first Authentication Table');
    expect(currentRoute()).toBe('screens/sheets/AuthenticationTable');
    expect(currentParams()).toEqual({});
  });

  // Pinned tables come first by creation hour, 10 then 7, followed by the unpinned 11, 9 and 8.
  // Table "a" was updated at 20 yet stays below "b", "e" is sorted by its created_at spelling, and
  // "f", with no date, goes last.
  it('orders by creation inside the pinned and unpinned groups, whatever was saved last', async () => {
    await storeTables({
      a: { name: 'First made, saved last', createdAt: at(8), updatedAt: at(20) },
      b: { name: 'Second made', createdAt: at(9), updatedAt: at(9) },
      c: { name: 'Pinned early', createdAt: at(7), updatedAt: at(7), pinned: true },
      d: { name: 'Pinned late', createdAt: at(10), updatedAt: at(10), pinned: true },
      e: { name: 'Snake made', created_at: at(11) },
      f: { name: 'Never dated' },
    });
    await openList();
    expect(rowNames()).toEqual([
      'Pinned late',
      'Pinned early',
      'Snake made',
      'Second made',
      'First made, saved last',
      'Never dated',
    ]);
  });

  it('duplicates from an untitled action sheet, awarding the sheet and the table', async () => {
    await storeTables({ a: { name: 'Alpha', createdAt: at(8) } });
    await openList();
    // The long press belongs to the row, so the search climbs from the name text to the nearest
    // element with the button role.
    const row = screen.getByText('Alpha').closest('[role="button"]');
    if (!row) throw new Error('no row for Alpha');
    await longPress(row);
    expect(screen.queryByText(/^Options for/)).toBeNull();
    pressText('Duplicate Sheet');
    await eventually(() => expect(rowNames()).toEqual(['Alpha (Copy)', 'Alpha']));
    pressAlertButton('OK');
    const user = (await serverDatabase().get(`users/${signedIn.uid}`))?.data ?? {};
    // 5 for the sheet; the table's award earns nothing itself but completes "Challenge Accepted".
    expect(user.pointsHistory).toEqual([
      expect.objectContaining({ reason: 'Create a new sheet', amount: 5 }),
      expect.objectContaining({ reason: 'Create an Authentication Table' }),
    ]);
    // The sheet entry accounts for 5 of these 15 points; the other 10 come with the completed
    // achievement.
    expect(user.points).toBe(15);
    expect(user.achievements).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'challenge_accepted', progress: 1, completed: true }),
      ]),
    );
  });
});
