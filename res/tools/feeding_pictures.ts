import { bar, box, disc, poly } from './shape_kit';
import type { Picture } from './shapes';

// The pictures of the feeding analysis and the body-traits pages. Sizes are logical pixels (a design unit is half).

const DARK = 0xff472f1e;
const WHITE = 0xffffffff;
const CREAM = 0xfffff4d9;

/** A bowl on a round badge: the comparison rows' icons. */
const bowlBadge = (color: number, fill: number): Picture => ({
  width: 29,
  height: 29,
  shapes: [
    disc(14.5, 14.5, 14.5, color),
    poly(
      [
        [6, 14],
        [23, 14],
        [20, 21],
        [9, 21],
      ],
      WHITE,
    ),
    disc(14.5, 13, 4, fill),
  ],
});

/** The body-traits card: a pet's outline on a cream ground, with room for the rulers. */
const traitsCard = (withHeight: boolean): Picture => ({
  width: 355,
  height: 281,
  shapes: [
    box(0, 0, 355, 281, 8, 0xfffffbf0),
    disc(250, 120, 46, 0x33ffd05f),
    box(200, 140, 90, 40, 20, 0x55ffd05f),
    disc(285, 118, 18, 0x55ffd05f),
    ...(withHeight ? [box(322, 10, 2, 240, 1, 0x33472f1e)] : []),
  ],
});

export const FEEDING_PICTURES: Record<string, Picture> = {
  'res/images/weishi_icon_1.png': bowlBadge(0xfffeb234, 0xffffeab7),
  'res/images/weishi_icon_2.png': bowlBadge(0xff6acfc9, 0xffd1f2da),
  'res/images/weishi_icon_3.png': bowlBadge(0xfffb6f6e, 0xfffcdfca),
  // The settings gear of the app bar.
  'res/images/top_icon_set.png': {
    width: 26,
    height: 26,
    shapes: [
      ...[0, 45, 90, 135].map((a) => {
        const r = (a * Math.PI) / 180;
        const dx = Math.cos(r) * 10;
        const dy = Math.sin(r) * 10;
        return bar([13 - dx, 13 - dy], [13 + dx, 13 + dy], 4, DARK);
      }),
      disc(13, 13, 7.5, DARK),
      disc(13, 13, 3, CREAM),
    ],
  },
  'res/images/shuju_img_jiangao.png': traitsCard(true),
  'res/images/shuju_img_tizhong.png': traitsCard(false),
  // The rulers' pointer: a slim red wedge.
  'res/images/my_img_san.png': {
    width: 7,
    height: 25,
    shapes: [
      poly(
        [
          [0, 0],
          [7, 0],
          [3.5, 25],
        ],
        0xffe43865,
      ),
    ],
  },
};
