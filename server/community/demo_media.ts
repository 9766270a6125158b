import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { encodePng } from '../../res/tools/png';
import { type Picture, rasterize } from '../../res/tools/shapes';

/** Puts a demo file into the object storage and answers the address path it is served under. */
export type DemoMediaWriter = (bucket: string, name: string, bytes: Uint8Array, extension: string) => string;

let video: Uint8Array | undefined;

/** The demo video (VP8, 4 s), recorded by scripts/make_demo_video.ts; read once a process. */
export function demoVideoBytes(): Uint8Array {
  video ??= readFileSync(resolve(import.meta.dirname, '..', 'webview_demo', 'media', 'walk.webm'));
  return video;
}

export interface DrawnPicture {
  png: Uint8Array;
  width: number;
  height: number;
}

// Drawn once a process: tests reseed the demo data before each test, and drawing is the slow part of a seed.
const drawn = new WeakMap<Picture, DrawnPicture>();

/** A demo picture at its logical size in pixels, drawn on the first call and kept. */
export function drawDemoPicture(picture: Picture): DrawnPicture {
  let result = drawn.get(picture);
  if (!result) {
    const { width, height, rgba } = rasterize(picture, 1);
    result = { png: encodePng(width, height, rgba), width, height };
    drawn.set(picture, result);
  }
  return result;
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
