/** A value the user left empty: no text, nothing, or a switch left off. */
function isBlank(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === false;
}

function isUnset(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/**
 * Whether some row of a list holds something: a field that is not empty text, null or false. A
 * quantity of 0 and a switch turned on count. Editors open an optional section at start with it.
 */
export function isSectionPopulated(rows: readonly unknown[]): boolean {
  return rows.some(
    (row) =>
      typeof row === 'object' &&
      row !== null &&
      Object.values(row as Record<string, unknown>).some((value) => !isBlank(value)),
  );
}

/**
 * Whether some member of a group of fields is set (neither null nor empty text); a list member
 * counts when one of its elements is set.
 */
export function isObjectPopulated(fields: object): boolean {
  return Object.values(fields).some((value: unknown) =>
    Array.isArray(value) ? value.some((element: unknown) => !isUnset(element)) : !isUnset(value),
  );
}
