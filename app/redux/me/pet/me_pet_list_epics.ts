import type { EpicStore } from '../../../epic/epic_store';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { PetManager } from '../../../manager/pet_manager';
import { CacheMode } from '../../../network/cache_mode';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { DataPetsChangedAction, MapPetsChangedAction } from '../../global_actions';
import { LoadingDoneEvent } from '../../simple_event';
import { SimpleRequestEpic } from '../../simple_request_epic';
import {
  _DeletePetSuccessAction,
  _GetUidResultAction,
  _RequestPetListResultAction,
  DeletePetAction,
  InitAction,
  type PetListState,
  RequestPetListAction,
} from './me_pet_list_redux';

/**
 * The user's pet list is fetched from the network and kept in the response cache for 600 s. Trap: the request
 * client picks its flow by the mode object, and a mode built here would read a stored list first, so a reload
 * could show pets that were deleted or miss those just shared; the shared constant is that very mode.
 */
export const MY_PETS_CACHE_MODE = CacheMode.NETWORK_AND_STORE;

function present(pets: readonly (PetDetailsModel | null)[] | undefined): PetDetailsModel[] {
  return (pets ?? []).filter((pet): pet is PetDetailsModel => pet !== null);
}

/** The user id first (so the rows know the user before the pets come), then the pets; nothing for a given list. */
export class _InitEpic extends SimpleRequestEpic<InitAction, PetListState> {
  constructor() {
    super(InitAction);
  }

  async *onActionWithException(_action: InitAction, store: EpicStore<PetListState>) {
    if (store.state.isOthers) return;
    yield new _GetUidResultAction(await SharedPreferencesUtil.getUid());
    const result = await new PetManager().getMyPets(MY_PETS_CACHE_MODE);
    yield new _RequestPetListResultAction(result.data);
  }

  onActionFinalDone(): void {}
}

/**
 * Reloads the pets shown. A given list is another user's: it reloads that user's pets (those the user may see),
 * never the signed-in user's own, which would put the user's pets under the other user's title.
 */
export class _RequestPetListEpic extends SimpleRequestEpic<RequestPetListAction, PetListState> {
  constructor() {
    super(RequestPetListAction);
  }

  async *onActionWithException(_action: RequestPetListAction, store: EpicStore<PetListState>) {
    const { isOthers, pets } = store.state;
    if (!isOthers) {
      const result = await new PetManager().getMyPets(MY_PETS_CACHE_MODE);
      yield new _RequestPetListResultAction(result.data);
      return;
    }
    const owner = pets?.find((pet) => (pet.uid ?? 0) > 0)?.uid;
    if (owner === undefined) return;
    const result = await new PetManager().requestUserInfo(String(owner));
    yield new _RequestPetListResultAction(present(result.data?.petList));
  }

  /** Ends the pull-to-refresh animation, whatever the run came to. */
  onActionFinalDone(store: EpicStore<PetListState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** Deletes the pet; on success the row goes at once, then the map and the data tab are told, in that order. */
export class _DeletePetEpic extends SimpleRequestEpic<DeletePetAction, PetListState> {
  constructor() {
    super(DeletePetAction);
  }

  async *onActionWithException(action: DeletePetAction, _store: EpicStore<PetListState>) {
    const result = await new PetManager().deletePet(action.pid);
    if (result.errorCode !== 0) return;
    yield new _DeletePetSuccessAction(action.pid);
    yield new MapPetsChangedAction();
    yield new DataPetsChangedAction();
  }

  onActionFinalDone(): void {}
}
