import type { EpicStore } from '../../../epic/epic_store';
import { BowlModel } from '../../../manager/bean/bowl_model';
import { TrackerModel } from '../../../manager/bean/tracker_model';
import { BowlManager } from '../../../manager/bowl_manager';
import { DeviceManager } from '../../../manager/device_manager';
import { PetManager } from '../../../manager/pet_manager';
import type { ResponseResult } from '../../../network/response_result';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { DataPetsChangedAction, MapPetsChangedAction } from '../../global_actions';
import { LoadingDoneEvent, ToastEventWithStringId } from '../../simple_event';
import { SimpleRequestEpic } from '../../simple_request_epic';
import { MY_PETS_CACHE_MODE } from './me_pet_list_epics';
import {
  _RequestPetListResultAction,
  _SelectPetResultAction,
  filterPets,
  PageType,
  type PetSelectorState,
  RequestPetListAction,
  SaveAction,
  SaveSuccessEvent,
  SelectPetAction,
} from './pet_selector_redux';

/** The own pets the page offers; the preset pets are chosen first, one after the other, then the list shows. */
export class _RequestPetListEpic extends SimpleRequestEpic<RequestPetListAction, PetSelectorState> {
  constructor() {
    super(RequestPetListAction);
  }

  async *onActionWithException(_action: RequestPetListAction, store: EpicStore<PetSelectorState>) {
    const uid = await SharedPreferencesUtil.getUid();
    const result = await new PetManager().getMyPets(MY_PETS_CACHE_MODE);
    const pets = filterPets(uid, store.state.device, result.data);
    for (const pid of store.state.pidList) {
      const pet = pets.find((p) => p.pid === pid);
      if (pet) yield new SelectPetAction(pet);
    }
    yield new _RequestPetListResultAction(pets);
  }

  onActionFinalDone(): void {}
}

/** A tap: refused with a toast when a multiple choice already holds as many pets as it may. */
export class _SelectEpic extends SimpleRequestEpic<SelectPetAction, PetSelectorState> {
  constructor() {
    super(SelectPetAction);
  }

  onActionWithException(action: SelectPetAction, store: EpicStore<PetSelectorState>): unknown[] {
    const { state } = store;
    if (
      state.pageType === PageType.MULTIPLE_PET &&
      !state.isSelected(action.pet) &&
      state.selectedPets.length >= state.maxCount
    ) {
      store.trigger(new ToastEventWithStringId('me_two_memotoomany_tip'));
      return [];
    }
    return [new _SelectPetResultAction(action.pet)];
  }

  onActionFinalDone(): void {}
}

/** The wear request of the page's device for the chosen pet; null for a device that is neither tracker nor bowl. */
function wear(store: EpicStore<PetSelectorState>): Promise<ResponseResult<unknown>> | null {
  const { device, selectedPets } = store.state;
  const pid = selectedPets[0]?.pid ?? 0;
  if (device instanceof TrackerModel) return new DeviceManager().wearPet(device.did ?? 0, pid);
  if (device instanceof BowlModel) return new BowlManager().wearPet(pid, device.udid ?? '');
  return null;
}

/**
 * Saves who wears the device (in the wear mode only); on success the page hears first, then the map and the data
 * tab. A save that comes to nothing closes the page's loading dialog and leaves the choice as it is.
 */
export class _SaveEpic extends SimpleRequestEpic<SaveAction, PetSelectorState> {
  constructor() {
    super(SaveAction);
  }

  async *onActionWithException(_action: SaveAction, store: EpicStore<PetSelectorState>) {
    if (store.state.pageType !== PageType.WEAR_PET) return;
    const request = wear(store);
    const result = request === null ? null : await request;
    if (result === null || result.errorCode !== 0) {
      store.trigger(new LoadingDoneEvent());
      return;
    }
    store.trigger(new SaveSuccessEvent());
    yield new MapPetsChangedAction();
    yield new DataPetsChangedAction();
  }

  onActionFinalDone(): void {}
}
