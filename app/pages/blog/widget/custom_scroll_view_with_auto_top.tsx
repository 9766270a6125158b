/*
 * Lays a back-to-top button over its children once the list has scrolled far enough. The base
 * state watches the controller and rebuilds when the threshold is crossed; this class supplies the
 * distance and draws the result. A tap animates the same controller to 0, and passing back under
 * the threshold on the way removes the button.
 */
import { Curves } from '@toolkit/animation';
import type { ScrollController } from '@toolkit/scroll';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { Translations } from '../../../utils/translations';
import { InkWell } from '../../../widget/ink_well';
import { SkinImage } from '../../../widget/skin/skin_image';
import { ScrollThresholdState } from './scroll_threshold';

export interface CustomAutoTopScrollViewProps {
  /**
   * Has to be the controller the list inside children scrolls with; otherwise the button neither
   * appears nor moves that list.
   */
  controller: ScrollController;
  children?: ReactNode;
}

/** Time the back-to-top button takes the list to its top. */
export const BACK_TO_TOP_MS = 300;

/** A long list with a back-to-top button at the bottom right once it has scrolled past DP2000. */
class _CustomAutoTopScrollViewState extends ScrollThresholdState<CustomAutoTopScrollViewProps> {
  get threshold(): number {
    return Dimens.DP2000;
  }

  get _showTopButton(): boolean {
    return this.shown;
  }

  override build(context: BuildContext): ReactNode {
    // One size for the tap area and the picture, so the whole image can be tapped.
    const size = Dimens.DP100;
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {this.widget.children}
        {this.shown ? (
          <InkWell
            label={Translations.of(context).text('back_to_top_label')}
            onTap={() => void this.widget.controller.animateTo(0, { duration: BACK_TO_TOP_MS, curve: Curves.linear })}
            borderRadius="50%"
            style={{ position: 'absolute', right: Dimens.DP30, bottom: Dimens.DP40, width: size, height: size }}
          >
            {SkinImage.asset('res/images/chongyou_pic_top.png', { width: size, height: size })}
          </InkWell>
        ) : null}
      </div>
    );
  }
}

export const CustomAutoTopScrollView = statefulWidget(_CustomAutoTopScrollViewState, 'CustomAutoTopScrollView');
