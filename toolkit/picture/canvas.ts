import type { Offset, Rect, RRect } from './geometry';
import type { Paint } from './paint';
import type { Path } from './path';

/** A decoded picture a canvas can draw: its natural size and what the 2D canvas draws from. */
export interface CanvasImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource | null;
}

/** One line of text: laid out in a box `width` wide from the drawing's offset, aligned within it. */
export interface TextLine {
  readonly text: string;
  readonly fontSize: number;
  /** ARGB. */
  readonly color: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly textAlign?: 'left' | 'center' | 'right';
  /** The layout width; absent: as wide as the text. */
  readonly width?: number;
  /** What a text longer than the width does: cut with an ellipsis (the default), or run over the box's edges. */
  readonly overflow?: 'ellipsis' | 'visible';
  /** The height of the line's box, the text standing in its middle; absent: the font size. */
  readonly lineHeight?: number;
}

/**
 * What painters draw on. Coordinates are logical pixels; the transform stack (translate, rotate, scale) and the
 * clip are saved and restored together; `saveLayer` draws what follows apart and lays it down, with the layer
 * paint's blend mode, on `restore`.
 */
export interface Canvas {
  save(): void;
  /** Like `save`, drawing into a separate layer until the matching `restore`. */
  saveLayer(bounds: Rect | null, paint: Paint): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  /** Clockwise, in radians. */
  rotate(radians: number): void;
  scale(sx: number, sy?: number): void;
  clipRect(rect: Rect): void;
  /** Always stroked, whatever the paint's style. */
  drawLine(p1: Offset, p2: Offset, paint: Paint): void;
  drawRect(rect: Rect, paint: Paint): void;
  drawRRect(rrect: RRect, paint: Paint): void;
  drawCircle(center: Offset, radius: number, paint: Paint): void;
  /** Part of the ellipse in `rect`; with `useCenter`, a pie slice. */
  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void;
  drawPath(path: Path, paint: Paint): void;
  /** `src` (the whole picture when null) stretched into `dst`. */
  drawImageRect(image: CanvasImage, src: Rect | null, dst: Rect, paint: Paint): void;
  /** `line` with the top left of its layout box at `at`. */
  drawText(line: TextLine, at: Offset): void;
}

/** Draws on a canvas of a given size; a new painter repaints unless `shouldRepaint` says it draws the same. */
export interface CustomPainter {
  paint(canvas: Canvas, size: { width: number; height: number }): void;
  shouldRepaint(oldDelegate: CustomPainter): boolean;
}

/** Something that says when it changed (an animation controller). */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
