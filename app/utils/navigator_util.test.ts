/*
 * Drives each predictor through a NavigatorState and compares the names of the routes left
 * afterwards. pushAndRemoveUntil asks the predictor about the routes below the new one from the
 * top down: false removes the route, true ends the removal. The counting predictor remembers its
 * answers and the single-instance one learns its target from the new route, so each push here gets
 * a fresh predictor. Some tests also call handle directly to see single answers.
 */
import { DialogRoute, NavigatorState, PageRoute, PageRouteBuilder, type Route } from '@toolkit/navigator';
import { testBuildContext } from '@toolkit/widgets';
import { createElement, type FC } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CounterRoutePredictor, MoveAllRoutePredictor, SingleInstanceRoutePredictor } from './navigator_util';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One component per letter, made once: the single-instance predictor compares element types by
 * identity, so two routes named P must share the same function.
 */
const pages: Record<string, FC> = {};
for (const name of ['A', 'B', 'C', 'D', 'P']) {
  const page: FC = () => null;
  page.displayName = name;
  pages[name] = page;
}

function page(name: string): PageRoute<unknown> {
  const component = pages[name];
  if (!component) throw new Error(name);
  return new PageRoute({ builder: () => createElement(component), settings: { name } });
}

function dialog(): DialogRoute<unknown> {
  return new DialogRoute({ builder: () => null, settings: { name: 'dialog' } });
}

/**
 * Pushes in argument order, so the last route given ends up on top.
 */
function stack(...routes: Route<unknown>[]): NavigatorState {
  const navigator = new NavigatorState();
  for (const route of routes) navigator.push(route);
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

describe('CounterRoutePredictor', () => {
  it.each([
    [2, ['A', 'B', 'C'], ['A', 'D']],
    [1, ['A'], ['D']],
    [1, ['A', 'B'], ['A', 'D']],
    [5, ['A', 'B'], ['D']],
    [0, ['A', 'B'], ['A', 'B', 'D']],
  ])('count %i on %j leaves %j', (count, below, after) => {
    // With count 2 on A, B, C the predictor answers false for C and B and true for A, which leaves
    // A and D; count 5 on A, B runs out of routes first.
    const navigator = stack(...below.map(page));
    const predictor = new CounterRoutePredictor(count);
    navigator.pushAndRemoveUntil(page('D'), (r) => predictor.handle(r));
    expect(names(navigator)).toEqual(after);
  });

  it('answers false for the first count routes it is asked about, then true for good', () => {
    const predictor = new CounterRoutePredictor(2);
    // The route itself is not looked at, so null and undefined use up the count like any other.
    expect([undefined, null, undefined, undefined].map((r) => predictor.handle(r))).toEqual([false, false, true, true]);
    expect(predictor.counter).toBe(2);
  });
});

describe('MoveAllRoutePredictor', () => {
  it('leaves only the new page', () => {
    const navigator = stack(page('A'), dialog(), page('B'));
    const predictor = new MoveAllRoutePredictor();
    navigator.pushAndRemoveUntil(page('D'), (r) => predictor.handle(r));
    expect(names(navigator)).toEqual(['D']);
    expect(predictor.handle(null)).toBe(true);
  });
});

describe('SingleInstanceRoutePredictor', () => {
  function pushSingle(navigator: NavigatorState, route: Route<unknown>) {
    const predictor = new SingleInstanceRoutePredictor(testBuildContext({ navigator }), route);
    navigator.pushAndRemoveUntil(route, (r) => predictor.handle(r));
  }

  // In the first row both P pages go and A ends the removal; in the others the top route differs
  // at once, so even a P further down stays.
  it.each([
    ['removes the same pages directly below', () => [page('A'), page('P'), page('P')], ['A', 'P']],
    ['stops at a different page', () => [page('P'), page('A')], ['P', 'A', 'P']],
    ['stops at a dialog on top of the same page', () => [page('P'), dialog()], ['P', 'dialog', 'P']],
    [
      'stops at a page route without transition',
      () => [
        page('P'),
        new PageRouteBuilder({ pageBuilder: () => createElement(pages.P as FC), settings: { name: 'builder' } }),
      ],
      ['P', 'builder', 'P'],
    ],
  ])('%s', (_, below, after) => {
    const navigator = stack(...below());
    pushSingle(navigator, page('P'));
    expect(names(navigator)).toEqual(after);
  });

  // A dialog's type is undefined, and so is the target here: both dialogs below match and go,
  // until A with a real page class ends the removal.
  it('treats a new route of another kind as none and removes other kinds directly below', () => {
    const navigator = stack(page('A'), dialog(), dialog());
    pushSingle(navigator, dialog());
    expect(names(navigator)).toEqual(['A', 'dialog']);
  });

  it('learns the page class of its route once, and compares every other route with it', () => {
    const predictor = new SingleInstanceRoutePredictor(testBuildContext(), page('P'));
    expect(predictor.target).toBe(pages.P);
    expect([page('P'), page('A'), dialog()].map((r) => predictor.handle(r))).toEqual([false, true, true]);
  });
});

describe('SingleInstanceRoutePredictor with a page that cannot be built', () => {
  const broken = () =>
    new PageRoute({
      builder: () => {
        throw new Error('bad parameter');
      },
      settings: { name: 'broken' },
    });

  // The target is the unbuildable marker, so handle answers true for the dialog, the first route
  // asked about, and nothing goes.
  it('still pushes a new page whose builder throws, removing nothing', () => {
    const navigator = stack(page('A'), dialog());
    const route = broken();
    const predictor = new SingleInstanceRoutePredictor(testBuildContext({ navigator }), route);
    navigator.pushAndRemoveUntil(route, (r) => predictor.handle(r));
    expect(names(navigator)).toEqual(['A', 'dialog', 'broken']);
  });

  it('stops at a page below whose builder throws', () => {
    // The broken page ends the removal, so the P beneath it is not compared although it shows the
    // same class.
    const navigator = stack(page('P'), broken());
    const route = page('P');
    const predictor = new SingleInstanceRoutePredictor(testBuildContext({ navigator }), route);
    navigator.pushAndRemoveUntil(route, (r) => predictor.handle(r));
    expect(names(navigator)).toEqual(['P', 'broken', 'P']);
  });
});
