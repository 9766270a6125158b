import { EpicMiddleware } from '../../../epic/epic_middleware';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { buildGlobalStore } from '../../../store/global_store';
import type { Store } from '../../../store/store';
import { _DeleteEpic, _InitEpic, _SaveEpic } from './me_pet_edit_epics';
import { PetEditState, petEditReducer } from './me_pet_edit_redux';

/** The pet editor's store over `pet` (a copy the editor may change), or over a new empty pet. */
export function buildStore(pet: PetDetailsModel | null | undefined): Store<PetEditState> {
  return buildGlobalStore(
    petEditReducer,
    [new EpicMiddleware(new _InitEpic()), new EpicMiddleware(new _DeleteEpic()), new EpicMiddleware(new _SaveEpic())],
    { initialState: PetEditState.initial(pet) },
  );
}
