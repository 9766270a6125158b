import { ACTIVITY_PICTURES } from './activity_pictures';
import { BLOG_PICTURES } from './blog_pictures';
import { CARE_PICTURES } from './care_pictures';
import { COMMUNITY_FEED_PICTURES } from './community_feed_pictures';
import { DATA_TAB_PICTURES } from './data_tab_pictures';
import { DEVICE_PICTURES } from './device_pictures';
import { ENTRANCE_PICTURES } from './entrance_pictures';
import { FEEDING_PICTURES } from './feeding_pictures';
import { FENCE_PICTURES } from './fence_pictures';
import { HELP_PICTURES } from './help_pictures';
import { KIT_PICTURES } from './kit_pictures';
import { KIT2_PICTURES } from './kit2_pictures';
import { MAP_PICTURES } from './map_pictures';
import { ME_PICTURES } from './me_pictures';
import { face, PET_PICTURES } from './pet_pictures';
import { REWARDS_PICTURES } from './rewards_pictures';
import type { Picture, Shape } from './shapes';
import { SPACE_PICTURES } from './space_pictures';
import { TASK_PICTURES } from './task_pictures';
import { TRACK_PICTURES } from './track_pictures';

const YELLOW = 0xffffcf5f;
const GREY = 0xffe6e6e6;
const BROWN = 0xff8a5a36;
const ORANGE = 0xfff5a446;
const WHITE = 0xffffffff;

function paw(color: number): Shape[] {
  return [
    { kind: 'ellipse', cx: 110, cy: 115, rx: 27.5, ry: 35, color },
    { kind: 'ellipse', cx: 155, cy: 85, rx: 27.5, ry: 36, color },
    { kind: 'ellipse', cx: 205, cy: 85, rx: 27.5, ry: 36, color },
    { kind: 'ellipse', cx: 250, cy: 115, rx: 27.5, ry: 35, color },
    { kind: 'ellipse', cx: 180, cy: 200, rx: 75, ry: 60, color },
    { kind: 'rect', x: 60, y: 277, w: 240, h: 5, r: 0, color: GREY },
  ];
}

