/*
 * Runs the memo list store and the memo detail store against the service test environment and
 * checks what each request leaves behind. `listStore` and `detailOf` each register a listening
 * store, subscribe to events and wait for the first load, so a test starts from loaded data. From
 * there a test dispatches one action and compares the list, the page's events, the global actions
 * heard by the other store and, for a completion, the database row. The failure cases check above
 * all that nothing is announced to other stores unless the back end has confirmed the change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../../testing/service_test_env';
import { MemoModel } from '../../../manager/bean/memo_bean';
import { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { UserManager } from '../../../manager/user_manager';
import { buildGlobalStore, storeManager } from '../../../store/global_store';
import type { ReducerEvent, Store } from '../../../store/store';
import { MemoRefreshAction } from '../../data/care_refresh_actions';
import { LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from '../../simple_event';
import { SimpleInitAction } from '../../simple_request_epic';
import {
  _MemoUpdatedAction,
  createMemoStore,
  MemoCreateAction,
  MemoCreateSuccessEvent,
  MemoDeleteAction,
  MemoDeleteSuccessEvent,
  type MemoState,
  MemoUpdateAction,
  MemoUpdateSuccessEvent,
} from './me_memo_redux';
import {
  buildMemoDetailStore,
  CompleteMemoAction,
  CompleteMemoSuccessEvent,
  InitMemoDetailAction,
} from './memo_detail_redux';

const env = serviceTestEnv();

/** Another live store, which hears every global action once. */
function otherStore(): { heard: string[]; stop: () => void } {
  const heard: string[] = [];
  const store = buildGlobalStore<null>(
    (s, a) => {
      heard.push((a as object).constructor.name);
      return s;
    },
    [],
    { initialState: null },
  );
  storeManager().addStore(store as Store<unknown>);
  // `heard` is handed out by reference, so a test reads actions that arrive later through the same
  // array.
  return { heard, stop: () => storeManager().removeStore(store as Store<unknown>) };
}

let probe: ReturnType<typeof otherStore>;
// The optional call covers a test that fails before its helper has set `probe`. Without the
// removal, the old probe would stay registered during the next test.
afterEach(() => probe?.stop());

/**
 * Reduces an event to a string, so that a whole run can be compared as one ordered list. Toasts
 * keep their string id or message, which tells a failed save from a finished delete.
 */
const describeEvent = (e: ReducerEvent): string =>
  e instanceof ToastEventWithStringId
    ? `toast:${e.stringId}`
    : e instanceof ToastEvent
      ? `toast:${e.message}`
      : e.constructor.name;

async function listStore(): Promise<{ store: Store<MemoState>; events: string[] }> {
  probe = otherStore();
  const store = createMemoStore(() => new UserManager().getMemo());
  const events: string[] = [];
  // Subscribed before the first load, so an event raised while loading would also show up in the
  // exact lists compared later.
  store.onEvent.subscribe((e) => events.push(describeEvent(e)));
  store.dispatch(new SimpleInitAction());
  // Without this wait a test could read an empty list, or have its change overwritten when the
  // load arrives.
  await vi.waitFor(() => expect(store.state.isLoaded).toBe(true));
  return { store, events };
}

const ended = (events: string[]) => vi.waitFor(() => expect(events).toContain(LoadingDoneEvent.name));

