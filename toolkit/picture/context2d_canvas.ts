/*
 * Carries out drawing calls on a browser 2D context. Shapes build a path on the current context
 * and hand it to one shared step that sets colour or gradient, blend mode and stroke or fill;
 * images and text set their own state. Saves and layers share one stack: `restore` either undoes a
 * plain save or copies a layer onto its parent and moves drawing back there. Saves and restores
 * must therefore pair up, or later drawing lands in the wrong context or state.
 */
import type { Canvas, CanvasImage, TextLine } from './canvas';
import type { Offset, Rect, RRect } from './geometry';
import { argbCss, type Gradient, gradientStops } from './gradient';
import type { Paint } from './paint';
import type { Path } from './path';
import { alignedLeft, fittedText } from './text_layout';

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * What `restore` has to undo. A layer frame keeps its parent, so layers can nest.
 */
type Frame =
  | { readonly kind: 'save' }
  | { readonly kind: 'layer'; readonly parent: Context2D; readonly layer: Context2D; readonly paint: Paint };

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A blank surface of `width` × `height` device pixels for a layer, or null where there is none. */
function layerSurface(width: number, height: number): Context2D | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height).getContext('2d');
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas.getContext('2d');
}

/**
 * The canvas over a browser 2D context. A layer is a surface of the context's size that inherits the transform;
 * on restore it is laid down with the layer paint's opacity and blend mode. Trap: a clip set before `saveLayer`
 * does not reach into the layer (the 2D context cannot copy clips), so painters clip inside their layers.
 */
export class Context2DCanvas implements Canvas {
  /**
   * The context that drawing goes to now: the one given, or the innermost open layer's.
   */
  private ctx: Context2D;
  private readonly frames: Frame[] = [];

  constructor(context: Context2D) {
    this.ctx = context;
  }

  save(): void {
    this.frames.push({ kind: 'save' });
    this.ctx.save();
  }

  /**
   * The bounds are not used: the layer covers the parent's whole surface, so device pixels line up
   * one to one when it is laid down.
   */
  saveLayer(_bounds: Rect | null, paint: Paint): void {
    const parent = this.ctx;
    const layer = layerSurface(parent.canvas.width, parent.canvas.height);
    if (!layer) {
      // With no surface to draw on, a plain save keeps the matching `restore` balanced.
      this.save();
      return;
    }
    // A new surface starts at the identity transform, so without this the layer's drawing would
    // lose the parent's scale and offset.
    layer.setTransform(parent.getTransform());
    // The paint is read only at `restore`, by which time the caller may have changed its own.
    this.frames.push({ kind: 'layer', parent, layer, paint: paint.copy() });
    this.ctx = layer;
  }

  restore(): void {
    const frame = this.frames.pop();
    if (!frame) return;
    if (frame.kind === 'save') {
      this.ctx.restore();
      return;
    }
    const { parent, layer, paint } = frame;
    parent.save();
    // The layer's pixels already include the transform; drawing them under it again would apply it
    // twice. The parent's clip still holds here and cuts the layer.
    parent.setTransform(1, 0, 0, 1, 0, 0);
    // Only the alpha of the layer paint's colour counts: 0x80 gives 128 / 255, about 0.5.
    parent.globalAlpha = ((paint.color >>> 24) & 0xff) / 255;
    // `source-in` keeps the layer only where the parent already has pixels, and clears the parent
    // elsewhere within the clip.
    parent.globalCompositeOperation = paint.blendMode === 'srcIn' ? 'source-in' : 'source-over';
    parent.drawImage(layer.canvas, 0, 0);
    parent.restore();
    this.ctx = parent;
  }

  translate(dx: number, dy: number): void {
    this.ctx.translate(dx, dy);
  }

  rotate(radians: number): void {
    this.ctx.rotate(radians);
  }

  scale(sx: number, sy: number = sx): void {
    this.ctx.scale(sx, sy);
  }

  clipRect(rect: Rect): void {
    this.ctx.beginPath();
    this.ctx.rect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
    this.ctx.clip();
  }

  drawLine(p1: Offset, p2: Offset, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.moveTo(p1.x, p1.y);
    this.ctx.lineTo(p2.x, p2.y);
    this.finish(paint, 'stroke');
  }

  drawRect(rect: Rect, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.rect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
    this.finish(paint);
  }

  drawRRect(r: RRect, paint: Paint): void {
    const ctx = this.ctx;
    const w = r.right - r.left;
    const h = r.bottom - r.top;
    // A radius is held to half the shorter side, so neighbouring corners cannot overlap: in a 100
    // × 20 box a radius of 30 becomes 10.
    const limit = (v: number) => Math.max(0, Math.min(v, w / 2, h / 2));
    const [tl, tr, br, bl] = r.radii.map(limit) as [number, number, number, number];
    ctx.beginPath();
    ctx.moveTo(r.left + tl, r.top);
    ctx.lineTo(r.right - tr, r.top);
    ctx.arcTo(r.right, r.top, r.right, r.top + tr, tr);
    ctx.lineTo(r.right, r.bottom - br);
    ctx.arcTo(r.right, r.bottom, r.right - br, r.bottom, br);
    ctx.lineTo(r.left + bl, r.bottom);
    ctx.arcTo(r.left, r.bottom, r.left, r.bottom - bl, bl);
    ctx.lineTo(r.left, r.top + tl);
    ctx.arcTo(r.left, r.top, r.left + tl, r.top, tl);
    ctx.closePath();
    this.finish(paint);
  }

