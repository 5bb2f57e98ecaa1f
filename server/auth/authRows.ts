import type { Account, ActionCode, ActionMode, Session } from './AuthStore';

// The rows of the auth tables, which the SQLite and PostgreSQL stores share, and the records the
// store answers with.

export interface AccountRow {
  uid: string;
  email: string | null;
  /** 0 or 1 in SQLite, a boolean in PostgreSQL. */
  email_verified: number | boolean;
  display_name: string | null;
  password_hash: string | null;
  created_at: number;
  last_sign_in_at: number;
}

export interface SessionRow {
  token_digest: string;
  uid: string;
  created_at: number;
  expires_at: number;
  authenticated_at: number;
}

export interface CodeRow {
  code_digest: string;
  uid: string;
  mode: ActionMode;
  email: string | null;
  expires_at: number;
}

export function toAccount(row: AccountRow | undefined): Account | null {
  if (!row) return null;
  return {
    uid: row.uid,
    email: row.email,
    emailVerified: row.email_verified === 1 || row.email_verified === true,
    displayName: row.display_name,
    passwordHash: row.password_hash,
    createdAt: row.created_at,
    lastSignInAt: row.last_sign_in_at,
  };
}

export function toSession(row: SessionRow | undefined): Session | null {
  if (!row) return null;
  return {
    tokenDigest: row.token_digest,
    uid: row.uid,
    createdAt: row.created_at,
    expiresAt: row.expires_at,
    authenticatedAt: row.authenticated_at,
  };
}

export function toCode(row: CodeRow | undefined): ActionCode | null {
  if (!row) return null;
  return {
    codeDigest: row.code_digest,
    uid: row.uid,
    mode: row.mode,
    email: row.email,
    expiresAt: row.expires_at,
  };
}

/** The account columns an update may set, by the field of AccountChanges. */
export const accountColumns: Record<string, string> = {
  email: 'email',
  emailVerified: 'email_verified',
  displayName: 'display_name',
  passwordHash: 'password_hash',
  lastSignInAt: 'last_sign_in_at',
};
