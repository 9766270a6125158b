/*
 * Turns a set of paint options into a stack of absolutely positioned elements, and answers hit
 * tests for the same shape. Painting derives an inner box from the background inset, then adds
 * layers from back to front: shadows, background, the two pictures, border, foreground gradient.
 * The elements set no z-index, so their order in the list is what puts one over another. For
 * animation, two decorations are blended into a new instance or one is faded to or from nothing;
 * instances have readonly fields and are not changed after construction.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SkinImageWidget } from '../skin/skin_image';
import {
  argbCss,
  type BorderRadius,
  type BoxBorder,
  type BoxShadow,
  type BoxShape,
  blurSigma,
  deflate,
  gradientCss,
  type LinearGradient,
  lerpBoxPaint,
  lerpDecorations,
  lerpGradient,
  type Offset,
  type Rect,
  radiusCss,
  roundedRectContains,
  sameBorder,
  sameGradient,
  sameRadius,
  scaleGradient,
  shift,
} from './box_types';
import type { Decoration, DecorationImage, Insets, Size } from './decoration';

/**
 * Only the shape is required; the constructor fills in the defaults. Colours are ARGB numbers.
 */
export interface CBoxDecorationOptions {
  color?: number;
  /** Painted under `image`. */
  bgImage?: DecorationImage;
  /** False: every hit test fails, so taps pass through (a gradient laid over a list). */
  hitTestable?: boolean;
  /** The background and both pictures are painted this far inside the box. */
  backgroundInset?: number;
  /** The shadows start this far inside the box. */
  shadowInset?: number;
  image?: DecorationImage;
  border?: BoxBorder;
  /**
   * Used for rectangles only: a circle is drawn and hit-tested from its shorter side, whatever the
   * radii are.
   */
  borderRadius?: BorderRadius;
  /**
   * Compared by identity, so pass the same list again when two decorations should count as equal.
   */
  boxShadow?: readonly BoxShadow[];
  /** Painted as the background, over `color`. */
  gradient?: LinearGradient;
  /** Painted last, over background, pictures and border. */
  foregroundGradient?: LinearGradient;
  shape: BoxShape;
}

/** Where a shape is drawn inside `rect`: a circle at its centre with half its shorter side as radius. */
function shaped(rect: Rect, shape: BoxShape, radius: BorderRadius | undefined): CSSProperties {
  // In a box of 100 × 50 at the origin the side is 50 and the left edge (100 - 50) / 2 = 25, which
  // centres the circle.
  if (shape === 'circle') {
    const side = Math.min(rect.width, rect.height);
    return {
      position: 'absolute',
      left: rect.left + (rect.width - side) / 2,
      top: rect.top + (rect.height - side) / 2,
      width: side,
      height: side,
      borderRadius: '50%',
    };
  }
  return {
    position: 'absolute',
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    borderRadius: radiusCss(radius),
  };
}

/**
 * A box decoration with a second background picture under the main one, a gradient over everything else, insets
 * for the background and the shadows, and a switch that lets taps through.
 */
export class CBoxDecoration implements Decoration {
  readonly color: number | undefined;
  readonly bgImage: DecorationImage | undefined;
  readonly hitTestable: boolean;
  readonly backgroundInset: number;
  readonly shadowInset: number;
  readonly image: DecorationImage | undefined;
  readonly border: BoxBorder | undefined;
  readonly borderRadius: BorderRadius | undefined;
  readonly boxShadow: readonly BoxShadow[] | undefined;
  readonly gradient: LinearGradient | undefined;
  readonly foregroundGradient: LinearGradient | undefined;
  readonly shape: BoxShape;

  constructor(o: CBoxDecorationOptions) {
    this.color = o.color;
    this.bgImage = o.bgImage;
    this.hitTestable = o.hitTestable ?? true;
    // Leaving the inset out still paints the background one pixel inside the box; pass 0 to fill
    // it. The shadow inset has the same default.
    this.backgroundInset = o.backgroundInset ?? 1.0;
    this.shadowInset = o.shadowInset ?? 1.0;
    this.image = o.image;
    this.border = o.border;
    this.borderRadius = o.borderRadius;
    this.boxShadow = o.boxShadow;
    this.gradient = o.gradient;
    this.foregroundGradient = o.foregroundGradient;
    this.shape = o.shape;
  }

