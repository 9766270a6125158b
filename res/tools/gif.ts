// An animated GIF89a writer for the drawn pictures: one palette shared by every frame, full frames, LZW-packed.
// A GIF knows no partial transparency: a pixel at least half opaque keeps its colour, the rest is clear.

/** One frame: RGBA bytes of the whole picture, and how long it stays before the next one. */
export interface GifFrame {
  rgba: Uint8Array;
  delayMs: number;
}

export interface GifOptions {
  /**
   * How often the animation repeats after its first play: 0 forever; absent plays it once (no looping block, so
   * a picture that is meant to end on its last frame stays there).
   */
  repeat?: number;
}

const TRANSPARENT = 0;
const MAX_COLOURS = 255;
const MAX_CODES = 4096;

/** The shared palette: index 0 is the clear colour, then at most 255 colours, each pixel's key mapped to one. */
interface Palette {
  colours: number[];
  shift: number;
  indexOf: Map<number, number>;
}

const opaque = (rgba: Uint8Array, i: number) => (rgba[i + 3] ?? 0) >= 128;
const keyOf = (rgba: Uint8Array, i: number, shift: number) =>
  (((rgba[i] ?? 0) >> shift) << 16) | (((rgba[i + 1] ?? 0) >> shift) << 8) | ((rgba[i + 2] ?? 0) >> shift);

/**
 * The exact colours when there are few enough, else the colours with the fewest low bits dropped that leave at most
 * 255 groups, each group drawn in the mean of its pixels (smoothed edges are what makes most of the colours).
 */
function buildPalette(frames: readonly GifFrame[]): Palette {
  for (let shift = 0; shift < 8; shift++) {
    const sums = new Map<number, [number, number, number, number]>();
    let tooMany = false;
    for (const { rgba } of frames) {
      for (let i = 0; i < rgba.length && !tooMany; i += 4) {
        if (!opaque(rgba, i)) continue;
        const key = keyOf(rgba, i, shift);
        let sum = sums.get(key);
        if (!sum) {
          if (sums.size === MAX_COLOURS) tooMany = true;
          sum = [0, 0, 0, 0];
          sums.set(key, sum);
        }
        sum[0] += rgba[i] ?? 0;
        sum[1] += rgba[i + 1] ?? 0;
        sum[2] += rgba[i + 2] ?? 0;
        sum[3]++;
      }
      if (tooMany) break;
    }
    if (tooMany) continue;
    const colours = [0];
    const indexOf = new Map<number, number>();
    for (const [key, [r, g, b, n]] of sums) {
      indexOf.set(key, colours.length);
      colours.push((Math.round(r / n) << 16) | (Math.round(g / n) << 8) | Math.round(b / n));
    }
    return { colours, shift, indexOf };
  }
  throw new Error('no palette fits');
}

/** Bits of the colour table: the smallest power of two that holds the palette, at least 2 entries (GIF's minimum). */
function tableBits(size: number): number {
  let bits = 1;
  while (1 << bits < size) bits++;
  return bits;
}

/** Writes codes of growing width, least significant bit first, into sub-blocks of at most 255 bytes. */
class CodeWriter {
  private readonly bytes: number[] = [];
  private bits = 0;
  private width = 0;

  write(code: number, size: number): void {
    this.bits |= code << this.width;
    this.width += size;
    while (this.width >= 8) {
      this.bytes.push(this.bits & 0xff);
      this.bits >>>= 8;
      this.width -= 8;
    }
  }

  blocks(): number[] {
    if (this.width > 0) this.bytes.push(this.bits & 0xff);
    const out: number[] = [];
    for (let at = 0; at < this.bytes.length; at += 255) {
      const block = this.bytes.slice(at, at + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
    return out;
  }
}

/** The LZW image data of one frame's palette indices. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new CodeWriter();
  let size = minCodeSize + 1;
  let next = end + 1;
  // A string of indices is known by its prefix's code and its last index: (code << 8) | index.
  let table = new Map<number, number>();
  out.write(clear, size);
  if (indices.length === 0) {
    out.write(end, size);
    return out.blocks();
  }
  let code = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const index = indices[i] ?? 0;
    const key = (code << 8) | index;
    const known = table.get(key);
    if (known !== undefined) {
      code = known;
      continue;
    }
    out.write(code, size);
    if (next === MAX_CODES) {
      // The table is full: start afresh, as a reader does on the clear code.
      out.write(clear, size);
      table = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    } else {
      // The reader widens its codes one entry later than the writer adds them, on the same boundary.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    code = index;
  }
  out.write(code, size);
  // The reader has added an entry for the last code too; when that reached the boundary, it reads wider now.
  if (next >= 1 << size && size < 12) size++;
  out.write(end, size);
  return out.blocks();
}

/** An animated GIF of `width` × `height` pixels from full RGBA frames. */
export function encodeGif(
  width: number,
  height: number,
  frames: readonly GifFrame[],
  options: GifOptions = {},
): Uint8Array {
  if (frames.length === 0) throw new Error('a GIF needs at least one frame');
  for (const frame of frames) {
    if (frame.rgba.length !== width * height * 4) throw new Error('a frame does not match the size');
  }
  if (width < 1 || height < 1 || width > 0xffff || height > 0xffff)
    throw new Error('a GIF is 1 to 65535 pixels a side');
  const palette = buildPalette(frames);
  const bits = tableBits(palette.colours.length);
  const out: number[] = [];
  const u16 = (v: number) => out.push(v & 0xff, (v >> 8) & 0xff);
  out.push(...new TextEncoder().encode('GIF89a'));
  u16(width);
  u16(height);
  // A global colour table of 2^bits entries; background is the clear colour.
  out.push(0x80 | ((bits - 1) << 4) | (bits - 1), TRANSPARENT, 0);
  for (let i = 0; i < 1 << bits; i++) {
    const c = palette.colours[i] ?? 0;
    out.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  }
  if (options.repeat !== undefined) {
    out.push(0x21, 0xff, 11, ...new TextEncoder().encode('NETSCAPE2.0'), 3, 1);
    u16(options.repeat);
    out.push(0);
  }
  // GIF's code size is at least 2, even for a two-colour table.
  const minCodeSize = Math.max(2, bits);
  const indices = new Uint8Array(width * height);
  for (const frame of frames) {
    const { rgba } = frame;
    for (let p = 0; p < indices.length; p++) {
      const i = p * 4;
      indices[p] = opaque(rgba, i) ? (palette.indexOf.get(keyOf(rgba, i, palette.shift)) ?? TRANSPARENT) : TRANSPARENT;
    }
    // Graphic control: each frame replaces the last (disposal 2, back to clear), index 0 is transparent.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1);
    u16(Math.round(frame.delayMs / 10));
    out.push(TRANSPARENT, 0);
    out.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    out.push(0);
    out.push(minCodeSize, ...lzwEncode(indices, minCodeSize));
  }
  out.push(0x3b);
  return new Uint8Array(out);
}
