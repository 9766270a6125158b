/*
 * Drives the fence list's store through its epics against the local back end and checks the state,
 * the events for the page and the requests sent. Most cases start from a loaded list, but loading
 * goes on after the list is in the state: the picks of copy mode and the offer to copy follow
 * later and are waited for separately. The demo data has one tracker with three fences and one
 * with none, and the cases choose between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ownFields, serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { FenceModel } from '../../manager/bean/fence_model';
import { ToastEvent, ToastEventWithStringId } from '../simple_event';
import {
  CopyFencesAction,
  CopyFencesEvent,
  DeleteFenceAction,
  GeoFenceListState,
  GetFenceListAction,
  SelectFenceAction,
  ShowCopyFencesDialogEvent,
  UpdateFenceStatusAction,
  UpdateMapEvent,
} from './me_geofence_list_redux';
import { buildStore } from './me_geofence_list_store';

const env = serviceTestEnv();
const lucky = () => env.demo.trackers[0] ?? '';
const mimi = () => env.demo.trackers[1] ?? '';
const probes: StoreProbe<GeoFenceListState>[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const p of probes.splice(0)) p.dispose();
});

/**
 * A null list means not read yet, so an empty list also ends the wait. The probe comes back as
 * soon as the list is there, possibly before the actions and events that follow it.
 */
async function loaded(bleId: string, isCopyFence = false): Promise<StoreProbe<GeoFenceListState>> {
  const probe = new StoreProbe(buildStore(bleId, isCopyFence));
  probes.push(probe);
  probe.dispatch(new GetFenceListAction());
  await probe.until(() => probe.store.state.fenceList !== null);
  return probe;
}

const statuses = (probe: StoreProbe<GeoFenceListState>) => probe.store.state.fenceList?.map((f) => f.status);

describe('the fence list state', () => {
  // Only status 1 counts as on; 2 is not on, and an empty list has nothing on.
  it.each([
    [[], false],
    [[0, 2], false],
    [[0, 2, 1], true],
  ])('with statuses %j has a fence on: %s', (list, on) => {
    const state = GeoFenceListState.initial('T', false);
    state.fenceList = list.map((status) => new FenceModel({ status }));
    expect(state.hasFenceOn).toBe(on);
  });
});

