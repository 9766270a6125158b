import type { ScrollController } from '@toolkit/scroll';
import { statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { ScrollThresholdState } from './scroll_threshold';

export interface StickHeaderProps {
  /** The scroll offset beyond which the header is pinned. */
  offset: number;
  header: ReactNode;
  controller: ScrollController;
  children?: ReactNode;
}

/** Pins a copy of a list's header at the top once the list has scrolled past the header's own copy. */
class _StickState extends ScrollThresholdState<StickHeaderProps> {
  get threshold(): number {
    return this.widget.offset;
  }

  get _showHeader(): boolean {
    return this.shown;
  }

  override build(): ReactNode {
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {this.widget.children}
        {this.shown ? (
          <div data-testid="stick-header" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            {this.widget.header}
          </div>
        ) : null}
      </div>
    );
  }
}

export const StickHeader = statefulWidget(_StickState, 'StickHeader');
