export { AsyncStorage, type AsyncStorageApi } from './AsyncStorage';
export { createBrowserSecureStore, type BrowserSecureStoreOptions } from './browserSecureStore';
export { createMemorySecureStore } from './memorySecureStore';
export { SecureStore, deleteItemAsync, getItemAsync, setItemAsync } from './SecureStore';
export type { SecureStoreApi } from './SecureStoreApi';
