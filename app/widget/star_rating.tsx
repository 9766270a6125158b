import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { SkinImage } from './skin/skin_image';

const EMPTY = 'res/images/shuju_start1_off.png';
const HALF = [
  'res/images/shuju_start1_half.png',
  'res/images/shuju_start2_half.png',
  'res/images/shuju_start3_half.png',
  'res/images/shuju_start4_half.png',
];
const FULL = [
  'res/images/shuju_start1_on.png',
  'res/images/shuju_start2_on.png',
  'res/images/shuju_start3.png',
  'res/images/shuju_start4.png',
];

export interface StarRatingProps {
  starCount: number;
  rating: number;
  size: number;
  /** 0 to 3. */
  style: number;
}

/** The picture of star `index` for `rating`: empty, half (any fraction) or full, in the style's look. */
export function starPicture(index: number, rating: number, style: number): string {
  if (rating <= index) return EMPTY;
  if (index > rating - 1 && index < rating) return HALF[style] ?? HALF[0] ?? EMPTY;
  return FULL[style] ?? FULL[0] ?? EMPTY;
}

/** A row of stars with halves; the rating is its accessible name. */
export function StarRating({ starCount, rating, size, style }: StarRatingProps): ReactNode {
  return (
    <span role="img" aria-label={`${rating} / ${starCount}`} style={{ display: 'inline-flex' }}>
      {Array.from({ length: Math.max(0, starCount) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a star is its position in the row
        <span key={i} data-star={starPicture(i, rating, style)} style={{ display: 'block', width: size, height: size }}>
          {StarRating.buildStar(i, rating, size, style)}
        </span>
      ))}
    </span>
  );
}

StarRating.buildStar = (index: number, rating: number, size: number, style: number): ReactNode =>
  SkinImage.asset(starPicture(index, rating, style), { width: size, height: size });

export interface StarRatingBarWidgetProps {
  rating: number;
  starCount: number;
  size: number;
  style: number;
  /** Passed by the weather page; the bar does not use them. */
  allowHalfRating?: boolean;
  isReadOnly?: boolean;
}

/**
 * The star rating with the values it was created with: a parent that wants another rating shown builds it under
 * a new key.
 */
class StarRatingBarWidgetState extends State<StarRatingBarWidgetProps> {
  private shown!: StarRatingProps;

  override initState(): void {
    const { rating, starCount, size, style } = this.widget;
    this.shown = { rating, starCount, size, style };
  }

  override build(_context: BuildContext): ReactNode {
    return <StarRating {...this.shown} />;
  }
}

export const StarRatingBarWidget = statefulWidget(StarRatingBarWidgetState, 'StarRatingBarWidget');
