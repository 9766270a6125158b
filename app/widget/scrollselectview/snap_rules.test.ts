/*
 * Pins the two pure rules of the snapping strips: which item an offset rounds to, and how a
 * picture's scale, opacity and drop fall off with distance.
 */
import { describe, expect, it } from 'vitest';
import { pictureLook, reboundIndex } from './snap_rules';

describe('snap rounding', () => {
  it.each<[number, number]>([
    [0, 0],
    [49, 0],
    [51, 1],
    [249, 2],
    [250, 2],
    [251, 3],
    [300, 3],
  ])('a strip let go at %d (items 100 wide) snaps to item %d', (offset, index) => {
    expect(reboundIndex(offset, 100)).toBe(index);
  });
});

describe('picture look by distance from the centre', () => {
  // The branches meet at 1 and 2; at 2.5, scale is 0.8 - 0.3 × 0.5 = 0.65 and shift 0.5 × 13 =
  // 6.5.
  it.each<[number, number, number, number]>([
    [0, 1.4, 1, 39],
    [1, 1.1, 1, 26],
    [-1, 1.1, 1, 26],
    [2, 0.8, 1, 13],
    [2.5, 0.65, 0.5, 6.5],
    [3, 0.5, 0, 0],
    [3.5, 0, 0, 0],
  ])('%d pictures away: scale %d, opacity %d, %d lower', (distance, scale, opacity, shift) => {
    const look = pictureLook(distance);
    expect(look.scale).toBeCloseTo(scale, 9);
    expect(look.opacity).toBeCloseTo(opacity, 9);
    expect(look.shift).toBeCloseTo(shift, 9);
  });
});
