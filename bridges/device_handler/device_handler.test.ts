/*
 * Drives DeviceHandler and BLEScanner through the 'device_handler' channel against
 * DeviceHandlerWeb, which answers from a simulated world of tags, radio and permission. Calls
 * travel from the static DeviceHandler to the registered handler, and reports come back over the
 * same channel under callback names. Tests that need to see or fake the raw traffic swap that
 * handler for their own through the shared unregister variable. Time is faked, so a test changes
 * the world, advances the clock and then reads what was reported.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { NativeRegistry } from '@toolkit/channels';
import { MemoryFileSystem } from '@toolkit/files';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { worldTag } from '../../testing/simulated_natives';
import { BLEScanner } from './ble_scanner';
import { DeviceHandler } from './device_handler';
import { identityHashCode } from './identity_hash';
import { AntiLostDevice, type BaseDevice } from './model/base_device';
import { AntiLostResult, AntiLostStatus, BluetoothHandleResult, LightStatus, OTAResult } from './model/enums';
import { OtaDetailModel, OtaModel } from './model/ota_model';
import { DeviceHandlerWeb } from './web/device_handler_web';
import { SimWorld, type WorldSnapshot, type WorldTag } from './web/sim_world';

const LUCKY = 'C4A1E2000001BC';
const MIMI = 'C4A1E2000002BC';

const tag = worldTag;

/**
 * These are rebuilt before each test, so no tag, file or running scan carries over. DeviceHandler
 * itself is static and needs its own reset in afterEach.
 */
let world: SimWorld;
let native: DeviceHandlerWeb;
let files: MemoryFileSystem;
let unregister: () => void;
const nativeSide = NativeRegistry.channel('device_handler');

/**
 * Each call states the phone afresh: radio and permission are on unless the patch says otherwise,
 * and both tags are there unless a list is given. A bare setWorld() therefore undoes whatever an
 * earlier call switched off or took away.
 */
function setWorld(patch: Partial<WorldSnapshot> = {}, tags: WorldTag[] = [tag(LUCKY), tag(MIMI)]): void {
  world.apply({ bluetooth: true, backgroundPermission: true, tags, ...patch });
}

