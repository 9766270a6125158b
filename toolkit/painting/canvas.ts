/*
 * Defines the drawing interface painters use and implements it over a browser 2D context. Shape
 * methods begin a fresh path, trace their geometry and then fill or stroke it from the paint;
 * images and text go straight to the context. Paint values are read during the call, so a painter
 * may change its paint afterwards. Context settings such as font and line width are set again
 * where they are needed and are not restored.
 */
import { cssColor } from '@toolkit/widgets';
import type { Offset, Rect } from './geometry';
import type { Paint } from './paint';
import type { Path, PathCommand } from './path';
import { cssFont, type TextPainter } from './text_painter';

/** A picture a canvas can draw: decoded, with its natural size in pixels. */
export interface CanvasImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

/** What painters draw on: a 2D canvas in browsers, a recording in tests. */
export interface Canvas {
  drawLine(p1: Offset, p2: Offset, paint: Paint): void;
  drawRect(rect: Rect, paint: Paint): void;
  /** A rectangle with all four corners rounded by `radius`. */
  drawRRect(rect: Rect, radius: number, paint: Paint): void;
  drawCircle(center: Offset, radius: number, paint: Paint): void;
  drawPath(path: Path, paint: Paint): void;
  /** The part `src` of the image (pixels) scaled into `dst`. */
  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void;
  /** A laid-out text with its top-left corner at `offset`. */
  drawText(text: TextPainter, offset: Offset): void;
}

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Adds the outline to the current path without beginning a new one, so it also serves rounded
 * rectangles inside a longer path.
 */
function traceRRect(ctx: Context2D, rect: Rect, radius: number): void {
  const w = rect.right - rect.left;
  const h = rect.bottom - rect.top;
  // Limited to half the shorter side so that opposite corners cannot overlap: a 100 by 20 box with
  // radius 50 gets 10. A negative radius becomes 0.
  const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
  ctx.moveTo(rect.left + r, rect.top);
  // arcTo also draws the straight edge up to the start of the curve, so four calls trace the whole
  // outline.
  ctx.arcTo(rect.right, rect.top, rect.right, rect.bottom, r);
  ctx.arcTo(rect.right, rect.bottom, rect.left, rect.bottom, r);
  ctx.arcTo(rect.left, rect.bottom, rect.left, rect.top, r);
  ctx.arcTo(rect.left, rect.top, rect.right, rect.top, r);
  ctx.closePath();
}

function tracePath(ctx: Context2D, commands: readonly PathCommand[]): void {
  for (const c of commands) {
    switch (c.op) {
      case 'moveTo':
        ctx.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        ctx.lineTo(c.x, c.y);
        break;
      case 'cubicTo':
        ctx.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
        break;
      case 'rrect':
        traceRRect(ctx, c.rect, c.radius);
        break;
      case 'close':
        ctx.closePath();
        break;
    }
  }
}

/** A canvas over a browser 2D context, in logical pixels (the caller scales the context for the screen). */
export class Canvas2D implements Canvas {
  constructor(readonly context: Context2D) {}

  private style(paint: Paint): string | CanvasGradient {
    const shader = paint.shader;
    // The unsigned shift turns a colour that bit operations made negative back into its positive
    // 32-bit value: -16777216 becomes 4278190080.
    if (!shader) return cssColor(paint.color >>> 0);
    // The end points are in canvas coordinates, not relative to the shape being painted.
    const gradient = this.context.createLinearGradient(shader.from.x, shader.from.y, shader.to.x, shader.to.y);
    shader.colors.forEach((color, i) => {
      // Missing stops are spread evenly: three colours get 0, 0.5 and 1. The lower bound of 1
      // avoids dividing by zero for a single colour.
      const stop = shader.stops[i] ?? i / Math.max(1, shader.colors.length - 1);
      // Clamped because addColorStop throws for an offset outside 0 to 1.
      gradient.addColorStop(Math.min(1, Math.max(0, stop)), cssColor(color >>> 0));
    });
    return gradient;
  }

  /**
   * Expects the path to be traced already. Any style other than stroke fills.
   */
  private finish(paint: Paint): void {
    const ctx = this.context;
    ctx.imageSmoothingEnabled = paint.isAntiAlias;
    if (paint.style === 'stroke') {
      ctx.strokeStyle = this.style(paint);
      // A width of 0 is the thinnest line the screen can show.
      ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : 1;
      ctx.lineCap = paint.strokeCap;
      ctx.stroke();
    } else {
      ctx.fillStyle = this.style(paint);
      ctx.fill();
    }
  }

  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    const ctx = this.context;
    ctx.beginPath();
    ctx.moveTo(p1.x, p1.y);
    ctx.lineTo(p2.x, p2.y);
    ctx.strokeStyle = this.style(paint);
    ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : 1;
    ctx.lineCap = paint.strokeCap;
    // A line is always stroked, whatever the paint's style.
    ctx.stroke();
  }

  drawRect(rect: Rect, paint: Paint): void {
    // Drops the previous shape's path, which would otherwise be painted again with this one.
    this.context.beginPath();
    this.context.rect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
    this.finish(paint);
  }

  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    this.context.beginPath();
    traceRRect(this.context, rect, radius);
    this.finish(paint);
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    this.context.beginPath();
    // arc throws for a negative radius, so such a circle is drawn with radius 0.
    this.context.arc(center.x, center.y, Math.max(0, radius), 0, Math.PI * 2);
    this.finish(paint);
  }

  drawPath(path: Path, paint: Paint): void {
    this.context.beginPath();
    tracePath(this.context, path.commands);
    this.finish(paint);
  }

  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void {
    const ctx = this.context;
    ctx.imageSmoothingEnabled = paint.isAntiAlias;
    // drawImage takes a position and a size, so both rectangles are converted from edges.
    ctx.drawImage(
      image.source,
      src.left,
      src.top,
      src.right - src.left,
      src.bottom - src.top,
      dst.left,
      dst.top,
      dst.right - dst.left,
      dst.bottom - dst.top,
    );
  }

  drawText(text: TextPainter, at: Offset): void {
    const ctx = this.context;
    ctx.font = cssFont(text.style);
    // A style without a colour uses 0xff000000, while an explicit 0 is kept.
    ctx.fillStyle = cssColor((text.style.color ?? 0xff000000) >>> 0);
    ctx.textBaseline = 'middle';
    // The painter's lineLeft supplies the horizontal shift of a line, so the context must not
    // align it a second time.
    ctx.textAlign = 'left';
    text.lines.forEach((line, i) => {
      ctx.fillText(line, at.x + text.lineLeft(i), at.y + text.lineHeight * (i + 0.5));
    });
  }
}
