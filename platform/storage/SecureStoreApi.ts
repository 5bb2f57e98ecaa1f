/** A string-valued store for small secrets, shaped like the common mobile secure-store modules. */
export interface SecureStoreApi {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

const keyPattern = /^[\w.-]+$/;

// Both implementations refuse the same inputs, so code that works against the in-memory store in
// tests cannot meet a refusal only in the browser.
export function checkSecureStoreKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || !keyPattern.test(key)) {
    throw new Error(
      `Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".`,
    );
  }
}

export function checkSecureStoreValue(value: unknown): asserts value is string {
  if (typeof value !== 'string') {
    throw new Error('Invalid value provided to SecureStore. Values must be strings.');
  }
}
