/*
 * Pins down three promises of the painting classes: a recording keeps each paint as it was at the
 * call, a copied path grows apart from its source, and text breaks into lines of predictable size.
 * The text cases depend on a fixed measurer that stays installed for the whole file, since
 * `layout` looks the current measurer up whenever it measures a string.
 */
import { FixedTextMeasurer, TextMeasuring } from '@toolkit/text';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Paint } from './paint';
import { Path } from './path';
import { RecordingCanvas } from './recording_canvas';
import { TextPainter } from './text_painter';

beforeAll(() => TextMeasuring.setForTesting(new FixedTextMeasurer()));
afterAll(() => TextMeasuring.setForTesting(null));

describe('RecordingCanvas', () => {
  it('keeps each paint as it was at the call, though the painter changes it afterwards', () => {
    const canvas = new RecordingCanvas();
    const paint = new Paint({ color: 0xff112233 });
    canvas.drawCircle({ x: 1, y: 2 }, 3, paint);
    paint.color = 0xffaabbcc;
    paint.style = 'stroke';
    canvas.drawRect({ left: 0, top: 0, right: 4, bottom: 4 }, paint);
    expect(canvas.calls.map((c) => ('paint' in c ? [c.op, c.paint.color, c.paint.style] : c.op))).toEqual([
      ['circle', 0xff112233, 'fill'],
      ['rect', 0xffaabbcc, 'stroke'],
    ]);
  });

  it('copies paths, so that extending a copy leaves the original', () => {
    const path = new Path().moveTo(0, 0).lineTo(1, 1);
    // The two copied commands plus `lineTo` and `close` make the four expected below.
    const closed = path.copy().lineTo(2, 0).close();
    expect(path.commands).toHaveLength(2);
    expect(closed.commands).toHaveLength(4);
    expect(path.currentPoint).toEqual({ x: 1, y: 1 });
    expect(closed.currentPoint).toBeUndefined();
  });
});

describe('TextPainter', () => {
  // In the second case nine characters of 5 make "aaaa bbbb" 45 wide, over 40, so the line breaks;
  // "bbbb cc" is 35 and fits.
  it.each([
    // [text, font size, max width, lines]; narrow characters are half an em wide.
    ['abc', 10, Number.POSITIVE_INFINITY, ['abc']],
    ['aaaa bbbb cc', 10, 40, ['aaaa', 'bbbb cc']],
    ['one\ntwo', 10, 100, ['one', 'two']],
    ['unbreakablelongword', 10, 20, ['unbreakablelongword']],
  ])('lays "%s" at %i out to %f as %j', (text, fontSize, maxWidth, lines) => {
    const painter = new TextPainter(text, { fontSize }).layout({ maxWidth });
    expect(painter.lines).toEqual(lines);
    expect(painter.height).toBeCloseTo(lines.length * fontSize * 1.2, 9);
    // The 19-letter word measures 95, yet the reported width is capped at the 20 asked for.
    expect(painter.width).toBeLessThanOrEqual(maxWidth);
  });

  it('centres a shorter line within the widest', () => {
    const painter = new TextPainter('aaaa\naa', { fontSize: 10 }, 'center').layout();
    // The lines are 20 and 10 wide, so the shorter one has 10 free and starts at half of that.
    expect([painter.lineLeft(0), painter.lineLeft(1)]).toEqual([0, 5]);
  });
});
