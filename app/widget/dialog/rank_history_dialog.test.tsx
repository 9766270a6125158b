/*
 * Tests the ranking dialog from its pure helpers up to the mounted dialog with its chart. `answer`
 * replaces the two services with ready results and `open` mounts a page and shows the dialog;
 * `settle` then lets the pending promises finish, so checks made before it see the loading state
 * and checks after it see the loaded one. The skin and the English texts are loaded before each
 * test because the expected strings depend on them. Spies are put on the shared services object
 * and on the chart's picture loader, and are restored after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { CustomPaintRecordings } from '@toolkit/picture';
import { testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage, settle } from '../../../testing/widget_harness';
import { Dimens } from '../../generated/dimins';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { RankingHistoryBean } from '../../manager/bean/ranking_history_bean';
import { RankingHistorySportBean } from '../../manager/bean/ranking_history_sport_bean';
import { RankingItemBean } from '../../manager/bean/ranking_item_bean';
import { ResponseResult } from '../../network/response_result';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { rankChartPictures } from '../rank_history_chart/rank_history_chart';
import { _getLineTitles, rankHistoryServices, showRankHistoryDialog, sportCells } from './rank_history_dialog';

beforeEach(async () => {
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
  CustomPaintRecordings.start();
  // The chart has to work without its pictures here; the rejection keeps the tests from depending
  // on image loading.
  vi.spyOn(rankChartPictures, 'load').mockRejectedValue(new Error('no pictures in tests'));
});
afterEach(() => {
  cleanup();
  CustomPaintRecordings.stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const row = new RankingItemBean({ pid: 9, name: 'Biscuit', rank: '12', icon: '' });
/**
 * Time and calories grow with the index, so the cells reveal which day is shown: index 2 has 32
 * minutes and 12.25 kcal, index 6 has 36 minutes and 16.25 kcal. `toFixed(1)` rounds these exact
 * halves up, giving 12.3 and 16.3.
 */
const week = (distances: number[]) =>
  distances.map((distance, i) => new RankingHistorySportBean({ pid: 9, distance, duration: 30 + i, kcal: 10.25 + i }));

function answer(distances: number[]) {
  const pet = new PetDetailsModel({ pid: 9, vid: 3, type: 0, height: '35', weight: '12.5' });
  vi.spyOn(rankHistoryServices, 'history').mockResolvedValue(
    new ResponseResult(new RankingHistoryBean({ pet, sport: week(distances) })),
  );
  vi.spyOn(rankHistoryServices, 'petTypeName').mockResolvedValue('Beagle');
}

const cells = () =>
  [...(document.querySelector('[data-cells]')?.querySelectorAll('[data-cell]') ?? [])].map((s) => s.textContent);

function open() {
  const { context } = mountPage();
  let closed: Promise<void> | undefined;
  act(() => {
    closed = showRankHistoryDialog(context, row);
  });
  // The promise is handed back without being awaited, since it settles only when the dialog
  // closes.
  return { closed };
}

describe('the weekday titles', () => {
  const titles = (day: Date) => _getLineTitles(testBuildContext(), day);
  // Months count from 0 in `Date`, so 4 is May. Sunday is a case of its own because `getDay`
  // returns 0 for it.
  it.each([
    ['a Wednesday', new Date(2024, 4, 15), ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']],
    ['a Sunday', new Date(2024, 4, 19), ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['a Monday', new Date(2024, 4, 20), ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon']],
  ])('on %s end with today', (_day, date, expected) => {
    expect(titles(date)).toEqual(expected);
  });
});

describe('the day cells', () => {
  it.each([
    [
      { distance: 1234, kcal: 35.26, duration: 42 },
      { km: '1.2km', kcal: '35.3kcal', min: '42min' },
    ],
    [null, { km: '0.0km', kcal: '0.0kcal', min: '0min' }],
  ])('%o reads %o', (day, expected) => {
    expect(sportCells(day === null ? null : new RankingHistorySportBean(day))).toEqual(expected);
  });
});

describe('the rank history dialog', () => {
  it('shows the row, zeros and the empty graph until the history is there, then the breed, figures and chart', async () => {
    answer([0, 0, 1200, 3400, 0, 800, 2500]);
    open();
    // Nothing has been awaited yet, so name and rank come from the ranking row alone while the
    // figures are still zeros.
    expect(screen.getByRole('heading', { name: 'Biscuit' })).toBeTruthy();
    expect(document.querySelector('[data-rank]')?.textContent).toBe('12');
    expect(cells()).toEqual(['0.0km', '0min', '0.0kcal']);
    expect(document.querySelector('[data-empty-graph]')).not.toBeNull();
    await settle();
    expect(rankHistoryServices.history).toHaveBeenCalledWith(9);
    expect(rankHistoryServices.petTypeName).toHaveBeenCalledWith(3, 0);
    expect(document.querySelector('[data-breed]')?.textContent).toBe('Beagle');
    expect(screen.getByText('Height 35.0cm')).toBeTruthy();
    expect(screen.getByText('Weight 12.5kg')).toBeTruthy();
    // The last day is selected at the start: 2500 m is 2.5km, with the time and calories of index
    // 6.
    expect(cells()).toEqual(['2.5km', '36min', '16.3kcal']);
    expect(screen.getByRole('slider', { name: 'Ranking history' })).toBeTruthy();
  });

  it("shows the third day's cells when the chart's third column is touched", async () => {
    answer([0, 0, 1200, 3400, 0, 800, 2500]);
    open();
    await settle();
    const chart = screen.getByRole('slider');
    const column = Dimens.DP585 / 7;
    // Two and a half column widths from the left is the middle of the third column, which is index
    // 2.
    await act(async () => fireEvent.pointerDown(chart, { clientX: column * 2.5, clientY: 10, pointerId: 1 }));
    // A short real wait inside `act` lets work scheduled by the touch run and React render before
    // the cells are read.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(cells()).toEqual(['1.2km', '32min', '12.3kcal']);
    // The arrow key moves on from the touched day, from index 2 to index 3.
    await act(async () => fireEvent.keyDown(chart, { key: 'ArrowRight' }));
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(cells()).toEqual(['3.4km', '33min', '13.3kcal']);
  });

  it('shows the empty graph for a week without distance, whatever its time and calories', async () => {
    answer([0, 0, 0, 0, 0, 0, 0]);
    open();
    await settle();
    expect(document.querySelector('[data-empty-graph]')).not.toBeNull();
    expect(screen.getByText('No activity in the last seven days')).toBeTruthy();
    // Only the distance decides between chart and empty graph; the cells still show the last day's
    // time and calories.
    expect(cells()).toEqual(['0.0km', '36min', '16.3kcal']);
  });

  it('stays in its loading state after a failed request, says so, and leaves by its close button', async () => {
    vi.spyOn(rankHistoryServices, 'history').mockRejectedValue(new Error('timeout'));
    const { closed } = open();
    await settle();
    expect(cells()).toEqual(['0.0km', '0min', '0.0kcal']);
    expect(Toast.currentMessage).toBe('The network is not responding. Please try again later.');
    // The row has an empty icon address, so the avatar falls back to its placeholder picture.
    const pictures = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(pictures.some((p) => p.endsWith('head_dog.png'))).toBe(true);
    // The barrier is tapped first to prove that it leaves the dialog open; only then does the
    // close button end it and settle the promise.
    fireEvent.click(document.querySelector('[data-barrier]') as Element);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await expect(closed).resolves.toBeUndefined();
  });
});
