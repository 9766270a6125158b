/*
 * Checks the refresh banner and the rotating icon on a fake clock, so slides and waits are stepped
 * by hand. Each banner test mounts the view with its own controller, drives it through that
 * controller, then reads position, text and opacity back from the rendered element. Times add up
 * within a test: a slide takes 500 ms, because it starts halfway through a 1000 ms animation, and
 * the finished content waits another 500 ms before sliding back.
 */
import { act, cleanup, render } from '@testing-library/react';
import { FixedTextMeasurer, TextMeasuring } from '@toolkit/text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDesignScreen, quietPictures } from '../../testing/widget_harness';
import { Dimens } from '../generated/dimins';
import { AutoRotationWidget } from './auto_rotation_widget';
import { RefreshView, RefreshViewController } from './refresh_view';

beforeEach(() => {
  quietPictures();
  installDesignScreen();
  TextMeasuring.setForTesting(new FixedTextMeasurer());
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the view drops its wait timer and animation while the fake clock
  // and the fixed measurer are still in place.
  cleanup();
  TextMeasuring.setForTesting(null);
  vi.useRealTimers();
});

function mount(refreshingText = 'Updating', finishedText = 'Up to date now') {
  const controller = new RefreshViewController();
  const view = (a: string, b: string) => (
    <RefreshView
      controller={controller}
      refreshingText={a}
      refreshingIcon="res/images/map_icon_refresh.png"
      finishedText={b}
      finishedIcon="res/images/map_icon_finsh.png"
    />
  );
  const { container, rerender } = render(view(refreshingText, finishedText));
  const banner = () => container.querySelector('[role="status"]') as HTMLElement;
  return {
    controller,
    banner,
    x: () => Number(/translateX\((-?[\d.]+)px\)/.exec(banner().style.transform)?.[1]),
    text: () => banner().textContent,
    rerender: (a: string, b: string) => rerender(view(a, b)),
  };
}

/**
 * Ticks set state, so the clock advances inside act and the banner read afterwards is already
 * rendered again.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('RefreshView', () => {
  it('starts hidden with the finished content, as wide as its wider text', () => {
    const view = mount();
    const fontSize = Dimens.DP24;
    const wider = new FixedTextMeasurer().width('Up to date now', fontSize) + Dimens.DP25 + Dimens.DP38;
    expect(view.banner().style.width).toBe(`${wider}px`);
    expect([view.x(), view.text(), view.banner().style.opacity]).toEqual([-wider, 'Up to date now', '0.5']);
    expect(view.controller.isRefreshing()).toBe(false);
    view.rerender('Updating your pets’ places', 'Up to date now');
    // The longer text makes the view measure again and hide at its new width, so the offset falls
    // below the old one.
    expect(view.x()).toBeLessThan(-wider);
  });

  it('a controller without a view says it is refreshing', () => {
    expect(new RefreshViewController().isRefreshing()).toBe(true);
  });

  it('slides out while refreshing, and back about a second after the refresh ends', () => {
    const view = mount();
    // Nothing has slid in yet, so this call is ignored and starts no animation.
    act(() => view.controller.slideOut());
    run(2000);
    expect(view.controller.isRefreshing()).toBe(false);

    act(() => view.controller.slideIn());
    expect(view.controller.isRefreshing()).toBe(true);
    expect(view.text()).toBe('Updating');
    // A repeated slide-in is ignored: had it restarted the animation, the banner would still be
    // fully out after 500 ms, but a later change could break that.
    act(() => view.controller.slideIn());
    run(500);
    expect([view.x(), view.banner().style.opacity]).toEqual([0, '1']);

    act(() => view.controller.slideOut());
    expect(view.text()).toBe('Up to date now');
    run(900);
    // At 900 ms the 500 ms wait is over and the slide back is 400 ms along; the refresh ends at
    // 1000.
    expect(view.controller.isRefreshing()).toBe(true);
    run(100);
    expect(view.controller.isRefreshing()).toBe(false);
    expect(view.x()).toBe(-Number.parseFloat(view.banner().style.width));
  });

  it('a refresh that ends while the banner still slides in ends once it is out, and the banner hides', () => {
    const view = mount();
    act(() => view.controller.slideIn());
    run(200);
    // The slide-in has 300 ms left, so this request is queued instead of cutting it short.
    act(() => view.controller.slideOut());
    run(300);
    // The slide in has finished and the queued slide out has begun: the finished text shows.
    expect(view.text()).toBe('Up to date now');
    run(1000);
    expect(view.controller.isRefreshing()).toBe(false);
    expect(view.banner().getAttribute('aria-hidden')).toBe('true');
    act(() => view.controller.slideIn());
    expect(view.controller.isRefreshing()).toBe(true);
  });

  it('a refresh that starts while the banner slides back is dropped: it ends hidden and not refreshing', () => {
    const view = mount();
    act(() => view.controller.slideIn());
    run(500);
    act(() => view.controller.slideOut());
    // 700 ms is 200 ms into the slide back. During the first 500 ms no animation runs yet, and a
    // slide-in would start at once instead of being dropped.
    run(700);
    act(() => view.controller.slideIn());
    run(2000);
    expect(view.controller.isRefreshing()).toBe(false);
    expect(view.text()).toBe('Up to date now');
  });
});

describe('AutoRotationWidget', () => {
  it('turns 10 degrees every 30 ms', () => {
    const { container } = render(
      <AutoRotationWidget>
        <span />
      </AutoRotationWidget>,
    );
    const angle = () => container.querySelector('[data-angle]')?.getAttribute('data-angle');
    expect(angle()).toBe('0');
    run(90);
    expect(angle()).toBe('30');
    // 33 more steps bring 30 degrees to 360, which must read as 0 again.
    run(30 * 33);
    expect(angle()).toBe('0');
  });
});
