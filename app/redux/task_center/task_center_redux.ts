import { EpicMiddleware } from '../../epic/epic_middleware';
import { EpicStore } from '../../epic/epic_store';
import { type DailyTaskModel, DailyTaskType } from '../../manager/bean/daily_task_model';
import { type ITaskManager, TaskManager } from '../../manager/task_manager';
import { buildGlobalStore } from '../../store/global_store';
import { ReducerEvent, type Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleListState, simpleAfterEpic, simpleListEpic, simpleListReducer } from '../simple_list_redux';
import { SimpleRequestEpic } from '../simple_request_epic';

/** The daily tasks, in the back end's order; the network flag picks the list or the no-network view. */
export class TaskCenterState extends SimpleListState<DailyTaskModel> {
  override clone(): TaskCenterState {
    return new TaskCenterState(this.loader).copy(this);
  }
}

/** The list to show (after a local count change too). */
export class TaskListResultAction {
  constructor(readonly list: DailyTaskModel[]) {}
}

export class TaskSignInAction {}

export class TaskGashaponAction {}

/** A reward to announce: items granted, completions now, the task's maximum and its title. */
export class GetPebbinReducerEvent extends ReducerEvent {
  constructor(
    readonly beans: number,
    readonly finishCount: number,
    readonly maxCount: number,
    readonly title: string,
  ) {
    super();
  }
}

/** The next draw stays locked for `seconds`. */
export class GashaponCountdownEvent extends ReducerEvent {
  constructor(readonly seconds: number) {
    super();
  }
}

/** A task with a positive maximum that has reached it; a maximum of 0 or less never finishes. */
export function isTaskFinish(task: DailyTaskModel): boolean {
  const max = task.maxCount ?? 0;
  return max > 0 && (task.completeTimes ?? 0) >= max;
}

function firstOfType(list: readonly DailyTaskModel[], type: DailyTaskType): DailyTaskModel | undefined {
  return list.find((task) => task.taskType === type);
}

/**
 * Works out how long the next draw stays locked, from a fresh read of the list and the stay record, and tells
 * the page when it is locked. The back end keeps the real rule; this lock is what the button shows meanwhile.
 */
export async function sendGashaponCountDownEvent(
  store: EpicStore<TaskCenterState>,
  manager: ITaskManager,
): Promise<void> {
  const task = firstOfType(await manager.getDailyTaskList(), DailyTaskType.gashapon);
  if (!task || isTaskFinish(task)) return;
  const stay = await manager.getTaskStayTimeBean;
  const stayed = stay.totalTime ?? stay.duration ?? 0;
  // A list shorter than the draws made names no wait for the next one: the draw is open rather than an error.
  const minutes = task.eggTime?.[task.completeTimes ?? 0];
  if (minutes === undefined) return;
  const required = minutes * 60;
  if (stayed < required) store.trigger(new GashaponCountdownEvent(required - stayed));
}

/** The loader's body: every (re)load restarts the heartbeat with an immediate report and relocks the draw. */
export async function taskCenterInit(
  store: EpicStore<TaskCenterState>,
  manager: ITaskManager,
): Promise<DailyTaskModel[]> {
  await manager.startStayTimeTimer();
  await sendGashaponCountDownEvent(store, manager);
  return manager.getDailyTaskList();
}

export function _onTaskListResult(state: TaskCenterState, action: TaskListResultAction): TaskCenterState {
  const next = state.clone();
  next.list = action.list;
  next.hasNetwork = true;
  return next;
}

/** Counts one completion of the first task of `type` in the shown list itself; the list is not read again. */
function countOne(store: EpicStore<TaskCenterState>, type: DailyTaskType): DailyTaskModel | undefined {
  const task = firstOfType(store.state.list, type);
  if (task) task.completeTimes = (task.completeTimes ?? 0) + 1;
  return task;
}

export class _TaskSignInEpic extends SimpleRequestEpic<TaskSignInAction, TaskCenterState> {
  constructor(private readonly manager: ITaskManager) {
    super(TaskSignInAction);
  }

  async *onActionWithException(_action: TaskSignInAction, store: EpicStore<TaskCenterState>) {
    await this.manager.signIn();
    const task = countOne(store, DailyTaskType.signIn);
    yield new TaskListResultAction(store.state.list);
    if (!task) return;
    store.trigger(
      new GetPebbinReducerEvent(task.amount ?? 0, task.completeTimes ?? 0, task.maxCount ?? 0, task.title ?? ''),
    );
  }

  onActionFinalDone(store: EpicStore<TaskCenterState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export class _TaskGashaponEpic extends SimpleRequestEpic<TaskGashaponAction, TaskCenterState> {
  constructor(private readonly manager: ITaskManager) {
    super(TaskGashaponAction);
  }

  async *onActionWithException(_action: TaskGashaponAction, store: EpicStore<TaskCenterState>) {
    const won = await this.manager.gashapon();
    const task = countOne(store, DailyTaskType.gashapon);
    yield new TaskListResultAction(store.state.list);
    if (!task) return;
    store.trigger(new GetPebbinReducerEvent(won, task.completeTimes ?? 0, task.maxCount ?? 0, task.title ?? ''));
    if (!isTaskFinish(task)) await sendGashaponCountDownEvent(store, this.manager);
  }

  onActionFinalDone(store: EpicStore<TaskCenterState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

const KEEP_SHOWN = { keepsShownOnFailure: true };

export function createTaskCenterStore(manager: ITaskManager = new TaskManager()): Store<TaskCenterState> {
  let store: Store<TaskCenterState> | null = null;
  const loader = (): Promise<DailyTaskModel[]> => {
    if (!store) return Promise.reject(new Error('the task centre store is not built yet'));
    return taskCenterInit(new EpicStore(store), manager);
  };
  const reducer = combineReducers<TaskCenterState>([
    simpleListReducer<DailyTaskModel, TaskCenterState>(),
    new TypedReducer(TaskListResultAction, _onTaskListResult),
  ]);
  store = buildGlobalStore(
    reducer,
    [
      // A failed pull keeps the tasks shown; only no network or a time-out shows the no-network view.
      ...simpleListEpic<DailyTaskModel, TaskCenterState>(KEEP_SHOWN),
      new EpicMiddleware(new _TaskSignInEpic(manager)),
      new EpicMiddleware(new _TaskGashaponEpic(manager)),
    ],
    {
      initialState: new TaskCenterState(loader),
      middlewareAfter: simpleAfterEpic<DailyTaskModel, TaskCenterState>(KEEP_SHOWN),
    },
  );
  return store;
}
