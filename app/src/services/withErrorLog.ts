/** Runs an operation, logging a failure as one console error line before passing it on. */
export async function withErrorLog<T>(prefix: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    console.error(prefix, error);
    throw error;
  }
}