describe('memo list store', () => {
  it('puts a created memo first with its new id, telling the other stores once before the list changes', async () => {
    const { store, events } = await listStore();
    const before = store.state.list.length;
    const dog = store.state.list[0]?.memoPets?.[0];
    const memo = new MemoModel({
      mid: 0,
      title: '驱虫',
      notifyAt: 1_900_000_000,
      repeat: 45,
      notifyAhead: 900,
      status: 1,
    });
    memo.memoPets = dog ? [dog] : [];
    store.dispatch(new MemoCreateAction(memo));
    // The success event is triggered after both yields, so by now the list already holds the new
    // memo.
    await vi.waitFor(() => expect(events).toContain(MemoCreateSuccessEvent.name));
    expect(store.state.list).toHaveLength(before + 1);
    // The back end's new id matches no listed memo, so the reducer inserts the created one at
    // index 0.
    const created = store.state.list[0];
    expect(created?.title).toBe('驱虫');
    expect(created?.mid).toBeGreaterThan(0);
    expect(created?.memoPets?.map((p) => p.pid)).toEqual([dog?.pid]);
    // The epic saves a clone, so the editor's own memo keeps its 0 and is not touched by the id
    // assigned on saving.
    expect(memo.mid).toBe(0);
    expect(probe.heard.filter((name) => name === MemoRefreshAction.name)).toHaveLength(1);
    // Lets the run finish before the teardown removes the probe.
    await ended(events);
  });

  it('an update changes the listed memo’s fields but keeps its owner and completion time', async () => {
    const { store, events } = await listStore();
    const listed = store.state.list.find((m) => m.title === '洗澡') as MemoModel;
    // Read before the update, because the reducer writes into this same listed object.
    const [uid, completedAt] = [listed.uid, listed.completedAt];
    const copy = listed.clone();
    // `uid` here and `completedAt` below are set to 0 on purpose: if the reducer copied them over,
    // the last comparison with the saved values would fail.
    Object.assign(copy, { title: '洗澡和剪指甲', notifyAt: 1_900_000_000, notifyAhead: 7200, repeat: 62, uid: 0 });
    copy.memoPets = [];
    copy.completedAt = 0;
    store.dispatch(new MemoUpdateAction(copy));
    // The editor's copy changes nothing listed until the back end has confirmed.
    expect(listed.title).toBe('洗澡');
    await vi.waitFor(() => expect(events).toContain(MemoUpdateSuccessEvent.name));
    // The old reference is still good for checking, since `_onMemoUpdated` changes the listed
    // memo's fields instead of replacing the object.
    expect(listed).toMatchObject({ title: '洗澡和剪指甲', notifyAt: 1_900_000_000, notifyAhead: 7200, repeat: 62 });
    expect(listed.memoPets).toEqual([]);
    expect([listed.uid, listed.completedAt]).toEqual([uid, completedAt]);
    // Removing the last pet must still send the `pids` field, so that the back end learns of the
    // change.
    expect(env.sentFields('memorandum/update')).toContainEqual(['pids', '']);
    expect(probe.heard).toContain(MemoRefreshAction.name);
    await ended(events);
  });

  it('an update the back end does not confirm keeps the list, tells nobody and toasts the failure', async () => {
    const { store, events } = await listStore();
    const listed = store.state.list[0] as MemoModel;
    const copy = listed.clone();
    copy.title = 'changed';
    env.answerNothingFor('memorandum/update');
    store.dispatch(new MemoUpdateAction(copy));
    await ended(events);
    expect(events).toEqual(['toast:system_tip_savefail', LoadingDoneEvent.name]);
    // The edit was made on a clone, and the epic returns before `_MemoUpdatedAction`, so the
    // listed memo keeps its title.
    expect(listed.title).not.toBe('changed');
    expect(probe.heard).not.toContain(MemoRefreshAction.name);
  });

  it('a refused save shows the back end’s message and ends the run', async () => {
    const { store, events } = await listStore();
    const memo = new MemoModel({ mid: 0, title: ' ', notifyAt: 1_900_000_000, repeat: 0, notifyAhead: 0, status: 1 });
    memo.memoPets = [new PetDetailsModel({ pid: 987_654 })];
    store.dispatch(new MemoCreateAction(memo));
    await ended(events);
    // The create epic has no failure branch: an error from `addMemo` skips both yields and the
    // success event, and the toast comes from the shared request handling. Its text is the back
    // end's, so only its presence is checked.
    expect(events.some((e) => e.startsWith('toast:'))).toBe(true);
    expect(events).not.toContain(MemoCreateSuccessEvent.name);
    expect(probe.heard).not.toContain(MemoRefreshAction.name);
  });

  it('an update of a memo that is not listed puts it at the top', async () => {
    const { store } = await listStore();
    const stray = new MemoModel({ mid: 999, title: 'stray' });
    // Dispatches the list action directly, without a request, to reach the reducer's branch for an
    // id it can't find.
    store.dispatch(new _MemoUpdatedAction(stray));
    await vi.waitFor(() => expect(store.state.list[0]).toBe(stray));
  });

  it('a delete removes every listed memo of the id, toasts and closes the editor', async () => {
    const { store, events } = await listStore();
    const target = store.state.list[1] as MemoModel;
    // The same memo listed twice, as a list reloaded under an open editor can hold it.
    store.state.list.push(target.clone());
    store.dispatch(new MemoDeleteAction(target.mid ?? 0));
    await vi.waitFor(() => expect(events).toContain(MemoDeleteSuccessEvent.name));
    expect(store.state.list.map((m) => m.mid)).not.toContain(target.mid);
    // Only the first two are compared, because the wait above ends at the success event and
    // `LoadingDoneEvent` may not have arrived yet.
    expect(events.slice(0, 2)).toEqual(['toast:system_tip_deletesuc', MemoDeleteSuccessEvent.name]);
    expect(probe.heard).toContain(MemoRefreshAction.name);
    await ended(events);
  });

  it('a delete answered false changes nothing, tells nobody, and only ends the run', async () => {
    const { store, events } = await listStore();
    const first = store.state.list[0] as MemoModel;
    env.answerNothingFor('memorandum/delete');
    store.dispatch(new MemoDeleteAction(first.mid ?? 0));
    await ended(events);
    expect(events).toEqual([LoadingDoneEvent.name]);
    // Compares by identity: the very same memo object has to be in the list still.
    expect(store.state.list).toContain(first);
    expect(probe.heard).not.toContain(MemoRefreshAction.name);
  });
});

