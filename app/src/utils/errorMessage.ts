/** The failure's own message, when it carries one worth showing. */
export function errorMessage(error: unknown): string | null {
  return error instanceof Error && error.message ? error.message : null;
}
