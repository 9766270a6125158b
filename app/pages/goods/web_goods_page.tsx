/*
 * Shows the web shop in a web view and handles what the shop asks of the app. Once the web view
 * exists, onWebViewCreated sets the login cookies and then loads the home address, both built from
 * the stored session. Loading progress and errors are kept in two fields that build hands to the
 * overlays, and the error view leads back to _refreshTap. Chats, router jumps and new windows
 * leave the web view for pages of the app.
 */
import { JBWebView, type UrlEntity, WebViewController } from '@bridges/jsbridge_webview';
import { MaterialPageRoute, WillPopScope } from '@toolkit/navigator';
import { SystemNavigator } from '@toolkit/platform';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import { createElement, type ReactNode } from 'react';
import { EnvironmentUtil } from '../../utils/environment_util';
import { Router } from '../../utils/router';
import { Translations } from '../../utils/translations';
import { CustomSafeArea } from '../../widget/custom_safe_area';
import { Skin } from '../../widget/skin/skin';
import { webViewErrorView, webViewOverlays } from '../other/web_view_overlays';
import { WebPage } from '../routed_pages';
import { readShopSession, SHOP_HOME_PATTERN, shopCookies, shopHomeUrl } from './shop_session';

/** The web shop as the first tab: the signed-in user's home page, with the login in cookies and the address. */
export class WebGoodsPageState extends State<Record<string, never>> {
  readonly _webViewController = new WebViewController();
  /**
   * A fraction, while the web view reports percent: a report of 45 is stored as 0.45.
   */
  progress = 0;
  /**
   * Set by a load error and cleared by _refreshTap; a later progress report does not clear it.
   */
  showError = false;

  /**
   * The session is read anew on each call, so a refresh uses the token stored at that moment.
   */
  async _getMainPageUrl(): Promise<string> {
    return shopHomeUrl(await readShopSession());
  }

  async _setCookies(url: string): Promise<void> {
    const language = Translations.of(this.context).currentLanguageWithCountry;
    // The session is read once, before the first cookie. Awaiting each call in turn keeps the
    // order that shopCookies gives.
    for (const cookie of await shopCookies(await readShopSession(), language)) {
      await this._webViewController.setCookie(url, cookie);
    }
  }

  private async onWebViewCreated(): Promise<void> {
    try {
      const base = await EnvironmentUtil.getBaseUrl();
      // The cookies must be in place before the load starts, or the first request would go out
      // without the login.
      await this._setCookies(base);
      void this._webViewController.loadUrlOrJump(await this._getMainPageUrl());
    } catch (error) {
      // The caller does not wait for this method, so a failed session read or cookie call is
      // caught and logged here.
      console.log(`shop: the first load failed: ${String(error)}`);
    }
  }

  async _refreshTap(): Promise<void> {
    try {
      const url = await this._getMainPageUrl();
      // The tab may have gone while the address was being built, and setState must not run on an
      // unmounted state.
      if (!this.mounted) return;
      // The error view is taken down in the same update that starts the new load.
      this.setState(() => {
        this.showError = false;
        void this._webViewController.loadUrlOrJump(url);
      });
    } catch (error) {
      console.log(`shop: the refresh failed: ${String(error)}`);
    }
  }

  /** Never walks the shop's history: it leaves the tab's page, or the app. */
  async _onClickBack(): Promise<boolean> {
    const navigator = this.context.navigator;
    if (navigator.canPop()) navigator.pop();
    else void SystemNavigator.pop();
    // The leaving has already been done above; false keeps WillPopScope from popping a second
    // time.
    return false;
  }

  async needJumpChatPage(url: string, needFinish: boolean): Promise<boolean> {
    // The chat lives beside the web page, whose code loads with the first of them.
    const { openChatPage } = await import('../other/web_page');
    // The answer true is given after openChatPage has finished; if that call fails, the returned
    // promise rejects instead.
    await openChatPage(this.context, url, needFinish);
    return true;
  }

  private onRouterJumpEvent(entity: UrlEntity, needFinish: boolean): void {
    void Router.fromUrlEntity(entity).jump(this.context, { needFinish, singleInstance: true });
  }

  private onOpenNewWindow(url: string): void {
    // A new window becomes a route above the shop, so closing it returns to the shop as it was
    // left.
    const route = new MaterialPageRoute<unknown>({
      builder: () => createElement(WebPage, { url, title: '', flag: true }),
    });
    void this.context.navigator.push(route);
  }

  _makeErrorWidget(context: BuildContext): ReactNode {
    return webViewErrorView(context, () => void this._refreshTap());
  }

  override build(context: BuildContext): ReactNode {
    // The back gesture and the web view's onDestroy both end in _onClickBack. The interceptor
    // answers true for addresses outside the home pattern: "/appPay/en/goods/12" gives true,
    // "/appPay/en/main-page" gives false. Commands from the page get the text 'false' as their
    // answer.
    return (
      <WillPopScope onWillPop={() => this._onClickBack()}>
        <main
          aria-label={Translations.of(context).text('system_tab_goods')}
          style={{ height: '100%', background: '#ffd05f' }}
        >
          <CustomSafeArea topColor="#ffd05f" bottomColor="#ffd05f">
            <div style={{ position: 'relative', height: '100%', background: Skin.color('color_0xffffffff') }}>
              <JBWebView
                controller={this._webViewController}
                onWebViewCreated={() => void this.onWebViewCreated()}
                onProgressChanged={(p) => this.setState(() => (this.progress = p / 100))}
                onReceivedError={() => this.setState(() => (this.showError = true))}
                onRouterJumpEvent={(entity, needFinish) => this.onRouterJumpEvent(entity, needFinish)}
                onDestroy={() => void this._onClickBack()}
                onReceivedCommand={async () => 'false'}
                needJumpChatPage={(url, needFinish) => this.needJumpChatPage(url, needFinish)}
                urlInterceptor={async (url) => !SHOP_HOME_PATTERN.test(url)}
                onOpenNewWindow={(url) => this.onOpenNewWindow(url)}
              />
              {webViewOverlays(context, {
                showError: this.showError,
                progress: this.progress,
                errorView: () => this._makeErrorWidget(context),
              })}
            </div>
          </CustomSafeArea>
        </main>
      </WillPopScope>
    );
  }
}

export const WebGoodsPage = statefulWidget(WebGoodsPageState, 'WebGoodsPage');
