/*
 * Checks the pure rules behind the data tab's feeding and care cards: card faces, food name, card
 * order, memo hints, folding and postponement. Everything is measured against one fixed `NOW`, so
 * the results do not depend on when the tests run. Memo times are in seconds while the rules take
 * `now` in milliseconds, which is why both `NOW` and `nowS` exist.
 */
import { describe, expect, it } from 'vitest';
import { BlogPreview } from '../../manager/bean/blog_preview';
import { FeedDataBean } from '../../manager/bean/feed_data_bean';
import { FeedDataResponseModel } from '../../manager/bean/feed_data_response_model';
import { MedicalRecord } from '../../manager/bean/medical_record';
import { MemoModel } from '../../manager/bean/memo_bean';
import {
  CareCard,
  careCardOrder,
  delaySeconds,
  earliestDelay,
  FeedFace,
  feedFaces,
  foodName,
  memoHint,
  memoRowKind,
  splitMemos,
} from './data_page_rules';

const HOUR = 3600;
/**
 * Noon local time on 10 May 2025, as months count from 0. Midday leaves room for memos a few hours
 * earlier or later that still fall on the same day.
 */
const NOW = new Date(2025, 4, 10, 12, 0).getTime();
const nowS = NOW / 1000;
/**
 * An open, non-repeating memo by default; `init` is spread last, so a case can override any of
 * these, such as `mid: -1` for the birthday.
 */
const memo = (init: Partial<MemoModel>) => new MemoModel({ mid: 1, repeat: 0, completedAt: 0, ...init });

describe('the feeding card faces', () => {
  // A null in the second column stands for no model at all. It gives the same faces as 1, because
  // only a `suggest` of exactly 0 means no settings.
  it.each([
    [false, null, FeedFace.NO_BOWL, FeedFace.SUGGESTION],
    [false, 0, FeedFace.NO_BOWL, FeedFace.NO_SETTING],
    [false, 1, FeedFace.NO_BOWL, FeedFace.SUGGESTION],
    [true, null, FeedFace.FEEDING, FeedFace.SUGGESTION],
    [true, 0, FeedFace.NO_SETTING, FeedFace.NO_SETTING],
    [true, 1, FeedFace.FEEDING, FeedFace.SUGGESTION],
  ])('bowl %s, suggest %s: %s and %s', (bowl, suggest, front, back) => {
    const model = suggest === null ? null : new FeedDataResponseModel({ suggest });
    expect(feedFaces(bowl, model)).toEqual({ front, back });
  });

  // A missing brand differs from an empty one: with an empty food, '' for both gives an empty
  // text, but an undefined brand falls through to the prompt. A food without a brand keeps its
  // leading blank.
  it.each([
    ['Kibble', undefined, ' Kibble'],
    ['Kibble', 'Acme', 'Acme Kibble'],
    ['', '', ''],
    ['', 'Acme', 'Set the food'],
    ['', undefined, 'Set the food'],
  ])('food %j of brand %j shows %j', (food, brand, expected) => {
    const model = new FeedDataResponseModel({ suggest: 1, data: new FeedDataBean({ food, brand }) });
    expect(foodName(model, 'Set the food')).toBe(expected);
  });

  it('shows the "set the food" text without feeding data', () => {
    expect(foodName(null, 'Set the food')).toBe('Set the food');
    expect(foodName(new FeedDataResponseModel({ suggest: 0 }), 'Set the food')).toBe('Set the food');
  });
});

describe('the care cards', () => {
  it('put those with content first, each group as post, treatment, memo', () => {
    // The memo has no due time, since the order depends only on whether the list is empty.
    const memos = [memo({})];
    expect(careCardOrder(new BlogPreview({ count: 0 }), null, memos)).toEqual([
      CareCard.MEMO,
      CareCard.POST,
      CareCard.TREATMENT,
    ]);
    expect(careCardOrder(new BlogPreview({ count: 2 }), new MedicalRecord({}), [])).toEqual([
      CareCard.POST,
      CareCard.TREATMENT,
      CareCard.MEMO,
    ]);
  });
});

