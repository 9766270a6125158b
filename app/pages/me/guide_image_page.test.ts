/*
 * Calls the pager's handlers directly, with the network kind set by hand and a fake clock for the
 * closing delay, and counts pops of a mocked navigator as closings.
 */
import { Connectivity } from '@toolkit/network';
import { driveState, testBuildContext } from '@toolkit/widgets';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _GuideImageState, type GuideImagePageProps, LAST_PAGE_CLOSE_MS } from './guide_image_page';

// The network override and the fake clock are global and would otherwise leak into the next test.
afterEach(() => {
  Connectivity.setForTesting(null);
  vi.useRealTimers();
});

/** The pager over three pictures, with the pops its navigator was asked for counted. */
function pager() {
  const context = testBuildContext();
  const pop = vi.spyOn(context.navigator, 'pop').mockImplementation(() => undefined);
  const widget: GuideImagePageProps = { urls: ['res/a.png', 'res/b.png', 'res/c.png'] };
  const driver = driveState(_GuideImageState, widget, context);
  return { state: driver.state, pop, driver };
}

describe('the guide pager', () => {
  it('closes 4 s after the last page is reached, unless the user turned back by then', async () => {
    Connectivity.setForTesting('wifi');
    vi.useFakeTimers();
    const { state, pop } = pager();
    await state._onPageChanged(2);
    // Turning back leaves `currentIndex` at 1, so the timer started by page 2 runs out without a
    // pop.
    await state._onPageChanged(1);
    vi.advanceTimersByTime(LAST_PAGE_CLOSE_MS);
    expect(pop).not.toHaveBeenCalled();
    await state._onPageChanged(2);
    vi.advanceTimersByTime(LAST_PAGE_CLOSE_MS - 1);
    expect(pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes at once when a page change finds no network, and a tap on the last page closes it', async () => {
    Connectivity.setForTesting('none');
    const offline = pager();
    await offline.state._onPageChanged(1);
    expect(offline.pop).toHaveBeenCalledTimes(1);

    const online = pager();
    // The network is still "none" here, but `_tap` does not ask for it; the second tap is stopped
    // by `closed`.
    online.state._tap(2);
    online.state._tap(2);
    expect(online.pop).toHaveBeenCalledTimes(1);
  });
});
