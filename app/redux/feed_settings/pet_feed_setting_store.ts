/*
 * Assembles the page's store from its reducer and three epics, for loading the lists, saving and
 * reading a food's composition, each in a middleware of its own.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _RequestFoodCompositionEpic, _RequestListEpic, _RequestUpdateFeedSettingEpic } from './pet_feed_setting_epics';
import { PetFeedSettingState, petFeedSettingReducer } from './pet_feed_setting_redux';

/** The feeding settings page's store, one a page. */
export function buildStore(pet: PetDetailsModel | undefined): Store<PetFeedSettingState> {
  // An undefined pet is accepted: its missing type counts as 0, so the page starts with the dog's
  // options.
  return buildGlobalStore(
    petFeedSettingReducer,
    [
      new EpicMiddleware(new _RequestListEpic()),
      new EpicMiddleware(new _RequestUpdateFeedSettingEpic()),
      new EpicMiddleware(new _RequestFoodCompositionEpic()),
    ],
    { initialState: PetFeedSettingState.initial(pet) },
  );
}
