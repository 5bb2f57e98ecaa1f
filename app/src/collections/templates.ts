import {
  collection,
  orderBy,
  query,
  type CollectionReference,
  type Query,
} from '../../../platform/database';
import { db } from '../../handles';

/*
 * `templates/{templateId}` with its `plans` and `sheets`: written only with the server's own
 * rights (the maintenance tool), read by every signed-in user. Their documents' builders
 * (`templatePlanDoc`, `templateSheetDoc`) stand with the other plan owners in `planOwner`.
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

export function templateSheetsCollection(templateId: string): CollectionReference {
  return collection(db, 'templates', templateId, 'sheets');
}
