import { arc, bar, type Point, paw, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the pet screens: the bar icons, the empty list, the type choice and its landscape, the guide, the
// avatar's edit badge.

const DARK = 0xff472f1e;
const YELLOW = 0xffffd05f;
const AMBER = 0xffffc15f;
const CREAM = 0xfffff0cb;
const WHITE = 0xffffffff;
const ORANGE = 0xfff5a446;
const BROWN = 0xff8a5a36;
const GREEN = 0xffb9e28c;
const DEEP_GREEN = 0xff8fcf6b;

/** A check mark from `a` through `b` to `c`. */
function check(a: Point, b: Point, c: Point, width: number, color: number): Shape[] {
  return [bar(a, b, width, color), bar(b, c, width, color)];
}

/** Two eyes and a nose around (`x`, `y`), `s` times the size of the small heads. */
export function face(x: number, y: number, s: number): Shape[] {
  return [
    { kind: 'ellipse', cx: x - 7 * s, cy: y, rx: 2.6 * s, ry: 3 * s, color: DARK },
    { kind: 'ellipse', cx: x + 7 * s, cy: y, rx: 2.6 * s, ry: 3 * s, color: DARK },
    { kind: 'ellipse', cx: x, cy: y + 7 * s, rx: 3 * s, ry: 2.2 * s, color: DARK },
  ];
}

/** A big round head for the type choice, 80 across. */
function bigHead(cat: boolean): Picture {
  const s = 80 / 60;
  const at = (v: number) => v * s;
  const shapes: Shape[] = cat
    ? [
        {
          kind: 'polygon',
          points: [
            [at(10), at(26)],
            [at(15), at(6)],
            [at(27), at(18)],
          ],
          color: ORANGE,
        },
        {
          kind: 'polygon',
          points: [
            [at(50), at(26)],
            [at(45), at(6)],
            [at(33), at(18)],
          ],
          color: ORANGE,
        },
        { kind: 'ellipse', cx: at(30), cy: at(34), rx: at(22), ry: at(19), color: ORANGE },
        { kind: 'ellipse', cx: at(30), cy: at(41), rx: at(10), ry: at(7), color: CREAM },
      ]
    : [
        { kind: 'ellipse', cx: at(30), cy: at(33), rx: at(20), ry: at(19), color: 0xffc8935f },
        { kind: 'ellipse', cx: at(10), cy: at(30), rx: at(6.5), ry: at(14), color: BROWN },
        { kind: 'ellipse', cx: at(50), cy: at(30), rx: at(6.5), ry: at(14), color: BROWN },
        { kind: 'ellipse', cx: at(30), cy: at(42), rx: at(9), ry: at(6.5), color: CREAM },
      ];
  return { width: 80, height: 80, shapes: [...shapes, ...face(at(30), at(32), s)] };
}

export const PET_PICTURES: Record<string, Picture> = {
  // The delete action on the yellow bar: a bin.
  'res/images/top_icon_delete.png': {
    width: 26,
    height: 26,
    shapes: [
      { kind: 'rect', x: 10, y: 3.5, w: 6, h: 3, r: 1, color: DARK },
      { kind: 'rect', x: 4.5, y: 6, w: 17, h: 2.5, r: 1, color: DARK },
      { kind: 'rect', x: 6.5, y: 9.5, w: 13, h: 13.5, r: 2, color: DARK },
      { kind: 'rect', x: 10, y: 12, w: 1.5, h: 8.5, r: 0.5, color: YELLOW },
      { kind: 'rect', x: 14.5, y: 12, w: 1.5, h: 8.5, r: 0.5, color: YELLOW },
    ],
  },
  // The confirm action on the bar: a check mark.
  'res/images/top_icon_tips.png': {
    width: 26,
    height: 26,
    shapes: check([5, 13.5], [10.5, 19], [21, 7.5], 2.8, DARK),
  },
  // The help action: a question mark in a ring.
  'res/images/top_icon_question1.png': {
    width: 26,
    height: 26,
    shapes: [
      ring(13, 13, 9, 11, DARK),
      arc(13, 10, 3.1, 5.1, Math.PI, Math.PI * 2.5, DARK),
      { kind: 'rect', x: 12, y: 13.5, w: 2, h: 3.5, r: 0.5, color: DARK },
      { kind: 'ellipse', cx: 13, cy: 19.5, rx: 1.3, ry: 1.3, color: DARK },
    ],
  },
  // No pets yet: a paw on a cream disc, with a plus badge.
  'res/images/quesheng_add.png': {
    width: 177,
    height: 161,
    shapes: [
      { kind: 'ellipse', cx: 88, cy: 78, rx: 62, ry: 62, color: CREAM },
      ...paw(88, 80, 64, YELLOW),
      { kind: 'ellipse', cx: 134, cy: 118, rx: 17, ry: 17, color: AMBER },
      { kind: 'rect', x: 125, y: 116, w: 18, h: 4, r: 2, color: WHITE },
      { kind: 'rect', x: 132, y: 109, w: 4, h: 18, r: 2, color: WHITE },
      { kind: 'rect', x: 28, y: 152, w: 120, h: 4, r: 0, color: 0xffe6e6e6 },
    ],
  },
  // Under the type choice: hills and grass along the bottom of the page.
  'res/images/weather_bg.png': {
    width: 375,
    height: 200,
    shapes: [
      { kind: 'ellipse', cx: 60, cy: 210, rx: 170, ry: 95, color: GREEN },
      { kind: 'ellipse', cx: 330, cy: 215, rx: 190, ry: 110, color: GREEN },
      { kind: 'ellipse', cx: 200, cy: 240, rx: 230, ry: 90, color: DEEP_GREEN },
      { kind: 'ellipse', cx: 300, cy: 40, rx: 22, ry: 22, color: 0xffffe9a8 },
      ...[40, 120, 250, 340].map(
        (x): Shape => ({
          kind: 'polygon',
          points: [
            [x - 5, 160],
            [x, 142],
            [x + 5, 160],
          ],
          color: DEEP_GREEN,
        }),
      ),
    ],
  },
  'res/images/my_img_dog.png': bigHead(false),
  'res/images/my_img_cat.png': bigHead(true),
  // The guide of the pet list: a row slides left to show its delete action; the custody tag marks shared pets.
  'res/images/page4.png': {
    width: 375,
    height: 667,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 375, h: 667, r: 0, color: 0xfffff7e3 },
      { kind: 'rect', x: 30, y: 170, w: 315, h: 96, r: 12, color: WHITE },
      { kind: 'ellipse', cx: 78, cy: 218, rx: 30, ry: 30, color: CREAM },
      ...paw(78, 219, 30, AMBER),
      { kind: 'rect', x: 124, y: 200, w: 120, h: 12, r: 6, color: 0xffe6e6e6 },
      { kind: 'rect', x: 124, y: 224, w: 80, h: 10, r: 5, color: 0xffeeeeee },
      { kind: 'rect', x: 265, y: 170, w: 80, h: 96, r: 12, color: 0xfffa5657 },
      { kind: 'rect', x: 295, y: 198, w: 20, h: 4, r: 1.5, color: WHITE },
      { kind: 'rect', x: 298, y: 205, w: 14, h: 20, r: 2, color: WHITE },
      bar([230, 310], [140, 310], 6, DARK),
      {
        kind: 'polygon',
        points: [
          [128, 310],
          [146, 296],
          [146, 324],
        ],
        color: DARK,
      },
      { kind: 'rect', x: 30, y: 400, w: 315, h: 96, r: 12, color: WHITE },
      { kind: 'rect', x: 30, y: 410, w: 40, h: 18, r: 9, color: 0xfffc8535 },
      { kind: 'ellipse', cx: 100, cy: 448, rx: 30, ry: 30, color: CREAM },
      ...paw(100, 449, 30, AMBER),
      { kind: 'rect', x: 146, y: 430, w: 120, h: 12, r: 6, color: 0xffe6e6e6 },
      { kind: 'rect', x: 146, y: 454, w: 80, h: 10, r: 5, color: 0xffeeeeee },
    ],
  },
  // The avatar's edit badge: a pencil over a line.
};
