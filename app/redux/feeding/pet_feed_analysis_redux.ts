import type { FeedDataBean } from '../../manager/bean/feed_data_bean';
import { FeedEatHistoryModel } from '../../manager/bean/feed_eat_history_model';
import { DeviceType, type PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { CacheMode } from '../../network/cache_mode';
import { combineReducers, TypedReducer } from '../../store/utils';
import {
  _getDateTimeWithMonthIndex,
  DAY_ENTRIES,
  dayLabel,
  MONTH_ENTRIES,
  MONTH_KEYS,
} from '../data/data_detail_redux';

const DAY_MS = 24 * 3_600_000;

/**
 * Every refresh the page and the strip ask for reads the network and keeps the answer for 600 s. The shared
 * constant, not an equal mode of our own: the client tells the flows apart by the constants' identity.
 */
export const FEED_ANALYSIS_CACHE_MODE = CacheMode.NETWORK_AND_STORE;

/** One pet's feeding analysis: the strip of days or months, the selection and what the back end says of it. */
export class PetFeedAnalysisState {
  constructor(
    public pet: PetDetailsModel | undefined,
    public feedDataBean: FeedDataBean | undefined,
    public eatHistoryModel: FeedEatHistoryModel,
    public isInitialized: boolean,
    public isRefreshDone: boolean,
    public tip: string,
    public isMonth: boolean,
    public dates: string[],
    public curDateIndex: number,
    public curDate: Date,
    /** The last refresh failed before any analysis arrived (no network, a refusal): the page offers a retry. */
    public isRefreshFailed: boolean,
  ) {}

  static initial(pet: PetDetailsModel | undefined, now: Date = new Date()): PetFeedAnalysisState {
    const state = new PetFeedAnalysisState(
      pet,
      undefined,
      FeedEatHistoryModel.empty(),
      false,
      false,
      '',
      false,
      [],
      0,
      now,
      false,
    );
    state.dates = state._createDate(false, now);
    return state;
  }

  clone(): PetFeedAnalysisState {
    return new PetFeedAnalysisState(
      this.pet,
      this.feedDataBean,
      this.eatHistoryModel,
      this.isInitialized,
      this.isRefreshDone,
      this.tip,
      this.isMonth,
      this.dates,
      this.curDateIndex,
      this.curDate,
      this.isRefreshFailed,
    );
  }

  get isBowlBound(): boolean {
    return this.pet?.hasBindDevice(DeviceType.BOWL) ?? false;
  }

  /** The strip's labels, index 0 the newest; selects index 0. Reads `isMonth`, which the caller sets first. */
  _createDate(isMonth: boolean, now: Date = new Date()): string[] {
    this._updateSelectDate(0, now);
    if (isMonth) {
      return Array.from(
        { length: MONTH_ENTRIES },
        (_, i) => MONTH_KEYS[_getDateTimeWithMonthIndex(i, now).getMonth()] ?? MONTH_KEYS[0],
      );
    }
    return Array.from({ length: DAY_ENTRIES }, (_, i) => dayLabel(new Date(now.getTime() - i * DAY_MS)));
  }

  /** Selects entry `index`: a month's first instant, or this moment `index` × 24 hours back. */
  _updateSelectDate(index: number, now: Date = new Date()): void {
    this.curDateIndex = index;
    this.curDate = this.isMonth ? _getDateTimeWithMonthIndex(index, now) : new Date(now.getTime() - index * DAY_MS);
  }

  /** What the requests name: year, month and, in day mode only, the day of `curDate`. */
  get requestDay(): { year: number; month: number; day: number | undefined } {
    const d = this.curDate;
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: this.isMonth ? undefined : d.getDate() };
  }
}

export class RequestTipAction {}

export class SelectDateAction {
  constructor(readonly dateIndex: number) {}
}

export class SelectDateModeAction {
  constructor(readonly isMonth: boolean) {}
}

export class _RefreshBeginAction {}

export class _FeedHistoryResultAction {
  constructor(readonly history: FeedEatHistoryModel) {}
}

export class _RefreshFeedAnalysisResultAction {
  constructor(readonly feedDataBean: FeedDataBean | undefined) {}
}

export class _RequestTipResultAction {
  constructor(readonly tip: string) {}
}

/** A refresh ended in a failure (no network, a time-out, a refusal) before its analysis arrived. */
export class _RefreshFailedAction {}

function _onRefreshBegin(state: PetFeedAnalysisState): PetFeedAnalysisState {
  const next = state.clone();
  next.isRefreshDone = false;
  next.isRefreshFailed = false;
  return next;
}

function _onHistoryResult(state: PetFeedAnalysisState, action: _FeedHistoryResultAction): PetFeedAnalysisState {
  const next = state.clone();
  next.eatHistoryModel = action.history;
  return next;
}

function _onRefreshFeedAnalysisResult(
  state: PetFeedAnalysisState,
  action: _RefreshFeedAnalysisResultAction,
): PetFeedAnalysisState {
  const next = state.clone();
  next.isInitialized = true;
  next.feedDataBean = action.feedDataBean;
  next.isRefreshDone = true;
  next.isRefreshFailed = false;
  return next;
}

function _onRequestTipResult(state: PetFeedAnalysisState, action: _RequestTipResultAction): PetFeedAnalysisState {
  const next = state.clone();
  next.tip = action.tip;
  return next;
}

function _onRefreshFailed(state: PetFeedAnalysisState): PetFeedAnalysisState {
  const next = state.clone();
  next.isRefreshFailed = true;
  return next;
}

export const petFeedAnalysisReducer = combineReducers<PetFeedAnalysisState>([
  new TypedReducer(_RefreshBeginAction, _onRefreshBegin),
  new TypedReducer(_RefreshFeedAnalysisResultAction, _onRefreshFeedAnalysisResult),
  new TypedReducer(_RequestTipResultAction, _onRequestTipResult),
  new TypedReducer(_FeedHistoryResultAction, _onHistoryResult),
  new TypedReducer(_RefreshFailedAction, _onRefreshFailed),
]);
