/*
 * Hashes passwords with scrypt and checks them against the stored text, which carries all that a
 * later check needs.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/**
 * Changing these affects new hashes only, as `verifyPassword` reads the values from the stored
 * text. scrypt needs about 128 * N * r bytes, here 16 MiB, which fits in the 64 MiB of `maxmem`.
 */
const cost = { N: 16384, r: 8, p: 1 };
const keyLength = 64;

/** `scrypt$N$r$p$salt$hash`, with a fresh salt per account; the parameters travel with the hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, keyLength, { ...cost, maxmem: 64 * 1024 * 1024 });
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')].join(
    '$',
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !n || !r || !p || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: 64 * 1024 * 1024,
  });
  // `timingSafeEqual` throws on unequal lengths; deriving `expected.length` bytes above rules that
  // out.
  return crypto.timingSafeEqual(actual, expected);
}
