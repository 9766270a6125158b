/*
 * Draws a fixed page with a picture and a short text in the middle, for links that lead to a page
 * the app does not have. It keeps no state and loads no data itself; texts come from Translations,
 * the colour and the picture from the skin classes.
 */
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';

/** What a link to a page this version of the app lacks opens. */
class NotImplementedPageState extends State<Record<string, never>> {
  /**
   * The app bar gets an empty title, so the page's name is given through the aria-label of main,
   * for screen readers. The body takes the remaining height (flex 1), which centres its content
   * below the bar. The picture is drawn at half of its two Dimens values, which keeps their ratio.
   */
  override build(context: BuildContext): ReactNode {
    return (
      <main
        aria-label={Translations.of(context).text('no_implemented_page_title')}
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#ffffff' }}
      >
        {AppBarUtil.makeAppBar(context, '')}
        <div data-page-body="" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {SkinImage.asset('res/images/quesheng_jianhu.png', { width: Dimens.DP720 / 2, height: Dimens.DP644 / 2 })}
            <p
              style={{
                margin: 0,
                marginTop: Dimens.DP34,
                marginBottom: Dimens.DP100,
                color: Skin.color('color_0xff472f1e'),
                fontSize: Dimens.DP24,
              }}
            >
              {Translations.of(context).text('no_implemented_page_tip')}
            </p>
          </div>
        </div>
      </main>
    );
  }
}

export const NotImplementedPage = statefulWidget(NotImplementedPageState, 'NotImplementedPage');
