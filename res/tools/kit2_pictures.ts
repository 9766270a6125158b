/*
 * Draws a set of icons and cards as lists of flat shapes and collects them in one table from asset
 * path to picture. Small builders take colours, sizes or switches and return a whole Picture,
 * while helpers such as check, paw, rocket and chip return only shapes to be spread into a longer
 * list. Shapes are listed from back to front, so their order decides what covers what. The table
 * is computed once, when the module loads.
 */
import { arc, bar, box, disc, type Point, poly, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the second widget kit: feature dialogs, device status, achievements, the radar and compass,
// the rank history and the choosers. Sizes are logical pixels (a design unit is half of one on a 375-wide phone).

const DARK = 0xff472f1e;
/**
 * Colours are 0xAARRGGBB. The ones here are opaque; the literals with a smaller first byte let
 * what lies beneath shine through, 0x33 being 51 of 255, or 20 %.
 */
const YELLOW = 0xffffd05f;
const GOLD = 0xffffc15f;
const ORANGE = 0xfffcaa35;
const GREY = 0xffbbbbbb;
const LIGHT = 0xffe9e9e9;
const WHITE = 0xffffffff;
const BLUE = 0xff5cbcff;
const PURPLE = 0xffa76ff9;
const GREEN = 0xff6cc16a;
const RED = 0xfffa5657;
const PINK = 0xffff7fa8;

/**
 * Outer and inner corners alternate every 36 degrees, starting straight up, since y grows
 * downwards and the first angle is -90 degrees. For star (centre 10, 10.6, radii 9.6 and 4.2) the
 * first corner is (10, 1) and the next about (12.5, 7.2).
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/** The part of a polygon left of `x` (Sutherland–Hodgman against one half-plane). */
function leftOf(points: Point[], x: number): Point[] {
  const out: Point[] = [];
  // The last corner is paired with the first, which closes the outline. Corners and cut points are
  // pushed in walking order; a polygon wholly right of x gives an empty list.
  for (let i = 0; i < points.length; i++) {
    const a = points[i] as Point;
    const b = points[(i + 1) % points.length] as Point;
    const aIn = a[0] <= x;
    const bIn = b[0] <= x;
    if (aIn) out.push(a);
    if (aIn !== bIn) {
      // Only an edge with one end on each side gets here, so the two x values differ and the
      // division can't be by zero. The edge (8, 0) to (12, 4) cut at 10 has t = 0.5 and adds (10,
      // 2).
      const t = (x - a[0]) / (b[0] - a[0]);
      out.push([x, a[1] + t * (b[1] - a[1])]);
    }
  }
  return out;
}

/**
 * A plain star uses color. When half is given, color is ignored: the whole star is drawn in LIGHT
 * and its left part, cut at the centre x of 10, is laid over it in the half colour. That is why
 * the half stars in the table pass 0 first.
 */
function star(color: number, half?: number): Picture {
  const points = starPoints(10, 10.6, 9.6, 4.2);
  const shapes: Shape[] = [poly(points, half === undefined ? color : LIGHT)];
  if (half !== undefined) shapes.push(poly(leftOf(points, 10), half));
  return { width: 20, height: 20, shapes };
}

/**
 * Two strokes share the corner mid; the disc there is exactly as wide as the stroke, so it rounds
 * the joint without bulging.
 */
function check(from: Point, mid: Point, to: Point, width: number, color: number): Shape[] {
  return [bar(from, mid, width, color), bar(mid, to, width, color), disc(mid[0], mid[1], width / 2, color)];
}

/**
 * All measures are fractions of size, so the tick scales with the disc. At 20 it runs (5.6, 10.4),
 * (8.8, 13.6), (14.8, 7.2) with a stroke of 2.2.
 */
function roundMark(size: number, fill: number, mark: number): Picture {
  const c = size / 2;
  return {
    width: size,
    height: size,
    shapes: [
      disc(c, c, c, fill),
      ...check([size * 0.28, size * 0.52], [size * 0.44, size * 0.68], [size * 0.74, size * 0.36], size * 0.11, mark),
    ],
  };
}

/**
 * A null disc0 leaves the ground transparent and a missing ringColor leaves out the rim. The arms
 * reach 0.2 of size from the centre on each axis: at 20 they run from 6 to 14 with a stroke of
 * 1.6, and the rim covers radii 8.6 to 10.
 */
function cross(size: number, disc0: number | null, mark: number, ringColor?: number): Picture {
  const c = size / 2;
  const d = size * 0.2;
  const shapes: Shape[] = [];
  if (disc0 !== null) shapes.push(disc(c, c, c, disc0));
  if (ringColor !== undefined) shapes.push(ring(c, c, c - size * 0.07, c, ringColor));
  shapes.push(
    bar([c - d, c - d], [c + d, c + d], size * 0.08, mark),
    bar([c + d, c - d], [c - d, c + d], size * 0.08, mark),
  );
  return { width: size, height: size, shapes };
}

function chevronDown(size: number, color: number): Picture {
  return {
    width: size,
    height: size,
    shapes: [
      bar([size * 0.22, size * 0.38], [size / 2, size * 0.64], size * 0.13, color),
      bar([size / 2, size * 0.64], [size * 0.78, size * 0.38], size * 0.13, color),
    ],
  };
}

function gender(color: number, male: boolean, neutered: boolean): Picture {
  const s = 15;
  const shapes: Shape[] = [ring(6.5, 8.5, 3, 4.4, color)];
  if (male) {
    shapes.push(
      bar([9.5, 5.5], [13.3, 1.7], 1.4, color),
      bar([10, 1.7], [13.3, 1.7], 1.4, color),
      bar([13.3, 1.7], [13.3, 5], 1.4, color),
    );
  } else {
    // The stem starts at y 12.5, inside the ring's lower edge at 12.9, so that no gap shows
    // between them.
    shapes.push(bar([6.5, 12.5], [6.5, 14.6], 1.4, color), bar([4.6, 13.6], [8.4, 13.6], 1.4, color));
  }
  // Drawn last so that it crosses the sign. Both ends have x + y = 15, like the ring's centre
  // (6.5, 8.5), so the stroke passes through the middle.
  if (neutered) shapes.push(bar([2, 13], [11, 4], 1.3, GREY));
  return { width: s, height: s, shapes };
}

function bulb(color: number, rays: boolean): Picture {
  const s = 30;
  const shapes: Shape[] = [disc(15, 13, 7.5, color), box(11.5, 18, 7, 6, 1.5, color), box(12, 24.5, 6, 2.5, 1, DARK)];
  if (rays) {
    for (let i = 0; i < 6; i++) {
      // Six rays with steps of a fifth of a half turn cover the upper half from left to right,
      // both ends included: -180, -144, -108, -72, -36 and 0 degrees. They start at radius 10,
      // leaving a gap of 2.5 round the glass.
      const a = -Math.PI + (i * Math.PI) / 5;
      shapes.push(
        bar(
          [15 + 10 * Math.cos(a), 13 + 10 * Math.sin(a)],
          [15 + 13.5 * Math.cos(a), 13 + 13.5 * Math.sin(a)],
          1.6,
          ORANGE,
        ),
      );
    }
  }
  return { width: s, height: s, shapes };
}

function shield(fill: number, mark: number, on: boolean): Picture {
  const shapes: Shape[] = [
    poly(
      [
        [15, 3],
        [25, 7],
        [24, 17],
        [15, 27],
        [6, 17],
        [5, 7],
      ],
      fill,
    ),
  ];
  if (on) shapes.push(...check([10, 15], [13.5, 18.5], [20, 11], 2.2, mark));
  else shapes.push(bar([10, 10], [20, 20], 2.2, mark), bar([20, 10], [10, 20], 2.2, mark));
  return { width: 30, height: 30, shapes };
}

function signal(level: number, none = false): Picture {
  const shapes: Shape[] = [];
  for (let i = 0; i < 4; i++) {
    // The bars are 5, 9, 13 and 17 high and all end at y 21, because the top is 21 - h. With level
    // 2 the first two are green and the rest grey; none greys them all whatever the level.
    const h = 5 + i * 4;
    shapes.push(box(3 + i * 5, 21 - h, 3.4, h, 1, none || i >= level ? GREY : GREEN));
  }
  if (none) shapes.push(bar([3, 4], [21, 21], 2, RED));
  return { width: 24, height: 24, shapes };
}

/**
 * One pad and four toes, all scaled by s around (cx, cy). The paw reaches 6.8 s to each side, 7.3
 * s up and 7 s down, which tells whether it fits: at 1.7 it is about 23 wide.
 */
function paw(cx: number, cy: number, s: number, color: number): Shape[] {
  return [
    { kind: 'ellipse', cx, cy: cy + 3 * s, rx: 5 * s, ry: 4 * s, color },
    { kind: 'ellipse', cx: cx - 5 * s, cy: cy - 2.5 * s, rx: 1.8 * s, ry: 2.3 * s, color },
    { kind: 'ellipse', cx: cx - 1.8 * s, cy: cy - 5 * s, rx: 1.8 * s, ry: 2.3 * s, color },
    { kind: 'ellipse', cx: cx + 1.8 * s, cy: cy - 5 * s, rx: 1.8 * s, ry: 2.3 * s, color },
    { kind: 'ellipse', cx: cx + 5 * s, cy: cy - 2.5 * s, rx: 1.8 * s, ry: 2.3 * s, color },
  ];
}

/** A round icon of the sport tips: a pale disc of the type's colour, one paw (the pet) or two (the breed). */
function tip(color: number, pale: number, breed: boolean): Picture {
  const shapes: Shape[] = [disc(24, 24, 23, pale)];
  if (breed) shapes.push(...paw(17, 25, 1.2, color), ...paw(31, 22, 1.2, color));
  else shapes.push(...paw(24, 24, 1.7, color));
  return { width: 48, height: 48, shapes };
}

/**
 * The numbers are laid out for an 80-pixel square and k scales them to size. The two ribbon tails
 * are mirror images and come first, so the medal covers their upper ends; their points at c + 40 k
 * just touch the picture's lower edge.
 */
function badge(body: number, rim: number, mark: number, size = 80): Picture {
  const c = size / 2;
  const k = size / 80;
  return {
    width: size,
    height: size,
    shapes: [
      poly(
        [
          [c - 14 * k, c + 18 * k],
          [c - 20 * k, c + 38 * k],
          [c - 6 * k, c + 32 * k],
          [c, c + 40 * k],
          [c, c + 20 * k],
        ],
        rim,
      ),
      poly(
        [
          [c + 14 * k, c + 18 * k],
          [c + 20 * k, c + 38 * k],
          [c + 6 * k, c + 32 * k],
          [c, c + 40 * k],
          [c, c + 20 * k],
        ],
        rim,
      ),
      disc(c, c - 2 * k, 27 * k, rim),
      disc(c, c - 2 * k, 23 * k, body),
      poly(starPoints(c, c - 1 * k, 14 * k, 6 * k), mark),
    ],
  };
}

/**
 * Twelve blades stand 30 degrees apart over a pale disc. Each spans 9 degrees either way at radius
 * 20 and 3.6 degrees either way at radius 114, so it widens from about 6 to 14 pixels. Both blade
 * colours are translucent, so the disc shows through.
 */
function halo(): Picture {
  const s = 228;
  const c = s / 2;
  const shapes: Shape[] = [disc(c, c, c * 0.62, 0x33ffe27a)];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const w = Math.PI / 20;
    shapes.push(
      poly(
        [
          [c + 20 * Math.cos(a - w), c + 20 * Math.sin(a - w)],
          [c + c * Math.cos(a - w * 0.4), c + c * Math.sin(a - w * 0.4)],
          [c + c * Math.cos(a + w * 0.4), c + c * Math.sin(a + w * 0.4)],
          [c + 20 * Math.cos(a + w), c + 20 * Math.sin(a + w)],
        ],
        i % 2 === 0 ? 0x8cffd76a : 0x55fff1b8,
      ),
    );
  }
  return { width: s, height: s, shapes };
}

