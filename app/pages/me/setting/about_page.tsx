/*
 * Draws the logo, the app's name with its version, and rows that open documents or the store page.
 * The version starts with the value applic holds and is filled in from AppInfo when that one is
 * empty. A document row passes its key to openProtocolDocument; the blog behaviour row is left out
 * where PetCircle is unsupported, and the store row needs both iOS and showAppStore.
 */
import { Platform, UrlLauncher } from '@toolkit/platform';
import type { BuildContext } from '@toolkit/widgets';
import { useBuildContext } from '@toolkit/widgets';
import { type ReactNode, useEffect, useState } from 'react';
import { isUnSupportFunction, UnSupportFunction } from '../../../app_config';
import { Dimens } from '../../../generated/dimins';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { AppInfo } from '../../../utils/app_info';
import { applic } from '../../../utils/application';
import { NormalWidget } from '../../../utils/normal_widget';
import { Translations } from '../../../utils/translations';
import { Skin } from '../../../widget/skin/skin';
import { SkinImage } from '../../../widget/skin/skin_image';
import { openProtocolDocument } from '../../entrance/protocol_text';

export interface AboutPageProps {
  /** False for the Hong Kong package, which has no store page of its own. */
  showAppStore: boolean;
}

/**
 * Asks the platform first whether the address can be opened. If not, the tap ends without a
 * message.
 */
async function openAppStore(): Promise<void> {
  const url = (await AppInfo.getInstance()).appleStoreUrl;
  if (await UrlLauncher.canLaunch(url)) await UrlLauncher.launch(url);
}

/** The app's name and version, its documents and, on iOS, its store page. */
export function AboutPage({ showAppStore }: AboutPageProps): ReactNode {
  const context: BuildContext = useBuildContext();
  const t = Translations.of(context);
  // A missing version becomes an empty text, which the effect below takes as "not known yet".
  const [version, setVersion] = useState(applic.appVersion ?? '');
  useEffect(() => {
    // The version is read once at start; before that (a page opened at once by a link) it comes from the package.
    if (version !== '') return;
    // AppInfo may answer after the page has been closed. The cleanup turns this false, and the &&
    // then skips setVersion. When a version does arrive, the effect runs once more and stops at
    // its first check.
    let live = true;
    void AppInfo.getInstance().then((info) => live && setVersion(info.version));
    return () => {
      live = false;
    };
  }, [version]);
  // Never thinner than one pixel, so the line between two rows stays visible when DP1 is scaled
  // down: 0.5 gives 1.
  const gap = <div style={{ height: Math.max(1, Dimens.DP1) }} />;
  // Hides the browser's global document inside this component: code added here that needs the DOM
  // must go through window.document.
  const document = (title: string, key: string) =>
    NormalWidget.buildSettingItem(t.text(title), '', true, () => void openProtocolDocument(context, key));
  return (
    <main
      aria-label={t.text('me_two_sttting_about_title')}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color('color_0xfff5f5f5') }}
    >
      {AppBarUtil.makeAppBar(context, t.text('me_two_sttting_about_title'))}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            padding: `${Dimens.DP120}px 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: Dimens.DP10,
          }}
        >
          {SkinImage.asset('res/images/logo_2.png', { width: Dimens.DP185, height: Dimens.DP185, fit: 'fill' })}
          <span
            data-testid="about-version"
            style={{ fontSize: Dimens.DP26, color: Skin.colorWidthOpacity('color_0xff472f1e', 0.7) }}
          >
            {`${t.text('app_name')} ${version}`}
          </span>
        </div>
        {isUnSupportFunction(UnSupportFunction.PetCircle)
          ? null
          : document('me_there_about_celltitle1', 'qnappprotocoltypeblogbehavior')}
        {gap}
        {document('me_there_about_celltitle2', 'qnappprotocoltypeserviceagreement')}
        {gap}
        {document('privacy_policy', 'qnappprotocoltypeprivaty')}
        {Platform.isIOS && showAppStore ? (
          <>
            {gap}
            {NormalWidget.buildSettingItem(t.text('me_there_about_celltitle3'), '', true, () => void openAppStore())}
          </>
        ) : null}
      </div>
    </main>
  );
}

// Page names outlive minification: the route predicates and the debug hook read them.
AboutPage.displayName = 'AboutPage';
