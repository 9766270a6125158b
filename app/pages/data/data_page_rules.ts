import type { BlogPreview } from '../../manager/bean/blog_preview';
import type { FeedDataResponseModel } from '../../manager/bean/feed_data_response_model';
import type { MedicalRecord } from '../../manager/bean/medical_record';
import type { MemoModel } from '../../manager/bean/memo_bean';
import { intDiv } from '../../utils/num_util';

/** The faces the feeding flip card can show. */
export enum FeedFace {
  FEEDING = 'feeding',
  SUGGESTION = 'suggestion',
  NO_SETTING = 'no_setting',
  NO_BOWL = 'no_bowl',
}

/** The two faces of the feeding card: by the bowl, and by whether the pet has feeding settings (`suggest` 0). */
export function feedFaces(hasBowl: boolean, model: FeedDataResponseModel | null): { front: FeedFace; back: FeedFace } {
  const suggest = model?.suggest;
  const noSetting = suggest === 0;
  if (!hasBowl) return { front: FeedFace.NO_BOWL, back: noSetting ? FeedFace.NO_SETTING : FeedFace.SUGGESTION };
  if (noSetting) return { front: FeedFace.NO_SETTING, back: FeedFace.NO_SETTING };
  return { front: FeedFace.FEEDING, back: FeedFace.SUGGESTION };
}

/**
 * The food shown in the feeding cards' header: brand, a blank and the food; empty for neither; the "set the food"
 * text for no data, or for a brand without a food.
 */
export function foodName(model: FeedDataResponseModel | null, setFoodText: string): string {
  const bean = model?.data;
  if (bean && bean.food === '' && bean.brand === '') return '';
  if (bean?.food) return `${bean.brand ?? ''} ${bean.food}`;
  return setFoodText;
}

/** The China edition's care cards. */
export enum CareCard {
  POST = 'post',
  TREATMENT = 'treatment',
  MEMO = 'memo',
}

/** The care cards, those with something to show first; each group in the order post, treatment, memo. */
export function careCardOrder(
  blogPreview: BlogPreview | null,
  record: MedicalRecord | null,
  memos: readonly MemoModel[],
): CareCard[] {
  const filled = new Map<CareCard, boolean>([
    [CareCard.POST, (blogPreview?.count ?? 0) > 0],
    [CareCard.TREATMENT, record !== null],
    [CareCard.MEMO, memos.length > 0],
  ]);
  const all = [CareCard.POST, CareCard.TREATMENT, CareCard.MEMO];
  return [...all.filter((c) => filled.get(c)), ...all.filter((c) => !filled.get(c))];
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The hint under a memo: a translation key and its whole number, or none. */
export interface MemoHint {
  key: string;
  value: number;
}

/** The time hint of a memo at `now` (milliseconds). */
export function memoHint(memo: MemoModel, now: number): MemoHint | null {
  const notify = (memo.notifyAt ?? 0) * 1000;
  const repeating = (memo.repeat ?? 0) > 0;
  const completed = (memo.completedAt ?? 0) > 0;
  if (!completed || repeating) {
    if (notify > now) {
      const days = intDiv(notify - now, DAY_MS);
      if (days < 1) {
        const hours = intDiv(notify - now, HOUR_MS) % 24;
        return { key: repeating ? 'memo_item_time_tips5' : 'memo_item_time_tips1', value: hours };
      }
      return { key: repeating ? 'memo_item_time_tips6' : 'memo_item_time_tips2', value: days };
    }
    const days = intDiv(now - notify, DAY_MS);
    return days === 0 ? null : { key: 'memo_item_time_tips3', value: days };
  }
  const since = now - (memo.completedAt ?? 0) * 1000;
  const days = intDiv(since, DAY_MS);
  if (days < 1) return { key: 'memo_item_time_tips7', value: intDiv(since, HOUR_MS) % 24 };
  return { key: 'memo_item_time_tips8', value: days };
}

/** How a memo row looks and where it goes. */
export interface MemoRowKind {
  birthday: boolean;
  /** Due before tomorrow, not completed, not the birthday: it carries the delay and complete buttons. */
  actionable: boolean;
  /** Shown at once (else folded into the expandable area). */
  shown: boolean;
  /** The hint in the grey style (else, when not empty, the red pill). */
  grey: boolean;
}

/** Local midnight after `now`. */
export function tomorrowOf(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

export function memoRowKind(memo: MemoModel, now: number): MemoRowKind {
  const notify = (memo.notifyAt ?? 0) * 1000;
  const due = notify < tomorrowOf(now);
  const completed = (memo.completedAt ?? 0) > 0;
  const birthday = memo.mid === -1;
  return {
    birthday,
    actionable: due && !completed && !birthday,
    shown: birthday || (due && !completed),
    grey: completed || notify > now,
  };
}

/** The memos split into shown and folded rows; with nothing shown, the first folded one is shown. */
export function splitMemos(memos: readonly MemoModel[], now: number): { shown: MemoModel[]; folded: MemoModel[] } {
  const shown: MemoModel[] = [];
  const folded: MemoModel[] = [];
  for (const memo of memos) (memoRowKind(memo, now).shown ? shown : folded).push(memo);
  const first = folded[0];
  if (shown.length === 0 && first) {
    folded.shift();
    shown.push(first);
  }
  return { shown, folded };
}

/** The birthday memo's age: whole years from the birthday (seconds) to tomorrow plus ten days. */
export function birthdayAge(birthdaySeconds: number, now: number): number {
  const days = intDiv(tomorrowOf(now) + 10 * DAY_MS - birthdaySeconds * 1000, DAY_MS);
  return intDiv(days, 365);
}

/**
 * The postponement to `chosen` in whole seconds from the memo's time. The picker never offers a time before the
 * memo's own when that lies ahead, so postponing cannot move a memo earlier.
 */
export function delaySeconds(memo: MemoModel, chosen: number): number {
  return Math.trunc((chosen - (memo.notifyAt ?? 0) * 1000) / 1000);
}

/** The earliest time the delay picker offers: the memo's own time when it lies after now, else now. */
export function earliestDelay(memo: MemoModel, now: number): number {
  return Math.max(now, (memo.notifyAt ?? 0) * 1000);
}
