import { screen } from '@testing-library/react';
import { expect } from 'vitest';
import type { DocumentData } from '../../platform/database';
import { eventually, openAlert, pressButton } from '../harness/render';
import { serverDatabase } from '../harness/serverRights';

/** The bodies of the user's own sheets as stored, read with the server's rights. */
export async function storedSheets(uid: string): Promise<DocumentData[]> {
  const sheets = await serverDatabase().query({ collection: `users/${uid}/sheets` });
  return sheets.map((entry) => entry.data);
}

/** Writes one of the user's own sheets as the server would hold it. */
export async function storeSheet(uid: string, id: string, data: DocumentData): Promise<void> {
  await serverDatabase().commit([{ kind: 'set', path: `users/${uid}/sheets/${id}`, data }]);
}

/** What the field with this accessible name shows. */
export function fieldValue(label: string): string {
  return (screen.getByLabelText(label) as HTMLInputElement).value;
}

/** Presses Save and waits for the alert that ends the save. */
export async function saveAndWait(): Promise<void> {
  pressButton('Save');
  await eventually(() => expect(openAlert()).not.toBeNull());
}