/** The app's own pictures, by asset path, in logical pixels (the 2.0 asset is drawn at twice that). */
export const PICTURES: Record<string, Picture> = {
  ...KIT_PICTURES,
  ...KIT2_PICTURES,
  ...ENTRANCE_PICTURES,
  ...CARE_PICTURES,
  ...PET_PICTURES,
  ...DEVICE_PICTURES,
  ...TRACK_PICTURES,
  ...MAP_PICTURES,
  ...ME_PICTURES,
  ...HELP_PICTURES,
  ...FENCE_PICTURES,
  ...TASK_PICTURES,
  ...ACTIVITY_PICTURES,
  ...BLOG_PICTURES,
  ...COMMUNITY_FEED_PICTURES,
  ...SPACE_PICTURES,
  ...DATA_TAB_PICTURES,
  ...FEEDING_PICTURES,
  ...REWARDS_PICTURES,
  // The empty-state picture of pages that have nothing to show.
  'res/images/quesheng_jianhu.png': { width: 360, height: 322, shapes: paw(YELLOW) },
  'res/images/head_cat.png': {
    width: 60,
    height: 60,
    shapes: [
      { kind: 'ellipse', cx: 30, cy: 30, rx: 30, ry: 30, color: 0xffffe7b8 },
      {
        kind: 'polygon',
        points: [
          [12, 24],
          [16, 8],
          [26, 18],
        ],
        color: ORANGE,
      },
      {
        kind: 'polygon',
        points: [
          [48, 24],
          [44, 8],
          [34, 18],
        ],
        color: ORANGE,
      },
      { kind: 'ellipse', cx: 30, cy: 34, rx: 20, ry: 17, color: ORANGE },
      ...face(30, 32, 1),
    ],
  },
  'res/images/head_dog.png': {
    width: 60,
    height: 60,
    shapes: [
      { kind: 'ellipse', cx: 30, cy: 30, rx: 30, ry: 30, color: 0xffe8f1ff },
      { kind: 'ellipse', cx: 30, cy: 33, rx: 19, ry: 18, color: 0xffc8935f },
      { kind: 'ellipse', cx: 12, cy: 30, rx: 6, ry: 13, color: BROWN },
      { kind: 'ellipse', cx: 48, cy: 30, rx: 6, ry: 13, color: BROWN },
      ...face(30, 31, 1),
    ],
  },
  // A tracker shown on the map.
  'res/images/map_icon_shebei.png': {
    width: 40,
    height: 40,
    shapes: [
      { kind: 'rect', x: 8, y: 4, w: 24, h: 32, r: 6, color: 0xff5cbcff },
      { kind: 'rect', x: 12, y: 9, w: 16, h: 12, r: 3, color: WHITE },
      { kind: 'ellipse', cx: 20, cy: 28, rx: 3.5, ry: 3.5, color: WHITE },
    ],
  },
  // A closed treasure box.
  'res/images/baoxiang_zheng_icon44.png': {
    width: 44,
    height: 44,
    shapes: [
      { kind: 'rect', x: 5, y: 18, w: 34, h: 21, r: 3, color: BROWN },
      { kind: 'rect', x: 4, y: 8, w: 36, h: 13, r: 5, color: 0xffb0733f },
      { kind: 'rect', x: 4, y: 19, w: 36, h: 3, r: 0, color: YELLOW },
      { kind: 'rect', x: 18, y: 16, w: 8, h: 10, r: 2, color: YELLOW },
    ],
  },
  // An opened treasure box.
  'res/images/baoxiang_fan_icon55.png': {
    width: 55,
    height: 55,
    shapes: [
      {
        kind: 'polygon',
        points: [
          [6, 22],
          [12, 4],
          [49, 4],
          [43, 22],
        ],
        color: 0xffb0733f,
      },
      { kind: 'ellipse', cx: 27.5, cy: 25, rx: 17, ry: 6, color: YELLOW },
      { kind: 'rect', x: 7, y: 25, w: 41, h: 25, r: 4, color: BROWN },
      { kind: 'rect', x: 7, y: 30, w: 41, h: 3, r: 0, color: YELLOW },
    ],
  },
  // The round base behind each badge picture of the badge strip.
  'res/images/icon_21.png': {
    width: 80,
    height: 80,
    shapes: [
      { kind: 'ellipse', cx: 40, cy: 40, rx: 39, ry: 39, color: 0xfff5b94a },
      { kind: 'ellipse', cx: 40, cy: 40, rx: 35, ry: 35, color: YELLOW },
      { kind: 'ellipse', cx: 40, cy: 40, rx: 30, ry: 30, color: 0xfffff4d9 },
    ],
  },
  // A badge not earned yet: a grey star on the badge base.
  'res/images/icon_9_b.png': {
    width: 80,
    height: 80,
    shapes: [
      { kind: 'ellipse', cx: 40, cy: 40, rx: 26, ry: 26, color: GREY },
      {
        kind: 'polygon',
        points: [
          [40, 22],
          [45.3, 33.5],
          [57.5, 34.5],
          [48.2, 42.6],
          [51, 55],
          [40, 48.5],
          [29, 55],
          [31.8, 42.6],
          [22.5, 34.5],
          [34.7, 33.5],
        ],
        color: 0xffc4c4c4,
      },
    ],
  },
  // The arrow at the end of a row that opens something.
  'res/images/shuju_icon_right_arrow.png': {
    width: 12,
    height: 12,
    shapes: [
      {
        kind: 'polygon',
        points: [
          [3.5, 1],
          [5.5, 1],
          [10.5, 6],
          [5.5, 11],
          [3.5, 11],
          [8.5, 6],
        ],
        color: 0xff9a9a9a,
      },
    ],
  },
  // The bin on a list row's delete action.
  'res/images/top_icon_delete2.png': {
    width: 26,
    height: 26,
    shapes: [
      { kind: 'rect', x: 10, y: 3.5, w: 6, h: 3, r: 1, color: WHITE },
      { kind: 'rect', x: 4.5, y: 6, w: 17, h: 2.5, r: 1, color: WHITE },
      { kind: 'rect', x: 6.5, y: 9.5, w: 13, h: 13.5, r: 2, color: WHITE },
      { kind: 'rect', x: 10, y: 12, w: 1.5, h: 8.5, r: 0.5, color: 0xfffa5657 },
      { kind: 'rect', x: 14.5, y: 12, w: 1.5, h: 8.5, r: 0.5, color: 0xfffa5657 },
    ],
  },
  // The seek bar's thumb: a white disc with a soft rim, under the bar's coloured dot.
  'res/images/pic_dot1.png': {
    width: 18,
    height: 18,
    shapes: [
      { kind: 'ellipse', cx: 9, cy: 9, rx: 9, ry: 9, color: 0x33472f1e },
      { kind: 'ellipse', cx: 9, cy: 9, rx: 8, ry: 8, color: WHITE },
    ],
  },
};

/** Scales every asset is drawn at: the 2.0 asset in its own folder, finer ones in ratio folders. */
export const SCALES = [2, 3] as const;

/** The replacement picture of the demo skin package: the same empty-state paw in the skin's blue. */
export const DEMO_SKIN_PICTURES: Record<string, Picture> = {
  'res/images/quesheng_jianhu.png': { width: 360, height: 322, shapes: paw(0xff5fb8ff) },
};
