/*
 * Drives the demo list through loading, pulling to reload, pushing for the next page and reaching
 * the end. Gestures are synthetic pointer and wheel events, and fake timers step through the waits
 * that follow them. The mocked loader records the page numbers asked for, which the tests compare
 * with the items on screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoListPage } from './demo_list_page';

/**
 * Items are numbered across pages: page 1 of size 5 holds `item 5` to `item 9`.
 */
const pageOf = (page: number, size = 5) => Array.from({ length: size }, (_, i) => `item ${page * size + i}`);

beforeEach(() => {
  // Installed before the page renders, so the timers it starts are fake ones too.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form also lets promises settle between timers, which the loader's answers need.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A mouse drag on the list in steps of `step` pixels (negative: upwards). */
function mouseDrag(list: HTMLElement, steps: number, step: number) {
  // Ten steps of -20 take the pointer from 300 to 100, a push of 200 pixels.
  let y = 300;
  fireEvent.pointerDown(list, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: y });
  for (let i = 0; i < steps; i++) {
    y += step;
    fireEvent.pointerMove(list, { pointerId: 1, pointerType: 'mouse', clientY: y });
  }
  fireEvent.pointerUp(list, { pointerId: 1, pointerType: 'mouse', clientY: y });
}

describe('demo list page on the paged list store', () => {
  it('loads, reloads by pulling and pages by pushing', async () => {
    let reloads = 0;
    const loader = vi.fn(async (page: number) => {
      // The mock has already recorded the current call, so a length above 1 means that page 0 is
      // being asked for again.
      if (page === 0 && loader.mock.calls.length > 1) reloads++;
      // From page 2 on the answer is empty, which is what ends the list.
      return page === 0 && reloads > 0 ? ['fresh 0', 'fresh 1'] : page < 2 ? pageOf(page) : [];
    });
    render(<DemoListPage loader={loader} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    await advance(10);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(pageOf(0));

    const list = screen.getByTestId('pull-and-push-list');
    // Push past the end: the next page arrives, then the badge goes back after 500 + 250 ms.
    act(() => mouseDrag(list, 10, -20));
    await advance(250);
    await advance(10);
    expect(loader).toHaveBeenLastCalledWith(1);
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    expect(list.dataset.physics).toBe('NeverScrollableScrollPhysics');
    await advance(750);
    expect(list.dataset.physics).toBe('RefreshAlwaysScrollPhysics');

    // Pull past the top: the list reloads from page 0.
    act(() => mouseDrag(list, 12, 20));
    await advance(260);
    expect(loader).toHaveBeenLastCalledWith(0);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['fresh 0', 'fresh 1']);
    await advance(750);
    expect(list.dataset.physics).toBe('RefreshAlwaysScrollPhysics');

    // An empty page ends the list.
    act(() => mouseDrag(list, 10, -20));
    // The reload set paging back, so this push fetches page 1 again and gets five items. The next
    // one asks for page 2 and finds it empty.
    await advance(260 + 750);
    expect(screen.queryByText('No more')).toBeNull();
    act(() => mouseDrag(list, 10, -20));
    await advance(260);
    expect(loader).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('No more')).toBeTruthy();
  });

  it('a short pull does not reload, and the wheel past the top does', async () => {
    const loader = vi.fn(async (page: number) => pageOf(page));
    render(<DemoListPage loader={loader} />);
    await advance(10);
    const list = screen.getByTestId('pull-and-push-list');
    // Three steps of 20 make 60 pixels, too short to reload; the pull in the first test covers
    // 240.
    act(() => mouseDrag(list, 3, 20));
    await advance(1000);
    expect(loader).toHaveBeenCalledTimes(1);

    for (let i = 0; i < 6; i++) fireEvent.wheel(list, { deltaY: -60, deltaMode: 0 });
    // A wheel has no release event, so this wait is 150 ms longer than the 260 ms after a drag.
    await advance(150 + 250 + 10);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(loader).toHaveBeenLastCalledWith(0);
  });
});