describe('the fence list store', () => {
  it('offers the fences of other trackers for a tracker without any, and lists an empty list', async () => {
    const probe = await loaded(mimi());
    expect(probe.store.state.fenceList).toEqual([]);
    // The offer depends on a second request, for the fences of all trackers, which is sent only
    // after the first came back empty.
    await probe.until(() => probe.eventsOf(ShowCopyFencesDialogEvent).length === 1);
  });

  it('offers nothing when the user has no fence at all', async () => {
    env.db.prepare('DELETE FROM fences WHERE uid = ?').run(env.demo.uid);
    const probe = await loaded(mimi());
    await StoreProbe.settle(20);
    // Two requests, first for this tracker and then for all of them. Both come back empty, so no
    // offer follows.
    expect(env.sentTo('fence')).toHaveLength(2);
    expect(probe.eventsOf(ShowCopyFencesDialogEvent)).toEqual([]);
  });

  it('lists every fence of the user in copy mode, all of them picked before any tap', async () => {
    const probe = await loaded(mimi(), true);
    const ids = probe.store.state.fenceList?.map((f) => f.id);
    expect(ids).toHaveLength(3);
    // The picks arrive as one action per fence after the list itself, so the ids are compared only
    // once all three are in.
    await probe.until(() => probe.store.state.selectedIds.length === 3);
    expect(probe.store.state.selectedIds).toEqual(ids);
    expect(ownFields(env.lastSent('fence'))).toEqual([
      ['with_guardian', '0'],
      ['ble_id', ''],
    ]);
  });

  it('posts the picked ids in the order picked, and keeps the page open when the back end refuses them', async () => {
    const probe = new StoreProbe(buildStore(mimi(), true));
    probes.push(probe);
    // The list is not loaded here, so the picks are exactly these three and their order is known:
    // they are posted as "12,15,18".
    for (const id of [12, 15, 18]) probe.dispatch(new SelectFenceAction(id, true));
    probe.dispatch(new CopyFencesAction(mimi()));
    await probe.until(() => probe.eventsOf(ToastEvent).length === 1);
    expect(ownFields(env.lastSent('fence/copy'))).toEqual([
      ['ids', '12,15,18'],
      ['ble_id', mimi()],
    ]);
    expect(probe.eventsOf(CopyFencesEvent)).toEqual([]);
  });

  it('posts nothing and says nothing when no fence is picked', async () => {
    const probe = await loaded(mimi(), true);
    await probe.until(() => probe.store.state.selectedIds.length === 3);
    // Loops over a copy, since each dispatch changes the picks being read.
    for (const id of [...probe.store.state.selectedIds]) probe.dispatch(new SelectFenceAction(id, false));
    probe.dispatch(new CopyFencesAction(mimi()));
    await StoreProbe.settle(20);
    expect(env.sentTo('fence/copy')).toEqual([]);
    // LoadingDoneEvent is set aside, so any toast or closing event would show up here.
    expect(probe.eventNames().filter((n) => n !== 'LoadingDoneEvent')).toEqual([]);
  });

  it('closes the copy page only when the copy was done, and toasts a copy that was not', async () => {
    const probe = await loaded(mimi(), true);
    await probe.until(() => probe.store.state.selectedIds.length === 3);
    env.answerNothingFor('fence/copy');
    probe.dispatch(new CopyFencesAction(mimi()));
    await probe.until(() => probe.eventsOf(ToastEventWithStringId).length === 1);
    expect(probe.eventsOf(ToastEventWithStringId)[0]?.stringId).toBe('system_tip_savefail');
    expect(probe.eventsOf(CopyFencesEvent)).toEqual([]);

    env.clearRecord();
    // The picks outlive the failed copy, so the same action can be sent again without choosing the
    // fences anew. With no picks it would end without an event.
    probe.dispatch(new CopyFencesAction(mimi()));
    await probe.until(() => probe.eventsOf(CopyFencesEvent).length === 1);
  });

  it('switches all fences off without reading the list again', async () => {
    const probe = await loaded(lucky());
    const sent = env.record();
    // A null id addresses the whole tracker. The epic then sets the status on the fences it
    // already holds, so the status request is the only one recorded and it carries no fence id.
    probe.dispatch(new UpdateFenceStatusAction(null, 0, lucky()));
    await probe.until(() => statuses(probe)?.every((s) => s === 0) === true);
    expect(sent.map((r) => r.path.replace(/^\/+/, ''))).toEqual(['fence/status']);
    expect(ownFields(sent[0])).toEqual([
      ['ble_id', lucky()],
      ['status', '0'],
    ]);
  });

  it('applies quick switches of two fences both, and the newer of two switches of one fence', async () => {
    const probe = await loaded(lucky());
    const [home, park, daycare] = probe.store.state.fenceList ?? [];
    probe.dispatch(new UpdateFenceStatusAction(home?.id ?? 0, 0));
    probe.dispatch(new UpdateFenceStatusAction(daycare?.id ?? 0, 0));
    // Both switches of the park share one key, so the second drops the result of the first, while
    // the other two fences have keys of their own and lose nothing.
    probe.dispatch(new UpdateFenceStatusAction(park?.id ?? 0, 1));
    probe.dispatch(new UpdateFenceStatusAction(park?.id ?? 0, 0));
    // A replaced switch still reaches the back end, hence four requests; only its result is
    // dropped.
    await probe.until(() => env.sentTo('fence/status').length === 4);
    await probe.until(() => statuses(probe)?.join() === '0,0,0');
    // Leaves time for a late result of the park's first switch, which would turn its status back
    // to 1.
    await StoreProbe.settle(20);
    expect(statuses(probe)).toEqual([0, 0, 0]);
  });

  it('empties the list when its last fence is deleted, and redraws the maps', async () => {
    env.db.prepare("DELETE FROM fences WHERE name <> 'Home'").run();
    const probe = await loaded(lucky());
    probe.dispatch(new DeleteFenceAction(probe.store.state.fenceList?.[0]?.id ?? 0));
    // This event is sent after the reducer has removed the fence, so the list can be checked as
    // soon as it arrives.
    await probe.until(() => probe.eventsOf(UpdateMapEvent).length === 1);
    expect(probe.store.state.fenceList).toEqual([]);
  });
});
