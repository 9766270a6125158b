/*
 * Runs UploadLocationManager's loop and single pass against simulated scan and location natives
 * and a real back end. Two clocks matter: fake time drives the 60 s period and the 1 s scan
 * checks, while the back end's answers need real turns of the event loop. A test therefore
 * alternates between advancing fake time and waiting in untilIo, usually after firstTick has
 * brought the loop to its first scan. What a pass did is then read from the recorded native calls,
 * the captured prints, the spied upload and the pets' rows.
 */
import { LocationClient, LocationFilter } from '@bridges/native_map';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../testing/service_test_env';
import {
  installSimulatedDeviceBridge,
  installSimulatedLocation,
  type SimulatedDeviceBridge,
  type SimulatedLocation,
  worldTag,
} from '../../testing/simulated_natives';
import { DeviceManager } from './device_manager';
import { UploadLocationManager } from './upload_location_manager';

// Vitest hoists this above the imports, so the modules loaded there already get the replacement.
// It has only lastLanguageCode; code that reads another member of Translations finds undefined.
vi.mock('../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

/**
 * These are in upper case because a pass converts what it hears before it uploads; the tests
 * compare the uploaded text with them directly.
 */
const LUCKY = 'C4A1E2000001BC';
const MIMI = 'C4A1E2000002BC';
/**
 * A wait for a pet to move ends when its row has this latitude, so the value must differ from the
 * one stored before the upload.
 */
const PHONE = { lat: 31.2401, lng: 121.4902 };

const env = serviceTestEnv();
let bridge: SimulatedDeviceBridge;
let location: SimulatedLocation;
let prints: string[];
beforeEach(() => {
  prints = [];
  // Waits and assertions match on the start of a print, so the arguments of one call are joined
  // into one string.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void prints.push(args.map(String).join(' ')));
  // Lucky's tag announces itself in lower case, so an upload with the upper case id also shows
  // that the pass converts it.
  bridge = installSimulatedDeviceBridge([worldTag(LUCKY.toLowerCase()), worldTag(MIMI)]);
  location = installSimulatedLocation();
  // Requests to the back end are real; no fake time passes while one is on its way.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // The loop asks the shared location client; each test gets a fresh one whose jump filter reads the clock
  // of this test (a filter made under an earlier test's fake clock would keep reading that clock).
  (LocationClient as unknown as { instance: LocationClient }).instance = new LocationClient(
    new LocationFilter(() => Date.now()),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  bridge.uninstall();
  location.uninstall();
});

/** Lets real input and output (the back end's answers) happen until `done` holds. */
async function untilIo(done: () => boolean, what: string): Promise<void> {
  // The performance clock is not among the faked ones, so this limit of 30 s runs in real time
  // while Date stands still.
  const until = performance.now() + 30_000;
  while (!done()) {
    if (performance.now() > until)
      throw new Error(
        `timed out waiting for ${what}\n${prints
          .filter((p) => !p.startsWith('UserAgent') && !p.startsWith('url:'))
          .join('\n')
          .slice(-3000)}`,
      );
    // setImmediate is left real as well. Each turn gives the event loop a chance to deliver an
    // answer; a faked one would never fire here and the wait would hang.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Needs a spy on uploadLocation set earlier in the test: vi.mocked only changes the type, and an
 * unspied method has no mock property.
 */
const uploads = () => vi.mocked(DeviceManager.prototype.uploadLocation).mock.calls;
const scanStarted = (n = 1) => untilIo(() => bridge.callsOf('startScan').length >= n, 'the scan to start');
/**
 * Counts from the start of the test, and a pass whose scan was refused calls stopScan too, so such
 * a pass raises n for the ones after it.
 */
const passEnded = (n = 1) => bridge.callsOf('stopScan').length >= n;
const petAt = (name: string) => env.db.prepare('SELECT lat, lng FROM pets WHERE name = ?').get(name);

/**
 * Brings a fresh loop to the scan of its first pass. 59,999 ms must start nothing and the next
 * millisecond completes the 60,000. The scan itself follows only after the device list has
 * arrived, hence the wait; as no fake time passes meanwhile, the pass's own 10 s count begins at
 * the tick.
 */
async function firstTick(manager: UploadLocationManager): Promise<void> {
  expect(manager.startLoopTask()).toBe(true);
  await vi.advanceTimersByTimeAsync(59_999);
  expect(bridge.callsOf('startScan')).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  await scanStarted();
}

describe('the 60 s loop', () => {
  it('scans a minute after its start and uploads every tracker heard, once each, at the phone’s position', async () => {
    // The spy has no replacement body, so the upload still reaches the back end and the rows can
    // change.
    vi.spyOn(DeviceManager.prototype, 'uploadLocation');
    const manager = new UploadLocationManager();
    await firstTick(manager);
    expect(manager.startLoopTask()).toBe(false);
    await location.fix(PHONE.lat, PHONE.lng);
    // Three seconds at most, well below the 10 s cap, so an ended pass here means that both tags
    // were heard and the position was known.
    for (let s = 0; s < 3 && !passEnded(); s++) await vi.advanceTimersByTimeAsync(1_000);
    expect(passEnded()).toBe(true);
    await untilIo(() => uploads().length === 1, 'the upload');
    const [ids, center] = uploads()[0] ?? [];
    expect(ids).toBe(`${LUCKY},${MIMI}`);
    expect(center).toMatchObject({ latitude: PHONE.lat, longitude: PHONE.lng, coor_type: 0 });
    await untilIo(() => (petAt('Lucky') as { lat: number }).lat === PHONE.lat, 'Lucky to move');
    expect(location.calls).toEqual(['startLocation', 'stopLocation']);
    manager.stopLoopTask();
  });

  it('waits for a tracker never heard until the first check after 10 s, then uploads the one heard', async () => {
    vi.spyOn(DeviceManager.prototype, 'uploadLocation');
    bridge.setWorld([worldTag(LUCKY), worldTag(MIMI, { near: false })]);
    const mimiBefore = petAt('Mimi');
    const manager = new UploadLocationManager();
    await firstTick(manager);
    await location.fix(PHONE.lat, PHONE.lng);
    // The cap needs more than 10,000 ms: the check at exactly 10,000 lets the scan go on, and the
    // one at 11,000 ends it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(passEnded()).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(passEnded()).toBe(true);
    await untilIo(() => uploads().length === 1, 'the upload');
    expect(uploads()[0]?.[0]).toBe(LUCKY);
    await untilIo(() => (petAt('Lucky') as { lat: number }).lat === PHONE.lat, 'Lucky to move');
    expect(petAt('Mimi')).toEqual(mimiBefore);
    manager.stopLoopTask();
  });

  it('uploads nothing without a position, and nothing when the scan cannot start', async () => {
    const upload = vi.spyOn(DeviceManager.prototype, 'uploadLocation');
    const manager = new UploadLocationManager();
    await firstTick(manager);
    // No fix arrives, so the pass runs to its cap with tags but no position, which makes its data
    // invalid.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(passEnded()).toBe(true);

    bridge.setWorld([worldTag(LUCKY)], { bluetooth: false });
    // 11,000 + 49,000 = 60,000 ms, the moment of the second tick.
    await vi.advanceTimersByTimeAsync(49_000);
    // The first of the two prints comes from the pass without a position, the second from the
    // refused scan.
    await untilIo(() => prints.filter((p) => p.startsWith('data == null')).length === 2, 'the second pass');
    expect(upload).not.toHaveBeenCalled();
    manager.stopLoopTask();
  });

  it('hears tags again on the pass after one that found Bluetooth off', async () => {
    vi.spyOn(DeviceManager.prototype, 'uploadLocation');
    bridge.setWorld([worldTag(LUCKY), worldTag(MIMI)], { bluetooth: false });
    const manager = new UploadLocationManager();
    await firstTick(manager);
    // The refused pass has to be over before Bluetooth comes back, or the change could reach it
    // midway.
    await untilIo(() => prints.some((p) => p.startsWith('data == null')), 'the failed pass');

    bridge.setWorld([worldTag(LUCKY), worldTag(MIMI)]);
    await vi.advanceTimersByTimeAsync(60_000);
    await scanStarted(2);
    await location.fix(PHONE.lat, PHONE.lng);
    // The failed pass stopped its scan too.
    for (let s = 0; s < 3 && !passEnded(2); s++) await vi.advanceTimersByTimeAsync(1_000);
    await untilIo(() => uploads().length === 1, 'the upload');
    expect(uploads()[0]?.[0]).toBe(`${LUCKY},${MIMI}`);
    manager.stopLoopTask();
  });

  // The natives are wrapped in functions because this table is built before beforeEach assigns
  // them.
  it.each([
    ['startLocation', () => location],
    ['stopScan', () => bridge],
  ])('prints a failing %s, leaves no unhandled failure and keeps its schedule', async (method, native) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      native().failOn(method, new Error(`${method} broke`));
      const manager = new UploadLocationManager();
      await firstTick(manager);
      await vi.advanceTimersByTimeAsync(11_000);
      await untilIo(() => prints.some((p) => p.startsWith(`${method} failed:`)), `the failure of ${method}`);
      await untilIo(() => prints.some((p) => p.startsWith('data == null')), 'the end of the pass');
      // Completes the second period after the 11 s above; a second scan proves that the failure
      // did not stop the timer.
      await vi.advanceTimersByTimeAsync(49_000);
      await scanStarted(2);
      manager.stopLoopTask();
      // An unhandled rejection is reported after the turn it happened in.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      // Runs after a failed assertion too, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it.each([
    ['a release build', true],
    ['a development build', false],
  ])('prints no tag ids in %s', async (_build, release) => {
    vi.stubEnv('PROD', release);
    vi.spyOn(DeviceManager.prototype, 'uploadLocation');
    const manager = new UploadLocationManager();
    await firstTick(manager);
    await location.fix(PHONE.lat, PHONE.lng);
    for (let s = 0; s < 3 && !passEnded(); s++) await vi.advanceTimersByTimeAsync(1_000);
    await untilIo(() => prints.some((p) => p.startsWith('上传打点成功')), 'the upload');
    const positionPrints = prints.filter((p) => /tracker:|bleIds|bleIDS|device\/position/.test(p));
    // Keeps the next check from passing on nothing: without position prints there would be no id
    // to find.
    expect(positionPrints.length).toBeGreaterThan(3);
    // Both ids share this beginning, and case is ignored because Lucky's tag is heard in lower
    // case.
    expect(positionPrints.join('\n')).not.toMatch(/C4A1E2/i);
    manager.stopLoopTask();
  });
});

describe('executeSingleTask', () => {
  it('lasts at least 2 s, also for an account without trackers', async () => {
    env.db.prepare("DELETE FROM devices WHERE kind = 'tracker'").run();
    let done = false;
    const task = new UploadLocationManager().executeSingleTask().then(() => {
      done = true;
    });
    await untilIo(() => vi.getTimerCount() > 0, 'the pass to end');
    // No fake time passed during the pass, so the full 2,000 ms remain: 1,999 leave the task
    // pending and one more ends it.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await task;
    expect(bridge.callsOf('startScan')).toEqual([]);
  });

  it('runs beside the loop with a scanner of its own', async () => {
    const manager = new UploadLocationManager();
    await firstTick(manager);
    // Not awaited, since it could finish only if fake time moved on; the loop's first scan is
    // still open at this point.
    void manager.executeSingleTask();
    await scanStarted(2);
    const ids = bridge.callsOf('startScan').map((c) => (c.arguments as { id: number }).id);
    // Two different scan ids show that the single pass did not borrow the loop's scanner.
    expect(new Set(ids).size).toBe(2);
    manager.stopLoopTask();
  });
});
