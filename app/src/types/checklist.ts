/** One line of a checklist with its tick. */
export interface ChecklistItem {
  text: string;
  checked: boolean;
}

/** The body of a checklist sheet: its items in screen order, ticks included. */
export interface ChecklistContent {
  items: ChecklistItem[];
}
