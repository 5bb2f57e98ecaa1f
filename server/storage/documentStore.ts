/**
 * What the document engine needs from a storage engine. Documents are kept as their stored JSON
 * text, keyed by full path, with their parent collection path; the engine hands over the index
 * entries (field path, value key) of every document it writes, so equality lookups stay in the
 * storage engine's indexes.
 */
export interface StoredDocument {
  path: string;
  /** JSON text in the database's tagged wire form. */
  json: string;
  /** Commit sequence number of the document's last write. */
  version: number;
}

export interface IndexEntry {
  /** The field path, as produced by fieldKey(). */
  field: string;
  /** The value key, as produced by valueKey(). */
  value: string;
}

export interface EqualityFilter {
  field: string;
  value: string;
}

export interface DocumentStore {
  get(path: string): StoredDocument | null;
  /** A collection's documents in document-id order (code-unit order). */
  list(collectionPath: string, limit?: number): StoredDocument[];
  /** Documents of a collection that have every (field, value) entry, in document-id order. */
  findEqual(
    collectionPath: string,
    filters: readonly EqualityFilter[],
    limit?: number,
  ): StoredDocument[];
  put(path: string, json: string, version: number, index: readonly IndexEntry[]): void;
  remove(path: string): void;
  /** A new commit sequence number, higher than every earlier one. */
  nextVersion(): number;
  /** Runs fn in one storage transaction: all of its writes, or none. */
  transaction<T>(fn: () => T): T;
  close(): void;
}
