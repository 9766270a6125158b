/*
 * Checks the app's bars: the plain bar, the builders of AppBarUtil, the search and overlay bars,
 * and the sliver bar with its camera flow. Rules that are pure functions are tested by value from
 * tables; the rest is rendered and clicked. Tests that assert on routes mount a page with a real
 * navigator, while those that only look at the bar use a bare test context. Platform facts,
 * permissions and native handlers are set process-wide, so they are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type ChannelValue, NativeRegistry } from '@toolkit/channels';
import { TextEditingController } from '@toolkit/editing';
import { PageRoute } from '@toolkit/navigator';
import { Permissions, ScriptedPermissions } from '@toolkit/permissions';
import { Platform, SystemNavigator } from '@toolkit/platform';
import { BuildContextProvider, testBuildContext, themeData } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle } from '../../testing/widget_harness';
import { installAppPorts } from '../app_ports';
import { AppBarUtil } from '../utils/app_bar_util';
import { CustomAppBar, effectiveCenterTitle, toolbarOpacityFactor } from './custom_app_bar';
import { CustomAppBarWidget } from './custom_app_bar_widget';
import {
  CustomSliverAppBar,
  CustomTitleAlphaValue,
  CustomTitleBarController,
  runCameraFlow,
  SliverAppBarDelegate,
  sliverBarColors,
} from './custom_sliver_app_bar';

// The root fills in what widgets and services ask of the layers above; these tests mount no root.
await installAppPorts();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// An override left behind would change the outcome of later tests, for instance by centring a
// title as on another platform. Restoring the mocks also brings back the console and the spied
// navigator methods.
afterEach(() => {
  cleanup();
  Platform.override(null);
  Permissions.setBackendForTesting(null);
  NativeRegistry.reset();
  vi.restoreAllMocks();
});

describe('CustomAppBar', () => {
  it('shows no back button without a leading view, whatever automaticallyImplyLeading says', () => {
    render(<CustomAppBar title="Ranking" automaticallyImplyLeading={true} elevation={0} actions={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Ranking');
  });

  // On iOS the title is centred with fewer than two actions: 1 and null centre it, 2 do not.
  // Android keeps it at the side even with none, and a browser centres it even with three.
  it.each([
    ['iOS', { isIOS: true, isAndroid: false }, 2, false],
    ['iOS', { isIOS: true, isAndroid: false }, 1, true],
    ['iOS', { isIOS: true, isAndroid: false }, null, true],
    ['Android', { isIOS: false, isAndroid: true }, 0, false],
    ['a browser', { isIOS: false, isAndroid: false }, 3, true],
  ])('on %s with %s actions and no centerTitle centres the title: %s', (_p, facts, actions, centred) => {
    Platform.override(facts);
    // Null is passed on as null and not turned into an empty list, so that a bar with no actions
    // at all is covered as well.
    const list =
      actions === null ? null : Array.from({ length: actions }, (_, i) => `a${i}`).map((k) => <span key={k} />);
    expect(effectiveCenterTitle(undefined, list)).toBe(centred);
    // An explicit centerTitle wins over both the platform and the number of actions.
    expect(effectiveCenterTitle(true, list)).toBe(true);
  });

  // A quarter is the floor: at 0.25 and anything lower tried here, title and icons are fully
  // clear.
  it.each([
    [0.25, 0],
    [0.1, 0],
    [1.0, 1],
  ])('a toolbar opacity of %s makes title and icons %s opaque', (opacity, factor) => {
    expect(toolbarOpacityFactor(opacity)).toBe(factor);
  });

  // 0.625 lies halfway between 0.25 and 1, so a straight line would give exactly 0.5. Asking for
  // more than that pins the easing curve without fixing its exact value.
  it('eases opacities between', () => {
    const mid = toolbarOpacityFactor(0.625);
    expect(mid).toBeGreaterThan(0.5);
    expect(mid).toBeLessThan(1);
  });
});

describe('AppBarUtil', () => {
  it('the back icon on the first route closes the app; with a callback it only calls it', () => {
    // Stubbed so that the click only records the wish to close the app.
    const close = vi.spyOn(SystemNavigator, 'pop').mockResolvedValue();
    const onTap = vi.fn();
    // The mounted page is the only route, so the back icon has nothing to return to.
    const page = mountPage(<span />);
    const bar = (options: { onTap?: () => void }) => (
      <BuildContextProvider value={page.context}>
        {AppBarUtil.makeAppBar(page.context, 'Profile', options)}
      </BuildContextProvider>
    );
    const { rerender } = render(bar({}));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
    rerender(bar({ onTap }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The counts run over both clicks: the close call stays at the one from the first click, the
    // callback has its own one, and the route stack is untouched.
    expect([onTap.mock.calls.length, close.mock.calls.length, page.navigator.routes.length]).toEqual([1, 1, 1]);
  });

  it("without a colour the standard bar takes the theme's background and title colour; the builder's own defaults are the house ones", () => {
    const context = testBuildContext({ theme: themeData({ primaryColor: 0xffffd05f }) });
    const { container, rerender } = render(
      <BuildContextProvider value={context}>{AppBarUtil.makeAppBar(context, 'Pets')}</BuildContextProvider>,
    );
    const bar = () => container.querySelector('[data-app-bar]') as HTMLElement;
    // The theme's primary colour 0xffffd05f read by channel: ff is 255, d0 is 208, 5f is 95, with
    // full alpha.
    expect(bar().style.background).toBe('rgba(255, 208, 95, 1)');
    // An empty inline colour means the bar sets none on the title itself, leaving it to inherit.
    expect(within(bar()).getByText('Pets').style.color).toBe('');
    rerender(
      <BuildContextProvider value={context}>
        {AppBarUtil.makeAppBarWithActionsAndCallback(context, 'Pets', false, [])}
      </BuildContextProvider>,
    );
    expect(within(bar()).getByText('Pets').style.color).toBe('#472f1e');
  });

  it('shows no back icon without one and adds the status bar to the bar height', () => {
    const context = testBuildContext();
    render(
      <BuildContextProvider value={context}>
        {AppBarUtil.makeAppBarWithOutBackButton(context, 'Main')}
      </BuildContextProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Main');
    expect(AppBarUtil.getAllBarHeight()).toBe(75);
  });
});

describe('the search bars and the overlay bar', () => {
  it("the search bar's cancel calls the callback when given, else pops; the overlay bar's back pops", async () => {
    const { context, navigator } = mountPage();
    const onBackTap = vi.fn();
    const search = new TextEditingController();
    const { unmount } = render(
      <BuildContextProvider value={context}>
        {AppBarUtil.makeAppBarWithSearchView(context, search, 'Nickname', () => {}, { onBackTap })}
      </BuildContextProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'system_alert_cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Cancel and the back icon lead to the same callback, so one click on each makes two.
    expect(onBackTap).toHaveBeenCalledTimes(2);
    // The search bar has to go first; otherwise two buttons named Back would be on screen and the
    // lookup below would fail.
    unmount();

    // A second route gives the overlay bar's back icon something to pop.
    act(() => {
      void navigator.push(new PageRoute({ builder: () => <p>detail</p> }));
    });
    // The spy still calls through to the real pop; it only counts.
    const pop = vi.spyOn(navigator, 'pop');
    render(
      <BuildContextProvider value={context}>
        <CustomAppBarWidget height={80} actions={[]} />
      </BuildContextProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('CustomSliverAppBar', () => {
  // Background and title keep their colour and take the alpha: 128 is 0x80. The icons stay opaque
  // and blend from white to 0x472f1e instead: the red channel at 128 is 255 - 184 * 128 / 255,
  // about 162.6, cut to 162, which is 0xa2.
  it.each([
    [0, 0x00ffd05f, 0x00472f1e, 0xffffffff],
    [128, 0x80ffd05f, 0x80472f1e, 0xffa2968e],
    [255, 0xffffd05f, 0xff472f1e, 0xff472f1e],
  ])('at alpha %i paints background %s, title %s and icons %s', (alpha, background, title, icon) => {
    const colors = sliverBarColors(alpha);
    // Compared as hexadecimal text so that a failure shows readable colours.
    expect([colors.background, colors.title, colors.icon].map((c) => c.toString(16))).toEqual(
      [background, title, icon].map((c) => c.toString(16)),
    );
  });

  // The expanded height never drops below the collapsed one: 30 + 20 is 50, so 65 holds, while 245
  // + 20 gives 265. Scrolled 1000 px, far past either, the bar rests at its collapsed height.
  it.each([
    [30, 20, 65, 65],
    [245, 20, 65, 265],
  ])('expanded %i below a %i px status bar: collapsed %i, expanded %i', (expanded, top, min, max) => {
    const delegate = new SliverAppBarDelegate(expanded, top);
    expect([delegate.minExtent, delegate.maxExtent, delegate.currentExtent(1000)]).toEqual([min, max, min]);
  });

  it('reflects a new alpha when its page rebuilds it', () => {
    const controller = new CustomTitleBarController(new CustomTitleAlphaValue(0));
    // Receives the bar's state, which lets the test ask for a rebuild as the page would.
    const key = { current: null as null | { setState(): void } };
    render(
      <CustomSliverAppBar
        controller={controller}
        title="Lucky"
        expandedHeight={245}
        showCamera={false}
        stateKey={key as never}
      />,
    );
    const title = () => screen.getByText('Lucky').style.color;
    expect(title()).toBe('rgba(71, 47, 30, 0)');
    // Changing the alpha alone repaints nothing, as the next check shows; the new value is picked
    // up only by the rebuild after it.
    controller.value.alpha = 255;
    expect(title()).toBe('rgba(71, 47, 30, 0)');
    act(() => key.current?.setState());
    expect(title()).toBe('rgba(71, 47, 30, 1)');
    // Someone else's space: the action box is no control.
    expect(screen.queryByRole('button', { name: 'blog_publish_camera_btn' })).toBeNull();
  });

  it('the camera flow does nothing on another space, opens nothing for an empty choice and the publishing page for media', async () => {
    Permissions.setBackendForTesting(new ScriptedPermissions());
    // The handler reads this variable when it is called, so assigning a new value later changes
    // what the next flow receives.
    let picked: ChannelValue = null;
    NativeRegistry.register('photo_handler', () => picked);
    const { context, navigator } = mountPage();
    await act(() => runCameraFlow(context, false));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The flow waits for a choice in the dialog, so its promise is kept and awaited only after the
    // click; awaiting it here would never finish.
    let flow: Promise<void> | undefined;
    act(() => {
      flow = runCameraFlow(context, true);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'picture_cancel' })));
    await act(() => flow as Promise<void>);
    // Still the first page alone: cancelling opened nothing.
    expect(navigator.routes).toHaveLength(1);

    picked = [{ type: 1, width: 10, height: 10, filePath: 'blob:local/1', url: '', cover_url: '' }];
    act(() => {
      void runCameraFlow(context, true);
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'system_album_btn' })));
    await settle();
    // Found by waiting, since the publishing page may appear only some time after the album's
    // answer.
    const publish = await screen.findByRole('main', { name: 'publish_str' });
    expect(navigator.routes).toHaveLength(2);
    // The picked picture is the composer's one media, which the user may remove.
    expect(within(publish).getAllByRole('button', { name: 'remove_picture_label' })).toHaveLength(1);
  });
});
