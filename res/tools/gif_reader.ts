// Reads GIF files back for the tests of the writer and of the pictures written with it.

export interface DecodedGif {
  width: number;
  height: number;
  palette: number[];
  repeat: number | null;
  frames: { delayCs: number; disposal: number; transparent: number | null; indices: number[] }[];
}

/** A plain GIF reader written from the format's description, apart from the writer, to read back what it made. */
export function decodeGif(bytes: Uint8Array): DecodedGif {
  let at = 0;
  // Past the end this yields NaN, which ends a sub-block loop and matches no block kind, so a file
  // cut short raises an error instead of looping for ever.
  const u8 = () => bytes[at++] ?? Number.NaN;
  const u16 = () => u8() | (u8() << 8);
  const signature = new TextDecoder().decode(bytes.subarray(0, 6));
  if (signature !== 'GIF89a') throw new Error(`signature ${signature}`);
  at = 6;
  const width = u16();
  const height = u16();
  const flags = u8();
  u8();
  u8();
  const palette: number[] = [];
  if (flags & 0x80) {
    // The low three bits hold the table's size as a power of two less one: 3 gives 2^4 = 16
    // entries of three bytes.
    for (let i = 0; i < 1 << ((flags & 7) + 1); i++) palette.push((u8() << 16) | (u8() << 8) | u8());
  }
  const subBlocks = () => {
    const data: number[] = [];
    for (let n = u8(); n > 0; n = u8()) for (let i = 0; i < n; i++) data.push(u8());
    return data;
  };
  const frames: DecodedGif['frames'] = [];
  let repeat: number | null = null;
  let control = { delayCs: 0, disposal: 0, transparent: null as number | null };
  for (;;) {
    const kind = u8();
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = u8();
      const data = subBlocks();
      if (label === 0xf9) {
        control = {
          delayCs: (data[1] ?? 0) | ((data[2] ?? 0) << 8),
          disposal: ((data[0] ?? 0) >> 2) & 7,
          transparent: (data[0] ?? 0) & 1 ? (data[3] ?? 0) : null,
        };
      } else if (label === 0xff && String.fromCharCode(...data.slice(0, 11)) === 'NETSCAPE2.0') {
        repeat = (data[13] ?? 0) | ((data[14] ?? 0) << 8);
      }
      continue;
    }
    if (kind !== 0x2c) throw new Error(`unknown block ${kind} at ${at - 1}`);
    at += 4;
    const w = u16();
    const h = u16();
    if ((u8() & 0x80) !== 0) throw new Error('local colour tables are not written');
    const minCodeSize = u8();
    const data = subBlocks();
    const clear = 1 << minCodeSize;
    const end = clear + 1;
    let size = minCodeSize + 1;
    let table: number[][] = [];
    const reset = () => {
      table = Array.from({ length: clear }, (_, i) => [i]);
      // Placeholders for the clear and end codes keep table.length equal to the next free code;
      // with a code size of 2 these are 4 and 5, and the first new string gets 6.
      table.push([], []);
      size = minCodeSize + 1;
    };
    reset();
    let bit = 0;
    const read = () => {
      let code = 0;
      for (let i = 0; i < size; i++, bit++) code |= (((data[bit >> 3] ?? 0) >> (bit & 7)) & 1) << i;
      return code;
    };
    const indices: number[] = [];
    let prev: number[] | null = null;
    for (;;) {
      if (bit + size > data.length * 8) throw new Error('image data ends without its end code');
      const code = read();
      if (code === clear) {
        reset();
        // The first code after a clear has no predecessor, so it adds no entry.
        prev = null;
        continue;
      }
      if (code === end) break;
      let entry = table[code];
      if (prev === null) {
        if (!entry) throw new Error(`first code ${code} is unknown`);
      } else {
        if (!entry) {
          // The writer may use a string right after adding it, one step before the reader knows
          // it. For the indices 1, 1, 1 at code size 2 the codes are 1, 6: 6 is still absent, so
          // it becomes prev plus prev's first index, [1, 1].
          if (code !== table.length) throw new Error(`code ${code} skips the table (${table.length})`);
          entry = [...prev, prev[0] ?? 0];
        }
        if (table.length < 4096) table.push([...prev, entry[0] ?? 0]);
        // Widths grow as soon as the next free code no longer fits: 8 entries turn 3-bit codes
        // into 4-bit ones. At 4096 entries the table freezes and codes stay 12 bits wide until a
        // clear.
        if (table.length >= 1 << size && size < 12) size++;
      }
      indices.push(...entry);
      prev = entry;
    }
    if (indices.length !== w * h) throw new Error(`${indices.length} pixels for ${w} × ${h}`);
    frames.push({ ...control, indices });
  }
  return { width, height, palette, repeat, frames };
}
