/*
 * Checks how indicatorRect places the tab underline for whole, fractional and out-of-range page
 * values, and before any label is measured.
 */
import { describe, expect, it } from 'vitest';
import { indicatorRect } from './pager_tab_bar';

describe('indicatorRect', () => {
  const rects = [
    { left: 100, top: 10, width: 60, height: 30 },
    { left: 240, top: 10, width: 100, height: 30 },
  ];
  // At 0.25 a quarter of each difference is added: left 100 + 140 × 0.25 = 135, width 60 + 40 ×
  // 0.25 = 70.
  it.each([
    [0, { left: 100, width: 60 }],
    [0.25, { left: 135, width: 70 }],
    [1, { left: 240, width: 100 }],
    // Dragged past the first or the last page, the line stays under its label.
    [-0.2, { left: 100, width: 60 }],
    [1.3, { left: 240, width: 100 }],
  ])('at page %s lies under the labels in proportion', (page, expected) => {
    expect(indicatorRect(rects, page)).toMatchObject(expected);
  });

  it('is none before the labels are measured', () => {
    expect(indicatorRect([], 0)).toBeNull();
  });
});
