/*
 * Joins the body-traits reducer with the epics for saving and for loading older pages, starting
 * from the records and the pet the caller already has.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PhysicalTraits } from '../../manager/bean/physical_traits';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _InsertPhysicalTraitsEpic, _PhysicalLoadMoreEpic } from './physical_traits_detail_epics';
import { PhysicalTraitsDetailState, physicalTraitsDetailReducer } from './physical_traits_detail_redux';

/** The body-traits page's store, one a page; global, so a saved record reaches the data tab. */
export function createTraitsStore(
  physicalTraitsList: readonly PhysicalTraits[] | undefined,
  pet: PetDetailsModel | undefined,
): Store<PhysicalTraitsDetailState> {
  // `initial` copies the list, which matters because the reducers change theirs in place: the
  // caller's array stays as it was. A missing list starts empty.
  return buildGlobalStore(
    physicalTraitsDetailReducer,
    [new EpicMiddleware(new _InsertPhysicalTraitsEpic()), new EpicMiddleware(new _PhysicalLoadMoreEpic())],
    { initialState: PhysicalTraitsDetailState.initial(physicalTraitsList, pet) },
  );
}
