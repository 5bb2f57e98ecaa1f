/*
 * Wraps decoded read results for callers. A DocumentSnapshot pairs a reference with its data, or
 * with undefined for a missing document, and a QuerySnapshot holds the documents a query returned
 * in the order they were given.
 */
import type { DocumentReference, Query } from './references';
import { cloneValue, type DocumentData } from '../../model/values';

export class DocumentSnapshot {
  readonly ref: DocumentReference;
  readonly id: string;
  readonly #data: DocumentData | undefined;

  constructor(ref: DocumentReference, data: DocumentData | undefined) {
    this.ref = ref;
    this.id = ref.id;
    this.#data = data;
  }

  /**
   * A document with no fields still exists, since only undefined marks a missing one.
   */
  exists(): boolean {
    return this.#data !== undefined;
  }

  /** A fresh copy on every call, so a caller's edits never reach another reader. */
  data(): DocumentData | undefined {
    return this.#data === undefined ? undefined : (cloneValue(this.#data) as DocumentData);
  }
}

export class QueryDocumentSnapshot extends DocumentSnapshot {
  /**
   * Narrows the return type so callers of query results need no undefined check; the empty map is
   * the fallback.
   */
  override data(): DocumentData {
    return super.data() ?? {};
  }
}

export class QuerySnapshot {
  readonly query: Query;
  readonly docs: QueryDocumentSnapshot[];

  constructor(query: Query, docs: QueryDocumentSnapshot[]) {
    this.query = query;
    this.docs = docs;
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (snapshot: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((snapshot) => callback(snapshot));
  }
}
