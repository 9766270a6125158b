/*
 * Drives the first page's state with a navigator and faked timers, and checks when it replaces
 * itself and with which page. A helper pushes the first route and starts the state with a given
 * screen width; tests then advance the clock, or hand in a new context, and look at the route on
 * top. The launch screen functions are mocked, so only their calls are counted.
 */
import { NavigatorState, PageRoute, PageRouteBuilder, type Route, type RouteSettings } from '@toolkit/navigator';
import { driveState, testBuildContext } from '@toolkit/widgets';
import { mediaQueryData } from '@toolkit/widgets/media_query';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissLaunchScreen, markFirstScreenUsable } from '../utils/launch_screen';
import { FirstPage, FirstPageState } from './FirstPage';

vi.mock('../utils/launch_screen', () => ({ dismissLaunchScreen: vi.fn(), markFirstScreenUsable: vi.fn() }));

beforeEach(() => {
  // Polling and the zero-length wait before a replacement both run on timers, so nothing moves
  // until a test advances the clock.
  vi.useFakeTimers();
  // Keeps the output quiet but records the calls, which the tests read to see the widths and count
  // the ticks.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function start(name: string, width: number) {
  const navigator = new NavigatorState();
  const settings: RouteSettings = { name };
  const firstRoute = new PageRoute({ builder: () => createElement(FirstPage, { settings }), settings });
  navigator.push(firstRoute);
  // A function of the width, so that a test can later give the same route a screen of another
  // size.
  const context = (w: number) =>
    testBuildContext({ navigator, route: firstRoute, mediaQuery: mediaQueryData({ size: { width: w, height: 800 } }) });
  const driver = driveState(FirstPageState, { settings }, context(width));
  const top = (): { route: Route<unknown>; page: ReactElement } => {
    const route = navigator.routes.at(-1);
    // The first page sits in a PageRoute and its replacement in a PageRouteBuilder, so the class
    // tells whether the replacement has happened.
    if (!(route instanceof PageRouteBuilder)) throw new Error('first page still on top');
    return { route, page: route.pageBuilder(context(width)) };
  };
  return { navigator, driver, settings, context, firstRoute, top };
}

const typeName = (page: ReactElement) => (page.type as { displayName?: string }).displayName;

describe('FirstPage', () => {
  it('replaces itself at once, after one turn, when the screen has a width', async () => {
    const { navigator, top, settings, firstRoute } = start('/activity/track?pid=12', 390);
    // Even with a width at hand the page yields to the event loop before it touches the navigator,
    // so its own route is still there.
    expect(navigator.routes).toEqual([firstRoute]);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes).toHaveLength(1);
    const { route, page } = top();
    expect(route.settings).toBe(settings);
    expect(typeName(page)).toBe('TrackPage');
    // The pid from the query of the route name arrives as a number.
    expect(page.props).toMatchObject({ pid: 12 });
    expect(console.log).toHaveBeenCalledWith('---firstPage width:390');
  });

  it('polls every 50 ms and replaces itself once a width appears', async () => {
    const { navigator, driver, context } = start('/', 0);
    await vi.advanceTimersByTimeAsync(150);
    expect(navigator.routes[0]).toBeInstanceOf(PageRoute);
    // This starts no second poll; the running timer reads the width through the current context,
    // so its tick at 200 ms sees 360.
    driver.changeContext(context(360));
    await vi.advanceTimersByTimeAsync(50);
    // The replacement waits one zero-length timer scheduled from inside the tick.
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]).toBeInstanceOf(PageRouteBuilder);
    expect(console.log).toHaveBeenCalledWith('---firstPage timer  width:360');
  });

  it('gives up waiting on the 21st tick when the width stays 0', async () => {
    const { navigator, top } = start('/', 0);
    // The counter goes up after the check, so tick 20 still compares 19 with the limit of 20 and
    // the page waits on. Tick 21, at 1050 ms, compares 20 and replaces it.
    await vi.advanceTimersByTimeAsync(20 * 50);

    expect(navigator.routes[0]).toBeInstanceOf(PageRoute);
    await vi.advanceTimersByTimeAsync(50);
    // The replacement waits one zero-length timer scheduled from inside the tick.
    await vi.advanceTimersByTimeAsync(1);
    expect(typeName(top().page)).toBe('WelcomePage');
    const ticks = vi.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith('---firstPage timer'));
    expect(ticks).toHaveLength(21);
    // The timer is gone: nothing is replaced twice.
    await vi.advanceTimersByTimeAsync(500);
    expect(navigator.routes).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops polling when disposed before the screen got a width', async () => {
    const { driver } = start('/', 0);
    // The timer would otherwise go on reading the context of a page that is gone.
    driver.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['/activity/track?pid=12', 'TrackPage', 1],
    ['/', 'WelcomePage', 0],
  ])('after a start on %s (%s), marks the first screen usable itself %i times', async (name, page, marks) => {
    // The mocks are created once for all tests here, so calls made by earlier tests must be
    // cleared before counting.
    vi.mocked(markFirstScreenUsable).mockClear();
    vi.mocked(dismissLaunchScreen).mockClear();
    const { top } = start(name, 390);
    await vi.advanceTimersByTimeAsync(0);
    expect(typeName(top().page)).toBe(page);
    // The welcome page marks it when its consent dialog is drawn, or when it goes on.
    expect(vi.mocked(markFirstScreenUsable)).toHaveBeenCalledTimes(marks);
    expect(vi.mocked(dismissLaunchScreen)).toHaveBeenCalledTimes(marks);
  });

  it('acts on its first dependency change only', async () => {
    const { navigator, driver, context } = start('/', 390);
    // Comes while the first replacement is still waiting for its turn; the once flag turns it
    // away, so no second one is scheduled.
    driver.changeContext(context(400));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes).toHaveLength(1);
  });
});
