/*
 * Checks the reward layer through the DOM it leaves: the ticks, the count, the announced text, and
 * when it disappears. `show` mounts a page and puts one reward on it, and the tests then move a
 * fake clock forward to reach the end of the display time and of the fade. The layer is held in a
 * static field that outlives a test, so it is reset before each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { PebbinDialog } from './pebbin_dialog';

beforeEach(() => {
  vi.useFakeTimers();
  PebbinDialog.resetForTesting();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => document.querySelector('[data-pebbin-dialog]');
/**
 * React leaves out an attribute whose value is undefined, so the mere presence of `data-done`
 * tells a filled tick from an empty one.
 */
const ticks = () => [...document.querySelectorAll('[data-finish-row] > span')].map((t) => t.hasAttribute('data-done'));

async function show(beans: number, finish: number, max: number, title = 'Walk 3 km') {
  const { context } = mountPage();
  await act(async () => {
    await PebbinDialog.showPebbinDialog(context, beans, finish, max, title);
  });
  return context;
}

describe('PebbinDialog', () => {
  it.each<[string, number, number, boolean[]]>([
    ['two of five', 2, 5, [true, true, false, false, false]],
    ['an empty row without tasks', 0, 0, []],
    ['every tick when more are done than the row holds', 7, 3, [true, true, true]],
  ])('shows %s', async (_, finish, max, expected) => {
    await show(30, finish, max);
    expect(ticks()).toEqual(expected);
    expect(document.querySelector('[data-pebbin-count]')?.textContent).toBe('x30');
    expect(screen.getByRole('status').textContent).toContain('Walk 3 km');
  });

  it('goes away after two seconds with its fade', async () => {
    await show(5, 1, 2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1999);
    });
    expect(shown()).not.toBeNull();
    await act(async () => {
      // 1999 + 1 ms ends the two seconds, and 200 ms more lets the fade finish before the layer is
      // gone.
      await vi.advanceTimersByTimeAsync(1 + 200);
    });
    expect(shown()).toBeNull();
  });

  it('is one shared layer: a second reward replaces the first and starts the two seconds again', async () => {
    const context = await show(5, 1, 2, 'First');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
      await PebbinDialog.showPebbinDialog(context, 8, 2, 2, 'Second');
    });
    expect(document.querySelectorAll('[data-pebbin-dialog]')).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toContain('Second');
    // 3000 ms after the first reward but only 1500 ms after the second: the layer would be gone by
    // now if the first timer still counted. The 700 ms that follow make 2200 ms, two seconds plus
    // the fade.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(shown()).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(700);
    });
    expect(shown()).toBeNull();
  });

  it('goes at the first tap', async () => {
    await show(5, 1, 2);
    fireEvent.click(screen.getByTestId('custom-overlay-barrier'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(shown()).toBeNull();
  });
});
