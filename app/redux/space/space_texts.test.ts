/*
 * Checks the texts of the space head and of message times: where counters switch to "w", how the
 * title fades in, and how one instant reads in two time zones, for board messages with slashes and
 * for notifications with dashes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boardTimeText, countText, noticeTimeText, TITLE_FADE, titleAlpha } from './space_texts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('the space head', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
  ])('counts %i as "%s"', (n, text) => {
    expect(countText(n)).toBe(text);
  });

  it('fades the title in over the last 45 units before the header collapses', () => {
    const max = 300;
    expect(titleAlpha(0, max)).toBe(0);
    expect(titleAlpha(max - TITLE_FADE - 1, max)).toBe(0);
    expect(titleAlpha(max - TITLE_FADE, max)).toBe(0);
    // The fade starts at 255, so offset 270 is 15 of 45 units in: 15 / 45 * 255 = 85. One unit
    // before the end gives 249.33, cut to 249.
    expect(titleAlpha(max - 30, max)).toBe(85);
    expect(titleAlpha(max - 1, max)).toBe(249);
    expect(titleAlpha(max, max)).toBe(255);
    expect(titleAlpha(max + 500, max)).toBe(255);
  });
});

describe('message times', () => {
  it.each([
    ['Asia/Shanghai', '2021/03/05 14:07', '2021-03-05 14:07'],
    ['UTC', '2021/03/05 06:07', '2021-03-05 06:07'],
  ])('read 1614924420 in %s', (tz, board, notice) => {
    process.env.TZ = tz;
    expect(boardTimeText('1614924420')).toBe(board);
    expect(noticeTimeText(1614924420)).toBe(notice);
  });

  it('show nothing for a board time that is not a whole number', () => {
    expect(boardTimeText('soon')).toBe('');
  });
});
