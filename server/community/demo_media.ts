import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { encodePng } from '../../res/tools/png';
import { type Picture, rasterize } from '../../res/tools/shapes';

/** Puts a demo file into the object storage and answers the address path it is served under. */
export type DemoMediaWriter = (bucket: string, name: string, bytes: Uint8Array, extension: string) => string;

/** The demo video (VP8, 4 s), recorded by scripts/make_demo_video.ts. */
export function demoVideoBytes(): Uint8Array {
  return readFileSync(resolve(import.meta.dirname, '..', 'webview_demo', 'media', 'walk.webm'));
}

/** A demo picture drawn now, at twice its logical size, with its size in pixels. */
export function drawDemoPicture(picture: Picture): { png: Uint8Array; width: number; height: number } {
  const { width, height, rgba } = rasterize(picture, 2);
  return { png: encodePng(width, height, rgba), width, height };
}

/**
 * Writes demo files where the object storage keeps uploads (`<dataDir>/storage/<bucket>/`), under a name made from
 * the demo name as the store makes its own (32 hex digits), so a reseed writes the same files again.
 */
export function demoMediaWriter(dataDir: string): DemoMediaWriter {
  return (bucket, name, bytes, extension) => {
    const stored = `${createHash('md5').update(`demo/${name}`).digest('hex')}.${extension}`;
    const folder = join(dataDir, 'storage', bucket);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, stored), bytes);
    return `/storage/${bucket}/${stored}`;
  };
}
