import type { ReactNode } from 'react';
import type { BoxFit } from '../skin/skin_image';
import type { ImageProvider } from '../skin/skin_image_provider';
import type { Offset } from './box_types';

/** A picture a decoration paints, fitted into its area. */
export interface DecorationImage {
  provider: ImageProvider;
  fit?: BoxFit;
}

export interface Size {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What a decorated box paints behind its child, and how it answers taps. */
export interface Decoration {
  /** Room the decoration needs inside the box (a border's widths), or none. */
  readonly padding: Insets | undefined;
  /** Worth caching as a picture (shadows). */
  readonly isComplex: boolean;
  /** False: taps pass through the box to what lies beneath (its child still takes them). */
  readonly hitTestable: boolean;
  hitTest(size: Size, point: Offset): boolean;
  /** The layers for a box of `size`, back to front, all behind the child. */
  paint(size: Size): ReactNode;
  lerpFrom(a: Decoration | null, t: number): Decoration | null;
  lerpTo(b: Decoration | null, t: number): Decoration | null;
  equals(other: unknown): boolean;
}
