import { createBrowserSecureStore } from './browserSecureStore';
import { createMemorySecureStore } from './memorySecureStore';
import type { SecureStoreApi } from './SecureStoreApi';

function chooseBackend(): SecureStoreApi {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (typeof indexedDB !== 'undefined' && crypto?.subtle) {
    return createBrowserSecureStore({ indexedDB, crypto });
  }
  return createMemorySecureStore();
}

const backend = chooseBackend();

/**
 * The device's secure store. Callers go through this one object, so a test that spies on one of
 * its methods sees every write the app makes.
 */
export const SecureStore: SecureStoreApi = {
  getItemAsync: (key) => backend.getItemAsync(key),
  setItemAsync: (key, value) => backend.setItemAsync(key, value),
  deleteItemAsync: (key) => backend.deleteItemAsync(key),
};

export function getItemAsync(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItemAsync(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItemAsync(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
