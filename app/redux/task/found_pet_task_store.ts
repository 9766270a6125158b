/*
 * Puts together the reducer, the starting state and four epics for one form. Each epic gets its
 * own EpicMiddleware, two in the main list and two through `middlewareAfter`. The starting state
 * is worked out from pet and task beforehand, so the form is filled without dispatching an action.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { TaskModel } from '../../manager/bean/task_model';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { GetTaskInfoEpic, PhoneChangeEpic, ShutDownTaskEpic, TaskInfoResultEpic } from './found_pet_task_epics';
import { FoundPetTaskState, foundPetTaskReducer } from './found_pet_task_redux';

/** The store of one lost-pet task form. */
export function buildFoundPetTaskStore(pet: PetDetailsModel | null, task: TaskModel | null): Store<FoundPetTaskState> {
  return buildGlobalStore(
    foundPetTaskReducer,
    [new EpicMiddleware(new GetTaskInfoEpic()), new EpicMiddleware(new ShutDownTaskEpic())],
    {
      initialState: FoundPetTaskState.initial(pet, task),
      middlewareAfter: [new EpicMiddleware(new TaskInfoResultEpic()), new EpicMiddleware(new PhoneChangeEpic())],
    },
  );
}
