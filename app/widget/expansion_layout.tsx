import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Translations } from '../utils/translations';
import { type ExpandableProps, ExpandableState, HeightFactor } from './expansion';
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
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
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
        <button
          type="button"
          aria-expanded={this.expanded}
          aria-label={t.text(this.expanded ? 'system_collapse_btn' : 'system_expand_btn')}
          onClick={() => this._handleTap()}
          style={{
            width: '100%',
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <span style={{ display: 'flex', transform: `rotate(${this.arrowTurns}turn)` }}>
            <ExpandMoreIcon size={24} color={Skin.colorWidthOpacity('color_0xff472f1e', 0.54)} />
          </span>
        </button>
      </div>
    );
  }
}

export const ExpansionLayout = statefulWidget(ExpansionLayoutState, 'ExpansionLayout');
