import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';

export interface PaginationMargin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** More pages than this read better with a page number than with dots. */
const MANY_PAGES = 20;

/** A pager's page dots at the bottom centre: one bar a page, the current one wider and in the primary colour. */
export class BannerPaginationBuilder {
  constructor(
    readonly margin: PaginationMargin = { left: 10, top: 10, right: 10, bottom: 10 },
    /** CSS colours: the theme's primary colour, and the page background for the other dots. */
    readonly activeColor = '#ffd05f',
    readonly color = '#ffffff',
  ) {}

  build(count: number, index: number): ReactNode {
    if (count <= 0) return null;
    if (count > MANY_PAGES) console.log(`BannerPaginationBuilder: ${count} pages suit a page number better than dots`);
    const { left, top, right, bottom } = this.margin;
    return (
      <div
        aria-hidden="true"
        data-testid="page-dots"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => this._makeIndicator(i, i === index))}
      </div>
    );
  }

  _makeIndicator(index: number, active: boolean): ReactNode {
    return (
      <span
        key={`pagination_${index}`}
        data-key={`pagination_${index}`}
        data-active={active}
        style={{
          flex: 'none',
          width: active ? Dimens.DP26 : Dimens.DP14,
          height: Dimens.DP14,
          margin: 3,
          borderRadius: Dimens.DP26,
          background: active ? this.activeColor : this.color,
          boxShadow: '0 0 2px rgba(0, 0, 0, 0.25)',
          transition: 'width 200ms',
        }}
      />
    );
  }
}
