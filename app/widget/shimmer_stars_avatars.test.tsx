/*
 * Checks the sweeping light band, the star rating and the avatar strip, partly through pure
 * functions and states driven without a page, partly through rendered markup. Screen scale, skin
 * and English texts are loaded before each test, since the widgets are looked up by their
 * accessible names. For the avatar strip both ways are combined: the mounted page answers for
 * widths, buttons and taps, while the decorations are read from the element tree that the state
 * builds.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { driveState } from '@toolkit/widgets';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDesignScreen, loadHouseSkin, mountPage } from '../../testing/widget_harness';
import { Dimens } from '../generated/dimins';
import { Translations } from '../utils/translations';
import { AutoLimitList, type AutoLimitListProps, AutoLimitListState, ChildItem } from './auto_limit_list';
import { CBoxDecoration } from './decoration/c_box_decoration';
import { _ShimmerState, ShimmerFilter, type ShimmerProps, shimmerBand } from './shimmer';
import { StarRating, starPicture } from './star_rating';

beforeEach(async () => {
  installDesignScreen();
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
});
// Real timers come back here even when the test that installed the fake ones fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the shimmer', () => {
  // For a width of 100 the band's rectangle is 300 wide. At 0.5 the shift is 0, so it starts at
  // -100 and its centre lies at -100 + 150 = 50.
  it.each([
    [0, -50],
    [0.5, 50],
    [1, 150],
  ])("at %s of a sweep the band is centred %s px from the child's left edge", (percent, center) => {
    expect(shimmerBand(100, 40, percent).center).toBe(center);
  });

  it('sweeps every 2 s without end, counting its sweeps', () => {
    // Must come before the state is driven, so that its controller runs on the fake clock from the
    // start.
    vi.useFakeTimers();
    const gradient = { colors: [0x00ffffff, 0xe0ffffff], stops: [0, 1] };
    // Period, loop and enabled are left out, so this also checks their defaults: 2000 ms, endless,
    // running.
    const props: ShimmerProps = { child: null, gradient };
    const driver = driveState(_ShimmerState, props);
    vi.advanceTimersByTime(1000);
    expect(driver.state.controller.value).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(1000);
    // At 3000 ms one sweep is over and the second is halfway. Checking in mid-sweep keeps the
    // count independent of the exact frame in which a sweep ends.
    vi.advanceTimersByTime(1000);
    expect(driver.state.count).toBe(1);
    expect(driver.state.controller.isAnimating).toBe(true);
    // At 7000 ms the sweeps ending near 2000, 4000 and 6000 ms are counted and the fourth is under
    // way.
    vi.advanceTimersByTime(4000);
    expect(driver.state.count).toBe(3);
    driver.dispose();
  });

  it('makes its band picture again only when the child changes size', () => {
    const filter = new ShimmerFilter({ colors: [0x00ffffff, 0xe0ffffff, 0x00ffffff], stops: [0.4, 0.5, 0.6] });
    const first = filter.bandPicture(100, 40);
    expect(filter.bandPicture(100, 40)).toBe(first);
    filter.bandPicture(120, 40);
    // Three calls but two builds: the repeated 100 × 40 was answered from the kept picture.
    expect(filter.shaderBuilds).toBe(2);
    // The encoded SVG has its own commas escaped, so the only bare comma is the one that ends the
    // address header.
    const svg = decodeURIComponent(first.split(',')[1] ?? '');
    expect(svg).toContain('width="300" height="40"');
    // The alpha byte e0 is 224, and 224 / 255 rounds to 0.8784.
    expect(svg).toContain('<stop offset="0.5" stop-color="#ffffff" stop-opacity="0.8784"/>');
  });
});

describe('the star rating', () => {
  // Any fraction gives a half star, be it 3.1 or 3.9. Styles count from 0 while the picture names
  // count from 1, and the unlit star is the same picture in every style.
  it.each([
    [0, 0, ['off', 'off', 'off', 'off', 'off']],
    [5, 0, ['1_on', '1_on', '1_on', '1_on', '1_on']],
    [2.5, 0, ['1_on', '1_on', '1_half', 'off', 'off']],
    [3.1, 1, ['2_on', '2_on', '2_on', '2_half', 'off']],
    [3.9, 2, ['3', '3', '3', '3_half', 'off']],
    [4, 3, ['4', '4', '4', '4', 'off']],
  ])('%s in style %s', (rating, style, looks) => {
    const pictures = [0, 1, 2, 3, 4].map((i) => starPicture(i, rating, style));
    expect(pictures).toEqual(
      looks.map((l) => (l === 'off' ? 'res/images/shuju_start1_off.png' : `res/images/shuju_start${l}.png`)),
    );
  });

  it('draws square stars in a row named by the rating', () => {
    render(<StarRating starCount={5} rating={2.5} size={20} style={2} />);
    const stars = screen.getByRole('img', { name: '2.5 / 5' }).querySelectorAll<HTMLElement>('[data-star]');
    expect([...stars].map((s) => [s.style.width, s.style.height])).toEqual(Array(5).fill(['20px', '20px']));
  });
});

describe('the avatar strip', () => {
  // Items at odd positions have a picture address, those at even positions an empty one; the id is
  // the position.
  const items = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new ChildItem(i % 2 ? `https://img.example/${i}.png` : '', 'res/images/head_user.png', i),
    );
  const strip = () => document.querySelector<HTMLElement>('[data-avatar-strip]');
  /** The decorations of the strip's avatars, as the strip builds them. */
  const decorations = (list: ChildItem[]): CBoxDecoration[] => {
    const found: CBoxDecoration[] = [];
    // Follows only `children` through the elements as built, so nothing has to be mounted to reach
    // the decoration objects.
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) node.forEach(walk);
      else if (isValidElement<{ decoration?: unknown; children?: unknown }>(node)) {
        if (node.props.decoration instanceof CBoxDecoration) found.push(node.props.decoration);
        walk(node.props.children);
      }
    };
    const props: AutoLimitListProps = { items: list };
    walk(driveState(AutoLimitListState, props).lastBuild);
    return found;
  };
  const faded = (list: ChildItem[]) => decorations(list).map((d) => d.foregroundGradient !== undefined);

  it('with three items shows three avatars and no arrow, as wide as three entries', () => {
    mountPage(<AutoLimitList items={items(3)} />);
    expect(screen.getAllByRole('button', { name: /Avatar/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    expect(strip()?.style.width).toBe(`${3 * Dimens.DP72 + 3 * Dimens.DP6 + Dimens.DP16}px`);
    expect(faded(items(3))).toEqual([false, false, false]);
  });

  it('with four shows three, the third faded towards the arrow, and the arrow asks for the rest', () => {
    const onMoreTap = vi.fn();
    const onItemTap = vi.fn();
    mountPage(<AutoLimitList items={items(4)} onMoreTap={onMoreTap} onItemTap={onItemTap} />);
    expect(screen.getAllByRole('button', { name: /Avatar/ })).toHaveLength(3);
    expect(strip()?.style.width).toBe(`${Dimens.DP310}px`);
    expect(faded(items(4))).toEqual([false, false, true]);
    const fade = decorations(items(4))[2]?.foregroundGradient;
    // `toString(16)` drops leading zeros, so "fed97f" is a colour with alpha 0: the fade runs from
    // transparent to opaque in one hue.
    expect([fade?.begin.x, fade?.end.x, fade?.colors.map((c) => c.toString(16))]).toEqual([
      -1.8,
      -0.2,
      ['fed97f', 'fffed97f'],
    ]);
    // The first of the two items has an empty address and therefore no image in its decoration.
    expect(decorations(items(2)).map((d) => d.image !== undefined)).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    // Labels count from 1, so "Avatar 2" is the item with id 1.
    fireEvent.click(screen.getByRole('button', { name: 'Avatar 2' }));
    expect(onMoreTap).toHaveBeenCalledTimes(1);
    expect(onItemTap.mock.calls[0]?.[0]?.id).toBe(1);
  });

  it('without items is 0 wide', () => {
    mountPage(<AutoLimitList items={[]} />);
    expect(strip()?.style.width).toBe('0px');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
