import type { ReactNode } from 'react';

export interface PaginationMargin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The pager's page dots at the bottom: the active one wider than the others. */
export class BannerPaginationBuilder {
  constructor(
    readonly margin: PaginationMargin = { left: 10, top: 10, right: 10, bottom: 10 },
    /** CSS colours. */
    readonly activeColor = '#ffd05f',
    readonly color = 'rgba(255, 255, 255, 0.6)',
  ) {}

  build(count: number, index: number): ReactNode {
    if (count <= 1) return null;
    const { left, top, right, bottom } = this.margin;
    return (
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: `${top}px ${right}px ${bottom}px ${left}px`,
          display: 'flex',
          justifyContent: 'center',
          gap: 6,
          pointerEvents: 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <span
            // The dots never move, so their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
            key={i}
            style={{
              width: i === index ? 16 : 6,
              height: 6,
              borderRadius: 3,
              background: i === index ? this.activeColor : this.color,
              transition: 'width 200ms',
            }}
          />
        ))}
      </div>
    );
  }
}
