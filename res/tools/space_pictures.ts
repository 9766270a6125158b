import { bar, box, disc, paw, poly, ring } from './shape_kit';
import type { Picture } from './shapes';

// The pictures of the personal spaces, the cards and the add-follow page: the four counters, the bell, the
// default background, the card's bar icons and the empty and board views.

const AMBER = 0xfffcaa35;
const YELLOW = 0xffffd05f;
const DARK = 0xff472f1e;
const WHITE = 0xffffffff;
const GREY = 0xff8a7a6e;

export const SPACE_PICTURES: Record<string, Picture> = {
  // Posts: a picture card.
  'res/images/my_icon_1.png': {
    width: 24,
    height: 24,
    shapes: [
      box(3, 4, 18, 16, 3, AMBER),
      disc(9, 10, 2.2, WHITE),
      poly(
        [
          [5, 18],
          [11, 12],
          [15, 16],
          [17, 14],
          [19, 18],
        ],
        WHITE,
      ),
    ],
  },
  // Follows: a person with a plus.
  'res/images/my_icon_2.png': {
    width: 24,
    height: 24,
    shapes: [
      disc(10, 8, 4, AMBER),
      { kind: 'ellipse', cx: 10, cy: 21, rx: 7.5, ry: 6, color: AMBER },
      bar([19, 5], [19, 13], 2, DARK),
      bar([15, 9], [23, 9], 2, DARK),
    ],
  },
  // Fans: a heart.
  'res/images/my_icon_3.png': {
    width: 24,
    height: 24,
    shapes: [
      disc(8, 9, 5, AMBER),
      disc(16, 9, 5, AMBER),
      poly(
        [
          [3.4, 11],
          [20.6, 11],
          [12, 21],
        ],
        AMBER,
      ),
    ],
  },
  // Board: a speech bubble.
  'res/images/my_icon_4.png': {
    width: 24,
    height: 24,
    shapes: [
      box(2, 3, 20, 14, 4, AMBER),
      poly(
        [
          [6, 16],
          [11, 16],
          [6, 21],
        ],
        AMBER,
      ),
      bar([6, 8], [18, 8], 1.6, WHITE),
      bar([6, 12], [14, 12], 1.6, WHITE),
    ],
  },
  // The bell of the notifications.
  'res/images/top_icon_bell.png': {
    width: 26,
    height: 26,
    shapes: [
      disc(13, 11, 7, WHITE),
      box(6, 11, 14, 7, 0, WHITE),
      box(4, 17, 18, 2.5, 1.2, WHITE),
      disc(13, 21.5, 2.4, WHITE),
      disc(13, 4, 1.6, WHITE),
    ],
  },
  // A space without a background of its own: a sky over a lawn.
  'res/images/img_default_zone_bg.png': {
    width: 375,
    height: 235,
    shapes: [
      box(0, 0, 375, 235, 0, 0xffbfe4ff),
      { kind: 'ellipse', cx: 90, cy: 250, rx: 200, ry: 80, color: 0xff9ed37a },
      { kind: 'ellipse', cx: 300, cy: 260, rx: 190, ry: 90, color: 0xff86c463 },
      disc(310, 55, 26, 0xfffff3b0),
      ...paw(70, 70, 40, 0x66ffffff),
    ],
  },
  // The card's way to the personal space: a house.
  'res/images/chongyou_icon_home.png': {
    width: 20,
    height: 20,
    shapes: [
      poly(
        [
          [10, 2],
          [19, 10],
          [1, 10],
        ],
        DARK,
      ),
      box(4, 9, 12, 9, 1, DARK),
      box(8.5, 12, 3, 6, 0.5, WHITE),
    ],
  },
  // Followed: a tick.
  'res/images/chongyou_icon_yiguanzhu.png': {
    width: 20,
    height: 20,
    shapes: [bar([3.5, 10.5], [8, 15], 2.2, GREY), bar([8, 15], [16.5, 5.5], 2.2, GREY)],
  },
  // Following each other: two arrows.
  'res/images/chongyou_icon_huxiang.png': {
    width: 20,
    height: 20,
    shapes: [
      bar([3, 7], [15, 7], 2, GREY),
      poly(
        [
          [13, 3],
          [18, 7],
          [13, 11],
        ],
        GREY,
      ),
      bar([17, 13], [5, 13], 2, GREY),
      poly(
        [
          [7, 9],
          [2, 13],
          [7, 17],
        ],
        GREY,
      ),
    ],
  },
  // Follow: a plus in a circle.
  'res/images/chongyou_icon_guanzhu.png': {
    width: 20,
    height: 20,
    shapes: [ring(10, 10, 7.5, 9.2, DARK), bar([10, 5.5], [10, 14.5], 2, DARK), bar([5.5, 10], [14.5, 10], 2, DARK)],
  },
  // No experts yet: two empty chairs.
  'res/images/quesheng_daren.png': {
    width: 180,
    height: 161,
    shapes: [
      { kind: 'ellipse', cx: 90, cy: 140, rx: 70, ry: 10, color: 0xfff2f2f2 },
      disc(62, 62, 22, 0xfffff0cb),
      box(40, 88, 44, 44, 12, 0xfffff0cb),
      disc(118, 62, 22, YELLOW),
      box(96, 88, 44, 44, 12, YELLOW),
      disc(118, 62, 9, WHITE),
    ],
  },
  // The board's write action: a pencil over a line.
  'res/images/top_icon_message.png': {
    width: 26,
    height: 26,
    shapes: [
      bar([7, 19], [19, 7], 3.2, DARK),
      poly(
        [
          [4.5, 21.5],
          [5.6, 17.4],
          [8.6, 20.4],
        ],
        DARK,
      ),
      bar([12, 22], [22, 22], 1.6, DARK),
    ],
  },
};
