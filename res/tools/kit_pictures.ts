/*
 * Builds a table of small vector pictures as plain data, keyed by image path. Shapes are listed
 * back to front, so a later one covers an earlier one, and several pictures depend on that order.
 * Icons needed in more than one size, colour or state come from the helper functions; the rest are
 * written out in place. The tab icons are collected first, by a loop that runs on import, and then
 * spread into the exported table. Coordinates start at the top left with y growing downwards.
 */
import { arc, bar, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the common widgets: bar icons, field controls, empty states, coupons and the tab bar.

const DARK = 0xff472f1e;
/**
 * Colours are packed with alpha in the top byte, then red, green and blue, so 0xffffd05f is an
 * opaque ffd05f. Dropping the leading ff would make the colour fully transparent.
 */
const YELLOW = 0xffffd05f;
const GREY = 0xffcccccc;
const LIGHT = 0xffe9e9e9;
const WHITE = 0xffffffff;
const RED = 0xfffa5657;

/**
 * Every measure is a fraction of size, so one function serves both the 20 and the 17 unit icon in
 * the same proportions.
 */
function cross(size: number, disc: number, mark: number): Picture {
  const c = size / 2;
  // Half the width of the mark. At size 20 the centre is 10 and d is 4.4, so both strokes run
  // between 5.6 and 14.4 and stay inside the disc.
  const d = size * 0.22;
  // The disc has to come before the two bars, or it would cover them.
  return {
    width: size,
    height: size,
    shapes: [
      { kind: 'ellipse', cx: c, cy: c, rx: c, ry: c, color: disc },
      bar([c - d, c - d], [c + d, c + d], size * 0.1, mark),
      bar([c + d, c - d], [c - d, c + d], size * 0.1, mark),
    ],
  };
}

function chevron(size: number, color: number, pointsLeft: boolean): Picture {
  const s = size;
  // The left and right fractions mirror each other about the middle: 0.3 pairs with 0.7 and 0.65
  // with 0.35. At size 26 pointing left, the tip is at x 7.8 and the open ends at 16.9.
  const tip = pointsLeft ? s * 0.3 : s * 0.7;
  const back = pointsLeft ? s * 0.65 : s * 0.35;
  // Both bars share the tip at half height, and their outer ends sit 0.18 of the size from the top
  // and bottom, which keeps the arrow symmetric.
  return {
    width: s,
    height: s,
    shapes: [
      bar([back, s * 0.18], [tip, s / 2], s * 0.12, color),
      bar([tip, s / 2], [back, s * 0.82], s * 0.12, color),
    ],
  };
}

function eye(open: boolean): Picture {
  const s = 23;
  // The closed eye is a lower lid with three lashes. Angles between 0 and pi lie below the centre
  // because y grows downwards; the arc's outer edge bottoms out at 6 + 10 = 16, just where the
  // middle lash starts.
  if (!open) {
    return {
      width: s,
      height: s,
      shapes: [
        arc(11.5, 6, 8.6, 10, Math.PI * 0.15, Math.PI * 0.85, GREY),
        bar([5.5, 13.5], [4, 16.5], 1.4, GREY),
        bar([11.5, 16], [11.5, 19], 1.4, GREY),
        bar([17.5, 13.5], [19, 16.5], 1.4, GREY),
      ],
    };
  }
  // Three stacked ellipses: the white one leaves a grey rim 1.4 wide all round (10 - 8.6 and 6.5 -
  // 5.1), and the pupil goes on last. Reordering them would hide the inner ones.
  return {
    width: s,
    height: s,
    shapes: [
      { kind: 'ellipse', cx: 11.5, cy: 11.5, rx: 10, ry: 6.5, color: GREY },
      { kind: 'ellipse', cx: 11.5, cy: 11.5, rx: 8.6, ry: 5.1, color: WHITE },
      { kind: 'ellipse', cx: 11.5, cy: 11.5, rx: 3.4, ry: 3.4, color: GREY },
    ],
  };
}

/** The tab bar's five pictures, drawn in `color` (grey unselected, the accent selected). */
function tab(kind: 'shop' | 'shu' | 'map' | 'dog' | 'user', color: number, detail: number): Picture {
  // All five icons share a 26 unit square and are balanced about x = 13, so they line up when
  // placed side by side.
  const s = 26;
  const shapes: Shape[] = [];
  switch (kind) {
    case 'shop':
      // The bag's handle: pi to two pi is the upper half of the ring, and its centre at y 9 is the
      // top edge of the body, so the handle stands on it.
      shapes.push(arc(13, 9, 4, 5.6, Math.PI, Math.PI * 2, color));
      shapes.push({ kind: 'rect', x: 4, y: 9, w: 18, h: 14, r: 3, color });
      // The two dots take the detail colour because they lie on the body and would vanish in its
      // own colour.
      shapes.push({ kind: 'ellipse', cx: 9.5, cy: 13, rx: 1.3, ry: 1.3, color: detail });
      shapes.push({ kind: 'ellipse', cx: 16.5, cy: 13, rx: 1.3, ry: 1.3, color: detail });
      break;
    case 'shu':
      // The three bars differ in height but each ends at y 23 (13 + 10, 6 + 17, 10 + 13), with
      // equal gaps of 2.25. Changing a height means changing y with it.
      shapes.push({ kind: 'rect', x: 4, y: 13, w: 4.5, h: 10, r: 1.5, color });
      shapes.push({ kind: 'rect', x: 10.75, y: 6, w: 4.5, h: 17, r: 1.5, color });
      shapes.push({ kind: 'rect', x: 17.5, y: 10, w: 4.5, h: 13, r: 1.5, color });
      break;
    case 'map':
      shapes.push({ kind: 'ellipse', cx: 13, cy: 10.5, rx: 7.5, ry: 7.5, color });
      // The pin's point. Its upper corners lie almost on the circle's edge, about 7.55 from the
      // centre against a radius of 7.5, so the outline runs on without a step.
      shapes.push({
        kind: 'polygon',
        points: [
          [6.6, 14.5],
          [19.4, 14.5],
          [13, 23.5],
        ],
        color,
      });
      // The hole of the pin, pushed after the circle and triangle so that it shows on top of them.
      shapes.push({ kind: 'ellipse', cx: 13, cy: 10.5, rx: 3, ry: 3, color: detail });
      break;
    case 'dog':
      shapes.push({ kind: 'ellipse', cx: 13, cy: 17, rx: 6.5, ry: 5.5, color });
      shapes.push({ kind: 'ellipse', cx: 5.5, cy: 11, rx: 2.4, ry: 3, color });
      shapes.push({ kind: 'ellipse', cx: 10, cy: 6.5, rx: 2.4, ry: 3, color });
      shapes.push({ kind: 'ellipse', cx: 16, cy: 6.5, rx: 2.4, ry: 3, color });
      shapes.push({ kind: 'ellipse', cx: 20.5, cy: 11, rx: 2.4, ry: 3, color });
      break;
    case 'user':
      shapes.push({ kind: 'ellipse', cx: 13, cy: 8.5, rx: 5, ry: 5, color });
      // An inner radius of 0 turns the ring into a filled half disc for the shoulders. Its top is
      // at 24 - 9.5 = 14.5, leaving a gap of 1 below the head, which ends at 13.5.
      shapes.push(arc(13, 24, 0, 9.5, Math.PI, Math.PI * 2, color));
      break;
  }
  return { width: s, height: s, shapes };
}

const tabs: Record<string, Picture> = {};
// The as const keeps each kind a literal type, which tab() requires; a plain string would not
// compile. This loop must run before the table below spreads tabs.
for (const kind of ['shop', 'shu', 'map', 'dog', 'user'] as const) {
  tabs[`res/images/tab_button_${kind}_default.png`] = tab(kind, GREY, WHITE);
  // The detail colour changes along with the main one, to stay visible on yellow. Only the shop
  // and map icons use it.
  tabs[`res/images/tab_button_${kind}_selected.png`] = tab(kind, YELLOW, DARK);
}

/**
 * Keys must match the requested paths exactly, odd spellings included. In the coupon, the
 * square-cornered strip at x 236 covers the tab's rounded left corners, and the ten dashes step by
 * 11 from y 8 to 107, the last ending at 113, inside the tab's lower edge at 116. The Wi-Fi arcs
 * are centred on 1.5 pi, straight up, each 12 thick with gaps of 10. The tabs are spread last, so
 * they would win over an equal key above.
 */
export const KIT_PICTURES: Record<string, Picture> = {
  'res/images/top_icon_back.png': chevron(26, DARK, true),
  'res/images/right_icon.png': chevron(12, 0xffbbbbbb, false),
  'res/images/my_icon_close.png': cross(20, GREY, WHITE),
  'res/images/map_icon_close.png': cross(17, 0xffbbbbbb, WHITE),
  'res/images/yinsi_icon_close.png': eye(false),
  'res/images/yinsi_icon_open.png': eye(true),
  'res/images/top_icon_search.png': {
    width: 26,
    height: 26,
    shapes: [ring(11.5, 11.5, 5, 7, DARK), bar([16.3, 16.3], [21.5, 21.5], 2.6, DARK)],
  },
  // The banner's spinning arrow and its still tick.
  'res/images/map_icon_refresh.png': {
    width: 13,
    height: 12,
    shapes: [
      arc(6.5, 6, 3.6, 5.2, Math.PI * 0.1, Math.PI * 1.75, YELLOW),
      {
        kind: 'polygon',
        points: [
          [12.6, 1.6],
          [12.4, 6.6],
          [8.2, 4.4],
        ],
        color: YELLOW,
      },
    ],
  },
  'res/images/map_icon_finsh.png': {
    width: 13,
    height: 12,
    shapes: [
      { kind: 'ellipse', cx: 6.5, cy: 6, rx: 5.8, ry: 5.8, color: YELLOW },
      bar([3.6, 6.2], [5.7, 8.3], 1.4, WHITE),
      bar([5.7, 8.3], [9.6, 4], 1.4, WHITE),
    ],
  },
  'res/images/shuju_icon_arrow.png': {
    width: 50,
    height: 13,
    shapes: [
      {
        kind: 'polygon',
        points: [
          [0, 0],
          [25, 9],
          [50, 0],
          [50, 4],
          [25, 13],
          [0, 4],
        ],
        color: LIGHT,
      },
    ],
  },
  'res/images/head_user.png': {
    width: 60,
    height: 60,
    shapes: [
      { kind: 'ellipse', cx: 30, cy: 30, rx: 30, ry: 30, color: 0xfffff0cb },
      { kind: 'ellipse', cx: 30, cy: 23, rx: 10, ry: 10, color: 0xffffc15f },
      arc(30, 54, 0, 18, Math.PI, Math.PI * 2, 0xffffc15f),
    ],
  },
  // No network: the Wi-Fi fan, crossed through.
  'res/images/quesheng_wifi.png': {
    width: 162,
    height: 153,
    shapes: [
      arc(81, 104, 58, 70, Math.PI * 1.22, Math.PI * 1.78, YELLOW),
      arc(81, 104, 36, 48, Math.PI * 1.22, Math.PI * 1.78, YELLOW),
      arc(81, 104, 14, 26, Math.PI * 1.22, Math.PI * 1.78, YELLOW),
      { kind: 'ellipse', cx: 81, cy: 108, rx: 8, ry: 8, color: YELLOW },
      bar([36, 30], [126, 128], 6, 0xffe6e6e6),
      { kind: 'rect', x: 21, y: 146, w: 120, h: 4, r: 0, color: 0xffe6e6e6 },
    ],
  },
  // Nothing yet: an empty tray.
  'res/images/quesheng_zanwu.png': {
    width: 180,
    height: 161,
    shapes: [
      { kind: 'rect', x: 42, y: 26, w: 96, h: 100, r: 10, color: 0xfffff0cb },
      { kind: 'rect', x: 58, y: 48, w: 64, h: 7, r: 3.5, color: YELLOW },
      { kind: 'rect', x: 58, y: 66, w: 48, h: 7, r: 3.5, color: YELLOW },
      { kind: 'rect', x: 58, y: 84, w: 56, h: 7, r: 3.5, color: YELLOW },
      { kind: 'rect', x: 30, y: 150, w: 120, h: 4, r: 0, color: 0xffe6e6e6 },
    ],
  },
  // The coupon ticket: the value at the top left, the name below it, a tear-off tab on the right.
  'res/images/kabao_pic_quan.png': {
    width: 285,
    height: 120,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 285, h: 120, r: 10, color: 0xfffff0cb },
      { kind: 'rect', x: 4, y: 4, w: 277, h: 112, r: 8, color: 0xfffff7e3 },
      { kind: 'rect', x: 236, y: 4, w: 45, h: 112, r: 8, color: 0xffffe2d9 },
      { kind: 'rect', x: 236, y: 4, w: 10, h: 112, r: 0, color: 0xffffe2d9 },
      ...Array.from(
        { length: 10 },
        (_, i): Shape => ({
          kind: 'rect',
          x: 235,
          y: 8 + i * 11,
          w: 2,
          h: 6,
          r: 1,
          color: 0xffffc15f,
        }),
      ),
      { kind: 'ellipse', cx: 258.5, cy: 60, rx: 9, ry: 9, color: 0xffffc15f },
    ],
  },
  // The reward's gift box.
  'res/images/kabao_pic.png': {
    width: 132,
    height: 126,
    shapes: [
      { kind: 'ellipse', cx: 50, cy: 30, rx: 18, ry: 12, color: 0xffffc15f },
      { kind: 'ellipse', cx: 82, cy: 30, rx: 18, ry: 12, color: 0xffffc15f },
      { kind: 'rect', x: 26, y: 56, w: 80, h: 66, r: 6, color: RED },
      { kind: 'rect', x: 18, y: 38, w: 96, h: 24, r: 6, color: 0xfffd7f7f },
      { kind: 'rect', x: 59, y: 38, w: 14, h: 84, r: 0, color: 0xffffd05f },
      { kind: 'ellipse', cx: 66, cy: 38, rx: 9, ry: 7, color: 0xffffc15f },
    ],
  },
  // The reward item.
  'res/images/kabao_icon_pebbin.png': {
    width: 22,
    height: 18,
    shapes: [
      { kind: 'ellipse', cx: 11, cy: 10, rx: 10.5, ry: 7.5, color: 0xffffc15f },
      { kind: 'ellipse', cx: 11, cy: 8.5, rx: 7, ry: 4.2, color: YELLOW },
      { kind: 'ellipse', cx: 8.5, cy: 7.2, rx: 2, ry: 1.2, color: WHITE },
    ],
  },
  ...tabs,
};
