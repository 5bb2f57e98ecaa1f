/**
 * One value of a pad. The app only ever draws and writes whole numbers 0 to 9, but a stored pad
 * is shown as it was stored, so that Save can name a value that is not a digit.
 */
export type PadValue = unknown;

/** A one-time pad as the editor holds it: display rows, each of groups of digits 0 to 9. */
export type PadData = PadValue[][][];

/** The pad as stored: every digit under its key "r{row}_c{group}_d{position}". */
export type StoredPad = Record<string, PadValue>;

/** The stored body of a one-time pad, in `content` and again in `data`. */
export interface OneTimePadContent {
  matricesFlat: StoredPad;
}

/** The outcome of a check of the pad: `message` says what to mend when it is not valid. */
export interface PadValidation {
  valid: boolean;
  message?: string;
}
