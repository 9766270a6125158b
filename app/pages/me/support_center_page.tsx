/*
 * Draws a help menu of three rows, each leading to another page. The guide and contact rows push
 * their page at once. The questions row first works out an address from the base address, the
 * edition and a translated path, and pushes the web page if one results. Opening the menu also
 * sends GetCSNewMsgAction to the page's store.
 */
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isChinaFlavor } from '../../app_config';
import { Dimens } from '../../generated/dimins';
import {
  createSupportCenterPageStore,
  GetCSNewMsgAction,
  type SupportCenterPageState,
} from '../../redux/help/support_center_page_redux';
import type { Store } from '../../store/store';
import { AppBarUtil } from '../../utils/app_bar_util';
import { EnvironmentUtil } from '../../utils/environment_util';
import { NormalWidget } from '../../utils/normal_widget';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { ReducerPageState } from '../redux_page_state';
import { WebPage } from '../routed_pages';
import { ContactUsPage } from './contact_us_page';
import { GuidePage } from './guide_page';
import { faqAddress } from './support_addresses';

/** The help menu: the guides, the questions page and the ways to reach customer service. */
class _SupportCenterPageState extends ReducerPageState<Record<string, never>, SupportCenterPageState> {
  createStore(): Store<SupportCenterPageState> {
    return createSupportCenterPageStore();
  }

  override initState(): void {
    super.initState();
    this.store?.dispatch(new GetCSNewMsgAction());
  }

  private readonly _openFaq = async (): Promise<void> => {
    // Kept before the wait for the base address, so the translation and the push use the context
    // the tap began with.
    const context = this.context;
    // In the China edition a translation accepted as a relative path is appended to the base: "B/"
    // and "a/faq.html" give "B/a/faq.html". Otherwise the translation is passed along but has no
    // influence on the result.
    const url = faqAddress(
      await EnvironmentUtil.getBaseUrl(),
      isChinaFlavor(),
      Translations.of(context).text('qnappp_faq'),
    );
    // Can happen in the China edition alone, since the other branch of faqAddress returns a text
    // in every case. The menu stays open and the user sees no message; the reason goes to the
    // console.
    if (url === null) {
      console.warn('the questions page is not a relative path; not opened');
      return;
    }
    await pushPage(context, () => <WebPage url={url} title="" flag={true} />);
  };

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const icon = (path: string) => SkinImage.asset(path, { width: Dimens.DP48, height: Dimens.DP48 });
    // One element placed twice between the rows. The lower bound of one pixel keeps the line
    // visible when DP1 is scaled below that.
    const gap = <div style={{ height: Math.max(1, Dimens.DP1) }} />;
    return (
      <main
        aria-label={t.text('support_center_str')}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color('color_0xfff5f5f5') }}
      >
        {AppBarUtil.makeAppBar(context, t.text('support_center_str'))}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {NormalWidget.buildIconListItem(
            icon('res/images/help_icon_2.png'),
            t.text('me_one_guide_title'),
            '',
            true,
            () => {
              void pushPage(context, () => <GuidePage />);
            },
          )}
          {gap}
          {NormalWidget.buildIconListItem(icon('res/images/help_icon_3.png'), t.text('faq_str'), '', true, () => {
            void this._openFaq();
          })}
          {gap}
          {NormalWidget.buildIconListItem(
            icon('res/images/help_icon_4.png'),
            t.text('contact_us_str'),
            '',
            true,
            () => {
              void pushPage(context, () => <ContactUsPage />);
            },
          )}
        </div>
      </main>
    );
  }
}

export const SupportCenterPage = statefulWidget(_SupportCenterPageState, 'SupportCenterPage');
