/*
 * Tests JBWebViewState and its WebViewController over a real channel registry with a fake native
 * view. Calls go both ways on one channel: `fromNative` plays the view calling the app, while the
 * handler registered before each test records what the app sends back. A test first builds the
 * view, then calls `_onPlatformViewCreated` to connect it, and only then exchanges messages. Link
 * decisions are read from the answers, the recorded calls, the router jumps and the count of
 * closed pages.
 */
import { type ChannelValue, type MethodCall, NativeRegistry } from '@toolkit/channels';
import { driveState, testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type JBWebViewProps, JBWebViewState } from './jb_web_view';
import { linkRewriteScript } from './navigation_policy';
import type { UrlEntity } from './url_entity';
import { WebViewController } from './web_view_controller';

/**
 * An arbitrary id; it only has to match the channel name "JBWebView_41" used on both sides.
 */
const viewId = 41;
let nativeCalls: MethodCall[];
/**
 * Read by the fake view at the moment it is asked, so a test may set it after the handler is
 * registered.
 */
let taobaoInstalled: boolean;
/**
 * Each app link handed to the router, with its `needFinish` flag.
 */
let jumps: [UrlEntity, boolean][];
let popped: number;

/**
 * Builds the state without connecting it to a native view, so a test can also look at the time
 * before that. `extra` is spread last and can replace the default props.
 */
function createView(extra: Partial<JBWebViewProps> = {}) {
  const controller = new WebViewController();
  const context = testBuildContext();
  vi.spyOn(context.navigator, 'pop').mockImplementation(() => {
    popped += 1;
  });
  const props: JBWebViewProps = {
    controller,
    onRouterJumpEvent: (entity, needFinish) => {
      jumps.push([entity, needFinish]);
    },
    ...extra,
  };
  const driver = driveState<JBWebViewProps, JBWebViewState>(JBWebViewState, props, context);
  return { controller, state: driver.state };
}

/** The native view calling the app on the view's channel. */
const fromNative = (method: string, arg?: ChannelValue) =>
  NativeRegistry.channel(`JBWebView_${viewId}`).invokeMethod(method, arg);

