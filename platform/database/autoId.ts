const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// 248 is the largest multiple of 62 below 256: bytes at or above it are drawn again, so every
// character is equally likely.
const LIMIT = 248;

/** A new document id: 20 characters drawn from a cryptographic source. */
export function autoId(): string {
  let id = '';
  const bytes = new Uint8Array(40);
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < LIMIT && id.length < 20) id += ALPHABET.charAt(byte % ALPHABET.length);
    }
  }
  return id;
}
