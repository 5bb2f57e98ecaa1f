import type { IndexEntry, StoreTransaction, StoredDocument } from './documentStore';

/** A document a commit writes (its stored JSON and index entries), or null for a removal. */
export type PendingWrite = { json: string; index: readonly IndexEntry[] } | null;

export interface CollectedCommit {
  pending: Map<string, PendingWrite>;
  /** The version of each document the commit read from storage; 0 for one that was absent. */
  read: Map<string, number>;
}

/**
 * Runs a commit's work against the stored documents and collects what it wrote and what it
 * read. Its reads see its own earlier writes; the versions read are what the store checks
 * again, under its lock, before it applies the writes.
 */
export async function collectCommit(
  work: (transaction: StoreTransaction) => Promise<void>,
  get: (path: string) => Promise<StoredDocument | null>,
): Promise<CollectedCommit> {
  const pending = new Map<string, PendingWrite>();
  const read = new Map<string, number>();
  await work({
    async get(path) {
      if (pending.has(path)) {
        const write = pending.get(path);
        return write ? { path, json: write.json, version: -1 } : null;
      }
      const stored = await get(path);
      if (!read.has(path)) read.set(path, stored?.version ?? 0);
      return stored;
    },
    put(path, json, index) {
      pending.set(path, { json, index });
    },
    remove(path) {
      pending.set(path, null);
    },
  });
  return { pending, read };
}
