/** The parameters every sheet editor route takes; all text, flags as "true". */
export type SheetRouteParams = {
  sheetId?: string;
  sheetName?: string;
  /** The body as JSON text. */
  sheetContent?: string;
  /** "true": view mode, with the stack's header and no Save. */
  showHeader?: string;
  title?: string;
  /** "true" with `groupId`: a stored read takes the group's copy. */
  isGroupSheet?: string;
  groupId?: string;
};
