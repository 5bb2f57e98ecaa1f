import { getAuth } from '../platform/auth';
import { getDatabase } from '../platform/database';
import { getFunctions } from '../platform/functions';

export interface AppHandle {
  readonly name: string;
  readonly options: Readonly<Record<string, string>>;
}

// The one handle of each cloud service, made when this module first loads and never replaced:
// every screen and service reaches the signed-in user and the database through these.
export const app: AppHandle = Object.freeze({ name: '[DEFAULT]', options: Object.freeze({}) });
export const auth = getAuth();
export const db = getDatabase();
export const functions = getFunctions();
