/*
 * Checks the bottom tab bar's height over a bottom inset, its tab states and names, and how clicks
 * become taps or double taps. Each test renders the bar through one helper with default props and
 * reads the tabs back by role. Time is faked, so a click's outcome shows only after the clock is
 * moved on by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BuildContextProvider, mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietPictures } from '../../testing/widget_harness';
import {
  bottomExtra,
  DOUBLE_TAP_MS,
  ImageBarItem,
  ImageNavigationBar,
  type ImageNavigationBarProps,
} from './image_navigation_bar';

// The fake clock must be in place before a click, since the bar starts its double-tap timer inside
// the click handler.
beforeEach(() => {
  quietPictures();
  vi.useFakeTimers();
});
// Unmounting comes first, so that whatever the bar cancels then still meets the clock that started
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One tab with a title only, one with neither title nor label, and one with a title and the red
 * dot.
 */
const items = [
  new ImageBarItem('res/images/tab_button_shop_selected.png', 'res/images/tab_button_shop_default.png', 'Shop'),
  new ImageBarItem('res/images/tab_button_map_selected.png', 'res/images/tab_button_map_default.png', ''),
  new ImageBarItem('res/images/tab_button_user_selected.png', 'res/images/tab_button_user_default.png', 'Me', true),
];

/**
 * The given props are spread last and so override the defaults; the inset reaches the bar through
 * the media query, not through a prop.
 */
function bar(props: Partial<ImageNavigationBarProps> = {}, bottomInset = 0) {
  const context = testBuildContext({
    mediaQuery: mediaQueryData({
      size: { width: 375, height: 667 },
      padding: { top: 0, right: 0, bottom: bottomInset, left: 0 },
    }),
  });
  return render(
    <BuildContextProvider value={context}>
      <ImageNavigationBar
        items={items}
        currentIndex={0}
        selectedTextColor="#472f1e"
        normalTextColor="#666666"
        backgroundColor="#ffffff"
        selectedFontSize={10}
        normalFontSize={10}
        selectedIconSize={26}
        normalIconSize={26}
        height={49}
        {...props}
      />
    </BuildContextProvider>,
  );
}

const tabs = () => screen.getAllByRole('tab');

describe('ImageNavigationBar', () => {
  // With a label size of 10, an inset of 34 leaves 34 - 5 = 29 px under the tabs and 56 + 29 = 85
  // px in all. An inset of 0 would give -5, which is held at 0.
  it.each([
    [0, 56, 0],
    [34, 85, 29],
  ])('with a bottom inset of %i px stands at least %i px high with %i px under the tabs', (inset, min, extra) => {
    expect(bottomExtra(inset, 10)).toBe(extra);
    const { container } = bar({}, inset);
    const surface = container.querySelector('[data-bar-surface]') as HTMLElement;
    expect([surface.style.minHeight, surface.style.paddingBottom]).toEqual([`${min}px`, `${extra}px`]);
  });

  it('selects the current tab, labels only the tabs with a title and puts the red dot where asked', () => {
    bar();
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(tabs().map((t) => t.textContent)).toEqual(['Shop', '', 'Me']);
    expect(tabs()[2]?.getAttribute('aria-label')).toBe('Me, system_red_dot_tip');
    expect(tabs()[2]?.querySelector('[data-red-dot]')).not.toBeNull();
    expect(tabs()[0]?.querySelector('[data-red-dot]')).toBeNull();
    // Without this the first bar would stay on the screen and tabs() would return the tabs of
    // both.
    cleanup();
    // Index 5 matches none of the three tabs; the bar does not clamp it, so no tab is selected.
    bar({ currentIndex: 5 });
    expect(tabs().every((t) => t.getAttribute('aria-selected') === 'false')).toBe(true);
  });

  it('counts a tap once the double-tap time has passed, and a double tap only as a double tap', () => {
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    bar({ onTap, onDoubleTap });
    // The detail field is the browser's click count; the bar only tells 0, the keyboard, from the
    // rest and finds doubles by its own timer.
    fireEvent.click(tabs()[2] as HTMLElement, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(onTap.mock.calls).toEqual([[2]]);
    fireEvent.click(tabs()[1] as HTMLElement, { detail: 1 });
    fireEvent.click(tabs()[1] as HTMLElement, { detail: 2 });
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(onDoubleTap.mock.calls).toEqual([[1]]);
    // Still just the earlier tap on tab 2: the second click on tab 1 cancelled the timer of the
    // first.
    expect(onTap.mock.calls).toEqual([[2]]);
  });

  it('without a double-tap callback a double tap does nothing, and a key press counts at once', () => {
    const onTap = vi.fn();
    bar({ onTap });
    fireEvent.click(tabs()[0] as HTMLElement, { detail: 1 });
    fireEvent.click(tabs()[0] as HTMLElement, { detail: 2 });
    // Twice the delay, so a timer started by either click would have run out by now.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_MS * 2));
    expect(onTap).not.toHaveBeenCalled();
    // The clock is not moved after this click, which proves that a key press skips the wait.
    fireEvent.click(tabs()[1] as HTMLElement, { detail: 0 });
    expect(onTap.mock.calls).toEqual([[1]]);
  });
});