/**
 * Lets work finish that the state starts but does not wait for before it answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  nativeCalls = [];
  taobaoInstalled = false;
  jumps = [];
  popped = 0;
  NativeRegistry.register(`JBWebView_${viewId}`, (call) => {
    nativeCalls.push(call);
    // Other methods answer true, which is why `setCookie` gives true further down.
    return call.method === 'isTaoBaoClientInstalled' ? taobaoInstalled : true;
  });
});

afterEach(() => {
  // Drops the handlers, so that the next test starts with an empty registry.
  NativeRegistry.reset();
  vi.restoreAllMocks();
});

describe('before the view exists', () => {
  // `_onPlatformViewCreated` is not called here, so the controller has no view to send to.
  it('controller calls answer null and send nothing', async () => {
    const { controller } = createView();
    expect(await controller.loadUrl('https://a.test')).toBeNull();
    expect(await controller.loadUrlOrJump('https://a.test')).toBeNull();
    expect(await controller.canGoBack()).toBeNull();
    expect(nativeCalls).toEqual([]);
  });
});

describe('CanOverrideLoading', () => {
  // True means that the app takes the link over from the view. The second row shows that blanks
  // around a link and its letter case do not matter, and the two equal product links differ only
  // in whether the shopping app is installed.
  it.each([
    ['tel:10086', false, true],
    ['  APP://COM.MORLANX.TARVEXCLUB/activity/main ', false, true],
    ['https://example.com/', false, false],
    ['https://item.taobao.com/item.htm?id=1', false, false],
    ['https://item.taobao.com/item.htm?id=1', true, true],
    ['https://shop.test/chat/x/consumer?id=1', false, true],
  ])('%s (shopping app installed: %s) → %s', async (url, installed, expected) => {
    taobaoInstalled = installed;
    createView().state._onPlatformViewCreated(viewId);
    expect(await fromNative('CanOverrideLoading', url)).toBe(expected);
  });

  it('asks the interceptor only for http(s) links', async () => {
    const asked: string[] = [];
    const { state } = createView({
      urlInterceptor: async (url) => {
        asked.push(url);
        return true;
      },
      onOpenNewWindow: () => {},
    });
    state._onPlatformViewCreated(viewId);
    expect(await fromNative('CanOverrideLoading', 'https://a.test/')).toBe(true);
    expect(await fromNative('CanOverrideLoading', 'weixin://x')).toBe(false);
    // The "weixin:" link is missing from the list: it was decided without the interceptor.
    expect(asked).toEqual(['https://a.test/']);
  });
});

describe('OnShouldOverrideUrlLoading', () => {
  // Each row gives a link, the single native method it must lead to, and the address sent with it.
  // The "newtab:" prefix is cut off, and the "mp.weixin.qq.com" link goes from http to https.
  it.each([
    ['newtab:https://a.test/p', 'loadUrl', 'https://a.test/p'],
    ['http://mp.weixin.qq.com/s/abc', 'loadUrl', 'https://mp.weixin.qq.com/s/abc'],
    ['weixin://dl/business', 'jumpOtherApp', 'weixin://dl/business'],
    // A chat link nobody handles is loaded in the view.
    ['https://shop.test/chat/1/consumer', 'loadUrl', 'https://shop.test/chat/1/consumer'],
    ['tel:10086', 'jumpOtherApp', 'tel:10086'],
  ])('%s sends %s', async (url, method, sent) => {
    createView().state._onPlatformViewCreated(viewId);
    // The answer is false even for links that go to another app; the work shows only in the calls
    // that follow.
    expect(await fromNative('OnShouldOverrideUrlLoading', url)).toBe(false);
    await settle();
    // Compares the whole list, so an additional native call would fail the test too.
    expect(nativeCalls.map((c) => [c.method, c.arguments])).toEqual([[method, sent]]);
  });

  it('follows an app link with needFinish false, and loadUrlOrJump follows it with true', async () => {
    const { state, controller } = createView();
    state._onPlatformViewCreated(viewId);
    await fromNative('OnShouldOverrideUrlLoading', 'app://com.morlanx.tarvexclub/activity/webPage?url=a%20b');
    expect(await controller.loadUrlOrJump('app://com.morlanx.tarvexclub/activity/main')).toBe(false);
    // The path comes out with backslashes, and the parameter is percent-decoded: "a%20b" becomes
    // "a b".
    expect(jumps.map(([e, finish]) => [e.path, e.params, finish])).toEqual([
      ['\\activity\\webPage', new Map([['url', 'a b']]), false],
      ['\\activity\\main', new Map(), true],
    ]);
    expect(nativeCalls).toEqual([]);
  });

  it('hands a product link to the shopping app and closes the page only for loadUrlOrJump', async () => {
    taobaoInstalled = true;
    const { state, controller } = createView();
    state._onPlatformViewCreated(viewId);
    await fromNative('OnShouldOverrideUrlLoading', 'https://detail.tmall.com/item.htm?id=2');
    // A link followed inside the page leaves it open; only the controller's call below may close
    // it.
    expect(popped).toBe(0);
    expect(await controller.loadUrlOrJump('https://detail.tmall.com/item.htm?id=3')).toBe(false);
    await settle();
    expect(popped).toBe(1);
    // Filtered because the question whether the shopping app is installed goes over the same
    // channel and is recorded as well.
    expect(nativeCalls.filter((c) => c.method === 'jumpToTaoBaoClient').map((c) => c.arguments)).toEqual([
      'https://detail.tmall.com/item.htm?id=2',
      'https://detail.tmall.com/item.htm?id=3',
    ]);
  });

  it('answers an error, loading nothing, when an app link does not parse', async () => {
    createView().state._onPlatformViewCreated(viewId);
    // A "%" without two hex digits after it is no valid escape, so the link cannot be decoded. The
    // error travels back over the channel to the native caller.
    await expect(fromNative('OnShouldOverrideUrlLoading', 'app://com.morlanx.tarvexclub/p?a=100%')).rejects.toThrow();
    expect(nativeCalls).toEqual([]);
  });
});

describe('page events and bridge commands', () => {
  it('passes events on and answers as the view expects', async () => {
    const seen: unknown[] = [];
    const { state } = createView({
      onProgressChanged: (p) => seen.push(['progress', p]),
      onReceivedTitle: (t) => seen.push(['title', t]),
      onPageFinished: (u) => seen.push(['finished', u]),
      onReceivedError: () => seen.push(['error']),
      onDestroy: () => seen.push(['destroy']),
      onWebViewCreated: () => seen.push(['created']),
    });
    state._onPlatformViewCreated(viewId);
    expect(await fromNative('OnProgressChanged', 100)).toBe(false);
    // A null title reaches the listener as the text "null", as the list below shows.
    expect(await fromNative('OnReceivedTitle', null)).toBe(false);
    expect(await fromNative('OnPageFinished', 'https://a.test/')).toBe(false);
    expect(await fromNative('OnReceivedError')).toBe(false);
    expect(await fromNative('destroy')).toBe(true);
    // An unknown method is answered with false and does not throw.
    expect(await fromNative('somethingElse', 'x')).toBe(false);
    await settle();
    expect(seen).toEqual([
      ['created'],
      ['progress', 100],
      ['title', 'null'],
      ['finished', 'https://a.test/'],
      ['error'],
      ['destroy'],
    ]);
    // Progress 100 and the finished page together load the script exactly once.
    expect(nativeCalls.map((c) => [c.method, c.arguments])).toEqual([['loadUrl', linkRewriteScript]]);
  });

  it('answers destroy and commands with false when nobody listens', async () => {
    createView().state._onPlatformViewCreated(viewId);
    // With a listener the same event is answered true, so the answer tells the view whether the
    // owner took it.
    expect(await fromNative('destroy')).toBe(false);
    expect(await fromNative('getVersion', '{}')).toBe(false);
  });

  it('hands commands to the owner and refuses an argument that is not text', async () => {
    const { state } = createView({ onReceivedCommand: async (command, args) => `${command}:${args}` });
    state._onPlatformViewCreated(viewId);
    expect(await fromNative('getVersion', '{"a":1}')).toBe('getVersion:{"a":1}');
    // Null is allowed and arrives as the text "null", whereas a number is refused with "bad_args".
    expect(await fromNative('share', null)).toBe('share:null');
    await expect(fromNative('share', 5)).rejects.toMatchObject({ code: 'bad_args' });
  });

  it('sends the controller calls with their arguments', async () => {
    const { state, controller } = createView();
    state._onPlatformViewCreated(viewId);
    expect(await controller.setCookie('https://a.test', 'k=v')).toBe(true);
    await controller.canGoBack();
    // A call without arguments arrives with null, not undefined.
    expect(nativeCalls.map((c) => [c.method, c.arguments])).toEqual([
      ['setCookie', { url: 'https://a.test', value: 'k=v' }],
      ['canGoBack', null],
    ]);
  });
});
