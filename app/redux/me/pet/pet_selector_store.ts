import { EpicMiddleware } from '../../../epic/epic_middleware';
import type { DeviceBaseModel } from '../../../manager/bean/device_base_model';
import { buildGlobalStore } from '../../../store/global_store';
import type { Store } from '../../../store/store';
import { _RequestPetListEpic, _SaveEpic, _SelectEpic } from './pet_selector_epics';
import { type PageType, PetSelectorState, petSelectorReducer } from './pet_selector_redux';

/** The pet chooser's store over the preset pets, the page type and the device of the wear mode. */
export function buildStore(
  pidList: number[],
  pageType: PageType,
  device: DeviceBaseModel | null,
): Store<PetSelectorState> {
  return buildGlobalStore(
    petSelectorReducer,
    [
      new EpicMiddleware(new _RequestPetListEpic()),
      new EpicMiddleware(new _SaveEpic()),
      new EpicMiddleware(new _SelectEpic()),
    ],
    { initialState: PetSelectorState.initial(pidList, pageType, device) },
  );
}
