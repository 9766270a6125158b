/*
 * Checks the button, dashed-header and dashed-line widgets by rendering them and reading inline
 * styles, tap callbacks and dash elements from the DOM. Each test starts with the house skin
 * loaded and ends with the DOM, the skin and the spies put back, so that state does not leak into
 * the next. The drawing tests fake the laid-out width, while the counting rule is also tested
 * directly through dashCount.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin } from '../../testing/widget_harness';
import { Dimens } from '../generated/dimins';
import { DashButtonListHeader } from './dash_button_list_header';
import { DashLine } from './dash_line';
import { dashCount } from './dash_row';
import { RoundedButton } from './round_button';
import { Separator } from './separator';
import { Skin } from './skin/skin';

beforeEach(async () => {
  await loadHouseSkin();
});
afterEach(() => {
  cleanup();
  Skin.resetForTesting();
  // The width spies sit on HTMLElement.prototype, which all elements share; left in place they
  // would feed a fake width to later tests.
  vi.restoreAllMocks();
});

/** The pill that carries the look: the button's own box. */
const pill = (name: string) => screen.getByRole('button', { name }).parentElement as HTMLElement;

describe('RoundedButton', () => {
  it('while disabled is grey and ignores taps; enabled again in a rebuild it takes the gradient and the tap', () => {
    const onClick = vi.fn();
    const { rerender } = render(<RoundedButton title="Save" onClick={onClick} enabled={false} hasShadow={true} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onClick).not.toHaveBeenCalled();
    expect(pill('Save').style.background).toBe('rgba(233, 233, 233, 1)');
    expect(pill('Save').style.boxShadow).toBe('');
    expect(screen.getByRole('button', { name: 'Save' }).style.color).toBe('rgba(187, 187, 187, 1)');

    // A rerender updates the mounted button instead of making a new one, so this covers the change
    // from disabled to enabled.
    rerender(<RoundedButton title="Save" onClick={onClick} enabled={true} hasShadow={true} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(pill('Save').style.background).toContain('linear-gradient');
    expect(pill('Save').style.boxShadow).toContain('rgba(255, 232, 178, 1)');
  });

  it('leaves the enabled button without shadow when asked', () => {
    render(<RoundedButton title="Bind" onClick={() => {}} enabled={true} hasShadow={false} />);
    expect(pill('Bind').style.boxShadow).toBe('');
  });
});

describe('DashButtonListHeader', () => {
  it('has 30 units on every side unless told, and its outline is a tap target', () => {
    const onTap = vi.fn();
    const { container } = render(<DashButtonListHeader title="Add a pet" onTap={onTap} />);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe(`${Dimens.DP30}px`);
    fireEvent.click(screen.getByRole('button', { name: 'Add a pet' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('rect')?.getAttribute('stroke-dasharray')).toBe('3 1');
  });
});

describe('dashed lines', () => {
  // The expected counts are width / step rounded down: 100 / 6 is 16.67, giving 16, and 11.9 falls
  // just short of one step of 12.
  it.each([
    [0, 12, 0],
    [11.9, 12, 0],
    [12, 6, 2],
    [100, 6, 16],
  ])('a line %d wide with steps of %d holds %d dashes', (width, step, n) => {
    expect(dashCount(width, step)).toBe(n);
  });

  it('draws as many dashes as the laid-out width holds, the first at the start and the last at the end', () => {
    // Test DOMs such as jsdom do no layout and report zero sizes, so the width has to be faked.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 12, height: 1 } as DOMRect);
    const { container } = render(<DashLine height={1} color="#472f1e" />);
    const dashes = container.querySelectorAll('[data-dash]');
    expect(dashes).toHaveLength(2);
    expect((dashes[0] as HTMLElement).parentElement?.style.justifyContent).toBe('space-between');
  });

  it('a separator narrower than one and a half dashes draws none', () => {
    // The width sits 0.01 under the limit, so a threshold even slightly lower would draw a dash
    // and fail here.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: Dimens.DP8 * 1.5 - 0.01,
      height: 1,
    } as DOMRect);
    const { container } = render(<Separator height={1} color="#e9e9e9" />);
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(0);
  });
});
