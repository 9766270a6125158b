import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { AppBarUtil, backLabel } from '../utils/app_bar_util';
import { goBack } from '../utils/back_navigation';
import { InkWell } from './ink_well';
import { SkinImage } from './skin/skin_image';

export interface CustomAppBarWidgetProps {
  /** The bar's height, logical pixels. */
  height: number;
  actions: readonly ReactNode[];
  /** Kept for callers (transparent and the house text colour); the bar draws neither. */
  backgroundColor?: string;
  textColor?: string;
}

/** The overlay bar of full-bleed pages: a back button and actions 26 px below the top, over the page's header. */
export function CustomAppBarWidget({ height, actions }: CustomAppBarWidgetProps): ReactNode {
  const context = useBuildContext();
  return (
    <div style={{ position: 'relative', height, width: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{AppBarUtil.buildAppBar()}</div>
      <div style={{ position: 'relative', paddingTop: 26, display: 'flex', alignItems: 'center' }}>
        <InkWell
          label={backLabel(context)}
          onTap={() => goBack(context)}
          style={{ paddingLeft: Dimens.DP20, justifyContent: 'flex-start' }}
        >
          {SkinImage.asset('res/images/top_icon_back.png', { width: Dimens.DP52, height: Dimens.DP52 })}
        </InkWell>
        <div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>
      </div>
    </div>
  );
}
