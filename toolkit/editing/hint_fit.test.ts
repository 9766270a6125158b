/*
 * Checks the hint's scale as plain arithmetic on two widths, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { fittedScale, MIN_HINT_SCALE } from './hint_fit';

describe('fittedScale', () => {
  // For 1000 in 234 the share would be 0.234, so the floor of 0.7 applies.
  it.each([
    ['a text that fits keeps its size', 200, 234, 1],
    ['a text exactly as wide as the room keeps its size', 234, 234, 1],
    ['a wider text shrinks to the room', 282, 234, 234 / 282],
    ['a far wider text stops at the floor', 1000, 234, MIN_HINT_SCALE],
    ['no room (not laid out yet) changes nothing', 282, 0, 1],
  ])('%s', (_, width, room, scale) => {
    expect(fittedScale(width, room)).toBeCloseTo(scale, 6);
  });
});
