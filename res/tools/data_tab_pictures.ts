/*
 * Builds a table of small vector drawings, each a size plus a list of flat coloured shapes, looked
 * up by image path. Everything is computed once, when the module loads: the shape kit and the
 * local helpers return plain shapes, which are spread into each entry's list. Lists run from back
 * to front, so a backdrop must come before the glyph on it and a cut-out after the body it marks.
 * Coordinates belong to each picture's own space, with y growing downwards, and nothing rescales
 * them when a width or height changes.
 */
import { arc, bar, box, disc, paw, poly } from './shape_kit';
import type { Picture } from './shapes';

// The pictures of the data tab and the weather page. Sizes are logical pixels (a design unit is half of one).

const DARK = 0xff472f1e;
/**
 * Colours are packed as alpha, red, green, blue, one byte each, so the leading ff means opaque.
 * Leaving it out would give alpha 0. The slider knobs and the flip tab use this value, and the
 * guide page draws the same 31 by 33.5 tab again at (325, 300), so a change here keeps the two
 * alike.
 */
const YELLOW = 0xffffd05f;
/**
 * Separate from the slightly lighter 0xffffc15f written inline for the sun's core and the small
 * postpone clock; changing this one leaves those as they are.
 */
const GOLD = 0xfffcaa35;
/**
 * Also stands in for holes. The middle of the degree mark and of the map pin is opaque white
 * painted on top, not transparency, so on a coloured surface it would show as a white dot.
 */
const WHITE = 0xffffffff;
/**
 * In the clock badge this is both the backdrop and the hands, which makes the hands look cut
 * through the white face. Give the two the same colour if either changes.
 */
const TEAL = 0xff5fcec6;
/**
 * The flame is a disc and a triangle that merge because both have this one opaque colour. The
 * triangle's base at y 17 runs from x 2 to 21, while the disc there spans about 1.55 to 21.45, so
 * the corners stay hidden. A translucent value would show the overlap.
 */
const ROSE = 0xfffc8181;
/**
 * The drop is joined like the flame: its triangle's base lies just inside the disc. In the
 * thermometer the tube ends at y 14, inside the bulb, whose lowest point is 14.5 + 4.5 = 19,
 * exactly the picture's height.
 */
const SKY = 0xff58dff5;
/**
 * Backs the plus beside the empty bowl. Its disc starts at x 66 - 13 = 53, where the bowl's rim
 * ends, so the two touch without overlapping.
 */
const PALE = 0xfffff1cf;

/** A round badge with a glyph. */
const badge = (w: number, h: number, color: number, glyph: Picture['shapes']): Picture => ({
  width: w,
  height: h,
  shapes: [{ kind: 'ellipse', cx: w / 2, cy: h / 2, rx: w / 2, ry: h / 2, color }, ...glyph],
});

/** A meal button: a rounded tag, lit or not. */
const numberTag = (fill: number, rim: number): Picture => ({
  width: 29,
  height: 25,
  shapes: [box(1, 1, 27, 23, 8, rim), box(2.5, 2.5, 24, 20, 7, fill)],
});

/**
 * The halo comes first at alpha 0x66, about 40 percent, and the opaque core then covers its
 * middle, leaving a soft ring. Callers must leave room for 1.45 times `r`: a radius of 20 reaches
 * 29 from the centre, which fits the 73.5 picture centred at 36.75. The default weather picture
 * lists its cloud after the sun so that the cloud hides the lower part.
 */
const sun = (cx: number, cy: number, r: number): Picture['shapes'] => [
  disc(cx, cy, r * 1.45, 0x66ffd05f),
  disc(cx, cy, r, 0xffffc15f),
];

/**
 * Angles are in radians and, with y downwards, 0 to pi is the lower half: the bowl is such an arc
 * with inner radius 0, hence solid. The flip button's arcs stop 0.5 short to make room for
 * arrowheads; the upper one ends near (22.6, 13.2), where its triangle begins. A badge centres
 * only its backdrop, so resizing one means moving its glyph by hand. Fractional sizes are odd
 * design units halved, such as 147 to 73.5.
 */
