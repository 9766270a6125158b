import { box, disc, type Point } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the guardian, memo and medical-record screens: kind chips and list pictures of memos, the
// state marks of guardian rows, the photo grid's controls and the empty states.

const AMBER = 0xfffcaa35;
const DARK = 0xff472f1e;
const WHITE = 0xffffffff;
const GREY = 0xffcccccc;
const LIGHT = 0xfff2f2f2;
const RED = 0xfffa5657;
const GREEN = 0xff5cc486;

/** A stroke of `width` centred on (cx, cy), `length` long, turned `degrees` from the horizontal. */
function stroke(cx: number, cy: number, length: number, width: number, degrees: number, color: number): Shape {
  const a = (degrees * Math.PI) / 180;
  const [dx, dy] = [(Math.cos(a) * length) / 2, (Math.sin(a) * length) / 2];
  const [nx, ny] = [(-Math.sin(a) * width) / 2, (Math.cos(a) * width) / 2];
  const points: Point[] = [
    [cx - dx + nx, cy - dy + ny],
    [cx + dx + nx, cy + dy + ny],
    [cx + dx - nx, cy + dy - ny],
    [cx - dx - nx, cy - dy - ny],
  ];
  return { kind: 'polygon', points, color };
}

/** A plus sign of arm `size` and thickness `w`. */
const plus = (cx: number, cy: number, size: number, w: number, color: number): Shape[] => [
  stroke(cx, cy, size, w, 0, color),
  stroke(cx, cy, size, w, 90, color),
];

// Glyphs drawn in a 36-unit square, in one colour; `paper` is the colour under them, for cut-outs.
const pill = (c: number): Shape[] => [
  stroke(18, 18, 16, 11, -45, c),
  disc(12.3, 23.7, 5.5, c),
  disc(23.7, 12.3, 5.5, c),
];
const clipboard = (c: number, paper: number): Shape[] => [
  box(9, 7, 18, 23, 3, c),
  box(12, 11, 12, 16, 1, paper),
  box(14, 5, 8, 5, 2, c),
  box(14, 15, 8, 2, 1, c),
  box(14, 20, 6, 2, 1, c),
];
const scale = (c: number, paper: number): Shape[] => [
  box(7, 9, 22, 20, 5, c),
  disc(18, 17, 6, paper),
  stroke(19, 15.5, 5, 1.6, -55, c),
];
const scissors = (c: number, paper: number): Shape[] => [
  disc(11, 25, 5, c),
  disc(25, 25, 5, c),
  disc(11, 25, 2.4, paper),
  disc(25, 25, 2.4, paper),
  stroke(17, 15, 17, 2.6, 65, c),
  stroke(19, 15, 17, 2.6, 115, c),
];
const syringe = (c: number): Shape[] => [
  stroke(17, 19, 16, 7, -45, c),
  stroke(25.5, 10.5, 7, 2, -45, c),
  stroke(27.5, 8.5, 7, 2, 45, c),
  stroke(10, 26, 6, 1.6, -45, c),
];
const tub = (c: number): Shape[] => [
  box(6, 17, 24, 9, 4, c),
  box(10, 24, 16, 5, 2, c),
  disc(13, 11, 3, c),
  disc(20, 8, 2.2, c),
  disc(24, 12, 2.6, c),
];
const clock = (c: number, paper: number): Shape[] => [
  disc(18, 18, 12, c),
  disc(18, 18, 9.5, paper),
  box(17, 10, 2.2, 9, 1, c),
  stroke(21, 19.5, 7, 2.2, 20, c),
];
const bell = (c: number, paper: number): Shape[] => [
  disc(18, 16, 9, c),
  box(9, 16, 18, 9, 1, c),
  box(6, 23, 24, 3, 1.5, c),
  disc(18, 28.5, 2.6, c),
  disc(18, 16, 0.1, paper),
];
const cake = (c: number, paper: number): Shape[] => [
  box(8, 18, 20, 11, 2, c),
  box(8, 21, 20, 2, 0, paper),
  box(17, 11, 2, 7, 1, c),
  { kind: 'ellipse', cx: 18, cy: 8.5, rx: 1.8, ry: 2.6, color: c },
];
const medicalCross = (c: number): Shape[] => plus(18, 18, 20, 7, c);

function chip(glyph: Shape[]): Picture {
  return { width: 36, height: 36, shapes: glyph };
}

/** A list picture: the glyph in white on a coloured disc. */
function badge(color: number, glyph: (c: number, paper: number) => Shape[]): Picture {
  const inner = glyph(WHITE, color).map((s) => scaleShape(s, 1.6, 40, 0, 18));
  return { width: 80, height: 80, shapes: [disc(40, 40, 40, color), ...inner] };
}

/** `shape` grown by `k` about (ox, oy) of its own square, placed with its centre at `at`. */
function scaleShape(shape: Shape, k: number, at: number, offset: number, centre: number): Shape {
  const m = (v: number) => (v - centre) * k + at + offset;
  switch (shape.kind) {
    case 'ellipse':
      return { ...shape, cx: m(shape.cx), cy: m(shape.cy), rx: shape.rx * k, ry: shape.ry * k };
    case 'rect':
      return { ...shape, x: m(shape.x), y: m(shape.y), w: shape.w * k, h: shape.h * k, r: shape.r * k };
    case 'polygon':
      return { ...shape, points: shape.points.map(([x, y]) => [m(x), m(y)] as Point) };
  }
}

