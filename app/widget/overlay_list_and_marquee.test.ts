/*
 * Checks the numbers behind marker overlaps, the sliding marker list and the news ticker. The two
 * widget states are run through driveState, while fake timers move their animations and fixed text
 * widths and a fixed panel height stand in for layout, so offsets and durations can be worked out
 * by hand. The screen is initialised before each test because the Dimens sizes depend on it, and
 * timers, spies and text measuring are put back afterwards.
 */
import { eventBus } from '@bridges/native_tool';
import { ScreenUtil } from '@toolkit/screen';
import { TextMeasuring } from '@toolkit/text';
import { driveState, testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dimens } from '../generated/dimins';
import { AppPauseEvent, AppResumeEvent } from '../main';
import { BannerModel } from '../manager/bean/banner_model';
import { TreasureBox } from '../manager/bean/card';
import { PetLocationModel } from '../manager/bean/pet_location_model';
import { PageChangedEvent } from '../redux/entrance/main_page_events';
import { _getAllLineLength, cycleMs, type MarqueeWidgetProps, MarqueeWidgetState } from './marquee_widget';
import { OverlayController, type OverlayListViewProps, OverlayListViewState } from './overlay_list_view';

beforeEach(() => {
  ScreenUtil.init(testBuildContext(), { designWidth: 750 });
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the panelHeight spy, which sits on the prototype and would otherwise reach later tests.
  vi.restoreAllMocks();
  TextMeasuring.setForTesting(null);
});

describe('overlapping markers', () => {
  // A square given by its top left corner: at(5, 5) spans 5 to 15 both ways.
  const at = (left: number, top: number, size = 10) => ({ left, top, right: left + size, bottom: top + size });

  it('count touching edges as an overlap of area 0 and leave the area alone for markers apart', () => {
    const box = new TreasureBox({ id: 1 });
    box.rect = at(0, 0);
    expect(box.intersectRect(at(5, 5))).toBe(true);
    // The squares share 5 to 10 on both axes, so 5 × 5 = 25.
    expect(box.clickArea).toBe(25);
    expect(box.intersectRect(at(10, 0))).toBe(true);
    // Only the edge at 10 is shared, a width of 0; the call still counts as a hit and replaces the
    // 25.
    expect(box.clickArea).toBe(0);
    // An arbitrary value that a miss must leave as it is.
    box.clickArea = 7;
    expect(box.intersectRect(at(20, 20))).toBe(false);
    expect(box.clickArea).toBe(7);
  });

  it("put the larger overlap first, and on equal areas the user's own pet, whichever is compared first", () => {
    const own = new PetLocationModel({ pid: 1 });
    own.isMyPet = true;
    const other = new PetLocationModel({ pid: 2 });
    own.clickArea = 4;
    other.clickArea = 4;
    // Both directions are compared, since a sort needs the two answers to have opposite signs.
    expect([own.compareTo(other), other.compareTo(own)]).toEqual([-1, 1]);
    // The area outranks ownership: 9 against 4 puts the other pet first.
    other.clickArea = 9;
    expect([...[own, other]].sort((a, b) => a.compareTo(b))[0]).toBe(other);
  });
});

describe('the marker list', () => {
  function panel(height = 200) {
    // Without a laid-out element the height is 0, and onTick then returns before it moves
    // anything.
    vi.spyOn(OverlayListViewState.prototype, 'panelHeight').mockReturnValue(height);
    const controller = new OverlayController();
    const props: OverlayListViewProps = { markers: [], controller };
    return { controller, driver: driveState(OverlayListViewState, props) };
  }

  it('is packed up and hidden at first and does nothing for a controller without a list', () => {
    const { driver } = panel();
    expect([driver.state.expanded, driver.state.opacity, driver.state.offset]).toEqual([false, 0, 0]);
    expect(() => new OverlayController().expand()).not.toThrow();
  });

  it('opens once in 245 ms, sliding down from about 0.63 of its height while fading in from about 0.37', () => {
    const { controller, driver } = panel(200);
    controller.expand();
    vi.advanceTimersByTime(16);
    // The run starts at 0.3, where the ease-in curve has reached only about 0.11: opacity is near
    // 0.3 + 0.7 × 0.11 = 0.38 and the offset near −200 × 0.62 = −125. One frame later both are
    // still close to that.
    expect(driver.state.opacity).toBeGreaterThan(0.3);
    expect(driver.state.opacity).toBeLessThan(0.45);
    expect(driver.state.offset).toBeLessThan(-110);
    // The first call has already set expanded, so this one returns without restarting the run.
    controller.expand();
    vi.advanceTimersByTime(245);
    expect([driver.state.expanded, driver.state.opacity, driver.state.offset]).toEqual([true, 1, 0]);
    expect(driver.state.isRunning).toBe(false);
  });

  it('closes only when open, and a request during a run is dropped', () => {
    const { controller, driver } = panel(200);
    controller.packUp();
    expect(driver.state.isRunning).toBe(false);
    controller.expand();
    vi.advanceTimersByTime(245);
    controller.packUp();
    vi.advanceTimersByTime(100);
    // packUp has already cleared expanded, so this call passes that check and is dropped because
    // the controller is still animating.
    controller.expand();
    vi.advanceTimersByTime(200);
    expect([driver.state.expanded, driver.state.opacity]).toEqual([false, 0]);
    // Ticks of a closing run end at 1.3 − 1 = 0.3, which leaves the panel 0.7 of its height up, at
    // −140; the completed status alone brings the opacity down to 0.
    expect(driver.state.offset).toBeCloseTo(-200 * 0.7, 0);
  });
});