describe('memo detail store', () => {
  async function detailOf(title: string) {
    probe = otherStore();
    // A title missing from the demo data gives id 0 instead of an error here, and the problem then
    // shows at the load below.
    const mid = (await new UserManager().getMemo()).find((m) => m.title === title)?.mid ?? 0;
    const store = buildMemoDetailStore();
    const events: string[] = [];
    store.onEvent.subscribe((e) => events.push(describeEvent(e)));
    store.dispatch(new InitMemoDetailAction(mid));
    // The memo has to be loaded first, so that a completion acts on a page that is already showing
    // it.
    await vi.waitFor(() => expect(store.state.memo).toBeDefined());
    return { store, events, mid };
  }

  it('loads the memo with its pets, and a completion closes the page and tells the data tab', async () => {
    const { store, events, mid } = await detailOf('遛狗');
    expect(store.state.memo?.memoPets?.map((p) => p.name)).toEqual(['Lucky']);
    store.dispatch(new CompleteMemoAction(mid));
    await ended(events);
    expect(events).toEqual([CompleteMemoSuccessEvent.name, LoadingDoneEvent.name]);
    expect(probe.heard).toContain(MemoRefreshAction.name);
    // Read from the table, since the events alone would not prove that the completion time was
    // stored.
    const row = env.db.prepare('SELECT completed_at FROM memos WHERE mid = ?').get(mid) as { completed_at: number };
    expect(row.completed_at).toBeGreaterThan(0);
  });

  it('a completion the back end does not confirm keeps the page open and toasts the failure', async () => {
    const { store, events, mid } = await detailOf('遛狗');
    // Set after `detailOf` has loaded the memo, so only the completion is affected.
    env.answerNothingFor('memorandum/complete');
    store.dispatch(new CompleteMemoAction(mid));
    await ended(events);
    expect(events).toEqual(['toast:system_tip_savefail', LoadingDoneEvent.name]);
    expect(probe.heard).not.toContain(MemoRefreshAction.name);
  });
});
