import { createHash, randomBytes, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * The app never sends a password: it sends "auth_token", the upper-case middle 16 hex digits of the
 * password's MD5. That digest is what we hash and later compare, so sign-in needs no plain password.
 */
export function passwordDigest(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex').slice(8, 24).toUpperCase();
}

const KEY_LENGTH = 32;
const COST = 16384;

/** scrypt on the thread pool: a request's hashing (tens of milliseconds) never holds up the others. */
function scryptAsync(secret: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, length, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

const hashText = (salt: Buffer, hash: Buffer) => `scrypt$${COST}$${salt.toString('hex')}$${hash.toString('hex')}`;

/** A salted scrypt hash of the app's password digest, as "scrypt$<cost>$<salt hex>$<hash hex>". */
export async function hashAuthToken(authToken: string): Promise<string> {
  const salt = randomBytes(16);
  return hashText(salt, await scryptAsync(authToken, salt, KEY_LENGTH, { N: COST }));
}

/** The same hash, made at once: only for seeding the demo account, before the server takes requests. */
export function hashAuthTokenNow(authToken: string): string {
  const salt = randomBytes(16);
  return hashText(salt, scryptSync(authToken, salt, KEY_LENGTH, { N: COST }));
}

export async function verifyAuthToken(authToken: string, stored: string): Promise<boolean> {
  const [scheme, cost, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const n = Number(cost);
  if (!Number.isInteger(n) || expected.length === 0) return false;
  const actual = await scryptAsync(authToken, Buffer.from(saltHex, 'hex'), expected.length, { N: n });
  return timingSafeEqual(actual, expected);
}
