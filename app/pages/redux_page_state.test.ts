/*
 * Mounts a small counter page on ReducerPageState and checks how it follows its store: rebuilding,
 * registration, toasts, jumps to the main or login page, and the loading dialog. Tests mount
 * CounterPage with driveState and act on the store its createStore left in lastStore. Events
 * passed on to the page collect in seen, and jumps show in the navigator, which starts with two
 * routes. Deliveries are asynchronous, so tests let them run with flush or by advancing fake
 * timers before checking.
 */
import { PageRoute } from '@toolkit/navigator';
import { type BuildContext, driveState, testBuildContext } from '@toolkit/widgets';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  JumpLoginPageEvent,
  JumpMainPageEvent,
  LoadingDoneEvent,
  ToastEvent,
  ToastEventWithStringId,
} from '../redux/simple_event';
import { buildGlobalStore, GlobalAction, storeManager } from '../store/global_store';
import type { ReducerEvent, Store } from '../store/store';
import { Toast } from '../utils/toast';
import { ReducerPageState } from './redux_page_state';
// The two pages every page can jump to register themselves when their modules load.
import './entrance/main_page';
import './account/login_page';

class Bump {}
class Unrelated {}
/**
 * Counted by the reducer just like Bump, but sent as a global action, which can concern other
 * stores than the one it is dispatched to.
 */
class PetsChanged extends GlobalAction {}
/**
 * A ToastEvent by instanceof but not by exact class, which is the difference the toast test relies
 * on.
 */
class FeatureToast extends ToastEvent {}

const seen: ReducerEvent[] = [];
/**
 * Overwritten by each mount that makes a store, so a test with two pages must take the first store
 * before mounting the second.
 */
let lastStore: Store<number> | null = null;
/**
 * Read when createStore runs, so it must be set before the page is mounted.
 */
let withStore = true;

class CounterPage extends ReducerPageState<Record<string, never>, number> {
  createStore(): Store<number> | null {
    if (!withStore) return null;
    lastStore = buildGlobalStore<number>((s, a) => (a instanceof Bump || a instanceof PetsChanged ? s + 1 : s), [], {
      initialState: 0,
    });
    return lastStore;
  }
  override onHandleReducerEvent(event: ReducerEvent): void {
    seen.push(event);
  }
  build(): ReactNode {
    return createElement('span', null, String(this.store?.state ?? 'none'));
  }
}

/**
 * Names the page on top without rendering it: the route's builder is called and the displayName of
 * the element's type is read. A top route that is not a PageRoute gives undefined.
 */
function pageName(context: BuildContext): string | undefined {
  const route = context.navigator.top;
  if (!(route instanceof PageRoute)) return undefined;
  const type = route.builder(context).type as { displayName?: string };
  return type.displayName;
}

