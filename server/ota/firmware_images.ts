import { createHash } from 'node:crypto';

export type FirmwarePart = 'ota' | 'fota';

/** A firmware image's size: big enough to show transfer progress, small enough for tests. */
const IMAGE_SIZE = 16 * 1024;

/**
 * The bytes of a released image. Demo firmware is not stored: it is the same bytes for the same model, part and
 * version every time, so the digest recorded at release matches what is served later.
 */
export function firmwareImage(model: number, part: FirmwarePart, ver: string): Buffer {
  const image = Buffer.alloc(IMAGE_SIZE);
  const header = Buffer.from(`TARVEX-FW model=${model} part=${part} ver=${ver}\n`, 'utf8');
  header.copy(image);
  // A simple generator seeded by the header fills the rest, so images of different versions differ throughout.
  let x = createHash('sha256').update(header).digest().readUInt32LE(0) || 1;
  for (let i = header.length; i < IMAGE_SIZE; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    image[i] = x & 0xff;
  }
  return image;
}

export function md5Hex(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

/** Compares dotted versions by their numbers ("1.10.0" is newer than "1.9.2"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** The path an image is served under. */
export function firmwarePath(model: number, part: FirmwarePart, ver: string): string {
  return `/firmware/${model}/${part}/${encodeURIComponent(ver)}.bin`;
}
