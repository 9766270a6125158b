/**
 * Painting on a 2D canvas. A `CustomPainter` draws on a `Canvas` (`Canvas2D` over a browser context,
 * `RecordingCanvas` in tests) with `Paint`s, `Path`s and laid-out `TextPainter` texts; `CustomPaint` is the widget
 * that shows a painter at the screen's density; `PictureRecorder` draws into PNG bytes.
 * Trap: painters keep their paints and change them between steps, so a canvas reads a paint at each call.
 */
export { type Canvas, Canvas2D, type CanvasImage, type Context2D } from './canvas';
export { CustomPaint, CustomPainter, type CustomPaintProps, type Listenable } from './custom_paint';
export {
  type Offset,
  offset,
  type Rect,
  rectFromCenter,
  rectFromLTRB,
  rectFromLTWH,
  rectHeight,
  rectWidth,
  type Size,
  zeroOffset,
} from './geometry';
export {
  type LinearGradient,
  linearGradient,
  Paint,
  type PaintingStyle,
  type PaintSnapshot,
  type StrokeCap,
} from './paint';
export { Path, type PathCommand } from './path';
export { PictureRecorder } from './picture_recorder';
export { type CanvasCall, RecordingCanvas } from './recording_canvas';
export { cssFont, DEFAULT_FONT_SIZE, LINE_HEIGHT, type TextAlign, TextPainter, type TextStyle } from './text_painter';