/**
 * The rings lie about 40 apart and the cross hairs run from 10 to 290, the full width of the disc.
 * radarSweep uses the same 300-pixel square, centre and radii 18 and 140, so a change here must be
 * made there too for the two to line up.
 */
function radarBackground(): Picture {
  const s = 300;
  const c = s / 2;
  return {
    width: s,
    height: s,
    shapes: [
      disc(c, c, 140, 0x145ab1ff),
      ring(c, c, 139, 140.5, 0x665ab1ff),
      ring(c, c, 99, 100.2, 0x555ab1ff),
      ring(c, c, 59, 60.2, 0x555ab1ff),
      box(c - 0.6, 10, 1.2, 280, 0, 0x335ab1ff),
      box(10, c - 0.6, 280, 1.2, 0, 0x335ab1ff),
      disc(c, c, 18, WHITE),
      ...paw(c, c + 1, 1.6, BLUE),
    ],
  };
}

/** A fan of light behind the sweep's leading edge (at 12 o'clock), fading counter-clockwise. */
function radarSweep(): Picture {
  const s = 300;
  const c = s / 2;
  const shapes: Shape[] = [];
  const steps = 12;
  for (let i = 0; i < steps; i++) {
    // Twelve slices of 5 degrees fill 60 degrees, going back from straight up: slice 0 ends at -90
    // degrees, slice 11 at -145.
    const a1 = -Math.PI / 2 - (i * Math.PI) / 3 / steps;
    // The extra 0.01 radians makes each slice reach a little into the next one, which hides
    // hairline gaps between them.
    const a0 = a1 - Math.PI / 3 / steps - 0.01;
    // Opacity falls from 112 in the first slice through 56 in the seventh to 9 in the last.
    const alpha = Math.round(0x70 * (1 - i / steps));
    // The final >>> 0 keeps the colour an unsigned number; an alpha of 0x80 or more would
    // otherwise come out of the shift negative.
    shapes.push(arc(c, c, 18, 140, a0, a1, ((alpha << 24) | 0x5ab1ff) >>> 0));
  }
  shapes.push(bar([c, c - 18], [c, c - 140], 2, 0xcc5ab1ff));
  return { width: s, height: s, shapes };
}

