import {
  collection,
  doc,
  orderBy,
  query,
  type CollectionReference,
  type DocumentReference,
  type Query,
} from '../../../platform/database';
import { db } from '../../handles';

/*
 * `templates/{templateId}` with its `plans` and `sheets`: written only with the server's own
 * rights (the maintenance tool), read by every signed-in user.
 */

export function templatesCollection(): CollectionReference {
  return collection(db, 'templates');
}

/** Every template that holds `createdAt`, newest first. */
export function templatesNewestFirst(): Query {
  return query(templatesCollection(), orderBy('createdAt', 'desc'));
}

export function templatePlansCollection(templateId: string): CollectionReference {
  return collection(db, 'templates', templateId, 'plans');
}

export function templatePlanDoc(templateId: string, planId: string): DocumentReference {
  return doc(db, 'templates', templateId, 'plans', planId);
}

export function templateSheetsCollection(templateId: string): CollectionReference {
  return collection(db, 'templates', templateId, 'sheets');
}

export function templateSheetDoc(templateId: string, sheetId: string): DocumentReference {
  return doc(db, 'templates', templateId, 'sheets', sheetId);
}
