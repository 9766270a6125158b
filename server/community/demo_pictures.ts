import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { encodePng } from '../../res/tools/png';
import { type Picture, rasterize, type Shape } from '../../res/tools/shapes';

/** Where the demo data's pictures are served; the records hold these paths, made absolute in answers. */
export const DEMO_PICTURE_PATH = '/community/demo';

export function demoPicture(name: string): string {
  return `${DEMO_PICTURE_PATH}/${name}.png`;
}

const SKY = 0xffbfe3ff;
const GRASS = 0xff8fd16a;
const SAND = 0xfff3dca4;
const SEA = 0xff5fb0e8;
const SNOW = 0xfff4f8ff;
const DARK = 0xff472f1e;

function scene(top: number, bottom: number, horizon: number, extra: Shape[]): Picture {
  return {
    width: 400,
    height: 300,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 400, h: horizon, r: 0, color: top },
      { kind: 'rect', x: 0, y: horizon, w: 400, h: 300 - horizon, r: 0, color: bottom },
      ...extra,
    ],
  };
}

function sun(x: number, y: number): Shape {
  return { kind: 'ellipse', cx: x, cy: y, rx: 26, ry: 26, color: 0xffffd05f };
}

function eyes(x: number, y: number, s: number): Shape[] {
  return [
    { kind: 'ellipse', cx: x - 6 * s, cy: y, rx: 2.4 * s, ry: 2.8 * s, color: DARK },
    { kind: 'ellipse', cx: x + 6 * s, cy: y, rx: 2.4 * s, ry: 2.8 * s, color: DARK },
    { kind: 'ellipse', cx: x, cy: y + 6 * s, rx: 2.8 * s, ry: 2 * s, color: DARK },
  ];
}

function dog(x: number, y: number, s: number, fur: number, ear: number): Shape[] {
  return [
    { kind: 'ellipse', cx: x, cy: y + 34 * s, rx: 42 * s, ry: 24 * s, color: fur },
    { kind: 'rect', x: x - 34 * s, y: y + 44 * s, w: 10 * s, h: 28 * s, r: 4 * s, color: fur },
    { kind: 'rect', x: x + 24 * s, y: y + 44 * s, w: 10 * s, h: 28 * s, r: 4 * s, color: fur },
    { kind: 'ellipse', cx: x + 40 * s, cy: y + 4 * s, rx: 22 * s, ry: 20 * s, color: fur },
    { kind: 'ellipse', cx: x + 24 * s, cy: y + 2 * s, rx: 7 * s, ry: 15 * s, color: ear },
    { kind: 'ellipse', cx: x + 56 * s, cy: y + 2 * s, rx: 7 * s, ry: 15 * s, color: ear },
    ...eyes(x + 40 * s, y + 2 * s, s),
  ];
}

function cat(x: number, y: number, s: number, fur: number): Shape[] {
  return [
    { kind: 'ellipse', cx: x, cy: y + 30 * s, rx: 46 * s, ry: 22 * s, color: fur },
    { kind: 'ellipse', cx: x + 42 * s, cy: y + 10 * s, rx: 20 * s, ry: 18 * s, color: fur },
    {
      kind: 'polygon',
      points: [
        [x + 26 * s, y],
        [x + 28 * s, y - 20 * s],
        [x + 40 * s, y - 6 * s],
      ],
      color: fur,
    },
    {
      kind: 'polygon',
      points: [
        [x + 58 * s, y],
        [x + 56 * s, y - 20 * s],
        [x + 44 * s, y - 6 * s],
      ],
      color: fur,
    },
    ...eyes(x + 42 * s, y + 8 * s, s),
  ];
}

function ball(x: number, y: number, color: number): Shape {
  return { kind: 'ellipse', cx: x, cy: y, rx: 14, ry: 14, color };
}

function head(background: number, face: Shape[]): Picture {
  return {
    width: 80,
    height: 80,
    shapes: [{ kind: 'ellipse', cx: 40, cy: 40, rx: 40, ry: 40, color: background }, ...face],
  };
}

function headFace(fur: number, ears: Shape[]): Shape[] {
  return [...ears, { kind: 'ellipse', cx: 40, cy: 44, rx: 24, ry: 22, color: fur }, ...eyes(40, 42, 1.3)];
}

function dogEars(color: number): Shape[] {
  return [
    { kind: 'ellipse', cx: 16, cy: 40, rx: 8, ry: 17, color },
    { kind: 'ellipse', cx: 64, cy: 40, rx: 8, ry: 17, color },
  ];
}

