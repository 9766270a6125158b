/*
 * Checks the plain functions behind the rank rings: how full a ring is, how values are written,
 * which grade picture shows and which rings a pet gets. The widget itself is not rendered.
 */
import { describe, expect, it } from 'vitest';
import { SportDataBean } from '../manager/bean/sport_data_bean';
import { _distance2String, _energy2String, gradeGif, rankProgress, sportRings } from './sport_rank_bar_widget';

describe('the sport rank rings', () => {
  // 3 against 0.4 meets the cap, because the average rounds to 0 and is lifted to 0.01; 2 against
  // 2.5 divides by 3.
  it.each([
    [3, 0.4, 100],
    [2, 2.5, 66.67],
    [0, 0, 0],
    [50, 100, 50],
  ])('%i against an average of %d fills %d', (count, avg, fill) => {
    expect(rankProgress(count, avg)).toBeCloseTo(fill, 2);
  });

  it.each([
    [12345, '1.2w pt'],
    [10000, '10000pt'],
  ])('energy %i reads %s', (value, text) => expect(_energy2String(value)).toBe(text));

  it.each([
    [1000, '1000m'],
    [1500, '1.5km'],
  ])('distance %i reads %s', (value, text) => expect(_distance2String(value)).toBe(text));

  it('shows a grade picture only for a score and a count of 0 or more', () => {
    expect(gradeGif('A', 3)).toBe('res/images/a.gif');
    expect(gradeGif('A', -1)).toBeNull();
    expect(gradeGif('', 3)).toBeNull();
  });

  it('gives dogs three rings and other pets two', () => {
    const data = SportDataBean.zeroSportData();
    expect(sportRings(true, data).map((r) => r.key)).toEqual(['distance', 'time', 'cal']);
    expect(sportRings(false, data).map((r) => r.key)).toEqual(['energy', 'time']);
  });
});
