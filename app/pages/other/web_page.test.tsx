/*
 * Tests the in-app web page against a fake native view. A factory registered before each test
 * gives every view a channel named after its id; the page's calls arrive there and are recorded,
 * while tell sends calls the other way. openWebPage pushes the page above a plain one, so a route
 * count of 1 means that nothing is left above that base. The list of views starts empty for each
 * test, and the registries are reset afterwards so that no handler reaches the next one.
 */
import { jbWebViewType } from '@bridges/jsbridge_webview';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type ChannelValue, type MethodCall, NativeRegistry } from '@toolkit/channels';
import { PlatformViewRegistry } from '@toolkit/channels/platform_view_registry';
import { MaterialPageRoute } from '@toolkit/navigator';
import { Deployment } from '@toolkit/platform';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage, settle } from '../../../testing/widget_harness';
import { WebPage } from './web_page';

/** The native web view as a test plays it: a history of loaded addresses, and every call it got. */
interface FakeView {
  /**
   * Ends the channel's name: view 3 talks over "JBWebView_3".
   */
  id: number;
  calls: MethodCall[];
  /**
   * Grows with loadUrl and shrinks with goBack, so the last entry is the address now shown.
   */
  history: string[];
  /** The view calling the app. */
  tell(method: string, arg?: ChannelValue): Promise<unknown>;
}

/**
 * In order of creation: the last one belongs to the page opened most recently.
 */
let views: FakeView[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Loaded before any page is mounted, because the page reads its colours from the skin while it
  // builds.
  await loadHouseSkin();
  Deployment.setForTesting({ apiBaseUrl: 'http://127.0.0.1:9/' });
  views = [];
  PlatformViewRegistry.register(jbWebViewType, (id) => {
    const view: FakeView = {
      id,
      calls: [],
      history: [],
      tell: (method, arg) => NativeRegistry.channel(`JBWebView_${id}`).invokeMethod(method, arg),
    };
    views.push(view);
    // Plays the native side; a method not singled out below is answered with true, as a success.
    const unregister = NativeRegistry.register(`JBWebView_${id}`, async (call) => {
      view.calls.push(call);
      if (call.method === 'loadUrl') view.history.push(String(call.arguments));
      // The first address is an entry too: after one load the length is 1 and there is nothing to
      // go back to, after a second it is 2 and there is.
      if (call.method === 'canGoBack') return view.history.length > 1;
      if (call.method === 'goBack') view.history.pop();
      if (call.method === 'isTaoBaoClientInstalled') return false;
      return true;
    });
    // A view that is disposed takes its channel handler with it.
    return { dispose: unregister };
  });
});
afterEach(() => {
  // Comes first, so the pages are unmounted while their view type and channels are still
  // registered.
  cleanup();
  PlatformViewRegistry.reset();
  NativeRegistry.reset();
  Deployment.setForTesting(null);
  vi.restoreAllMocks();
});

async function openWebPage(url: string, flag = true) {
  const page = mountPage(<p>below</p>);
  await act(async () => {
    // Not awaited: the promise of a push completes only when the pushed page closes, so waiting
    // here would never end.
    void page.navigator.push(
      new MaterialPageRoute({ builder: () => createElement(WebPage, { url, title: '', flag }) }),
    );
  });
  await settle();
  // The cast relies on the settling above, which gives the page the time to create its view.
  const view = views.at(-1) as FakeView;
  return { ...page, view };
}

