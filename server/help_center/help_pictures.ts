import type { FastifyInstance } from 'fastify';
import { box, disc, paw } from '../../res/tools/shape_kit';
import type { Picture } from '../../res/tools/shapes';
import { pictureDrawer, servePictures } from '../community/demo_pictures';

/** Where the guides', the encyclopedia's and the notices' pictures are served; the records hold these paths. */
export const HELP_PICTURE_PATH = '/help/pictures';

export function helpPicture(name: string): string {
  return `${HELP_PICTURE_PATH}/${name}.png`;
}

/** The guides the demo configures, by the name their pictures carry. */
export const GUIDE_NAMES = ['tracker', 'fence', 'antilost', 'bowl'] as const;
export type GuideName = (typeof GUIDE_NAMES)[number];

/** The encyclopedia's covers: articles take them in turn. */
export const ARTICLE_COVER_COUNT = 8;

export function articleCover(id: number): string {
  return helpPicture(`article_${((id - 1) % ARTICLE_COVER_COUNT) + 1}`);
}

const WHITE = 0xffffffff;
const YELLOW = 0xffffd05f;
/** Each guide's colour, on its row icon and its pages. */
export const GUIDE_COLORS: Record<GuideName, number> = {
  tracker: 0xff5aa9f0,
  fence: 0xff5cc486,
  antilost: 0xfff07a9a,
  bowl: 0xfff5a446,
};
const COVER_COLORS = [
  [0xffbfe3ff, 0xff8fd16a],
  [0xfffff0cb, 0xffffc15f],
  [0xffe4dcff, 0xff9b7ff0],
  [0xffd8f5e3, 0xff5cc486],
  [0xffffe1e8, 0xfff07a9a],
  [0xfffde9d2, 0xfff5a446],
  [0xffdff1fb, 0xff5fb0e8],
  [0xfff4f8ff, 0xffb8c4d6],
] as const;

/** A guide's row icon: its colour with a paw. */
function guideIcon(color: number): Picture {
  return { width: 64, height: 64, shapes: [box(0, 0, 64, 64, 16, color), ...paw(32, 34, 50, WHITE)] };
}

function cover(index: number): Picture {
  const [sky, ground] = COVER_COLORS[index % COVER_COLORS.length] ?? COVER_COLORS[0];
  return {
    width: 345,
    height: 143,
    shapes: [
      box(0, 0, 345, 143, 0, sky),
      { kind: 'ellipse', cx: 172, cy: 190, rx: 260, ry: 90, color: ground },
      disc(290 - index * 20, 36, 18, YELLOW),
      ...paw(70 + index * 25, 80, 50, WHITE),
    ],
  };
}

const PICTURES: Record<string, Picture> = {
  notice_fair: {
    width: 120,
    height: 120,
    shapes: [box(0, 0, 120, 120, 0, 0xffbfe3ff), disc(60, 150, 90, 0xff8fd16a), ...paw(60, 55, 60, WHITE)],
  },
  notice_walk: cover(3),
};
for (const name of GUIDE_NAMES) {
  PICTURES[`guide_${name}`] = guideIcon(GUIDE_COLORS[name]);
}
for (let i = 0; i < ARTICLE_COVER_COUNT; i++) PICTURES[`article_${i + 1}`] = cover(i);

/** The PNG of a help picture; undefined for a name that is none. */
export const helpPicturePng = pictureDrawer(PICTURES);

export async function helpPictureRoutes(app: FastifyInstance): Promise<void> {
  servePictures(app, HELP_PICTURE_PATH, helpPicturePng);
}
