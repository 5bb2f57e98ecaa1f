/*
 * Keeps accounts, provider links, sessions and action codes in four SQLite tables and hands them
 * out through the AuthStore interface. Creating the store first runs the migrations, then prepares
 * the fixed statements, and the returned methods share those over one connection. Reads pass their
 * row, or undefined when nothing matched, through the authRows converters. Writes that can collide
 * on an email catch that one constraint error and answer 'email-taken', while other errors reach
 * the caller as a rejected promise. Sessions and codes are looked up by digest.
 */
import type { SqliteConnection } from '../storage/sqliteConnection';
import { migrate } from '../storage/sqliteConnection';
import {
  accountColumns,
  toAccount,
  toCode,
  toSession,
  type AccountRow,
  type CodeRow,
  type SessionRow,
} from './authRows';
import type { Account, AuthStore } from './AuthStore';

/**
 * Links, sessions and codes refer to their account with ON DELETE CASCADE, so deleting the account
 * row takes them along wherever the connection enforces foreign keys. The email is UNIQUE but may
 * be NULL, and SQLite lets many rows hold NULL there.
 */
const migrations = [
  `CREATE TABLE auth_accounts (
     uid TEXT PRIMARY KEY,
     email TEXT UNIQUE,
     email_verified INTEGER NOT NULL,
     display_name TEXT,
     password_hash TEXT,
     created_at INTEGER NOT NULL,
     last_sign_in_at INTEGER NOT NULL
   );
   CREATE TABLE auth_provider_links (
     provider TEXT NOT NULL,
     subject TEXT NOT NULL,
     uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
     PRIMARY KEY (provider, subject)
   );
   CREATE INDEX auth_provider_links_uid ON auth_provider_links(uid);
   CREATE TABLE auth_sessions (
     token_digest TEXT PRIMARY KEY,
     uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
     created_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     authenticated_at INTEGER NOT NULL
   );
   CREATE INDEX auth_sessions_uid ON auth_sessions(uid);
   CREATE TABLE auth_action_codes (
     code_digest TEXT PRIMARY KEY,
     uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
     mode TEXT NOT NULL,
     email TEXT,
     expires_at INTEGER NOT NULL
   );
   CREATE INDEX auth_action_codes_uid ON auth_action_codes(uid, mode);`,
];

/**
 * SQLite reports a duplicate primary key under a different code, SQLITE_CONSTRAINT_PRIMARYKEY. A
 * repeated uid or (provider, subject) pair is therefore not matched here, which leaves the email
 * column as the one source of this code.
 */