/**
 * Both needles are 8 wide at the centre and 13 long, red up and grey down; the white pivot is last
 * so that it covers the middle of the seam where they meet.
 */
function compass(): Picture {
  const s = 36;
  const c = s / 2;
  return {
    width: s,
    height: s,
    shapes: [
      disc(c, c, 17, WHITE),
      ring(c, c, 15.5, 17, LIGHT),
      poly(
        [
          [c, 5],
          [c + 4, c],
          [c - 4, c],
        ],
        RED,
      ),
      poly(
        [
          [c, s - 5],
          [c + 4, c],
          [c - 4, c],
        ],
        0xff8a8f99,
      ),
      disc(c, c, 2, WHITE),
    ],
  };
}

/** A dialog card under a round picture at its top, for the upgrade and firmware prompts. */
function promptCard(width: number, height: number, cardTop: number, artCy: number, art: Shape[]): Picture {
  // The first box is the shadow, the second the card, shifted 2 up and left. The tinted head is
  // rounded on all corners, so a square strip starting at cardTop + 54, where its lower rounding
  // begins, makes its bottom straight. The art uses picture coordinates, so callers must centre it
  // on width / 2 themselves: 164.5 for 329.
  return {
    width,
    height,
    shapes: [
      box(10, cardTop, width - 20, height - cardTop - 4, 14, 0x33000000),
      box(8, cardTop - 2, width - 20, height - cardTop - 4, 14, WHITE),
      box(8, cardTop - 2, width - 20, 70, 14, 0xfffff3d6),
      box(8, cardTop + 54, width - 20, 16, 0, 0xfffff3d6),
      disc(width / 2, artCy, 52, WHITE),
      disc(width / 2, artCy, 46, YELLOW),
      ...art,
    ],
  };
}

