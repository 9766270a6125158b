/*
 * Assembles the data tab's store from its reducer, its initial state and its epics. The epics come
 * in two groups: those handling memo edits, pet changes and separate requests are passed as the
 * plain list, the refresh chain as `middlewareAfter`. An epic that depends on what the reducer did
 * with its own action belongs in the second group.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import {
  _ChangeCurrentFeedCountIndexEpic,
  _RefreshFeedAnalysisEpic,
  _RefreshFeedDataResultEpic,
  _RefreshFeedPeriodSuggestEpic,
  DataPetsChangedEpic,
  RefreshBlogPreviewEpic,
  RefreshMedicalRecordEpic,
  RefreshPetsResultEpic,
  RefreshRequestEpic,
} from './data_tab_epics';
import {
  _MemoCompleteEpic,
  _MemoCreateEpic,
  _MemoDelayEpic,
  _MemoDeleteEpic,
  _MemoUpdateEpic,
  _RefreshMemoEpic,
} from './data_tab_memo_epics';
import { DataState, dataReducer } from './data_tab_redux';

/**
 * The data tab's store, one a tab. The refresh chain's epics run after the reducer, so each sees the state its own
 * action made (the pet the reducer chose, the meal index it stored).
 */
export function createDataStore(): Store<DataState> {
  // Each call creates new epics and a new state, so two stores share neither.
  // `DataState.initial()` starts loading the icon names and returns at once; the store can be used
  // before they arrive.
  return buildGlobalStore(
    dataReducer,
    [
      new EpicMiddleware(new DataPetsChangedEpic()),
      new EpicMiddleware(new _RefreshFeedPeriodSuggestEpic()),
      new EpicMiddleware(new RefreshBlogPreviewEpic()),
      new EpicMiddleware(new _MemoUpdateEpic()),
      new EpicMiddleware(new _MemoCreateEpic()),
      new EpicMiddleware(new _MemoDeleteEpic()),
      new EpicMiddleware(new _RefreshMemoEpic()),
      new EpicMiddleware(new _MemoDelayEpic()),
      new EpicMiddleware(new _MemoCompleteEpic()),
      new EpicMiddleware(new RefreshMedicalRecordEpic()),
    ],
    {
      initialState: DataState.initial(),
      middlewareAfter: [
        new EpicMiddleware(new RefreshPetsResultEpic()),
        new EpicMiddleware(new RefreshRequestEpic()),
        new EpicMiddleware(new _RefreshFeedAnalysisEpic()),
        new EpicMiddleware(new _RefreshFeedDataResultEpic()),
        new EpicMiddleware(new _ChangeCurrentFeedCountIndexEpic()),
      ],
    },
  );
}
