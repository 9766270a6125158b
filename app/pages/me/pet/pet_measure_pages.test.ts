/*
 * Checks the two pure functions behind the weight and height pages: the line shown under the ruler
 * and the value the ruler starts at. No widget is built.
 */
import { describe, expect, it } from 'vitest';
import { HEIGHT_MEASURE, rangeLine, startValue, WEIGHT_MEASURE } from './pet_measure_pages';

// The keys stand for their texts, so the line shows which text was chosen.
const text = (key: string) => `<${key}>`;

// Comparison uses the raw bounds, and rounding touches only the text: 3.26 is printed as 3.3kg,
// yet a weight of 3.26 is still inside. NaN is neither less nor greater than a bound, so it falls
// through to the range text.
describe('the range line', () => {
  it.each<[string, number, number | undefined, number | undefined, string]>([
    ['inside, the range with one decimal', 4, 3.26, 5, '<me_there_petstandarweight_tip>\n3.3kg-5.0kg'],
    ['at the minimum, inside', 3.26, 3.26, 5, '<me_there_petstandarweight_tip>\n3.3kg-5.0kg'],
    ['at the maximum, inside', 5, 3.26, 5, '<me_there_petstandarweight_tip>\n3.3kg-5.0kg'],
    ['below', 3.2, 3.26, 5, '<me_there_petinweight_tip>'],
    ['above', 5.1, 3.26, 5, '<me_there_petoutweight_tip>'],
    ['not a number, inside', Number.NaN, 3, 5, '<me_there_petstandarweight_tip>\n3.0kg-5.0kg'],
    ['without a maximum, nothing', 4, 3, undefined, ''],
  ])('of a weight %s', (_, value, min, max, line) => {
    expect(rangeLine(text, WEIGHT_MEASURE, value, min, max)).toBe(line);
  });

  it.each<[number, string]>([
    [49.9, '<low_height_tip>'],
    [60.1, '<me_there_petoutinheight_tip>'],
    [55, '<me_there_petstandarheight_tip>\n50.0cm-60.0cm'],
  ])('of a shoulder height of %s cm reads %j', (value, line) => {
    expect(rangeLine(text, HEIGHT_MEASURE, value, 50, 60)).toBe(line);
  });
});

// With no current value, 50 and 60 give (50 + 60) / 2 = 55; a missing maximum gives 0.
describe('the start value', () => {
  it.each<[string, number | null, number | undefined, number]>([
    ["is the pet's own", 57.5, 60, 57.5],
    ['is the middle of the range without one', null, 60, 55],
    ['is 0 without a whole range', null, undefined, 0],
  ])('%s', (_, current, max, start) => {
    expect(startValue({ min: 50, max, current })).toBe(start);
  });
});
