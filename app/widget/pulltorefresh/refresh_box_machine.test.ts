/*
 * Checks the timing and state rules of `RefreshBoxMachine` without a real list: the drag helpers
 * feed it scroll calls, and fake timers step its slides, its spin and its wait after a load. A
 * host made of closures records load and scroll requests in arrays that `beforeEach` renews, so no
 * test sees another's calls. Expectations often sit just before and exactly at a deadline, such as
 * 249 ms and 250 ms, to pin when a step happens. A machine has to be built after the fake timers
 * are installed, which `beforeEach` ensures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationStates, RefreshBoxMachine } from './refresh_box_machine';

let loads: boolean[];
let scrolls: number[];
let pushEnabled: boolean;

function machine(): RefreshBoxMachine {
  return new RefreshBoxMachine({
    isPullEnable: () => true,
    // Read at call time, so a test can change the flag before or after it builds the machine.
    isPushEnable: () => pushEnabled,
    loadData: (isPull) => loads.push(isPull),
    rebuild: () => {},
    scrollToEnd: (ms) => scrolls.push(ms),
  });
}

const locked = (m: RefreshBoxMachine) => m.physics === 'NeverScrollableScrollPhysics';

// As the list reports them: the direction once when the drag starts, no drag at all while the list is locked.
/** Drags at the top edge (finger down) in steps of `step`. */
function pullBy(m: RefreshBoxMachine, steps: number, step = 20) {
  if (locked(m)) return;
  m.handleUserScroll('forward');
  // The lock is checked before each step because a long enough drag locks the list midway. The two
  // arguments have opposite signs: the top edge reports -20 when the finger moved +20, which adds
  // 10 to the badge.
  for (let i = 0; i < steps && !locked(m); i++) m.handleOverscroll(-step, step);
}

