import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * The app never sends a password: it sends "auth_token", the upper-case middle 16 hex digits of the
 * password's MD5. That digest is what we hash and later compare, so sign-in needs no plain password.
 */
export function passwordDigest(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex').slice(8, 24).toUpperCase();
}

const KEY_LENGTH = 32;
const COST = 16384;

/** A salted scrypt hash of the app's password digest, as "scrypt$<cost>$<salt hex>$<hash hex>". */
export function hashAuthToken(authToken: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(authToken, salt, KEY_LENGTH, { N: COST });
  return `scrypt$${COST}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyAuthToken(authToken: string, stored: string): boolean {
  const [scheme, cost, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const n = Number(cost);
  if (!Number.isInteger(n) || expected.length === 0) return false;
  const actual = scryptSync(authToken, Buffer.from(saltHex, 'hex'), expected.length, { N: n });
  return timingSafeEqual(actual, expected);
}
