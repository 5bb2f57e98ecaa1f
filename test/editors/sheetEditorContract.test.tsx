/*
 * Runs one set of cases over each row of the editors' table, covering creating, editing and view
 * mode. A row's marker writes a known value into a body, reads it from the form and from the
 * stored sheet, and changes it, so the cases need not know what kind of field an editor has.
 * Sheets are stored and checked directly in the server's database, while the editor is driven
 * through its form and its route parameters. Most cases therefore store or pass a body, open the
 * editor, and compare the form, the alert, the route and the stored document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, Timestamp, type DocumentData } from '../../platform/database';
import { sheetKind } from '../../app/src/data/sheetKinds';
import {
  currentRoute,
  eventually,
  openAlert,
  pressButton,
  pressText,
  queuedAlerts,
  renderRoute,
  routerAt,
  settle,
  stackRoutes,
  typeInto,
  withCapturedErrors,
  withSignedInUser,
  withTestServer,
} from '../harness';
import { serverDatabase } from '../harness/serverRights';
import { signInAs, signOutUser } from '../harness/users';
import { sheetEditorsUnderTest } from './sheetEditorsUnderTest';

// What every sheet editor does the same way, run over each editor's row; the editors' own files
// test their bodies, checks and extra controls.
withTestServer();
const signedIn = withSignedInUser({ perFile: true });

const errors = withCapturedErrors();
// Takes away the `fetch` that the failed-save case replaces, so that the cases after it reach the
// server again.
afterEach(() => {
  vi.restoreAllMocks();
});

function ownSheets() {
  return serverDatabase().query({ collection: `users/${signedIn.uid}/sheets` });
}

async function storeOwnSheet(id: string, data: DocumentData): Promise<void> {
  await serverDatabase().commit([
    { kind: 'set', path: `users/${signedIn.uid}/sheets/${id}`, data },
  ]);
}

/**
 * A missing user document or a history that is not an array gives an empty list, so "nothing
 * awarded" can be compared with `[]`.
 */
async function awardReasons(): Promise<string[]> {
  const history = (await serverDatabase().get(`users/${signedIn.uid}`))?.data.pointsHistory;
  return Array.isArray(history) ? history.map((entry) => (entry as { reason: string }).reason) : [];
}

