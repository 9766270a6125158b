import { bar, box, disc, poly, ring } from './shape_kit';
import type { Picture } from './shapes';

// The pictures of the fence list and the fence editor, in logical pixels.

const DARK = 0xff472f1e;
const YELLOW = 0xffffd05f;
const CREAM = 0xffffe7a8;
const WHITE = 0xffffffff;
const MIST = 0xfff3efe9;
const LINE = 0xffe9e1d6;
const BLUE_RING = 0xffb9d7ff;
const BLUE_FILL = 0xffe6f1ff;

export const FENCE_PICTURES: Record<string, Picture> = {
  // The empty fence list: a dashed safe circle round a small house.
  'res/images/quesheng_weilan.png': {
    width: 360,
    height: 322,
    shapes: [
      { kind: 'ellipse', cx: 180, cy: 288, rx: 120, ry: 16, color: MIST },
      disc(180, 160, 118, BLUE_RING),
      disc(180, 160, 112, BLUE_FILL),
      ...Array.from({ length: 16 }, (_, i) => {
        const a = (i / 16) * 2 * Math.PI;
        const b = a + Math.PI / 24;
        return bar(
          [180 + 130 * Math.cos(a), 160 + 130 * Math.sin(a)],
          [180 + 130 * Math.cos(b), 160 + 130 * Math.sin(b)],
          5,
          LINE,
        );
      }),
      poly(
        [
          [130, 160],
          [180, 115],
          [230, 160],
        ],
        YELLOW,
      ),
      box(142, 158, 76, 56, 4, CREAM),
      box(168, 182, 24, 32, 3, YELLOW),
    ],
  },
  // The editor's fixed pin: its lower tip marks the map centre.
  'res/images/icon_dingwei.png': {
    width: 28,
    height: 46,
    shapes: [
      poly(
        [
          [5, 20],
          [14, 45],
          [23, 20],
        ],
        DARK,
      ),
      disc(14, 14, 14, DARK),
      poly(
        [
          [7, 20],
          [14, 41],
          [21, 20],
        ],
        YELLOW,
      ),
      disc(14, 14, 12, YELLOW),
      disc(14, 14, 5, WHITE),
    ],
  },
  // Back to the own position: a target.
  'res/images/icon_fuwei2.png': {
    width: 21,
    height: 21,
    shapes: [
      disc(10.5, 10.5, 10.5, WHITE),
      ring(10.5, 10.5, 5.5, 7.2, DARK),
      bar([10.5, 1.5], [10.5, 4.5], 1.6, DARK),
      bar([10.5, 16.5], [10.5, 19.5], 1.6, DARK),
      bar([1.5, 10.5], [4.5, 10.5], 1.6, DARK),
      bar([16.5, 10.5], [19.5, 10.5], 1.6, DARK),
      disc(10.5, 10.5, 2.4, YELLOW),
    ],
  },
};
