/*
 * Turns drawing calls into plain data that a test can compare. Each draw method appends one entry
 * to a shared list, so list order is painting order. What its owner may change later, such as a
 * paint, a path's commands or a text's lines, is copied at the call, while rectangles, offsets and
 * images are kept by reference.
 */
import type { Canvas, CanvasImage } from './canvas';
import type { Offset, Rect } from './geometry';
import type { Paint, PaintSnapshot } from './paint';
import type { Path, PathCommand } from './path';
import type { TextPainter, TextStyle } from './text_painter';

/** One call a painter made, with the paint as it was at that moment. */
export type CanvasCall =
  | { readonly op: 'line'; readonly p1: Offset; readonly p2: Offset; readonly paint: PaintSnapshot }
  | { readonly op: 'rect'; readonly rect: Rect; readonly paint: PaintSnapshot }
  | { readonly op: 'rrect'; readonly rect: Rect; readonly radius: number; readonly paint: PaintSnapshot }
  | { readonly op: 'circle'; readonly center: Offset; readonly radius: number; readonly paint: PaintSnapshot }
  | { readonly op: 'path'; readonly commands: readonly PathCommand[]; readonly paint: PaintSnapshot }
  | { readonly op: 'image'; readonly image: CanvasImage; readonly src: Rect; readonly dst: Rect }
  | {
      readonly op: 'text';
      readonly text: string;
      /**
       * Lines, width and height are the results of the painter's latest `layout`, not computed
       * here.
       */
      readonly lines: readonly string[];
      readonly style: TextStyle;
      readonly offset: Offset;
      readonly width: number;
      readonly height: number;
    };

/** A canvas that only writes down what was drawn, for tests of painters. */
export class RecordingCanvas implements Canvas {
  readonly calls: CanvasCall[] = [];

  /** The calls of one kind, in order. */
  ofKind<K extends CanvasCall['op']>(op: K): Extract<CanvasCall, { op: K }>[] {
    // The type guard narrows the result to the one call shape, so a test can read its fields
    // without a cast.
    return this.calls.filter((c): c is Extract<CanvasCall, { op: K }> => c.op === op);
  }

  /**
   * The paint must be snapshotted before returning, because painters reuse one paint and change it
   * between calls.
   */
  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    this.calls.push({ op: 'line', p1, p2, paint: paint.snapshot() });
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.calls.push({ op: 'rect', rect, paint: paint.snapshot() });
  }

  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    this.calls.push({ op: 'rrect', rect, radius, paint: paint.snapshot() });
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    this.calls.push({ op: 'circle', center, radius, paint: paint.snapshot() });
  }

  drawPath(path: Path, paint: Paint): void {
    // `path.commands` exposes the path's live array; without the spread, a later `lineTo` on the
    // same path would show up in this entry.
    this.calls.push({ op: 'path', commands: [...path.commands], paint: paint.snapshot() });
  }

  /**
   * The paint is dropped, so image entries have no `paint` field and code walking all calls must
   * check for it.
   */
  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, _paint: Paint): void {
    this.calls.push({ op: 'image', image, src, dst });
  }

  /**
   * Lay the text out first: a painter that was never laid out is recorded with no lines and zero
   * width and height. There is no paint here, as the colour is part of the style.
   */
  drawText(text: TextPainter, offset: Offset): void {
    this.calls.push({
      op: 'text',
      text: text.text,
      lines: [...text.lines],
      style: text.style,
      offset,
      width: text.width,
      height: text.height,
    });
  }
}
