/*
 * Builds a table from asset path to picture out of plain shapes. The glyph constants hold
 * coordinates within a 40 × 40 box, and badge lays them over a coloured disc, while logo does the
 * same at 80 × 80 with a paw. Shapes are listed from back to front, so the ground comes first.
 */
import { bar, box, disc, paw, poly, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The support centre's and contact page's row icons (a coloured disc with a white glyph, 40 units), the app's
// round logos beside the system messages, and the encyclopedia's search icon.

const WHITE = 0xffffffff;
const YELLOW = 0xffffd05f;
const BLUE = 0xff5aa9f0;
const GREEN = 0xff5cc486;
const FACEBOOK = 0xff4267b2;
const ORANGE = 0xfff5a446;
const DARK = 0xff472f1e;

function badge(color: number, glyph: Shape[]): Picture {
  return { width: 40, height: 40, shapes: [disc(20, 20, 20, color), ...glyph] };
}

/**
 * The 2-pixel gap between the pages, from x 19 to 21, lets the badge's disc show through as the
 * spine.
 */
const book: Shape[] = [box(10, 11, 9, 18, 2, WHITE), box(21, 11, 9, 18, 2, WHITE)];
const question: Shape[] = [ring(20, 16, 3, 6, WHITE), box(18.5, 19, 3, 5, 1, WHITE), disc(20, 28, 2, WHITE)];
const headset: Shape[] = [ring(20, 21, 8, 10.5, WHITE), box(8, 20, 6, 9, 2, WHITE), box(26, 20, 6, 9, 2, WHITE)];
const clock: Shape[] = [
  ring(20, 20, 9, 11.5, WHITE),
  bar([20, 20], [20, 13], 2.4, WHITE),
  bar([20, 20], [25, 23], 2.4, WHITE),
];
/**
 * Screen and button take the colour of the badge this glyph sits on, so they look cut out; a new
 * ground for us_icon_2.png needs the same change here.
 */
const phone: Shape[] = [box(14, 9, 12, 22, 3, WHITE), box(16, 12, 8, 13, 1, BLUE), disc(20, 28, 1.4, BLUE)];
const chat: Shape[] = [
  disc(16, 18, 7.5, WHITE),
  disc(25, 23, 6.5, WHITE),
  poly(
    [
      [11, 22],
      [9, 28],
      [15, 24],
    ],
    WHITE,
  ),
];
/**
 * The flap is painted in the badge's own ORANGE, which makes it read as a notch; the two colours
 * must change together.
 */
const envelope: Shape[] = [
  box(9, 13, 22, 15, 2, WHITE),
  poly(
    [
      [10, 14],
      [20, 22],
      [30, 14],
    ],
    ORANGE,
  ),
];
const letterF: Shape[] = [box(18, 12, 4, 18, 1, WHITE), box(18, 12, 9, 3.5, 1.5, WHITE), box(15, 18, 10, 3, 1, WHITE)];

function logo(ground: number, ink: number): Picture {
  return { width: 80, height: 80, shapes: [disc(40, 40, 40, ground), ...paw(40, 42, 40, ink)] };
}

export const HELP_PICTURES: Record<string, Picture> = {
  'res/images/help_icon_2.png': badge(YELLOW, book),
  'res/images/help_icon_3.png': badge(BLUE, question),
  'res/images/help_icon_4.png': badge(GREEN, headset),
  'res/images/us_icon_1.png': badge(YELLOW, clock),
  'res/images/us_icon_2.png': badge(BLUE, phone),
  'res/images/us_icon_3.png': badge(GREEN, chat),
  'res/images/us_icon_5.png': badge(ORANGE, envelope),
  'res/images/us_icon_6.png': badge(FACEBOOK, letterF),
  'res/images/tarvex.png': logo(YELLOW, WHITE),
  'res/images/quillo.png': logo(BLUE, WHITE),
  'res/images/chongyou_icon_search.png': {
    width: 26,
    height: 26,
    shapes: [ring(11, 11, 6.5, 9, DARK), bar([17, 17], [23.5, 23.5], 3, DARK)],
  },
};
