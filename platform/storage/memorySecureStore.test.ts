import { describe, expect, it } from 'vitest';
import { createMemorySecureStore } from './memorySecureStore';
import { secureStoreContract } from './secureStoreContract';

// The browser store runs the same cases in Chromium (test/e2e/auth.e2e.ts): jsdom has no IndexedDB.
describe('the in-memory secure store', () => {
  it.each(secureStoreContract.map((c) => [c.name, c] as const))('%s', async (_name, contract) => {
    await expect(contract.run(createMemorySecureStore())).resolves.toBeUndefined();
  });
});
