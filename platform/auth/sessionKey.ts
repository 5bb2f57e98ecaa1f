/** Secure-store key under which the client keeps its session token between launches. */
export const SESSION_STORE_KEY = 'corvanta.auth.session';