  drawCircle(center: Offset, radius: number, paint: Paint): void {
    this.ctx.beginPath();
    this.ctx.arc(center.x, center.y, Math.max(0, radius), 0, Math.PI * 2);
    this.finish(paint);
  }

  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void {
    const ctx = this.ctx;
    const cx = (rect.left + rect.right) / 2;
    const cy = (rect.top + rect.bottom) / 2;
    ctx.beginPath();
    // Starting at the centre makes the ellipse call add the first straight edge; `closePath` adds
    // the second.
    if (useCenter) ctx.moveTo(cx, cy);
    // A negative sweep runs anticlockwise; without the last flag, a sweep of -π/2 from 0 would
    // draw the other three quarters.
    ctx.ellipse(
      cx,
      cy,
      Math.abs(rect.right - rect.left) / 2,
      Math.abs(rect.bottom - rect.top) / 2,
      0,
      startAngle,
      startAngle + sweepAngle,
      sweepAngle < 0,
    );
    if (useCenter) ctx.closePath();
    this.finish(paint);
  }

  drawPath(path: Path, paint: Paint): void {
    const ctx = this.ctx;
    ctx.beginPath();
    for (const c of path.commands) {
      if (c.op === 'moveTo') ctx.moveTo(c.x, c.y);
      else if (c.op === 'lineTo') ctx.lineTo(c.x, c.y);
      else if (c.op === 'cubicTo') ctx.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
      else if (c.op === 'arcTo') {
        const { rect } = c;
        // `ellipse` joins the current point to the arc's start with a straight line, so the arc
        // continues the outline.
        ctx.ellipse(
          (rect.left + rect.right) / 2,
          (rect.top + rect.bottom) / 2,
          Math.abs(rect.right - rect.left) / 2,
          Math.abs(rect.bottom - rect.top) / 2,
          0,
          c.startAngle,
          c.startAngle + c.sweepAngle,
          c.sweepAngle < 0,
        );
      } else ctx.closePath();
    }
    this.finish(paint);
  }

  drawImageRect(image: CanvasImage, src: Rect | null, dst: Rect, paint: Paint): void {
    if (!image.source) return;
    const ctx = this.ctx;
    ctx.save();
    ctx.globalAlpha = ((paint.color >>> 24) & 0xff) / 255;
    ctx.imageSmoothingEnabled = true;
    const s = src ?? { left: 0, top: 0, right: image.width, bottom: image.height };
    ctx.drawImage(
      image.source,
      s.left,
      s.top,
      s.right - s.left,
      s.bottom - s.top,
      dst.left,
      dst.top,
      dst.right - dst.left,
      dst.bottom - dst.top,
    );
    ctx.restore();
  }

  drawText(line: TextLine, at: Offset): void {
    const ctx = this.ctx;
    const shown = fittedText(line);
    ctx.save();
    ctx.font = `${line.fontWeight ?? 400} ${line.fontSize}px ${line.fontFamily ?? 'sans-serif'}`;
    // 'top' is the top of the em square, so a line box's spare height splits evenly above and below it.
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    ctx.fillStyle = argbCss(line.color);
    // A font size of 10 in a line height of 16 starts 3 pixels down.
    ctx.fillText(
      shown,
      at.x + alignedLeft(line, shown),
      at.y + ((line.lineHeight ?? line.fontSize) - line.fontSize) / 2,
    );
    ctx.restore();
  }

  /**
   * Paints the path the caller has just built. `as` overrides the paint's style; `drawLine` needs
   * that, since a line has no area to fill.
   */
  private finish(paint: Paint, as: Paint['style'] = paint.style): void {
    const ctx = this.ctx;
    const style = paint.shader ? this.gradient(paint.shader) : argbCss(paint.color);
    // The current path is not part of the saved state, so it survives the save and restore.
    ctx.save();
    ctx.globalCompositeOperation = paint.blendMode === 'srcIn' ? 'source-in' : 'source-over';
    if (as === 'stroke') {
      ctx.strokeStyle = style;
      // A width of 0 is the thinnest line the display can show.
      ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : 1;
      ctx.lineCap = paint.strokeCap;
      ctx.stroke();
    } else {
      ctx.fillStyle = style;
      ctx.fill();
    }
    ctx.restore();
  }

  private gradient(g: Gradient): CanvasGradient | string {
    const ctx = this.ctx;
    let gradient: CanvasGradient;
    let offsetOf = (stop: number) => stop;
    if (g.kind === 'linear') gradient = ctx.createLinearGradient(g.from.x, g.from.y, g.to.x, g.to.y);
    else if (g.kind === 'radial') {
      gradient = ctx.createRadialGradient(g.center.x, g.center.y, 0, g.center.x, g.center.y, Math.max(0, g.radius));
    } else {
      // Without conic support the shape takes the first colour, or is transparent when there is
      // none.
      if (typeof ctx.createConicGradient !== 'function') return argbCss(g.colors[0] ?? 0);
      gradient = ctx.createConicGradient(g.startAngle, g.center.x, g.center.y);
      // Conic stops span a full turn, so they are scaled to the sweep: over half a turn, stop 1
      // lands at 0.5.
      const span = (g.endAngle - g.startAngle) / (Math.PI * 2);
      offsetOf = (stop: number) => stop * span;
    }
    const stops = gradientStops(g);
    g.colors.forEach((color, i) => {
      // `addColorStop` throws outside 0 to 1, which a sweep of more than a turn would reach.
      gradient.addColorStop(clamp01(offsetOf(stops[i] ?? 0)), argbCss(color));
    });
    return gradient;
  }
}
