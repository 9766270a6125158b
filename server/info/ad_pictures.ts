/*
 * Describes the start-up advertisements' pictures as lists of shapes and serves them as PNGs. The
 * shape lists go through pictureDrawer, which yields the lookup from a name to its PNG, and the
 * route function hands that lookup to servePictures under the same base path that adPicture puts
 * into addresses. A picture's key in the table is therefore also its file name in the address, so
 * renaming a key breaks records that hold the old path.
 */
import type { FastifyInstance } from 'fastify';
import type { Picture, Shape } from '../../res/tools/shapes';
import { pictureDrawer, servePictures } from '../community/demo_pictures';

/** Where the start-up advertisements' pictures are served; the records hold these paths. */
export const AD_PICTURE_PATH = '/info/ads';

/**
 * The name is not checked against the table: adPicture('tracker') gives "/info/ads/tracker.png",
 * and an unknown name gives a path with no picture behind it.
 */
export function adPicture(name: string): string {
  return `${AD_PICTURE_PATH}/${name}.png`;
}

const DARK = 0xff472f1e;

/**
 * Four toes and a pad placed around (cx, cy), with s as the unit, so the print spans 9.8 s across
 * and 10 s down. With s = 5 at (80, 500) it reaches from 55.5 to 104.5 across and from 474 to 524
 * down; keep that extent inside the picture when moving one.
 */
function paw(cx: number, cy: number, s: number, color: number): Shape[] {
  return [
    { kind: 'ellipse', cx: cx - 3.6 * s, cy: cy - 1.2 * s, rx: 1.3 * s, ry: 1.7 * s, color },
    { kind: 'ellipse', cx: cx - 1.3 * s, cy: cy - 3.4 * s, rx: 1.3 * s, ry: 1.8 * s, color },
    { kind: 'ellipse', cx: cx + 1.3 * s, cy: cy - 3.4 * s, rx: 1.3 * s, ry: 1.8 * s, color },
    { kind: 'ellipse', cx: cx + 3.6 * s, cy: cy - 1.2 * s, rx: 1.3 * s, ry: 1.7 * s, color },
    { kind: 'ellipse', cx, cy: cy + 2 * s, rx: 3.4 * s, ry: 2.8 * s, color },
  ];
}

// Portrait pictures: an advertisement covers the whole phone screen above the logo band.
const PICTURES: Record<string, Picture> = {
  spring_walk: {
    width: 300,
    height: 560,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 300, h: 560, r: 0, color: 0xffbfe3ff },
      { kind: 'ellipse', cx: 230, cy: 110, rx: 40, ry: 40, color: 0xffffd05f },
      { kind: 'ellipse', cx: 150, cy: 600, rx: 320, ry: 230, color: 0xff8fd16a },
      { kind: 'ellipse', cx: 60, cy: 330, rx: 30, ry: 60, color: 0xff5aa84a },
      { kind: 'rect', x: 55, y: 370, w: 10, h: 40, r: 2, color: 0xff8a5a36 },
      { kind: 'ellipse', cx: 160, cy: 440, rx: 46, ry: 30, color: 0xffd9a25f },
      { kind: 'ellipse', cx: 205, cy: 410, rx: 24, ry: 22, color: 0xffd9a25f },
      { kind: 'ellipse', cx: 220, cy: 400, rx: 8, ry: 16, color: 0xff8a5a36 },
      { kind: 'ellipse', cx: 212, cy: 408, rx: 3, ry: 3, color: DARK },
      { kind: 'rect', x: 125, y: 460, w: 10, h: 28, r: 4, color: 0xffd9a25f },
      { kind: 'rect', x: 180, y: 460, w: 10, h: 28, r: 4, color: 0xffd9a25f },
      ...paw(80, 500, 5, 0xffeaf6e4),
      ...paw(250, 520, 4, 0xffeaf6e4),
    ],
  },
  tracker: {
    width: 300,
    height: 560,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 300, h: 560, r: 0, color: 0xfffff0cb },
      { kind: 'ellipse', cx: 150, cy: 250, rx: 120, ry: 120, color: 0xffffe39a },
      { kind: 'ellipse', cx: 150, cy: 250, rx: 80, ry: 80, color: 0xffffd05f },
      { kind: 'rect', x: 120, y: 190, w: 60, h: 90, r: 16, color: 0xff5cbcff },
      { kind: 'rect', x: 130, y: 205, w: 40, h: 34, r: 6, color: 0xffffffff },
      { kind: 'ellipse', cx: 150, cy: 262, rx: 8, ry: 8, color: 0xffffffff },
      { kind: 'rect', x: 60, y: 420, w: 180, h: 14, r: 7, color: 0xffffc15f },
      { kind: 'rect', x: 90, y: 450, w: 120, h: 14, r: 7, color: 0xffffd05f },
      ...paw(60, 120, 5, 0xfffde0a0),
      ...paw(250, 500, 5, 0xfffde0a0),
    ],
  },
};

/** The PNG of an advertisement picture; undefined for a name that is none. */
export const adPicturePng = pictureDrawer(PICTURES);

/** Serves the advertisement pictures, so the start-up advertisement shows without any download from outside. */
export async function adPictureRoutes(app: FastifyInstance): Promise<void> {
  // The lookup is passed as a function, and its undefined for an unknown name is what lets such a
  // request end in 404.
  servePictures(app, AD_PICTURE_PATH, adPicturePng);
}
