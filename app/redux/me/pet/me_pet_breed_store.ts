/*
 * Joins the breed list reducer with the epic that fetches the option tables; the given pet goes
 * into the initial state, where its type picks the table and its vid the opening position.
 */
import { EpicMiddleware } from '../../../epic/epic_middleware';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { buildGlobalStore } from '../../../store/global_store';
import type { Store } from '../../../store/store';
import { _RequestBreedListEpic } from './me_pet_breed_epics';
import { PetBreedState, petBreedReducer } from './me_pet_breed_redux';

/** The breed page's store, for the pet being edited. */
export function buildStore(pet: PetDetailsModel): Store<PetBreedState> {
  return buildGlobalStore(petBreedReducer, [new EpicMiddleware(new _RequestBreedListEpic())], {
    initialState: PetBreedState.initial(pet),
  });
}
