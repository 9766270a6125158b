/*
 * Turns canvas calls into plain data and back. Each drawing method appends one `DrawOp` to `ops`,
 * and `playback` walks that list in order and makes the matching call on another canvas. Paints
 * and path commands are copied on the way in because painters reuse and change them; rectangles,
 * offsets and images are kept by reference. Adding a canvas call means touching three places: the
 * `DrawOp` union, the recording method and `replay`.
 */
import type { Canvas, CanvasImage, TextLine } from './canvas';
import type { Offset, Rect, RRect } from './geometry';
import type { Paint } from './paint';
import { Path, type PathCommand } from './path';
import { alignedLeft, fittedText } from './text_layout';

/** One recorded call; paints and paths are copies taken at the call, so later changes do not show. */
export type DrawOp =
  | { readonly op: 'save' }
  | { readonly op: 'saveLayer'; readonly bounds: Rect | null; readonly paint: Paint }
  | { readonly op: 'restore' }
  | { readonly op: 'translate'; readonly dx: number; readonly dy: number }
  | { readonly op: 'rotate'; readonly radians: number }
  | { readonly op: 'scale'; readonly sx: number; readonly sy: number }
  | { readonly op: 'clipRect'; readonly rect: Rect }
  | { readonly op: 'drawLine'; readonly p1: Offset; readonly p2: Offset; readonly paint: Paint }
  | { readonly op: 'drawRect'; readonly rect: Rect; readonly paint: Paint }
  | { readonly op: 'drawRRect'; readonly rrect: RRect; readonly paint: Paint }
  | { readonly op: 'drawCircle'; readonly center: Offset; readonly radius: number; readonly paint: Paint }
  | {
      readonly op: 'drawArc';
      readonly rect: Rect;
      readonly startAngle: number;
      readonly sweepAngle: number;
      readonly useCenter: boolean;
      readonly paint: Paint;
    }
  | { readonly op: 'drawPath'; readonly commands: readonly PathCommand[]; readonly paint: Paint }
  | {
      readonly op: 'drawImageRect';
      readonly image: CanvasImage;
      readonly src: Rect | null;
      readonly dst: Rect;
      readonly paint: Paint;
    }
  | {
      readonly op: 'drawText';
      readonly line: TextLine;
      readonly at: Offset;
      /** What the line shows after fitting, and where it starts (the measurer of the run decides both). */
      readonly shown: string;
      readonly left: number;
    };

export type DrawOpName = DrawOp['op'];
/**
 * Picks the union member with that `op`, so `DrawOpOf<'drawText'>` has `shown` and `left` without
 * a cast.
 */
export type DrawOpOf<N extends DrawOpName> = Extract<DrawOp, { op: N }>;

/** A canvas that only records what it is asked to draw: the canvas of painter tests and of `PictureRecorder`. */
export class RecordingCanvas implements Canvas {
  /**
   * Only the reference is fixed: the array grows with each call, and a `Picture` made from this
   * canvas exposes the same one.
   */
  readonly ops: DrawOp[] = [];

  /** The recorded calls of one kind, in order. */
  opsOf<N extends DrawOpName>(name: N): DrawOpOf<N>[] {
    // The type guard is what lets `filter` return the narrowed op type instead of `DrawOp[]`.
    return this.ops.filter((o): o is DrawOpOf<N> => o.op === name);
  }

