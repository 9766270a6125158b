/*
 * Checks the switch on two levels: the pure frame computation fed with plain numbers, then the
 * mounted widget read back through its ARIA state and the attributes of its SVG parts. The widget
 * cases run on fake timers, so each advance covers a known stretch of the 200 ms slide or the 100
 * ms press reaction. Both halves use a 46 by 25 switch, whose thumb centre rests at 12.5 on the
 * left and 33.5 on the right.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Locale, LocalizationsScope } from '@toolkit/app';
import { BuildContextProvider, testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SWITCH_SIZE, getSwitchSize, paintSwitch, SwitchButton, type SwitchButtonProps } from './switch_button';

const ON = 0xffffffff;
const ACCENT = 0xffffd05f;
const OFF_TRACK = 0xffe9e9e9;
const OFF_THUMB = 0xfff5f5f5;

/**
 * Leaves out `position` and `enabled`, so each case has to state them itself.
 */
const base = {
  width: 46,
  height: 25,
  reaction: 0,
  rtl: false,
  activeColor: ON,
  activeTrackColor: ACCENT,
  inactiveThumbColor: OFF_THUMB,
  inactiveTrackColor: OFF_TRACK,
  thumbSize: 21,
  touch: null,
};

describe('painting', () => {
  // The thumb travels 46 − 25 = 21 from its left rest at 25 / 2 = 12.5, which puts the right rest
  // at 33.5, the same as 46 − 12.5. Being disabled changes only the colours: the thumb still rests
  // at the end its value asks for.
  it.each([
    ['on', 1, true, ACCENT, ON, 46 - 12.5],
    ['off', 0, true, OFF_TRACK, OFF_THUMB, 12.5],
    ['disabled on', 1, false, OFF_TRACK, OFF_THUMB, 46 - 12.5],
    ['disabled off', 0, false, OFF_TRACK, OFF_THUMB, 12.5],
  ])(
    '%s: track, thumb and where the thumb rests half a height in from the end',
    (_n, position, enabled, track, thumb, x) => {
      const p = paintSwitch({ ...base, position, enabled });
      expect([p.trackColor, p.thumbColor, p.thumbCenter.x, p.thumbCenter.y, p.trackRadius]).toEqual([
        track,
        thumb,
        x,
        12.5,
        12.5,
      ]);
    },
  );

  it('mixes the colours half way, rests on the right when off in a right-to-left layout, and keeps the margin', () => {
    const half = paintSwitch({ ...base, position: 0.5, enabled: true });
    // Each channel is the mean of the two track colours: e9 and ff give f4, e9 and d0 give dd
    // after rounding up, e9 and 5f give a4.
    expect(half.trackColor.toString(16)).toBe('fff4dda4');
    expect(paintSwitch({ ...base, position: 0, enabled: true, rtl: true }).thumbCenter.x).toBe(46 - 12.5);
    const small = paintSwitch({ ...base, position: 0, enabled: true });
    // The centre is at 12.5 and the radius is 10.5, which leaves 2 above the thumb; a thumb as
    // tall as the track leaves none.
    expect(small.thumbCenter.y - small.thumbRadius).toBe((25 - 21) / 2);
    const full = paintSwitch({ ...base, thumbSize: 25, position: 0, enabled: true });
    expect(full.thumbCenter.y - full.thumbRadius).toBe(0);
  });

  it('draws the press reaction from the touch towards the thumb', () => {
    const p = paintSwitch({ ...base, position: 0, enabled: true, reaction: 1, touch: { x: 30, y: 5 } });
    // At full reaction the touch no longer has any weight: x is 30 + (0 − 30) · 1 = 0 and y is 5 +
    // (12.5 − 5) · 1 = 12.5.
    expect(p.reaction).toEqual({ x: 0, y: 12.5, radius: 20, color: 0x1fffffff });
    expect(paintSwitch({ ...base, position: 0, enabled: true, reaction: 0 }).reaction).toBeNull();
  });

  // One side alone is not enough: the given side is dropped too and the default size is used
  // whole.
  it.each([
    [46, 25, { width: 46, height: 25 }],
    [46, null, DEFAULT_SWITCH_SIZE],
    [null, 25, DEFAULT_SWITCH_SIZE],
  ])('size %s × %s is %j', (w, h, size) => {
    expect(getSwitchSize(w, h)).toEqual(size);
  });
});

