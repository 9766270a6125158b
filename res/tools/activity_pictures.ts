import { logoShapes } from './entrance_pictures';
import { arc, bar, box, disc, type Point, paw, poly, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the activity detail, the share poster and the rankings. Sizes are logical pixels (a design unit
// is half of one on a 375-wide phone).

const DARK = 0xff472f1e;
const YELLOW = 0xffffd05f;
const GOLD = 0xffffc15f;
const AMBER = 0xfffcb95a;
const WHITE = 0xffffffff;
const LAVENDER = 0xffe2e3ff;
const RED = 0xfffa5657;
const GREEN = 0xff07c160;
const TEAL = 0xff78d7d0;
const PINK = 0xfffa7e7f;
const SILVER = 0xffc9ccd6;

const dot = (color: number): Picture => ({
  width: 18,
  height: 18,
  shapes: [disc(9, 9, 9, 0x33472f1e), disc(9, 9, 8, WHITE), disc(9, 9, 4, color)],
});

/** A light bulb: the suggestion's mark. */
const bulb = (color: number): Picture => ({
  width: 10,
  height: 12,
  shapes: [disc(5, 4.6, 4.4, color), box(3, 8, 4, 2, 0.6, color), box(3.5, 10.4, 3, 1.4, 0.6, DARK)],
});

/** A round share target with its glyph. */
const target = (color: number, glyph: Shape[]): Picture => ({
  width: 35,
  height: 35,
  shapes: [disc(17.5, 17.5, 17.5, color), ...glyph],
});

function heart(color: number): Shape[] {
  return [
    disc(5, 5, 4.2, color),
    disc(12, 5, 4.2, color),
    poly(
      [
        [1.2, 6.6],
        [15.8, 6.6],
        [8.5, 14.5],
      ],
      color,
    ),
  ];
}

const crown: Point[] = [
  [4, 46],
  [0, 12],
  [18, 28],
  [35, 2],
  [52, 28],
  [70, 12],
  [66, 46],
];

function medal(color: number, rim: number): Picture {
  return {
    width: 35,
    height: 25,
    shapes: [
      poly(
        [
          [11, 0],
          [17.5, 10],
          [24, 0],
        ],
        RED,
      ),
      disc(17.5, 15, 10, rim),
      disc(17.5, 15, 7.5, color),
    ],
  };
}

export const ACTIVITY_PICTURES: Record<string, Picture> = {
  // The warm page background of the activity detail and the share poster, with faint paws.
  'res/images/data_bg.png': {
    width: 375,
    height: 600,
    shapes: [
      box(0, 0, 375, 600, 0, 0xffffe7a3),
      disc(320, 40, 120, 0x33ffffff),
      disc(40, 420, 150, 0x26ffffff),
      ...paw(300, 250, 60, 0x1fffffff),
      ...paw(80, 120, 44, 0x1fffffff),
      ...paw(260, 520, 50, 0x1fffffff),
    ],
  },
  'res/images/top_icon_external.png': {
    width: 26,
    height: 26,
    shapes: [
      box(4, 8, 14, 14, 2, DARK),
      box(6, 10, 10, 10, 1, 0xffffe7a3),
      bar([11, 15], [21, 5], 2.4, DARK),
      poly(
        [
          [15, 4],
          [22, 4],
          [22, 11],
        ],
        DARK,
      ),
    ],
  },
  // The rank card's banner: a lavender band with a trophy on its left.
  'res/images/pic_paihang.png': {
    width: 316,
    height: 64,
    shapes: [
      box(0, 6, 316, 52, 26, LAVENDER),
      box(170, 6, 146, 52, 26, 0xfff1f0ff),
      arc(60, 26, 12, 20, 0, Math.PI, GOLD),
      box(40, 10, 40, 18, 4, GOLD),
      box(56, 40, 8, 10, 1, GOLD),
      box(46, 48, 28, 8, 3, AMBER),
      disc(60, 22, 5, WHITE),
    ],
  },
  'res/images/icon_pt.png': {
    width: 27,
    height: 27,
    shapes: [
      disc(13.5, 13.5, 13.5, AMBER),
      poly(
        [
          [15, 4],
          [7, 15],
          [13, 15],
          [11, 23],
          [20, 11],
          [14, 11],
        ],
        WHITE,
      ),
    ],
  },
  'res/images/pic_dot2.png': dot(TEAL),
  'res/images/pic_dot3.png': dot(PINK),
  'res/images/icon_proposal1.png': bulb(AMBER),
  'res/images/icon_proposal2.png': bulb(TEAL),
  'res/images/icon_proposal3.png': bulb(PINK),
  // The ribbon over the poster card's top right corner.
  'res/images/shuju_pic_jiaodai.png': {
    width: 81,
    height: 94,
    shapes: [
      poly(
        [
          [20, 0],
          [46, 0],
          [81, 35],
          [81, 61],
        ],
        RED,
      ),
      poly(
        [
          [28, 0],
          [36, 0],
          [81, 45],
          [81, 53],
        ],
        GOLD,
      ),
    ],
  },
  // The posters' footer: the app's logo on a rounded plate.
  'res/images/logo4.png': {
    width: 200,
    height: 52,
    shapes: [box(0, 0, 200, 52, 26, WHITE), ...logoShapes(12, 6.5, DARK)],
  },
  'res/images/data_share_circle.png': target(0xff4bb45f, [ring(17.5, 17.5, 7, 10, WHITE), disc(17.5, 17.5, 3, WHITE)]),
  'res/images/data_share_wechat.png': target(GREEN, [
    { kind: 'ellipse', cx: 15, cy: 15, rx: 9, ry: 7.5, color: WHITE },
    { kind: 'ellipse', cx: 22, cy: 21, rx: 7.5, ry: 6, color: 0xffe8f8ee },
  ]),
  'res/images/data_share_pet.png': target(YELLOW, paw(17.5, 18, 20, WHITE)),
  'res/images/data_share_download.png': target(0xff5cbcff, [
    bar([17.5, 8], [17.5, 21], 3, WHITE),
    poly(
      [
        [11, 17],
        [24, 17],
        [17.5, 24],
      ],
      WHITE,
    ),
    box(10, 25, 15, 2.5, 1.2, WHITE),
  ]),
  // The rankings' backdrop behind the list.
  'res/images/shuju_pic_bg.png': {
    width: 375,
    height: 420,
    shapes: [disc(60, 80, 90, 0x1fffffff), disc(320, 200, 120, 0x1affffff), disc(160, 380, 100, 0x14ffffff)],
  },
  // The champion's frame: a golden ring around the picture.
  'res/images/shuju_pic_head.png': {
    width: 139,
    height: 139,
    shapes: [ring(69.5, 69.5, 50, 62, GOLD), ring(69.5, 69.5, 62, 66, AMBER)],
  },
  'res/images/shuju_pic_huangguan.png': {
    width: 70,
    height: 50,
    shapes: [
      poly(crown, GOLD),
      box(4, 42, 62, 8, 2, AMBER),
      disc(35, 6, 4, RED),
      disc(2, 12, 3, RED),
      disc(68, 12, 3, RED),
    ],
  },
  'res/images/shuju_pic_1.png': medal(GOLD, AMBER),
  'res/images/shuju_pic_2.png': medal(SILVER, 0xffa6abb8),
  'res/images/icon_like_selected.png': { width: 17, height: 15, shapes: heart(RED) },
  'res/images/icon_like_default.png': {
    width: 17,
    height: 15,
    // A heart not yet given: the same heart in a quiet grey that reads on the white and the tinted rows.
    shapes: heart(0xffa99bb8),
  },
};