let context: BuildContext;
beforeEach(() => {
  seen.length = 0;
  withStore = true;
  context = testBuildContext();
  // Two routes lie here so that a jump which clears the stack is visible as a drop from 2 to 1.
  context.navigator.push(new PageRoute({ builder: () => createElement('div') }));
  context.navigator.push(new PageRoute({ builder: () => createElement('p') }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits one timer turn, by which time promise callbacks already queued have run. It needs real
 * timers: under fake ones its timeout would not fire until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ReducerPageState', () => {
  it('rebuilds once per emitted state, registers its store, and forgets it on dispose', async () => {
    const driver = driveState(CounterPage, {}, context);
    const store = lastStore as Store<number>;
    expect(storeManager().liveStores).toContain(store);
    const before = driver.builds;
    store.dispatch(new Bump());
    store.dispatch(new Unrelated());
    await flush();
    // Bump takes the state from 0 to 1 and Unrelated leaves it at 1, yet both count: a rebuild
    // follows each emission, even of an equal state.
    expect(driver.builds - before).toBe(2);

    driver.dispose();
    expect(storeManager().liveStores).not.toContain(store);
    store.trigger(new LoadingDoneEvent());
    store.dispatch(new Bump());
    await flush();
    // The store still accepts the event and the action, but the page has stopped listening, so its
    // handler saw neither.
    expect(seen).toEqual([]);
  });

  it('a page thrown away with a render that never showed closes its store; a page the user left keeps it open', async () => {
    const left = driveState(CounterPage, {}, context);
    const leftStore = lastStore as Store<number>;
    left.dispose();
    // After dispose the store still reduces, so the state goes from 0 to 1; after discard, below,
    // the same action leaves it at 0.
    leftStore.dispatch(new Bump());
    expect(leftStore.state).toBe(1);

    const thrownAway = driveState(CounterPage, {}, context);
    const store = lastStore as Store<number>;
    const events: ReducerEvent[] = [];
    // Subscribed to the store directly, so an empty list proves that the store itself went silent
    // and not merely that the page stopped listening.
    store.onEvent.subscribe((e) => events.push(e));
    thrownAway.discard();
    expect(thrownAway.state.discarded).toBe(true);
    expect(storeManager().liveStores).not.toContain(store);
    // What its epics still send goes nowhere: the state stays and no event is delivered.
    store.dispatch(new Bump());
    store.trigger(new LoadingDoneEvent());
    await flush();
    expect(store.state).toBe(0);
    expect(events).toEqual([]);
  });

  it('a page without a store builds, is never registered and sees no global action', async () => {
    withStore = false;
    const other = driveState(CounterPage, {}, context);
    // Switched back before the second mount, so lastStore belongs to sender, and other is the page
    // without a store.
    withStore = true;
    const sender = driveState(CounterPage, {}, context);
    const count = storeManager().liveStores.length;
    (lastStore as Store<number>).dispatch(new PetsChanged());
    await flush();
    expect(other.state.store).toBeNull();
    // The one build is the mount itself; the global action caused no second.
    expect(other.builds).toBe(1);
    expect(storeManager().liveStores.length).toBe(count);
    sender.dispose();
    other.dispose();
  });

  it('shows toasts for the exact common toast classes only, passing every event on to the page', async () => {
    vi.useFakeTimers();
    const driver = driveState(CounterPage, {}, context);
    const store = lastStore as Store<number>;
    store.trigger(new FeatureToast('subclass'));
    await vi.advanceTimersByTimeAsync(0);
    // Matching by instanceof would have shown 'subclass' here.
    expect(Toast.currentMessage).toBeUndefined();
    store.trigger(new ToastEvent('plain'));
    await vi.advanceTimersByTimeAsync(0);
    expect(Toast.currentMessage).toBe('plain');
    // Nothing is loaded, so the key is its own text; the placeholder takes the argument.
    store.trigger(new ToastEventWithStringId('Hello %s, %d left', ['Bo', 3]));
    await vi.advanceTimersByTimeAsync(0);
    expect(Toast.currentMessage).toBe('Hello Bo, 3 left');
    // Without arguments the text must come through untouched, its bare percent sign included.
    store.trigger(new ToastEventWithStringId('100% done'));
    await vi.advanceTimersByTimeAsync(0);
    expect(Toast.currentMessage).toBe('100% done');
    expect(seen.map((e) => e.constructor.name)).toEqual([
      'FeatureToast',
      'ToastEvent',
      'ToastEventWithStringId',
      'ToastEventWithStringId',
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    driver.dispose();
  });

  // A missing, zero or negative delay must all jump without a timed wait, so a single flush is
  // enough to see the result.
  it.each([[undefined], [0], [-5]])('jumps to the main page at once for a delay of %s', async (wait) => {
    const driver = driveState(CounterPage, {}, context);
    (lastStore as Store<number>).trigger(new JumpMainPageEvent(wait));
    await flush();
    expect(context.navigator.routes.length).toBe(1);
    expect(pageName(context)).toBe('MainPage');
    driver.dispose();
  });

  it('a delayed jump waits, reaches the page only after the jump, and does not hold up later events', async () => {
    vi.useFakeTimers();
    const driver = driveState(CounterPage, {}, context);
    const store = lastStore as Store<number>;
    store.trigger(new JumpMainPageEvent(1500));
    store.trigger(new LoadingDoneEvent());
    await vi.advanceTimersByTimeAsync(1499);
    // One millisecond before the delay ends, the event triggered second has already arrived, while
    // the jump event is still held back and both routes remain.
    expect(seen.map((e) => e.constructor.name)).toEqual(['LoadingDoneEvent']);
    expect(context.navigator.routes.length).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageName(context)).toBe('MainPage');
    // The order is the reverse of the triggers, because the page is handed the jump event only
    // once the jump is done.
    expect(seen.map((e) => e.constructor.name)).toEqual(['LoadingDoneEvent', 'JumpMainPageEvent']);
    driver.dispose();
  });

  it('jumps to the login page, removing every other page', async () => {
    const driver = driveState(CounterPage, {}, context);
    (lastStore as Store<number>).trigger(new JumpLoginPageEvent());
    await flush();
    expect(context.navigator.routes.length).toBe(1);
    expect(pageName(context)).toBe('LoginPage');
    driver.dispose();
  });
});

describe('BaseState loading dialog', () => {
  it('shows over the page, and its hide takes the fade before the layer is gone; without one both do nothing', async () => {
    vi.useFakeTimers();
    const driver = driveState(CounterPage, {}, context);
    // With no dialog open, both calls must simply resolve; a rejection would fail the test here.
    await driver.state.updateLoadingDialog('nothing open');
    await driver.state.hideLoadingDialog();
    driver.state.showLoadingDialog();
    expect(context.overlay.entries.length).toBe(1);
    // The promise is kept rather than awaited, because the fade runs on the fake clock and would
    // not end until that is advanced. The layer is still there at 199 ms and gone at 200 ms.
    const hidden = driver.state.hideLoadingDialog();
    await vi.advanceTimersByTimeAsync(199);
    expect(context.overlay.entries.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await hidden;
    expect(context.overlay.entries.length).toBe(0);
    driver.dispose();
  });
});

describe('BaseState loading dialog, shown twice and left behind', () => {
  it('a second show while one is up keeps the one, so one hide closes it', async () => {
    vi.useFakeTimers();
    const driver = driveState(CounterPage, {}, context);
    driver.state.showLoadingDialog();
    // Ignored as a second layer: had it opened one, the single hide below would leave an entry
    // behind.
    driver.state.showLoadingDialog({ content: 'again' });
    expect(context.overlay.entries.length).toBe(1);
    const hidden = driver.state.hideLoadingDialog();
    await vi.advanceTimersByTimeAsync(200);
    await hidden;
    expect(context.overlay.entries.length).toBe(0);
    driver.dispose();
  });

  it('a show during the fade of the last one opens a new one', async () => {
    vi.useFakeTimers();
    const driver = driveState(CounterPage, {}, context);
    driver.state.showLoadingDialog();
    const hidden = driver.state.hideLoadingDialog();
    // The first dialog is already fading, so it no longer counts as open. After 200 ms its layer
    // is gone and the one entry left is the new dialog.
    driver.state.showLoadingDialog();
    await vi.advanceTimersByTimeAsync(200);
    await hidden;
    expect(context.overlay.entries.length).toBe(1);
    driver.dispose();
  });

  it('goes with its page', async () => {
    const driver = driveState(CounterPage, {}, context);
    driver.state.showLoadingDialog();
    expect(context.overlay.entries.length).toBe(1);
    driver.dispose();
    // Checked right after dispose with no time passing, so the layer goes at once, without the
    // fade that a hide takes.
    expect(context.overlay.entries.length).toBe(0);
  });
});
