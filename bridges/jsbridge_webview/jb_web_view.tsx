/*
 * Embeds a platform web view and connects it with its owner over a method channel named after the
 * view's id. Incoming calls are either bridge commands, answered by the owner, or page events,
 * passed to the matching prop. Outgoing calls come through the controller, which is given this
 * state before the first build, while the channel follows only when the view reports its id.
 * Clicked links and addresses the owner opens share one routine that decides whether the app takes
 * them.
 */
import { type ChannelValue, type MethodCall, MethodChannel, PlatformException } from '@toolkit/channels';
import { PlatformView } from '@toolkit/channels/platform_view';
import { Platform } from '@toolkit/platform';
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { isBridgeCommand } from './bridge_commands';
import {
  isChatUrl,
  isHttpUrl,
  isPhoneUrl,
  isTarvexUrl,
  linkRewriteScript,
  needOpenWithTaoBao,
  normaliseNavigationUrl,
} from './navigation_policy';
import { UrlEntity } from './url_entity';
import type { JBWebViewHandle, WebViewController } from './web_view_controller';

/**
 * The web registration repeats this text as its own constant, so the two must change together or
 * the browser finds no view for it.
 */
export const jbWebViewType = 'com.morlanx.tarvexclub.plugins.JBWebView';

/**
 * Id 7 gives "JBWebView_7". FrameView builds the same name separately, and the two sides meet only
 * while both forms agree.
 */
export function jbWebViewChannelName(viewId: number): string {
  return `JBWebView_${viewId}`;
}

export interface JBWebViewProps {
  controller: WebViewController;
  onWebViewCreated?: () => void;
  onProgressChanged?: (percent: number) => void;
  onReceivedTitle?: (title: string) => void;
  onReceivedError?: () => void;
  /**
   * `needFinish` is true when the URL came through the controller's `loadUrlOrJump`, and false for
   * a link clicked in the page.
   */
  onRouterJumpEvent?: (entity: UrlEntity, needFinish: boolean) => void;
  onPageFinished?: (url: string) => void;
  onDestroy?: () => void;
  onReceivedCommand?: (command: string, args: string | null) => Promise<string>;
  /** True: the chat link was handled. */
  needJumpChatPage?: (url: string, needFinish: boolean) => Promise<boolean>;
  /** True: take the http(s) link over (then `onOpenNewWindow` gets it). Given together with `onOpenNewWindow`. */
  urlInterceptor?: (url: string) => Promise<boolean>;
  onOpenNewWindow?: (url: string) => void;
}

/** What the Android view is created with; the first page comes later through "loadUrl". */
export function androidCreationParams(): ChannelValue {
  return {
    initialUrl: '',
    settings: {
      jsMode: 1,
      hasNavigationDelegate: false,
      debuggingEnabled: false,
      gestureNavigationEnabled: true,
      userAgent: null,
    },
    javascriptChannelNames: [],
    userAgent: null,
    autoMediaPlaybackPolicy: 0,
  };
}

function textOf(value: ChannelValue): string {
  // A missing argument does not fail here: null becomes the text "null".
  return typeof value === 'string' ? value : String(value);
}

/** Routes everything the native view says to the owner's callbacks, and the owner's calls to the view. */
export class JBWebViewState extends State<JBWebViewProps> implements JBWebViewHandle {
  _channel: MethodChannel | undefined;
  _controller: WebViewController | undefined;
  private creationParams: ChannelValue = {};

  override initState(): void {
    this._controller = this.widget.controller;
    // From here the controller can reach `overrideUrlLoading`, but its channel calls still answer
    // null until the view is created.
    this._controller.setJBWebViewState(this);
    this.creationParams = Platform.isAndroid ? androidCreationParams() : {};
  }

  override build(): ReactNode {
    // The view takes all the space it is given.
    return (
      <div style={{ width: '100%', height: '100%', minWidth: 0, minHeight: 0 }}>
        <PlatformView
          viewType={jbWebViewType}
          creationParams={this.creationParams}
          onCreated={(id) => this._onPlatformViewCreated(id)}
        />
      </div>
    );
  }

  _onPlatformViewCreated(id: number): void {
    this._channel = new MethodChannel(jbWebViewChannelName(id));
    // The handler is in place before the owner hears of the view, so a `loadUrl` made inside
    // `onWebViewCreated` cannot raise events that nobody receives.
    this._channel.setMethodCallHandler((call) => this._channelCallback(call));
    this.widget.onWebViewCreated?.();
  }

  async invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue | null> {
    // Null means "no view yet". The controller passes it on as null, distinct from a false reply.
    if (!this._channel) return null;
    return this._channel.invokeMethod(method, args);
  }

