/*
 * Checks the segmented bar's painter through the operations it leaves on a recording canvas, with
 * no real drawing surface, and the wording of feed amounts in grams and kilograms.
 */
import { RecordingCanvas } from '@toolkit/picture';
import { describe, expect, it } from 'vitest';
import { FeedDataBean } from '../../manager/bean/feed_data_bean';
import { feedAmountText } from '../feed_bar_widget';
import { CProgressBarPainter, segmentStarts } from './cprogressbar_painter';

function filled(width: number, fraction: number): boolean[] {
  const canvas = new RecordingCanvas();
  const painter = new CProgressBarPainter({ segmentWidth: 6, bgColor: 1, startColor: 2, endColor: 3, fraction });
  painter.paint(canvas, { width, height: 13 });
  // Only the fill paint is given a shader, so a shader on a recorded segment marks that segment as
  // filled.
  return canvas.opsOf('drawRRect').map((op) => op.paint.shader !== null && op.paint.shader !== undefined);
}

describe('the segmented feeding bar', () => {
  it('draws segments one step apart from one step in, up to the width', () => {
    // Width 6 gives a step of 6 × 5 / 3 = 10, and the loop ends at k = 10, where 90 still equals
    // 100 - 10.
    expect(segmentStarts(100, 6).map(Math.round)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });

  it.each([
    [0.5, 5],
    [0, 0],
    [1.2, 10],
  ])('fills the segments up to %s of the bar', (fraction, count) => {
    // A segment fills by its left edge: at 0.5 the starts 10 to 50 pass x / 100 <= 0.5.
    const segments = filled(100, fraction);
    expect(segments).toHaveLength(10);
    expect(segments.filter(Boolean)).toHaveLength(count);
    expect(segments.slice(0, count).every(Boolean)).toBe(true);
  });

  it('repaints only for a change of look', () => {
    const look = { segmentWidth: 6, bgColor: 1, startColor: 2, endColor: 3, fraction: 0.5 };
    const a = new CProgressBarPainter(look);
    expect(a.shouldRepaint(new CProgressBarPainter({ ...look }))).toBe(false);
    expect(a.shouldRepaint(new CProgressBarPainter({ ...look, fraction: 0.6 }))).toBe(true);
  });
});

describe('feeding amounts', () => {
  // Exactly 1000 still reads in grams.
  it.each([
    [1500, '1.50', 'kg'],
    [1000, '1000', 'g'],
    [999, '999', 'g'],
    [2500, '2.50', 'kg'],
  ])('%s g reads %s %s', (grams, amount, unit) => {
    expect(feedAmountText(grams)).toEqual({ amount, unit });
    expect(FeedDataBean.weightStr(grams)).toBe(amount);
  });
});
