/** Picture formats told apart by their first bytes, with the name ending a saved file takes. */
const SIGNATURES: readonly { type: string; extension: string; test: (b: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    extension: 'png',
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { type: 'image/jpeg', extension: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', extension: 'gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  {
    type: 'image/webp',
    extension: 'webp',
    // "RIFF", four length bytes, then "WEBP".
    test: (b) => b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50,
  },
  {
    // Pages with words in them (the guides) come as vector pictures the phone's fonts write. Shown as a picture,
    // an SVG runs no script and loads nothing.
    type: 'image/svg+xml',
    extension: 'svg',
    test: (b) => /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(new TextDecoder().decode(b.subarray(0, 256))),
  },
];

export interface PictureType {
  type: string;
  extension: string;
}

/**
 * The format of picture bytes. The cache keeps bytes without their answer's headers, so the bytes are all that
 * is left to tell; anything unknown is taken for PNG, the form the gallery is handed by default.
 */
export function pictureTypeOf(bytes: Uint8Array): PictureType {
  const found = SIGNATURES.find((s) => s.test(bytes));
  return found ? { type: found.type, extension: found.extension } : { type: 'image/png', extension: 'png' };
}

/** A fully transparent 1×1 PNG: what a picture that cannot be had is drawn as. */
export const TRANSPARENT_PIXEL_PNG: Uint8Array = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);
