/**
 * One entry of a list inside a sheet body as an editor holds it. New entries have every field of
 * `Row`; a stored entry is kept whole as it was read (an older one may lack a field, hold it in
 * another form or carry fields of its own), so each field is read where it is shown.
 */
// The row types are type aliases, not interfaces, so that a new row passes as a held one.
export type HeldRow<Row> = { [Field in keyof Row]?: unknown } & { [field: string]: unknown };
