/*
 * Tests selectable rows, the action sheet and the multi-delete bar together, because their
 * behaviour depends on state that the surrounding list holds. ProbeList owns that state: a long
 * press stores the pressed row and so opens the sheet, while selection mode turns taps into
 * toggles of a shared set of ids. The deletion tests sign in a user and store documents before
 * rendering, then compare three things: the rows on screen, the stored documents and the points
 * history. Fake timers are used where a delay is measured, and real ones where requests must
 * complete.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDoc, getDoc, getDocs, setDoc } from '../../platform/database';
import {
  eventually,
  advance,
  openAlert,
  pressAlertButton,
  pressBack,
  pressButton,
  pressText,
  longPress as holdDown,
} from '../../test/harness/render';
import { renderScreenAt } from '../../test/harness/screenAt';
import { withTestServer } from '../../test/harness/server';
import { createVerifiedUser, signInAs, signOutUser } from '../../test/harness/users';
import {
  newSheetFields,
  userDoc,
  userPlanDoc,
  userSheetsCollection,
  type UserItemCollection,
} from '../src/collections';
import { DrillNotificationService } from '../src/services/DrillNotificationService';
import PointService from '../src/services/PointService';
import { getAllScheduledNotificationsAsync } from '../../platform/notifications';
import { CustomActionSheet } from './CustomActionSheet';
import { MultiSelectAction } from './MultiSelectAction';
import { SelectableItem } from './SelectableItem';

withTestServer();

interface Row {
  id: string;
  name: string;
}

/** A list screen in miniature: rows, selection mode and the action sheet, held as a list does. */
function ProbeList({
  initial,
  onAction,
  collectionPath = 'sheets',
  itemType = 'pace plan sheets',
}: {
  initial: Row[];
  onAction: (id: string) => void;
  collectionPath?: UserItemCollection;
  itemType?: string;
}) {
  // The initial prop only seeds this state. Later changes come through setItems, which the
  // multi-delete bar uses to drop deleted rows.
  const [items, setItems] = useState<Row[]>(initial);
  const [isSelectionMode, setIsSelectionMode] = useState(false);
  const [selectedItems, setSelectedItems] = useState<Set<string>>(new Set());
  // Holds the whole row, so null doubles as "sheet closed" and the title needs no lookup.
  const [pressed, setPressed] = useState<Row | null>(null);
  const toggle = (id: string) =>
    setSelectedItems((current) => {
      // A fresh Set is needed because React compares state by reference. Changing the current one
      // in place would leave the checkmarks and the count stale.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <>
      {items.map((item) => (
        <SelectableItem
          key={item.id}
          id={item.id}
          isSelectionMode={isSelectionMode}
          isSelected={selectedItems.has(item.id)}
          onSelect={toggle}
          onItemPress={() => onAction(`open ${item.id}`)}
          onItemLongPress={() => setPressed(item)}
        >
          <Text>{item.name}</Text>
        </SelectableItem>
      ))}
      <CustomActionSheet
        visible={pressed !== null}
        onClose={() => setPressed(null)}
        title={pressed?.name}
        options={
          pressed
            ? [
                {
                  text: 'Duplicate',
                  style: 'default',
                  // The id is read from the row captured by this render. The option therefore
                  // still acts on that row after onClose has set the pressed state to null.
                  onPress: () => onAction(`dup ${pressed.id}`),
                },
                { text: 'Cancel', style: 'cancel', onPress: () => undefined },
              ]
            : []
        }
      />
      <MultiSelectAction
        isSelectionMode={isSelectionMode}
        setIsSelectionMode={setIsSelectionMode}
        selectedItems={selectedItems}
        setSelectedItems={setSelectedItems}
        itemType={itemType}
        items={items}
        setItems={setItems}
        collectionPath={collectionPath}
      />
    </>
  );
}

/** Holds a row down past the long-press delay, then lets go. */
async function longPress(text: string) {
  // The press handlers sit on the row element, not on the text inside it. In selection mode a row
  // has the checkbox role instead, so this helper suits rows outside that mode.
  const row = screen.getByText(text).closest('[role="button"]');
  if (!row) throw new Error(`no row for ${text}`);
  await holdDown(row);
}

describe('the action sheet', () => {
  // Runs even when an assertion throws, so fake timers do not leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs an option 100 ms after closing, on the row it was opened for', async () => {
    // Only the timeout functions are faked, which is enough to step through the delay by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const actions: string[] = [];
    renderScreenAt('screens/PacePlan', () => (
      <ProbeList
        initial={[
          { id: 'a', name: 'Alpha' },
          { id: 'b', name: 'Bravo' },
        ]}
        onAction={(action) => actions.push(action)}
      />
    ));
    await longPress('Bravo');
    expect(screen.getByText('Duplicate')).toBeTruthy();
    pressText('Duplicate');
    // Closed at once, and the list has forgotten the pressed row by the time the option runs.
    expect(screen.queryByText('Duplicate')).toBeNull();
    // The two steps pin the delay from both sides: at 99 ms nothing has run, and one more
    // millisecond makes 100 and runs the option.
    await advance(99);
    expect(actions).toEqual([]);
    await advance(1);
    expect(actions).toEqual(['dup b']);
  });

  it('closes on the backdrop and the back action without running an option', async () => {
    const actions: string[] = [];
    renderScreenAt('screens/PacePlan', () => (
      <ProbeList initial={[{ id: 'a', name: 'Alpha' }]} onAction={(a) => actions.push(a)} />
    ));
    await longPress('Alpha');
    act(() => screen.getByTestId('action-sheet-backdrop').click());
    expect(screen.queryByText('Duplicate')).toBeNull();
    await longPress('Alpha');
    pressBack();
    expect(screen.queryByText('Duplicate')).toBeNull();
    // Real timers run in this test. Waiting 150 ms passes the sheet's 100 ms option delay, so an
    // option queued by either way of closing would have shown up in actions.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(actions).toEqual([]);
  });
});

