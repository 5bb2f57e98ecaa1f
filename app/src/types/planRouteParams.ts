/** The plan editor's route parameters; `content`, `pace` and `exfil` are the database's JSON text. */
export interface PlanEditorRouteParams {
  id?: string;
  name?: string;
  content?: string;
  pace?: string;
  exfil?: string;
}

/** The plan view's route parameters; the document fields are the database's JSON text. */
export interface PlanViewRouteParams {
  documentId?: string;
  documentName?: string;
  documentContent?: string;
  documentPace?: string;
  documentExfil?: string;
  showHeader?: string;
  title?: string;
  isGroupSheet?: string;
  groupId?: string;
  isTemplate?: string;
  templateId?: string;
}
