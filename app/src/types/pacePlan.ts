/** The body of a PACE plan sheet: four ways of getting through, in falling preference, and notes. */
export interface PacePlanContent {
  primary: string;
  /** Labelled "Alternate:" in the editor. */
  alternative: string;
  contingency: string;
  emergency: string;
  notes: string;
}
