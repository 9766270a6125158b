import { type ChannelValue, type MethodCall, NativeRegistry, PlatformException } from '@toolkit/channels';
import { isBridgeCommand } from '../bridge_commands';

export interface BridgeCommandMessage {
  jsbridge: 'command';
  id: number | string;
  command: string;
  args: string | null;
}

function asCommand(data: unknown): BridgeCommandMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.jsbridge !== 'command' || typeof message.command !== 'string') return null;
  if (typeof message.id !== 'number' && typeof message.id !== 'string') return null;
  const args = message.args ?? null;
  if (args !== null && typeof args !== 'string') return null;
  return { jsbridge: 'command', id: message.id, command: message.command, args };
}

function textArg(call: MethodCall): string {
  if (typeof call.arguments !== 'string') throw new PlatformException('bad_args', `${call.method} needs a URL text`);
  return call.arguments;
}

/** The browser's web view: an iframe, its page events, link clicks, and the bridge over postMessage. */
export class FrameView {
  readonly frame: HTMLIFrameElement;
  private readonly channelName: string;
  private readonly unregister: () => void;
  private readonly history: string[] = [];
  private readonly onMessage = (event: MessageEvent) => void this.handleMessage(event);

  constructor(
    id: number,
    host: HTMLElement,
    private readonly allowedOrigins: Promise<readonly string[]>,
  ) {
    this.channelName = `JBWebView_${id}`;
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = 'Web page';
    frame.style.cssText = 'width:100%;height:100%;border:0;display:block';
    this.frame = frame;
    frame.addEventListener('load', () => this.onLoad());
    // Chromium loads the empty first document while the frame is appended: `frame` must be set by then.
    host.appendChild(frame);
    host.ownerDocument.defaultView?.addEventListener('message', this.onMessage);
    this.unregister = NativeRegistry.register(this.channelName, (call) => this.handle(call));
  }

  dispose(): void {
    this.unregister();
    this.frame.ownerDocument.defaultView?.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }

  private get app() {
    return NativeRegistry.channel(this.channelName);
  }

  private tell(method: string, arg?: ChannelValue): void {
    this.app.invokeMethod(method, arg).catch((error: unknown) => console.warn(`${this.channelName} ${method}:`, error));
  }

  /** The frame's document when it is of this page's origin; null for other origins. */
  private sameOriginDocument(): Document | null {
    try {
      const doc = this.frame.contentDocument;
      return doc && doc.location.href !== 'about:blank' ? doc : null;
    } catch {
      return null;
    }
  }

  private async handle(call: MethodCall): Promise<ChannelValue> {
    switch (call.method) {
      case 'loadUrl':
        return this.load(textArg(call));
      case 'setCookie':
        return this.setCookie(call.arguments);
      case 'canGoBack':
        return this.history.length > 1;
      case 'goBack':
        if (this.history.length < 2) return false;
        this.history.pop();
        this.frame.src = this.history[this.history.length - 1] ?? 'about:blank';
        return true;
      case 'isTaoBaoClientInstalled':
        // A browser has no shopping app; product links load as pages.
        return false;
      case 'jumpToTaoBaoClient':
      case 'jumpOtherApp': {
        const url = textArg(call);
        return this.frame.ownerDocument.defaultView?.open(url, '_blank', 'noopener') !== null;
      }
      default:
        throw new PlatformException('unimplemented', `${call.method} is not a web view method`);
    }
  }

  private load(url: string): boolean {
    if (url.startsWith('javascript:')) return this.runScript(url.slice('javascript:'.length));
    let address: URL;
    try {
      address = new URL(url, this.frame.ownerDocument.baseURI);
    } catch {
      return false;
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
    this.history.push(address.href);
    this.tell('OnProgressChanged', 0);
    this.frame.src = address.href;
    return true;
  }

  /** The app's own scripts (the link rewrite) run only where the page can be reached, i.e. its own origin. */
  private runScript(code: string): boolean {
    const doc = this.sameOriginDocument();
    const win = doc?.defaultView as (Window & { Function: FunctionConstructor }) | null | undefined;
    if (!win) return false;
    try {
      new win.Function(code)();
      return true;
    } catch (error) {
      console.warn(`${this.channelName}: the script failed:`, error);
      return false;
    }
  }

  private setCookie(args: ChannelValue): boolean {
    if (typeof args !== 'object' || args === null || Array.isArray(args) || args instanceof Map) return false;
    const { url, value } = args as Record<string, ChannelValue | undefined>;
    if (typeof url !== 'string' || typeof value !== 'string') return false;
    const doc = this.frame.ownerDocument;
    let address: URL;
    try {
      address = new URL(url, doc.baseURI);
      // A page can set cookies only for its own origin; other sites' cookies are out of a browser's reach.
      if (address.origin !== new URL(doc.baseURI).origin) return false;
    } catch {
      return false;
    }
    // A cookie is the address's, as a native view keeps it, not the path of the page that hosts the frame.
    const path = address.pathname.slice(0, address.pathname.lastIndexOf('/') + 1) || '/';
    doc.cookie = /;\s*path=/i.test(value) ? value : `${value}; path=${path}`;
    return true;
  }

  private onLoad(): void {
    const src = this.frame.getAttribute('src');
    if (!src) return;
    const doc = this.sameOriginDocument();
    const url = doc?.location.href ?? this.history[this.history.length - 1] ?? src;
    if (doc) {
      if (this.history[this.history.length - 1] !== url) this.history.push(url);
      doc.addEventListener('click', (event) => this.onClick(event), true);
    }
    this.tell('OnProgressChanged', 100);
    if (doc) this.tell('OnReceivedTitle', doc.title);
    this.tell('OnPageFinished', url);
  }

  /** Link clicks in pages of this origin go to the app first, as the native view asks before it navigates. */
  private onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    // The resolved address, as a native view reports it: a relative link is of the page's own site. (The link
    // belongs to the frame's document, so `instanceof` against this window's classes would never hold.)
    const resolved = (link as { href?: unknown }).href;
    const href = typeof resolved === 'string' ? resolved : '';
    this.tell('OnShouldOverrideUrlLoading', href || (link.getAttribute('href') ?? ''));
  }

  private async handleMessage(event: MessageEvent): Promise<void> {
    // Only this view's own frame, and only pages of an allowed origin, reach the bridge; others just load.
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const command = asCommand(event.data);
    // Only the bridge's own commands pass; answers go back to the same frame only.
    if (!command || !isBridgeCommand(command.command)) return;
    if (!(await this.allowedOrigins).includes(event.origin)) {
      console.warn(`${this.channelName}: no bridge for pages of ${event.origin}`);
      return;
    }
    const source = event.source as Window;
    let answer: Record<string, unknown>;
    try {
      const result = await this.app.invokeMethod(command.command, command.args);
      answer = { jsbridge: 'answer', id: command.id, result: typeof result === 'string' ? result : result === true };
    } catch (error) {
      answer = { jsbridge: 'answer', id: command.id, error: error instanceof Error ? error.message : String(error) };
    }
    source.postMessage(answer, event.origin);
  }
}
