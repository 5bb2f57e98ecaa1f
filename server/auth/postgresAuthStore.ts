/*
 * Keeps accounts, provider links, sessions and action codes in PostgreSQL tables. The schema is
 * migrated before the store is handed out, so its methods can count on the tables. Single-row
 * reads share one helper, whose row goes through a converter into the store's own types.
 * Uniqueness is left to the database: a violation while creating or updating an account comes back
 * as a result instead of an exception. Sessions and codes are looked up by digest, and no query
 * here compares their expiry with the clock.
 */
import {
  inTransaction,
  isUniqueViolation,
  migratePostgres,
  type PostgresPool,
} from '../storage/postgresConnection';
import {
  accountColumns,
  toAccount,
  toCode,
  toSession,
  type AccountRow,
  type CodeRow,
  type SessionRow,
} from './authRows';
import type { AuthStore } from './AuthStore';

/**
 * Links, sessions and action codes reference their account with ON DELETE CASCADE, so they can't
 * outlive it. `email` is unique but may be NULL, and PostgreSQL lets any number of NULLs coexist,
 * so several accounts can be without an address. Times are BIGINT because milliseconds since the
 * epoch overflow a 32-bit integer. `auth_failures` is tied to no account: the rate limiters fill
 * it, so this migration has to run before they are used.
 */
const migrations = [
  `CREATE TABLE auth_accounts (
     uid TEXT PRIMARY KEY,
     email TEXT UNIQUE,
     email_verified BOOLEAN NOT NULL,
     display_name TEXT,
     password_hash TEXT,
     created_at BIGINT NOT NULL,
     last_sign_in_at BIGINT NOT NULL
   );
   CREATE TABLE auth_provider_links (
     provider TEXT NOT NULL,
     subject TEXT NOT NULL,
     uid TEXT NOT NULL REFERENCES auth_accounts (uid) ON DELETE CASCADE,
     PRIMARY KEY (provider, subject)
   );
   CREATE INDEX auth_provider_links_uid ON auth_provider_links (uid);
   CREATE TABLE auth_sessions (
     token_digest TEXT PRIMARY KEY,
     uid TEXT NOT NULL REFERENCES auth_accounts (uid) ON DELETE CASCADE,
     created_at BIGINT NOT NULL,
     expires_at BIGINT NOT NULL,
     authenticated_at BIGINT NOT NULL
   );
   CREATE INDEX auth_sessions_uid ON auth_sessions (uid);
   CREATE TABLE auth_action_codes (
     code_digest TEXT PRIMARY KEY,
     uid TEXT NOT NULL REFERENCES auth_accounts (uid) ON DELETE CASCADE,
     mode TEXT NOT NULL,
     email TEXT,
     expires_at BIGINT NOT NULL
   );
   CREATE INDEX auth_action_codes_uid ON auth_action_codes (uid, mode);
   CREATE TABLE auth_failures (
     throttle TEXT NOT NULL,
     key TEXT NOT NULL,
     at BIGINT NOT NULL
   );
   CREATE INDEX auth_failures_lookup ON auth_failures (throttle, key, at);`,
];

export async function migratePostgresAuth(pool: PostgresPool): Promise<void> {
  await migratePostgres(pool, 'auth', migrations);
}

