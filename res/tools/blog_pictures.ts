/*
 * Describes the pictures of the post screens as lists of flat shapes, keyed by resource path.
 * Small helpers produce the marks that recur in several sizes or colours, and two wrappers turn a
 * list of shapes into a picture with its width and height. Nothing is drawn here: the table is
 * plain data. The order inside a list matters, since backgrounds come first and the marks that lie
 * on them follow.
 */
import { bar, box, disc, paw, poly, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the community's post screens: list marks, the post page's background and ribbon, the comment
// bar's icons, the like marks and the empty states.

const YELLOW = 0xffffd05f;
/**
 * Colours carry their opacity in the top byte: 0xff is solid, while the 0x99 used on black further
 * down is 153/255, or 60%.
 */
const AMBER = 0xfffcaa35;
const DARK = 0xff472f1e;
const WHITE = 0xffffffff;
const RED = 0xffff5a5f;
const GREY = 0xffb9b9b9;

/** A heart in a `side` square. */
function heart(side: number, color: number): Shape[] {
  // The heart is designed on a grid of 24 and scaled from there: at side 22 its tip moves from
  // (12, 21) to (11, 19.25). The triangle's upper corners, 3.3 and 20.7, lie almost exactly on the
  // edges of the two discs at that height, so the outline runs on without a step. Move the discs
  // and the corners together.
  const s = side / 24;
  return [
    disc(8 * s, 9 * s, 5 * s, color),
    disc(16 * s, 9 * s, 5 * s, color),
    poly(
      [
        [3.3 * s, 10.8 * s],
        [20.7 * s, 10.8 * s],
        [12 * s, 21 * s],
      ],
      color,
    ),
  ];
}

/** A speech bubble in a `side` square. */
function bubble(side: number, color: number): Shape[] {
  // The same grid of 24. The body ends at 17 and the tail begins at 16, and this overlap of one
  // unit keeps a gap from opening between them at small sizes such as 15.
  const s = side / 24;
  return [
    box(2 * s, 3 * s, 20 * s, 14 * s, 4 * s, color),
    poly(
      [
        [6 * s, 16 * s],
        [12 * s, 16 * s],
        [6 * s, 21 * s],
      ],
      color,
    ),
  ];
}

/**
 * Sets the canvas only and scales nothing, so a heart or bubble must be given the same side as its
 * square.
 */
function square(side: number, shapes: Shape[]): Picture {
  return { width: side, height: side, shapes };
}

/** An eye, two people and a lock: the three visibilities of a post. */
function visibility(mark: Shape[]): Picture {
  // The dark disc fills the whole canvas and goes first, so that the marks show on top of it.
  // Marks are placed in units of 36, with the middle at (18, 18).
  return square(36, [disc(18, 18, 18, 0x99000000), ...mark]);
}

/**
 * Positions within a picture depend on each other. In the first, the paw's centre (176, 130) is
 * the middle of the white panel, 106 + 140/2 and 80 + 100/2. In the privacy mark, the box starts
 * at 16 and hides the lower part of the ring centred at 14, leaving the arch of a lock. The play
 * triangle reaches from 10 to 20, which puts its centre of mass at about 13.3, close to the disc's
 * centre at 13.
 */
export const BLOG_PICTURES: Record<string, Picture> = {
  'res/images/quesheng_dongtai.png': {
    width: 352,
    height: 322,
    shapes: [
      { kind: 'ellipse', cx: 176, cy: 290, rx: 130, ry: 14, color: 0xfff0f0f0 },
      box(86, 60, 180, 200, 18, 0xffffe7a8),
      box(106, 80, 140, 100, 8, WHITE),
      ...paw(176, 130, 70, YELLOW),
      box(106, 200, 140, 14, 7, WHITE),
      box(106, 226, 90, 14, 7, WHITE),
    ],
  },
  'res/images/chongyou_icon_play_min.png': square(26, [
    disc(13, 13, 13, 0x99000000),
    poly(
      [
        [10, 7],
        [20, 13],
        [10, 19],
      ],
      WHITE,
    ),
  ]),
  'res/images/my_icon_open.png': visibility([
    { kind: 'ellipse', cx: 18, cy: 18, rx: 11, ry: 7, color: WHITE },
    disc(18, 18, 4, DARK),
  ]),
  'res/images/my_icon_follow.png': visibility([
    disc(14, 14, 4, WHITE),
    box(8, 19, 12, 8, 4, WHITE),
    disc(23, 14, 3.5, WHITE),
    box(19, 19, 10, 7, 3.5, WHITE),
  ]),
  'res/images/my_icon_privacy.png': visibility([ring(18, 14, 4, 6, WHITE), box(10, 16, 16, 12, 3, WHITE)]),
  'res/images/chongyou_icon_message.png': square(24, bubble(24, WHITE)),
  'res/images/icon_like_selected.png': square(24, heart(24, RED)),
  'res/images/icon_like_white.png': square(24, heart(24, WHITE)),
  'res/images/chongyou_icon_huati.png': square(28, [
    disc(14, 14, 14, AMBER),
    bar([12, 7], [10, 21], 2.4, WHITE),
    bar([18, 7], [16, 21], 2.4, WHITE),
    bar([7, 11.5], [21, 11.5], 2.4, WHITE),
    bar([7, 16.5], [21, 16.5], 2.4, WHITE),
  ]),
  'res/images/chongyou_img_moren.png': {
    width: 144,
    height: 123,
    shapes: [box(12, 10, 120, 100, 12, 0xffd8d8d8), ...paw(72, 62, 56, 0xffc4c4c4)],
  },
  'res/images/bchongyou_bg.png': {
    width: 375,
    height: 200,
    shapes: [
      box(0, 0, 375, 200, 0, YELLOW),
      disc(330, 30, 60, 0xffffdf8a),
      disc(40, 170, 50, 0xffffc94a),
      ...paw(300, 130, 40, 0x33ffffff),
      ...paw(80, 60, 30, 0x33ffffff),
    ],
  },
  'res/images/chongyou_img_jiaodai.png': {
    width: 76,
    height: 89,
    shapes: [
      poly(
        [
          [20, 0],
          [56, 0],
          [56, 89],
          [38, 74],
          [20, 89],
        ],
        AMBER,
      ),
      ...paw(38, 30, 22, WHITE),
    ],
  },
  'res/images/top_icon_more.png': square(26, [
    disc(6, 13, 2.4, DARK),
    disc(13, 13, 2.4, DARK),
    disc(20, 13, 2.4, DARK),
  ]),
  'res/images/icon_arrow_down.png': square(20, [bar([5, 7], [10, 12.5], 2, GREY), bar([10, 12.5], [15, 7], 2, GREY)]),
  'res/images/chongyou_icon_massage.png': square(15, bubble(15, DARK)),
  'res/images/chongyou_icon_kuaijie.png': square(25, [
    disc(12.5, 12.5, 12, YELLOW),
    poly(
      [
        [14, 4],
        [7, 14],
        [12, 14],
        [10, 21],
        [18, 10],
        [13, 10],
      ],
      DARK,
    ),
  ]),
  'res/images/chongyou_icon_mass.png': square(22, bubble(22, DARK)),
  'res/images/chongyou_icon_xin.png': square(22, heart(22, RED)),
  'res/images/chongyou_icon_xin2.png': square(22, heart(22, 0xff8a7a70)),
};
