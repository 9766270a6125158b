import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { type ExpandableProps, ExpandableState, ExpandToggle, HeightFactor } from './expansion';
import { SkinImage } from './skin/skin_image';

export interface BottomTrailExpansionListViewProps extends ExpandableProps {
  /** The item at `index`, knowing whether the list is expanded and how far (0 to 1). */
  itemBuilder: (index: number, expanded: boolean, factor: number) => ReactNode;
  length: number;
}

/** A list showing its first item, the others revealed by the large arrow at its bottom edge. */
class ExpansionTileState extends ExpandableState<BottomTrailExpansionListViewProps> {
  override build(_context: BuildContext): ReactNode {
    const { itemBuilder, length } = this.widget;
    const factor = this.expansionFactor;
    const rest = this.bodyBuilt
      ? Array.from({ length: Math.max(0, length - 1) }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an item is its index here
          <div key={i + 1}>{itemBuilder(i + 1, this.expanded, factor)}</div>
        ))
      : null;
    return (
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {length > 0 ? itemBuilder(0, this.expanded, factor) : null}
          {rest ? <HeightFactor factor={factor}>{rest}</HeightFactor> : null}
        </div>
        <ExpandToggle
          expanded={this.expanded}
          turns={this.arrowTurns}
          onTap={() => this._handleTap()}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            transform: `translate(-50%, ${Dimens.DP10}px)`,
            padding: `${Dimens.DP50}px 0 ${Dimens.DP10}px`,
          }}
        >
          {SkinImage.asset('res/images/shuju_icon_arrow.png', { width: Dimens.DP100, height: Dimens.DP25 })}
        </ExpandToggle>
      </div>
    );
  }
}

export const BottomTrailExpansionListView = statefulWidget(ExpansionTileState, 'BottomTrailExpansionListView');