/**
 * Order matters: the fins lie behind the white body, the flame over its tail. The drawing reaches
 * 27 above cy and 38 below; with cy 58 it spans 31 to 96, inside the yellow disc's 20 to 112.
 */
function rocket(cx: number, cy: number): Shape[] {
  return [
    poly(
      [
        [cx - 9, cy + 14],
        [cx - 19, cy + 26],
        [cx - 9, cy + 24],
      ],
      RED,
    ),
    poly(
      [
        [cx + 9, cy + 14],
        [cx + 19, cy + 26],
        [cx + 9, cy + 24],
      ],
      RED,
    ),
    { kind: 'ellipse', cx, cy, rx: 11, ry: 27, color: WHITE },
    disc(cx, cy - 6, 5, BLUE),
    poly(
      [
        [cx - 6, cy + 25],
        [cx + 6, cy + 25],
        [cx, cy + 38],
      ],
      ORANGE,
    ),
  ];
}

function chip(cx: number, cy: number): Shape[] {
  const shapes: Shape[] = [box(cx - 18, cy - 18, 36, 36, 6, DARK), box(cx - 11, cy - 11, 22, 22, 3, GOLD)];
  for (let i = 0; i < 4; i++) {
    // Four pins per side at -12, -4, 4 and 12 from the centre, each 3 wide. They are 7 long and
    // end where the 36-pixel body begins, 18 from the centre, so the whole chip is 50 square.
    const o = -12 + i * 8;
    shapes.push(box(cx + o - 1.5, cy - 25, 3, 7, 1, DARK), box(cx + o - 1.5, cy + 18, 3, 7, 1, DARK));
    shapes.push(box(cx - 25, cy + o - 1.5, 7, 3, 1, DARK), box(cx + 18, cy + o - 1.5, 7, 3, 1, DARK));
  }
  return shapes;
}

