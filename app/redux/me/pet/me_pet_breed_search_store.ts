/*
 * Joins the search reducer with the epic that answers InitAction; a changed keyword needs no
 * request, because the reducer filters the breeds already held in the state.
 */
import { EpicMiddleware } from '../../../epic/epic_middleware';
import { buildGlobalStore } from '../../../store/global_store';
import type { Store } from '../../../store/store';
import { _InitEpic } from './me_pet_breed_search_epics';
import { PetBreedSearchState, petBreedSearchReducer } from './me_pet_breed_search_redux';

/** The breed search page's store. */
export function buildStore(): Store<PetBreedSearchState> {
  return buildGlobalStore(petBreedSearchReducer, [new EpicMiddleware(new _InitEpic())], {
    initialState: PetBreedSearchState.initial(),
  });
}
