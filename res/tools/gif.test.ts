/*
 * Checks the GIF writer by round trip: the helpers paint raw RGBA frames, encodeGif packs them,
 * and decodeGif unpacks the bytes so that header fields, delays and pixel indices can be compared
 * with the input. The noisy picture drives the palette merging and the code table, the
 * flat-coloured one the transparency and the timing. Bad input is checked by the errors it raises.
 */
import { describe, expect, it } from 'vitest';
import { encodeGif } from './gif';
import { decodeGif } from './gif_reader';

/** A frame of one colour with a clear square in its middle. */
function frame(width: number, height: number, colour: [number, number, number]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // The bounds are strict: at 9 × 6 only x 4 and 5 in row 3 are clear, and at 2 × 2 only the
      // pixel (1, 1). The corner at (0, 0) stays coloured in both sizes.
      const clear = x > width / 3 && x < (2 * width) / 3 && y > height / 3 && y < (2 * height) / 3;
      rgba.set(clear ? [0, 0, 0, 0] : [...colour, 255], i);
    }
  }
  return rgba;
}

/** Every pixel a colour of its own, so that the palette must merge colours and the code table fills and restarts. */
function noisy(width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < rgba.length; i += 4) {
    // The fixed start value makes each run produce the same picture; >>> 0 brings the seed back to
    // an unsigned 32-bit number before its bytes are taken.
    seed = (seed * 1103515245 + 12345) >>> 0;
    rgba.set([seed & 0xff, (seed >> 8) & 0xff, (seed >> 16) & 0xff, 255], i);
  }
  return rgba;
}

describe('encodeGif', () => {
  it('writes a readable animation: header, palette, clear index, delays, frames that replace each other', () => {
    const gif = encodeGif(
      9,
      6,
      [
        { rgba: frame(9, 6, [255, 0, 0]), delayMs: 100 },
        { rgba: frame(9, 6, [0, 128, 255]), delayMs: 250 },
      ],
      { repeat: 0 },
    );
    const decoded = decodeGif(gif);
    expect([decoded.width, decoded.height, decoded.repeat]).toEqual([9, 6, 0]);
    expect(decoded.frames.map((f) => [f.delayCs, f.disposal, f.transparent])).toEqual([
      [10, 2, 0],
      [25, 2, 0],
    ]);
    const [first, second] = decoded.frames;
    expect(decoded.palette[first?.indices[0] ?? 0]).toBe(0xff0000);
    expect(decoded.palette[second?.indices[0] ?? 0]).toBe(0x0080ff);
    // The middle pixel is clear in both.
    expect(first?.indices[3 * 9 + 4]).toBe(0);
    expect(second?.indices[3 * 9 + 4]).toBe(0);
  });

  it('plays once without a looping block', () => {
    expect(decodeGif(encodeGif(2, 2, [{ rgba: frame(2, 2, [1, 2, 3]), delayMs: 0 }])).repeat).toBeNull();
  });

  it.each([
    ['one pixel', 1, 1],
    ['a row of codes that widen', 300, 1],
    ['a table that fills and starts again', 120, 120],
  ])('reads back every pixel: %s', (_name, width, height) => {
    const rgba = noisy(width, height);
    const decoded = decodeGif(encodeGif(width, height, [{ rgba, delayMs: 40 }]));
    expect(decoded.palette.length).toBeLessThanOrEqual(256);
    const indices = decoded.frames[0]?.indices ?? [];
    // Each pixel comes back as a colour near its own (merged colours lose only low bits).
    let worst = 0;
    for (let p = 0; p < width * height; p++) {
      const c = decoded.palette[indices[p] ?? 0] ?? 0;
      const got = [(c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff];
      for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs((got[k] ?? 0) - (rgba[p * 4 + k] ?? 0)));
    }
    // Up to 255 pixels fit the palette exactly, so the error must be 0. Beyond that the writer
    // drops at most 7 low bits per channel, so a pixel and the mean of its group differ by at most
    // 127.
    expect(worst).toBeLessThan(width * height > 255 ? 128 : 1);
  });

  it('refuses frames of the wrong size and an empty animation', () => {
    expect(() => encodeGif(2, 2, [])).toThrow();
    expect(() => encodeGif(2, 2, [{ rgba: new Uint8Array(4), delayMs: 0 }])).toThrow();
  });
});