/** Drags at the bottom edge (finger up). */
function pushBy(m: RefreshBoxMachine, steps: number, step = 20) {
  if (locked(m)) return;
  m.handleUserScroll('reverse');
  for (let i = 0; i < steps && !locked(m); i++) m.handleOverscroll(step, -step);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Every physics change logs a line, which would otherwise clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loads = [];
  scrolls = [];
  pushEnabled = true;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pull-to-refresh state machine', () => {
  it('a short pull slides back to rest over 250 ms without loading', () => {
    const m = machine();
    pullBy(m, 6); // 60
    expect(m.pullOffset).toBe(60);
    m.handleScrollEnd();
    expect(m.physics).toBe('NeverScrollableScrollPhysics');
    // Frames come every 16 ms, so the latest one here is the 7th, at 112 ms: 60 · (1 - 112/250) is
    // about 33.
    vi.advanceTimersByTime(125);
    expect(m.pullOffset).toBeGreaterThan(20);
    expect(m.pullOffset).toBeLessThan(40);
    // The last frame before 249 ms is at 240 ms and leaves 60 · 0.04 = 2.4; the exact 0 comes from
    // the end timer at 250 ms.
    vi.advanceTimersByTime(124);
    expect(m.pullOffset).toBeGreaterThan(0);
    vi.advanceTimersByTime(1);
    expect(m.pullOffset).toBe(0);
    expect(m.physics).toBe('RefreshAlwaysScrollPhysics');
    expect(m.direction).toBe('IDLE');
    expect(loads).toEqual([]);
  });

  it('a pull past 80 settles at 70 after 250 ms and asks for a refresh; done gives 500 ms, then 250 ms back', () => {
    const m = machine();
    // Eight steps reach 80, the ninth still starts at 80 and gives 90, and the tenth adds only 5,
    // giving 95.
    pullBy(m, 10); // 20·8 resistance steps: past 80 the badge follows at a quarter
    expect(m.pullOffset).toBeGreaterThan(80);
    expect(m.animationState).toBe(AnimationStates.DragAndRefreshEnabled);
    m.handleScrollEnd();
    vi.advanceTimersByTime(249);
    expect(loads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(m.pullOffset).toBe(70);
    expect(loads).toEqual([true]);
    expect(m.animationState).toBe(AnimationStates.StartLoadData);
    expect(m.spin.isAnimating).toBe(true);
    vi.advanceTimersByTime(800 * 3);
    expect(m.spin.isAnimating).toBe(true);
    expect(m.physics).toBe('NeverScrollableScrollPhysics');

    m.loadingDone();
    vi.advanceTimersByTime(499);
    expect(m.animationState).toBe(AnimationStates.StartLoadData);
    vi.advanceTimersByTime(1);
    expect(m.animationState).toBe(AnimationStates.LoadDataEnd);
    expect(m.spin.isAnimating).toBe(false);
    // The recovery slide starts in the same timer callback that ends the wait, so the direction is
    // set before the badge has moved.
    expect(m.direction).toBe('PULL');
    vi.advanceTimersByTime(249);
    expect(m.pullOffset).toBeGreaterThan(0);
    vi.advanceTimersByTime(1);
    expect(m.pullOffset).toBe(0);
    expect(m.animationState).toBe(AnimationStates.RefreshBoxIdle);
    expect(m.physics).toBe('RefreshAlwaysScrollPhysics');
  });

  it('a second loadingDone within 500 ms restarts the wait; one while nothing loads is ignored', () => {
    const m = machine();
    m.loadingDone();
    vi.advanceTimersByTime(1000);
    expect(m.animationState).toBe(AnimationStates.RefreshBoxIdle);
    m.triggerPullByButton();
    vi.advanceTimersByTime(250);
    expect(loads).toEqual([true]);
    m.loadingDone();
    vi.advanceTimersByTime(300);
    // Drops the 200 ms still left and waits a full 500 ms again, so the finish comes 800 ms after
    // the first call.
    m.loadingDone();
    vi.advanceTimersByTime(499);
    expect(m.animationState).toBe(AnimationStates.StartLoadData);
    vi.advanceTimersByTime(1);
    expect(m.animationState).toBe(AnimationStates.LoadDataEnd);
  });

  it('a push past 70 scrolls to the end, asks for the next page, and ignores further pushes until back', () => {
    const m = machine();
    // Seven steps reach 70, the eighth gives 80 and the ninth, at a quarter of the movement, 85.
    pushBy(m, 9);
    expect(m.pushOffset).toBeGreaterThan(70);
    m.handleScrollEnd();
    expect(scrolls).toEqual([250]);
    vi.advanceTimersByTime(250);
    expect(m.pushOffset).toBe(70);
    expect(loads).toEqual([false]);
    // The helper sends nothing to a locked list, and the release after it is dropped because
    // `pushTriggered` is still set.
    pushBy(m, 5);
    m.handleScrollEnd();
    vi.advanceTimersByTime(1000);
    expect(loads).toEqual([false]);
    m.loadingDone();
    vi.advanceTimersByTime(750);
    expect(m.pushOffset).toBe(0);
    expect(m.pushTriggered).toBe(false);
  });

  it.each([
    ['pull beyond 1000', (m: RefreshBoxMachine) => pullBy(m, 400, 60), true],
    ['push beyond 500', (m: RefreshBoxMachine) => pushBy(m, 400, 60), false],
  ])('a %s starts the load without waiting for the release', (_name, drag, isPull) => {
    const m = machine();
    // In steps of 60 the pull stands at 1005 after 93 steps and the 94th starts the slide; the
    // push stands at 505 after 44 and the 45th starts it. The 400 is only an upper bound.
    drag(m);
    expect(m.physics).toBe('NeverScrollableScrollPhysics');
    vi.advanceTimersByTime(250);
    expect(loads).toEqual([isPull]);
  });

  it('with pushing disabled nothing happens at the end of the list', () => {
    pushEnabled = false;
    const m = machine();
    pushBy(m, 20);
    m.handleScrollEnd();
    vi.advanceTimersByTime(1000);
    expect(m.pushOffset).toBe(0);
    expect(loads).toEqual([]);
  });

  it('moving the finger back up retracts a pulled badge, and to rest when it reaches 0', () => {
    const m = machine();
    pullBy(m, 3); // 30
    m.handleUserScroll('reverse');
    expect(m.physics).toBe('RefreshScrollPhysics');
    m.handleScrollUpdate(-20);
    expect(m.pullOffset).toBe(20);
    // 20 - 30 would be -10, so the badge is put to rest at 0 instead.
    m.handleScrollUpdate(-60);
    expect(m.pullOffset).toBe(0);
    expect(m.physics).toBe('RefreshAlwaysScrollPhysics');
  });

  it('a refresh from code is ignored while a recovery slide runs', () => {
    const m = machine();
    pullBy(m, 4);
    m.handleScrollEnd();
    vi.advanceTimersByTime(100);
    // The recovery slide has set the direction to PULL, so this call returns before it can touch
    // the animation model.
    m.triggerPullByButton();
    vi.advanceTimersByTime(1000);
    expect(loads).toEqual([]);
    expect(m.pullOffset).toBe(0);
  });

  it('a refresh from code brings the badge in from 0 to 70 over 250 ms, then loads', () => {
    const m = machine();
    m.triggerPullByButton();
    // Exactly 8 frames: 70 · 128/250 = 35.84.
    vi.advanceTimersByTime(128);
    expect(m.pullOffset).toBeGreaterThan(30);
    expect(m.pullOffset).toBeLessThan(40);
    vi.advanceTimersByTime(122);
    expect(m.pullOffset).toBe(70);
    expect(loads).toEqual([true]);
  });

  it('announces each physics it switches to, and dispose ends the announcements and the pending finish', async () => {
    const m = machine();
    const seen: string[] = [];
    let ended = false;
    // Subscribed after construction, so the physics announced by the constructor does not appear
    // in `seen`.
    m.onNoticed.subscribe({ next: (p) => seen.push(p), complete: () => (ended = true) });
    pullBy(m, 10);
    m.handleScrollEnd();
    vi.advanceTimersByTime(250);
    m.loadingDone();
    // Advancing fake timers does not wait for promises; this yields so that a notice delivered in
    // a microtask arrives before the check.
    await Promise.resolve();
    expect(seen).toEqual(['NeverScrollableScrollPhysics']);
    m.dispose();
    await Promise.resolve();
    expect(ended).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(m.animationState).toBe(AnimationStates.StartLoadData);
    expect(m.pullOffset).toBe(70);
  });
});
