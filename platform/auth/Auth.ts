import { setSessionTokenSource } from '../api';
import { SecureStore } from '../storage';
import { AuthError } from './AuthError';
import { SESSION_STORE_KEY } from './sessionKey';
import { authCall, readWireUser, type WireSession, type WireUser } from './wire';

export type Unsubscribe = () => void;

/** The signed-in account. */
export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  /** Reads the account anew from the server (for instance after its address was verified). */
  reload(): Promise<void>;
}

export interface Auth {
  readonly name: string;
  readonly currentUser: User | null;
  /** Settles once the session kept from the last launch has been restored or found absent. */
  authStateReady(): Promise<void>;
}

type Listener = (user: User | null) => void;

class SessionUser implements User {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  readonly #owner: AuthClient;
  readonly #token: string;

  constructor(owner: AuthClient, token: string, wire: WireUser) {
    this.#owner = owner;
    this.#token = token;
    this.uid = wire.uid;
    this.email = wire.email;
    this.displayName = wire.displayName;
    this.emailVerified = wire.emailVerified;
  }

  get token(): string {
    return this.#token;
  }

  get owner(): AuthClient {
    return this.#owner;
  }

  apply(wire: WireUser): void {
    this.email = wire.email;
    this.displayName = wire.displayName;
    this.emailVerified = wire.emailVerified;
  }

  async reload(): Promise<void> {
    const body = await this.#owner.callAs(this, '/auth/user', undefined);
    this.apply(readWireUser((body as { user?: unknown } | null)?.user));
  }

  toJSON(): WireUser {
    return {
      uid: this.uid,
      email: this.email,
      displayName: this.displayName,
      emailVerified: this.emailVerified,
    };
  }
}

export class AuthClient implements Auth {
  readonly name = '[DEFAULT]';
  #current: SessionUser | null = null;
  readonly #listeners = new Set<Listener>();
  readonly #ready: Promise<void>;
  #isReady = false;

  constructor() {
    setSessionTokenSource(() => this.#current?.token ?? null);
    this.#ready = this.#restore().finally(() => {
      this.#isReady = true;
    });
  }

  get currentUser(): User | null {
    return this.#current;
  }

  authStateReady(): Promise<void> {
    return this.#ready;
  }

  async #restore(): Promise<void> {
    let token: string | null;
    try {
      token = await SecureStore.getItemAsync(SESSION_STORE_KEY);
    } catch {
      token = null;
    }
    if (!token) return;
    try {
      const body = await authCall('/auth/user', undefined, token);
      this.#current = new SessionUser(this, token, readWireUser((body as { user?: unknown }).user));
    } catch (error) {
      // Only the server's word that the session has ended drops it. An unreachable or failing
      // server (a 5xx, a proxy's error page) leaves the token for the next launch, since the
      // session may still be good.
      if (error instanceof AuthError && error.code === 'auth/user-token-expired') {
        await SecureStore.deleteItemAsync(SESSION_STORE_KEY).catch(() => undefined);
      }
    }
  }

  subscribe(listener: Listener): Unsubscribe {
    this.#listeners.add(listener);
    let active = true;
    // The first report is the restored state, and it comes once the restore has settled.
    void this.#ready.then(() => {
      if (active && this.#listeners.has(listener)) this.#report(listener, this.#current);
    });
    return () => {
      active = false;
      this.#listeners.delete(listener);
    };
  }

  #report(listener: Listener, user: User | null): void {
    try {
      listener(user);
    } catch (error) {
      console.error('Error in an authentication state listener:', error);
    }
  }

  #notify(): void {
    if (!this.#isReady) return;
    for (const listener of [...this.#listeners]) this.#report(listener, this.#current);
  }

  /** Makes a new session current: kept for the next launch, then reported to the listeners. */
  async adopt(session: WireSession): Promise<User> {
    const user = new SessionUser(this, session.token, session.user);
    this.#current = user;
    try {
      await SecureStore.setItemAsync(SESSION_STORE_KEY, session.token);
    } catch {
      // The session still holds for this launch; only its restore at the next one is lost.
    }
    this.#notify();
    return user;
  }

  /** Forgets the current session on this device (the server side is the caller's business). */
  async drop(user: SessionUser): Promise<void> {
    if (this.#current !== user) return;
    this.#current = null;
    await SecureStore.deleteItemAsync(SESSION_STORE_KEY).catch(() => undefined);
    this.#notify();
  }

  async call(path: string, body?: Record<string, unknown>): Promise<unknown> {
    await this.#ready;
    return authCall(path, body, null);
  }

  /** A call made with a user's own session; a session the server no longer knows signs it out. */
  async callAs(user: SessionUser, path: string, body?: Record<string, unknown>): Promise<unknown> {
    await this.#ready;
    try {
      return await authCall(path, body, user.token);
    } catch (error) {
      if (error instanceof AuthError && error.code === 'auth/user-token-expired') {
        await this.drop(user);
      }
      throw error;
    }
  }

  get current(): SessionUser | null {
    return this.#current;
  }
}

export function sessionUser(user: User): SessionUser {
  if (!(user instanceof SessionUser)) {
    throw new AuthError('auth/invalid-user-token', 'This user is not signed in on this device.');
  }
  return user;
}

export function authClient(auth: Auth): AuthClient {
  if (!(auth instanceof AuthClient)) {
    throw new AuthError(
      'auth/argument-error',
      'Expected the authentication instance from getAuth().',
    );
  }
  return auth;
}

let instance: AuthClient | null = null;

/** The one authentication instance; the first call starts restoring the last launch's session. */
export function getAuth(): Auth {
  instance ??= new AuthClient();
  return instance;
}