function clock(color: number): Picture {
  return {
    width: 25,
    height: 25,
    shapes: [
      ring(12.5, 12.5, 9, 11, color),
      bar([12.5, 12.5], [12.5, 6.5], 2, color),
      bar([12.5, 12.5], [16.5, 14.5], 2, color),
    ],
  };
}

function flame(color: number): Picture {
  return {
    width: 25,
    height: 25,
    shapes: [
      poly(
        [
          [12.5, 2],
          [19, 11],
          [20, 16],
          [16, 22],
          [9, 22],
          [5, 16],
          [7, 10],
          [10, 12],
        ],
        color,
      ),
      { kind: 'ellipse', cx: 12.5, cy: 17, rx: 3.5, ry: 4, color: 0xffffe0a0 },
    ],
  };
}

/**
 * A disc with a triangle below it, all in fractions of size. The triangle's top edge lies inside
 * the disc: at size 25 it is 7 to each side at y 13, where the disc around (12.5, 10) reaches
 * about 7.4, so no corners stick out.
 */
function pin(size: number, color: number): Picture {
  const c = size / 2;
  return {
    width: size,
    height: size,
    shapes: [
      disc(c, size * 0.4, size * 0.32, color),
      poly(
        [
          [c - size * 0.28, size * 0.52],
          [c + size * 0.28, size * 0.52],
          [c, size * 0.98],
        ],
        color,
      ),
      disc(c, size * 0.4, size * 0.13, WHITE),
    ],
  };
}

/**
 * The initialiser runs at load time and already calls shiftShape, declared below it; that works
 * because function declarations are hoisted, and a const arrow function in its place would throw.
 */
