/*
 * Builds a table from asset path to vector picture, to be rasterized later. Each glyph function
 * returns plain shapes for a colour it is handed, and the menu builder puts those shapes over a
 * full-size disc. Shapes are painted in list order, so details such as holes and stripes come
 * last. Those details are not transparent: they repeat the disc's colour, which ties a glyph to
 * the disc it is paired with in the table.
 */
import { bar, box, disc, paw, poly, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The me tab's pictures: the menu entries of both editions (a coloured disc with a white glyph, 40 units), the
// personal-space button and the region picker's tick.

const WHITE = 0xffffffff;
const YELLOW = 0xffffd05f;
const ORANGE = 0xfff5a446;
const BLUE = 0xff5aa9f0;
const GREEN = 0xff5cc486;
const PINK = 0xfff07a9a;
const PURPLE = 0xff9b7ff0;
const BROWN = 0xff8a5a36;

/** A menu picture: `color` disc, glyph drawn in a 40-unit square. */
function menu(color: number, glyph: (c: number) => Shape[]): Picture {
  // The disc must come first, or it would hide the glyph. Radius 20 around (20, 20) touches all
  // four edges of the square.
  return { width: 40, height: 40, shapes: [disc(20, 20, 20, color), ...glyph(WHITE)] };
}

/**
 * The BLUE dot looks like a hole only because the table pairs this glyph with a BLUE disc. Change
 * both together; the same holds for medal, card, pin, lock, note, chip and gear.
 */
const tracker = (c: number): Shape[] => [box(13, 10, 14, 20, 4, c), disc(20, 17, 3, BLUE)];
const pet = (c: number): Shape[] => paw(20, 21, 20, c);
const flag = (c: number): Shape[] => [
  bar([13, 9], [13, 31], 2.4, c),
  poly(
    [
      [14, 10],
      [28, 14],
      [14, 19],
    ],
    c,
  ),
];
const medal = (c: number): Shape[] => [
  poly(
    [
      [15, 8],
      [20, 16],
      [25, 8],
    ],
    c,
  ),
  disc(20, 23, 7, c),
  disc(20, 23, 3.5, ORANGE),
];
const coin = (c: number): Shape[] => [ring(20, 20, 7, 10, c), box(18.5, 14, 3, 12, 1, c)];
/**
 * The stripe is as wide as the card, 22 units, so it cuts the white into two separate pieces.
 */
const card = (c: number): Shape[] => [box(9, 13, 22, 15, 3, c), box(9, 17, 22, 3, 0, PURPLE)];
const signal = (c: number): Shape[] => [box(11, 22, 4, 7, 1, c), box(18, 17, 4, 12, 1, c), box(25, 11, 4, 18, 1, c)];
const list = (c: number): Shape[] => [box(11, 12, 18, 3, 1, c), box(11, 19, 18, 3, 1, c), box(11, 26, 12, 3, 1, c)];
const pin = (c: number): Shape[] => [
  disc(20, 17, 7, c),
  poly(
    [
      [14, 20],
      [20, 31],
      [26, 20],
    ],
    c,
  ),
  disc(20, 17, 3, GREEN),
];
const bell = (c: number): Shape[] => [disc(20, 18, 8, c), box(12, 18, 16, 8, 1, c), disc(20, 29, 2.5, c)];
const people = (c: number): Shape[] => [
  disc(16, 15, 4.5, c),
  disc(25, 16, 4, c),
  box(9, 22, 14, 9, 5, c),
  box(20, 23, 11, 8, 4, c),
];
/**
 * The ring spans y 9.5 to 22.5 and the body starts at 17, so only the upper part of the ring
 * shows, as the shackle.
 */
const lock = (c: number): Shape[] => [ring(20, 16, 4, 6.5, c), box(12, 17, 16, 13, 3, c), disc(20, 23, 2, GREEN)];
const note = (c: number): Shape[] => [
  box(12, 9, 16, 22, 3, c),
  box(15, 14, 10, 2, 1, PINK),
  box(15, 19, 10, 2, 1, PINK),
];
const book = (c: number): Shape[] => [box(10, 11, 9, 18, 2, c), box(21, 11, 9, 18, 2, c)];
const chip = (c: number): Shape[] => [box(12, 12, 16, 16, 3, c), box(16, 16, 8, 8, 1, BLUE)];
const help = (c: number): Shape[] => [ring(20, 16, 3, 6, c), box(18.5, 19, 3, 5, 1, c), disc(20, 28, 2, c)];
/**
 * Four bars through the centre give eight teeth, since each sticks out on both sides; angles from
 * 180 up would only repeat them. They reach 11 units out and the disc covers 8, leaving teeth of
 * about 3.
 */
const gear = (c: number): Shape[] => [
  ...[0, 45, 90, 135].map((a) => {
    const r = (a * Math.PI) / 180;
    return bar([20 - Math.cos(r) * 11, 20 - Math.sin(r) * 11], [20 + Math.cos(r) * 11, 20 + Math.sin(r) * 11], 5, c);
  }),
  disc(20, 20, 8, c),
  disc(20, 20, 3.5, BROWN),
];

export const ME_PICTURES: Record<string, Picture> = {
  'res/images/my_icon_kongjian.png': {
    width: 39,
    height: 39,
    shapes: [disc(19.5, 19.5, 19.5, WHITE), ...paw(19.5, 20, 22, YELLOW)],
  },
  'res/images/my_icon_shebei.png': menu(BLUE, tracker),
  'res/images/my_icon_pet.png': menu(ORANGE, pet),
  'res/images/my_icon_center.png': menu(PINK, flag),
  'res/images/my_icon_chengjiu.png': menu(ORANGE, medal),
  'res/images/my_icon_zichan.png': menu(YELLOW, coin),
  'res/images/my_icon_kabao.png': menu(PURPLE, card),
  'res/images/my_icon_jiaoyi_r_1.png': menu(BLUE, signal),
  'res/images/my_icon_jiaoyi_r.png': menu(ORANGE, list),
  'res/images/my_icon_jiaoyi.png': menu(ORANGE, list),
  'res/images/my_icon_add.png': menu(GREEN, pin),
  'res/images/my_icon_tongzhi.png': menu(YELLOW, bell),
  'res/images/my_icon_user.png': menu(BLUE, people),
  'res/images/my_icon_siji.png': menu(GREEN, lock),
  'res/images/my_icon_beiwang.png': menu(PINK, note),
  'res/images/my_icon_baike.png': menu(PURPLE, book),
  'res/images/my_icon_gujian.png': menu(BLUE, chip),
  'res/images/my_icon_help.png': menu(GREEN, help),
  'res/images/my_icon_set.png': menu(BROWN, gear),
  // The region picker's tick is the loss-place picker's (task_pictures.ts).
};
