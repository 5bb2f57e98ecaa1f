/** The body of a notes sheet: one free text, as typed. */
export interface NotesContent {
  notes: string;
}
