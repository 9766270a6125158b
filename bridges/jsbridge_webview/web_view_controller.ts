import type { ChannelValue } from '@toolkit/channels';

/** What the controller needs of the view's state. */
export interface JBWebViewHandle {
  invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue | null>;
  overrideUrlLoading(url: string, needFinish: boolean): Promise<boolean>;
}

function asBoolean(reply: ChannelValue | null): boolean | null {
  return reply === null ? null : reply === true;
}

/** The owner's handle on its web view; usable once the view exists (until then every call answers null). */
export class WebViewController {
  private _state: JBWebViewHandle | undefined;

  setJBWebViewState(state: JBWebViewHandle): void {
    this._state = state;
  }

  private async call(method: string, args?: ChannelValue): Promise<boolean | null> {
    if (!this._state) return null;
    return asBoolean(await this._state.invokeMethod(method, args));
  }

  loadUrl(url: string): Promise<boolean | null> {
    return this.call('loadUrl', url);
  }

  setCookie(url: string, value: string): Promise<boolean | null> {
    return this.call('setCookie', { url, value });
  }

  goBack(): Promise<boolean | null> {
    return this.call('goBack');
  }

  canGoBack(): Promise<boolean | null> {
    return this.call('canGoBack');
  }

  isTaoBaoClientInstalled(): Promise<boolean | null> {
    return this.call('isTaoBaoClientInstalled');
  }

  jumpToTaoBaoClient(url: string): Promise<boolean | null> {
    return this.call('jumpToTaoBaoClient', url);
  }

  jumpOtherApp(url: string): Promise<boolean | null> {
    return this.call('jumpOtherApp', url);
  }

  /** Follows the URL when the app handles it itself (result false), else loads it in the view. */
  async loadUrlOrJump(url: string): Promise<boolean | null> {
    if (!this._state) return null;
    if (await this._state.overrideUrlLoading(url, true)) return false;
    return this.loadUrl(url);
  }
}
