/*
 * Exercises recordings, one-line text fitting and `TextPainter` layout without a real canvas:
 * drawings go to a `RecordingCanvas` and the expectations read its `ops` back. Tests that measure
 * text first install a `FixedTextMeasurer`, so widths come out as plain arithmetic (5 for a narrow
 * character at size 10). That has to happen before the first fitting or layout, since both ask for
 * the current measurer as they run.
 */
import { FixedTextMeasurer, TextMeasuring } from '@toolkit/text';
import { afterEach, describe, expect, it } from 'vitest';
import { alignedLeft, fittedText, Paint, Path, PictureRecorder, RecordingCanvas, rectLTWH, TextPainter } from './index';

afterEach(() => TextMeasuring.setForTesting(null));

describe('the recording canvas', () => {
  it('keeps each call with a copy of its paint, so a painter may change its paint between calls', () => {
    const canvas = new RecordingCanvas();
    const paint = new Paint({ color: 0xff112233 });
    canvas.drawRect(rectLTWH(0, 0, 10, 10), paint);
    paint.color = 0xff445566;
    canvas.drawCircle({ x: 5, y: 5 }, 3, paint);
    // Had the canvas kept the paint itself, both entries would show the second colour.
    expect(canvas.ops.map((o) => ('paint' in o ? o.paint.color : null))).toEqual([0xff112233, 0xff445566]);
  });

  it('keeps the commands a path had at the call', () => {
    const canvas = new RecordingCanvas();
    const path = new Path().moveTo(0, 0).lineTo(4, 0);
    canvas.drawPath(path, new Paint());
    path.lineTo(4, 4).close();
    // `drawPath` spreads the commands into a new array, so the later `lineTo` and `close` reach
    // only the path.
    expect(canvas.opsOf('drawPath')[0]?.commands.map((c) => c.op)).toEqual(['moveTo', 'lineTo']);
    expect(path.currentPoint).toEqual({ x: 4, y: 4 });
  });

  it('copies paths, so that extending a copy leaves the original', () => {
    const path = new Path().moveTo(0, 0).lineTo(1, 1);
    const closed = path.copy().lineTo(2, 0).close();
    expect(path.commands).toHaveLength(2);
    expect(closed.commands).toHaveLength(4);
    expect(path.currentPoint).toEqual({ x: 1, y: 1 });
  });

  it('a recorded picture replays every call in order', () => {
    const recorder = new PictureRecorder();
    recorder.canvas.save();
    recorder.canvas.translate(3, 4);
    recorder.canvas.rotate(Math.PI);
    recorder.canvas.drawLine({ x: 0, y: 0 }, { x: 5, y: 0 }, new Paint());
    recorder.canvas.drawArc(rectLTWH(0, 0, 8, 8), 0, 1, false, new Paint({ style: 'stroke' }));
    recorder.canvas.drawPath(new Path().moveTo(1, 1).cubicTo(1, 2, 3, 4, 5, 6).close(), new Paint());
    recorder.canvas.restore();
    const picture = recorder.endRecording();
    const copy = new RecordingCanvas();
    picture.playback(copy);
    // Deep equality covers the paths too: playback rebuilds a `Path` from the commands, and the
    // second canvas takes them apart again.
    expect(copy.ops).toEqual(picture.ops);
    expect(() => recorder.endRecording()).toThrow();
  });
});

describe('one-line texts', () => {
  it.each([
    ['fits', 'abcd', 40, 'abcd'],
    ['cut with an ellipsis', 'abcdefgh', 20, 'abc\u2026'],
    ['no width given', 'abcdefgh', undefined, 'abcdefgh'],
  ])('%s', (_case, text, width, shown) => {
    TextMeasuring.setForTesting(new FixedTextMeasurer());
    // The eight letters measure 40 against a width of 20, so letters are dropped from the end
    // until the rest plus the ellipsis fits: three letters take 15 and leave 5 for the ellipsis.
    expect(fittedText({ text, fontSize: 10, color: 0, width })).toBe(shown);
  });

  it('centres and right-aligns the shown text in its box', () => {
    TextMeasuring.setForTesting(new FixedTextMeasurer());
    const line = { text: 'ab', fontSize: 10, color: 0, width: 30 };
    // "ab" is 10 wide in a box of 30, which leaves 20 free: half of it goes before centred text,
    // all of it before right-aligned text.
    expect(alignedLeft({ ...line, textAlign: 'center' }, 'ab')).toBe(10);
    expect(alignedLeft({ ...line, textAlign: 'right' }, 'ab')).toBe(20);
    expect(alignedLeft(line, 'ab')).toBe(0);
  });
});

describe('TextPainter', () => {
  it.each([
    // [text, font size, max width, lines]; narrow characters are half an em wide.
    ['abc', 10, Number.POSITIVE_INFINITY, ['abc']],
    ['aaaa bbbb cc', 10, 40, ['aaaa', 'bbbb cc']],
    ['one\ntwo', 10, 100, ['one', 'two']],
    ['unbreakablelongword', 10, 20, ['unbreakablelongword']],
  ])('lays "%s" at %i out to %f as %j', (text, fontSize, maxWidth, lines) => {
    TextMeasuring.setForTesting(new FixedTextMeasurer());
    // In the second case "aaaa bbbb" would be 45 wide, over 40, so the line breaks there; "bbbb
    // cc" is 35 and stays whole.
    const painter = new TextPainter(text, { fontSize }).layout({ maxWidth });
    expect(painter.lines).toEqual(lines);
    expect(painter.height).toBeCloseTo(lines.length * fontSize * 1.2, 9);
    // Holds even for the unbreakable word, 95 wide, because `layout` caps the reported width at
    // `maxWidth`.
    expect(painter.width).toBeLessThanOrEqual(maxWidth);
  });

  it('centres a shorter line within the widest', () => {
    TextMeasuring.setForTesting(new FixedTextMeasurer());
    const painter = new TextPainter('aaaa\naa', { fontSize: 10 }, 'center').layout();
    expect([painter.lineLeft(0), painter.lineLeft(1)]).toEqual([0, 5]);
  });

  it('paints each line a line height below the last, aligned within the widest and never cut', () => {
    TextMeasuring.setForTesting(new FixedTextMeasurer());
    const canvas = new RecordingCanvas();
    const painter = new TextPainter('aaaa aa unbreakable', { fontSize: 10, color: 0xff112233 }, 'center');
    // "aaaa aa" would need 35 of the 30 allowed, so each word gets its own line, and the last, 55
    // wide, overflows.
    painter.layout({ maxWidth: 30 }).paint(canvas, { x: 5, y: 7 });
    const texts = canvas.opsOf('drawText');
    // `left` is measured from the layout box and leaves out `at.x`: (30 - 20) / 2 = 5, (30 - 10) /
    // 2 = 10 and (30 - 55) / 2 = -12.5.
    expect(texts.map((t) => [t.shown, t.at.x, t.at.y, t.left])).toEqual([
      ['aaaa', 5, 7, 5],
      ['aa', 5, 19, 10],
      ['unbreakable', 5, 31, -12.5],
    ]);
    expect(texts[0]?.line).toMatchObject({ color: 0xff112233, lineHeight: 12, width: 30 });
  });
});
