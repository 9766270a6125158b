import { EpicMiddleware } from '../../../epic/epic_middleware';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { buildGlobalStore } from '../../../store/global_store';
import type { Store } from '../../../store/store';
import { _DeletePetEpic, _InitEpic, _RequestPetListEpic } from './me_pet_list_epics';
import { PetListState, petListReducer } from './me_pet_list_redux';

/** The pet list's store, over the list the page was given (another user's pets) or none (the user's own). */
export function buildPetListStore(pets: PetDetailsModel[] | null | undefined): Store<PetListState> {
  return buildGlobalStore(
    petListReducer,
    [
      new EpicMiddleware(new _InitEpic()),
      new EpicMiddleware(new _RequestPetListEpic()),
      new EpicMiddleware(new _DeletePetEpic()),
    ],
    { initialState: PetListState.initial(pets) },
  );
}
