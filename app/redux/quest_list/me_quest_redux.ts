/*
 * Builds the store of the quest list on top of the shared simple-list reducer and epics, adding
 * deletion and reloading on outside changes. A deletion goes to the back end first, and its result
 * action takes the record out of the list only when that succeeded. A change announced by any
 * store is turned into the same action as the first load. One manager serves both the list loader
 * and the deletion.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { TaskModel } from '../../manager/bean/task_model';
import { type IQuestManager, QuestManager } from '../../manager/quest_manager';
import { ResultCode } from '../../network/response_result';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { QuestTasksChangedAction } from '../global_actions';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { SimpleListState, simpleAfterEpic, simpleListEpic, simpleListReducer } from '../simple_list_redux';
import { SimpleInitAction, SimpleRequestEpic } from '../simple_request_epic';

/** The signed-in user's lost-pet search tasks, in the back end's order. */
export class QuestState extends SimpleListState<TaskModel> {
  override clone(): QuestState {
    // Overridden so that a clone is again a QuestState with the same loader; reducers change the
    // clone and leave the old state as it was.
    return new QuestState(this.loader).copy(this);
  }
}

/**
 * Carries the record and not just its id, because the removal later compares objects.
 */
export class DeleteTaskAction {
  constructor(readonly task: TaskModel) {}
}

/**
 * Emitted after the back end has accepted the deletion, never before.
 */
export class _DeleteTaskResultAction {
  constructor(readonly task: TaskModel) {}
}

/** Removes the deleted record itself from the shown list; the list is not read again. */
export function _onDeleteTaskResult(state: QuestState, action: _DeleteTaskResultAction): QuestState {
  const next = state.clone();
  // Compares by identity: with records A and B, deleting B leaves A. If a reload has meanwhile
  // replaced the objects, nothing matches and the reloaded list stays whole.
  next.list = state.list.filter((task) => task !== action.task);
  return next;
}

export class _DeleteTaskEpic extends SimpleRequestEpic<DeleteTaskAction, QuestState> {
  constructor(private readonly manager: IQuestManager) {
    super(DeleteTaskAction);
  }

  async *onActionWithException(action: DeleteTaskAction, store: EpicStore<QuestState>) {
    // A record without a qid is sent as 0, leaving the answer to the manager.
    const result = await this.manager.questDelete(action.task.qid ?? 0);
    if (result.errorCode !== ResultCode.SUCCESS) {
      store.trigger(new ToastEventWithStringId('system_tip_deletefail'));
      // Ending without a yield means no result action, so the refused task stays in the list.
      return;
    }
    yield new _DeleteTaskResultAction(action.task);
  }

  /**
   * Also runs after a refusal, so the loading dialog closes whichever way the deletion went.
   */
  onActionFinalDone(store: EpicStore<QuestState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** A task was published or shut anywhere in the app: the list loads again as on the first load. */
export class _TaskChangedEpic extends SimpleRequestEpic<QuestTasksChangedAction, QuestState> {
  constructor() {
    super(QuestTasksChangedAction);
  }

  async *onActionWithException() {
    // Yields the action instead of calling the loader, so the reload passes through the
    // simple-list epics and reducer like any other load.
    yield new SimpleInitAction();
  }

  onActionFinalDone(store: EpicStore<QuestState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export function createQuestStore(manager: IQuestManager = new QuestManager()): Store<QuestState> {
  // Both reducers work on the same state: the shared one handles loading and paging, the typed one
  // handles just the deletion result.
  const reducer = combineReducers<QuestState>([
    simpleListReducer<TaskModel, QuestState>(),
    new TypedReducer(_DeleteTaskResultAction, _onDeleteTaskResult),
  ]);
  return buildGlobalStore(
    reducer,
    [
      ...simpleListEpic<TaskModel, QuestState>(),
      new EpicMiddleware(new _DeleteTaskEpic(manager)),
      new EpicMiddleware(new _TaskChangedEpic()),
    ],
    {
      // The back end sends the whole list at once: every page number reads it.
      initialState: new QuestState(() => manager.listQuest()),
      middlewareAfter: simpleAfterEpic<TaskModel, QuestState>(),
    },
  );
}