function catEars(color: number): Shape[] {
  return [
    {
      kind: 'polygon',
      points: [
        [18, 36],
        [22, 10],
        [36, 24],
      ],
      color,
    },
    {
      kind: 'polygon',
      points: [
        [62, 36],
        [58, 10],
        [44, 24],
      ],
      color,
    },
  ];
}

/** A paper from the vet: a coloured heading, a cross or a paw mark, and lines of text. */
function vetPaper(heading: number, mark: Shape[], lines: number): Picture {
  const text: Shape[] = Array.from({ length: lines }, (_, i) => ({
    kind: 'rect' as const,
    x: 40,
    y: 170 + i * 34,
    w: i % 3 === 2 ? 140 : 220,
    h: 12,
    r: 6,
    color: 0xffd6d6d6,
  }));
  return {
    width: 300,
    height: 400,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: 300, h: 400, r: 0, color: 0xfff2efe8 },
      { kind: 'rect', x: 16, y: 16, w: 268, h: 368, r: 12, color: 0xffffffff },
      { kind: 'rect', x: 16, y: 16, w: 268, h: 110, r: 12, color: heading },
      ...mark,
      ...text,
    ],
  };
}

function cross(x: number, y: number): Shape[] {
  return [
    { kind: 'rect', x: x - 30, y: y - 10, w: 60, h: 20, r: 4, color: 0xffffffff },
    { kind: 'rect', x: x - 10, y: y - 30, w: 20, h: 60, r: 4, color: 0xffffffff },
  ];
}

/** A scene of any size: sky above, ground below the horizon, then the extras. */
function framed(width: number, height: number, top: number, bottom: number, horizon: number, extra: Shape[]): Picture {
  return {
    width,
    height,
    shapes: [
      { kind: 'rect', x: 0, y: 0, w: width, h: horizon, r: 0, color: top },
      { kind: 'rect', x: 0, y: horizon, w: width, h: height - horizon, r: 0, color: bottom },
      ...extra,
    ],
  };
}

/**
 * The demo user's walk in three shapes (tall, wide, square), so the post pages show pictures of different
 * proportions. The seed draws them once into the object storage.
 */
export const DEMO_POST_PICTURES: Readonly<Record<string, Picture>> = {
  walk_tall: framed(270, 480, SKY, GRASS, 300, [
    sun(200, 70),
    { kind: 'rect', x: 120, y: 120, w: 30, h: 190, r: 8, color: 0xff8a5a36 },
    { kind: 'ellipse', cx: 135, cy: 120, rx: 70, ry: 60, color: 0xff5fa84a },
    ...dog(80, 330, 1, 0xffd9a25f, 0xff8a5a36),
  ]),
  walk_wide: framed(480, 270, SKY, SAND, 150, [
    { kind: 'rect', x: 0, y: 130, w: 480, h: 30, r: 0, color: SEA },
    sun(400, 60),
    ...dog(120, 160, 1, 0xfff6f1e7, 0xffc9b9a0),
    ball(360, 230, 0xffff6b6b),
  ]),
  walk_square: framed(300, 300, 0xfffff4d6, 0xffe9d3b0, 200, [
    ...cat(110, 150, 1.2, 0xfff5a446),
    ball(240, 240, 0xff5fb8ff),
  ]),
};

/** A round medal: a golden rim, a coloured face and the emblem drawn over it (in a 120 square). */
function medal(face: number, emblem: Shape[]): Picture {
  return {
    width: 120,
    height: 120,
    shapes: [
      {
        kind: 'polygon',
        points: [
          [38, 70],
          [60, 118],
          [50, 118],
          [26, 80],
        ],
        color: 0xffe0524f,
      },
      {
        kind: 'polygon',
        points: [
          [82, 70],
          [60, 118],
          [70, 118],
          [94, 80],
        ],
        color: 0xffe0524f,
      },
      { kind: 'ellipse', cx: 60, cy: 52, rx: 48, ry: 48, color: 0xffe8a33a },
      { kind: 'ellipse', cx: 60, cy: 52, rx: 40, ry: 40, color: face },
      ...emblem,
    ],
  };
}

function paw(x: number, y: number, s: number, color: number): Shape[] {
  return [
    { kind: 'ellipse', cx: x, cy: y + 6 * s, rx: 11 * s, ry: 9 * s, color },
    { kind: 'ellipse', cx: x - 11 * s, cy: y - 6 * s, rx: 4 * s, ry: 5 * s, color },
    { kind: 'ellipse', cx: x - 4 * s, cy: y - 12 * s, rx: 4 * s, ry: 5 * s, color },
    { kind: 'ellipse', cx: x + 4 * s, cy: y - 12 * s, rx: 4 * s, ry: 5 * s, color },
    { kind: 'ellipse', cx: x + 11 * s, cy: y - 6 * s, rx: 4 * s, ry: 5 * s, color },
  ];
}

