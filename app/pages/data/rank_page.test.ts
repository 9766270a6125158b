/*
 * Checks the helpers behind the ranking and data pages by calling them directly with tables of
 * inputs, without mounting a page. The cases centre on the edges: missing or unreadable figures,
 * empty lists, single rows and addresses that lead elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { RankingItemBean } from '../../manager/bean/ranking_item_bean';
import { RankingListBean } from '../../manager/bean/ranking_list_bean';
import { DefaultLoadingListener } from '../../widget/share_card/loading_listener';
import { _getNumberText } from './data_detail_page';
import { Corner, champion, distanceText, kcalText, listCorner, questionAddress } from './rank_page';

/**
 * Lets a case name just the fields it is about.
 */
const item = (init: Partial<RankingItemBean>) => new RankingItemBean(init);

describe('ranking figures', () => {
  // 1550 m is 1.55 km and rounds to 1.6, while 152.8 is cut to 152. A distance of 12.5 is no
  // integer and counts as 0.
  it.each([
    [{ distance: '1550', kcal: '152.8' }, '1.6', '152'],
    [{ distance: '0', kcal: '0' }, '0.0', '0'],
    [{ distance: '12.5', kcal: 'lots' }, '0.0', '0'],
    [{}, '0.0', '0'],
  ])('shows %o as %s km and %s kcal', (entry, km, kcal) => {
    expect([distanceText(item(entry)), kcalText(item(entry))]).toEqual([km, kcal]);
  });

  it('crowns the first of the ranking, else the first own entry, else the placeholder pet 0', () => {
    expect(champion(new RankingListBean({ data: [item({ pid: 5 })], mine: [item({ pid: 6 })] })).pid).toBe(5);
    expect(champion(new RankingListBean({ data: [], mine: [item({ pid: 6 })] })).pid).toBe(6);
    const placeholder = champion(undefined);
    expect([placeholder.pid, placeholder.name, placeholder.rank, placeholder.likeCount]).toEqual([0, '0', '1', '0']);
  });

  it('rounds the corners of the first, last and only rows', () => {
    // Row 1 of 1 is both first and last, and has to come out as ONLY.
    expect([listCorner(1, 1), listCorner(1, 3), listCorner(2, 3), listCorner(3, 3)]).toEqual([
      Corner.ONLY,
      Corner.FIRST,
      Corner.MIDDLE,
      Corner.LAST,
    ]);
  });
});

describe('texts and addresses', () => {
  // A decimal part is required, so 85% is not found. Percent signs that follow each other are
  // taken together, and the first of two numbers wins.
  it.each([
    ['Ahead of 85.5% of pets', '85.5%'],
    ['Ahead of 85% of pets', null],
    ['12.5%% then 3.25%', '12.5%%'],
    ['', null],
  ])('highlights in "%s": %s', (text, found) => {
    expect(_getNumberText(text)).toBe(found);
  });

  // Only a path relative to the base is opened; a full address, a bare host, another scheme and an
  // empty text give null.
  it.each([
    ['legal/ranking?lang=en', 'http://127.0.0.1:8080/legal/ranking?lang=en'],
    ['https://elsewhere.example/rank', null],
    ['//elsewhere.example/rank', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('opens the question page "%s" as %s', (path, address) => {
    expect(questionAddress('http://127.0.0.1:8080/', path)).toBe(address);
  });

  it('counts a picture whose progress is no number as loaded', () => {
    const listener = new DefaultLoadingListener();
    expect(listener.isAllComplete).toBe(true);
    // NaN does not hold the listener back, while a picture that is announced and has no progress
    // yet does.
    listener.onLoading('a', Number.NaN);
    expect(listener.isAllComplete).toBe(true);
    listener.onLoadUrl('b');
    expect(listener.isAllComplete).toBe(false);
  });
});
