/*
 * Joins the feeding analysis reducer with the four epics that run its requests and selections.
 * Each call makes new epics and a new initial state, so no selection is carried over from an
 * earlier page.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _RefreshRequestEpic, _RequestTipEpic, SelectDateEpic, SelectDateModelEpic } from './pet_feed_analysis_epics';
import { PetFeedAnalysisState, petFeedAnalysisReducer } from './pet_feed_analysis_redux';

/** The feeding analysis page's store, one a page. */
export function buildStore(pet: PetDetailsModel | undefined): Store<PetFeedAnalysisState> {
  // The labels and the selected day come from the clock at this call.
  return buildGlobalStore(
    petFeedAnalysisReducer,
    [
      new EpicMiddleware(new _RefreshRequestEpic()),
      new EpicMiddleware(new _RequestTipEpic()),
      new EpicMiddleware(new SelectDateEpic()),
      new EpicMiddleware(new SelectDateModelEpic()),
    ],
    { initialState: PetFeedAnalysisState.initial(pet) },
  );
}
