/*
 * Lays out a header, a part that expands and an arrow below them. The expanded flag, the animation
 * and the optional storing come from ExpandableState: a tap calls _handleTap, and the resulting
 * repaints run build again with a new expansionFactor and arrowTurns.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { type ExpandableProps, ExpandableState, ExpandToggle, HeightFactor } from './expansion';
import { ExpandMoreIcon } from './icons';
import { Skin } from './skin/skin';

export interface ExpansionLayoutProps extends ExpandableProps {
  /** Always shown. */
  header: ReactNode;
  /** The part that expands. */
  children: ReactNode;
}

/** A block that shows its header and reveals the rest when the arrow under it is tapped. */
class ExpansionLayoutState extends ExpandableState<ExpansionLayoutProps> {
  /**
   * The children leave the tree once a collapse has finished, so state kept inside them is lost;
   * during the collapse bodyBuilt keeps them mounted for HeightFactor to clip.
   */
  override build(_context: BuildContext): ReactNode {
    return (
      <div style={{ background: 'transparent', display: 'flex', flexDirection: 'column' }}>
        {this.widget.header}
        {this.bodyBuilt ? (
          <HeightFactor factor={this.expansionFactor}>
            <div style={{ background: 'transparent', display: 'flex', flexDirection: 'column' }}>
              {this.widget.children}
            </div>
          </HeightFactor>
        ) : null}
        <ExpandToggle
          expanded={this.expanded}
          turns={this.arrowTurns}
          onTap={() => this._handleTap()}
          style={{ width: '100%', justifyContent: 'center' }}
        >
          <ExpandMoreIcon size={24} color={Skin.colorWidthOpacity('color_0xff472f1e', 0.54)} />
        </ExpandToggle>
      </div>
    );
  }
}

export const ExpansionLayout = statefulWidget(ExpansionLayoutState, 'ExpansionLayout');