function star(cx: number, cy: number, r: number, color: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return { kind: 'polygon', points, color };
}

function heart(cx: number, cy: number, s: number, color: number): Shape[] {
  return [
    { kind: 'ellipse', cx: cx - 8 * s, cy: cy - 4 * s, rx: 9 * s, ry: 9 * s, color },
    { kind: 'ellipse', cx: cx + 8 * s, cy: cy - 4 * s, rx: 9 * s, ry: 9 * s, color },
    {
      kind: 'polygon',
      points: [
        [cx - 16.5 * s, cy - 1 * s],
        [cx + 16.5 * s, cy - 1 * s],
        [cx, cy + 17 * s],
      ],
      color,
    },
  ];
}

const WHITE = 0xffffffff;

/** The badges of the demo achievements, one emblem each, so the me tab, cards and walls show real pictures. */
export const DEMO_BADGE_PICTURES: Readonly<Record<string, Picture>> = {
  badge_walker: medal(0xff8fd16a, paw(60, 56, 1.3, WHITE)),
  badge_runner: medal(0xff5fb0e8, [...paw(48, 62, 0.9, WHITE), ...paw(74, 44, 0.9, WHITE)]),
  badge_friend: medal(0xffff9f9f, heart(60, 52, 1.2, WHITE)),
  badge_star: medal(0xff7a6ff0, [star(60, 52, 26, 0xffffd05f)]),
  badge_early: medal(0xfffcb95a, [
    { kind: 'ellipse', cx: 60, cy: 60, rx: 22, ry: 22, color: 0xffffe27a },
    { kind: 'rect', x: 26, y: 62, w: 68, h: 22, r: 0, color: 0xfffcb95a },
  ]),
  badge_night: medal(0xff2d3a66, [
    { kind: 'ellipse', cx: 56, cy: 50, rx: 22, ry: 22, color: 0xfffff4d6 },
    { kind: 'ellipse', cx: 66, cy: 44, rx: 18, ry: 18, color: 0xff2d3a66 },
    star(80, 68, 7, WHITE),
  ]),
  badge_swimmer: medal(0xff9fd4ff, [
    { kind: 'rect', x: 30, y: 50, w: 60, h: 8, r: 4, color: WHITE },
    { kind: 'rect', x: 36, y: 64, w: 48, h: 8, r: 4, color: WHITE },
    { kind: 'ellipse', cx: 60, cy: 38, rx: 9, ry: 9, color: WHITE },
  ]),
  badge_explorer: medal(0xff6b8f4e, [
    {
      kind: 'polygon',
      points: [
        [60, 22],
        [72, 52],
        [60, 82],
        [48, 52],
      ],
      color: 0xffe0524f,
    },
    { kind: 'ellipse', cx: 60, cy: 52, rx: 6, ry: 6, color: WHITE },
  ]),
  badge_photo: medal(0xff9a9a9a, [
    { kind: 'rect', x: 32, y: 36, w: 56, h: 38, r: 6, color: 0xff472f1e },
    { kind: 'rect', x: 46, y: 30, w: 16, h: 10, r: 3, color: 0xff472f1e },
    { kind: 'ellipse', cx: 60, cy: 55, rx: 12, ry: 12, color: WHITE },
  ]),
  badge_chef: medal(0xfff5a446, [
    { kind: 'ellipse', cx: 60, cy: 62, rx: 28, ry: 14, color: WHITE },
    { kind: 'rect', x: 32, y: 50, w: 56, h: 12, r: 0, color: 0xfff5a446 },
    ...paw(60, 40, 0.7, WHITE),
  ]),
  badge_guardian: medal(0xff5fa84a, [
    {
      kind: 'polygon',
      points: [
        [36, 30],
        [84, 30],
        [80, 62],
        [60, 82],
        [40, 62],
      ],
      color: WHITE,
    },
    ...heart(60, 50, 0.7, 0xffe0524f),
  ]),
};

/** An 80 square rounded tile of `ground` with the emblem drawn over it. */
function tile(ground: number, emblem: Shape[]): Picture {
  return {
    width: 80,
    height: 80,
    shapes: [{ kind: 'rect', x: 0, y: 0, w: 80, h: 80, r: 18, color: ground }, ...emblem],
  };
}

