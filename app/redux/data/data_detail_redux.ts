import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { RankingDataBean } from '../../manager/bean/ranking_data_bean';
import { SportDataBean } from '../../manager/bean/sport_data_bean';
import { SportDateType } from '../../manager/sport_manager';
import type { CacheMode } from '../../network/cache_mode';
import { combineReducers, TypedReducer } from '../../store/utils';
import { LoadingController } from '../../utils/list_controllers';
import { localMidnightSeconds } from '../../utils/local_day';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The day strip reaches back a year; the month strip twelve months. */
export const DAY_ENTRIES = 365;
export const MONTH_ENTRIES = 12;

/** Translation keys of the month names, January first. */
export const MONTH_KEYS = [
  'data_month_jan',
  'data_month_feb',
  'data_month_mar',
  'data_month_apr',
  'data_month_may',
  'data_month_jun',
  'data_month_jul',
  'data_month_aug',
  'data_month_sep',
  'data_month_oct',
  'data_month_nov',
  'data_month_dec',
] as const;

const two = (n: number): string => (n <= 9 ? `0${n}` : String(n));

/** "03/07" for 7 March. */
export function dayLabel(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** Local midnight of the first day of the month `index` months before the current one. */
export function _getDateTimeWithMonthIndex(index: number, now: Date = new Date()): Date {
  // The Date constructor rolls a month of 0 or less back into the years before.
  return new Date(now.getFullYear(), now.getMonth() - index, 1, 0, 0, 0, 0);
}

/** What one activity request asks for: the local window in epoch seconds and the number of bars. */
export interface SportWindow {
  dateType: SportDateType;
  start: number;
  end: number;
  bars: number;
}

/** A month from its first to the next first, a day from its midnight to the next day's (both local). */
export function sportWindow(isMonth: boolean, d: Date): SportWindow {
  if (isMonth) {
    const start = new Date(d.getFullYear(), d.getMonth(), 1);
    const end = new Date(d.getFullYear(), d.getMonth() + 1, 1);
    return {
      dateType: SportDateType.MONTH,
      start: localMidnightSeconds(start),
      end: localMidnightSeconds(end),
      bars: 31,
    };
  }
  // The next calendar day, not 24 hours on: a day of a daylight-saving change is 23 or 25 hours long.
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  return { dateType: SportDateType.DAY, start: localMidnightSeconds(d), end: localMidnightSeconds(next), bars: 24 };
}

/** The activity detail's store: the pet, the strip of days or months, the selection, its activity and the rank. */
export class DataDetailState {
  constructor(
    public pet: PetDetailsModel | null,
    public sportData: SportDataBean,
    public loadingController: LoadingController,
    public rankingData: RankingDataBean,
    public isMonth: boolean,
    public dates: string[],
    public curDateIndex: number,
    public curDateDateTime: Date,
    public isRefreshDone: boolean,
  ) {}

  static initial(pet: PetDetailsModel | null): DataDetailState {
    const state = new DataDetailState(
      pet,
      SportDataBean.zeroSportData(),
      new LoadingController(),
      new RankingDataBean({ rank: '0', description: '' }),
      false,
      [],
      0,
      new Date(),
      false,
    );
    state.dates = state._createDate(false);
    return state;
  }

  clone(): DataDetailState {
    return new DataDetailState(
      this.pet,
      this.sportData,
      this.loadingController,
      this.rankingData,
      this.isMonth,
      this.dates,
      this.curDateIndex,
      this.curDateDateTime,
      this.isRefreshDone,
    );
  }

  /** Whether the pet counts as a dog (type 0 or none): dogs get distance, calories and the rank. */
  get isDog(): boolean {
    return (this.pet?.type ?? 0) === 0;
  }

  /** The strip's labels, index 0 the newest; selects index 0. Reads `isMonth`, which the caller sets first. */
  _createDate(isMonth: boolean, now: Date = new Date()): string[] {
    this._updateSelectDate(0, now);
    if (isMonth) {
      return Array.from({ length: MONTH_ENTRIES }, (_, i) => {
        const month = _getDateTimeWithMonthIndex(i, now).getMonth();
        return MONTH_KEYS[month] ?? MONTH_KEYS[0];
      });
    }
    // Exact 24-hour steps: around a daylight-saving change two entries can share a label or a day be skipped.
    return Array.from({ length: DAY_ENTRIES }, (_, i) => dayLabel(new Date(now.getTime() - i * DAY_MS)));
  }

  /** Selects entry `index`: a month's first instant, or this moment `index` × 24 hours back. */
  _updateSelectDate(index: number, now: Date = new Date()): void {
    this.curDateIndex = index;
    this.curDateDateTime = this.isMonth
      ? _getDateTimeWithMonthIndex(index, now)
      : new Date(now.getTime() - index * DAY_MS);
  }
}

export class DataDetailInitAction {}

export class RefreshRequestAction {
  constructor(readonly cacheMode: CacheMode) {}
}

export class RefreshBeginAction {}

export class RefreshResultAction {
  constructor(readonly sportData: SportDataBean | null) {}
}

export class RefreshRankDataResultAction {
  constructor(readonly rankingData: RankingDataBean | null) {}
}

export class _UpdateCurrentPetDoneAction {
  constructor(readonly pet: PetDetailsModel) {}
}

export class SelectDateAction {
  constructor(readonly dateIndex: number) {}
}

export class SelectDateModeAction {
  constructor(readonly isMonth: boolean) {}
}

function _onRefreshResult(state: DataDetailState, action: RefreshResultAction): DataDetailState {
  const next = state.clone();
  if (action.sportData) next.sportData = action.sportData;
  next.isRefreshDone = true;
  next.loadingController.loadingDone();
  return next;
}

function _onRefreshBegin(state: DataDetailState): DataDetailState {
  const next = state.clone();
  next.isRefreshDone = false;
  return next;
}

function _onUpdateCurrent(state: DataDetailState, action: _UpdateCurrentPetDoneAction): DataDetailState {
  const next = state.clone();
  next.pet = action.pet;
  return next;
}

function _onRefreshRankResult(state: DataDetailState, action: RefreshRankDataResultAction): DataDetailState {
  const next = state.clone();
  if (action.rankingData) next.rankingData = action.rankingData;
  return next;
}

export const dataDetailReducer = combineReducers<DataDetailState>([
  new TypedReducer(RefreshResultAction, _onRefreshResult),
  new TypedReducer(RefreshBeginAction, _onRefreshBegin),
  new TypedReducer(_UpdateCurrentPetDoneAction, _onUpdateCurrent),
  new TypedReducer(RefreshRankDataResultAction, _onRefreshRankResult),
]);
