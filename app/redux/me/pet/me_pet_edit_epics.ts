import type { EpicStore } from '../../../epic/epic_store';
import { InfoManager } from '../../../manager/info_manager';
import { PetManager } from '../../../manager/pet_manager';
import type { ResponseResult } from '../../../network/response_result';
import { SharedPreferencesUtil } from '../../../utils/shared_preferences_util';
import { DataPetsChangedAction, MapPetsChangedAction } from '../../global_actions';
import { LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from '../../simple_event';
import { SimpleRequestEpic } from '../../simple_request_epic';
import {
  _InitResultAction,
  DeleteAction,
  DeleteSuccessEvent,
  InitAction,
  type PetEditState,
  SaveAction,
  SaveSuccessEvent,
} from './me_pet_edit_redux';

/** The user id, then the option tables (absent when they cannot be had), in one result. */
export class _InitEpic extends SimpleRequestEpic<InitAction, PetEditState> {
  constructor() {
    super(InitAction);
  }

  async onActionWithException(_action: InitAction, _store: EpicStore<PetEditState>) {
    const uid = await SharedPreferencesUtil.getUid();
    const tables = await new InfoManager().getTableData();
    return new _InitResultAction(uid, tables.data);
  }

  onActionFinalDone(): void {}
}

/**
 * Tells the page that a save came back unthrown without success (no answer, say): the loading dialog closes with
 * the toast of the failure, and the form keeps what the user entered.
 */
function reportFailedSave(result: ResponseResult<unknown>, store: EpicStore<PetEditState>): void {
  store.trigger(
    result.message === '' ? new ToastEventWithStringId('system_networkerror_tip') : new ToastEvent(result.message),
  );
  store.trigger(new LoadingDoneEvent());
}

/** Saves a copy of the pet under the typed name, with the picked avatar; then tells the map and the data tab. */
export class _SaveEpic extends SimpleRequestEpic<SaveAction, PetEditState> {
  constructor() {
    super(SaveAction);
  }

  async *onActionWithException(action: SaveAction, store: EpicStore<PetEditState>) {
    const pet = store.state.pet.clone();
    pet.name = action.name;
    const result = await new PetManager().updatePetInfo(pet, store.state.avatarMedia);
    if (result.errorCode !== 0) {
      reportFailedSave(result, store);
      return;
    }
    store.trigger(new SaveSuccessEvent());
    yield new MapPetsChangedAction();
    yield new DataPetsChangedAction();
  }

  onActionFinalDone(): void {}
}

/** Deletes the pet; then tells the map and the data tab. */
export class _DeleteEpic extends SimpleRequestEpic<DeleteAction, PetEditState> {
  constructor() {
    super(DeleteAction);
  }

  async *onActionWithException(_action: DeleteAction, store: EpicStore<PetEditState>) {
    const result = await new PetManager().deletePet(store.state.pet.pid ?? 0);
    if (result.errorCode !== 0) return;
    store.trigger(new DeleteSuccessEvent());
    yield new MapPetsChangedAction();
    yield new DataPetsChangedAction();
  }

  onActionFinalDone(): void {}
}