/** The daily tasks' pictures: a post, the prize egg and the sign-in calendar. */
export const DEMO_TASK_PICTURES: Readonly<Record<string, Picture>> = {
  task_post: tile(0xffffe7b8, [
    { kind: 'rect', x: 16, y: 24, w: 48, h: 34, r: 6, color: 0xfff5a446 },
    { kind: 'rect', x: 30, y: 18, w: 14, h: 9, r: 3, color: 0xfff5a446 },
    { kind: 'ellipse', cx: 40, cy: 41, rx: 10, ry: 10, color: WHITE },
  ]),
  task_egg: tile(0xffe8f1ff, [
    { kind: 'ellipse', cx: 40, cy: 42, rx: 22, ry: 27, color: 0xffff9f9f },
    { kind: 'rect', x: 18, y: 38, w: 44, h: 8, r: 0, color: WHITE },
    star(40, 28, 6, 0xffffd05f),
  ]),
  task_sign: tile(0xffe4f7dc, [
    { kind: 'rect', x: 16, y: 18, w: 48, h: 46, r: 6, color: WHITE },
    { kind: 'rect', x: 16, y: 18, w: 48, h: 12, r: 6, color: 0xffe0524f },
    {
      kind: 'polygon',
      points: [
        [28, 46],
        [34, 40],
        [38, 46],
        [50, 34],
        [55, 39],
        [38, 56],
      ],
      color: 0xff5fa84a,
    },
  ]),
};

/** The demo pictures by name: posts, avatars, space backgrounds, banners and medical papers. */
const PICTURES: Record<string, Picture> = {
  park: scene(SKY, GRASS, 170, [
    sun(330, 60),
    ...dog(150, 150, 1.2, 0xffd9a25f, 0xff8a5a36),
    ball(300, 250, 0xffff6b6b),
  ]),
  nap: scene(0xfff7e6d0, 0xffd8b48c, 200, [
    { kind: 'ellipse', cx: 200, cy: 220, rx: 150, ry: 40, color: 0xffff9f9f },
    ...cat(170, 170, 1.3, 0xfff5a446),
  ]),
  beach: scene(SEA, SAND, 150, [
    sun(80, 60),
    ...dog(180, 150, 1.1, 0xfff6f1e7, 0xffc9b9a0),
    ball(320, 240, 0xff5fb8ff),
  ]),
  snow: scene(0xffd7e3f0, SNOW, 180, [...dog(160, 150, 1.2, 0xff5b4a3f, 0xff2f261f)]),
  toy: scene(0xfffff4d6, 0xffe9d3b0, 210, [
    ...cat(150, 170, 1.1, 0xff9a9a9a),
    ball(290, 230, 0xffffd05f),
    ball(330, 250, 0xff8fd16a),
  ]),
  bath: scene(0xffdff3ff, 0xffffffff, 190, [
    { kind: 'rect', x: 60, y: 170, w: 280, h: 90, r: 40, color: 0xff9fd4ff },
    ...dog(150, 110, 1, 0xfff0d9b0, 0xffb08a5a),
    { kind: 'ellipse', cx: 110, cy: 160, rx: 16, ry: 12, color: 0xffffffff },
    { kind: 'ellipse', cx: 290, cy: 150, rx: 20, ry: 14, color: 0xffffffff },
  ]),
  sunset: scene(0xfff7a072, 0xff6b8f4e, 190, [
    sun(200, 190),
    { kind: 'rect', x: 0, y: 190, w: 400, h: 110, r: 0, color: 0xff6b8f4e },
    ...cat(120, 170, 0.9, 0xff3b3b3b),
    ...dog(250, 150, 0.9, 0xffd9a25f, 0xff8a5a36),
  ]),
  zone_lawn: scene(SKY, GRASS, 120, [sun(60, 50), ball(300, 200, 0xffff6b6b)]),
  zone_stars: scene(0xff2d3a66, 0xff1d2645, 230, [
    { kind: 'ellipse', cx: 80, cy: 60, rx: 4, ry: 4, color: 0xffffffff },
    { kind: 'ellipse', cx: 200, cy: 40, rx: 3, ry: 3, color: 0xffffffff },
    { kind: 'ellipse', cx: 320, cy: 80, rx: 5, ry: 5, color: 0xffffd05f },
  ]),
  banner_walk: scene(0xffffd05f, 0xffffc15f, 200, [...dog(120, 120, 1, 0xfff6f1e7, 0xffc9b9a0), sun(320, 70)]),
  banner_vet: scene(0xffc8f0e0, 0xffe9fff6, 200, [
    { kind: 'rect', x: 260, y: 80, w: 80, h: 24, r: 4, color: 0xffff6b6b },
    { kind: 'rect', x: 288, y: 52, w: 24, h: 80, r: 4, color: 0xffff6b6b },
    ...cat(110, 150, 1, 0xfff5a446),
  ]),
  vaccine_card: vetPaper(0xff5fb0e8, cross(150, 70), 6),
  vet_receipt: vetPaper(0xff8fd16a, [{ kind: 'ellipse', cx: 150, cy: 70, rx: 30, ry: 30, color: 0xffffffff }], 5),
  deworming: vetPaper(0xfff5a446, cross(150, 70), 4),
  head_ann: head(0xffffe7b8, headFace(0xfff5a446, catEars(0xfff5a446))),
  head_bo: head(0xffe8f1ff, headFace(0xffc8935f, dogEars(0xff8a5a36))),
  head_cleo: head(0xffffe0ec, headFace(0xff9a9a9a, catEars(0xff9a9a9a))),
  head_dan: head(0xffe4f7dc, headFace(0xff5b4a3f, dogEars(0xff2f261f))),
  head_eve: head(0xfff0e6ff, headFace(0xfff6f1e7, dogEars(0xffc9b9a0))),
  ...DEMO_POST_PICTURES,
  ...DEMO_BADGE_PICTURES,
  ...DEMO_TASK_PICTURES,
};

