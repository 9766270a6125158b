import { Localizations, MaterialLocalizations } from '@toolkit/app';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { goBack } from '../../utils/back_navigation';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';

const APP_BAR_HEIGHT = 45;

/** What a link to a page this version of the app lacks opens. */
class NotImplementedPageState extends State<Record<string, never>> {
  override build(context: BuildContext): ReactNode {
    const back = Localizations.of(context, MaterialLocalizations.type)?.backButtonTooltip ?? 'Back';
    return (
      <main
        aria-label="NotImplementedPage"
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#ffffff' }}
      >
        <header style={{ display: 'flex', alignItems: 'center', height: APP_BAR_HEIGHT, flex: 'none' }}>
          <button
            type="button"
            aria-label={back}
            onClick={() => goBack(context)}
            style={{ width: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, border: 'none', background: 'transparent' }}
          >
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <path d="M13 3 6 10l7 7" fill="none" stroke="#472f1e" strokeWidth="2" />
            </svg>
          </button>
        </header>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
