import { bar, box, disc, paw, poly, ring } from './shape_kit';
import type { Picture } from './shapes';

// The pictures of the lost-pet search: the poster's title, head frame and corner badge, the picker's tick, the
// mode dialog's task button and empty state, and the form's close-task action. Logical pixels.

const DARK = 0xff472f1e;
const YELLOW = 0xffffd05f;
const ORANGE = 0xffffa626;
const RED = 0xfffa5657;
const WHITE = 0xffffffff;
const CREAM = 0xffffe7a8;
const MIST = 0xfff3efe9;

export const TASK_PICTURES: Record<string, Picture> = {
  // The poster's title ribbon: a red banner with a white paw between two stars.
  'res/images/publish_task_title_bg.png': {
    width: 134,
    height: 32,
    shapes: [
      poly(
        [
          [0, 4],
          [14, 16],
          [0, 28],
          [20, 28],
          [20, 4],
        ],
        0xffd8464a,
      ),
      poly(
        [
          [134, 4],
          [120, 16],
          [134, 28],
          [114, 28],
          [114, 4],
        ],
        0xffd8464a,
      ),
      box(12, 0, 110, 28, 6, RED),
      ...paw(67, 15, 18, WHITE),
      disc(36, 14, 4, CREAM),
      disc(98, 14, 4, CREAM),
    ],
  },
  // The frame round the lost pet's head: a yellow badge with a pin's point at its foot.
  'res/images/publish_task_headimagebg.png': {
    width: 120,
    height: 140,
    shapes: [
      poly(
        [
          [36, 100],
          [60, 138],
          [84, 100],
        ],
        ORANGE,
      ),
      disc(60, 56, 56, ORANGE),
      disc(60, 56, 50, YELLOW),
      ring(60, 56, 47, 50, WHITE),
    ],
  },
  // The poster's corner badge: signal rings spreading from a point.
  'res/images/publish_task_kuosan.png': {
    width: 56,
    height: 56,
    shapes: [
      ring(42, 14, 30, 34, 0x66fa5657),
      ring(42, 14, 20, 24, 0x99fa5657),
      ring(42, 14, 10, 14, 0xccfa5657),
      disc(42, 14, 5, RED),
    ],
  },
  // The ticked place of the loss-place picker.
  'res/images/checked_icon.png': {
    width: 20,
    height: 20,
    shapes: [disc(10, 10, 10, YELLOW), bar([5, 10.5], [8.5, 14], 2.4, DARK), bar([8.5, 14], [15, 6.5], 2.4, DARK)],
  },
  // The mode dialog's button to the task form: an arrow pointing down.
  'res/images/map_icon_bottom.png': {
    width: 9,
    height: 12,
    shapes: [
      box(3.5, 0, 2, 8, 1, DARK),
      poly(
        [
          [0, 6],
          [4.5, 12],
          [9, 6],
        ],
        DARK,
      ),
    ],
  },
  // No pet yet: a dog's paw beside a plus.
  'res/images/quesheng_adddog.png': {
    width: 225,
    height: 139,
    shapes: [
      { kind: 'ellipse', cx: 112, cy: 128, rx: 80, ry: 9, color: MIST },
      ...paw(96, 70, 90, CREAM),
      disc(166, 44, 22, YELLOW),
      box(164, 32, 4, 24, 2, WHITE),
      box(154, 42, 24, 4, 2, WHITE),
    ],
  },
  // The form's close-task action: a cross in a ring.
  'res/images/top_icon_close.png': {
    width: 26,
    height: 26,
    shapes: [
      ring(13, 13, 10, 12, DARK),
      bar([8.5, 8.5], [17.5, 17.5], 2.2, DARK),
      bar([17.5, 8.5], [8.5, 17.5], 2.2, DARK),
    ],
  },
};
