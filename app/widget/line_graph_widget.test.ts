/*
 * Checks when the reveal plays, by driving LineGraphWidgetState under fake timers and reading its
 * controller's value: at 0 the cover hides the graph, at 1 it has slid away.
 */
import { ScreenUtil } from '@toolkit/screen';
import { driveState, mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhysicalTraits } from '../manager/bean/physical_traits';
import { type LineGraphWidgetProps, LineGraphWidgetState, LineType } from './line_graph_widget';

beforeAll(() => {
  const mediaQuery = mediaQueryData({ size: { width: 750, height: 1334 }, devicePixelRatio: 1 });
  ScreenUtil.init(testBuildContext({ mediaQuery }), { designWidth: 750 });
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const props = (animate: boolean): LineGraphWidgetProps => ({
  breed: null,
  animate,
  showDate: false,
  lineType: LineType.WEIGHT,
  scrollable: false,
  physicalTraitsList: [new PhysicalTraits({ date: '2024/03/05', weight: 53 })],
});

describe("the graph's reveal", () => {
  it('waits while the records are refreshed, then plays once the refresh is done, and again after the next', () => {
    const driver = driveState(LineGraphWidgetState, props(false));
    const cover = () => driver.state.controller.value;
    // This runs out the 500 ms start timer while the flag is off. Until that timer has fired,
    // didUpdateWidget starts nothing; afterwards an update with the flag on plays the 1200 ms
    // reveal without a further delay.
    vi.advanceTimersByTime(2_000);
    expect(cover()).toBe(0);
    driver.update(props(true));
    vi.advanceTimersByTime(1_300);
    expect(cover()).toBe(1);
    // Another build with the flag still on does not play it again.
    driver.update(props(true));
    expect(cover()).toBe(1);
    driver.update(props(false));
    driver.update(props(true));
    // Switching the flag off only clears `started` and leaves the value at 1; switching it on
    // again resets the controller, so the cover is back at once.
    expect(cover()).toBeLessThan(1);
    vi.advanceTimersByTime(1_300);
    expect(cover()).toBe(1);
    driver.dispose();
  });

  it('plays 500 ms after the graph is made when it may', () => {
    const driver = driveState(LineGraphWidgetState, props(true));
    vi.advanceTimersByTime(400);
    expect(driver.state.controller.value).toBe(0);
    // 1,800 ms have now passed, more than the 500 ms delay and 1200 ms reveal together.
    vi.advanceTimersByTime(1_400);
    expect(driver.state.controller.value).toBe(1);
    driver.dispose();
  });
});
