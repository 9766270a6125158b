import { arc, bar, box, disc, poly, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the device screens: empty and result states, the kinds of device, the firmware badges.
// Sizes are logical pixels (a design unit is half of one on a 375-wide phone).

const DARK = 0xff472f1e;
const YELLOW = 0xffffd05f;
const GOLD = 0xffffc15f;
const CREAM = 0xffffe7b8;
const GREY = 0xffbbbbbb;
const LIGHT = 0xffe9e9e9;
const WHITE = 0xffffffff;
const GREEN = 0xff6cc16a;
const RED = 0xfffa5657;
const BLUE = 0xff5cbcff;

const oval = (cx: number, cy: number, rx: number, ry: number, color: number): Shape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx,
  ry,
  color,
});
/** A bowl seen from the side, its rim at `y`, `w` wide. */
function bowl(cx: number, y: number, w: number, color: number, food: number): Shape[] {
  const h = w * 0.42;
  return [
    oval(cx, y, w / 2, h * 0.22, food),
    poly(
      [
        [cx - w / 2, y],
        [cx + w / 2, y],
        [cx + w * 0.36, y + h],
        [cx - w * 0.36, y + h],
      ],
      color,
    ),
    box(cx - w * 0.4, y + h - 2, w * 0.8, 6, 3, DARK),
  ];
}

/** A tracker tag: a rounded body with its light and a loop for the collar. */
function tag(cx: number, cy: number, s: number): Shape[] {
  return [
    ring(cx, cy - 13 * s, 4 * s, 6.5 * s, DARK),
    box(cx - 10 * s, cy - 10 * s, 20 * s, 24 * s, 7 * s, YELLOW),
    disc(cx, cy - 1 * s, 4 * s, WHITE),
    disc(cx, cy - 1 * s, 2.2 * s, GREEN),
    box(cx - 5 * s, cy + 7 * s, 10 * s, 2 * s, 1 * s, DARK),
  ];
}

function emptyState(mark: Shape[]): Picture {
  return {
    width: 183,
    height: 161,
    shapes: [oval(91.5, 146, 70, 9, LIGHT), disc(91.5, 72, 64, CREAM), ...mark],
  };
}

function check(color: number): Shape[] {
  return [bar([62, 74], [84, 96], 10, color), bar([84, 96], [122, 52], 10, color), disc(84, 96, 5, color)];
}

function cross(color: number): Shape[] {
  return [bar([66, 46], [117, 97], 10, color), bar([117, 46], [66, 97], 10, color)];
}

function roundBadge(fill: number, mark: Shape[]): Picture {
  return { width: 24, height: 24, shapes: [disc(12, 12, 12, fill), ...mark] };
}

export const DEVICE_PICTURES: Record<string, Picture> = {
  // Nothing bound yet: a tag and a bowl waiting side by side.
  'res/images/quesheng_bang.png': emptyState([...tag(70, 72, 1.6), ...bowl(115, 80, 44, YELLOW, GOLD)]),
  'res/images/quesheng_chenggong.png': emptyState(check(GREEN)),
  'res/images/quesheng_cuowu.png': emptyState(cross(RED)),
  // The bowl waiting for its home network: a bowl under Wi-Fi arcs.
  'res/images/quesheng_shipan.png': {
    width: 183,
    height: 161,
    shapes: [
      oval(91.5, 146, 70, 9, LIGHT),
      disc(91.5, 80, 64, CREAM),
      arc(91.5, 70, 38, 44, Math.PI * 1.2, Math.PI * 1.8, BLUE),
      arc(91.5, 70, 24, 30, Math.PI * 1.2, Math.PI * 1.8, BLUE),
      disc(91.5, 66, 5, BLUE),
      ...bowl(91.5, 92, 84, YELLOW, GOLD),
    ],
  },
  'res/images/my_icon_gouwan.png': {
    width: 74,
    height: 74,
    shapes: [disc(37, 37, 37, CREAM), ...bowl(37, 34, 46, YELLOW, GOLD)],
  },
  'res/images/my_icon_wan1.png': { width: 75, height: 44, shapes: bowl(37.5, 10, 70, YELLOW, GOLD) },
  'res/images/my_icon_dingweiqi1.png': { width: 44, height: 44, shapes: tag(22, 24, 1.2) },
  // The add button (my_set_add) and the help marks (top_icon_question, top_icon_question1) are drawn with the
  // memo and pet pages' pictures.
  // The guide of the device tab: a phone near a tag, with the Bluetooth range around it.
  'res/images/page1.png': {
    width: 375,
    height: 667,
    shapes: [
      box(0, 0, 375, 667, 0, 0xfffff8e8),
      ring(187.5, 300, 120, 124, YELLOW),
      ring(187.5, 300, 80, 84, GOLD),
      box(152, 230, 71, 130, 12, DARK),
      box(158, 242, 59, 104, 4, WHITE),
      ...tag(280, 200, 2.2),
      box(60, 500, 255, 14, 7, YELLOW),
      box(90, 530, 195, 10, 5, LIGHT),
    ],
  },
  'res/images/logo_2.png': {
    width: 120,
    height: 120,
    shapes: [disc(60, 60, 60, YELLOW), disc(60, 60, 48, WHITE), ...tag(60, 64, 2.4)],
  },
  'res/images/my_icon_upgrade.png': roundBadge(YELLOW, [
    bar([12, 18], [12, 7], 3, WHITE),
    bar([12, 6], [7, 11], 3, WHITE),
    bar([12, 6], [17, 11], 3, WHITE),
  ]),
  'res/images/my_iconcheck.png': roundBadge(LIGHT, [
    bar([7, 12], [10.5, 15.5], 2.6, GREY),
    bar([10.5, 15.5], [17, 8.5], 2.6, GREY),
  ]),
};
