import type { CSSProperties, ReactNode } from 'react';
import {
  argbCss,
  type BorderRadius,
  type BoxBorder,
  type BoxShadow,
  blurSigma,
  deflate,
  lerpBoxPaint,
  lerpDecorations,
  type Offset,
  type Rect,
  radiusCss,
  roundedRectContains,
  sameBorder,
  sameRadius,
  shift,
} from './box_types';
import type { Decoration, Insets, Size } from './decoration';

export enum PathPosition {
  TOP = 'TOP',
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

/** A polygon (an arrow) sticking out of one edge of a speech bubble. */
export class PathBox {
  constructor(
    /** A closed polygon in the box's own coordinates, origin at its top-left corner. */
    readonly points: readonly Offset[],
    readonly position: PathPosition,
    /** How far along its edge the polygon is moved. */
    readonly offset: number,
  ) {}

  getWidth(): number {
    const xs = this.points.map((p) => p.dx);
    return xs.length === 0 ? 0 : Math.max(...xs) - Math.min(...xs);
  }

  getHeight(): number {
    const ys = this.points.map((p) => p.dy);
    return ys.length === 0 ? 0 : Math.max(...ys) - Math.min(...ys);
  }
}

export interface PathBoxDecorationOptions {
  pathBoxes?: readonly PathBox[];
  /** Colour of the body and the arrows. */
  color?: number;
  border?: BoxBorder;
  borderRadius?: BorderRadius;
  boxShadow?: readonly BoxShadow[];
}

/**
 * A speech bubble: a body inset by the strips its arrows need, with the arrows drawn in those strips. The
 * decoration's padding leaves the strips out, so the content keeps clear of them itself.
 */
export class PathBoxDecoration implements Decoration {
  readonly pathBoxes: readonly PathBox[] | undefined;
  readonly color: number | undefined;
  readonly border: BoxBorder | undefined;
  readonly borderRadius: BorderRadius | undefined;
  readonly boxShadow: readonly BoxShadow[] | undefined;
  readonly hitTestable = true;

  constructor(o: PathBoxDecorationOptions = {}) {
    this.pathBoxes = o.pathBoxes;
    this.color = o.color;
    this.border = o.border;
    this.borderRadius = o.borderRadius;
    this.boxShadow = o.boxShadow;
  }

  /** The strips the arrows stand in: the widths of the left and right boxes, the heights of the top ones. */
  get pathPadding(): Insets {
    const sum = (position: PathPosition, measure: (b: PathBox) => number) =>
      (this.pathBoxes ?? []).filter((b) => b.position === position).reduce((s, b) => s + measure(b), 0);
    return {
      left: sum(PathPosition.LEFT, (b) => b.getWidth()),
      top: sum(PathPosition.TOP, (b) => b.getHeight()),
      right: sum(PathPosition.RIGHT, (b) => b.getWidth()),
      bottom: 0,
    };
  }

  get padding(): Insets | undefined {
    const b = this.border;
    return b ? { top: b.top.width, right: b.right.width, bottom: b.bottom.width, left: b.left.width } : undefined;
  }

  get isComplex(): boolean {
    return this.boxShadow !== undefined;
  }

  hitTest(size: Size, point: Offset): boolean {
    if (!this.borderRadius) return true;
    return roundedRectContains(size, this.borderRadius, point);
  }

  /** The body of a box `size`: the box less the arrows' strips. */
  body(size: Size): Rect {
    const p = this.pathPadding;
    return {
      left: p.left,
      top: p.top,
      width: size.width - p.left - p.right,
      height: size.height - p.top - p.bottom,
    };
  }

  /** Each arrow's polygon as drawn: moved along its edge, and by half a pixel so its edges fall on pixels. */
  arrowPolygons(halfPixel: boolean): Offset[][] {
    const nudge = halfPixel ? 0.5 : 0;
    return (this.pathBoxes ?? []).map((box) => {
      const along = box.position === PathPosition.TOP ? { dx: box.offset, dy: 0 } : { dx: 0, dy: box.offset };
      return box.points.map((p) => ({ dx: p.dx + along.dx + nudge, dy: p.dy + along.dy + nudge }));
    });
  }

  paint(size: Size): ReactNode {
    const body = this.body(size);
    const layers: ReactNode[] = [];
    const rectStyle = (rect: Rect): CSSProperties => ({
      position: 'absolute',
      left: rect.left,
      top: rect.top,
      width: rect.width,
      height: rect.height,
      borderRadius: radiusCss(this.borderRadius),
    });
    const polygons = (points: Offset[][], fill: string, key: string, filter?: string) =>
      points.length === 0 ? null : (
        <svg
          aria-hidden="true"
          key={key}
          data-layer={key}
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', filter }}
        >
          {points.map((poly, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the arrows are the decoration's fixed list
            <polygon key={i} points={poly.map((p) => `${p.dx},${p.dy}`).join(' ')} fill={fill} />
          ))}
        </svg>
      );
    this.boxShadow?.forEach((shadow, i) => {
      const filter = shadow.blurRadius > 0 ? `blur(${blurSigma(shadow.blurRadius)}px)` : undefined;
      const rect = deflate(shift(body, shadow.offset), -shadow.spreadRadius);
      layers.push(
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the shadows are the decoration's fixed list
          key={`shadow${i}`}
          data-layer="shadow"
          style={{ ...rectStyle(rect), background: argbCss(shadow.color), filter }}
        />,
      );
      // The arrows' shadows stand where the arrows do: the shadow's offset and spread do not move them.
      layers.push(polygons(this.arrowPolygons(false), argbCss(shadow.color), `arrowShadow${i}`, filter));
    });
    if (this.color !== undefined) {
      const fill = argbCss(this.color);
      layers.push(<div key="body" data-layer="body" style={{ ...rectStyle(body), background: fill }} />);
      layers.push(polygons(this.arrowPolygons(true), fill, 'arrows'));
    }
    const b = this.border;
    if (b) {
      layers.push(
        <div
          key="border"
          data-layer="border"
          style={{
            ...rectStyle({ left: 0, top: 0, width: size.width, height: size.height }),
            boxSizing: 'border-box',
            borderStyle: 'solid',
            borderWidth: `${b.top.width}px ${b.right.width}px ${b.bottom.width}px ${b.left.width}px`,
            borderColor: `${argbCss(b.top.color)} ${argbCss(b.right.color)} ${argbCss(b.bottom.color)} ${argbCss(b.left.color)}`,
          }}
        />,
      );
    }
    return layers;
  }

  /** Mixes body colour, border, corners and shadows; the mix has no arrows. */
  static lerp(a: PathBoxDecoration | null, b: PathBoxDecoration | null, t: number): PathBoxDecoration | null {
    return lerpDecorations(a, b, t, (from, to) => new PathBoxDecoration(lerpBoxPaint(from, to, t)));
  }

  scale(factor: number): PathBoxDecoration {
    return new PathBoxDecoration(lerpBoxPaint(undefined, this, factor));
  }

  lerpFrom(a: Decoration | null, t: number): Decoration | null {
    return a === null || a instanceof PathBoxDecoration ? PathBoxDecoration.lerp(a, this, t) : null;
  }

  lerpTo(b: Decoration | null, t: number): Decoration | null {
    return b === null || b instanceof PathBoxDecoration ? PathBoxDecoration.lerp(this, b, t) : null;
  }

  /** The arrows are not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof PathBoxDecoration)) return false;
    return (
      other.color === this.color &&
      sameBorder(other.border, this.border) &&
      sameRadius(other.borderRadius, this.borderRadius) &&
      other.boxShadow === this.boxShadow
    );
  }
}