describe('WebPage', () => {
  it('loads its address once the view exists', async () => {
    const { view } = await openWebPage('https://pages.test/help');
    expect(view.history).toEqual(['https://pages.test/help']);
    // No progress has been reported yet, so the bar is still there.
    expect(screen.getByRole('progressbar', { name: 'system_loading_tip' })).toBeTruthy();
  });

  // A title that merely repeats the address or its host leaves the bar empty, and with an empty
  // bar the page is named by its translation key.
  it.each([
    ['Walking tips', 'Walking tips', 'Walking tips'],
    ['pages.test', '', 'web_page_title'],
    ['https://pages.test/help', '', 'web_page_title'],
  ])('shows the page title %j as %j and is called %j', async (title, shown, name) => {
    const { view } = await openWebPage('https://pages.test/help');
    // Before any title the page is called what it is, never by its class name.
    expect(screen.getByRole('main', { name: 'web_page_title' })).toBeTruthy();
    await act(() => view.tell('OnReceivedTitle', title));
    const bar = screen.getByRole('main', { name }).querySelector('h1');
    expect(bar?.textContent ?? '').toBe(shown);
  });

  it('hides the loading bar at 100 % and shows the error view, whose retry reloads the page’s own address', async () => {
    const { view } = await openWebPage('https://pages.test/help');
    // The view reports percent, the page keeps a fraction: 100 / 100 = 1, at which the bar
    // disappears.
    await act(() => view.tell('OnProgressChanged', 100));
    expect(screen.queryByRole('progressbar', { name: 'system_loading_tip' })).toBeNull();
    await act(() => view.tell('OnReceivedError'));
    const retry = screen.getByRole('button', { name: 'map_one_changelocation_btn' });
    await act(async () => fireEvent.click(retry));
    await settle();
    expect(screen.queryByRole('button', { name: 'map_one_changelocation_btn' })).toBeNull();
    // The first entry comes from opening the page, the second from the retry, which runs the same
    // opening step again.
    expect(view.history).toEqual(['https://pages.test/help', 'https://pages.test/help']);
  });

  it('walks the web history back, hiding an error, and closes the page when there is none', async () => {
    const { view, navigator } = await openWebPage('https://pages.test/help');
    // Loads a second address, so the fake's history holds 2 entries and the first step back has
    // somewhere to go.
    await act(() => view.tell('OnShouldOverrideUrlLoading', 'https://pages.test/more'));
    await settle();
    await act(() => view.tell('OnReceivedError'));
    await act(async () => {
      // The page's back handler refuses the pop in either case and acts itself: it goes back in
      // the web history, or pops its own route.
      await navigator.maybePop();
    });
    await settle();
    expect(view.calls.map((c) => c.method)).toContain('goBack');
    expect(screen.queryByRole('button', { name: 'map_one_changelocation_btn' })).toBeNull();
    // Still the base and the web page: this step back was spent on the web history.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => {
      await navigator.maybePop();
    });
    await settle();
    // With one address left, canGoBack answers false and the page closes itself.
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens a chat link in the chat page above, and the chat page loads further chat links in place', async () => {
    const { view, navigator } = await openWebPage('https://pages.test/help');
    // The view's question is answered only once the chat page has closed.
    await act(async () => {
      void view.tell('OnShouldOverrideUrlLoading', 'https://shop.test/chat/service/consumer?x=1');
    });
    await settle();
    // The base, the web page and the chat page above it.
    expect(navigator.routes).toHaveLength(3);
    expect(await screen.findByRole('main', { name: 'customer_service_title' })).toBeTruthy();
    // The chat page's own view is made and told its address a few turns after the page shows.
    await vi.waitFor(() => expect(views).toHaveLength(2));
    const chat = views.at(-1) as FakeView;
    await vi.waitFor(() => expect(chat.history).toEqual(['https://shop.test/chat/service/consumer?x=1']));
    // The chat page is opened with its flag false, so a further chat link goes to loadUrl on its
    // own view and adds no route.
    await act(() => chat.tell('OnShouldOverrideUrlLoading', 'https://shop.test/chat/other/consumer'));
    await settle();
    expect(chat.history.at(-1)).toBe('https://shop.test/chat/other/consumer');
    expect(navigator.routes).toHaveLength(3);
  });

  it('is replaced by the app page its own address links to', async () => {
    const { navigator } = await openWebPage('app://com.morlanx.tarvexclub/activity/taskCenter');
    await settle();
    // The target took the web page's place; had it been opened above, there would be 3 routes.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('main', { name: 'WebPage' })).toBeNull();
    // The task centre itself, in whichever language this test's translations give.
    expect(await screen.findByRole('main', { name: /^(Task centre|me_one_quest_title)$/ })).toBeTruthy();
  });

  // None of these is a web, app or phone address, so the page sets its error state without calling
  // the view. The row with the flag false shows that the chat's setting makes no difference here.
  it.each([
    ['a relative address', 'chatPage?url=<img src=x>', true],
    ['a script address', 'javascript:alert(1)', true],
    ['a file address', 'file:///etc/hosts', false],
    ['no address', '', true],
  ])('loads nothing for %s and shows its failure view, also after a retry', async (_, url, flag) => {
    const { view } = await openWebPage(url, flag);
    const retry = screen.getByRole('button', { name: 'map_one_changelocation_btn' });
    expect(screen.queryByRole('progressbar', { name: 'system_loading_tip' })).toBeNull();
    await act(async () => fireEvent.click(retry));
    await settle();
    expect(screen.getByRole('button', { name: 'map_one_changelocation_btn' })).toBeTruthy();
    // Both ways out are checked: loading the address in the view and handing it to another app.
    expect(view.calls.filter((call) => call.method === 'loadUrl' || call.method === 'jumpOtherApp')).toEqual([]);
  });

  it('answers its page’s bridge commands', async () => {
    const { view } = await openWebPage('https://pages.test/help');
    expect(await act(() => view.tell('getVersion', null))).toBe('Js-Interface V1.0.0');
    // The command class itself answers with the text "false", as its own test shows; the view
    // receives a boolean.
    expect(await act(() => view.tell('noSuchCommand', '{}'))).toBe(false);
  });
});
