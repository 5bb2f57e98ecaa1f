/** The body of an EXFIL plan sheet, as the editor writes it (readers also take snake_case). */
export interface ExfilPlanContent {
  startingLocation: string;
  startingAddress: string;
  /** Free text; a place choice writes "latitude, longitude". */
  startingCoordinates: string;
  destinationLocation: string;
  destinationAddress: string;
  destinationCoordinates: string;
  /** The route steps in order. */
  routePlan: string[];
  routeTime: string;
  routeComms: string;
  notes: string;
}

/** An EXFIL plan's link to one of the user's PACE plans, kept beside the body. */
export interface ExfilPaceLink {
  sheetName: string;
  sheetId: string;
}
