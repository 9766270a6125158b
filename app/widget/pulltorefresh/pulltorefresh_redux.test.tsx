/*
 * Renders the pull-to-refresh list and checks two things a user depends on: a drag that begins on
 * an item must not press it, and the list is a keyboard stop only when it has a name. Pointer
 * sequences are sent by hand, including the closing click, because `fireEvent` dispatches just the
 * event it is told to.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingController, PullAndPush, TriggerPullController } from './pulltorefresh_redux';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so the list's dispose cancels its timers while the fake clock is still
  // installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderList(onTap: () => void) {
  render(
    <PullAndPush
      loadData={() => {}}
      loadingController={new LoadingController()}
      triggerPullController={new TriggerPullController()}
    >
      <button type="button" onClick={onTap}>
        item
      </button>
    </PullAndPush>,
  );
  return screen.getByRole('button');
}

/** A press that moves 40 px up and lets go; a mouse then clicks where it let go, a finger does not. */
function drag(target: HTMLElement, pointerType: 'mouse' | 'touch') {
  const pointer = { pointerId: 7, pointerType, button: 0 };
  fireEvent.pointerDown(target, { ...pointer, clientY: 300 });
  // Four moves of 10 px, at 290, 280, 270 and 260, all upwards.
  for (let y = 290; y >= 260; y -= 10) fireEvent.pointerMove(target, { ...pointer, clientY: y });
  fireEvent.pointerUp(target, { ...pointer, clientY: 260 });
  if (pointerType === 'mouse') fireEvent.click(target);
}

function tap(target: HTMLElement, pointerType: 'mouse' | 'touch') {
  // Another pointer id and one fixed position: no movement, so nothing here can count as a drag.
  const pointer = { pointerId: 8, pointerType, button: 0, clientY: 100 };
  fireEvent.pointerDown(target, pointer);
  fireEvent.pointerUp(target, pointer);
  fireEvent.click(target);
}

describe('taps on the pull-to-refresh list', () => {
  it.each(['mouse', 'touch'] as const)('a %s drag is no tap, and the taps after it are', (pointerType) => {
    const onTap = vi.fn();
    const item = renderList(onTap);
    act(() => drag(item, pointerType));
    expect(onTap).not.toHaveBeenCalled();
    act(() => tap(item, pointerType));
    // The second tap uses the other pointer type, so two calls mean neither was swallowed. The
    // touch row matters most: its drag ended without a click, and whatever blocks the click after
    // a drag must not linger and eat the next real tap.
    act(() => tap(item, pointerType === 'mouse' ? 'touch' : 'mouse'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('the pull-to-refresh list and the keyboard', () => {
  it.each([
    { what: 'a named list', label: 'My assets', region: 1, tabIndex: '0' },
    { what: 'a list without a name', label: undefined, region: 0, tabIndex: null },
  ])('$what takes the focus as a region only when named', ({ label, region, tabIndex }) => {
    render(
      <PullAndPush
        loadData={() => {}}
        loadingController={new LoadingController()}
        triggerPullController={new TriggerPullController()}
        {...(label === undefined ? {} : { label })}
      >
        <p>a row with nothing to focus</p>
      </PullAndPush>,
    );
    // `queryAllByRole` gives an empty array instead of throwing, so one assertion serves both
    // rows.
    expect(screen.queryAllByRole('region', { name: 'My assets' })).toHaveLength(region);
    const list = screen.getByTestId('pull-and-push-list');
    expect(list.getAttribute('tabindex')).toBe(tabIndex);
  });
});