describe('a long press', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // A row whose parent renders again every 100 ms, giving it new callbacks each time. The logged
  // text depends on the render count that the callback captured, so "after renders" shows that a
  // callback from a later render ran, not the one present when the press began.
  function HeldRow({ log }: { log: string[] }) {
    const [renders, setRenders] = useState(0);
    useEffect(() => {
      // Rows that settle while held: the list renders them again and again.
      const timer = setInterval(() => setRenders((count) => count + 1), 100);
      // Stops the ticking on unmount, so no state update reaches a removed component.
      return () => clearInterval(timer);
    }, []);
    return (
      <ScrollView testID="held-list">
        <SelectableItem
          id="a"
          isSelectionMode={false}
          isSelected={false}
          onSelect={() => undefined}
          onItemPress={() => log.push('open')}
          onItemLongPress={() => log.push(`long press after ${renders > 0 ? 'renders' : 'none'}`)}
        >
          <Text>Held</Text>
        </SelectableItem>
      </ScrollView>
    );
  }

  it.each([
    ['the rows render again', false],
    ['the list around it scrolls', true],
  ])('is a long press while %s, and its tap opens nothing', async (_, scrolls) => {
    // The interval functions are faked too, because HeldRow renders again from an interval that
    // must advance along with the press.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const log: string[] = [];
    renderScreenAt('screens/PacePlan', () => <HeldRow log={log} />);
    const row = screen.getByText('Held').closest('[role="button"]');
    if (!row) throw new Error('no row');
    // Both pointer and mouse events are sent, as a browser does for one physical press.
    act(() => {
      fireEvent.pointerDown(row, { button: 0 });
      fireEvent.mouseDown(row, { button: 0 });
    });
    // The hold is split into 250 ms + 250 ms so that the scroll lands in the middle of it. By then
    // the interval has fired at 100 and 200 ms, so the row has already rendered again.
    await advance(250);
    if (scrolls) act(() => void fireEvent.scroll(screen.getByTestId('held-list')));
    await advance(250);
    // A browser ends a hold with a click as well. That click must not count as a tap, so the log
    // has to keep its single entry.
    act(() => {
      fireEvent.pointerUp(row, { button: 0 });
      fireEvent.mouseUp(row, { button: 0 });
      fireEvent.click(row, { button: 0 });
    });
    expect(log).toEqual(['long press after renders']);
    // A short tap afterwards still opens the row.
    act(() => {
      // No time passes between down and up, so this press stays short of the long-press delay. It
      // also shows that suppressing the earlier click did not outlast that press.
      fireEvent.pointerDown(row, { button: 0 });
      fireEvent.mouseDown(row, { button: 0 });
      fireEvent.pointerUp(row, { button: 0 });
      fireEvent.mouseUp(row, { button: 0 });
      fireEvent.click(row, { button: 0 });
    });
    expect(log).toEqual(['long press after renders', 'open']);
  });
});

