import { getDoc, type DocumentData, type DocumentReference } from '../../../platform/database';
import type { NotesContent } from '../types/notes';
import { isMap, textField } from './fields';

/** A passed or stored notes body; anything else, or a body without text, reads as empty notes. */
export function readNotesContent(body: unknown): NotesContent {
  return { notes: isMap(body) ? textField(body.notes) : '' };
}

/**
 * The notes of a stored sheet: those of `content`, else those of `data`, field by field, so an
 * empty text in `content` gives way to the one kept in `data`.
 */
export function readStoredNotes(stored: DocumentData): NotesContent {
  return {
    notes: readNotesContent(stored.content).notes || readNotesContent(stored.data).notes,
  };
}

/** The `name` a sheet is stored under, or null when the sheet or its `name` is missing. */
export async function storedSheetName(sheet: DocumentReference): Promise<string | null> {
  const snapshot = await getDoc(sheet);
  const name: unknown = snapshot.data()?.name;
  return typeof name === 'string' ? name : null;
}
