import { FixedTextMeasurer, TextMeasuring } from '@toolkit/text';
import { afterEach, describe, expect, it } from 'vitest';
import { alignedLeft, fittedText, Paint, Path, PictureRecorder, RecordingCanvas, rectLTWH } from './index';

afterEach(() => TextMeasuring.setForTesting(null));

describe('the recording canvas', () => {
  it('keeps each call with a copy of its paint, so a painter may change its paint between calls', () => {
    const canvas = new RecordingCanvas();
    const paint = new Paint({ color: 0xff112233 });
    canvas.drawRect(rectLTWH(0, 0, 10, 10), paint);
    paint.color = 0xff445566;
    canvas.drawCircle({ x: 5, y: 5 }, 3, paint);
    expect(canvas.ops.map((o) => ('paint' in o ? o.paint.color : null))).toEqual([0xff112233, 0xff445566]);
  });

  it('keeps the commands a path had at the call', () => {
    const canvas = new RecordingCanvas();
    const path = new Path().moveTo(0, 0).lineTo(4, 0);
    canvas.drawPath(path, new Paint());
    path.lineTo(4, 4).close();
    expect(canvas.opsOf('drawPath')[0]?.commands.map((c) => c.op)).toEqual(['moveTo', 'lineTo']);
    expect(path.currentPoint).toEqual({ x: 4, y: 4 });
  });

  it('a recorded picture replays every call in order', () => {
    const recorder = new PictureRecorder();
    recorder.canvas.save();
    recorder.canvas.translate(3, 4);
    recorder.canvas.rotate(Math.PI);
    recorder.canvas.drawArc(rectLTWH(0, 0, 8, 8), 0, 1, false, new Paint({ style: 'stroke' }));
    recorder.canvas.drawPath(new Path().moveTo(1, 1).cubicTo(1, 2, 3, 4, 5, 6).close(), new Paint());
    recorder.canvas.restore();
    const picture = recorder.endRecording();
    const copy = new RecordingCanvas();
    picture.playback(copy);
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
    expect(fittedText({ text, fontSize: 10, color: 0, width })).toBe(shown);
  });

  it('centres and right-aligns the shown text in its box', () => {
    TextMeasuring.setForTesting(new FixedTextMeasurer());
    const line = { text: 'ab', fontSize: 10, color: 0, width: 30 };
    expect(alignedLeft({ ...line, textAlign: 'center' }, 'ab')).toBe(10);
    expect(alignedLeft({ ...line, textAlign: 'right' }, 'ab')).toBe(20);
    expect(alignedLeft(line, 'ab')).toBe(0);
  });
});
