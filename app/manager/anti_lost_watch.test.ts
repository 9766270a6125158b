/*
 * Tests the anti-lost watch of DeviceManager between a simulated native bridge and the service
 * test environment. Each tag has a stored on/off switch; the manager weighs these against the
 * account's device list and tells the native side which tags to watch. Reports travel the other
 * way, from the bridge to the listener given to initAntiLost. The tests therefore look at three
 * places: the stored switches, the calls the bridge received and what the listener heard. Bridge
 * and fake timers are set up anew for each test.
 */
import { AntiLostResult, AntiLostStatus } from '@bridges/device_handler';
import { eventBus, UpdateDeviceListEvent } from '@bridges/native_tool';
import { Connectivity } from '@toolkit/network';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiRouteTable, ok, refuse } from '../../server/api';
import { serviceTestEnv } from '../../testing/service_test_env';
import { installSimulatedDeviceBridge, type SimulatedDeviceBridge, worldTag } from '../../testing/simulated_natives';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { DeviceSupport } from './bean/device_support';
import { TrackerModel } from './bean/tracker_model';
import { type AntiLostStatusListener, DeviceManager } from './device_manager';

// vitest moves this call above the imports, so the replacement is in place before device_manager
// and its imports load.
vi.mock('../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

/**
 * These are broadcast ids. The devices table holds the same text without the final "BC" in ble_id,
 * as the UPDATE for Mimi's tracker below shows.
 */
const LUCKY = 'C4A1E2000001BC';
const MIMI = 'C4A1E2000002BC';
/** A tag an earlier account of this phone switched on. */
const EARLIER = 'C4A1E2999999BC';

// The reconnect setting belongs to another part of the back end; this test answers it itself.
let setting: () => ReturnType<typeof ok> = () => ok({ data: { duration: 5, timeout: 30 } });
/**
 * The handler calls setting through an arrow, so a test that assigns a new function changes the
 * answer although this table is built only once.
 */
const settingRoutes: ApiRouteTable = { '/setting/lost-reconnect': { handler: () => setting() } };

const env = serviceTestEnv({ apiRoutes: [settingRoutes] });
let bridge: SimulatedDeviceBridge;
beforeEach(() => {
  // One test swaps in a refusal; without this reset it would leak into the tests after it.
  setting = () => ok({ data: { duration: 5, timeout: 30 } });
  bridge = installSimulatedDeviceBridge([worldTag(LUCKY), worldTag(MIMI)]);
  // Only timeouts and intervals are faked. Date, setImmediate and promises stay real, so
  // asynchronous work that does not wait on a timer goes on without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  bridge.uninstall();
});

const switches = async () =>
  Object.fromEntries((await SharedPreferencesUtil.getAntiLostDevices()).map((d) => [d.broadcastBleId, d.isLostScan]));
const store = async (states: Record<string, boolean>) => {
  for (const [id, on] of Object.entries(states)) await SharedPreferencesUtil.saveAntiLostDevice(id, on);
};
/** The devices the native side was last told to watch, as [id, watched]. */
const sent = () => {
  // Only the latest call counts, since each one carries a full list of devices. Throwing when
  // there was none gives a clearer failure than reading from undefined.
  const last = bridge.callsOf('setAntiLost').at(-1);
  if (!last) throw new Error('the native side was told nothing');
  // The devices travel as JSON text inside the call's arguments, so they need parsing of their
  // own.
  const devices = JSON.parse((last.arguments as { devices: string }).devices) as {
    broadcast_ble_id: string;
    isLostScan: boolean;
  }[];
  return devices.map((d) => [d.broadcast_ble_id, d.isLostScan]);
};
const listen = () => {
  const heard: [AntiLostStatus, string | null][] = [];
  const fn: AntiLostStatusListener = (status, tracker) => heard.push([status, tracker?.broadcastBleId ?? null]);
  return { heard, fn };
};
const deviceListEvents = () => {
  const events: UpdateDeviceListEvent[] = [];
  const sub = eventBus.on(UpdateDeviceListEvent).subscribe((e) => events.push(e));
  return { events, stop: () => sub.unsubscribe() };
};
/**
 * Moves the clock by 0 ms: pending promise work can finish and timers already due run, but a
 * reconnect time-out of seconds does not fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('initAntiLost', () => {
  it('sends the reconnect setting and nothing more while every switch is off (new tags are stored off)', async () => {
    const result = await new DeviceManager().initAntiLost(null);
    expect(result).toBe(AntiLostResult.ANTILOST_SUCCESS);
    // The answered duration 5 arrives as reconnectTimeOut 5, while the answered timeout 30 does
    // not pass through unchanged: scanTimeOut is 20.
    expect(bridge.callsOf('setAntiLostConfig').map((c) => c.arguments)).toEqual([
      { reconnectTimeOut: 5, scanTimeOut: 20 },
    ]);
    expect(bridge.callsOf('setAntiLost')).toEqual([]);
    // Nothing was stored beforehand, so initAntiLost itself added both tags, switched off.
    expect(await switches()).toEqual({ [LUCKY]: false, [MIMI]: false });
  });

  it('watches the own trackers switched on; bowls, trackers without the watch and earlier tags are not', async () => {
    env.db.prepare("UPDATE devices SET support_anti_lost = 0 WHERE ble_id = 'C4A1E2000002'").run();
    await store({ [EARLIER]: true, [LUCKY]: true, [MIMI]: true });
    const { heard, fn } = listen();
    expect(await new DeviceManager().initAntiLost(fn)).toBe(AntiLostResult.ANTILOST_SUCCESS);
    // Mimi's switch is stored on, yet missing support wins and the tag goes unwatched. The earlier
    // tag is absent altogether here, whereas setAntiLost, tested below, sends it as unwatched.
    expect(sent()).toEqual([
      [LUCKY, true],
      [MIMI, false],
      ['', false],
    ]);

    // Lucky walks out of range: after the reconnect time-out the alarm hears of it, with the tracker.
    bridge.setWorld([worldTag(LUCKY, { near: false }), worldTag(MIMI)]);
    // The reconnect time-out is 5 s, so 4,900 ms must stay silent; the next 200 ms bring the total
    // to 5,100 and pass the limit.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toEqual([[AntiLostStatus.STATUS_LOST, LUCKY]]);
  });

  it('turns every switch off and tells the device pages when Bluetooth is off', async () => {
    await store({ [LUCKY]: true, [EARLIER]: true });
    bridge.setWorld([worldTag(LUCKY)], { bluetooth: false });
    const events = deviceListEvents();
    expect(await new DeviceManager().initAntiLost(null)).toBe(AntiLostResult.ANTILOST_BLUETOOTH_NO_OPEN);
    await flush();
    expect(await switches()).toEqual({ [LUCKY]: false, [EARLIER]: false, [MIMI]: false });
    // One event covers the whole change, however many switches were turned off.
    expect(events.events).toHaveLength(1);
    events.stop();
  });

  it('skips the setting it cannot read, ends with an error when the list fails, and keeps listening', async () => {
    setting = () => refuse(404, 'unknown path');
    // Without a connection the device list cannot be fetched, which is what makes the result an
    // error; the refused setting alone only skips the configuration call.
    Connectivity.setForTesting('none');
    const { heard, fn } = listen();
    expect(await new DeviceManager().initAntiLost(fn)).toBe(AntiLostResult.ANTILOST_OTHER_ERROR);
    expect(bridge.callsOf('setAntiLostConfig')).toEqual([]);
    await bridge.report('anti_lost_callback', { status: 1, broadcast_ble_id: LUCKY });
    // The listener was registered despite the error, but with no device list the id cannot be
    // matched to a tracker, hence null.
    expect(heard).toEqual([[AntiLostStatus.STATUS_LOST, null]]);
  });
});

describe('status reports', () => {
  it('name the tracker of a lost tag, none for a tag not listed, and turn all off when Bluetooth closes', async () => {
    await store({ [LUCKY]: true });
    const { heard, fn } = listen();
    await new DeviceManager().initAntiLost(fn);
    // Subscribed only after initAntiLost, so the count below covers the reports alone.
    const events = deviceListEvents();
    await bridge.report('anti_lost_callback', { status: 2, broadcast_ble_id: LUCKY });
    await bridge.report('anti_lost_callback', { status: 1, broadcast_ble_id: 'UNKNOWN00BC' });
    // This report names Lucky, yet the listener gets no tracker: a closed Bluetooth concerns all
    // tags at once. The empty report after it is heard as STATUS_NONE.
    await bridge.report('anti_lost_callback', { status: 3, broadcast_ble_id: LUCKY });
    await bridge.report('anti_lost_callback', {});
    await flush();
    expect(heard).toEqual([
      [AntiLostStatus.STATUS_NO_FIND, LUCKY],
      [AntiLostStatus.STATUS_LOST, null],
      [AntiLostStatus.STATUS_BLUETOOTH_CLOSE, null],
      [AntiLostStatus.STATUS_NONE, null],
    ]);
    expect(await switches()).toEqual({ [LUCKY]: false, [MIMI]: false });
    expect(events.events).toHaveLength(1);
    events.stop();
  });
});

describe('setAntiLost', () => {
  it('switches an own tag, sending the whole stored set with tags of earlier accounts unwatched', async () => {
    await store({ [EARLIER]: true });
    const result = await new DeviceManager().setAntiLost(LUCKY, true);
    expect(result).toBe(AntiLostResult.ANTILOST_SUCCESS);
    expect(sent()).toEqual([
      [EARLIER, false],
      [LUCKY, true],
      [MIMI, false],
    ]);
    // Flushing first means the check does not depend on the switch being stored by the time
    // setAntiLost returns.
    await flush();
    expect((await switches())[LUCKY]).toBe(true);
    // The stored switch comes back through the device list as lost: 1 for Lucky, 0 for Mimi, and
    // no value for the third device.
    expect((await new DeviceManager().getDeviceList()).data?.map((d) => (d as TrackerModel).lost)).toEqual([
      1,
      0,
      undefined,
    ]);
  });

  it.each([
    [
      'without the background permission',
      { backgroundPermission: false },
      AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION,
      true,
    ],
    ['with Bluetooth off', { bluetooth: false }, AntiLostResult.ANTILOST_BLUETOOTH_NO_OPEN, false],
  ])('stores the switch %s only as the native answer allows', async (_name, patch, answer, stored) => {
    // The two refusals differ in what they leave behind: a missing background permission still
    // stores the switch as on, while Bluetooth being off leaves it off.
    bridge.setWorld([worldTag(LUCKY), worldTag(MIMI)], patch);
    expect(await new DeviceManager().setAntiLost(LUCKY, true)).toBe(answer);
    await flush();
    expect((await switches())[LUCKY]).toBe(stored);
  });

  it('refuses an unknown tag, another user’s and a shared pet’s tracker: nothing is sent or stored', async () => {
    // A tag that exists in the database but belongs to another account, so it is refused for not
    // being in the user's own list and not for being unknown to the back end.
    const neighbour = (
      env.db.prepare("SELECT broadcast_ble_id AS id FROM devices WHERE ble_id LIKE 'C4A1E21%' LIMIT 1").get() as {
        id: string;
      }
    ).id;
    for (const id of ['UNKNOWN00BC', neighbour]) {
      expect(await new DeviceManager().setAntiLost(id, true)).toBe(AntiLostResult.ANTILOST_OTHER_ERROR);
    }
    // Switched on and supporting the watch, so the foreign uid set below is the only thing left
    // that can make it unwatched.
    const shared = new TrackerModel({ lost: 1, support: new DeviceSupport({ antiLost: 1 }) });
    shared.broadcastBleId = 'SHARED0001BC';
    shared.uid = env.demo.uid + 1000;
    const manager = new DeviceManager();
    // The spy replaces the method on this instance only. The inner call uses another manager, so a
    // real result comes back and just its value is exchanged for the shared tracker.
    vi.spyOn(manager, 'getDeviceList').mockResolvedValue(
      (await new DeviceManager().getDeviceList()).transform([shared]),
    );
    expect(await manager.deviceToAntiLostDevice([shared])).toMatchObject([
      { broadcastBleId: 'SHARED0001BC', isLostScan: false },
    ]);
    expect(await manager.setAntiLost('SHARED0001BC', true)).toBe(AntiLostResult.ANTILOST_OTHER_ERROR);
    await flush();
    // Checked once after all three refusals, so a single call slipping through to the native side
    // would fail here.
    expect(bridge.callsOf('setAntiLost')).toEqual([]);
    expect(await switches()).toEqual({ [LUCKY]: false, [MIMI]: false });
  });

  it('pauses and resumes the watch and shuts a tag down over Bluetooth', async () => {
    const manager = new DeviceManager();
    expect(await manager.pauseAntiLost(true)).toBe(true);
    expect(await manager.pauseAntiLost(false)).toBe(true);
    expect(String(await manager.setShutdown(LUCKY))).toBe('BluetoothHandleResult.OK');
    // The simulated tag drops out of range once shut down, which shows the command took effect
    // beyond its OK answer.
    expect(bridge.world.inRange(LUCKY)).toBe(false);
  });
});