function isUniqueViolation(error: unknown): boolean {
  return (
    error instanceof Error &&
    'code' in error &&
    (error as { code: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

export function createSqliteAuthStore(db: SqliteConnection): AuthStore {
  // Must come before the prepare calls below: SQLite compiles a statement against the existing
  // schema and throws if a table is missing.
  migrate(db, 'auth', migrations);
  const statements = {
    insertAccount: db.prepare(
      `INSERT INTO auth_accounts (uid, email, email_verified, display_name, password_hash, created_at, last_sign_in_at)
       VALUES (@uid, @email, @emailVerified, @displayName, @passwordHash, @createdAt, @lastSignInAt)`,
    ),
    insertLink: db.prepare(
      'INSERT INTO auth_provider_links (provider, subject, uid) VALUES (?, ?, ?)',
    ),
    byUid: db.prepare('SELECT * FROM auth_accounts WHERE uid = ?'),
    byEmail: db.prepare('SELECT * FROM auth_accounts WHERE email = ?'),
    byProvider: db.prepare(
      `SELECT a.* FROM auth_provider_links l JOIN auth_accounts a ON a.uid = l.uid
       WHERE l.provider = ? AND l.subject = ?`,
    ),
    providersOf: db.prepare(
      'SELECT DISTINCT provider FROM auth_provider_links WHERE uid = ? ORDER BY provider',
    ),
    deleteAccount: db.prepare('DELETE FROM auth_accounts WHERE uid = ?'),
    insertSession: db.prepare(
      `INSERT INTO auth_sessions (token_digest, uid, created_at, expires_at, authenticated_at)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    session: db.prepare('SELECT * FROM auth_sessions WHERE token_digest = ?'),
    markAuthenticated: db.prepare(
      'UPDATE auth_sessions SET authenticated_at = ? WHERE token_digest = ?',
    ),
    deleteSession: db.prepare('DELETE FROM auth_sessions WHERE token_digest = ?'),
    deleteSessionsOf: db.prepare('DELETE FROM auth_sessions WHERE uid = ? AND token_digest != ?'),
    insertCode: db.prepare(
      'INSERT INTO auth_action_codes (code_digest, uid, mode, email, expires_at) VALUES (?, ?, ?, ?, ?)',
    ),
    code: db.prepare('SELECT * FROM auth_action_codes WHERE code_digest = ?'),
    takeCode: db.prepare('DELETE FROM auth_action_codes WHERE code_digest = ? RETURNING *'),
    deleteCodesOf: db.prepare('DELETE FROM auth_action_codes WHERE uid = ? AND mode = ?'),
  };
  // One transaction for both inserts: if the link is already taken, the account row is rolled back
  // too and no account is left without its link.
  const createWithLink = db.transaction((account: Account, provider?: string, subject?: string) => {
    // better-sqlite3 refuses to bind booleans, hence the 1 or 0. The other named parameters are
    // taken from the account's own property names.
    statements.insertAccount.run({ ...account, emailVerified: account.emailVerified ? 1 : 0 });
    if (provider && subject) statements.insertLink.run(provider, subject, account.uid);
  });

  return {
    async createAccount(account, link) {
      try {
        createWithLink(account, link?.provider, link?.subject);
        return 'created';
      } catch (error) {
        if (isUniqueViolation(error)) return 'email-taken';
        throw error;
      }
    },
    async accountByUid(uid) {
      return toAccount(statements.byUid.get(uid) as AccountRow | undefined);
    },
    async accountByEmail(email) {
      return toAccount(statements.byEmail.get(email) as AccountRow | undefined);
    },
    async accountByProvider(link) {
      return toAccount(
        statements.byProvider.get(link.provider, link.subject) as AccountRow | undefined,
      );
    },
    async providersOf(uid) {
      // DISTINCT folds two subjects of one provider into a single name.
      return (statements.providersOf.all(uid) as { provider: string }[]).map((row) => row.provider);
    },
    async updateAccount(uid, changes) {
      // An undefined value means "leave as it is", while null is kept and written as NULL.
      const entries = Object.entries(changes).filter(([, value]) => value !== undefined);
      // Without this return the SET clause would be empty and the SQL invalid. As below, 'updated'
      // does not prove that a row with this uid exists.
      if (entries.length === 0) return 'updated';
      // Column names come only from the fixed table above; values are bound parameters.
      const assignments = entries
        .map(([field]) => `${accountColumns[field] as string} = ?`)
        .join(', ');
      // Built from the same entries as the assignments, so values and placeholders line up. For {
      // displayName: null, emailVerified: true } this gives [null, 1], and the uid follows as the
      // last parameter.
      const values = entries.map(([, value]) =>
        typeof value === 'boolean' ? (value ? 1 : 0) : value,
      );
      try {
        // Prepared on each call because the column list depends on the changes given.
        db.prepare(`UPDATE auth_accounts SET ${assignments} WHERE uid = ?`).run(...values, uid);
        return 'updated';
      } catch (error) {
        if (isUniqueViolation(error)) return 'email-taken';
        throw error;
      }
    },
    async deleteAccount(uid) {
      statements.deleteAccount.run(uid);
    },
    async createSession(session) {
      statements.insertSession.run(
        session.tokenDigest,
        session.uid,
        session.createdAt,
        session.expiresAt,
        session.authenticatedAt,
      );
    },
    async sessionByDigest(tokenDigest) {
      return toSession(statements.session.get(tokenDigest) as SessionRow | undefined);
    },
    async markAuthenticated(tokenDigest, at) {
      statements.markAuthenticated.run(at, tokenDigest);
    },
    async deleteSession(tokenDigest) {
      statements.deleteSession.run(tokenDigest);
    },
    async deleteSessionsOf(uid, keep) {
      // A missing keep must not be bound as NULL: token_digest != NULL is never true in SQL, so no
      // session would be deleted.
      statements.deleteSessionsOf.run(uid, keep ?? '');
    },
    async createActionCode(code) {
      statements.insertCode.run(code.codeDigest, code.uid, code.mode, code.email, code.expiresAt);
    },
    async actionCode(codeDigest) {
      return toCode(statements.code.get(codeDigest) as CodeRow | undefined);
    },
    async takeActionCode(codeDigest) {
      // Reading and deleting happen in one statement, so a code can be taken once; a second call
      // finds no row. The query does not look at expires_at.
      return toCode(statements.takeCode.get(codeDigest) as CodeRow | undefined);
    },
    async deleteActionCodesOf(uid, mode) {
      statements.deleteCodesOf.run(uid, mode);
    },
  };
}
