/*
 * Tests the device page's store at two levels and the device list's store beside it. The reducer
 * tests fold actions over a bare state and check both the resulting state and the device record,
 * which the reducers write into. The request tests build whole stores inside probes, dispatch
 * actions and wait for events, states or sent requests; several run a page and a list together to
 * show that a global action crosses from one store to the other. Probes are collected in one array
 * and disposed after each test, so no store outlives the test that built it.
 */
import { BluetoothHandleResult, DeviceHandler, LightStatus } from '@bridges/device_handler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { BowlModel } from '../../manager/bean/bowl_model';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import { DeviceExpireBean } from '../../manager/bean/device_expire_bean';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { DeviceManager } from '../../manager/device_manager';
import { ResponseResult } from '../../network/response_result';
import type { JsonObject } from '../../utils/json';
import { LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from '../simple_event';
import { DialogDismissEvent, LightControlAction } from './device_list_redux';
import { buildDeviceListStore } from './device_list_store';
import {
  _UpdateDeviceOnlineAction,
  ActivateDoneAction,
  DeviceDisplayType,
  DeviceState,
  deviceReducer,
  InitResultAction,
  UnbindAction,
  UnbindDoneEvent,
  UpdateDeviceAction,
  UpdateExpireTimeResultAction,
  UpdateNameAction,
  UpdateWifiAction,
} from './device_redux';
import { buildDeviceStore } from './device_store';

// Vitest hoists this call above the imports, so modules that import the translations get this stub
// from the start.
vi.mock('../../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

const env = serviceTestEnv();
const probes: StoreProbe<unknown>[] = [];

/**
 * Registers the probe for disposal and returns it with its state type intact; the cast is needed
 * only because the shared array holds probes of different states.
 */
function probeOf<S>(probe: StoreProbe<S>): StoreProbe<S> {
  probes.push(probe as StoreProbe<unknown>);
  return probe;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the array while handing back its contents, so the next test starts with no
  // probes and none is disposed twice.
  for (const p of probes.splice(0)) p.dispose();
  vi.restoreAllMocks();
});

/**
 * Fields are copied onto a real instance because the reducers choose by `instanceof`; a plain
 * object would be treated as neither tracker nor bowl.
 */
const tracker = (fields: Partial<TrackerModel>) => Object.assign(new TrackerModel(), fields);
const bowl = (fields: Partial<BowlModel>) => Object.assign(new BowlModel(), fields);
/**
 * Applies the actions from left to right, starting from a fresh state. Only the state is fresh:
 * the record keeps what an earlier call on the same device wrote into it.
 */
const reduce = (device: DeviceBaseModel, ...actions: unknown[]) =>
  actions.reduce<DeviceState>((state, action) => deviceReducer(state, action), DeviceState.initial(device));

describe('the device store’s reducers', () => {
  // The signed-in user is 5 in each case. Ownership is checked before activation, so the inactive
  // tracker of user 9 gives the guardian view, and status 0 matters only for trackers, so the bowl
  // still gets the detail view.
  it.each([
    ['another account’s inactive tracker', tracker({ uid: 9, status: 0 }), DeviceDisplayType.DeviceGuardian],
    ['an own inactive tracker', tracker({ uid: 5, status: 0 }), DeviceDisplayType.DeviceNoActive],
    ['an own active tracker', tracker({ uid: 5, status: 1 }), DeviceDisplayType.DeviceDetail],
    ['an own bowl', bowl({ uid: 5, status: 0 }), DeviceDisplayType.DeviceDetail],
  ])('shows %s as %s', (_case, device, type) => {
    // Until the init result arrives the state's uid is 0, which matches neither 5 nor 9, so even
    // an own device does not count as owned yet.
    expect(DeviceState.initial(device).isMyDevice).toBe(false);
    const state = reduce(device, new InitResultAction(5));
    expect([state.deviceDisplayType, state.isMyDevice]).toEqual([type, device.uid === 5]);
  });

  it('writes edits into the shared record, marking a change only for a new value', () => {
    const device = tracker({ uid: 5, name: 'Tag' });
    // The same name leaves `hasChange` false. The next call starts from a new state over the same
    // record, so its true flag comes from 'Buddy' alone.
    expect(reduce(device, new UpdateNameAction('Tag')).hasChange).toBe(false);
    const renamed = reduce(device, new UpdateNameAction('Buddy'));
    expect([renamed.hasChange, device.name]).toEqual([true, 'Buddy']);
    // A tracker has no Wi-Fi: the record stays as it was, the state is new all the same.
    const before = DeviceState.initial(device);
    const after = deviceReducer(before, new UpdateWifiAction('Home'));
    expect([after === before, after.hasChange, 'wifi' in device]).toEqual([false, false, false]);
  });

  it('leaves a bowl’s record alone on a tracker’s activation, expiry and switch-off', () => {
    const device = bowl({ uid: 5, online: 1 });
    const state = reduce(
      device,
      new ActivateDoneAction(180),
      new UpdateExpireTimeResultAction(Object.assign(new DeviceExpireBean(), { data: 3.5 })),
      new _UpdateDeviceOnlineAction(false),
    );
    // No init result was reduced, so the display type is still undefined; had the activation
    // reducer accepted the bowl, it would be the detail view. Online stays 1 and the status stays
    // unset for the same reason: each of the three reducers checks for a tracker first.
    expect([device.online, device.status, state.deviceDisplayType]).toEqual([1, undefined, undefined]);
  });

  it('turns an activation of -1 into the detail view with -1 days, offline', () => {
    const device = tracker({ uid: 5, status: 0, online: 1 });
    // The activation writes only the expiry and the online flag, so the status is still 0 at the
    // end; it is the expiry result's reducer that sets it to 1. The detail view therefore comes
    // from the activation itself, not from a new look at the status.
    const state = reduce(device, new InitResultAction(5), new ActivateDoneAction(-1));
    expect([state.deviceDisplayType, device.expire, device.online, device.status]).toEqual([
      DeviceDisplayType.DeviceDetail,
      -1,
      0,
      0,
    ]);
  });
});

describe('the device store’s requests', () => {
  // Fetches a tracker of the demo user through the real manager. The type predicate narrows the
  // result for the callers, and the throw makes missing test data fail here with a clear message
  // rather than later on an undefined device.
  async function ownTracker(): Promise<TrackerModel> {
    const list = await new DeviceManager().getDeviceList();
    const found = list.data?.find((d): d is TrackerModel => d instanceof TrackerModel);
    if (!found) throw new Error('the demo user has no tracker');
    return found;
  }

  it('a rename that is refused after the page has gone tells the device list, which toasts and reloads', async () => {
    // Another user's tracker, as if the page had been opened on a record the back end no longer gives this user.
    const { dev_id: did } = env.db
      .prepare('SELECT dev_id FROM devices WHERE ble_id = ?')
      .get(env.other.trackers[0]) as { dev_id: number };
    const device = tracker({ did, uid: env.demo.uid, name: 'Rex tag', status: 1 });
    // The list's store must exist before the page saves, since it has to be live to receive the
    // failure.
    const list = probeOf(new StoreProbe(buildDeviceListStore()));
    const page = probeOf(new StoreProbe(buildDeviceStore(device)));
    page.dispatch(new UpdateNameAction('Mine now'));
    page.dispatch(new UpdateDeviceAction());
    // No await stands between the save and this disposal, so the page is already gone when the
    // answer to its request is handled.
    page.dispose();
    await list.until(() => list.eventsOf(ToastEvent).length > 0);
    expect(list.eventsOf(ToastEvent)[0]?.message).not.toBe('');
    // Only a refresh result sets `loaded` to true, so seeing it proves that the list reloaded and
    // did not just show the toast.
    await list.until(() => list.states.some((s) => (s as { loaded: boolean }).loaded));
  });

  it('saves nothing when nothing was edited', async () => {
    const device = await ownTracker();
    const page = probeOf(new StoreProbe(buildDeviceStore(device)));
    page.dispatch(new UpdateDeviceAction());
    // Proving that nothing is sent needs a wait: without it the check could pass before a request
    // had the chance to go out.
    await StoreProbe.settle(10);
    expect(env.sentTo('device/update')).toEqual([]);
  });

  it('an unbind answered with a failure code still reloads the map, the data tab and the device list', async () => {
    // Replaces the unbind request with an answer that has no data and code 4, so the demo user
    // keeps the tracker.
    vi.spyOn(DeviceManager.prototype, 'unBindDevice').mockResolvedValue(new ResponseResult<JsonObject>(null, 4));
    const device = await ownTracker();
    const page = probeOf(new StoreProbe(buildDeviceStore(device)));
    const list = probeOf(new StoreProbe(buildDeviceListStore()));
    page.dispatch(new UnbindAction('123456'));
    await page.until(() => page.eventsOf(UnbindDoneEvent).length > 0);
    expect(page.eventsOf(UnbindDoneEvent)[0]?.success).toBe(false);
    await list.until(() => list.states.some((s) => (s as { loaded: boolean }).loaded));
  });
});

describe('a light command from the device list', () => {
  // Keeps just the two events whose order and number matter, so other events of the store do not
  // disturb the comparison.
  const told = (probe: StoreProbe<unknown>) =>
    probe.eventNames().filter((name) => ['DialogDismissEvent', 'ToastEventWithStringId'].includes(name));

  it('closes the loading dialog once, then tells the outcome', async () => {
    vi.spyOn(DeviceHandler, 'setLight').mockResolvedValue(BluetoothHandleResult.OK);
    const list = probeOf(new StoreProbe(buildDeviceListStore()));
    list.dispatch(new LightControlAction(LightStatus.STATUS_LIGHT, 'C4A1E2000001BC'));
    await list.until(() => list.eventsOf(ToastEventWithStringId).length > 0);
    // Waits on after the toast, so that a second dismissal arriving late would still be counted.
    await StoreProbe.settle(10);
    expect(told(list as StoreProbe<unknown>)).toEqual(['DialogDismissEvent', 'ToastEventWithStringId']);
    expect(list.eventsOf(ToastEventWithStringId)[0]?.stringId).toBe('device_lighton_suc');
  });

  it('closes it once also when the command fails', async () => {
    // A rejected promise stands for the bridge call itself failing, as opposed to a command that
    // is answered with a bad result.
    vi.spyOn(DeviceHandler, 'setLight').mockRejectedValue(new Error('bridge gone'));
    const list = probeOf(new StoreProbe(buildDeviceListStore()));
    list.dispatch(new LightControlAction(LightStatus.STATUS_OFF, 'C4A1E2000001BC'));
    await list.until(() => list.eventsOf(DialogDismissEvent).length > 0);
    await StoreProbe.settle(10);
    expect(list.eventsOf(DialogDismissEvent)).toHaveLength(1);
    expect(list.eventsOf(LoadingDoneEvent).length).toBeGreaterThan(0);
  });
});
