import { checkSecureStoreKey, checkSecureStoreValue, type SecureStoreApi } from './SecureStoreApi';

/**
 * A secure store that lives as long as the page: used where the browser offers no IndexedDB or
 * Web Crypto (jsdom in tests). It follows the browser store's contract.
 */
export function createMemorySecureStore(): SecureStoreApi {
  const items = new Map<string, string>();
  return {
    async getItemAsync(key) {
      checkSecureStoreKey(key);
      return items.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      checkSecureStoreKey(key);
      checkSecureStoreValue(value);
      items.set(key, value);
    },
    async deleteItemAsync(key) {
      checkSecureStoreKey(key);
      items.delete(key);
    },
  };
}