function inputValue(placeholder: string): string {
  return (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value;
}

/**
 * Fails while no alert is open, which lets `eventually` try it again until one is. A pattern
 * serves the editor whose alert includes the error's own message.
 */
function expectSaveFailure(expected: string | RegExp) {
  const alert = openAlert();
  expect(alert?.title).toBe('Error');
  if (typeof expected === 'string') expect(alert?.message).toBe(expected);
  else expect(alert?.message).toMatch(expected);
}

// The type is paired with its row so that `%s` puts it in the suite's name.
describe.each(sheetEditorsUnderTest.map((editor) => [editor.sheetType, editor] as const))(
  'the %s editor',
  (type, editor) => {
    const { editorRoute, listRoute } = sheetKind(type);
    const { marker } = editor;
    const namePlaceholder = editor.namePlaceholder ?? 'Enter sheet name';
    const unparsed = editor.unparsedBody ?? {
      logPrefix: 'Error parsing sheetContent:',
      dropsName: false,
    };

    /** The editor pushed over its list, as a row, a plan or a group opens it. */
    function openOverList(params: Record<string, string>) {
      // The list is rendered first and the editor pushed on it, so there is a screen to go back to
      // when a save ends or a read fails.
      renderRoute(listRoute);
      routerAt(listRoute).push(`/${editorRoute}`, params);
    }

    describe('creating', () => {
      it('saves once for two presses in one moment, awarding in order, then shows the list', async () => {
        renderRoute(editorRoute);
        typeInto(namePlaceholder, 'Once');
        editor.fillRequired?.();
        const save = screen.getByRole('button', { name: 'Save' });
        // Both presses happen with no await between them, so the second arrives before any
        // asynchronous work of the first can finish. The editor must hold off the second by
        // itself.
        act(() => {
          fireEvent.click(save);
          fireEvent.click(save);
        });
        await eventually(() => expect(currentRoute()).toBe(listRoute));
        expect(openAlert()).toMatchObject({ title: 'Success', message: editor.messages.created });
        const sheets = await ownSheets();
        expect(sheets).toHaveLength(1);
        expect(sheets[0]?.data).toMatchObject({ name: 'Once', type, pinned: false });
        // The order counts here: a PACE plan awards "Create a new sheet" first, a checklist awards
        // it second.
        expect(await awardReasons()).toEqual(editor.createAwards);
      });

      it('refuses to save with no one signed in and writes nothing', async () => {
        renderRoute(editorRoute);
        typeInto(namePlaceholder, 'Nobody');
        editor.fillRequired?.();
        // Signing out comes after the form is filled, so it is the press on Save that meets the
        // missing user. The alert is then expected without waiting.
        await signOutUser();
        pressButton('Save');
        expect(openAlert()).toMatchObject({
          title: 'Error',
          message: editor.messages.signedOut ?? 'You must be logged in to save sheets.',
        });
        pressText('OK');
        await signInAs(signedIn.user);
        expect(await ownSheets()).toHaveLength(0);
      });

      it('starts from the defaults of a body that is not JSON, logging it without an alert', () => {
        renderRoute(editorRoute, { sheetName: 'Named', sheetContent: '{not json' });
        // No sheet id is passed, so there is no stored sheet to turn to. The PACE editor keeps
        // "Named", while the checklist editor drops the name along with the body.
        expect(inputValue(namePlaceholder)).toBe(unparsed.dropsName ? '' : 'Named');
        expect(marker.shown()).toBe('');
        expect(errors.prefixes()).toContain(unparsed.logPrefix);
        expect(openAlert()).toBeNull();
      });
    });

    describe('editing', () => {
      const createdAt = Timestamp.fromMillis(1_700_000_000_000);

      it('updates only the save fields of the sheet it was opened with, awarding nothing', async () => {
        // The stored name and body differ from those passed below, so the form shows which of the
        // two it took.
        await storeOwnSheet('s1', {
          name: 'Stored',
          type,
          content: marker.body('Stored value'),
          createdAt,
          pinned: true,
          originalId: 't1',
        });
        openOverList({
          sheetId: 's1',
          sheetName: 'From row',
          sheetContent: encodeJson(marker.body('Row value')),
        });
        // The passed body wins over the stored one. For a table cell "Row value" shows as "R" and
        // "Stored value" would be "S"; for a pad the lengths 9 and 12 give the digits 1 and 4.
        expect(marker.shown()).toBe(marker.value('Row value'));
        const edited = marker.edit();
        pressButton('Save');
        await eventually(() => expect(currentRoute()).toBe(listRoute));
        expect(openAlert()?.message).toBe(editor.messages.updated);
        const stored = (await serverDatabase().get(`users/${signedIn.uid}/sheets/s1`))?.data ?? {};
        expect(stored).toMatchObject({
          name: 'From row',
          type,
          pinned: true,
          originalId: 't1',
        });
        expect(marker.stored(stored.content)).toBe(edited);
        // A save writes the same body under both `content` and `data`, so a reader of either field
        // finds the edit.
        expect(stored.data).toEqual(stored.content);
        expect((stored.createdAt as Timestamp).isEqual(createdAt)).toBe(true);
        expect(await awardReasons()).toEqual([]);
      });

      it('reads the stored sheet when only its id is given, taking a title and data', async () => {
        // This sheet has `title` and `data` in place of `name` and `content`; the editor has to
        // accept either pair.
        await storeOwnSheet('s1', { title: 'Titled', type, data: marker.body('From data') });
        openOverList({ sheetId: 's1', sheetContent: '' });
        await eventually(() => expect(marker.shown()).toBe(marker.value('From data')));
        expect(inputValue(namePlaceholder)).toBe('Titled');
      });

      it('reads the stored sheet when the body it was given does not parse, so Save keeps it', async () => {
        await storeOwnSheet('s1', { name: 'Stored', type, content: marker.body('Stored value') });
        // Saving the defaults that stand in for an unreadable body would overwrite the stored one,
        // so the editor must read the sheet before Save is pressed.
        openOverList({ sheetId: 's1', sheetName: 'Stored', sheetContent: '{not json' });
        await eventually(() => expect(marker.shown()).toBe(marker.value('Stored value')));
        // The button takes its new press handler in an effect after the read's render.
        await settle();
        pressButton('Save');
        await eventually(() => expect(currentRoute()).toBe(listRoute));
        const stored = await serverDatabase().get(`users/${signedIn.uid}/sheets/s1`);
        expect(marker.stored(stored?.data.content)).toBe(marker.value('Stored value'));
      });

      it('reports a failed save and stays with the form', async () => {
        renderRoute(editorRoute);
        typeInto(namePlaceholder, 'Kept');
        editor.fillRequired?.();
        // A pad picks its own digits and answers with the first one; a text field answers nothing,
        // and then the marker's value for "Typed" is expected.
        const typed = marker.fill('Typed') ?? marker.value('Typed');
        // Replaced after the form is filled, so that it is the save that meets the broken network.
        vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('network down'));
        pressButton('Save');
        await eventually(() => expectSaveFailure(editor.messages.saveFailure));
        expect(errors.prefixes()).toContain(editor.messages.saveLogPrefix);
        expect(currentRoute()).toBe(editorRoute);
        expect(marker.shown()).toBe(typed);
      });

      it.each([
        ['a missing sheet', false, 'Sheet not found'],
        ['no one signed in', true, 'You must be logged in to access this sheet.'],
      ])('goes back from %s with its alert', async (_, signOut, message) => {
        // Done before anything is rendered, so the editor's read already finds no user. Both rows
        // open the same unknown id, and the message alone tells them apart.
        if (signOut) await signOutUser();
        openOverList({ sheetId: 'nothing-here' });
        // A list that alerts its own signed-out read (the card list) shows its alert first.
        await eventually(() =>
          expect(queuedAlerts()).toContainEqual(
            expect.objectContaining({ title: 'Error', message }),
          ),
        );
        // One entry means the editor was taken off the stack; a list pushed on top of it would
        // leave more.
        expect(stackRoutes()).toEqual([listRoute]);
      });

      it('stays open and says so when the read is refused', async () => {
        // No case here stores this group, and the read is refused instead of answering that the
        // sheet is missing. That is why the editor stays open, unlike in the case above.
        openOverList({ sheetId: 's1', isGroupSheet: 'true', groupId: 'strangers' });
        await eventually(() =>
          expect(openAlert()).toMatchObject({
            title: 'Error',
            message: 'Could not load sheet data',
          }),
        );
        expect(errors.prefixes()).toContain('Error fetching sheet:');
        expect(currentRoute()).toBe(editorRoute);
      });
    });

    describe('view mode', () => {
      it('shows the stack header with its title, no Save or Cancel, and the bottom bar', () => {
        // The body comes with the parameters, so this case needs no stored sheet.
        renderRoute(editorRoute, {
          sheetId: 's1',
          sheetName: 'Viewed',
          sheetContent: encodeJson(marker.body('Shown')),
          showHeader: 'true',
          title: 'Viewed sheet',
        });
        expect(screen.getByTestId('stack-header-title').textContent).toBe('Viewed sheet');
        expect(marker.shown()).toBe(marker.value('Shown'));
        expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
        expect(screen.queryByText('Cancel')).toBeNull();
        expect(screen.getByText('Plans')).toBeTruthy();
      });

      it("reads a group's copy from the group, never the user's own sheet", async () => {
        // The group lists the user as a member, so the read of its sheet is allowed.
        await serverDatabase().commit([
          {
            kind: 'set',
            path: 'groups/g1',
            data: { name: 'Team', members: [{ userId: signedIn.uid, role: 'member' }] },
          },
          {
            kind: 'set',
            path: 'groups/g1/sheets/s1',
            data: { title: 'Shared', type, data: marker.body('Group value') },
          },
        ]);
        // The same id is used in both places, so a read from the wrong path would succeed with the
        // wrong body. The markers differ for each kind: a cell holds "G" against "M", a pad 3
        // against 9.
        await storeOwnSheet('s1', { name: 'Mine', type, content: marker.body('My value') });
        openOverList({
          sheetId: 's1',
          showHeader: 'true',
          title: 'Shared',
          isGroupSheet: 'true',
          groupId: 'g1',
        });
        await eventually(() => expect(marker.shown()).toBe(marker.value('Group value')));
        expect(inputValue(namePlaceholder)).toBe('Shared');
        // The group lies outside the user's own documents, so the case that stored it also removes
        // it.
        await serverDatabase().commit([
          { kind: 'delete', path: 'groups/g1/sheets/s1' },
          { kind: 'delete', path: 'groups/g1' },
        ]);
      });
    });
  },
);
