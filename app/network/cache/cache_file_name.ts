import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The file of a cache key: "<dir>/<bucket>/<digest>". The digest is SHA-256 of the key, so two keys
 * never share a file in practice (the key itself is not stored in the file); the bucket, 0 to 9, is the
 * digest modulo 10 and only keeps directories small.
 */
export function cacheFilePath(directory: string, key: string): string {
  const hex = bytesToHex(sha256(utf8ToBytes(key)));
  const bucket = BigInt(`0x${hex}`) % 10n;
  return `${directory}/${bucket}/${hex}`;
}
