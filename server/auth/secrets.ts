import crypto from 'node:crypto';

const uidAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 that fits a byte: bytes at or above it are drawn again, so every
// character is equally likely.
const uidByteLimit = 248;

/** A user id: 28 letters and digits from the system's cryptographic source. */
export function newUid(): string {
  let uid = '';
  while (uid.length < 28) {
    for (const byte of crypto.randomBytes(32)) {
      if (byte < uidByteLimit && uid.length < 28) uid += uidAlphabet[byte % 62];
    }
  }
  return uid;
}

/** A bearer secret (session token, action code): 256 random bits, URL-safe. */
export function newSecret(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** Secrets are stored only by this digest, so a copy of the database cannot be replayed. */
export function digestSecret(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('hex');
}