describe('selection and deleting several at once', () => {
  afterEach(async () => {
    // Spies are removed before signing out, so the sign-out does not pass through a mocked fetch.
    vi.restoreAllMocks();
    await signOutUser();
  });

  // Signs in before writing, as the sheets go into that user's own collection. The rows take their
  // ids from the stored documents, so deleting a row on screen targets a real document, and they
  // keep the order of names.
  async function userWithSheets(names: string[]) {
    const user = await createVerifiedUser();
    await signInAs(user);
    const rows: Row[] = [];
    for (const name of names) {
      const ref = await addDoc(
        userSheetsCollection(user.uid),
        newSheetFields(name, 'pace_plan_sheet', { primary: name }),
      );
      rows.push({ id: ref.id, name });
    }
    return { user, rows };
  }

  // Counts awards through the stored history, not through calls to the service. Entries with
  // another reason are left out, and a missing document or a history that is not an array gives an
  // empty list.
  async function deleteHistory(uid: string) {
    const history = (await getDoc(userDoc(uid))).data()?.pointsHistory;
    return (Array.isArray(history) ? history : []).filter(
      (entry: { reason?: unknown }) => entry.reason === 'Delete a sheet',
    );
  }

  // Selection mode has to be entered first, since a tap outside it opens the row. Call this while
  // the list is not yet in that mode.
  function selectAll(names: string[]) {
    pressButton('Select items to delete');
    for (const name of names) pressText(name);
  }

  it('shows no buttons for an empty list, and a tap selects only in selection mode', () => {
    const actions: string[] = [];
    const { unmount } = renderScreenAt('screens/PacePlan', () => (
      <ProbeList initial={[]} onAction={(a) => actions.push(a)} />
    ));
    expect(screen.queryByRole('button', { name: 'Select items to delete' })).toBeNull();
    // The empty list must go before the next render, or both would be in the document when the
    // queries run.
    unmount();
    renderScreenAt('screens/PacePlan', () => (
      <ProbeList initial={[{ id: 'a', name: 'Alpha' }]} onAction={(a) => actions.push(a)} />
    ));
    pressText('Alpha');
    expect(actions).toEqual(['open a']);
    pressButton('Select items to delete');
    expect(screen.queryByText(/Delete Selected/)).toBeNull();
    // Looked up again at each use, so the attribute is read from the element currently on screen.
    const row = () => screen.getByRole('checkbox', { name: 'Alpha' });
    expect(row().getAttribute('aria-checked')).toBe('false');
    pressText('Alpha');
    expect(screen.getByText('Delete Selected (1)')).toBeTruthy();
    expect(screen.getByText('✓')).toBeTruthy();
    expect(row().getAttribute('aria-checked')).toBe('true');
    // Leaving and entering again shows that the selection is cleared: Alpha was selected before,
    // yet no delete button returns.
    pressButton('Leave selection mode');
    pressButton('Select items to delete');
    expect(screen.queryByText(/Delete Selected/)).toBeNull();
    // Still the one entry from before selection mode, so the tap that selected Alpha did not also
    // open it.
    expect(actions).toEqual(['open a']);
  });

  it('deletes three sheets and records three awards', async () => {
    const names = ['Alpha', 'Bravo', 'Charlie'];
    const { user, rows } = await userWithSheets(names);
    renderScreenAt('screens/PacePlan', () => <ProbeList initial={rows} onAction={() => {}} />);
    selectAll(names);
    pressText('Delete Selected (3)');
    expect(openAlert()).toEqual({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete 3 selected pace plan sheets?',
      buttons: ['Cancel', 'Delete'],
    });
    pressAlertButton('Delete');
    // The deletions are asynchronous, so the alert is polled for. Once it shows, the stored
    // documents and the history can be checked.
    await eventually(() => expect(openAlert()?.title).toBe('Deleted'));
    expect(openAlert()?.message).toBe('3 pace plan sheets deleted successfully.');
    expect((await getDocs(userSheetsCollection(user.uid))).size).toBe(0);
    // One history entry per sheet, so deleting in bulk earns the same number of awards as deleting
    // one by one.
    expect(await deleteHistory(user.uid)).toHaveLength(3);
    for (const name of names) expect(screen.queryByText(name)).toBeNull();
  });

  it('keeps only the refused row listed and selected, with the failure alert', async () => {
    const names = ['Alpha', 'Bravo', 'Charlie'];
    const { user, rows } = await userWithSheets(names);
    const refused = rows[1]?.id ?? '';
    // Taken before the spy is installed. Calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    // The server refuses the write that deletes Bravo; the other two go through.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The request is recognised by the document id in its body, so the mock depends on each
      // deletion being sent in a request of its own.
      if (typeof init?.body === 'string' && init.body.includes(refused)) {
        return new Response(
          JSON.stringify({ error: { code: 'permission-denied', message: 'refused' } }),
          { status: 403, headers: { 'content-type': 'application/json' } },
        );
      }
      return realFetch(input, init);
    });
    // Keeps the expected error out of the test output while recording it for the assertion below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreenAt('screens/PacePlan', () => <ProbeList initial={rows} onAction={() => {}} />);
    selectAll(names);
    pressText('Delete Selected (3)');
    pressAlertButton('Delete');
    await eventually(() => expect(openAlert()?.title).toBe('Error'));
    expect(openAlert()?.message).toBe('Failed to delete pace plan sheets. Please try again.');
    expect(errors).toHaveBeenCalledWith('Error deleting pace plan sheets:', expect.anything());
    // The spy comes off before the stored sheets are read, so the checks below see the server's
    // own answers.
    vi.mocked(globalThis.fetch).mockRestore();

    expect(screen.queryByText('Alpha')).toBeNull();
    expect(screen.queryByText('Charlie')).toBeNull();
    expect(screen.getByText('Bravo')).toBeTruthy();
    // The count falls from 3 to 1 because deleted ids leave the selection while the refused one
    // stays, which lets the user try again without selecting it anew.
    expect(screen.getByText('Delete Selected (1)')).toBeTruthy();
    const left = (await getDocs(userSheetsCollection(user.uid))).docs.map((d) => d.id);
    expect(left).toEqual([refused]);
    // Three sheets minus the refused one leaves two awards: a failed deletion earns nothing.
    expect(await deleteHistory(user.uid)).toHaveLength(2);
  });

  it('changes nothing on "Cancel", and refuses a signed-out user', async () => {
    const { user, rows } = await userWithSheets(['Alpha']);
    renderScreenAt('screens/PacePlan', () => <ProbeList initial={rows} onAction={() => {}} />);
    selectAll(['Alpha']);
    pressText('Delete Selected (1)');
    pressAlertButton('Cancel');
    // Cancelling keeps the selection as well as the sheet, so the next press can use it directly.
    expect(screen.getByText('Delete Selected (1)')).toBeTruthy();
    // Signing out after the list is on screen shows that the user is checked when the deletion is
    // confirmed, not just when the list is drawn.
    await signOutUser();
    pressText('Delete Selected (1)');
    pressAlertButton('Delete');
    expect(openAlert()).toMatchObject({
      title: 'Error',
      message: 'Not authenticated. Please log in again.',
    });
    // Signs the same user in again to read the collection and confirm that the sheet survived.
    await signInAs(user);
    expect((await getDocs(userSheetsCollection(user.uid))).size).toBe(1);
  });

  it.each([
    ['with its award', false],
    ['even when the award fails', true],
  ])('takes deleted condition plans out of the drill rotation %s', async (_, awardFails) => {
    const user = await createVerifiedUser();
    await signInAs(user);
    // The drill settings and both plans are stored before scheduling, because the scheduler is
    // then called without arguments and has to find them itself.
    await setDoc(userDoc(user.uid), {
      settings: {
        notifications: {
          drillNotifications: {
            enabled: true,
            frequency: 'daily',
            startTime: '09:00',
            endTime: '17:00',
            randomize: false,
          },
        },
      },
    });
    for (const id of ['kept', 'gone']) {
      await setDoc(userPlanDoc(user.uid, id), {
        name: id,
        type: 'condition_plan',
        drillEnabled: true,
      });
    }
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Scheduled while both plans exist, so the final check compares the rotation before and after
    // the deletion.
    await DrillNotificationService.getInstance().scheduleNotificationsForUser();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const award = new Error('the user document could not be read');
    // The same error object is expected in the log later, which ties the logged failure to this
    // rejection.
    if (awardFails) vi.spyOn(PointService, 'awardPoints').mockRejectedValue(award);
    renderScreenAt('screens/Conditions', () => (
      <ProbeList
        initial={[{ id: 'gone', name: 'Gone plan' }]}
        onAction={() => {}}
        collectionPath="plans"
        itemType="condition plans"
      />
    ));
    selectAll(['Gone plan']);
    pressText('Delete Selected (1)');
    pressAlertButton('Delete');
    // The success alert is expected in both cases: a failed award is logged and does not turn a
    // completed deletion into an error.
    await eventually(() => expect(openAlert()?.title).toBe('Deleted'));
    expect(screen.queryByText('Gone plan')).toBeNull();
    const pending = (await getAllScheduledNotificationsAsync()).map((r) => r.identifier);
    // The identifier ends in the plan's id, so "kept" gives drill_notification_kept. An exact
    // match also fails if a notification for "gone" remains.
    expect(pending).toEqual(['drill_notification_kept']);
    if (awardFails) {
      expect(errors).toHaveBeenCalledWith('Error awarding points:', award);
    } else {
      // Checked only when awardPoints is real, since the rejecting spy takes the place of the call
      // that would record the award.
      expect(await deleteHistory(user.uid)).toHaveLength(1);
    }
  });
});
