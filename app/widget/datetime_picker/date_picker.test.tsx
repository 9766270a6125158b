/*
 * Drives the pickers through a mounted page as a user would, with keys and clicks, and checks the
 * wheels, the settled promise and the callback. Each test opens a picker inside act and keeps the
 * promise aside, because it settles only when the picker closes. Fake timers run throughout, so a
 * wheel comes to rest only when a test advances the clock.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_test_page';
import { type DateTimeValue, formatDate } from '../../utils/date_format';
import { DatePicker } from './date_picker';
import { localDateTime } from './date_time';
import { LocaleType } from './i18n_model';

/**
 * Undefined passes through unchanged, so a picker closed without a value fails the comparison with
 * a date text instead of throwing here.
 */
const day = (v: DateTimeValue | undefined) =>
  v ? formatDate(v, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']) : v;
/**
 * getByRole throws unless exactly one option matches, so this also checks that the wheel has a
 * single selected row.
 */
const selectedIn = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;
/**
 * Lets a turned wheel come to rest. Its scroll-end callback then rebuilds the picker with new
 * controllers, and act applies that rebuild before the next query.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

beforeEach(() => {
  vi.useFakeTimers();
});
// The tree is unmounted while the fake timers are still installed, so whatever it clears on the
// way out belongs to the same clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DatePicker', () => {
  it('picks a date: moving the year off 29 February shows the 28th, and done closes, then reports', async () => {
    const { navigator, context } = mountPage();
    const routesAtConfirm: number[] = [];
    // Records how many routes are left at the moment of the call, which a check made after the
    // test's awaits could not tell.
    const onConfirm = vi.fn((_value: DateTimeValue) => routesAtConfirm.push(navigator.routes.length));
    let result: Promise<DateTimeValue | undefined> | undefined;
    act(() => {
      result = DatePicker.showDatePicker(context, {
        currentTime: localDateTime(2024, 2, 29),
        locale: LocaleType.en,
        onConfirm,
      });
    });
    const card = screen.getByRole('group', { name: 'picker_title_date' });
    const year = within(card).getByRole('listbox', { name: 'picker_wheel_year' });
    expect(document.activeElement).toBe(year);
    expect(selectedIn(year)).toBe('2024');
    // One row up is the year before, 2023, which has no 29 February.
    fireEvent.keyDown(year, { key: 'ArrowUp' });
    await settle();
    // Looked up only after the wheel has settled: the day wheel's key contains the year's index,
    // so a new year replaces the element and an earlier reference would be stale.
    const dayWheel = screen.getByRole('listbox', { name: 'picker_wheel_day' });
    expect(selectedIn(dayWheel)).toBe('28');
    expect(selectedIn(screen.getByRole('listbox', { name: 'picker_wheel_month' }))).toBe('February');
    // The year wheel was made afresh at rest and kept the keyboard focus.
    expect(document.activeElement).toBe(screen.getByRole('listbox', { name: 'picker_wheel_year' }));
    // The async act also flushes the promise work that follows the click, so the route is gone
    // before the checks below.
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: 'Done' }));
    });
    expect(day(await result)).toBe('2023-02-28 00:00');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(day(onConfirm.mock.calls[0]?.[0])).toBe('2023-02-28 00:00');
    // Only the page's own route remains when the callback runs, because the picker pops first and
    // reports afterwards.
    expect(routesAtConfirm).toEqual([1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The card's parent is the dim area. The backdrop handler acts only when the click's target is
  // that element itself, so the click is fired on it directly.
  it.each<[string, (el: HTMLElement) => void]>([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside the card', (card) => fireEvent.click(card.parentElement as HTMLElement)],
  ])('closes on %s without a value', async (_name, close) => {
    const { context } = mountPage();
    const onConfirm = vi.fn();
    let result: Promise<DateTimeValue | undefined> | undefined;
    act(() => {
      result = DatePicker.showDatePicker(context, { locale: LocaleType.zh_HK, onConfirm });
    });
    expect(screen.getByRole('button', { name: '確定' })).toBeTruthy();
    await act(async () => close(screen.getByRole('group')));
    expect(await result).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The start, 5 May 2030 at 12:00, lies after the maximum, so the model starts from the maximum
  // itself. Its time, 08:30, survives because no wheel was turned to rebuild the date at midnight.
  it('returns the clamped start when done without turning a wheel', async () => {
    const { context } = mountPage();
    let result: Promise<DateTimeValue | undefined> | undefined;
    act(() => {
      result = DatePicker.showDatePicker(context, {
        currentTime: localDateTime(2030, 5, 5, 12),
        maxTime: localDateTime(2025, 1, 2, 8, 30),
        locale: LocaleType.zh_CN,
      });
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(day(await result)).toBe('2025-01-02 08:30');
  });

  it('shows two wheels and ":" for a time, and a wide day wheel for a date with a time', () => {
    const { context } = mountPage();
    act(() => {
      void DatePicker.showTimePicker(context, { currentTime: localDateTime(2020, 1, 1, 9, 41), locale: LocaleType.en });
    });
    const time = screen.getByRole('group', { name: 'picker_title_time' });
    expect(
      within(time)
        .getAllByRole('listbox')
        .map((w) => selectedIn(w)),
    ).toEqual(['09', '41']);
    expect(time.textContent).toContain(':');
    // The time picker is still open beneath this one, so the card is found by its name and the
    // wheels are searched within it.
    act(() => {
      void DatePicker.showDateTimePicker(context, {
        currentTime: localDateTime(2020, 1, 1, 9, 41),
        maxTime: localDateTime(2020, 1, 9),
        minTime: localDateTime(2019, 12, 30),
        locale: LocaleType.en,
      });
    });
    const both = screen.getByRole('group', { name: 'picker_title_date_time' });
    const wheels = within(both).getAllByRole('listbox');
    // The flex share sits on the column around each wheel, hence the parent element.
    expect(wheels.map((w) => (w.parentElement as HTMLElement).style.flexGrow)).toEqual(['4', '1', '1']);
    expect(selectedIn(wheels[0] as HTMLElement)).toBe('Wed Jan 01, 2020');
  });
});
