/*
 * Runs BrowserHistory against a real NavigatorState and an in-memory history, then compares route
 * names with the cursor's position. Each test builds its own stack through setUp, acts on either
 * the browser or the navigator, and awaits settle where popstate has to arrive first. Slot 0 is a
 * page outside the app and slot 1 becomes the guard, so the route at depth n sits at index n + 1.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BrowserHistory, type HistoryLike, type PopStateSource } from './browser_history';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';

/** A history like the browser's: a list of entries and a cursor; moving the cursor fires popstate later. */
class FakeBrowser implements HistoryLike, PopStateSource {
  entries: unknown[] = [{ outside: true }, null];
  index = 1;
  left = false;
  private listeners = new Set<(event: PopStateEvent) => void>();
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  /**
   * Going below slot 1 only sets `left` and fires no popstate, as the page would be gone by then.
   * Past the top, the cursor stops at the last entry.
   */
  go(delta: number): void {
    const target = this.index + delta;
    if (target < 1) {
      this.left = true;
      return;
    }
    this.index = Math.min(target, this.entries.length - 1);
    const state = this.state;
    queueMicrotask(() => {
      for (const l of this.listeners) l({ state } as PopStateEvent);
    });
  }
  back(): void {
    this.go(-1);
  }
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

const page = (name: string) => new PageRoute({ builder: () => createElement('div'), settings: { name } });
/**
 * A timer runs after all pending microtasks, so chained popstate events and the maybePop promises
 * they start are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(...routeNames: string[]) {
  const nav = new NavigatorState();
  // Routes go in before BrowserHistory exists, so its constructor has to create their entries. The
  // push promise settles only when the route leaves, so it is not awaited.
  for (const name of routeNames) void nav.push(page(name));
  const browser = new FakeBrowser();
  const history = new BrowserHistory(nav, browser, browser);
  return { nav, browser, history, names: () => nav.routes.map((r) => r.settings.name) };
}

describe('BrowserHistory', () => {
  it('adds one entry per route above a guard entry', () => {
    const { nav, browser } = setUp('A');
    expect(browser.entries.length - 1).toBe(2);
    void nav.push(page('B'));
    expect(browser.index).toBe(3);
  });

  it('turns the back button into maybePop', async () => {
    const { browser, names } = setUp('A', 'B');
    browser.back();
    await settle();
    expect(names()).toEqual(['A']);
    // Three entries deep, back moves index 3 to 2, which is A's own entry, so nothing needs
    // pushing again.
    expect(browser.index).toBe(2);
  });

  it('restores the entry when a will-pop callback refuses', async () => {
    const { nav, browser, names } = setUp('A');
    const b = page('B');
    void nav.push(b);
    b.addScopedWillPopCallback(async () => false);
    browser.back();
    await settle();
    expect(names()).toEqual(['A', 'B']);
    expect(browser.index).toBe(3);
  });

  it('steps back over entries of routes the app popped itself, without popping again', async () => {
    const { nav, browser, names } = setUp('A', 'B', 'C');
    nav.pop();
    nav.pop();
    // The first pop steps from index 4 to 3; its popstate finds one route fewer still and steps to
    // 2.
    await settle();
    expect(names()).toEqual(['A']);
    expect(browser.index).toBe(2);
  });

  it('leaves the app when the first route lets the request through', async () => {
    const { browser, names } = setUp('A');
    browser.back();
    await settle();
    expect(names()).toEqual(['A']);
    // Back lands on the guard at index 1, maybePop goes unhandled, and the extra go(-1) aims at
    // slot 0.
    expect(browser.left).toBe(true);
  });

  it('takes one step at a time when the app pops while a step is on its way', async () => {
    const { nav, browser, names } = setUp('A', 'B', 'C');
    let steps = 0;
    const go = browser.go.bind(browser);
    // BrowserHistory looks up `go` at call time, so replacing it after setUp still counts its
    // steps.
    browser.go = (delta) => {
      steps++;
      go(delta);
    };
    nav.pop();
    nav.pop();
    void nav.push(page('D'));
    await settle();
    expect(names()).toEqual(['A', 'D']);
    // The single step lands at depth 2, and with D pushed meanwhile the stack is two routes again,
    // so no second step follows.
    expect([steps, browser.index]).toEqual([1, 3]);
  });

  it('stops listening once detached', async () => {
    const { browser, history, names } = setUp('A', 'B');
    history.detach();
    browser.back();
    await settle();
    expect(names()).toEqual(['A', 'B']);
  });
});