describe('the news ticker', () => {
  const widths: Record<string, number> = { first: 50, second: 70 };
  const banners = [new BannerModel({ content: 'first' }), new BannerModel({ content: 'second' })];

  // Texts not in the table measure 0.
  beforeEach(() => TextMeasuring.setForTesting({ width: (text) => widths[text] ?? 0 }));

  it('on a 375-pixel screen runs two banners of 50 and 70 pixels as one pass of 904 pixels in 18.08 s', () => {
    expect([Dimens.DP750, Dimens.DP34]).toEqual([375, 17]);
    // 375 + 17 + 50 = 442 and 375 + 17 + 70 = 462, together 904; at 20 ms a pixel that is 18080
    // ms.
    expect(_getAllLineLength(banners)).toBe(904);
    expect(cycleMs(904)).toBe(18080);
  });

  function ticker(list: readonly BannerModel[] = banners) {
    const props: MarqueeWidgetProps = { banners: list, pageIndex: 2 };
    return driveState(MarqueeWidgetState, props);
  }

  it('scrolls one pass every cycle, linearly, after yielding once', async () => {
    const driver = ticker();
    // startTimer has been called but is still waiting at its yield; the zero advance below lets it
    // go on.
    expect(driver.state.timer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(driver.state.timer?.isActive).toBe(true);
    await vi.advanceTimersByTimeAsync(9040);
    // Half of the 18080 ms cycle covers half of 904. The precision of −1 allows a difference below
    // 5 pixels, room for the last frame's lag.
    expect(driver.state.scroll?.offset).toBeCloseTo(452, -1);
    await vi.advanceTimersByTimeAsync(9040);
    // The periodic timer has fired once by now and set the second target, 904 + 904.
    expect(driver.state.lastTarget).toBe(1808);
    driver.dispose();
  });

  it('without banners has no timer', async () => {
    const driver = ticker([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(driver.state.timer).toBeUndefined();
    driver.dispose();
  });

  it('stops when its tab is left and starts again, from where it stood, when the tab comes back', async () => {
    const driver = ticker();
    await vi.advanceTimersByTimeAsync(1000);
    eventBus.fire(new PageChangedEvent(2, 0));
    // Lets whatever the event queued finish before the held offset is read.
    await vi.advanceTimersByTimeAsync(0);
    const held = driver.state.scroll?.offset ?? 0;
    await vi.advanceTimersByTimeAsync(3000);
    expect([driver.state.timer, driver.state.scroll?.offset]).toEqual([undefined, held]);
    eventBus.fire(new PageChangedEvent(0, 2));
    await vi.advanceTimersByTimeAsync(1000);
    expect(driver.state.timer?.isActive).toBe(true);
    expect(driver.state.scroll?.offset ?? 0).toBeGreaterThan(held);
    driver.dispose();
  });

  it('an app pause and resume restart it only when it was running at the pause', async () => {
    const driver = ticker();
    await vi.advanceTimersByTimeAsync(0);
    eventBus.fire(new AppPauseEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect([driver.state.timer, driver.state.pausedByApp]).toEqual([undefined, true]);
    eventBus.fire(new AppResumeEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(driver.state.timer?.isActive).toBe(true);

    // Leaving the tab clears the timer, so the pause finds nothing running, pausedByApp stays
    // false and the resume starts nothing.
    eventBus.fire(new PageChangedEvent(2, 1));
    eventBus.fire(new AppPauseEvent());
    eventBus.fire(new AppResumeEvent());
    await vi.advanceTimersByTimeAsync(100);
    expect(driver.state.timer).toBeUndefined();
    driver.dispose();
  });
});
