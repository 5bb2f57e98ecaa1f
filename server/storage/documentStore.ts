/**
 * What the document engine needs from a storage engine, asynchronous so that a networked
 * database can stand behind it as well as an embedded one. Documents are kept as their stored
 * JSON text, keyed by full path, with their parent collection path; the engine hands over the
 * index entries of every document it writes, and describes each query as a plan of index
 * lookups, so that filters, order and limit run in the storage engine and only the documents
 * returned are read.
 */
export interface StoredDocument {
  path: string;
  /** JSON text in the database's tagged wire form. */
  json: string;
  /** Commit sequence number of the document's last write; -1 for a write not yet committed. */
  version: number;
}

/** Index keys are bytes compared byte by byte (unsigned), as SQLite BLOBs and bytea compare. */
export type IndexKey = Uint8Array;

export interface IndexEntry {
  /** The field path, as produced by fieldKey(). */
  field: string;
  /** The value's index key, as produced by valueKey(). */
  value: IndexKey;
}

export type RangeOp = '<' | '<=' | '>' | '>=';

/**
 * A query as index lookups: the documents of one collection whose index holds every `equal`
 * entry; with `order`, only those that hold an entry for its field within every range bound,
 * ordered by that entry's key, ascending (the engine indexes a descending order under a field
 * of its own, with keys that sort the other way round), ties in document-id order; without,
 * in document-id order (code-unit order of the id). At most `limit` documents.
 */
export interface QueryPlan {
  collection: string;
  equal: readonly IndexEntry[];
  order?: { field: string; range: readonly { op: RangeOp; value: IndexKey }[] };
  limit?: number;
}

/** The reads and writes of one commit. Reads see the commit's own earlier writes. */
export interface StoreTransaction {
  get(path: string): Promise<StoredDocument | null>;
  /**
   * Whether any document matches a plan of equality lookups (no order), counting the commit's
   * own earlier writes. The answer holds for the commit: a matching document that another
   * writer adds or changes before the commit is applied fails it with `aborted`.
   */
  exists(plan: QueryPlan): Promise<boolean>;
  put(path: string, json: string, index: readonly IndexEntry[]): void;
  remove(path: string): void;
}

export interface DocumentStore {
  get(path: string): Promise<StoredDocument | null>;
  query(plan: QueryPlan): Promise<StoredDocument[]>;
  /**
   * Runs work with a transaction. When work resolves, its writes are applied together under one
   * new commit sequence number, higher than every earlier one, which commit resolves to; when
   * it throws, none is applied. A document that work read and that another writer changed in
   * the meantime fails the commit with `aborted`.
   */
  commit(work: (transaction: StoreTransaction) => Promise<void>): Promise<number>;
  /** The name of the index declarations the stored index entries were made for. */
  indexVersion(): Promise<string | null>;
  /** Replaces every document's index entries with those entriesFor gives, under a new name. */
  reindex(version: string, entriesFor: (document: StoredDocument) => IndexEntry[]): Promise<void>;
  close(): Promise<void>;
}
