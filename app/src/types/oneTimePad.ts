/** A one-time pad as the editor holds it: display rows, each of groups of digits 0 to 9. */
export type PadData = number[][][];
