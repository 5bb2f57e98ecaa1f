/*
 * Builds the references and queries that the read and write functions take. collection() and doc()
 * check path segments and enforce the alternation of collection and document, so the constructors
 * themselves only store what they get. where(), orderBy() and limit() produce plain constraint
 * objects, and query() joins them to a base query. Everything here runs locally, and bad input
 * throws an invalid-argument DatabaseError straight away.
 */
import { autoId } from './autoId';
import { DatabaseError } from '../../model/DatabaseError';
import type { WhereOp } from '../../model/wire';
import { checkFieldPath, checkSegments } from '../../model/paths';
import { splitFieldPath } from '../../model/values';

/** The one database the app talks to. */
export class Database {
  readonly type = 'database';
}

export class DocumentReference {
  readonly type = 'document';
  readonly firestore: Database;
  readonly path: string;
  readonly id: string;

  /**
   * Does not check the segments, so they must already form a document path, with an even count.
   * The id is the last segment.
   */
  constructor(database: Database, segments: readonly string[]) {
    this.firestore = database;
    this.path = segments.join('/');
    this.id = segments[segments.length - 1] ?? '';
  }

  /**
   * Dropping the last segment of a document path leaves its collection: users/alice/sheets/x gives
   * users/alice/sheets.
   */
  get parent(): CollectionReference {
    const segments = this.path.split('/');
    return new CollectionReference(this.firestore, segments.slice(0, -1));
  }
}

export interface WhereConstraint {
  readonly type: 'where';
  readonly field: string[];
  readonly op: WhereOp;
  readonly value: unknown;
}
export interface OrderByConstraint {
  readonly type: 'orderBy';
  readonly field: string[];
  readonly direction: 'asc' | 'desc';
}
export interface LimitConstraint {
  readonly type: 'limit';
  readonly limit: number;
}
/**
 * The type field tells the three apart, and code that turns a query into its wire form branches on
 * it.
 */
export type QueryConstraint = WhereConstraint | OrderByConstraint | LimitConstraint;

/**
 * Holds a collection path and its constraints. Refining a query creates a new object, so a base
 * query can be shared between several refinements.
 */
export class Query {
  readonly type: 'query' | 'collection' = 'query';
  readonly firestore: Database;
  /** Path of the collection the query reads. */
  readonly collectionPath: string;
  readonly constraints: readonly QueryConstraint[];

  constructor(database: Database, collectionPath: string, constraints: readonly QueryConstraint[]) {
    this.firestore = database;
    this.collectionPath = collectionPath;
    this.constraints = constraints;
  }
}

/**
 * A collection is a query without constraints, so it can be passed wherever a Query is expected
 * and reads the whole collection.
 */
export class CollectionReference extends Query {
  override readonly type = 'collection';
  readonly path: string;
  readonly id: string;

  constructor(database: Database, segments: readonly string[]) {
    super(database, segments.join('/'), []);
    this.path = segments.join('/');
    this.id = segments[segments.length - 1] ?? '';
  }

  /**
   * A top-level collection such as users has one segment and no document above it, hence null. For
   * users/alice/sheets the parent is users/alice.
   */
  get parent(): DocumentReference | null {
    const segments = this.path.split('/');
    return segments.length > 1
      ? new DocumentReference(this.firestore, segments.slice(0, -1))
      : null;
  }
}

/**
 * Gives the segments to build on, none for the database itself. A plain Query is refused, because
 * only a collection or a document can have a path extended below it.
 */
function baseOf(parent: Database | DocumentReference | CollectionReference): {
  database: Database;
  segments: string[];
} {
  if (parent instanceof Database) return { database: parent, segments: [] };
  if (parent instanceof DocumentReference || parent instanceof CollectionReference) {
    return { database: parent.firestore, segments: parent.path.split('/') };
  }
  throw new DatabaseError('invalid-argument', 'Expected the database or a reference');
}