describe('SwitchButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so the widget's timers end on the clock
    // they started on.
    cleanup();
    vi.useRealTimers();
  });

  // There is no `onChanged` here, so the switch is disabled unless a test passes one.
  const props = (over: Partial<SwitchButtonProps>): SwitchButtonProps => ({
    value: false,
    activeColor: ON,
    activeTrackColor: ACCENT,
    inactiveThumbColor: OFF_THUMB,
    inactiveTrackColor: OFF_TRACK,
    thumbSize: 21,
    width: 46,
    height: 25,
    label: 'Alerts',
    ...over,
  });
  // A missing thumb gives NaN, which fails every comparison below instead of passing for position
  // 0.
  const thumbX = () => Number(document.querySelector('[data-part="thumb"]')?.getAttribute('cx'));

  it('asks for the other value on a tap and moves only when the page rebuilds it with that value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<SwitchButton {...props({ onChanged })} />);
    const toggle = screen.getByRole('switch', { name: 'Alerts' });
    fireEvent.click(toggle);
    expect(onChanged.mock.calls).toEqual([[true]]);
    // Longer than the whole slide, so a switch that moved by itself would have reached the other
    // end by now.
    act(() => vi.advanceTimersByTime(300));
    expect([toggle.getAttribute('aria-checked'), thumbX()]).toEqual(['false', 12.5]);

    rerender(<SwitchButton {...props({ onChanged, value: true })} />);
    // Half way in time the thumb is only checked to lie between the rests, because the easing
    // decides the exact spot.
    act(() => vi.advanceTimersByTime(100));
    expect(thumbX()).toBeGreaterThan(12.5);
    expect(thumbX()).toBeLessThan(33.5);
    act(() => vi.advanceTimersByTime(100));
    expect([toggle.getAttribute('aria-checked'), thumbX()]).toEqual(['true', 33.5]);
  });

  it.each([
    ['a right-to-left locale', 'ar', undefined, 33.5],
    ['a left-to-right locale', 'en', undefined, 12.5],
    ['its own direction over the layout', 'ar', 'ltr' as const, 12.5],
  ])(
    'follows the layout’s text direction: off in %s (%s, own direction %s) rests at x %d',
    (_n, language, textDirection, x) => {
      const context = testBuildContext({ localizations: new LocalizationsScope(new Locale(language, '')) });
      render(
        <BuildContextProvider value={context}>
          <SwitchButton {...props({ onChanged: vi.fn(), textDirection })} />
        </BuildContextProvider>,
      );
      expect(thumbX()).toBe(x);
    },
  );

  it('while disabled ignores taps and shows no reaction, but still slides to a new value', () => {
    const { rerender } = render(<SwitchButton {...props({ value: true })} />);
    const toggle = screen.getByRole('switch', { name: 'Alerts' });
    fireEvent.pointerDown(toggle, { clientX: 5, clientY: 5 });
    fireEvent.click(toggle);
    // Long enough for a reaction to grow fully, had the press started one.
    act(() => vi.advanceTimersByTime(100));
    expect(document.querySelector('[data-part="reaction"]')).toBeNull();
    // The value is true here, yet the track keeps the off colour e9e9e9, which is 233 in each
    // channel.
    expect(document.querySelector('[data-part="track"]')?.getAttribute('fill')).toBe('rgba(233, 233, 233, 1)');
    rerender(<SwitchButton {...props({ value: false })} />);
    act(() => vi.advanceTimersByTime(200));
    expect(thumbX()).toBe(12.5);
  });

  it('shows its press reaction while held', () => {
    render(<SwitchButton {...props({ onChanged: () => {} })} />);
    const toggle = screen.getByRole('switch', { name: 'Alerts' });
    fireEvent.pointerDown(toggle, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(100));
    expect(document.querySelector('[data-part="reaction"]')?.getAttribute('r')).toBe('20');
    fireEvent.pointerUp(toggle);
    act(() => vi.advanceTimersByTime(100));
    expect(document.querySelector('[data-part="reaction"]')).toBeNull();
  });
});
