/*
 * Drives the route stack without rendering anything: routes go onto a bare NavigatorState, and the
 * checks read the order of names, the promises push returns and the flags a route derives from its
 * host. The page builders merely satisfy the constructors, since nothing here builds a page. Stack
 * changes are synchronous, so the order can be checked right after a call. Awaiting is needed for
 * the promises of routes and for maybePop, which waits on will-pop callbacks.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { PageRoute, PageRouteBuilder } from './page_route';
import { DialogRoute } from './popup_routes';
import type { Route } from './route';

const page = <T = unknown>(name: string) =>
  new PageRoute<T>({ builder: () => createElement('div'), settings: { name } });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/**
 * Names run bottom first, so stack('A', 'B') leaves B on top. The push promises are dropped
 * because each settles only once its route leaves the stack; awaiting one here would hang.
 */
function stack(...routeNames: string[]): NavigatorState {
  const nav = new NavigatorState();
  for (const name of routeNames) void nav.push(page(name));
  return nav;
}

describe('NavigatorState', () => {
  it('puts a pushed route on the stack at once and settles its promise with the pop result', async () => {
    const nav = stack('A');
    const route = page<string>('B');
    const result = nav.push(route);
    expect([route.isCurrent, route.isActive, nav.canPop()]).toEqual([true, true, true]);
    expect(route.navigator).toBe(nav);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect([route.isActive, names(nav)]).toEqual([false, ['A']]);
  });

  it('settles a removed route with undefined and a replaced one with the given result', async () => {
    const nav = stack('A');
    const b = page('B');
    const bDone = nav.push(b);
    const c = page('C');
    const replaced = nav.push(c);
    nav.removeRoute(b);
    await expect(bDone).resolves.toBeUndefined();
    // D takes the slot of C, turning A C into A D, and 'gone' settles the promise of C, not that
    // of D.
    void nav.pushReplacement(page('D'), 'gone');
    await expect(replaced).resolves.toBe('gone');
    expect(names(nav)).toEqual(['A', 'D']);
  });

  it('asks the predicate from the top down and stops at its first true', () => {
    const nav = stack('A', 'B', 'C', 'D');
    const asked: (string | undefined)[] = [];
    void nav.pushAndRemoveUntil(page('E'), (route) => {
      asked.push(route.settings.name);
      return route.settings.name === 'B';
    });
    // E is missing because the walk covers only the routes that stood before the push. A is
    // missing because the loop breaks at B, which itself stays.
    expect(asked).toEqual(['D', 'C', 'B']);
    expect(names(nav)).toEqual(['A', 'B', 'E']);
  });

  // Each row gives the starting stack, the predicate and the names expected after pushing N. In
  // the last row the walk starts at index -1, so the predicate is never called.
  it.each([
    ['removes everything when the predicate never answers true', ['A', 'B', 'C'], () => false, ['N']],
    ['removes nothing when it answers true at once', ['A', 'B'], () => true, ['A', 'B', 'N']],
    ['empties nothing on an empty stack', [], () => false, ['N']],
  ])('%s', (_name, start, predicate, expected) => {
    const nav = stack(...start);
    void nav.pushAndRemoveUntil(page('N'), predicate);
    expect(names(nav)).toEqual(expected);
  });

  it('removes exactly n routes with a counting predicate (A B C + D, n = 2 → A D)', async () => {
    const nav = stack('A', 'B');
    const c = page('C');
    const cDone = nav.push(c);
    let counter = 0;
    // A counting predicate relies on being asked once per route and never again after true. Here C
    // moves the counter from 0 to 1, B from 1 to 2, and A finds 2 and stops the walk.
    void nav.pushAndRemoveUntil(page('D'), () => {
      if (counter === 2) return true;
      counter++;
      return false;
    });
    expect(names(nav)).toEqual(['A', 'D']);
    await expect(cDone).resolves.toBeUndefined();
  });

  it('pops until the predicate holds for the top route', () => {
    const nav = stack('A', 'B', 'C');
    nav.popUntil((r) => r.settings.name === 'A');
    expect(names(nav)).toEqual(['A']);
  });

  it('refuses to push a route twice', () => {
    const nav = stack();
    const r = page('A');
    void nav.push(r);
    // The first refusal comes from the host still set by the other navigator. After the pop the
    // host is cleared, and the finished flag causes the second refusal.
    expect(() => stack().push(r)).toThrow(/only once/);
    nav.pop();
    expect(() => nav.push(r)).toThrow(/only once/);
  });
});

describe('maybePop', () => {
  it('pops a dialog on top before the page below', async () => {
    const nav = stack('A', 'B');
    const dialog = new DialogRoute<string>({ builder: () => null });
    const answer = nav.push(dialog);
    // The dialog has no callbacks and is not the first route, so willPop answers 'pop' and the
    // result reaches the promise of the dialog.
    expect(await nav.maybePop('dismissed')).toBe(true);
    await expect(answer).resolves.toBe('dismissed');
    expect(names(nav)).toEqual(['A', 'B']);
  });

  it('keeps the route when a will-pop callback refuses, yet reports the request handled', async () => {
    const nav = stack('A');
    const b = page('B');
    void nav.push(b);
    const asked: string[] = [];
    b.addScopedWillPopCallback(async () => {
      asked.push('first');
      return false;
    });
    b.addScopedWillPopCallback(async () => {
      asked.push('second');
      return true;
    });
    // True means handled, not popped: the refusal must not fall through to the platform. The loop
    // in willPop returns at the first false, so the second callback is never asked.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['A', 'B']);
    expect(asked).toEqual(['first']);
  });

  it('lets the request through on the first route, and pops once callbacks agree', async () => {
    const nav = stack('A');
    // A is the first route, so willPop answers 'bubble' and the stack stays as it is. The empty
    // navigator at the end also gives false, for want of a top route.
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['A']);
    const b = page('B');
    void nav.push(b);
    const agree = async () => true;
    b.addScopedWillPopCallback(agree);
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['A']);
    expect(await new NavigatorState().maybePop()).toBe(false);
  });

  it('does not pop a route that arrived while the callbacks ran', async () => {
    const nav = stack('A');
    const b = page('B');
    void nav.push(b);
    let release: (ok: boolean) => void = () => {};
    // The promise executor runs synchronously inside the maybePop call, before its first
    // suspension, so release is already the real resolver when C is pushed.
    b.addScopedWillPopCallback(() => new Promise<boolean>((resolve) => (release = resolve)));
    const pending = nav.maybePop();
    void nav.push(page('C'));
    release(true);
    // B agreed to pop, but C is now on top. Without comparing the top before and after the wait,
    // the pop would take C.
    expect(await pending).toBe(true);
    expect(names(nav)).toEqual(['A', 'B', 'C']);
  });
});

describe('route kinds', () => {
  it('treats a page route builder as another kind of route than a page route', () => {
    const built: Route<unknown> = new PageRouteBuilder({ pageBuilder: () => createElement('div') });
    expect(built instanceof PageRoute).toBe(false);
    expect(built.opaque).toBe(true);
    expect(new DialogRoute({ builder: () => null }).opaque).toBe(false);
  });
});
