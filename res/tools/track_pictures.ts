import { arc, bar, box, disc, type Point, poly, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the map markers, the day-track screen and its navigation chooser. Sizes are logical pixels
// (a design unit is half of one on a 375-wide phone).

const DARK = 0xff472f1e;
const YELLOW = 0xffffd05f;
const ORANGE = 0xfffe864c;
const PINK = 0xfff89192;
const WHITE = 0xffffffff;
const CREAM = 0xffffe7a8;
const MIST = 0xfff3efe9;
const LINE = 0xffe9e1d6;
const WOOD = 0xffc9782f;
const WOOD_DARK = 0xffa85f22;
const WOOD_LIGHT = 0xffe0913f;
const GLOW = 0xffffe27a;

/** A map pin: a disc over a short point, the avatar circle of the marker sitting in the disc. */
function pin(width: number, height: number, fill: number, edge: number): Picture {
  const r = width / 2;
  const tip = height;
  return {
    width,
    height,
    shapes: [
      poly(
        [
          [r - r * 0.42, r + r * 0.7],
          [r, tip],
          [r + r * 0.42, r + r * 0.7],
        ],
        edge,
      ),
      disc(r, r, r, edge),
      poly(
        [
          [r - r * 0.34, r + r * 0.66],
          [r, tip - 2],
          [r + r * 0.34, r + r * 0.66],
        ],
        fill,
      ),
      disc(r, r, r - 2, fill),
    ],
  };
}

/** A rounded app tile with a folded map and a place dot. */
function mapTile(background: number, ink: number, border?: number): Picture {
  const shapes: Shape[] = [];
  if (border !== undefined) shapes.push(box(0.5, 0.5, 32, 32, 7.5, border));
  shapes.push(box(1, 1, 31, 31, 7, background));
  const fold: Point[] = [
    [8, 10],
    [14, 7.5],
    [20, 10],
    [26, 7.5],
    [26, 23],
    [20, 25.5],
    [14, 23],
    [8, 25.5],
  ];
  for (let i = 0; i < fold.length; i++)
    shapes.push(bar(fold[i] as Point, fold[(i + 1) % fold.length] as Point, 1.6, ink));
  shapes.push(bar([14, 7.5], [14, 23], 1.2, ink), bar([20, 10], [20, 25.5], 1.2, ink));
  shapes.push(disc(17, 15.5, 3, ink));
  return { width: 33, height: 33, shapes };
}

/** A chevron of two strokes pointing left (or right when mirrored). */
function chevron(right: boolean): Picture {
  const x = (v: number) => (right ? 17 - v : v);
  return {
    width: 17,
    height: 20,
    shapes: [
      bar([x(12), 3], [x(5), 10], 2.6, DARK),
      bar([x(5), 10], [x(12), 17], 2.6, DARK),
      disc(x(5), 10, 1.3, DARK),
    ],
  };
}

export const TRACK_PICTURES: Record<string, Picture> = {
  // Marker backgrounds: the user's own pet, a shared (custody) pet, another's pet, a lost pet.
  'res/images/map_img1.png': pin(59, 68, YELLOW, WHITE),
  'res/images/map_img2.png': pin(59, 68, ORANGE, WHITE),
  'res/images/map_img3.png': pin(49, 54, WHITE, YELLOW),
  'res/images/map_img4.png': pin(49, 54, PINK, WHITE),
  // The track page's empty view: a pin over an empty map.
  'res/images/quesheng_dingwei.png': {
    width: 360,
    height: 322,
    shapes: [
      { kind: 'ellipse', cx: 180, cy: 280, rx: 110, ry: 18, color: MIST },
      bar([90, 100], [105, 90], 6, LINE),
      bar([270, 100], [255, 90], 6, LINE),
      bar([75, 165], [93, 165], 6, LINE),
      bar([285, 165], [267, 165], 6, LINE),
      poly(
        [
          [140, 205],
          [180, 272],
          [220, 205],
        ],
        YELLOW,
      ),
      disc(180, 165, 58, YELLOW),
      poly(
        [
          [146, 204],
          [180, 262],
          [214, 204],
        ],
        CREAM,
      ),
      disc(180, 165, 52, CREAM),
      disc(180, 165, 25, YELLOW),
      disc(180, 165, 20, WHITE),
    ],
  },
  'res/images/icon_ad.png': {
    width: 10,
    height: 14,
    shapes: [
      poly(
        [
          [1.6, 7.5],
          [5, 13.6],
          [8.4, 7.5],
        ],
        YELLOW,
      ),
      disc(5, 5, 4.6, YELLOW),
      disc(5, 5, 1.7, WHITE),
    ],
  },
  'res/images/icon_fuwei.png': {
    width: 21,
    height: 21,
    shapes: [
      disc(10.5, 10.5, 10.5, YELLOW),
      poly(
        [
          [15.5, 5.5],
          [6.5, 10],
          [10.5, 11],
          [11.5, 15],
        ],
        WHITE,
      ),
    ],
  },
  'res/images/map_icon_left.png': chevron(false),
  'res/images/map_icon_right.png': chevron(true),
  // The refresh-and-switch button: a turning arrow round a dot.
  'res/images/map_icon_reflash.png': {
    width: 24,
    height: 24,
    shapes: [
      arc(12, 12, 6.2, 8.2, -Math.PI / 3, (3 * Math.PI) / 2, DARK),
      poly(
        [
          [13.5, 0.8],
          [18.5, 4.2],
          [13.2, 7],
        ],
        DARK,
      ),
      disc(12, 12, 2.4, YELLOW),
    ],
  },
  'res/images/map_icon_baiduditu_2.png': mapTile(0xff3a7bf6, WHITE),
  'res/images/map_icon_gaode.png': mapTile(0xff22b6f2, WHITE),
  'res/images/map_icon_tengxun.png': mapTile(0xff36c26b, WHITE),
  'res/images/map_icon_ios.png': mapTile(0xfff4f4f4, 0xff4a90e2),
  'res/images/map_icon_google.png': mapTile(WHITE, 0xffe8453c, 0xffdddddd),
  // The open treasure box of the box dialog.
  'res/images/dakaibaoxiang.png': {
    width: 129,
    height: 87,
    shapes: [
      disc(64.5, 30, 18, GLOW),
      bar([64.5, 2], [64.5, 8], 2.5, YELLOW),
      bar([46, 12], [42, 8], 2.5, YELLOW),
      bar([83, 12], [87, 8], 2.5, YELLOW),
      poly(
        [
          [27, 38],
          [34, 11],
          [95, 11],
          [102, 38],
        ],
        WOOD_LIGHT,
      ),
      box(27, 38, 75, 43, 4.5, WOOD),
      box(27, 38, 75, 7.5, 0, WOOD_DARK),
      box(59.5, 45, 10, 15, 2, YELLOW),
      ring(64.5, 52, 1.2, 2.2, WOOD_DARK),
    ],
  },
};