/** A chain link of two rounded loops. */
function link(color: number): Picture {
  return {
    width: 30,
    height: 30,
    shapes: [
      stroke(11, 19, 12, 8, -45, color),
      stroke(19, 11, 12, 8, -45, color),
      stroke(11, 19, 7, 3, -45, WHITE),
      stroke(19, 11, 7, 3, -45, WHITE),
      stroke(15, 15, 8, 3, -45, color),
    ],
  };
}

function brokenLink(color: number): Picture {
  return {
    width: 30,
    height: 30,
    shapes: [
      stroke(9, 21, 10, 8, -45, color),
      stroke(21, 9, 10, 8, -45, color),
      stroke(9, 21, 5, 3, -45, WHITE),
      stroke(21, 9, 5, 3, -45, WHITE),
      stroke(5, 9, 5, 2, 30, color),
      stroke(25, 21, 5, 2, 30, color),
    ],
  };
}

/** An empty state: a soft backdrop and a large picture of the thing there is none of. */
function emptyState(shapes: Shape[]): Picture {
  return {
    width: 360,
    height: 322,
    shapes: [{ kind: 'ellipse', cx: 180, cy: 280, rx: 130, ry: 14, color: 0xfff0f0f0 }, ...shapes],
  };
}

export const CARE_PICTURES: Record<string, Picture> = {
  // Memo kind chips (editor and detail).
  'res/images/beiwang_icon_yao.png': chip(pill(AMBER)),
  'res/images/beiwang_icon_tijian.png': chip(clipboard(AMBER, WHITE)),
  'res/images/beiwang_icon_liang.png': chip(scale(AMBER, WHITE)),
  'res/images/beiwang_icon_meirong.png': chip(scissors(AMBER, WHITE)),
  'res/images/beiwang_icon_zhen.png': chip(syringe(AMBER)),
  'res/images/beiwang_icon_bath.png': chip(tub(AMBER)),
  'res/images/beiwang_icon_clock.png': chip(clock(AMBER, WHITE)),
  // Memo list pictures.
  'res/images/beiwang_quchong1.png': badge(GREEN, (c) => pill(c)),
  'res/images/beiwang_yiliao1.png': badge(0xff5fb0e8, (c) => medicalCross(c)),
  'res/images/beiwang_chongliang.png': badge(0xff9b87e8, scale),
  'res/images/beiwang_meirong1.png': badge(0xfff48fb1, scissors),
  'res/images/beiwang_dazhen1.png': badge(0xfff5a446, (c) => syringe(c)),
  'res/images/beiwang_xizao1.png': badge(0xff4fc3d8, (c) => tub(c)),
  'res/images/beiwang_tongyong1.png': badge(0xffffc15f, bell),
  'res/images/tixing_cake.png': badge(0xffff7b7b, cake),
  // Rows of the memo list and the guardian lists.
  'res/images/user_icon_link.png': link(GREEN),
  'res/images/user_icon_unlink.png': brokenLink(0xffb0b0b0),
  'res/images/my_set_add.png': {
    width: 80,
    height: 80,
    shapes: [disc(40, 40, 40, LIGHT), ...plus(40, 40, 30, 5, GREY)],
  },
  // The add and chosen marks (chongyou_icon_add, chongyou_icon_selected) are the follow rows' own.
  // App bar controls.
  'res/images/top_icon_question.png': {
    width: 26,
    height: 26,
    shapes: [
      disc(13, 13, 10, DARK),
      disc(13, 13, 8, 0xffffd05f),
      disc(13, 10, 4, DARK),
      disc(13, 10, 2, 0xffffd05f),
      box(9, 10, 4, 4, 0, 0xffffd05f),
      box(12, 12.5, 2, 3.5, 1, DARK),
      disc(13, 18, 1.3, DARK),
    ],
  },
  // The record editor's photo grid and the picture viewer.
  'res/images/chongyou_add.png': {
    width: 108,
    height: 108,
    shapes: [box(0, 0, 108, 108, 5, 0xffeeeeee), box(2, 2, 104, 104, 4, WHITE), ...plus(54, 54, 36, 4, GREY)],
  },
  'res/images/chongyou_icon_delete.png': {
    width: 15,
    height: 15,
    shapes: [disc(7.5, 7.5, 7.5, RED), stroke(7.5, 7.5, 8, 1.6, 45, WHITE), stroke(7.5, 7.5, 8, 1.6, -45, WHITE)],
  },
  'res/images/img_icon_dow.png': {
    width: 24,
    height: 24,
    shapes: [
      box(11, 3, 2.5, 11, 1, WHITE),
      stroke(9, 11.5, 6, 2.5, 45, WHITE),
      stroke(15.5, 11.5, 6, 2.5, -45, WHITE),
      box(4, 18, 16, 2.5, 1, WHITE),
    ],
  },
  // Empty states: no invited guardians, no memos.
  'res/images/quesheng_yaoqing.png': emptyState([
    box(90, 90, 180, 130, 14, 0xffffe7a8),
    {
      kind: 'polygon',
      points: [
        [90, 100],
        [180, 170],
        [270, 100],
        [270, 110],
        [180, 180],
        [90, 110],
      ],
      color: 0xfff5c65c,
    },
    disc(270, 90, 30, 0xffffd05f),
    ...plus(270, 90, 28, 7, WHITE),
  ]),
  'res/images/quesheng_beiwang.png': emptyState([
    box(110, 60, 140, 190, 14, 0xffffe7a8),
    box(130, 100, 100, 10, 5, 0xfff5c65c),
    box(130, 130, 100, 10, 5, 0xfff5c65c),
    box(130, 160, 70, 10, 5, 0xfff5c65c),
    ...clock(0xffffc15f, WHITE).map((s) => scaleShape(s, 2.2, 240, 0, 18)),
  ]),
};
