import { arc, bar, disc, type Point, poly, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The grade medals that play over an activity ring once it has filled: the medal springs up, then sparkles, and
// stays on its last frame. The back end names a grade in "score"; the picture is "res/images/" + its lower-cased
// name + ".gif".

/** The grades the back end gives, best first. */
export const GRADES = ['Grade_S', 'Grade_A', 'Grade_B', 'Grade_C'] as const;
export type Grade = (typeof GRADES)[number];

/** An animation: its frames in logical pixels and how long each stays. */
export interface Animation {
  frames: Picture[];
  delaysMs: number[];
}

const SIZE = 65;
const C = SIZE / 2;
const WHITE = 0xffffffff;
const DARK = 0xff472f1e;
const SPARK = 0xfffff3c4;

const COLOURS: Record<Grade, { face: number; rim: number }> = {
  Grade_S: { face: 0xffffc15f, rim: 0xffe08a1e },
  Grade_A: { face: 0xfffcb95a, rim: 0xffd9822b },
  Grade_B: { face: 0xff78d7d0, rim: 0xff3fa9a1 },
  Grade_C: { face: 0xffc9ccd6, rim: 0xff9599a6 },
};

const W = 4.2;

/** The grade's letter, drawn in strokes around (0, 0), about 26 high. */
function letter(grade: Grade, color: number): Shape[] {
  switch (grade) {
    case 'Grade_S':
      return [
        arc(0, -6, 6.5 - W / 2, 6.5 + W / 2, Math.PI / 2, (Math.PI * 7) / 4, color),
        arc(0, 6.5, 6.5 - W / 2, 6.5 + W / 2, -Math.PI / 2, (Math.PI * 3) / 4, color),
      ];
    case 'Grade_A':
      return [
        bar([-8.5, 13], [0, -13], W, color),
        bar([0, -13], [8.5, 13], W, color),
        bar([-4.6, 4], [4.6, 4], W, color),
      ];
    case 'Grade_B':
      return [
        bar([-7, -13], [-7, 13], W, color),
        bar([-7, -11], [-1, -11], W, color),
        bar([-7, 0], [0, 0], W, color),
        bar([-7, 11], [0, 11], W, color),
        arc(-1, -5.5, 5.5 - W / 2, 5.5 + W / 2, -Math.PI / 2, Math.PI / 2, color),
        arc(0, 5.5, 5.5 - W / 2, 5.5 + W / 2, -Math.PI / 2, Math.PI / 2, color),
      ];
    case 'Grade_C':
      return [arc(1.5, 0, 11 - W / 2, 11 + W / 2, Math.PI / 4, (Math.PI * 7) / 4, color)];
  }
}

/** A shape moved to (cx, cy) and scaled by k around it. */
function place(shape: Shape, cx: number, cy: number, k: number): Shape {
  const at = ([x, y]: Point): Point => [cx + x * k, cy + y * k];
  switch (shape.kind) {
    case 'ellipse':
      return { ...shape, cx: cx + shape.cx * k, cy: cy + shape.cy * k, rx: shape.rx * k, ry: shape.ry * k };
    case 'rect':
      return { ...shape, x: cx + shape.x * k, y: cy + shape.y * k, w: shape.w * k, h: shape.h * k, r: shape.r * k };
    case 'polygon':
      return { ...shape, points: shape.points.map(at) };
  }
}

/** A four-pointed sparkle of radius r. */
function sparkle(x: number, y: number, r: number): Shape {
  const t = r * 0.28;
  return poly(
    [
      [x, y - r],
      [x + t, y - t],
      [x + r, y],
      [x + t, y + t],
      [x, y + r],
      [x - t, y + t],
      [x - r, y],
      [x - t, y - t],
    ],
    SPARK,
  );
}

/** The medal at scale k (1 is its full size), centred, as shapes around (0, 0). */
function medal(grade: Grade): Shape[] {
  const { face, rim } = COLOURS[grade];
  return [
    disc(0, 1.5, 27, 0x33472f1e),
    disc(0, 0, 27, rim),
    disc(0, 0, 23.5, face),
    ring(0, 0, 20, 21.2, 0x66ffffff),
    ...letter(grade, grade === 'Grade_C' ? DARK : WHITE),
  ];
}

const SPARKS: [number, number, number][] = [
  [9, 11, 6],
  [57, 16, 5],
  [54, 56, 4.5],
];

/** The medal springing up (small, too big, settled), then its sparkles flashing and fading, last frame held. */
export function gradeAnimation(grade: Grade): Animation {
  const shapes = medal(grade);
  const at = (k: number, sparks: number): Picture => ({
    width: SIZE,
    height: SIZE,
    shapes: [
      ...shapes.map((s) => place(s, C, C, k)),
      ...SPARKS.map(([x, y, r]) => sparkle(x, y, r * sparks)).filter(() => sparks > 0),
    ],
  });
  return {
    frames: [at(0.3, 0), at(0.65, 0), at(1.1, 0), at(0.96, 0), at(1, 0.6), at(1, 1), at(1, 0.5), at(1, 0)],
    delaysMs: [50, 50, 60, 60, 70, 90, 70, 1000],
  };
}

/** Every grade medal by asset path. */
export const GRADE_ANIMATIONS: Record<string, Animation> = Object.fromEntries(
  GRADES.map((g) => [`res/images/${g.toLowerCase()}.gif`, gradeAnimation(g)]),
);
