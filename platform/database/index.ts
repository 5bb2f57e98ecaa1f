// The document-database client: references, reads, writes, batches and transactions over the
// server's JSON API, in the shape of the common modular document-database SDKs.
export { decodeJson, encodeJson } from '../../model/codec';
export { DatabaseError, type DatabaseErrorCode } from '../../model/DatabaseError';
export {
  FieldValue,
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
} from '../../model/FieldValue';
export {
  Transaction,
  WriteBatch,
  addDoc,
  deleteDoc,
  getDatabase,
  getDoc,
  getDocs,
  runTransaction,
  setDoc,
  updateDoc,
  writeBatch,
  type SetOptions,
} from './operations';
export {
  CollectionReference,
  Database,
  DocumentReference,
  Query,
  collection,
  doc,
  limit,
  orderBy,
  query,
  where,
  type QueryConstraint,
} from './references';
export { DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './snapshots';
export { Timestamp } from '../../model/Timestamp';
// Who is a member or the admin of a group: the same test as the server's rules and functions.
export { isGroupAdmin, isGroupMember } from '../../model/groupRoles';
export type { DocumentData } from '../../model/values';
// Maps keyed by user text (a term such as "__proto__") are built with own-property writes.
export { setOwn } from '../../model/values';