  async _channelCallback(call: MethodCall): Promise<ChannelValue> {
    const widget = this.widget;
    const arg = call.arguments;
    if (isBridgeCommand(call.method)) {
      // Null is accepted as a command without arguments. In the browser, FrameView catches this
      // exception and sends its message to the page as the error answer.
      if (arg !== null && typeof arg !== 'string') {
        throw new PlatformException('bad_args', `${call.method} expects a JSON text`);
      }
      return widget.onReceivedCommand ? widget.onReceivedCommand(call.method, arg) : false;
    }
    switch (call.method) {
      case 'destroy':
        if (!widget.onDestroy) return false;
        widget.onDestroy();
        return true;
      case 'OnPageFinished':
        widget.onPageFinished?.(textOf(arg));
        // Runs after each finished page, because the script changes only links already in the
        // document. It marks "_blank" links with "newtab:", which `normaliseNavigationUrl` strips
        // again on a click. A failed call is ignored.
        void this.invokeMethod('loadUrl', linkRewriteScript).catch(() => undefined);
        return false;
      case 'OnShouldOverrideUrlLoading':
        // The reply is false whatever was decided; the navigation itself goes out as a separate
        // call.
        await this.onShouldOverrideUrlLoading(textOf(arg));
        return false;
      case 'OnReceivedError':
        widget.onReceivedError?.();
        return false;
      case 'OnReceivedTitle':
        widget.onReceivedTitle?.(textOf(arg));
        return false;
      case 'OnProgressChanged':
        widget.onProgressChanged?.(typeof arg === 'number' ? arg : Number(arg));
        return false;
      case 'CanOverrideLoading':
        // Only answers the question: no jump or page change is started here, though the owner's
        // interceptor may be asked.
        return this.needOverrideUrlLoading(textOf(arg));
      default:
        return false;
    }
  }

  /** Whether the app would handle `url` itself rather than let the view load it. */
  async needOverrideUrlLoading(url: string): Promise<boolean> {
    // These checks need only the text, so they come before the one that may ask the native side
    // about an installed client.
    if (isPhoneUrl(url) || isTarvexUrl(url)) return true;
    if (await this.isTaoBaoUrl(url)) return true;
    if (isChatUrl(url)) return true;
    return this.hasUrlInterceptor(url);
  }

  /** Takes `url` when the app handles it; true when it did. */
  async overrideUrlLoading(url: string, needFinish: boolean): Promise<boolean> {
    const widget = this.widget;
    if (isPhoneUrl(url)) {
      // Not awaited: the link counts as handled even if the jump fails, so it is not loaded in the
      // view as well.
      void this._controller?.jumpOtherApp(url).catch(() => undefined);
      return true;
    }
    if (isTarvexUrl(url)) {
      // Parsing throws on malformed escapes such as "?a=100%"; the promise then rejects and the
      // callback is not called.
      widget.onRouterJumpEvent?.(new UrlEntity(url), needFinish);
      return true;
    }
    if (await this.isTaoBaoUrl(url)) {
      void this._controller?.jumpToTaoBaoClient(url).catch(() => undefined);
      // Pops the page that was opened just for this link; after a click inside a page `needFinish`
      // is false and the page stays.
      if (needFinish) this.context.navigator.pop();
      return true;
    }
    // A chat link never reaches the interceptor.
    if (isChatUrl(url)) return widget.needJumpChatPage ? widget.needJumpChatPage(url, needFinish) : false;
    if (await this.hasUrlInterceptor(url)) {
      widget.onOpenNewWindow?.(url);
      return true;
    }
    return false;
  }

  private async onShouldOverrideUrlLoading(received: string): Promise<void> {
    const url = normaliseNavigationUrl(received);
    if (await this.overrideUrlLoading(url, false)) return;
    // For example, "newtab:mailto:x" is stripped to "mailto:x", no check claims it, and since it
    // is not http(s) it goes out as `jumpOtherApp`.
    const method = isHttpUrl(url) ? 'loadUrl' : 'jumpOtherApp';
    void this.invokeMethod(method, url).catch(() => undefined);
  }

  private async isTaoBaoUrl(url: string): Promise<boolean> {
    if (!needOpenWithTaoBao(url)) return false;
    // Comparing with true makes null (no channel yet) and undefined (no controller) count as not
    // installed, so the link goes on to the later checks.
    return (await this._controller?.isTaoBaoClientInstalled()) === true;
  }

  private async hasUrlInterceptor(url: string): Promise<boolean> {
    const interceptor = this.widget.urlInterceptor;
    // The interceptor is asked last, and only for http(s) links; without one the answer is false.
    return isHttpUrl(url) && interceptor !== undefined && (await interceptor(url));
  }
}

/** The native web view with its JavaScript bridge. */
export const JBWebView = statefulWidget(JBWebViewState, 'JBWebView');
