/** Simple filled shapes in logical units, drawn in order (later over earlier). */
export type Shape =
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; color: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r: number; color: number }
  | { kind: 'polygon'; points: [number, number][]; color: number };

export interface Picture {
  width: number;
  height: number;
  shapes: Shape[];
}

function inside(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'ellipse': {
      const dx = (x - shape.cx) / shape.rx;
      const dy = (y - shape.cy) / shape.ry;
      return dx * dx + dy * dy <= 1;
    }
    case 'rect': {
      if (x < shape.x || y < shape.y || x > shape.x + shape.w || y > shape.y + shape.h) return false;
      // Caps the corner radius at half the shorter side, so a 10 by 4 rect asking for r = 5 gets
      // 2. Without the cap the clamps below would have a lower limit above their upper one.
      const r = Math.min(shape.r, shape.w / 2, shape.h / 2);
      // (cx, cy) is the point nearest to the sample in the rect shrunk by r on each side. Along a
      // straight edge only one axis differs, by at most r; near a corner both do, which rounds it.
      // With r = 0 the distance is 0 and the sample counts.
      const cx = Math.min(Math.max(x, shape.x + r), shape.x + shape.w - r);
      const cy = Math.min(Math.max(y, shape.y + r), shape.y + shape.h - r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    }
    case 'polygon': {
      let hit = false;
      const pts = shape.points;
      // j trails i by one and starts at the last point, so the closing edge is tested without
      // repeating the first point.
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i] ?? [0, 0];
        const [xj, yj] = pts[j] ?? [0, 0];
        // Even-odd rule: each edge crossed to the right of the sample flips `hit`. A horizontal
        // edge fails the first test, so the division never meets yj = yi.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    }
  }
}

function bounds(shape: Shape): [number, number, number, number] {
  switch (shape.kind) {
    case 'ellipse':
      return [shape.cx - shape.rx, shape.cy - shape.ry, shape.cx + shape.rx, shape.cy + shape.ry];
    case 'rect':
      return [shape.x, shape.y, shape.x + shape.w, shape.y + shape.h];
    case 'polygon': {
      const xs = shape.points.map((p) => p[0]);
      const ys = shape.points.map((p) => p[1]);
      // Without points this gives Infinity to -Infinity, and the pixel loops then take no turn.
      return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
    }
  }
}

const SAMPLES = 4;

/** Renders `picture` at `scale` pixels a logical unit into RGBA bytes, edges smoothed by supersampling. */
export function rasterize(picture: Picture, scale: number): { width: number; height: number; rgba: Uint8Array } {
  const width = Math.round(picture.width * scale);
  const height = Math.round(picture.height * scale);
  // Premultiplied float accumulation, so overlapping translucent edges blend correctly.
  const acc = new Float64Array(width * height * 4);
  for (const shape of picture.shapes) {
    // Colours are ARGB: 0x66ffffff has alpha 102 / 255 = 0.4.
    const a = ((shape.color >>> 24) & 0xff) / 255;
    const rgb = [(shape.color >>> 16) & 0xff, (shape.color >>> 8) & 0xff, shape.color & 0xff];
    const [x0, y0, x1, y1] = bounds(shape);
    for (let py = Math.max(0, Math.floor(y0 * scale)); py < Math.min(height, Math.ceil(y1 * scale)); py++) {
      for (let px = Math.max(0, Math.floor(x0 * scale)); px < Math.min(width, Math.ceil(x1 * scale)); px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the centres of a 4 by 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
            // pixel, divided by `scale` back to logical units.
            if (inside(shape, (px + (sx + 0.5) / SAMPLES) / scale, (py + (sy + 0.5) / SAMPLES) / scale)) hits++;
          }
        }
        if (hits === 0) continue;
        // 8 hits of 16 at alpha 0.4 give a cover of 0.2.
        const cover = (hits / (SAMPLES * SAMPLES)) * a;
        const i = (py * width + px) * 4;
        for (let c = 0; c < 3; c++) acc[i + c] = (rgb[c] ?? 0) * cover + (acc[i + c] ?? 0) * (1 - cover);
        acc[i + 3] = cover + (acc[i + 3] ?? 0) * (1 - cover);
      }
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const alpha = acc[i * 4 + 3] ?? 0;
    // Divides the alpha back out, since the result holds straight colour; an untouched pixel stays
    // 0 rather than 0 / 0.
    for (let c = 0; c < 3; c++) rgba[i * 4 + c] = alpha > 0 ? Math.round((acc[i * 4 + c] ?? 0) / alpha) : 0;
    rgba[i * 4 + 3] = Math.round(alpha * 255);
  }
  return { width, height, rgba };
}
