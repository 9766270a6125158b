import { type ApiRequest, type Envelope, Ret, refuse } from '../api';
import { isChineseRequest } from './form_fields';

/**
 * What the back end tells a user when a request passes a limit or names something out of range, in Chinese or
 * English; the app shows the message as it stands. "{count}" stands for the limit.
 */
const TEXTS = {
  tooManyFences: ['每个设备最多设置 {count} 个围栏', 'A tracker can have at most {count} fences.'],
  badCoordinate: ['经纬度必须是十进制数字', 'Latitude and longitude must be decimal numbers.'],
  boxTooFar: ['离宝箱太远了，走近一些再打开吧', 'You are too far from this box: get closer to open it.'],
  noPosition: ['无法获取您的位置，请打开定位后再试', 'Your position is unknown: turn on location and try again.'],
  notToday: ['只能打开今天的宝箱', 'Only the box of today can be opened.'],
  questRunning: ['该宠物已有进行中的寻宠任务', 'This pet already has a running lost-pet search.'],
  tooManyBadges: ['最多展示 {count} 枚徽章', 'You can show at most {count} badges.'],
  repeatedBadge: ['同一枚徽章只能展示一次', 'Each badge can be shown once only.'],
  tooManyLabels: ['最多选择 {count} 个标签', 'Choose at most {count} labels.'],
  unknownLabel: ['请从列表中选择标签', 'Choose labels from the list.'],
  blankNickname: ['昵称不能为空', 'The nickname cannot be empty.'],
  uploadQuota: ['您的存储空间已满，无法继续上传', 'Your storage space is full: nothing more can be uploaded.'],
  dateOutOfRange: ['日期超出范围', 'The date is out of range.'],
  blankTopic: ['话题名称不能为空', 'A topic needs a visible name.'],
  unnamedPart: ['表单中有未命名的字段', 'A part of the form has no name.'],
} as const satisfies Record<string, readonly [string, string]>;

export type LimitTextKey = keyof typeof TEXTS;

export function limitText(req: Pick<ApiRequest, 'language'>, key: LimitTextKey, count?: number): string {
  const text: string = TEXTS[key][isChineseRequest(req) ? 0 : 1];
  return count === undefined ? text : text.replace('{count}', String(count));
}

/** A worded 400 for a request past a limit. */
export function limitRefusal(req: ApiRequest, key: LimitTextKey, count?: number): Envelope {
  return refuse(Ret.BAD_REQUEST, limitText(req, key, count));
}
