import { arc, box, disc, poly, ring } from './shape_kit';
import type { Picture } from './shapes';

// The pictures of the composer, the topic chips and the feed: chip icons, the play mark, the camera and the
// back-to-top button.

const AMBER = 0xfffcaa35;
const ORANGE = 0xffff9352;
const DARK = 0xff472f1e;
const WHITE = 0xffffffff;

export const COMMUNITY_FEED_PICTURES: Record<string, Picture> = {
  // An open padlock: visible to everyone.
  'res/images/chongyou_icon_lock.png': {
    width: 14,
    height: 14,
    shapes: [
      arc(5.5, 6, 2.4, 3.6, Math.PI, Math.PI * 2, AMBER),
      box(1.9, 5.6, 1.2, 1.2, 0, AMBER),
      box(4, 6.5, 9, 7, 1.5, AMBER),
      disc(8.5, 9.6, 1.1, WHITE),
    ],
  },
  // A person: only me.
  'res/images/chongyou_icon_me.png': {
    width: 14,
    height: 14,
    shapes: [disc(7, 4.2, 3, AMBER), { kind: 'ellipse', cx: 7, cy: 14, rx: 6, ry: 5.5, color: AMBER }],
  },
  // An eye: my followers.
  'res/images/chongyou_icon_see.png': {
    width: 14,
    height: 14,
    shapes: [
      { kind: 'ellipse', cx: 7, cy: 7, rx: 7, ry: 4.4, color: AMBER },
      disc(7, 7, 2.6, WHITE),
      disc(7, 7, 1.4, AMBER),
    ],
  },
  // The play mark over a video's picture.
  'res/images/chongyou_icon_play.png': {
    width: 40,
    height: 40,
    shapes: [
      disc(20, 20, 20, 0x80000000),
      ring(20, 20, 17.5, 19, 0xccffffff),
      poly(
        [
          [15.5, 11.5],
          [29, 20],
          [15.5, 28.5],
        ],
        WHITE,
      ),
    ],
  },
  // The round back-to-top button: an arrow over a bar.
  'res/images/chongyou_pic_top.png': {
    width: 48,
    height: 48,
    shapes: [
      disc(24, 24, 24, 0x33000000),
      disc(24, 23, 22, WHITE),
      box(14, 12, 20, 2.6, 1.3, ORANGE),
      poly(
        [
          [24, 17],
          [33, 26],
          [27.5, 26],
          [27.5, 35],
          [20.5, 35],
          [20.5, 26],
          [15, 26],
        ],
        ORANGE,
      ),
    ],
  },
  // The community bar's camera.
  'res/images/top_icon_camera.png': {
    width: 26,
    height: 26,
    shapes: [
      box(8.5, 4.5, 9, 4, 1.5, DARK),
      box(2.5, 7, 21, 15, 3, DARK),
      disc(13, 14.5, 5, WHITE),
      disc(13, 14.5, 3.3, DARK),
      disc(19.8, 10.2, 1.1, WHITE),
    ],
  },
  // Two turning arrows: another set of topics.
  'res/images/refresh-ccw.png': {
    width: 12,
    height: 12,
    shapes: [
      arc(6, 6, 3.6, 4.8, Math.PI * 1.1, Math.PI * 1.85, AMBER),
      arc(6, 6, 3.6, 4.8, Math.PI * 0.1, Math.PI * 0.85, AMBER),
      poly(
        [
          [0.6, 3.2],
          [3.6, 3.6],
          [1.4, 6.4],
        ],
        AMBER,
      ),
      poly(
        [
          [11.4, 8.8],
          [8.4, 8.4],
          [10.6, 5.6],
        ],
        AMBER,
      ),
    ],
  },
};
