/*
 * Checks that a toast with placeholders still appears, unformatted, while the sprintf-js chunk
 * cannot be loaded, and is formatted once it can. The same page and store live through both
 * triggers; only the refuse flag changes between them.
 */
import { driveState, testBuildContext } from '@toolkit/widgets';
import { createElement, type ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { ToastEventWithStringId } from '../redux/simple_event';
import { buildGlobalStore } from '../store/global_store';
import type { Store } from '../store/store';
import { Toast } from '../utils/toast';
import { ReducerPageState } from './redux_page_state';

// The formatter's chunk cannot be fetched the first time (offline), then can.
let refuse = true;
vi.mock('sprintf-js', async (original) => {
  if (refuse) throw new Error('chunk not fetched');
  return original();
});

let store: Store<number>;
class TextPage extends ReducerPageState<Record<string, never>, number> {
  createStore(): Store<number> {
    // Kept in the outer variable so that the test can trigger events on the page's own store.
    store = buildGlobalStore<number>((s) => s, [], { initialState: 0 });
    return store;
  }
  build(): ReactNode {
    return createElement('span');
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('shows a formatted toast unformatted when the formatter cannot load, and formats once it can', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
  const driver = driveState(TextPage, {}, testBuildContext());
  store.trigger(new ToastEventWithStringId('Hello %s', ['Bo']));
  await vi.waitFor(() => expect(Toast.currentMessage).toBe('Hello %s'));
  await vi.advanceTimersByTimeAsync(3000);
  refuse = false;
  // Clears the module cache so that the next import runs the mock factory again, now with refuse
  // false. The page and Toast imported above stay the same objects.
  vi.resetModules();
  store.trigger(new ToastEventWithStringId('Hello %s', ['Bo']));
  await vi.waitFor(() => expect(Toast.currentMessage).toBe('Hello Bo'));
  await vi.advanceTimersByTimeAsync(3000);
  driver.dispose();
});