  save(): void {
    this.ops.push({ op: 'save' });
  }
  saveLayer(bounds: Rect | null, paint: Paint): void {
    this.ops.push({ op: 'saveLayer', bounds, paint: paint.copy() });
  }
  restore(): void {
    this.ops.push({ op: 'restore' });
  }
  translate(dx: number, dy: number): void {
    this.ops.push({ op: 'translate', dx, dy });
  }
  rotate(radians: number): void {
    this.ops.push({ op: 'rotate', radians });
  }
  scale(sx: number, sy: number = sx): void {
    // A single argument scales both axes alike, and the op stores both factors: `scale(2)` is
    // recorded as sx 2, sy 2.
    this.ops.push({ op: 'scale', sx, sy });
  }
  clipRect(rect: Rect): void {
    this.ops.push({ op: 'clipRect', rect });
  }
  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    this.ops.push({ op: 'drawLine', p1, p2, paint: paint.copy() });
  }
  drawRect(rect: Rect, paint: Paint): void {
    this.ops.push({ op: 'drawRect', rect, paint: paint.copy() });
  }
  drawRRect(rrect: RRect, paint: Paint): void {
    this.ops.push({ op: 'drawRRect', rrect, paint: paint.copy() });
  }
  drawCircle(center: Offset, radius: number, paint: Paint): void {
    this.ops.push({ op: 'drawCircle', center, radius, paint: paint.copy() });
  }
  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void {
    this.ops.push({ op: 'drawArc', rect, startAngle, sweepAngle, useCenter, paint: paint.copy() });
  }
  drawPath(path: Path, paint: Paint): void {
    // `path.commands` is the path's own live array, so it is spread into a new one; the command
    // objects are readonly and can be shared.
    this.ops.push({ op: 'drawPath', commands: [...path.commands], paint: paint.copy() });
  }
  drawImageRect(image: CanvasImage, src: Rect | null, dst: Rect, paint: Paint): void {
    this.ops.push({ op: 'drawImageRect', image, src, dst, paint: paint.copy() });
  }
  drawText(line: TextLine, at: Offset): void {
    // Fitted first, since the alignment depends on the width of what is shown and not of the full
    // text. Both values are fixed here, with the measurer current at the call.
    const shown = fittedText(line);
    this.ops.push({ op: 'drawText', line, at, shown, left: alignedLeft(line, shown) });
  }

  /** Replays the recording onto `canvas`. */
  playback(canvas: Canvas): void {
    // `canvas` must be a different one from this: replaying onto itself would append to the list
    // being walked, and the loop would not end.
    for (const o of this.ops) replay(o, canvas);
  }
}

function replay(o: DrawOp, canvas: Canvas): void {
  // There is no default case, so an op kind without a case here would be skipped silently during
  // playback.
  switch (o.op) {
    case 'save':
      canvas.save();
      return;
    case 'saveLayer':
      canvas.saveLayer(o.bounds, o.paint);
      return;
    case 'restore':
      canvas.restore();
      return;
    case 'translate':
      canvas.translate(o.dx, o.dy);
      return;
    case 'rotate':
      canvas.rotate(o.radians);
      return;
    case 'scale':
      // Both factors are passed, so the default for `sy` plays no part in a replay.
      canvas.scale(o.sx, o.sy);
      return;
    case 'clipRect':
      canvas.clipRect(o.rect);
      return;
    case 'drawLine':
      canvas.drawLine(o.p1, o.p2, o.paint);
      return;
    case 'drawRect':
      canvas.drawRect(o.rect, o.paint);
      return;
    case 'drawRRect':
      canvas.drawRRect(o.rrect, o.paint);
      return;
    case 'drawCircle':
      canvas.drawCircle(o.center, o.radius, o.paint);
      return;
    case 'drawArc':
      canvas.drawArc(o.rect, o.startAngle, o.sweepAngle, o.useCenter, o.paint);
      return;
    case 'drawPath':
      // Canvases take a `Path`, while the op holds only commands, so a new path is built for each
      // replay.
      canvas.drawPath(pathOf(o.commands), o.paint);
      return;
    case 'drawImageRect':
      canvas.drawImageRect(o.image, o.src, o.dst, o.paint);
      return;
    case 'drawText':
      // `shown` and `left` are left out: they describe the recording run, and a `RecordingCanvas`
      // target works them out again with the measurer current at that time.
      canvas.drawText(o.line, o.at);
      return;
  }
}

/** A path made again from recorded commands. */
function pathOf(commands: readonly PathCommand[]): Path {
  const path = new Path();
  for (const c of commands) {
    // The final else stands for `close`; a new kind of `PathCommand` needs its own branch before
    // it, or it would be replayed as a close.
    if (c.op === 'moveTo') path.moveTo(c.x, c.y);
    else if (c.op === 'lineTo') path.lineTo(c.x, c.y);
    else if (c.op === 'cubicTo') path.cubicTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
    else if (c.op === 'arcTo') path.arcTo(c.rect, c.startAngle, c.sweepAngle);
    else path.close();
  }
  return path;
}
