/** One entry of an authentication table's grid. */
export interface MatrixCell {
  /** "" or one character: a letter in the letter grid, a digit in the number grids. */
  text: string;
  /** The entry has been used and is shown crossed out. */
  strike: boolean;
}

/** A grid: rows top to bottom, each a list of cells left to right. */
export type Matrix = MatrixCell[][];

/** The three grids as the editor holds them. */
export interface AuthenticationTableGrids {
  letter_matrix: Matrix;
  number_matrix_1: Matrix;
  number_matrix_2: Matrix;
}

/** A grid as stored: every cell under its key "r{row}c{column}". */
export type StoredMatrix = Record<string, MatrixCell>;

/** The stored body of an authentication table, in `content` and again in `data`. */
export interface AuthenticationTableContent {
  letter_matrix_obj: StoredMatrix;
  number_matrix_1_obj: StoredMatrix;
  number_matrix_2_obj: StoredMatrix;
}

/** A table as validation and the save read it: its name and its grids. */
export interface AuthenticationTableRecord {
  name?: string;
  type?: string;
  content?: Partial<AuthenticationTableGrids> | Record<string, unknown>;
}

export interface ValidationResult {
  valid: boolean;
  error?: string;
}

/** The fixed labels of a grid's rows and columns, by position. */
export interface GridLabels {
  rows: readonly string[];
  columns: readonly string[];
}
