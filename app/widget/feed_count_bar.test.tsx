/*
 * Checks that the meal buttons appear only when there are meals, mark the chosen one and report a
 * tap by index.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage } from '../../testing/widget_harness';
import { Translations } from '../utils/translations';
import { FeedCountBar } from './feed_count_bar';

beforeEach(async () => {
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
});
afterEach(() => cleanup());

describe('the meal buttons', () => {
  it('show nothing without meals', () => {
    mountPage(<FeedCountBar count={0} currentIndex={-1} onSelected={() => {}} />);
    expect(screen.queryAllByRole('button', { name: /^Meal/ })).toEqual([]);
  });

  it('mark the chosen meal and answer a tap on another one only', () => {
    const chosen = vi.fn();
    mountPage(<FeedCountBar count={3} currentIndex={1} onSelected={chosen} />);
    expect(screen.getByRole('button', { name: 'Meal 2' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Meal 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Meal 3' }));
    // Captions count from 1 and indexes from 0. The tap on "Meal 2" hits the chosen index 1 and is
    // not reported; "Meal 3" gives the one call, with 2.
    expect(chosen.mock.calls).toEqual([[2]]);
  });
});