  /**
   * The space the border takes up on each side, or undefined without a border.
   */
  get padding(): Insets | undefined {
    const b = this.border;
    return b ? { top: b.top.width, right: b.right.width, bottom: b.bottom.width, left: b.left.width } : undefined;
  }

  /**
   * Tests for the presence of a list, so an empty shadow list counts too.
   */
  get isComplex(): boolean {
    return this.boxShadow !== undefined;
  }

  /**
   * The switch comes first and overrides the shape. A circle then accepts points up to and
   * including its radius, measured from the centre of the box.
   */
  hitTest(size: Size, point: Offset): boolean {
    if (!this.hitTestable) return false;
    if (this.shape === 'circle') {
      const r = Math.min(size.width, size.height) / 2;
      return (point.dx - size.width / 2) ** 2 + (point.dy - size.height / 2) ** 2 <= r * r;
    }
    // Without radii the answer is true for every point; the size is not consulted.
    if (!this.borderRadius) return true;
    return roundedRectContains(size, this.borderRadius, point);
  }

  paint(size: Size): ReactNode {
    const box: Rect = { left: 0, top: 0, width: size.width, height: size.height };
    // Shared by the background and both pictures, so they line up; the border and the foreground
    // gradient use the full box instead.
    const inner = deflate(box, this.backgroundInset);
    const layers: ReactNode[] = [];
    this.boxShadow?.forEach((shadow, i) => {
      // Inset, then moved, then grown by the spread (a negative deflate). A 100 × 50 box with
      // inset 1, offset (0, 2) and spread 3 goes from (1, 1) with 98 × 48 to (1, 3), and ends at
      // (-2, 0) with 104 × 54. The shadow is a filled element of its own, blurred by a filter:
      // radius 10 gives about 6.27 pixels.
      const rect = deflate(shift(deflate(box, this.shadowInset), shadow.offset), -shadow.spreadRadius);
      layers.push(
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the shadows are the decoration's fixed list
          key={`shadow${i}`}
          data-layer="shadow"
          style={{
            ...shaped(rect, this.shape, this.borderRadius),
            background: argbCss(shadow.color),
            filter: shadow.blurRadius > 0 ? `blur(${blurSigma(shadow.blurRadius)}px)` : undefined,
          }}
        />,
      );
    });
    // Colour and gradient share one element, because CSS paints a background image over the
    // background colour. That keeps a colour visible through a translucent gradient.
    if (this.color !== undefined || this.gradient) {
      layers.push(
        <div
          key="background"
          data-layer="background"
          style={{
            ...shaped(inner, this.shape, this.borderRadius),
            backgroundColor: this.color === undefined ? undefined : argbCss(this.color),
            backgroundImage: this.gradient ? gradientCss(this.gradient, inner.width, inner.height) : undefined,
          }}
        />,
      );
    }
    // The order matters: the second picture is added first and so lies under the main one.
    for (const [name, picture] of [
      ['bgImage', this.bgImage],
      ['image', this.image],
    ] as const) {
      if (!picture) continue;
      // Clipped to an oval of the inner box for a circle, to its rounded corners, or not at all.
      const clip: CSSProperties =
        this.shape === 'circle'
          ? { borderRadius: '50%', overflow: 'hidden' }
          : this.borderRadius
            ? { borderRadius: radiusCss(this.borderRadius), overflow: 'hidden' }
            : {};
      // The wrapper does the clipping, while the picture gets the same inner size and, unless told
      // otherwise, is fitted with scaleDown.
      layers.push(
        <div
          key={name}
          data-layer={name}
          style={{
            position: 'absolute',
            left: inner.left,
            top: inner.top,
            width: inner.width,
            height: inner.height,
            ...clip,
          }}
        >
          <SkinImageWidget
            provider={picture.provider}
            width={inner.width}
            height={inner.height}
            fit={picture.fit ?? 'scaleDown'}
          />
        </div>,
      );
    }
    const b = this.border;
    // The border is drawn on the full box, not the inner one. With border-box sizing its widths
    // count inside that size, so a thicker side grows inwards and the element keeps the size of
    // the box.
    if (b) {
      layers.push(
        <div
          key="border"
          data-layer="border"
          style={{
            ...shaped(box, this.shape, this.borderRadius),
            boxSizing: 'border-box',
            borderStyle: 'solid',
            borderTopWidth: b.top.width,
            borderRightWidth: b.right.width,
            borderBottomWidth: b.bottom.width,
            borderLeftWidth: b.left.width,
            borderTopColor: argbCss(b.top.color),
            borderRightColor: argbCss(b.right.color),
            borderBottomColor: argbCss(b.bottom.color),
            borderLeftColor: argbCss(b.left.color),
          }}
        />,
      );
    }
    // Added last and sized to the full box, so it tints the border as well as the pictures.
    if (this.foregroundGradient) {
      layers.push(
        <div
          key="foreground"
          data-layer="foreground"
          style={{
            ...shaped(box, this.shape, this.borderRadius),
            backgroundImage: gradientCss(this.foregroundGradient, box.width, box.height),
          }}
        />,
      );
    }
    return layers;
  }

