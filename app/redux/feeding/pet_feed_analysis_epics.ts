import { type Observable, of } from 'rxjs';
import type { EpicStore } from '../../epic/epic_store';
import { FeedManager } from '../../manager/feed_manager';
import { CacheMode } from '../../network/cache_mode';
import { RefreshFeedAnalysisRequestAction } from '../global_actions';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { SingleActionEpic } from '../single_action_epic';
import {
  _FeedHistoryResultAction,
  _RefreshBeginAction,
  _RefreshFailedAction,
  _RefreshFeedAnalysisResultAction,
  _RequestTipResultAction,
  FEED_ANALYSIS_CACHE_MODE,
  type PetFeedAnalysisState,
  RequestTipAction,
  SelectDateAction,
  SelectDateModeAction,
} from './pet_feed_analysis_redux';

/** Services of the feeding analysis; tests put their own in. */
export const feedAnalysisServices = {
  feedManager: (): FeedManager => new FeedManager(),
};

/**
 * A refresh asked for from the cache (the feeding settings' save) would answer this date with what was stored
 * before the save: the analysis reads the network for it. The undated data tab card may keep the cached answer.
 */
export function analysisCacheMode(asked: CacheMode): CacheMode {
  return asked.type === CacheMode.TYPE_CACHE || asked.type === CacheMode.TYPE_CACHE_SMART
    ? FEED_ANALYSIS_CACHE_MODE
    : asked;
}

/** The selected day's (or month's) eating history, then its analysis; the history first. */
export class _RefreshRequestEpic extends SimpleRequestEpic<RefreshFeedAnalysisRequestAction, PetFeedAnalysisState> {
  constructor() {
    super(RefreshFeedAnalysisRequestAction);
  }

  async *onActionWithException(action: RefreshFeedAnalysisRequestAction, store: EpicStore<PetFeedAnalysisState>) {
    yield new _RefreshBeginAction();
    const state = store.state;
    const pid = state.pet?.pid ?? 0;
    const { year, month, day } = state.requestDay;
    const manager = feedAnalysisServices.feedManager();
    try {
      const history = await manager.getFeedEatHistory(pid, year, month, day);
      yield new _FeedHistoryResultAction(history);
    } catch (error) {
      // Marked before the request epics map the failure, so a page still loading offers a retry.
      yield new _RefreshFailedAction();
      throw error;
    }
    const suggest = await manager.getPetFeedSuggest(pid, analysisCacheMode(action.cacheMode), { year, month, day });
    // A failed suggestion comes back unthrown and without data: the page then shows that there is no data.
    yield new _RefreshFeedAnalysisResultAction(suggest.errorCode === 0 ? suggest.data?.data : undefined);
  }

  onActionFinalDone(store: EpicStore<PetFeedAnalysisState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** The feeding tip of the pet (the service keeps it three hours). */
export class _RequestTipEpic extends SimpleRequestEpic<RequestTipAction, PetFeedAnalysisState> {
  constructor() {
    super(RequestTipAction);
  }

  async *onActionWithException(_action: RequestTipAction, store: EpicStore<PetFeedAnalysisState>) {
    yield new _RefreshBeginAction();
    const tip = await feedAnalysisServices.feedManager().getTip(store.state.pet?.pid ?? 0);
    yield new _RequestTipResultAction(tip.data ?? '');
  }

  onActionFinalDone(store: EpicStore<PetFeedAnalysisState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** Selects an entry of the strip in place; the refresh that follows shows it. */
export class SelectDateEpic extends SingleActionEpic<SelectDateAction, PetFeedAnalysisState> {
  constructor() {
    super(SelectDateAction);
  }

  onEpicAction(action: SelectDateAction, store: EpicStore<PetFeedAnalysisState>): Observable<unknown> {
    console.log(`_selectDate dateIndex: ${action.dateIndex}`);
    store.state._updateSelectDate(action.dateIndex);
    console.log(`_selectDate curDateIndex: ${store.state.curDateIndex}`);
    return of(new RefreshFeedAnalysisRequestAction(FEED_ANALYSIS_CACHE_MODE));
  }
}

/** Switches between days and months in place, selecting the newest entry. */
export class SelectDateModelEpic extends SingleActionEpic<SelectDateModeAction, PetFeedAnalysisState> {
  constructor() {
    super(SelectDateModeAction);
  }

  onEpicAction(action: SelectDateModeAction, store: EpicStore<PetFeedAnalysisState>): Observable<unknown> {
    console.log(`_selectDateMode:${action.isMonth}`);
    const state = store.state;
    state.isMonth = action.isMonth;
    state.dates = state._createDate(action.isMonth);
    return of(new RefreshFeedAnalysisRequestAction(FEED_ANALYSIS_CACHE_MODE));
  }
}
