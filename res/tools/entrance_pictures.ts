import { arc, bar, type Point, paw, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the entrance and account screens: logos, the login backgrounds and icons, the social buttons,
// the deletion picture, check marks, the avatar's edit badge and the reward-item heap.

const DARK = 0xff472f1e;
const YELLOW = 0xffffd05f;
const AMBER = 0xffffc15f;
const ORANGE = 0xfffcaa35;
const CREAM = 0xfffff0cb;
const WHITE = 0xffffffff;
const GREY = 0xffcccccc;

// A 5 × 7 block font for the word mark: each letter is seven rows of five cells, "#" filled.
const LETTERS: Record<string, readonly string[]> = {
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  X: ['#...#', '.#.#.', '..#..', '..#..', '..#..', '.#.#.', '#...#'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
};

/** `text` in the block font from (`x`, `y`), cells `cell` wide; spaces are two cells. */
function wordMark(text: string, x: number, y: number, cell: number, color: number): Shape[] {
  const shapes: Shape[] = [];
  let left = x;
  for (const ch of text) {
    const rows = LETTERS[ch];
    if (rows === undefined) {
      left += cell * 2;
      continue;
    }
    rows.forEach((row, r) => {
      for (let c = 0; c < row.length; c++) {
        if (row[c] === '#') {
          shapes.push({
            kind: 'rect',
            x: left + c * cell,
            y: y + r * cell,
            w: cell * 1.06,
            h: cell * 1.06,
            r: cell * 0.12,
            color,
          });
        }
      }
    });
    left += cell * 6;
  }
  return shapes;
}

/** The logo's shapes, 185 × 39 from (`x`, `y`): a paw badge and the word mark. */
export function logoShapes(x: number, y: number, word: number): Shape[] {
  return [
    { kind: 'ellipse', cx: x + 19.5, cy: y + 19.5, rx: 19.5, ry: 19.5, color: YELLOW },
    ...paw(x + 19.5, y + 20.5, 24, DARK),
    ...wordMark('TARVEX', x + 46, y + 6.5, 2.6, word),
    ...wordMark('CLUB', x + 46, y + 26, 1.3, ORANGE),
  ];
}

/** The logo: a paw badge and the word mark. */
function logo(word: number): Picture {
  return { width: 185, height: 39, shapes: logoShapes(0, 0, word) };
}

/** A cat face (ears, head, eyes, nose) centred on (`cx`, `cy`), the head `r` in radius. */
function catFace(cx: number, cy: number, r: number, fur: number): Shape[] {
  return [
    {
      kind: 'polygon',
      points: [
        [cx - r * 0.95, cy - r * 0.2],
        [cx - r * 0.75, cy - r * 1.15],
        [cx - r * 0.15, cy - r * 0.75],
      ],
      color: fur,
    },
    {
      kind: 'polygon',
      points: [
        [cx + r * 0.95, cy - r * 0.2],
        [cx + r * 0.75, cy - r * 1.15],
        [cx + r * 0.15, cy - r * 0.75],
      ],
      color: fur,
    },
    { kind: 'ellipse', cx, cy, rx: r, ry: r * 0.86, color: fur },
    { kind: 'ellipse', cx: cx - r * 0.38, cy: cy - r * 0.05, rx: r * 0.11, ry: r * 0.15, color: DARK },
    { kind: 'ellipse', cx: cx + r * 0.38, cy: cy - r * 0.05, rx: r * 0.11, ry: r * 0.15, color: DARK },
    { kind: 'ellipse', cx, cy: cy + r * 0.25, rx: r * 0.12, ry: r * 0.08, color: 0xfffa8f90 },
  ];
}

/** A dog face (floppy ears, head, eyes, nose) centred on (`cx`, `cy`), the head `r` in radius. */
function dogFace(cx: number, cy: number, r: number, fur: number, ear: number): Shape[] {
  return [
    { kind: 'ellipse', cx: cx - r * 0.95, cy: cy + r * 0.05, rx: r * 0.32, ry: r * 0.7, color: ear },
    { kind: 'ellipse', cx: cx + r * 0.95, cy: cy + r * 0.05, rx: r * 0.32, ry: r * 0.7, color: ear },
    { kind: 'ellipse', cx, cy, rx: r * 0.9, ry: r, color: fur },
    { kind: 'ellipse', cx, cy: cy + r * 0.45, rx: r * 0.5, ry: r * 0.38, color: CREAM },
    { kind: 'ellipse', cx: cx - r * 0.35, cy: cy - r * 0.15, rx: r * 0.11, ry: r * 0.14, color: DARK },
    { kind: 'ellipse', cx: cx + r * 0.35, cy: cy - r * 0.15, rx: r * 0.11, ry: r * 0.14, color: DARK },
    { kind: 'ellipse', cx, cy: cy + r * 0.32, rx: r * 0.16, ry: r * 0.11, color: DARK },
  ];
}

/** A check mark in a disc. */
function checkDisc(size: number, disc: number, mark: number): Picture {
  const s = size;
  return {
    width: s,
    height: s,
    shapes: [
      { kind: 'ellipse', cx: s / 2, cy: s / 2, rx: s / 2, ry: s / 2, color: disc },
      bar([s * 0.27, s * 0.52], [s * 0.44, s * 0.68], s * 0.11, mark),
      bar([s * 0.44, s * 0.68], [s * 0.74, s * 0.36], s * 0.11, mark),
    ],
  };
}

/** A coin seen at a slant, centred on (`cx`, `cy`). */
function coin(cx: number, cy: number, r: number): Shape[] {
  return [
    { kind: 'ellipse', cx, cy: cy + r * 0.18, rx: r, ry: r * 0.62, color: 0xffe89a2c },
    { kind: 'ellipse', cx, cy, rx: r, ry: r * 0.62, color: AMBER },
    { kind: 'ellipse', cx, cy, rx: r * 0.72, ry: r * 0.42, color: YELLOW },
    { kind: 'ellipse', cx: cx - r * 0.3, cy: cy - r * 0.12, rx: r * 0.18, ry: r * 0.09, color: WHITE },
  ];
}

const heap: Point[] = [
  [60, 130],
  [117, 130],
  [88, 140],
  [74, 112],
  [104, 112],
  [88, 94],
];

export const ENTRANCE_PICTURES: Record<string, Picture> = {
  // The welcome screen's logo. Trap: the name ends in ".gif" as the screen asks for it, but the file is a PNG,
  // which browsers read by its content; it is shown still.
  'res/images/logo.gif': logo(DARK),
  // The smaller logo under an advertisement.
  'res/images/logo2.png': logo(DARK),
  // The login page's upper background: a warm sky with the sun, a cat and a dog looking on.
  'res/images/login_bg1.png': {
    width: 375,
    height: 342,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 375, h: 342, r: 0, color: 0xfffff4dc },
      { kind: 'ellipse', cx: 310, cy: 60, rx: 34, ry: 34, color: 0xffffe39a },
      { kind: 'ellipse', cx: 310, cy: 60, rx: 24, ry: 24, color: YELLOW },
      { kind: 'ellipse', cx: 70, cy: 48, rx: 36, ry: 12, color: WHITE },
      { kind: 'ellipse', cx: 96, cy: 40, rx: 22, ry: 14, color: WHITE },
      { kind: 'ellipse', cx: 220, cy: 92, rx: 28, ry: 9, color: WHITE },
      { kind: 'ellipse', cx: 188, cy: 360, rx: 260, ry: 150, color: 0xfff8f0e6 },
      ...catFace(120, 168, 34, 0xffffc98a),
      ...dogFace(250, 166, 38, 0xffe3b27a, 0xffb0733f),
      ...paw(40, 250, 22, 0xfff5dfb3),
      ...paw(338, 238, 18, 0xfff5dfb3),
    ],
  },
  // The login page's lower background: soft hills with paw prints.
  'res/images/login_bg2.png': {
    width: 375,
    height: 160,
    shapes: [
      { kind: 'ellipse', cx: 90, cy: 190, rx: 210, ry: 110, color: 0xffffe7b0 },
      { kind: 'ellipse', cx: 320, cy: 200, rx: 190, ry: 120, color: 0xfffde0a0 },
      ...paw(56, 122, 20, 0xfffff4dc),
      ...paw(300, 132, 18, 0xfffff4dc),
    ],
  },
  'res/images/login_icon_phone.png': {
    width: 20,
    height: 20,
    shapes: [
      { kind: 'rect', x: 5, y: 1.5, w: 10, h: 17, r: 2.2, color: DARK },
      { kind: 'rect', x: 6.6, y: 4, w: 6.8, h: 10.5, r: 0.6, color: WHITE },
      { kind: 'ellipse', cx: 10, cy: 16.3, rx: 1, ry: 1, color: WHITE },
    ],
  },
  'res/images/login_icon_lock.png': {
    width: 20,
    height: 20,
    shapes: [
      arc(10, 8.5, 3.2, 4.8, Math.PI, Math.PI * 2, DARK),
      { kind: 'rect', x: 5.2, y: 8, w: 1.6, h: 2, r: 0, color: DARK },
      { kind: 'rect', x: 13.2, y: 8, w: 1.6, h: 2, r: 0, color: DARK },
      { kind: 'rect', x: 3.5, y: 9, w: 13, h: 9.5, r: 2, color: DARK },
      { kind: 'ellipse', cx: 10, cy: 13, rx: 1.4, ry: 1.4, color: WHITE },
      { kind: 'rect', x: 9.4, y: 13, w: 1.2, h: 3, r: 0.4, color: WHITE },
    ],
  },
  // The WeChat button: two speech bubbles on green.
  'res/images/weixin.png': {
    width: 55,
    height: 55,
    shapes: [
      { kind: 'ellipse', cx: 27.5, cy: 27.5, rx: 27.5, ry: 27.5, color: 0xff2aae67 },
      { kind: 'ellipse', cx: 23, cy: 24, rx: 13, ry: 10.5, color: WHITE },
      {
        kind: 'polygon',
        points: [
          [15, 30],
          [13, 37],
          [21, 32],
        ],
        color: WHITE,
      },
      { kind: 'ellipse', cx: 18.5, cy: 22, rx: 1.6, ry: 1.6, color: 0xff2aae67 },
      { kind: 'ellipse', cx: 27.5, cy: 22, rx: 1.6, ry: 1.6, color: 0xff2aae67 },
      { kind: 'ellipse', cx: 34, cy: 32, rx: 10.5, ry: 8.5, color: 0xffe8f7ee },
      {
        kind: 'polygon',
        points: [
          [39, 37],
          [42, 42],
          [35, 39],
        ],
        color: 0xffe8f7ee,
      },
      { kind: 'ellipse', cx: 30.5, cy: 31, rx: 1.3, ry: 1.3, color: 0xff2aae67 },
      { kind: 'ellipse', cx: 37.5, cy: 31, rx: 1.3, ry: 1.3, color: 0xff2aae67 },
    ],
  },
  // The Weibo button: an eye-like mark on red.
  'res/images/weibo.png': {
    width: 55,
    height: 55,
    shapes: [
      { kind: 'ellipse', cx: 27.5, cy: 27.5, rx: 27.5, ry: 27.5, color: 0xffe6452f },
      { kind: 'ellipse', cx: 25, cy: 31, rx: 14.5, ry: 10, color: WHITE },
      { kind: 'ellipse', cx: 23, cy: 32, rx: 7, ry: 5.5, color: DARK },
      { kind: 'ellipse', cx: 21, cy: 31, rx: 2, ry: 2, color: WHITE },
      arc(35, 20, 5, 7.2, Math.PI * 1.05, Math.PI * 1.95, 0xffffc15f),
      arc(35, 20, 10, 12.2, Math.PI * 1.1, Math.PI * 1.9, 0xffffc15f),
    ],
  },
  // The account deletion page: a magnifier over a box of the account's things.
  'res/images/quesheng_seach.png': {
    width: 177,
    height: 161,
    shapes: [
      { kind: 'rect', x: 30, y: 58, w: 92, h: 72, r: 8, color: CREAM },
      { kind: 'rect', x: 24, y: 46, w: 104, h: 20, r: 6, color: 0xffffe2a6 },
      ...paw(76, 98, 30, AMBER),
      ring(118, 66, 22, 29, YELLOW),
      { kind: 'ellipse', cx: 118, cy: 66, rx: 22, ry: 22, color: 0x66ffffff },
      bar([138, 87], [158, 108], 9, YELLOW),
      { kind: 'rect', x: 20, y: 152, w: 137, h: 4, r: 0, color: 0xffe6e6e6 },
    ],
  },
  // The agreement and reward-row check marks: ticked, and empty on white and on the dark overlay.
  'res/images/chongyou_icon_selected1.png': checkDisc(20, YELLOW, DARK),
  'res/images/chongyou_icon_defult1.png': {
    width: 20,
    height: 20,
    shapes: [ring(10, 10, 8.4, 10, GREY)],
  },
  'res/images/chongyou_icon_defult.png': {
    width: 20,
    height: 20,
    shapes: [ring(10, 10, 8, 10, 0xccffffff), { kind: 'ellipse', cx: 10, cy: 10, rx: 8, ry: 8, color: 0x33ffffff }],
  },
  // The choice mark of the gender chooser.
  'res/images/icon_round_selected.png': checkDisc(20, YELLOW, WHITE),
  // The avatar's edit badge: a pencil.
  'res/images/edit_2.png': {
    width: 12,
    height: 12,
    shapes: [
      bar([3, 9], [9.2, 2.8], 2.6, DARK),
      {
        kind: 'polygon',
        points: [
          [1.4, 10.6],
          [2, 8],
          [4, 10],
        ],
        color: DARK,
      },
      { kind: 'rect', x: 1, y: 11, w: 10, h: 0.9, r: 0.4, color: DARK },
    ],
  },
  // The reward items: a heap of coins.
  'res/images/my_img_pebbin.png': {
    width: 177,
    height: 177,
    shapes: [
      { kind: 'ellipse', cx: 88.5, cy: 88.5, rx: 80, ry: 80, color: 0x33ffd05f },
      ...heap.flatMap(([x, y]) => coin(x, y, 30)),
    ],
  },
};
