import { timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(v4) === 4) return v4.split('.')[0] === '127';
  return address === '::1';
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The admin API answers loopback callers, and others only with the configured admin token. */
export function adminAllowed(
  remoteAddress: string | undefined,
  tokenHeader: string | string[] | undefined,
  adminToken: string | undefined,
): boolean {
  if (isLoopback(remoteAddress)) return true;
  if (!adminToken) return false;
  const given = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader;
  return given !== undefined && sameSecret(given, adminToken);
}