export const KIT2_PICTURES: Record<string, Picture> = {
  // Follow buttons: add, followed, following each other.
  'res/images/chongyou_icon_add.png': {
    width: 20,
    height: 20,
    shapes: [bar([10, 4], [10, 16], 2.4, DARK), bar([4, 10], [16, 10], 2.4, DARK)],
  },
  'res/images/chongyou_icon_concerned.png': {
    width: 20,
    height: 20,
    shapes: check([4, 10.5], [8.5, 15], [16.5, 5.5], 2.2, 0xff8a7a6e),
  },
  'res/images/chongyou_icon_concern.png': {
    width: 20,
    height: 20,
    shapes: [
      bar([3, 7], [17, 7], 2, 0xff8a7a6e),
      poly(
        [
          [13, 3],
          [18, 7],
          [13, 11],
        ],
        0xff8a7a6e,
      ),
      bar([17, 13], [3, 13], 2, 0xff8a7a6e),
      poly(
        [
          [7, 9],
          [2, 13],
          [7, 17],
        ],
        0xff8a7a6e,
      ),
    ],
  },
  'res/images/chongyou_icon_selected.png': roundMark(20, YELLOW, WHITE),
  'res/images/chongyou_icon_xiala.png': chevronDown(15, 0xff8a7a6e),
  'res/images/chongyou_img_bg.png': {
    width: 155,
    height: 52,
    shapes: [box(0, 2, 155, 48, 24, 0xfffff1cf), box(2, 4, 151, 44, 22, 0xfffff8e6)],
  },
  // The radar of the Bluetooth finder, and the map's compass.
  'res/images/donghua_bg.png': radarBackground(),
  'res/images/donghua_saomiao.png': radarSweep(),
  'res/images/icon_compass.png': compass(),
  // Achievements: the halo, the group badge, badges in progress, the small badge, the count tag, the reward mark.
  'res/images/guang.png': halo(),
  'res/images/icon_20_b.png': {
    width: 80,
    height: 80,
    shapes: [
      ...badge(0xfff3b444, 0xffe3962a, 0xffffeab0, 80).shapes.map((s) => shiftShape(s, 8, -4)),
      ...badge(YELLOW, GOLD, WHITE, 80).shapes.map((s) => shiftShape(s, -6, 4)),
    ],
  },
  'res/images/icon_9_n.png': badge(0xfff2f2f2, 0xffd9d9d9, 0xffcfcfcf),
  'res/images/icon_9_s.png': {
    width: 16,
    height: 16,
    shapes: [disc(8, 8, 7.5, GOLD), poly(starPoints(8, 8.3, 5, 2.2), WHITE)],
  },
  'res/images/map_icon_shu.png': {
    width: 55,
    height: 30,
    shapes: [
      box(0, 3, 55, 24, 12, 0xffff8f5a),
      disc(12, 15, 8, 0xfffff1cf),
      poly(starPoints(12, 15.5, 6, 2.6), 0xffff8f5a),
    ],
  },
  'res/images/my_icon_pebbin.png': {
    width: 23,
    height: 23,
    shapes: [disc(11.5, 11.5, 11, GOLD), disc(11.5, 11.5, 8.5, YELLOW), ...paw(11.5, 11.5, 0.9, 0xffe3962a)],
  },
  'res/images/my_chengjiu_title.png': {
    width: 200,
    height: 40,
    shapes: [
      poly(
        [
          [0, 10],
          [24, 10],
          [24, 34],
          [0, 34],
          [8, 22],
        ],
        0xffffd98a,
      ),
      poly(
        [
          [200, 10],
          [176, 10],
          [176, 34],
          [200, 34],
          [192, 22],
        ],
        0xffffd98a,
      ),
      box(16, 2, 168, 32, 8, 0xfffff3d6),
      box(16, 2, 168, 32, 8, 0xfffff3d6),
      box(19, 5, 162, 26, 6, WHITE),
    ],
  },
  // Close buttons: on a dialog card, and under the rank history on the dark barrier.
  'res/images/icon_close.png': cross(20, WHITE, DARK, 0xffd9d0c8),
  'res/images/shuju_icon_close.png': cross(50, null, WHITE, WHITE),
  // The rank history's cells, arrow, card, rank badge and name plate, and the empty chart.
  'res/images/icon_data_km.png': pin(25, BLUE),
  'res/images/icon_data_time.png': clock(PURPLE),
  'res/images/icon_data_kcal.png': flame(0xffff8f5a),
  'res/images/shuju_icon_arrowz.png': {
    width: 10,
    height: 8,
    shapes: [
      poly(
        [
          [0, 0],
          [10, 0],
          [5, 8],
        ],
        PURPLE,
      ),
    ],
  },
  'res/images/shuju_img_bg_2.png': {
    width: 305,
    height: 540,
    shapes: [
      box(0, 0, 305, 540, 13, WHITE),
      box(0, 0, 305, 120, 13, 0xfff1eaff),
      box(0, 100, 305, 20, 0, 0xfff1eaff),
      box(0, 118, 305, 6, 0, 0xfff7f3ff),
    ],
  },
  'res/images/shuju_pic.png': {
    width: 45,
    height: 30,
    shapes: [
      poly(
        [
          [4, 2],
          [41, 2],
          [45, 15],
          [41, 28],
          [4, 28],
          [0, 15],
        ],
        GOLD,
      ),
      poly(
        [
          [7, 5],
          [38, 5],
          [41, 15],
          [38, 25],
          [7, 25],
          [4, 15],
        ],
        YELLOW,
      ),
    ],
  },
  'res/images/shuju_pic_name.png': { width: 150, height: 30, shapes: [box(0, 0, 150, 30, 15, 0xffe2e3ff)] },
  'res/images/quesheng_none.png': {
    width: 85,
    height: 85,
    shapes: [
      box(12, 58, 61, 3, 1.5, LIGHT),
      box(18, 40, 9, 18, 2, 0xffe2e3ff),
      box(33, 28, 9, 30, 2, 0xffd6d1ff),
      box(48, 46, 9, 12, 2, 0xffe2e3ff),
      ...paw(66, 24, 1.1, 0xffd6d1ff),
    ],
  },
  // The sport tips: distance, activity time and calories, the breed's average and the pet's own.
  'res/images/shuju_icon_1_1.png': tip(BLUE, 0xffe3f3ff, true),
  'res/images/shuju_icon_1_2.png': tip(BLUE, 0xffe3f3ff, false),
  'res/images/shuju_icon_2_1.png': tip(PURPLE, 0xfff1eaff, true),
  'res/images/shuju_icon_2_2.png': tip(PURPLE, 0xfff1eaff, false),
  'res/images/shuju_icon_3_1.png': tip(0xffff8f5a, 0xffffeee5, true),
  'res/images/shuju_icon_3_2.png': tip(0xffff8f5a, 0xffffeee5, false),
  'res/images/shuju_icon_arrow1.png': chevronDown(15, 0xffc8a46a),
  // Stars of the four styles: yellow, orange, blue and purple; the empty one is shared.
  'res/images/shuju_start1_off.png': star(LIGHT),
  'res/images/shuju_start1_on.png': star(YELLOW),
  'res/images/shuju_start1_half.png': star(0, YELLOW),
  'res/images/shuju_start2_on.png': star(ORANGE),
  'res/images/shuju_start2_half.png': star(0, ORANGE),
  'res/images/shuju_start3.png': star(BLUE),
  'res/images/shuju_start3_half.png': star(0, BLUE),
  'res/images/shuju_start4.png': star(PURPLE),
  'res/images/shuju_start4_half.png': star(0, PURPLE),
  // Gender icons of the feed.
  'res/images/woman.png': gender(PINK, false, false),
  'res/images/man.png': gender(BLUE, true, false),
  'res/images/nowoman.png': gender(PINK, false, true),
  'res/images/noman.png': gender(BLUE, true, true),
  // The pet card's light and anti-lost controls and the link between its two pictures.
  'res/images/map_icon_changliang.png': bulb(YELLOW, false),
  'res/images/map_icon_ximie.png': bulb(GREY, false),
  'res/images/map_icon_shan.png': bulb(YELLOW, true),
  'res/images/map_icon_qianyin.png': shield(GREEN, WHITE, true),
  'res/images/map_icon_qianyin2.png': shield(GREY, WHITE, false),
  'res/images/map_icon_guanlian.png': {
    width: 30,
    height: 20,
    shapes: [ring(10, 10, 4, 6.5, GOLD), ring(20, 10, 4, 6.5, GOLD), bar([10, 10], [20, 10], 2.2, GOLD)],
  },
  // Device status: no signal, signal levels, the speaker of the news ticker, map and device icons.
  'res/images/map_icon_nosignal.png': signal(0, true),
  'res/images/map_icon_signal1.png': signal(1),
  'res/images/map_icon_signal2.png': signal(2),
  'res/images/map_icon_signal3.png': signal(3),
  'res/images/map_icon_signal.png': signal(4),
  'res/images/map_icon_laba.png': {
    width: 17,
    height: 17,
    shapes: [
      box(2, 6, 4, 5, 1, ORANGE),
      poly(
        [
          [5, 6],
          [10, 2.5],
          [10, 14.5],
          [5, 11],
        ],
        ORANGE,
      ),
      arc(10, 8.5, 3, 4.3, -Math.PI / 3, Math.PI / 3, ORANGE),
      arc(10, 8.5, 5.5, 6.8, -Math.PI / 3, Math.PI / 3, ORANGE),
    ],
  },
  'res/images/map_pin.png': pin(12, ORANGE),
  'res/images/my_icon_dingweiqi.png': {
    width: 15,
    height: 15,
    shapes: [box(3.5, 1.5, 8, 12, 2.5, BLUE), box(5, 3.5, 5, 4, 1, WHITE), disc(7.5, 10.5, 1.3, WHITE)],
  },
  'res/images/my_icon_wan.png': {
    width: 15,
    height: 15,
    shapes: [
      { kind: 'ellipse', cx: 7.5, cy: 6.5, rx: 6.5, ry: 2, color: 0xffd4a373 },
      poly(
        [
          [1, 6.5],
          [14, 6.5],
          [11.5, 13],
          [3.5, 13],
        ],
        0xffb0733f,
      ),
    ],
  },
  'res/images/quesheng_bangding.png': {
    width: 92,
    height: 45,
    shapes: [
      box(20, 4, 26, 37, 7, 0xffd9eeff),
      box(25, 9, 16, 13, 3, WHITE),
      disc(33, 32, 3.5, WHITE),
      disc(66, 22, 13, 0xfffff1cf),
      bar([66, 15], [66, 29], 3, GOLD),
      bar([59, 22], [73, 22], 3, GOLD),
    ],
  },
  // The background reminder's picture: a phone with the background switch on.
  'res/images/my_img_1.png': {
    width: 275,
    height: 165,
    shapes: [
      box(0, 0, 275, 165, 12, 0xfffff8e6),
      box(88, 14, 100, 150, 14, DARK),
      box(93, 22, 90, 134, 9, WHITE),
      box(101, 40, 74, 16, 4, 0xfff2f2f2),
      box(101, 64, 74, 16, 4, 0xfff2f2f2),
      box(101, 88, 74, 16, 4, 0xfffff1cf),
      box(152, 91, 20, 10, 5, GREEN),
      disc(167, 96, 4, WHITE),
      box(101, 112, 74, 16, 4, 0xfff2f2f2),
      ...paw(44, 82, 2.4, 0xffffd98a),
      ...paw(232, 70, 2, 0xffffd98a),
    ],
  },
  // The app upgrade and firmware prompts.
  'res/images/tanchuang_update.png': promptCard(329, 361, 60, 66, rocket(164.5, 58)),
  'res/images/tanchuang_gujian.png': promptCard(329, 324, 30, 64, chip(164.5, 64)),
};

/**
 * Returns a moved copy and leaves the given shape as it was. After the ellipse and rect cases the
 * rest is taken to have points, so a new kind of shape needs its own branch. The group badge uses
 * it to set two badges apart, one 8 right and 4 up, the other 6 left and 4 down.
 */
function shiftShape(s: Shape, dx: number, dy: number): Shape {
  if (s.kind === 'ellipse') return { ...s, cx: s.cx + dx, cy: s.cy + dy };
  if (s.kind === 'rect') return { ...s, x: s.x + dx, y: s.y + dy };
  return { ...s, points: s.points.map(([x, y]) => [x + dx, y + dy] as Point) };
}
