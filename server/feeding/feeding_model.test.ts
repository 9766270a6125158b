/*
 * Checks that a percentage inside, below and above its two limits gives 0, 1 and 2.
 */
import { describe, expect, it } from 'vitest';
import { nutrientState } from './feeding_model';

describe('a nutrient’s state, as the app reads it', () => {
  it.each([
    [10, 0],
    [3, 1],
    [25, 2],
  ])('%s%% of fat (5.5 to 20) has state %s', (value, state) => {
    expect(nutrientState(value, 5.5, 20)).toBe(state);
  });
});
