import { arc, ring } from './shape_kit';
import type { Picture, Shape } from './shapes';

// The pictures of the home map tab: its floating buttons, the treasure box prompt and the help page.

const DARK = 0xff472f1e;
const YELLOW = 0xffffd05f;
const ORANGE = 0xfffc8535;
const BROWN = 0xff8a5a33;
const GREY = 0xff9aa5b1;
const BLUE = 0xff2f7cf6;
const WHITE = 0xffffffff;
const LIGHT = 0xfff5f5f5;

const S = 44;

function icon(shapes: Shape[]): Picture {
  return { width: S, height: S, shapes };
}

/** A magnifier over a signal arc: the Bluetooth search. */
const search = icon([
  ring(19, 19, 9, 12.5, DARK),
  {
    kind: 'polygon',
    points: [
      [26, 28.5],
      [28.5, 26],
      [37, 34.5],
      [34.5, 37],
    ],
    color: DARK,
  },
  arc(19, 19, 4, 6, Math.PI * 1.1, Math.PI * 1.9, YELLOW),
]);

/** Paw print: the found-pet mode. */
const paw = icon([
  { kind: 'ellipse', cx: 22, cy: 28, rx: 9, ry: 7.5, color: DARK },
  { kind: 'ellipse', cx: 12, cy: 18, rx: 3.5, ry: 4.5, color: DARK },
  { kind: 'ellipse', cx: 18.5, cy: 12, rx: 3.5, ry: 4.5, color: DARK },
  { kind: 'ellipse', cx: 25.5, cy: 12, rx: 3.5, ry: 4.5, color: DARK },
  { kind: 'ellipse', cx: 32, cy: 18, rx: 3.5, ry: 4.5, color: DARK },
]);

/** Stacked layers: the map type. */
const layers = icon([
  {
    kind: 'polygon',
    points: [
      [22, 24],
      [38, 30],
      [22, 36],
      [6, 30],
    ],
    color: GREY,
  },
  {
    kind: 'polygon',
    points: [
      [22, 8],
      [38, 15],
      [22, 22],
      [6, 15],
    ],
    color: DARK,
  },
]);

/** An eye, open (pets shown) or struck through (hidden). */
function eye(hidden: boolean): Picture {
  const shapes: Shape[] = [
    { kind: 'ellipse', cx: 22, cy: 22, rx: 16, ry: 10, color: DARK },
    { kind: 'ellipse', cx: 22, cy: 22, rx: 13, ry: 7.5, color: WHITE },
    { kind: 'ellipse', cx: 22, cy: 22, rx: 5.5, ry: 5.5, color: hidden ? GREY : DARK },
  ];
  if (hidden)
    shapes.push({
      kind: 'polygon',
      points: [
        [8, 34],
        [10, 36],
        [36, 10],
        [34, 8],
      ],
      color: ORANGE,
    });
  return icon(shapes);
}

/** A folded map with a route; with a box lid when a track box waits. */
function trackMap(withBox: boolean): Picture {
  const shapes: Shape[] = [
    {
      kind: 'polygon',
      points: [
        [6, 10],
        [16, 6],
        [28, 10],
        [38, 6],
        [38, 34],
        [28, 38],
        [16, 34],
        [6, 38],
      ],
      color: LIGHT,
    },
    {
      kind: 'polygon',
      points: [
        [16, 6],
        [17, 6],
        [17, 34],
        [16, 34],
      ],
      color: GREY,
    },
    {
      kind: 'polygon',
      points: [
        [27.5, 10],
        [28.5, 10],
        [28.5, 38],
        [27.5, 38],
      ],
      color: GREY,
    },
    ring(22, 20, 2.5, 5, BLUE),
    {
      kind: 'polygon',
      points: [
        [19, 24],
        [25, 24],
        [22, 31],
      ],
      color: BLUE,
    },
  ];
  if (withBox) shapes.push({ kind: 'ellipse', cx: 36, cy: 9, rx: 5, ry: 5, color: ORANGE });
  return icon(shapes);
}

/** The small box beside the track button while a track box waits (a still picture under its asked-for name). */
const boxBadge = icon([
  { kind: 'rect', x: 8, y: 19, w: 28, h: 18, r: 3, color: 0xffb0733f },
  { kind: 'rect', x: 7, y: 11, w: 30, h: 10, r: 4, color: BROWN },
  { kind: 'rect', x: 7, y: 20, w: 30, h: 3, r: 0, color: YELLOW },
  { kind: 'rect', x: 19, y: 17, w: 6, h: 9, r: 2, color: YELLOW },
]);

/** A plus: the find-people action of the app bar. */
const add = icon([
  { kind: 'rect', x: 20, y: 8, w: 4, h: 28, r: 2, color: DARK },
  { kind: 'rect', x: 8, y: 20, w: 28, h: 4, r: 2, color: DARK },
]);

/** The help page: a phone-sized card showing the map's buttons. */
const guide: Picture = {
  width: 375,
  height: 667,
  shapes: [
    { kind: 'rect', x: 0, y: 0, w: 375, h: 667, r: 0, color: 0xfffff7e0 },
    { kind: 'rect', x: 30, y: 90, w: 315, h: 420, r: 18, color: WHITE },
    { kind: 'ellipse', cx: 187, cy: 250, rx: 90, ry: 90, color: 0x332f7cf6 },
    { kind: 'ellipse', cx: 160, cy: 230, rx: 16, ry: 16, color: YELLOW },
    { kind: 'ellipse', cx: 220, cy: 270, rx: 14, ry: 14, color: BLUE },
    { kind: 'rect', x: 60, y: 420, w: 44, h: 44, r: 10, color: LIGHT },
    { kind: 'rect', x: 271, y: 420, w: 44, h: 44, r: 10, color: LIGHT },
    { kind: 'rect', x: 112, y: 560, w: 151, h: 44, r: 22, color: YELLOW },
  ],
};

export const MAP_PICTURES: Record<string, Picture> = {
  'res/images/map_icon_seach.png': search,
  'res/images/map_icon_github.png': paw,
  'res/images/map_type_switch.png': layers,
  'res/images/map_icon_yincang.png': eye(false),
  'res/images/map_icon_yincang1.png': eye(true),
  'res/images/map_icon_map.png': trackMap(false),
  'res/images/map_icon_map33.png': trackMap(true),
  // Trap: named ".gif" as the page asks for it; the file is a still PNG, which browsers show by its content.
  'res/images/box_gif.gif': boxBadge,
  'res/images/top_icon_add.png': add,
  'res/images/page3.png': guide,
};