export const DATA_TAB_PICTURES: Record<string, Picture> = {
  // The card behind the weather: a warm sky.
  'res/images/data_item_bg.png': {
    width: 355,
    height: 215,
    shapes: [box(0, 0, 355, 215, 4, 0xffffe7a3), disc(300, 30, 70, 0x33ffffff), disc(40, 190, 90, 0x22ffffff)],
  },
  'res/images/default_image.png': {
    width: 45,
    height: 45,
    shapes: [
      box(0, 0, 45, 45, 5, 0xfff2f2f2),
      disc(31, 14, 5, 0xffd9d9d9),
      poly(
        [
          [6, 38],
          [18, 20],
          [28, 32],
          [33, 27],
          [40, 38],
        ],
        0xffd9d9d9,
      ),
    ],
  },
  // The ranking rings' icons: a paw (distance), a clock (time), a flame (calories), a bolt (energy).
  'res/images/duibi_icon_1.png': { width: 35, height: 34, shapes: paw(17.5, 18, 30, GOLD) },
  'res/images/duibi_icon_2.png': badge(28, 28, TEAL, [
    disc(14, 14, 10, WHITE),
    bar([14, 14], [14, 7], 2.4, TEAL),
    bar([14, 14], [19, 16], 2.4, TEAL),
  ]),
  'res/images/duibi_icon_3.png': {
    width: 23,
    height: 28,
    shapes: [
      disc(11.5, 18, 10, ROSE),
      poly(
        [
          [2, 17],
          [11.5, 0],
          [21, 17],
        ],
        ROSE,
      ),
      disc(11.5, 20, 5, 0xffffd0d0),
    ],
  },
  'res/images/duibi_icon_4.png': {
    width: 25,
    height: 24,
    shapes: [
      poly(
        [
          [15, 0],
          [3, 14],
          [11, 14],
          [8, 24],
          [22, 9],
          [14, 9],
        ],
        GOLD,
      ),
    ],
  },
  'res/images/icon_number_off.png': numberTag(0xfffff8e6, 0xffffe0a0),
  'res/images/icon_number_on.png': numberTag(0xffffe49c, 0xfff0aa00),
  'res/images/image_data_title_bg.png': { width: 100, height: 17, shapes: [box(0, 0, 100, 17, 8.5, 0xffffe49c)] },
  // The feeding suggestion's rows: basic energy, activity energy, temperature.
  'res/images/jianyi_icon_1.png': {
    width: 14,
    height: 19,
    shapes: [
      disc(7, 12, 7, 0xffff7b40),
      poly(
        [
          [0.5, 11],
          [7, 0],
          [13.5, 11],
        ],
        0xffff7b40,
      ),
    ],
  },
  'res/images/jianyi_icon_2.png': { width: 24, height: 18, shapes: paw(12, 10, 18, GOLD) },
  'res/images/jianyi_icon_4.png': {
    width: 11,
    height: 19,
    shapes: [box(3, 0, 5, 14, 2.5, SKY), disc(5.5, 14.5, 4.5, SKY), disc(5.5, 14.5, 2, WHITE)],
  },
  // No bowl bound: a bowl with a plus; no feeding settings: a sliders card.
  'res/images/quesheng_gouwan.png': {
    width: 92,
    height: 45,
    shapes: [
      arc(33, 14, 0, 20, 0, Math.PI, 0xffd9eeff),
      box(13, 12, 40, 4, 2, 0xffb9dcff),
      disc(66, 22, 13, PALE),
      bar([66, 15], [66, 29], 3, 0xffffc15f),
      bar([59, 22], [73, 22], 3, 0xffffc15f),
    ],
  },
  'res/images/quesheng_set.png': {
    width: 136,
    height: 108,
    shapes: [
      box(18, 8, 100, 92, 12, 0xfffff8e6),
      box(34, 30, 68, 6, 3, 0xffffe0a0),
      disc(52, 33, 7, YELLOW),
      box(34, 52, 68, 6, 3, 0xffffe0a0),
      disc(84, 55, 7, YELLOW),
      box(34, 74, 68, 6, 3, 0xffffe0a0),
      disc(62, 77, 7, YELLOW),
    ],
  },
  // The weather card's strip: humidity, air, wind.
  'res/images/shuju_icon_shidu.png': {
    width: 41,
    height: 41,
    shapes: [
      disc(20.5, 25, 11, SKY),
      poly(
        [
          [10.5, 22],
          [20.5, 6],
          [30.5, 22],
        ],
        SKY,
      ),
    ],
  },
  'res/images/shuju_icon_air.png': badge(41, 41, 0xffc7f0d8, [
    disc(14, 22, 6, WHITE),
    disc(22, 18, 8, WHITE),
    disc(29, 23, 6, WHITE),
  ]),
  'res/images/shuju_icon_fengsu.png': {
    width: 41,
    height: 41,
    shapes: [box(6, 12, 26, 4, 2, TEAL), box(6, 20, 30, 4, 2, TEAL), box(6, 28, 20, 4, 2, TEAL)],
  },
  // The four ratings: comfort, health, activity, overall.
  'res/images/shuju_icon_shushi.png': badge(40.5, 40, 0xffffe49c, [
    disc(14, 16, 2.5, DARK),
    disc(26.5, 16, 2.5, DARK),
    arc(20.25, 22, 6, 8.5, 0.2, Math.PI - 0.2, DARK),
  ]),
  'res/images/shuju_icon_wendu.png': badge(40.5, 40, 0xffd4f0ef, [
    box(17.5, 7, 6, 18, 3, ROSE),
    disc(20.5, 27, 6, ROSE),
  ]),
  'res/images/shuju_icon_qihou.png': badge(40.5, 40, 0xfffff1d9, paw(20.25, 21, 24, GOLD)),
  'res/images/shuju_icon_zonghe.png': badge(40.5, 40, 0xffffecec, [
    poly(
      [
        [20.25, 7],
        [24, 16],
        [33, 17],
        [26, 23],
        [28, 32],
        [20.25, 27],
        [12.5, 32],
        [14.5, 23],
        [7.5, 17],
        [16.5, 16],
      ],
      ROSE,
    ),
  ]),
  'res/images/shuju_icon_weather.png': { width: 73.5, height: 73.5, shapes: sun(36.75, 36.75, 20) },
  // The flip button on a card's edge: a tab with two turning arrows.
  'res/images/shuju_icon_turn.png': {
    width: 31,
    height: 33.5,
    shapes: [
      box(0, 0, 31, 33.5, 8, YELLOW),
      arc(16, 16.75, 6, 9, Math.PI, 2 * Math.PI - 0.5, WHITE),
      poly(
        [
          [22, 10],
          [27, 13],
          [22, 17],
        ],
        WHITE,
      ),
      arc(16, 16.75, 6, 9, 0, Math.PI - 0.5, WHITE),
      poly(
        [
          [10, 24],
          [5, 21],
          [10, 17],
        ],
        WHITE,
      ),
    ],
  },
  // Postponing a memo: a clock with an arrow, and the calendar for a picked time.
  'res/images/shuju_icon_yanchi.png': badge(20, 18, 0xffffc15f, [
    disc(10, 9, 6, WHITE),
    bar([10, 9], [10, 5], 1.6, 0xffffc15f),
    bar([10, 9], [13, 10], 1.6, 0xffffc15f),
  ]),
  'res/images/shuju_icon_yanchi2.png': badge(43, 39.5, 0xffffe49c, [
    disc(21.5, 19.75, 12, WHITE),
    bar([21.5, 19.75], [21.5, 12], 2.5, GOLD),
    bar([21.5, 19.75], [27, 22], 2.5, GOLD),
  ]),
  'res/images/shuju_icon_riqi.png': {
    width: 42,
    height: 38,
    shapes: [
      box(3, 5, 36, 31, 5, 0xffffe49c),
      box(3, 5, 36, 9, 4, GOLD),
      box(9, 19, 7, 6, 1.5, WHITE),
      box(20, 19, 7, 6, 1.5, WHITE),
      box(9, 27, 7, 6, 1.5, WHITE),
    ],
  },
  // The data tab's guide (Oversea edition): the pet's name opens the chooser, a card's edge button turns it.
  'res/images/page2.png': {
    width: 375,
    height: 667,
    shapes: [
      box(0, 0, 375, 667, 0, 0xfffff7e3),
      box(20, 120, 335, 70, 6, WHITE),
      disc(62, 130, 38, WHITE),
      ...paw(62, 132, 36, GOLD),
      box(115, 140, 90, 12, 6, 0xffe6e6e6),
      box(115, 140, 90, 5, 2.5, YELLOW),
      box(115, 162, 60, 10, 5, 0xffeeeeee),
      poly(
        [
          [140, 210],
          [150, 196],
          [160, 210],
        ],
        DARK,
      ),
      box(20, 260, 335, 190, 6, WHITE),
      box(36, 280, 110, 14, 7, 0xffffe49c),
      box(325, 300, 31, 33.5, 8, YELLOW),
      arc(340.5, 316.75, 6, 9, Math.PI, 2 * Math.PI - 0.5, WHITE),
      arc(340.5, 316.75, 6, 9, 0, Math.PI - 0.5, WHITE),
      box(40, 330, 260, 14, 7, 0xffffd279),
      box(40, 362, 210, 14, 7, 0xff9bf0ec),
      box(40, 394, 240, 14, 7, 0xfffc9d9e),
      bar([300, 470], [335, 345], 5, DARK),
      poly(
        [
          [328, 336],
          [342, 340],
          [333, 352],
        ],
        DARK,
      ),
    ],
  },
  // The header's weather while none has loaded, and the raised degree mark beside the temperature.
  'res/images/icon_weather_default.png': {
    width: 45,
    height: 45,
    shapes: [
      ...sun(28, 16, 9),
      disc(15, 30, 8, 0xffe9eef5),
      disc(24, 27, 10, 0xffe9eef5),
      box(8, 29, 30, 9, 4.5, 0xffe9eef5),
    ],
  },
  'res/images/icon_du.png': {
    width: 6.5,
    height: 6.5,
    shapes: [disc(3.25, 3.25, 3.25, DARK), disc(3.25, 3.25, 1.8, WHITE)],
  },
  'res/images/top_icon_map.png': {
    width: 26,
    height: 26,
    shapes: [
      disc(13, 10, 7, DARK),
      poly(
        [
          [7, 12],
          [13, 23],
          [19, 12],
        ],
        DARK,
      ),
      disc(13, 10, 3, WHITE),
    ],
  },
};
