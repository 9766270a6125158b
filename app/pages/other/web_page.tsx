import {
  isHttpUrl,
  isPhoneUrl,
  isTarvexUrl,
  JBWebView,
  type UrlEntity,
  WebViewController,
} from '@bridges/jsbridge_webview';
import { MaterialPageRoute, WillPopScope } from '@toolkit/navigator';
import { SystemNavigator } from '@toolkit/platform';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import { createElement, type ReactNode } from 'react';
import { AppBarUtil } from '../../utils/app_bar_util';
import { EnvironmentUtil } from '../../utils/environment_util';
import { CounterRoutePredictor } from '../../utils/navigator_util';
import { printableAddress } from '../../utils/printable';
import { Router } from '../../utils/router';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';
import * as routed from '../routed_pages';
import { WebPageCommands } from './web_page_commands';
import { pageTitleFor } from './web_title';
import { webViewErrorView, webViewOverlays } from './web_view_overlays';

/** What a web page is called while the page it shows gives no title of its own. */
const WEB_PAGE_NAME_KEY = 'web_page_title';
/** The same for the customer-service chat. */
const CHAT_PAGE_NAME_KEY = 'customer_service_title';

export interface WebPageProps {
  /** The address; an app link, a chat link or a shop link is followed instead of loaded. */
  url: string | null;
  title: string | null;
  /** Chat links open a ChatPage; false loads them in place. */
  flag: boolean;
}

/** The in-app browser: a back button that walks the web history, a loading bar, an error view, the bridge. */
export class WebPageState extends State<WebPageProps> {
  readonly _webViewController = new WebViewController();
  pageTitle = '';
  progress = 0;
  showError = false;
  private commands!: WebPageCommands;

  override initState(): void {
    this.pageTitle = this.widget.title ?? '';
    const page = this;
    this.commands = new WebPageCommands({
      get context() {
        return page.context;
      },
      controller: this._webViewController,
    });
  }

  private get url(): string {
    return this.widget.url ?? '';
  }

  private async onWebViewCreated(): Promise<void> {
    try {
      const base = await EnvironmentUtil.getBaseUrl();
      await this._setCookies(base);
    } catch (error) {
      // The page itself does not depend on the back end's address: it still opens.
      console.log(`web page: no base address: ${String(error)}`);
    }
    if (this.mounted) this.setState(() => this._open());
  }

  /**
   * Follows an app or phone link, or loads a web address; anything else (a relative address would load the app
   * itself inside the page, a "javascript:" one a blank page) shows the failure view instead.
   */
  private _open(): void {
    const url = this.url;
    if (isHttpUrl(url) || isTarvexUrl(url) || isPhoneUrl(url)) {
      void this._webViewController.loadUrlOrJump(url);
      return;
    }
    console.log(`web page: not a web address: ${printableAddress(url)}`);
    this.showError = true;
    this.progress = 1;
  }

  /** The general web page hands no login over: it may show any site, and only the shop gets the cookies. */
  async _setCookies(url: string): Promise<void> {
    console.log(`web page cookies for ${printableAddress(url)}: none`);
  }

  _refreshTap(): void {
    this.setState(() => {
      this.showError = false;
      this._open();
    });
  }

  /** Walks the web history back, or closes the page; never lets the navigator pop it a second time. */
  async _onClickBack(): Promise<boolean> {
    const canGoBack = await this._webViewController.canGoBack();
    if (canGoBack === true) {
      await this._webViewController.goBack();
      if (this.mounted)
        this.setState(() => {
          this.showError = false;
          this.progress = 0;
        });
    } else if (canGoBack === false) {
      this.context.navigator.pop();
    }
    return false;
  }

  private onReceivedTitle(title: string): void {
    this.setState(() => (this.pageTitle = pageTitleFor(title)));
  }

  private onRouterJumpEvent(entity: UrlEntity, needFinish: boolean): void {
    void Router.fromUrlEntity(entity).jump(this.context, { needFinish, singleInstance: true });
  }

  private onDestroy(): void {
    const navigator = this.context.navigator;
    if (navigator.canPop()) navigator.pop();
    else void SystemNavigator.pop();
  }

  /** A chat address: the chat page for it, unless this page is the chat (then it loads in place). */
  async needJumpChatPage(url: string, needFinish: boolean): Promise<boolean> {
    if (!this.widget.flag) {
      await this._webViewController.loadUrl(url);
      return true;
    }
    await openChatPage(this.context, url, needFinish);
    return true;
  }

  _makeErrorWidget(context: BuildContext): ReactNode {
    return webViewErrorView(context, () => this._refreshTap());
  }

  /** The translation key of the page's name while the title it shows is empty. */
  protected get nameKey(): string {
    return WEB_PAGE_NAME_KEY;
  }

  /** What screen readers call the page: the title it shows, else what kind of page it is. */
  private pageName(context: BuildContext): string {
    return this.pageTitle.trim() === '' ? Translations.of(context).text(this.nameKey) : this.pageTitle;
  }

  override build(context: BuildContext): ReactNode {
    return (
      <WillPopScope onWillPop={() => this._onClickBack()}>
        <main
          aria-label={this.pageName(context)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: Skin.color('color_0xffffffff'),
          }}
        >
          {AppBarUtil.makeAppBar(context, this.pageTitle, { onTap: () => void this._onClickBack() })}
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <JBWebView
              controller={this._webViewController}
              onWebViewCreated={() => void this.onWebViewCreated()}
              onProgressChanged={(percent) => this.setState(() => (this.progress = percent / 100))}
              onReceivedTitle={(title) => this.onReceivedTitle(title)}
              onReceivedError={() => this.setState(() => (this.showError = true))}
              onRouterJumpEvent={(entity, needFinish) => this.onRouterJumpEvent(entity, needFinish)}
              onPageFinished={(url) => console.log(`web page finished: ${printableAddress(url)}`)}
              onDestroy={() => this.onDestroy()}
              onReceivedCommand={(command, argument) => this.commands.onReceivedCommand(command, argument)}
              needJumpChatPage={(url, needFinish) => this.needJumpChatPage(url, needFinish)}
            />
            {webViewOverlays(context, {
              showError: this.showError,
              progress: this.progress,
              errorView: () => this._makeErrorWidget(context),
            })}
          </div>
        </main>
      </WillPopScope>
    );
  }
}

export const WebPage = statefulWidget(WebPageState, 'WebPage');

export type ChatPageProps = WebPageProps;

/**
 * The customer-service chat: a web page whose chat links load in place. It lives beside the web page it extends
 * (chat_page.tsx names it): the web page opens it, and a module of its own would import the web page back.
 */
export class ChatPageState extends WebPageState {
  protected override get nameKey(): string {
    return CHAT_PAGE_NAME_KEY;
  }
}

export const ChatPage = statefulWidget(ChatPageState, 'ChatPage');

/**
 * Opens the customer-service chat for `url`: in place of the current page when `needFinish`, else above it.
 * Completes once the chat page has closed.
 */
export async function openChatPage(context: BuildContext, url: string, needFinish: boolean): Promise<void> {
  // The router's component, not this module's: page-class checks compare the two by identity.
  const route = new MaterialPageRoute<unknown>({
    builder: () => createElement(routed.ChatPage, { url, title: '', flag: false }),
  });
  if (needFinish) {
    const predictor = new CounterRoutePredictor(1);
    await context.navigator.pushAndRemoveUntil(route, (r) => predictor.handle(r));
  } else {
    await context.navigator.push(route);
  }
}