/** Accounts, sessions and action codes on PostgreSQL, shared by every server on the database. */
export async function createPostgresAuthStore(pool: PostgresPool): Promise<AuthStore> {
  await migratePostgresAuth(pool);

  // Gives the first row, or undefined when nothing matches. Its callers all filter on a primary
  // key or unique column, so a second row can't occur.
  async function one<Row extends object>(
    text: string,
    values: unknown[],
  ): Promise<Row | undefined> {
    const { rows } = await pool.query<Row>(text, values);
    return rows[0];
  }

  return {
    async createAccount(account, link) {
      try {
        // Account and link are stored together or not at all. Both statements must use `client`,
        // since a query on the pool would run outside the transaction, and the account goes first
        // because the link's foreign key refers to it.
        await inTransaction(pool, async (client) => {
          await client.query(
            `INSERT INTO auth_accounts (uid, email, email_verified, display_name, password_hash, created_at, last_sign_in_at)
             VALUES ($1, $2, $3, $4, $5, $6, $7)`,
            [
              account.uid,
              account.email,
              account.emailVerified,
              account.displayName,
              account.passwordHash,
              account.createdAt,
              account.lastSignInAt,
            ],
          );
          if (link) {
            await client.query(
              'INSERT INTO auth_provider_links (provider, subject, uid) VALUES ($1, $2, $3)',
              [link.provider, link.subject, account.uid],
            );
          }
        });
        return 'created';
      } catch (error) {
        if (isUniqueViolation(error)) return 'email-taken';
        throw error;
      }
    },
    async accountByUid(uid) {
      return toAccount(await one<AccountRow>('SELECT * FROM auth_accounts WHERE uid = $1', [uid]));
    },
    async accountByEmail(email) {
      return toAccount(
        await one<AccountRow>('SELECT * FROM auth_accounts WHERE email = $1', [email]),
      );
    },
    async accountByProvider(link) {
      return toAccount(
        await one<AccountRow>(
          `SELECT a.* FROM auth_provider_links l JOIN auth_accounts a ON a.uid = l.uid
           WHERE l.provider = $1 AND l.subject = $2`,
          [link.provider, link.subject],
        ),
      );
    },
    // DISTINCT matters because one account may hold several subjects of the same provider: two
    // google.com links and one apple.com link give apple.com, google.com.
    async providersOf(uid) {
      const { rows } = await pool.query<{ provider: string }>(
        'SELECT DISTINCT provider FROM auth_provider_links WHERE uid = $1 ORDER BY provider',
        [uid],
      );
      return rows.map((row) => row.provider);
    },
    async updateAccount(uid, changes) {
      // An undefined field means "leave as it is", while null is kept and clears the column.
      const entries = Object.entries(changes).filter(([, value]) => value !== undefined);
      // With no assignments the UPDATE below would have an empty SET list, which is a syntax
      // error.
      if (entries.length === 0) return 'updated';
      // Column names come only from the fixed table above; values are bound parameters.
      const assignments = entries
        .map(([field], index) => `${accountColumns[field] as string} = $${index + 1}`)
        .join(', ');
      try {
        // The uid takes the placeholder after the last value: for a change of `email` and
        // `displayName` those are $1 and $2, and the uid is $3. The order of `entries` must
        // therefore be the same in the text and in the values.
        await pool.query(
          `UPDATE auth_accounts SET ${assignments} WHERE uid = $${entries.length + 1}`,
          [...entries.map(([, value]) => value), uid],
        );
        return 'updated';
      } catch (error) {
        if (isUniqueViolation(error)) return 'email-taken';
        throw error;
      }
    },
    // The cascades remove the account's links, sessions and action codes in the same statement.
    async deleteAccount(uid) {
      await pool.query('DELETE FROM auth_accounts WHERE uid = $1', [uid]);
    },
    async createSession(session) {
      await pool.query(
        `INSERT INTO auth_sessions (token_digest, uid, created_at, expires_at, authenticated_at)
         VALUES ($1, $2, $3, $4, $5)`,
        [
          session.tokenDigest,
          session.uid,
          session.createdAt,
          session.expiresAt,
          session.authenticatedAt,
        ],
      );
    },
    // Matches on the digest alone, so a session past its `expires_at` is still found until its row
    // is deleted.
    async sessionByDigest(tokenDigest) {
      return toSession(
        await one<SessionRow>('SELECT * FROM auth_sessions WHERE token_digest = $1', [tokenDigest]),
      );
    },
    // Moves only the time of the last authentication; `expires_at` stays, so this doesn't prolong
    // the session.
    async markAuthenticated(tokenDigest, at) {
      await pool.query('UPDATE auth_sessions SET authenticated_at = $1 WHERE token_digest = $2', [
        at,
        tokenDigest,
      ]);
    },
    async deleteSession(tokenDigest) {
      await pool.query('DELETE FROM auth_sessions WHERE token_digest = $1', [tokenDigest]);
    },
    // `keep` is the token digest of a session to spare: with three sessions and one of them kept,
    // two rows go.
    async deleteSessionsOf(uid, keep) {
      await pool.query('DELETE FROM auth_sessions WHERE uid = $1 AND token_digest <> $2', [
        uid,
        keep ?? '',
      ]);
    },
    async createActionCode(code) {
      await pool.query(
        'INSERT INTO auth_action_codes (code_digest, uid, mode, email, expires_at) VALUES ($1, $2, $3, $4, $5)',
        [code.codeDigest, code.uid, code.mode, code.email, code.expiresAt],
      );
    },
    // Reads the code and leaves it usable; `takeActionCode` is the one that consumes it.
    async actionCode(codeDigest) {
      return toCode(
        await one<CodeRow>('SELECT * FROM auth_action_codes WHERE code_digest = $1', [codeDigest]),
      );
    },
    async takeActionCode(codeDigest) {
      // One DELETE … RETURNING: of two servers racing with one code, only one gets the row.
      return toCode(
        await one<CodeRow>('DELETE FROM auth_action_codes WHERE code_digest = $1 RETURNING *', [
          codeDigest,
        ]),
      );
    },
    // Codes of the same account in another mode stay valid.
    async deleteActionCodesOf(uid, mode) {
      await pool.query('DELETE FROM auth_action_codes WHERE uid = $1 AND mode = $2', [uid, mode]);
    },
  };
}
