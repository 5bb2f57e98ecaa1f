/** Where accounts, sessions and mailed codes are kept; SQLite today, another engine later. */
export interface Account {
  uid: string;
  /** Lower-case address, or null for an identity-provider account that gave none. */
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  /** Null for an account that signs in only through an identity provider. */
  passwordHash: string | null;
  createdAt: number;
  lastSignInAt: number;
}

export interface Session {
  tokenDigest: string;
  uid: string;
  createdAt: number;
  expiresAt: number;
  /** The last time the holder proved the account (sign-in or re-authentication). */
  authenticatedAt: number;
}

export type ActionMode = 'verifyEmail' | 'resetPassword' | 'verifyAndChangeEmail';

export interface ActionCode {
  codeDigest: string;
  uid: string;
  mode: ActionMode;
  /** verifyEmail: the address being verified; verifyAndChangeEmail: the new address. */
  email: string | null;
  expiresAt: number;
}

export interface AccountChanges {
  email?: string | null;
  emailVerified?: boolean;
  displayName?: string | null;
  passwordHash?: string | null;
  lastSignInAt?: number;
}

export interface ProviderLink {
  provider: string;
  subject: string;
}

export interface AuthStore {
  /** 'email-taken' when another account holds the address. */
  createAccount(account: Account, link?: ProviderLink): Promise<'created' | 'email-taken'>;
  accountByUid(uid: string): Promise<Account | null>;
  accountByEmail(email: string): Promise<Account | null>;
  accountByProvider(link: ProviderLink): Promise<Account | null>;
  /** The identity providers linked to the account, in name order. */
  providersOf(uid: string): Promise<string[]>;
  updateAccount(uid: string, changes: AccountChanges): Promise<'updated' | 'email-taken'>;
  /** Removes the account with its sessions, provider links and codes. */
  deleteAccount(uid: string): Promise<void>;

  createSession(session: Session): Promise<void>;
  sessionByDigest(tokenDigest: string): Promise<Session | null>;
  markAuthenticated(tokenDigest: string, at: number): Promise<void>;
  deleteSession(tokenDigest: string): Promise<void>;
  /** Ends every session of the account, or every one but the kept one. */
  deleteSessionsOf(uid: string, keep?: string): Promise<void>;

  createActionCode(code: ActionCode): Promise<void>;
  actionCode(codeDigest: string): Promise<ActionCode | null>;
  /** Removes the code and answers it, or null when another request took it first. */
  takeActionCode(codeDigest: string): Promise<ActionCode | null>;
  deleteActionCodesOf(uid: string, mode: ActionMode): Promise<void>;
}
