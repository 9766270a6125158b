/**
 * Pictures: painters draw on a `Canvas` (logical pixels; save/restore, layers with a blend mode, transforms, clips,
 * lines, rectangles, rounded rectangles, circles, arcs, paths, pictures and one-line texts) with `Paint`s that may
 * carry a linear, radial or sweep `Gradient`; `TextPainter` lays a text out in lines and draws them. `CustomPaint`
 * shows a painter in the page, at a given size or filling its box; `RecordingCanvas` records the calls for tests;
 * `PictureRecorder` records a drawing that `Picture.toPng` turns into PNG bytes.
 * Trap: painters keep their paints and change them between calls, so canvases read (or copy) a paint at each call.
 */
export type { Canvas, CanvasImage, CustomPainter, Listenable, TextLine } from './canvas';
export { type Context2D, Context2DCanvas } from './context2d_canvas';
export { CustomPaint, type CustomPaintProps, CustomPaintRecordings } from './custom_paint';
export {
  type Offset,
  offset,
  type Rect,
  type RRect,
  rectCentered,
  rectHeight,
  rectLTRB,
  rectLTWH,
  rectWidth,
  rrect,
  rrectCorners,
  type Size,
  sameRect,
} from './geometry';
export { argbCss, type Gradient, Gradients, gradientStops } from './gradient';
export { type BlendMode, Paint, type PaintingStyle, type StrokeCap } from './paint';
export { Path, type PathCommand } from './path';
export { Picture, PictureRecorder } from './picture_recorder';
export { type DrawOp, type DrawOpName, type DrawOpOf, RecordingCanvas } from './recording_canvas';
export { alignedLeft, fittedText } from './text_layout';
export { DEFAULT_FONT_SIZE, LINE_HEIGHT, type TextAlign, TextPainter, type TextStyle } from './text_painter';