describe('memo rows', () => {
  // Values are whole units with the rest dropped: 73 hours ahead gives 3 days. Completed memos
  // count from completion, so 50 hours past due but 49 since completion gives 2 days.
  it.each([
    ['due later today, in hours', memo({ notifyAt: nowS + 5 * HOUR }), 'memo_item_time_tips1', 5],
    ['a day overdue', memo({ notifyAt: nowS - 25 * HOUR }), 'memo_item_time_tips3', 1],
    ['in three days', memo({ notifyAt: nowS + 73 * HOUR }), 'memo_item_time_tips2', 3],
    ['repeating, later today', memo({ notifyAt: nowS + 2 * HOUR, repeat: 1 }), 'memo_item_time_tips5', 2],
    [
      'done two hours ago',
      memo({ notifyAt: nowS - 3 * HOUR, completedAt: nowS - 2 * HOUR }),
      'memo_item_time_tips7',
      2,
    ],
    [
      'done two days ago',
      memo({ notifyAt: nowS - 50 * HOUR, completedAt: nowS - 49 * HOUR }),
      'memo_item_time_tips8',
      2,
    ],
  ])('%s: %s %i', (_what, m, key, value) => {
    expect(memoHint(m, NOW)).toEqual({ key, value });
  });

  it('has no hint for a memo overdue by less than a day, but keeps its buttons', () => {
    const m = memo({ notifyAt: nowS - 2 * HOUR });
    expect(memoHint(m, NOW)).toBeNull();
    expect(memoRowKind(m, NOW)).toMatchObject({ actionable: true, shown: true, grey: false });
  });

  it('shows the red pill style for an overdue memo and grey for one still to come', () => {
    expect(memoRowKind(memo({ notifyAt: nowS - 25 * HOUR }), NOW).grey).toBe(false);
    expect(memoRowKind(memo({ notifyAt: nowS + HOUR }), NOW).grey).toBe(true);
  });

  it('folds done and future memos, shows the birthday, and shows the first folded one when nothing else shows', () => {
    const done = memo({ mid: 2, notifyAt: nowS - HOUR, completedAt: nowS });
    const future = memo({ mid: 3, notifyAt: nowS + 50 * HOUR });
    // Due 80 hours ahead, yet shown, because the id -1 outweighs the due date.
    const birthday = memo({ mid: -1, notifyAt: nowS + 80 * HOUR });
    expect(memoRowKind(birthday, NOW)).toMatchObject({ shown: true, actionable: false });
    const only = splitMemos([done, future], NOW);
    expect(only.shown.map((m) => m.mid)).toEqual([2]);
    expect(only.folded.map((m) => m.mid)).toEqual([3]);
    // The birthday already fills the shown part, so the completed memo stays folded although it
    // comes first.
    const withBirthday = splitMemos([done, birthday], NOW);
    expect(withBirthday.shown.map((m) => m.mid)).toEqual([-1]);
    expect(withBirthday.folded.map((m) => m.mid)).toEqual([2]);
  });

  it('never offers a postponement earlier than the memo itself', () => {
    const ahead = memo({ notifyAt: nowS + 3 * HOUR });
    expect(earliestDelay(ahead, NOW)).toBe((nowS + 3 * HOUR) * 1000);
    expect(earliestDelay(memo({ notifyAt: nowS - HOUR }), NOW)).toBe(NOW);
    // A delay of 0 is what the dialog discards without an action.
    expect(delaySeconds(ahead, earliestDelay(ahead, NOW))).toBe(0);
    // The extra 999 ms are cut off, and the two hours run from the memo's time, not from `NOW`.
    expect(delaySeconds(ahead, (nowS + 5 * HOUR) * 1000 + 999)).toBe(2 * HOUR);
  });
});