/**
 * Advancing by 0 ms fires timers already due and lets pending promise callbacks run without moving
 * the clock. It is done four times because a channel round trip goes through several promises in a
 * row.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // The fake clock goes in before the native side is built, so the timers that side starts are
  // ones the tests can advance.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A constant function keeps whatever the world derives from it the same from run to run.
  world = new SimWorld(() => 0.5);
  files = new MemoryFileSystem();
  native = new DeviceHandlerWeb({
    world,
    source: null,
    appSide: nativeSide,
    readFile: (path) => files.read(path),
    scanIntervalMs: 1000,
    otaStepMs: 10,
  });
  // The variable holds the removal of whichever handler is registered now. A test that installs
  // its own must call it first and store the new one, so that afterEach removes the right handler.
  unregister = NativeRegistry.register('device_handler', (call) => native.handle(call));
  setWorld();
});

afterEach(() => {
  // The native side is stopped while the fake clock is still in place, since its timers belong to
  // that clock.
  native.stop();
  unregister();
  // The guard lives on the static DeviceHandler and would otherwise go on refusing remote
  // debugging in later tests.
  DeviceHandler.setRemoteDebugGuard(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs fake time forward and lets the channel round trips finish. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('enumerations', () => {
  it.each([
    [BluetoothHandleResult.OK, 0, 'BluetoothHandleResult.OK'],
    [BluetoothHandleResult.FAIL_SEND_DATA, 4, 'BluetoothHandleResult.FAIL_SEND_DATA'],
    [AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION, 3, 'AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION'],
    [AntiLostStatus.STATUS_BLUETOOTH_CLOSE, 3, 'AntiLostStatus.STATUS_BLUETOOTH_CLOSE'],
    [LightStatus.STATUS_BREATH, 2, 'LightStatus.STATUS_BREATH'],
    [OTAResult.RESULT_DOWNLOAD_FILE_ERROR, 6, 'OTAResult.RESULT_DOWNLOAD_FILE_ERROR'],
  ])('%s has index %i and text form %s', (value, index, textForm) => {
    expect(value.index).toBe(index);
    expect(String(value)).toBe(textForm);
    expect(`${value}`).toBe(textForm);
  });

  // FAIL_SEND_DATA has index 4, so 5 lies just past it. The other rows are a negative number, a
  // fraction, a number sent as text and null: an answer must be an integer index, with no
  // conversion tried.
  it.each([5, -1, 1.5, '0', null])('refuses the answer %j for BluetoothHandleResult', (answer) => {
    expect(() => BluetoothHandleResult.fromIndex(answer)).toThrow(RangeError);
  });

  it('fails an operation whose native answer is out of range', async () => {
    unregister();
    // One raw answer is read against two enumerations: 4 is FAIL_SEND_DATA for setLight, but lies
    // past the end of AntiLostResult, whose highest index is 3. The range check thus belongs to
    // the type an operation expects, not to the channel.
    unregister = NativeRegistry.register('device_handler', () => 4);
    await expect(DeviceHandler.setAntiLost([])).rejects.toBeInstanceOf(RangeError);
    await expect(DeviceHandler.setLight(LUCKY, LightStatus.STATUS_LIGHT)).resolves.toBe(
      BluetoothHandleResult.FAIL_SEND_DATA,
    );
  });
});

describe('scans', () => {
  it('sends the scanner id with its "scan_callback" name and delivers the tags it sees', async () => {
    // The spy passes each call on to the simulated native side, so the arguments can be checked
    // while the scan still runs and reports.
    const handler = vi.fn((call: { method: string; arguments: unknown }) => native.handle(call as never));
    unregister();
    unregister = NativeRegistry.register('device_handler', handler);
    const scanner = new BLEScanner(false, true);
    const seen: BaseDevice[] = [];
    expect(await scanner.startScan((d) => seen.push(d))).toBe(BluetoothHandleResult.OK);
    const sent = handler.mock.calls[0]?.[0];
    expect(sent?.method).toBe('startScan');
    expect(sent?.arguments).toEqual({
      id: scanner.id,
      callback: `scan_callback${scanner.id}`,
      autoRestart: false,
      askOpenBluetooth: true,
    });
    // One scan interval is 1000 ms in this setup, so this step yields one report for each of the
    // two tags.
    await advance(1000);
    expect(seen.map((d) => d.broadcastBleId)).toEqual([LUCKY, MIMI]);
    expect(seen.every((d) => d.rssi <= -40 && d.rssi >= -90)).toBe(true);
    expect(await scanner.stopScan()).toBe(true);
    // Three more intervals pass after the stop, and the count must stay at two.
    await advance(3000);
    expect(seen).toHaveLength(2);
  });

  it('runs several scanners at once, each with its own id and reports', async () => {
    const a = new BLEScanner(false, false);
    const b = new BLEScanner(true, true);
    expect(a.id).not.toBe(b.id);
    const seenA: string[] = [];
    const seenB: string[] = [];
    await a.startScan((d) => seenA.push(d.broadcastBleId));
    await b.startScan((d) => seenB.push(d.broadcastBleId));
    await advance(1000);
    // After the first round only b goes on scanning. With MIMI out of range in the second round, b
    // gains a third entry, LUCKY, while a stays at two.
    await a.stopScan();
    setWorld({}, [tag(LUCKY), tag(MIMI, { near: false })]);
    await advance(1000);
    expect(seenA).toEqual([LUCKY, MIMI]);
    expect(seenB).toEqual([LUCKY, MIMI, LUCKY]);
    await b.stopScan();
  });

  it('cuts the seven-character prefix off and refuses reports it cannot read', async () => {
    const seen: BaseDevice[] = [];
    await DeviceHandler.startScan(41, (d) => seen.push(d), false, false);
    await DeviceHandler.stopScan(41);
    // Re-register without the native scan running, to send hand-made reports.
    await DeviceHandler.startScan(42, (d) => seen.push(d), false, false);
    // The app side drops the first seven characters of the name: 'ABCDEFGTAG-1' becomes 'TAG-1'.
    // The answer true tells the sender that the report was taken.
    expect(await nativeSide.invokeMethod('scan_callback42', { name: 'ABCDEFGTAG-1', rssi: -60 })).toBe(true);
    // 'SHORT' has five characters, fewer than the prefix, and the next report has a fractional
    // rssi. Both reject the call instead of handing a half-read device to the callback.
    await expect(nativeSide.invokeMethod('scan_callback42', { name: 'SHORT', rssi: -60 })).rejects.toThrow();
    await expect(nativeSide.invokeMethod('scan_callback42', { name: 'ABCDEFGTAG-2', rssi: 1.5 })).rejects.toThrow();
    await DeviceHandler.stopScan(42);
    // Stopping the scan removes its callback name, and a call to a name without a handler answers
    // false rather than failing.
    expect(await nativeSide.invokeMethod('scan_callback42', { name: 'ABCDEFGTAG-3', rssi: -61 })).toBe(false);
    expect(seen.filter((d) => d.broadcastBleId.startsWith('TAG')).map(String)).toEqual([
      'broadcastBleId:TAG-1  rssi:-60',
    ]);
  });

  it('answers FAIL_BLUETOOTH_NO_OPEN with the radio off, and only an auto-restart scan comes back', async () => {
    setWorld({ bluetooth: false });
    expect(await new BLEScanner(false, true).startScan(null)).toBe(BluetoothHandleResult.FAIL_BLUETOOTH_NO_OPEN);
    setWorld();
    const once: string[] = [];
    const again: string[] = [];
    await new BLEScanner(false, false).startScan((d) => once.push(d.broadcastBleId));
    await new BLEScanner(true, false).startScan((d) => again.push(d.broadcastBleId));
    // The radio goes off before the first interval has passed, so neither scan has reported yet.
    // The scan without auto-restart ends there and stays empty, while the other picks up once the
    // radio is back.
    setWorld({ bluetooth: false });
    await advance(2000);
    setWorld();
    await advance(1000);
    expect(once).toEqual([]);
    expect(again).toEqual([LUCKY, MIMI]);
  });
});

describe('tag commands', () => {
  it.each([
    ['the tag in range', {}, tag(LUCKY), BluetoothHandleResult.OK],
    ['Bluetooth off', { bluetooth: false }, tag(LUCKY), BluetoothHandleResult.FAIL_BLUETOOTH_NO_OPEN],
    ['the tag away', {}, tag(LUCKY, { near: false }), BluetoothHandleResult.FAIL_TIME_OUT],
    ['a failing connection', {}, tag(LUCKY, { fault: 'connect' }), BluetoothHandleResult.FAIL_CONNECT_FAIL],
    ['a failing send', {}, tag(LUCKY, { fault: 'send' }), BluetoothHandleResult.FAIL_SEND_DATA],
  ] as const)('answers a command with %s', async (_what, phone, one, expected) => {
    setWorld(phone, [one]);
    // The three commands share one expected result per row. Shutdown comes last because a tag that
    // was shut down no longer answers, which would turn the success row into a time-out for a
    // command after it.
    expect(await DeviceHandler.setLight(LUCKY, LightStatus.STATUS_BREATH)).toBe(expected);
    expect(await DeviceHandler.setQuickDot(LUCKY)).toBe(expected);
    expect(await DeviceHandler.setShutdown(LUCKY)).toBe(expected);
  });

  it('lights the tag by its BLE id and a shut-down tag disappears from scans', async () => {
    // The id given here is the first twelve characters of LUCKY in lower case, so a tag is found
    // by the shorter id and without regard to case.
    expect(await DeviceHandler.setLight('c4a1e2000001', LightStatus.STATUS_BREATH)).toBe(BluetoothHandleResult.OK);
    // The world keeps the light as the index sent over the channel, and 2 is STATUS_BREATH.
    expect(world.lightOf(LUCKY)).toBe(2);
    expect(await DeviceHandler.setShutdown(LUCKY)).toBe(BluetoothHandleResult.OK);
    expect(world.visible().map((v) => v.tag.broadcastBleId)).toEqual([MIMI]);
    expect(await DeviceHandler.setLight(LUCKY, LightStatus.STATUS_OFF)).toBe(BluetoothHandleResult.FAIL_TIME_OUT);
  });
});

describe('anti-lost watch', () => {
  // The third argument is sent as isLostScan. MIMI is on the list with it false, so the tests
  // below can show that such a tag causes no report even when it goes away.
  const watched = [new AntiLostDevice(LUCKY, 0, true), new AntiLostDevice(MIMI, 0, false)];
  let reports: [string, string][];

  // The callback reads the reports variable when it runs, so it fills the array made for the
  // current test. Setting it again also replaces a callback left by an earlier test.
  beforeEach(() => {
    reports = [];
    DeviceHandler.setAntiLostCallback((status, id) => reports.push([String(status), id]));
  });

  it.each([
    ['Bluetooth on', {}, AntiLostResult.ANTILOST_SUCCESS],
    ['Bluetooth off', { bluetooth: false }, AntiLostResult.ANTILOST_BLUETOOTH_NO_OPEN],
    ['no background permission', { backgroundPermission: false }, AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION],
  ] as const)('answers setAntiLost with %s', async (_what, phone, expected) => {
    setWorld(phone);
    expect(await DeviceHandler.setAntiLost(watched)).toBe(expected);
  });

  it('answers ANTILOST_OTHER_ERROR for a device list it cannot read', async () => {
    expect(await nativeSide.invokeMethod('unused', null)).toBe(false);
    // The native side is called directly because DeviceHandler writes the device list as JSON
    // itself and could not send a broken text. The failure comes back as an ordinary result index,
    // not as an exception.
    const answer = await native.handle({ method: 'setAntiLost', arguments: { devices: '{oops' } } as never);
    expect(AntiLostResult.fromIndex(answer)).toBe(AntiLostResult.ANTILOST_OTHER_ERROR);
  });

  it('reports a watched tag lost after the reconnect time-out, and back when it returns', async () => {
    // The reconnect time-out is in seconds: with 3, nothing is reported 2000 ms after the tags
    // leave, and LUCKY is reported lost at 3000 ms. MIMI left at the same moment but is not
    // watched.
    expect(await DeviceHandler.setAntiLostConfig(3)).toBe(true);
    await DeviceHandler.setAntiLost(watched);
    setWorld({}, [tag(LUCKY, { near: false }), tag(MIMI, { near: false })]);
    await advance(2000);
    expect(reports).toEqual([]);
    await advance(1000);
    expect(reports).toEqual([['AntiLostStatus.STATUS_LOST', LUCKY]]);
    setWorld();
    // The return is reported without waiting for a time-out, so letting the promises finish is
    // enough.
    await settle();
    expect(reports.at(-1)).toEqual(['AntiLostStatus.STATUS_NONE', LUCKY]);
  });

  it('does not report a tag that comes back within the reconnect time-out, nor one not watched', async () => {
    await DeviceHandler.setAntiLostConfig(5);
    await DeviceHandler.setAntiLost(watched);
    setWorld({}, [tag(LUCKY, { near: false }), tag(MIMI, { near: false })]);
    // The tags are back after 4 of the 5 seconds. The further 10 seconds run well past the old
    // deadline, which shows that the return cancelled it.
    await advance(4000);
    setWorld();
    await advance(10_000);
    expect(reports).toEqual([]);
  });

  it('reports a watched tag never seen as not found after the scan time-out of 20 s', async () => {
    // LUCKY is away before the watch starts, so this is the scan time-out, not the reconnect one:
    // silence at 19 s, STATUS_NO_FIND at 20 s.
    setWorld({}, [tag(LUCKY, { near: false })]);
    await DeviceHandler.setAntiLost(watched);
    await advance(19_000);
    expect(reports).toEqual([]);
    await advance(1000);
    expect(reports).toEqual([['AntiLostStatus.STATUS_NO_FIND', LUCKY]]);
  });

  it('reports STATUS_BLUETOOTH_CLOSE when the radio goes off, and nothing while paused', async () => {
    await DeviceHandler.setAntiLost(watched);
    await DeviceHandler.setAntiLostPauseResume(true);
    setWorld({}, [tag(LUCKY, { near: false })]);
    // A minute is longer than the 20 s scan time-out, so the silence comes from the pause and not
    // from too short a wait.
    await advance(60_000);
    expect(reports).toEqual([]);
    // The tag is brought back before resuming, so the radio going off is the one event left to
    // report.
    setWorld();
    await DeviceHandler.setAntiLostPauseResume(false);
    setWorld({ bluetooth: false });
    await settle();
    expect(reports).toEqual([['AntiLostStatus.STATUS_BLUETOOTH_CLOSE', LUCKY]]);
    expect(await DeviceHandler.destoryAntiLost()).toBe(true);
    setWorld();
    // Once the watch is destroyed, neither the radio's return nor another minute adds a report.
    await advance(60_000);
    expect(reports).toHaveLength(1);
  });

  it('reads a report without status as STATUS_NONE and refuses an unknown status', async () => {
    expect(await nativeSide.invokeMethod('anti_lost_callback', { broadcast_ble_id: MIMI })).toBe(true);
    // The highest status index is 3, STATUS_BLUETOOTH_CLOSE, so 4 is the first value refused.
    await expect(
      nativeSide.invokeMethod('anti_lost_callback', { status: 4, broadcast_ble_id: MIMI }),
    ).rejects.toThrow();
    const newest: string[] = [];
    // There is one callback slot: the new callback takes the place of the one from beforeEach, so
    // the next report reaches newest and leaves reports at its single entry.
    DeviceHandler.setAntiLostCallback((status) => newest.push(status.name));
    await nativeSide.invokeMethod('anti_lost_callback', { status: 1 });
    expect(reports).toEqual([['AntiLostStatus.STATUS_NONE', MIMI]]);
    expect(newest).toEqual(['STATUS_LOST']);
  });

  it('sends the device list as a JSON text with the fixed callback name', async () => {
    // The answer 0 is a valid AntiLostResult index, so setAntiLost finishes and its arguments can
    // be checked.
    const handler = vi.fn(() => 0);
    unregister();
    unregister = NativeRegistry.register('device_handler', handler);
    await DeviceHandler.setAntiLost(watched, { askOpenBluetooth: false });
    await DeviceHandler.setAntiLostConfig(30);
    // The mock is declared without parameters, so its recorded calls have no typed arguments and
    // the cast supplies them.
    const calls = handler.mock.calls as unknown as [{ arguments: unknown }][];
    expect(calls[0]?.[0].arguments).toEqual({
      devices: `[{"broadcast_ble_id":"${LUCKY}","rssi":0,"isLostScan":true},{"broadcast_ble_id":"${MIMI}","rssi":0,"isLostScan":false}]`,
      callback: 'anti_lost_callback',
      askOpenBluetooth: false,
    });
    // The scan time-out is sent even though the caller gave just the reconnect time: it defaults
    // to 20.
    expect(calls[1]?.[0].arguments).toEqual({ reconnectTimeOut: 30, scanTimeOut: 20 });
  });
});

describe('firmware transfer', () => {
  const image = new Uint8Array([1, 2, 3, 4, 5]);
  const good = bytesToHex(md5(image));

  // Writes the image to the in-memory file system that the native side reads through readFile. The
  // path in the model must be the one written here, or the transfer would find no image.
  async function model(digest: string): Promise<OtaModel> {
    await files.write('/tmp/ota_firmware.bin', image);
    const m = OtaModel.fromJson({ ble: 'C4A1E2000001', broadcast_ble_id: LUCKY });
    m.ota = OtaDetailModel.fromJson({ hasUpdate: true, md5: digest, filePath: '/tmp/ota_firmware.bin' });
    return m;
  }

  it('reports progress in order and succeeds for an image matching its digest', async () => {
    const progress: number[] = [];
    // The promise is kept and not awaited at once: the transfer steps run on the fake clock, so
    // waiting before advancing it would hang. The upper-case digest shows that letter case does
    // not matter in the comparison.
    const done = DeviceHandler.startOta(await model(good.toUpperCase()), (_s, p) => progress.push(p));
    await advance(200);
    expect(await done).toBe(OTAResult.RESULT_SUCCESS);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(100);
    // Comparing with a sorted copy proves that progress never falls, though equal neighbours may
    // occur. The copy matters because sort changes the array it is called on.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it.each([
    [
      'an image that does not match its digest',
      {},
      tag(LUCKY),
      '00000000000000000000000000000000',
      OTAResult.RESULT_DOWNLOAD_FILE_ERROR,
    ],
    // An image nobody can vouch for is refused like one that fails its check.
    ['an image whose record carries no digest', {}, tag(LUCKY), '', OTAResult.RESULT_DOWNLOAD_FILE_ERROR],
    ['an image whose digest is blank', {}, tag(LUCKY), '  ', OTAResult.RESULT_DOWNLOAD_FILE_ERROR],
    ['Bluetooth off', { bluetooth: false }, tag(LUCKY), good, OTAResult.RESULT_BLUETOOTH_NO_OPEN],
    ['the tag away', {}, tag(LUCKY, { near: false }), good, OTAResult.RESULT_CONNECT_FAIL],
    ['a tag not charging', {}, tag(LUCKY, { fault: 'no_charging' }), good, OTAResult.RESULT_NO_CHARGING],
    ['a failing send', {}, tag(LUCKY, { fault: 'send' }), good, OTAResult.RESULT_SEND_DATA_FAIL],
  ] as const)('ends a transfer with %s', async (_what, phone, one, digest, expected) => {
    setWorld(phone, [one]);
    const progress: number[] = [];
    const done = DeviceHandler.startOta(await model(digest), (_s, p) => progress.push(p));
    await advance(200);
    expect(await done).toBe(expected);
    // A refused file must not have produced even the starting 0, so the digest is checked before
    // the first progress report.
    if (expected === OTAResult.RESULT_DOWNLOAD_FILE_ERROR) expect(progress).toEqual([]);
  });

  it('reports a disconnect when the tag leaves during the transfer', async () => {
    const done = DeviceHandler.startOta(await model(good), null);
    // At 10 ms a step, 30 ms leaves the transfer under way when the tag goes. That makes the
    // result a disconnect, where a tag absent from the start gives RESULT_CONNECT_FAIL.
    await advance(30);
    setWorld({}, [tag(LUCKY, { near: false })]);
    await advance(200);
    expect(await done).toBe(OTAResult.RESULT_DISCONNECT);
  });

  it('removes its progress name also when the call fails', async () => {
    unregister();
    // 9 is no OTAResult index, so startOta rejects after the call was made. The progress name must
    // be gone all the same, which the answer false below shows; otherwise a late report would
    // still reach the callback.
    unregister = NativeRegistry.register('device_handler', () => 9);
    const fn = vi.fn();
    await expect(DeviceHandler.startOta(new OtaModel(), fn)).rejects.toBeInstanceOf(RangeError);
    expect(await nativeSide.invokeMethod(`callback_${identityHashCode(fn)}`, { status: 0, obj: 0.5 })).toBe(false);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('remote debugging', () => {
  it('opens only a tag of the signed-in user', async () => {
    // Both tags are in range and differ in the mine flag alone, so the refusal of the second comes
    // from ownership. The third id matches no tag at all.
    setWorld({}, [tag(LUCKY), tag(MIMI, { mine: false })]);
    expect(await DeviceHandler.startRemoteDebug('C4A1E2000001', 7, 'api.example')).toBe(true);
    expect(await DeviceHandler.startRemoteDebug('C4A1E2000002', 7, 'api.example')).toBe(false);
    expect(await DeviceHandler.startRemoteDebug('NOT-A-TAG', 7, 'api.example')).toBe(false);
  });

  it('sends nothing when the installed guard refuses', async () => {
    const handler = vi.fn(() => true);
    unregister();
    unregister = NativeRegistry.register('device_handler', handler);
    // The guard is asked before anything is sent: the refused call leaves the handler untouched,
    // and the allowed one reaches it exactly once.
    DeviceHandler.setRemoteDebugGuard((bleId, uid) => bleId === 'MINE' && uid === 7);
    expect(await DeviceHandler.startRemoteDebug('OTHER', 7, 'h')).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(await DeviceHandler.startRemoteDebug('MINE', 7, 'h')).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('what each operation sends', () => {
  let sent: { method: string; arguments: unknown }[];

  // Runs after the outer beforeEach and replaces the simulated native side with a recorder, so
  // these tests check the method names and arguments and no behaviour of tags.
  beforeEach(() => {
    sent = [];
    unregister();
    unregister = NativeRegistry.register('device_handler', (call) => {
      sent.push({ method: call.method, arguments: call.arguments });
      // The four listed methods expect a result index, and 0 is valid for them; the others take a
      // boolean. An answer of the wrong kind would make the operation reject before its arguments
      // were compared.
      return ['setLight', 'setShutdown', 'setQuickDot', 'startOta'].includes(call.method) ? 0 : false;
    });
  });

  // The rows hold functions, not promises, so an operation starts inside its test, when the
  // recorder is already registered.
  it.each([
    ['init', () => DeviceHandler.init(), 'init', null],
    ['destoryAntiLost', () => DeviceHandler.destoryAntiLost(), 'destoryAntiLost', null],
    ['setLight', () => DeviceHandler.setLight('B1', LightStatus.STATUS_BREATH), 'setLight', { bleID: 'B1', status: 2 }],
    ['setShutdown', () => DeviceHandler.setShutdown('B1'), 'setShutdown', { bleID: 'B1' }],
    ['setQuickDot', () => DeviceHandler.setQuickDot('B1'), 'setQuickDot', { bleID: 'B1' }],
    [
      'setAntiLostPauseResume',
      () => DeviceHandler.setAntiLostPauseResume(true),
      'setAntiLostPauseResume',
      { pause: true },
    ],
    [
      'startRemoteDebug',
      () => DeviceHandler.startRemoteDebug('B1', 7, 'api.example'),
      'startRemoteDebug',
      { bleID: 'B1', uid: 7, host: 'api.example' },
    ],
  ])('%s', async (_name, run, method, args) => {
    await run();
    expect(sent).toEqual([{ method, arguments: args }]);
  });

  it('stopScan of a scan never started still asks the native side and gives its answer', async () => {
    // No local check stands in for the native side: id 987 was never started, yet the request is
    // sent and the false comes from the recorder.
    expect(await DeviceHandler.stopScan(987)).toBe(false);
    expect(sent).toEqual([{ method: 'stopScan', arguments: { id: 987 } }]);
  });

  it('startOta without a callback sends an empty callback name and the model as a nested map', async () => {
    const m = OtaModel.fromJson({ ble: 'B1', broadcast_ble_id: LUCKY });
    m.ota = OtaDetailModel.fromJson({ hasUpdate: true, wait: 2, filePath: '/tmp/ota_firmware.bin' });
    expect(await DeviceHandler.startOta(m, null)).toBe(OTAResult.RESULT_SUCCESS);
    expect(sent).toEqual([{ method: 'startOta', arguments: { otaModel: m.toJson(), callback: '' } }]);
  });

  it('startOta with a callback sends the name its progress reports use', async () => {
    const fn = vi.fn();
    await DeviceHandler.startOta(new OtaModel(), fn);
    // The name is derived from the identity of the function, so the test can work it out from fn.
    // A partial match is used because the arguments also carry the model.
    expect(sent[0]?.arguments).toMatchObject({ callback: `callback_${identityHashCode(fn)}` });
  });
});

describe('firmware progress reports', () => {
  it.each([
    ['a status other than 0', { status: 1, obj: 0.5 }],
    ['an integer progress', { status: 0, obj: 50 }],
    ['a text progress', { status: 0, obj: '0.5' }],
    ['no status', { obj: 0.5 }],
  ])('refuses %s and delivers nothing', async (_what, report) => {
    const fn = vi.fn();
    // The starting promise resolves to undefined, so the check for 'refused' fails if the handler
    // was never called.
    let answer: Promise<unknown> = Promise.resolve();
    unregister();
    unregister = NativeRegistry.register('device_handler', async () => {
      // The report is sent from inside the handler because the progress name exists just while
      // startOta is waiting for its answer. Turning both outcomes into texts keeps the refusal
      // from rejecting the handler, which must still answer 0 for startOta to finish.
      answer = nativeSide.invokeMethod(`callback_${identityHashCode(fn)}`, report).then(
        () => 'answered',
        () => 'refused',
      );
      await answer;
      return 0;
    });
    await DeviceHandler.startOta(new OtaModel(), fn);
    expect(await answer).toBe('refused');
    expect(fn).not.toHaveBeenCalled();
  });
});
