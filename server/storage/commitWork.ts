import type { IndexEntry, QueryPlan, StoreTransaction, StoredDocument } from './documentStore';

/** A document a commit writes (its stored JSON and index entries), or null for a removal. */
export type PendingWrite = { json: string; index: readonly IndexEntry[] } | null;

/** A query a commit's rules asked, with the stored documents it answered. */
export interface QueryCheck {
  plan: QueryPlan;
  seen: readonly { path: string; version: number }[];
}

export interface CollectedCommit {
  pending: Map<string, PendingWrite>;
  /** The version of each document the commit read from storage; 0 for one that was absent. */
  read: Map<string, number>;
  /** The queries the commit asked; the store runs each again under its lock. */
  queries: QueryCheck[];
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function sameKey(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

function matchesPlan(index: readonly IndexEntry[], plan: QueryPlan): boolean {
  return plan.equal.every((wanted) =>
    index.some((entry) => entry.field === wanted.field && sameKey(entry.value, wanted.value)),
  );
}

/** Whether a query answers what it answered when the commit asked it. */
export function sameAnswer(check: QueryCheck, now: readonly StoredDocument[]): boolean {
  return (
    now.length === check.seen.length &&
    now.every(
      (document, index) =>
        document.path === check.seen[index]?.path &&
        Number(document.version) === check.seen[index]?.version,
    )
  );
}

/**
 * Runs a commit's work against the stored documents and collects what it wrote and what it
 * read. Its reads see its own earlier writes; the versions read, and the answers of the queries
 * asked, are what the store checks again, under its lock, before it applies the writes.
 */
export async function collectCommit(
  work: (transaction: StoreTransaction) => Promise<void>,
  get: (path: string) => Promise<StoredDocument | null>,
  query: (plan: QueryPlan) => Promise<StoredDocument[]>,
): Promise<CollectedCommit> {
  const pending = new Map<string, PendingWrite>();
  const read = new Map<string, number>();
  const queries: QueryCheck[] = [];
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
    async exists(plan) {
      if (plan.order) throw new Error('a commit asks only equality lookups');
      const written = [...pending].filter(([path]) => parentOf(path) === plan.collection);
      // One stored match more than this commit overwrites is enough to answer.
      const checked: QueryPlan = { ...plan, limit: written.length + 1 };
      const stored = await query(checked);
      queries.push({
        plan: checked,
        seen: stored.map((document) => ({
          path: document.path,
          version: Number(document.version),
        })),
      });
      if (stored.some((document) => !pending.has(document.path))) return true;
      return written.some(([, write]) => write !== null && matchesPlan(write.index, plan));
    },
    put(path, json, index) {
      pending.set(path, { json, index });
    },
    remove(path) {
      pending.set(path, null);
    },
  });
  return { pending, read, queries };
}
