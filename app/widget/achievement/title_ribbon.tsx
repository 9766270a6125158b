import { useMeasuredSize } from '@toolkit/layout';
import { type ReactNode, useRef } from 'react';
import { SkinImage } from '../skin/skin_image';

export interface TitleRibbonProps {
  /** The ribbon's picture: its ends (tails and rounded corners) kept as drawn, its plain middle stretched. */
  picture: string;
  /** The picture's own width and its height, in logical pixels: the ribbon is never narrower. */
  width: number;
  height: number;
  /** How much of each end of the picture keeps its width. */
  ends: number;
  /** The room between the picture's sides and the title. */
  padding: number;
  children: ReactNode;
}

/**
 * A ribbon picture behind a title that grows with the title, up to its parent's width: a longer language's title
 * stays on the white of the ribbon instead of running over its tails.
 */
export function TitleRibbon({ picture, width, height, ends, padding, children }: TitleRibbonProps): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const shown = useMeasuredSize(box).width;
  const middle = Math.max(0, shown - 2 * ends);
  // The picture drawn so wide that its middle spans the ribbon's middle; its ends fall outside the clip.
  const stretched = (width * middle) / Math.max(1, width - 2 * ends);
  const slice = (left: number, sliceWidth: number, pictureWidth: number, offset: number) => (
    <span
      style={{ position: 'absolute', top: 0, left, width: sliceWidth, height, overflow: 'hidden', display: 'block' }}
    >
      <span style={{ position: 'absolute', top: 0, left: offset, display: 'block' }}>
        {SkinImage.asset(picture, { width: pictureWidth, height, fit: 'fill' })}
      </span>
    </span>
  );
  return (
    <span
      ref={box}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minWidth: width,
        maxWidth: '100%',
        height,
        padding: `0 ${padding}px`,
      }}
    >
      {shown > 0 ? (
        <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          {slice(0, ends, width, 0)}
          {/* Half a pixel over each neighbour: no seam shows between the slices. */}
          {slice(ends - 0.5, middle + 1, stretched, -(ends * stretched) / width + 0.5)}
          {slice(shown - ends, ends, width, ends - width)}
        </span>
      ) : null}
      <span style={{ position: 'relative', display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
        {children}
      </span>
    </span>
  );
}
