// The JSON bodies that the client and the server exchange. Field values inside them are in the
// tagged wire form of codec.ts; field paths travel as lists of keys, so a key holding "." stays
// one key.

export type WirePrecondition = { exists: false } | { version: number };

export type WireWrite =
  | { op: 'set'; path: string; data: unknown; merge?: boolean; precondition?: WirePrecondition }
  | { op: 'update'; path: string; fields: [string[], unknown][]; precondition?: WirePrecondition }
  | { op: 'delete'; path: string; precondition?: WirePrecondition }
  | { op: 'check'; path: string; precondition: WirePrecondition };

export type WhereOp = '==' | '<' | '<=' | '>' | '>=';

export interface WireQuery {
  collection: string;
  where?: [string[], WhereOp, unknown][];
  orderBy?: [string[], 'asc' | 'desc'];
  limit?: number;
}

export interface WireDocument {
  path: string;
  /** Changes with every write of the document; 0 for a missing one. */
  version: number;
  data: unknown;
}

export const databaseRoutes = {
  get: '/api/db/get',
  query: '/api/db/query',
  commit: '/api/db/commit',
} as const;

// Limits of what one request may ask. The server refuses a request past any of them with
// invalid-argument while it decodes the request, before doing the work it asks for.

/** Most writes one commit may carry. */
export const MAX_WRITES_PER_COMMIT = 500;

/** Largest `limit` a query may give (a whole number from 1). */
export const MAX_QUERY_LIMIT = 10_000;

/** Most elements one arrayUnion() or arrayRemove() may carry. */
export const MAX_TRANSFORM_VALUES = 10_000;

/** Largest stored document, in bytes of its stored JSON. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
