import { inflateSync } from 'node:zlib';
import type { Locator } from 'playwright-core';

// What the screen shows of an element, as pixels: for checks that must see what is drawn (a canvas under a
// curtain, a bar's fill), not the numbers the page keeps beside it.

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  rgba: Uint8Array;
}

type Rgb = readonly [number, number, number];

/** A byte of `bytes`, 0 past its end. */
const byte = (bytes: Uint8Array, i: number): number => bytes[i] ?? 0;

/** Decodes the 8-bit RGB or RGBA, non-interlaced PNGs screenshots are. */
export function decodePng(png: Buffer): Pixels {
  const chunks: Buffer[] = [];
  let width = 0;
  let height = 0;
  let channels = 0;
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, interlace] = [byte(body, 8), byte(body, 9), byte(body, 12)];
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0)
        throw new Error(`unexpected PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') chunks.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = byte(raw, y * (stride + 1));
    const line = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? byte(rows, y * stride + x - channels) : 0;
      const b = y > 0 ? byte(rows, (y - 1) * stride + x) : 0;
      const c = x >= channels && y > 0 ? byte(rows, (y - 1) * stride + x - channels) : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      rows[y * stride + x] = (byte(raw, line + x) + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(rows.subarray(i * channels, i * channels + 3), i * 4);
    rgba[i * 4 + 3] = channels === 4 ? byte(rows, i * channels + 3) : 255;
  }
  return { width, height, rgba };
}

/** The element as the screen shows it, in CSS pixels. */
export async function pixelsOf(target: Locator): Promise<Pixels> {
  return decodePng(await target.screenshot({ scale: 'css', animations: 'allow' }));
}

/** "#rrggbb" as its channels. */
export function rgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** The pixel at (x, y). */
export function pixelAt(pixels: Pixels, x: number, y: number): Rgb {
  const i = (y * pixels.width + x) * 4;
  return [byte(pixels.rgba, i), byte(pixels.rgba, i + 1), byte(pixels.rgba, i + 2)];
}

/** How far a colour lies from the straight run of colours between `from` and `to` (a linear gradient's). */
export function offGradient(colour: Rgb, from: Rgb, to: Rgb = from): number {
  const d: Rgb = [to[0] - from[0], to[1] - from[1], to[2] - from[2]];
  const len = d[0] * d[0] + d[1] * d[1] + d[2] * d[2];
  const along = (colour[0] - from[0]) * d[0] + (colour[1] - from[1]) * d[1] + (colour[2] - from[2]) * d[2];
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, along / len));
  return Math.hypot(
    colour[0] - (from[0] + t * d[0]),
    colour[1] - (from[1] + t * d[1]),
    colour[2] - (from[2] + t * d[2]),
  );
}

/** The share of the pixels in the rows from `top` to `bottom` (fractions of the height) that are not near white. */
export function inkedShare(pixels: Pixels, top = 0, bottom = 1): number {
  let inked = 0;
  let all = 0;
  for (let y = Math.floor(pixels.height * top); y < Math.floor(pixels.height * bottom); y++)
    for (let x = 0; x < pixels.width; x++, all++) if (offGradient(pixelAt(pixels, x, y), [255, 255, 255]) > 24) inked++;
  return all === 0 ? 0 : inked / all;
}

/**
 * How much of a bar's track its fill covers, as the screen shows it: on the row where track and fill show most,
 * the fill's pixels (near its gradient) over the fill's and the track's together.
 */
export function drawnFill(pixels: Pixels, track: string, fill: readonly [string, string]): number {
  const [t, a, b] = [rgb(track), rgb(fill[0]), rgb(fill[1])];
  let best = { filled: 0, total: 0 };
  for (let y = 0; y < pixels.height; y++) {
    let filled = 0;
    let bare = 0;
    for (let x = 0; x < pixels.width; x++) {
      const colour = pixelAt(pixels, x, y);
      if (offGradient(colour, a, b) < 12) filled++;
      else if (offGradient(colour, t) < 12) bare++;
    }
    if (filled + bare > best.total) best = { filled, total: filled + bare };
  }
  return best.total === 0 ? 0 : best.filled / best.total;
}

/** The highest pixel near `colour` (the top of a curve drawn in it), or null where none is. */
export function topmostOf(pixels: Pixels, colour: string): { x: number; y: number } | null {
  const wanted = rgb(colour);
  for (let y = 0; y < pixels.height; y++)
    for (let x = 0; x < pixels.width; x++) if (offGradient(pixelAt(pixels, x, y), wanted) < 20) return { x, y };
  return null;
}
