/*
 * Joins the reducer, four epics and a first state built from the given pet, which may be null,
 * into the store of one detail page.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { DataDetailInitEpic, RefreshRequestEpic, SelectDateEpic, SelectDateModetEpic } from './data_detail_epics';
import { DataDetailState, dataDetailReducer } from './data_detail_redux';

/** The activity detail page's store, one a page. */
export function createDataDetailStore(pet: PetDetailsModel | null): Store<DataDetailState> {
  // The initial state is built inside the call, so two pages don't share a loading controller or a
  // selected date.
  return buildGlobalStore(
    dataDetailReducer,
    [
      new EpicMiddleware(new RefreshRequestEpic()),
      new EpicMiddleware(new SelectDateModetEpic()),
      new EpicMiddleware(new SelectDateEpic()),
      new EpicMiddleware(new DataDetailInitEpic()),
    ],
    { initialState: DataDetailState.initial(pet) },
  );
}
