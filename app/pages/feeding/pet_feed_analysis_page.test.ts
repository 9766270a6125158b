/*
 * Pins the page's two pure helpers with rows at their borders: 1000 g still reads in grams while
 * 1500 g turns into kilograms, and state 7 gets the same judgement as state 2.
 */
import { describe, expect, it } from 'vitest';
import { feedTooltipText, ingredientJudgement } from './pet_feed_analysis_page';

describe('the feeding analysis page', () => {
  it.each([
    ['1500', '1.50kg'],
    ['1000', '1000g'],
    ['999', '999g'],
  ])('the curve tooltip for %s reads %s', (text, label) => {
    expect(feedTooltipText(text)).toBe(label);
  });

  it.each([
    [0, 'data_two_standar_tip', 'color_0xff78d7d0'],
    [1, 'data_two_lower_tip', 'color_0xffffd05f'],
    [2, 'data_two_highter_tip', 'color_0xfffa8f90'],
    [7, 'data_two_highter_tip', 'color_0xfffa8f90'],
  ])('an ingredient of state %s is judged %s', (state, key, color) => {
    expect(ingredientJudgement(state)).toEqual({ key, color });
  });
});