export const DEMO_PICTURE_NAMES: readonly string[] = Object.keys(PICTURES);

/** The PNG of a picture of `pictures` by name, drawn on first use and kept; undefined for a name that is none. */
/** The PNGs of a set of pictures, by name, once `drawAll` has made them; undefined for a name that is none. */
export interface PictureDrawer {
  (name: string): Uint8Array | undefined;
  /**
   * Draws every picture, at the server's start: drawn on request, a picture took half a second of the event loop,
   * and every request that came meanwhile (the first sign-in's) waited behind it. A copy of each PNG is kept on
   * disk under the hash of its description, so a later start only reads them.
   */
  drawAll(): Promise<void>;
}

/** Where drawn pictures are kept between starts; shared by every server of this machine, written atomically. */
const PICTURE_CACHE = join(tmpdir(), 'tarvex-server-pictures');
const SCALE = 2;

async function drawnOrCached(picture: Picture): Promise<Uint8Array> {
  const key = createHash('sha256')
    .update(JSON.stringify([SCALE, picture]))
    .digest('hex')
    .slice(0, 32);
  const file = join(PICTURE_CACHE, `${key}.png`);
  try {
    return new Uint8Array(await readFile(file));
  } catch {
    // Not drawn on this machine yet.
  }
  const { width, height, rgba } = rasterize(picture, SCALE);
  const png = encodePng(width, height, rgba);
  try {
    await mkdir(PICTURE_CACHE, { recursive: true });
    const part = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    await writeFile(part, png);
    await rename(part, file);
  } catch {
    // A read-only or full disk: the picture is still served, and drawn again at the next start.
  }
  return png;
}

export function pictureDrawer(pictures: Readonly<Record<string, Picture>>): PictureDrawer {
  const drawn = new Map<string, Uint8Array>();
  let drawing: Promise<void> | undefined;
  const png = ((name: string) => (Object.hasOwn(pictures, name) ? drawn.get(name) : undefined)) as PictureDrawer;
  png.drawAll = () => {
    drawing ??= (async () => {
      for (const [name, picture] of Object.entries(pictures)) drawn.set(name, await drawnOrCached(picture));
    })();
    return drawing;
  };
  return png;
}

/** Serves `GET <path>/<name>.png` from the drawer; any other name is 404. */
export function servePictures(app: FastifyInstance, path: string, png: (name: string) => Uint8Array | undefined): void {
  app.get(`${path}/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([a-z0-9_]+)\.png$/.exec(file);
    const bytes = match?.[1] ? png(match[1]) : undefined;
    if (!bytes) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(Buffer.from(bytes));
  });
}

/** The PNG of a demo picture; undefined for a name that is none. */
export const demoPicturePng = pictureDrawer(PICTURES);

/** Serves the demo pictures, so the demo feed, avatars and banners show without any download. */
export async function demoPictureRoutes(app: FastifyInstance): Promise<void> {
  servePictures(app, DEMO_PICTURE_PATH, demoPicturePng);
}
