import type { EpicStore } from '../../epic/epic_store';
import { PetManager } from '../../manager/pet_manager';
import { QuestManager } from '../../manager/quest_manager';
import { CacheMode } from '../../network/cache_mode';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { withoutActions } from '../epic_steps';
import { QuestTasksChangedAction } from '../global_actions';
import { MapTasksChangedAction } from '../map/map_actions';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  ClosePageEvent,
  DescriptionChangeEvent,
  type FoundPetTaskState,
  GetTaskInfoAction,
  GetTaskInfoResultAction,
  PhoneChangeAction,
  PhoneNumberChangeEvent,
  ShutDownTaskAction,
} from './found_pet_task_redux';

/**
 * The pet's running task, or, for a pet without one, the account the user signed in with as the contact phone.
 * A form opened on a task already holds it.
 */
export class GetTaskInfoEpic extends SimpleRequestEpic<GetTaskInfoAction, FoundPetTaskState> {
  constructor() {
    super(GetTaskInfoAction);
  }

  async *onActionWithException(_action: GetTaskInfoAction, store: EpicStore<FoundPetTaskState>) {
    if (store.state.fromTask) return;
    const qid = store.state.pet?.qid ?? 0;
    if (qid > 0) {
      // The task holds the owner's phone and address: only its id goes to the log.
      console.log(`GetTaskInfoEpic qid:${qid}`);
      const task = (await new QuestManager().questTask(qid)).data ?? null;
      console.log(`GetTaskInfoEpic loaded:${task !== null}`);
      yield new GetTaskInfoResultAction(task);
      return;
    }
    yield new PhoneChangeAction((await SharedPreferencesUtil.getAccount()) ?? '');
  }

  onActionFinalDone(): void {}
}

/** After the reducer: the loaded task reaches the form's two text fields. */
export class TaskInfoResultEpic extends SimpleRequestEpic<GetTaskInfoResultAction, FoundPetTaskState> {
  constructor() {
    super(GetTaskInfoResultAction);
  }

  onActionWithException(_action: GetTaskInfoResultAction, store: EpicStore<FoundPetTaskState>) {
    return withoutActions(async () => {
      store.trigger(new PhoneNumberChangeEvent());
      store.trigger(new DescriptionChangeEvent());
    });
  }

  onActionFinalDone(): void {}
}

/** After the reducer: the pre-filled phone reaches the phone field. */
export class PhoneChangeEpic extends SimpleRequestEpic<PhoneChangeAction, FoundPetTaskState> {
  constructor() {
    super(PhoneChangeAction);
  }

  onActionWithException(_action: PhoneChangeAction, store: EpicStore<FoundPetTaskState>) {
    return withoutActions(async () => {
      store.trigger(new PhoneNumberChangeEvent());
    });
  }

  onActionFinalDone(): void {}
}

/**
 * Shuts the task the form shows (the pet's running one when the form was opened on the pet). Once the back end
 * has shut it the shut-down is done: a failing pet-list refresh after it is reported, but the pet record, the
 * other pages and the form still learn that the task is over.
 */
export class ShutDownTaskEpic extends SimpleRequestEpic<ShutDownTaskAction, FoundPetTaskState> {
  constructor() {
    super(ShutDownTaskAction);
  }

  async *onActionWithException(action: ShutDownTaskAction, store: EpicStore<FoundPetTaskState>) {
    const qid = store.state.shutQid;
    console.log(`ShutDownTaskEpic qid:${qid} status:${action.status}`);
    await new QuestManager().questShut(qid, action.status);
    const afterRefresh: unknown[] = [];
    try {
      await new PetManager().getMyPets(CacheMode.NETWORK_AND_STORE);
    } catch (error) {
      await this.handleFailure(error, store, (value) => {
        afterRefresh.push(value);
        return true;
      });
    }
    yield* afterRefresh;
    const pet = store.state.pet;
    // A form opened on another task of the pet leaves the pet's own running task in place.
    if (pet && (pet.qid ?? 0) === qid) {
      pet.qid = 0;
      pet.questNum = 0;
    }
    yield new MapTasksChangedAction();
    yield new QuestTasksChangedAction();
    store.trigger(new ClosePageEvent());
  }

  onActionFinalDone(): void {}
}