// Each argument is one segment: a segment holding "/" is refused rather than split, so an id
// taken from user input can never reach into another collection.
export function collection(
  parent: Database | DocumentReference | CollectionReference,
  ...pathSegments: string[]
): CollectionReference {
  // Needed besides the parity check below: baseOf accepts a collection, and users plus two more
  // segments would make three, an odd count that would pass.
  if (parent instanceof CollectionReference) {
    throw new DatabaseError(
      'invalid-argument',
      'A collection lives under a document, not a collection',
    );
  }
  const { database, segments } = baseOf(parent);
  const all = [...segments, ...checkSegments(pathSegments)];
  // Collections sit at odd depths: users is 1 and users/alice/sheets is 3, while users/alice is 2
  // and names a document.
  if (all.length % 2 === 0 || pathSegments.length === 0) {
    throw new DatabaseError(
      'invalid-argument',
      `Invalid collection reference "${all.join('/')}": a collection path has an odd number of segments`,
    );
  }
  return new CollectionReference(database, all);
}

export function doc(
  parent: Database | CollectionReference | DocumentReference,
  ...pathSegments: string[]
): DocumentReference {
  const { database, segments } = baseOf(parent);
  const all = [...segments, ...checkSegments(pathSegments)];
  // A collection with no further segments means a new document, so an id is drawn. With segments
  // given, the caller's id is used.
  if (parent instanceof CollectionReference && pathSegments.length === 0) all.push(autoId());
  // Zero is even, so the empty path from doc(db) needs its own test.
  if (all.length === 0 || all.length % 2 !== 0) {
    throw new DatabaseError(
      'invalid-argument',
      `Invalid document reference "${all.join('/')}": a document path has an even number of segments`,
    );
  }
  return new DocumentReference(database, all);
}

const whereOps: readonly string[] = ['==', '<', '<=', '>', '>='];

/**
 * The operator is checked at run time as well, since a value from untyped code can fall outside
 * WhereOp. The value is kept as given and encoded only when the query is sent.
 */
export function where(fieldPath: string, opStr: WhereOp, value: unknown): WhereConstraint {
  if (!whereOps.includes(opStr)) {
    throw new DatabaseError('invalid-argument', `Unsupported query operator "${String(opStr)}"`);
  }
  const field = splitFieldPath(fieldPath);
  checkFieldPath(field, fieldPath);
  return { type: 'where', field, op: opStr, value };
}

export function orderBy(
  fieldPath: string,
  directionStr: 'asc' | 'desc' = 'asc',
): OrderByConstraint {
  if (directionStr !== 'asc' && directionStr !== 'desc') {
    throw new DatabaseError(
      'invalid-argument',
      `Unsupported order direction "${String(directionStr)}"`,
    );
  }
  const field = splitFieldPath(fieldPath);
  checkFieldPath(field, fieldPath);
  return { type: 'orderBy', field, direction: directionStr };
}

/**
 * Zero, negatives, fractions and NaN are all refused, so 1 is the smallest limit.
 */
export function limit(n: number): LimitConstraint {
  if (!Number.isInteger(n) || n <= 0) {
    throw new DatabaseError('invalid-argument', `limit() needs a positive whole number, got ${n}`);
  }
  return { type: 'limit', limit: n };
}

/**
 * New constraints are appended to those of the base, which stays unchanged. The counts cover both,
 * so adding limit(3) to a query that already has limit(5) is refused rather than replacing it.
 * Filters may be added in any number.
 */
export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  const all = [...base.constraints, ...constraints];
  if (all.filter((c) => c.type === 'orderBy').length > 1) {
    throw new DatabaseError('invalid-argument', 'A query may order by one field only');
  }
  if (all.filter((c) => c.type === 'limit').length > 1) {
    throw new DatabaseError('invalid-argument', 'A query may have one limit only');
  }
  return new Query(base.firestore, base.collectionPath, all);
}
