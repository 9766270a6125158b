/*
 * Drives the quest list store through a fake manager that counts its list reads. Each test loads
 * the list first, then either deletes tasks or lets another store announce a change. The read
 * count tells a local removal, which needs no new read, from a real reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { TaskModel } from '../../manager/bean/task_model';
import { IQuestManager } from '../../manager/quest_manager';
import { ResponseResult, ResultCode } from '../../network/response_result';
import { QuestTasksChangedAction } from '../global_actions';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { createSimpleListStore } from '../simple_list_redux';
import { SimpleInitAction } from '../simple_request_epic';
import { createQuestStore, DeleteTaskAction, type QuestState } from './me_quest_redux';

class FakeQuests extends IQuestManager {
  lists = 0;
  refuseDelete = false;
  constructor(readonly tasks: TaskModel[]) {
    super();
  }
  listQuest() {
    this.lists++;
    // Hands out a copy, so a task pushed to the fake later reaches the store through a new read
    // and not through a shared array.
    return Promise.resolve([...this.tasks]);
  }
  questDelete() {
    return Promise.resolve(
      this.refuseDelete ? new ResponseResult(false, ResultCode.RESPONSE_FAIL, 'no') : new ResponseResult(true),
    );
  }
  /**
   * This and the methods below throw, so a store that began to call them would fail the test
   * instead of getting a made-up answer.
   */
  questTask(): never {
    throw new Error('not used');
  }
  questCreate(): never {
    throw new Error('not used');
  }
  questUpdate(): never {
    throw new Error('not used');
  }
  questShut(): never {
    throw new Error('not used');
  }
  questCancel(): never {
    throw new Error('not used');
  }
}

const probes: { dispose(): void }[] = [];
afterEach(() => {
  for (const p of probes.splice(0)) p.dispose();
});

/**
 * Returns once the first load is in, so the fake's read count is 1 when a test goes on.
 */
async function loaded(manager: FakeQuests) {
  const p = new StoreProbe<QuestState>(createQuestStore(manager));
  probes.push(p);
  p.dispatch(new SimpleInitAction());
  await p.until(() => p.store.state.isLoaded);
  return p;
}

describe('quest list store', () => {
  it('removes a deleted task locally, and keeps it with a toast when the deletion is refused', async () => {
    const tasks = [new TaskModel({ qid: 1, status: 0 }), new TaskModel({ qid: 2, status: 1 })];
    const manager = new FakeQuests(tasks);
    const p = await loaded(manager);
    // The tasks are taken from the state because the reducer removes by object identity; an equal
    // copy would match nothing.
    const [first, second] = p.store.state.list;
    if (!first || !second) throw new Error('two tasks expected');
    p.dispatch(new DeleteTaskAction(second));
    await p.until(() => p.store.state.list.length === 1);
    expect(manager.lists).toBe(1);
    manager.refuseDelete = true;
    // Forgets the events so far, so the wait below is not met by a loading-done event recorded
    // earlier.
    p.events.length = 0;
    p.dispatch(new DeleteTaskAction(first));
    await p.until(() => p.eventsOf(LoadingDoneEvent).length > 0);
    expect(p.store.state.list).toEqual([first]);
    expect(p.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(['system_tip_deletefail']);
  });

  it('reloads once when another store announces changed tasks', async () => {
    const manager = new FakeQuests([new TaskModel({ qid: 1 })]);
    const p = await loaded(manager);
    // This store has its own item type and loader and shares nothing with the quest store, so the
    // action has to cross from one store to the other.
    const other = new StoreProbe(createSimpleListStore<number>(() => Promise.resolve([])));
    probes.push(other);
    manager.tasks.push(new TaskModel({ qid: 2 }));
    other.dispatch(new QuestTasksChangedAction());
    await p.until(() => p.store.state.list.length === 2);
    // Gives a surplus reload time to show up before the count is checked: 2 is the first load plus
    // one reload.
    await StoreProbe.settle();
    expect(manager.lists).toBe(2);
  });
});
