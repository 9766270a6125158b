import type { Animation } from './grade_pictures';
import { bar, paw, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the rewards pages: the achievement headers, the badge showcase's ground and row card, the choice
// tick, the quest list's empty state and the prize machine's animation. Logical pixels.

const DARK = 0xff472f1e;
const YELLOW = 0xffffd05f;
const WHITE = 0xffffffff;
const CREAM = 0xfffff1cf;

function sparkle(cx: number, cy: number, r: number, color: number): Shape[] {
  return [
    {
      kind: 'polygon',
      points: [
        [cx, cy - r],
        [cx + r * 0.25, cy],
        [cx, cy + r],
        [cx - r * 0.25, cy],
      ],
      color,
    },
    {
      kind: 'polygon',
      points: [
        [cx - r, cy],
        [cx, cy - r * 0.25],
        [cx + r, cy],
        [cx, cy + r * 0.25],
      ],
      color,
    },
  ];
}

function trophy(cx: number, top: number, s: number, color: number): Shape[] {
  return [
    ring(cx - 26 * s, top + 20 * s, 10 * s, 15 * s, color),
    ring(cx + 26 * s, top + 20 * s, 10 * s, 15 * s, color),
    {
      kind: 'polygon',
      points: [
        [cx - 30 * s, top],
        [cx + 30 * s, top],
        [cx + 20 * s, top + 40 * s],
        [cx - 20 * s, top + 40 * s],
      ],
      color,
    },
    { kind: 'ellipse', cx, cy: top + 40 * s, rx: 20 * s, ry: 10 * s, color },
    { kind: 'rect', x: cx - 5 * s, y: top + 44 * s, w: 10 * s, h: 14 * s, r: 0, color },
    { kind: 'rect', x: cx - 20 * s, y: top + 56 * s, w: 40 * s, h: 10 * s, r: 3 * s, color },
  ];
}

/** The header of an achievements page: a warm sky, a trophy and sparkles; the wall lies over its lower part. */
function header(sky: number, glow: number, cup: number): Picture {
  return {
    width: 375,
    height: 239,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 375, h: 239, r: 0, color: sky },
      { kind: 'ellipse', cx: 188, cy: 90, rx: 120, ry: 80, color: glow },
      ...trophy(188, 52, 1.1, cup),
      ...sparkle(70, 60, 12, WHITE),
      ...sparkle(310, 50, 9, WHITE),
      ...sparkle(290, 120, 6, WHITE),
      ...sparkle(96, 130, 7, WHITE),
      { kind: 'rect', x: 0, y: 205, w: 375, h: 34, r: 0, color: CREAM },
      { kind: 'ellipse', cx: 188, cy: 205, rx: 230, ry: 26, color: CREAM },
    ],
  };
}

/** The prize machine: a dome of capsules over a red base whose handle turns by `turn` (0 to 1). */
function machine(turn: number): Picture {
  const a = turn * Math.PI * 2;
  const hx = 75 + Math.cos(a) * 12;
  const hy = 112 + Math.sin(a) * 12;
  const capsules: [number, number, number][] = [
    [58, 58, 0xffff9f9f],
    [88, 52, 0xff9fd4ff],
    [72, 76, 0xff8fd16a],
    [98, 78, YELLOW],
    [50, 82, 0xffc8b6ff],
  ];
  const shift = Math.round(turn * capsules.length);
  return {
    width: 150,
    height: 150,
    shapes: [
      { kind: 'ellipse', cx: 75, cy: 66, rx: 46, ry: 44, color: 0xffe8f6ff },
      ...capsules.map(([x, y], i): Shape => {
        const color = capsules[(i + shift) % capsules.length]?.[2] ?? WHITE;
        return { kind: 'ellipse', cx: x, cy: y, rx: 11, ry: 11, color };
      }),
      { kind: 'rect', x: 33, y: 92, w: 84, h: 44, r: 10, color: 0xffe0524f },
      { kind: 'rect', x: 62, y: 122, w: 26, h: 10, r: 5, color: DARK },
      ring(75, 112, 9, 14, WHITE),
      bar([75, 112], [hx, hy], 5, WHITE),
      { kind: 'rect', x: 40, y: 136, w: 70, h: 8, r: 4, color: 0xffb23b38 },
    ],
  };
}

export const REWARDS_PICTURES: Record<string, Picture> = {
  'res/images/my_chengjiu_bg.png': header(0xfffcb95a, 0xffffd17f, 0xffffe27a),
  'res/images/my_chengjiu_tabg.png': header(0xff9fc7ff, 0xffc4dcff, 0xffffe27a),
  // The badge setting's ground: rays behind the five-place showcase and its pedestals.
  'res/images/my_bg1.png': {
    width: 375,
    height: 239,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 375, h: 239, r: 0, color: 0xfffcaa35 },
      ...[0, 1, 2, 3, 4, 5].map(
        (i): Shape => ({
          kind: 'polygon',
          points: [
            [188, 150],
            [i * 75 - 40, 0],
            [i * 75 + 5, 0],
          ],
          color: 0xfffcb95a,
        }),
      ),
      { kind: 'ellipse', cx: 188, cy: 150, rx: 110, ry: 70, color: 0xffffc76b },
      ...sparkle(40, 40, 8, WHITE),
      ...sparkle(340, 70, 10, WHITE),
    ],
  },
  // A badge row's card: a cream ticket with a soft band on the left where the badge stands.
  'res/images/my_bg2_2.png': {
    width: 345,
    height: 90,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 345, h: 90, r: 10, color: 0xfffffaf0 },
      { kind: 'rect', x: 0, y: 0, w: 90, h: 90, r: 10, color: 0xffffefc9 },
      { kind: 'rect', x: 80, y: 0, w: 10, h: 90, r: 0, color: 0xffffefc9 },
    ],
  },
  'res/images/selected_2.png': {
    width: 26,
    height: 26,
    shapes: [
      { kind: 'ellipse', cx: 13, cy: 13, rx: 13, ry: 13, color: 0xffff7829 },
      bar([7, 13.5], [11.5, 18], 3, WHITE),
      bar([11.5, 18], [19.5, 8.5], 3, WHITE),
    ],
  },
  // The empty quest list: a clipboard with a paw and a magnifier.
  'res/images/quesheng_renwu.png': {
    width: 180,
    height: 161,
    shapes: [
      { kind: 'ellipse', cx: 90, cy: 150, rx: 70, ry: 8, color: 0xffeeeeee },
      { kind: 'rect', x: 45, y: 20, w: 90, h: 120, r: 10, color: 0xffffe7a8 },
      { kind: 'rect', x: 55, y: 32, w: 70, h: 98, r: 6, color: WHITE },
      { kind: 'rect', x: 70, y: 12, w: 40, h: 16, r: 6, color: 0xfff5a446 },
      ...paw(90, 70, 34, YELLOW),
      { kind: 'rect', x: 66, y: 104, w: 48, h: 5, r: 2.5, color: 0xffe6e6e6 },
      { kind: 'rect', x: 66, y: 116, w: 34, h: 5, r: 2.5, color: 0xffe6e6e6 },
      ring(136, 110, 13, 19, DARK),
      bar([149, 124], [162, 138], 7, DARK),
    ],
  },
};

export const REWARDS_ANIMATIONS: Record<string, Animation> = {
  'res/images/gashapon.gif': {
    frames: [0, 1, 2, 3, 4, 5, 6, 7].map((i) => machine(i / 8)),
    delaysMs: [0, 1, 2, 3, 4, 5, 6, 7].map(() => 90),
  },
};
