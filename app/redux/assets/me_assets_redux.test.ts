/*
 * Drives the assets store through first loads, load-mores and a refresh, with prepared pages in
 * place of a back end. Each dispatch is followed by a wait, after which the tests read two sides:
 * the id pair the manager was asked with, and the total, ids and items left in the state. Requests
 * take the queued beans in order, so adding or removing one shifts each later answer.
 */
import { describe, expect, it } from 'vitest';
import { IAssetsManager } from '../../manager/assets_manager';
import { AssetsHistoryBean } from '../../manager/bean/assets_history_bean';
import { MyAssetsBean } from '../../manager/bean/my_assets_bean';
import { SimpleInitAction, SimpleLoadMoreAction, SimpleRefreshAction } from '../simple_request_epic';
import { createMineAssetsStore } from './me_assets_redux';

/** Answers from a queue and records the id pair of each request. */
class QueuedAssets extends IAssetsManager {
  readonly asked: [number, number][] = [];
  constructor(readonly answers: MyAssetsBean[]) {
    super();
  }
  /**
   * The pair is recorded before the queue is looked at, so a request that ends in a rejection
   * still counts in `asked`.
   */
  getMyAssets(lastMaxId: number, lastMinId: number): Promise<MyAssetsBean> {
    this.asked.push([lastMaxId, lastMinId]);
    const next = this.answers.shift();
    return next ? Promise.resolve(next) : Promise.reject(new Error('no answer queued'));
  }
}

const bean = (total: number, ids: number[]) =>
  new MyAssetsBean(
    total,
    ids.map((id) => new AssetsHistoryBean({ id, direction: 0, amount: 1, title: `t${id}` })),
  );

const settle = async () => {
  // Each zero timer lets the pending promise callbacks run first. An assertion straight after
  // `dispatch` would read the state from before the answer.
  for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

describe('my assets store', () => {
  it('pages by the id pair; a refresh shows its own total, a load-more keeps the one held', async () => {
    // The total 999 is there to be ignored: a load-more that took its own total would show it in
    // place of 120.
    const manager = new QueuedAssets([bean(120, [35, 34, 30]), bean(999, [29, 28]), bean(200, [40, 39])]);
    const store = createMineAssetsStore(manager);
    store.dispatch(new SimpleInitAction());
    await settle();
    expect(store.state).toMatchObject({ lastMaxId: 35, lastMinId: 30 });
    expect(store.state.assets?.total).toBe(120);

    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    expect(manager.asked[1]).toEqual([35, 30]);
    expect(store.state.assets?.total).toBe(120);
    expect(store.state.list.map((h) => h.id)).toEqual([35, 34, 30, 29, 28]);

    store.dispatch(new SimpleRefreshAction());
    await settle();
    // By now the state holds 29 and 28 from the second page, so -1 twice proves that a refresh
    // does not page on from them.
    expect(manager.asked[2]).toEqual([-1, -1]);
    expect(store.state.assets?.total).toBe(200);
    expect(store.state.list.map((h) => h.id)).toEqual([40, 39]);
  });

  it('an empty first page keeps -1 twice; an empty load-more keeps the ids and ends the list', async () => {
    const manager = new QueuedAssets([bean(7, []), bean(8, [5, 3]), bean(0, [])]);
    const store = createMineAssetsStore(manager);
    store.dispatch(new SimpleInitAction());
    await settle();
    expect(store.state).toMatchObject({ lastMaxId: -1, lastMinId: -1 });
    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    expect(manager.asked[1]).toEqual([-1, -1]);
    // No non-empty page was held before, so this answer's total shows.
    expect(store.state.assets?.total).toBe(8);
    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    expect(manager.asked[2]).toEqual([5, 3]);
    expect(store.state).toMatchObject({ lastMaxId: 5, lastMinId: 3, hasMore: false });
    // The empty answer carried total 0, but a pair of 5 and 3 was held, so the 8 stays.
    expect(store.state.assets?.total).toBe(8);
  });

  it('a failed answer keeps the total, the ids and the items', async () => {
    // One answer for two requests: the load-more finds the queue empty and is rejected before any
    // update action is dispatched.
    const manager = new QueuedAssets([bean(120, [35, 30])]);
    const store = createMineAssetsStore(manager);
    store.dispatch(new SimpleInitAction());
    await settle();
    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    expect(store.state).toMatchObject({ lastMaxId: 35, lastMinId: 30 });
    expect(store.state.assets?.total).toBe(120);
    expect(store.state.list).toHaveLength(2);
  });
});