  /** `a` at 0, `b` at 1, between them a mix that keeps neither the second picture nor the foreground gradient. */
  static lerp(a: CBoxDecoration | null, b: CBoxDecoration | null, t: number): CBoxDecoration | null {
    // The mixing function runs only strictly between or beyond the ends with both sides present;
    // at exactly 0 or 1 the given instance itself comes back. Pictures and shapes can't be
    // blended, so they switch at the halfway point: 0.49 still shows the first, 0.5 already the
    // second.
    return lerpDecorations(
      a,
      b,
      t,
      (from, to) =>
        new CBoxDecoration({
          ...lerpBoxPaint(from, to, t),
          image: t < 0.5 ? from.image : to.image,
          gradient: lerpGradient(from.gradient, to.gradient, t),
          shape: t < 0.5 ? from.shape : to.shape,
        }),
    );
  }

  /** This decoration faded by `factor` (from nothing at 0). */
  scale(factor: number): CBoxDecoration {
    // Blending from undefined makes colours start transparent and border widths, radii, blur and
    // spread start at zero: a 2 pixel border at factor 0.5 is 1 pixel wide. Shadow offsets stay as
    // they are. The picture is passed on unchanged, not faded.
    return new CBoxDecoration({
      ...lerpBoxPaint(undefined, this, factor),
      image: this.image,
      gradient: this.gradient ? scaleGradient(this.gradient, factor) : undefined,
      shape: this.shape,
    });
  }

  /**
   * A null start means fading in from nothing. A decoration of another class can't be mixed here
   * and gives null.
   */
  lerpFrom(a: Decoration | null, t: number): Decoration | null {
    return a === null || a instanceof CBoxDecoration ? CBoxDecoration.lerp(a, this, t) : null;
  }

  /**
   * The counterpart for leaving this decoration: with a null target it is scaled by 1 - t, so at
   * 0.25 it keeps three quarters of its strength.
   */
  lerpTo(b: Decoration | null, t: number): Decoration | null {
    return b === null || b instanceof CBoxDecoration ? CBoxDecoration.lerp(this, b, t) : null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CBoxDecoration)) return false;
    // Pictures and shadow lists must be the very same objects, while border, radii and gradient
    // are compared by content. Two separately built shadow lists with the same values therefore
    // make the decorations unequal.
    return (
      other.color === this.color &&
      other.image === this.image &&
      sameBorder(other.border, this.border) &&
      sameRadius(other.borderRadius, this.borderRadius) &&
      sameGradient(other.gradient, this.gradient) &&
      other.boxShadow === this.boxShadow &&
      other.shape === this.shape
    );
  }
}
