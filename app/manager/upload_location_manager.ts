import { BLEScanner, BluetoothHandleResult } from '@bridges/device_handler';
import { LocationClient } from '@bridges/native_map';
import type { Latlng } from '@bridges/native_map/bean';
import { delay, Timer } from '@toolkit/async';
import { CacheMode } from '../network/cache_mode';
import { MASK } from '../utils/printable';
import { TrackerModel } from './bean/tracker_model';
import { DeviceManager } from './device_manager';
import { LocationManager } from './location_manager';
import { successFlag } from './result_kinds';

export const LOOP_PERIOD_MS = 60_000;
export const SCAN_CHECK_MS = 1_000;
/** A pass ends at the first check after this long, found or not. */
export const SCAN_TIMEOUT_MS = 10_000;
export const SINGLE_TASK_MIN_MS = 2_000;

const LINE = '===============================';

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A native call the pass does not wait for. Trap: a bare `void call()` leaves a failing call as an unhandled
 * rejection, which reaches the crash reporter; here its failure is printed and the loop keeps its schedule.
 */
function unawaited(what: string, call: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = call();
  } catch (e) {
    pending = Promise.reject(e);
  }
  pending.catch((e: unknown) => console.log(`${what} failed: ${failureText(e)}`));
}

/** Tag ids in the loop's prints: how many, never the ids, in every build (development builds included). */
function idsForPrint(ids: readonly string[]): string {
  return `[${ids.length} tag${ids.length === 1 ? '' : 's'}]`;
}

/** One pass's outcome: the tags heard (upper case, each once, in the order first heard) and the phone's position. */
export class UploadData {
  constructor(
    readonly bleIds: readonly string[],
    readonly center: Latlng | null,
  ) {}

  get isValid(): boolean {
    return this.bleIds.length > 0 && this.center !== null;
  }

  /** The ids as the upload sends them: joined by "," with no blanks. */
  get bleIdString(): string {
    const text = this.bleIds.join(',');
    console.log(LINE);
    console.log(`bleIds:${idsForPrint(this.bleIds)}`);
    return text;
  }
}

/**
 * The process-wide loop that helps the back end find the user's trackers: every 60 s it scans for their tags
 * and reports the ones it heard at the phone's own position. Paused while the app is in the background.
 */
export class UploadLocationManager {
  private static _instance: UploadLocationManager | undefined;
  private pausedRunning = false;
  private readonly scanner = new BLEScanner(false, false);
  private timer: Timer | undefined;

  /** The app's one loop; tests may make their own. */
  static fromDefault(): UploadLocationManager {
    UploadLocationManager._instance ??= new UploadLocationManager();
    return UploadLocationManager._instance;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the 60 s loop (its first pass one period from now); false when it already runs. */
  startLoopTask(): boolean {
    if (this.timer !== undefined) return false;
    this.timer = Timer.periodic(LOOP_PERIOD_MS, () => void this._tick());
    return true;
  }

  /** Stops the loop; true when it ran. A pass in progress still completes and uploads. */
  stopLoopTask(): boolean {
    if (this.timer === undefined) return false;
    this.timer.cancel();
    this.timer = undefined;
    return true;
  }

  /** Stops the loop and remembers whether it ran. */
  pause(): void {
    this.pausedRunning = this.stopLoopTask();
  }

  /** Starts the loop again only when the last pause stopped a running one. */
  resume(): void {
    if (!this.pausedRunning) return;
    this.pausedRunning = false;
    this.startLoopTask();
  }

  /** One pass now, with a scanner of its own, lasting at least 2 s (the map waits on it when pets switch). */
  async executeSingleTask(): Promise<void> {
    const start = Date.now();
    await this._scanAndUpload(new BLEScanner(false, false));
    const left = start + SINGLE_TASK_MIN_MS - Date.now();
    if (left > 0) await delay(left);
  }

  private async _tick(): Promise<void> {
    console.log(`60S 一次打点:${LINE}`);
    try {
      await this._scanAndUpload(this.scanner);
    } catch (e) {
      // A failing pass ends here; the loop goes on with the next.
      console.log(`upload pass failed: ${failureText(e)}`);
    }
  }

  private async _scanAndUpload(scanner: BLEScanner): Promise<void> {
    const data = await this._runTask(scanner);
    if (data === null || !data.isValid || data.center === null) {
      console.log(`data == null:${LINE}`);
      return;
    }
    console.log(`uploadData location:${MASK} bleIDS:${idsForPrint(data.bleIds)}`);
    const result = await new DeviceManager().uploadLocation(data.bleIdString, data.center);
    console.log(successFlag(result) ? `上传打点成功:${LINE}` : `responseResult failed:${LINE}`);
  }

  /**
   * One pass: the account's trackers from the (cached) device list, then a scan and the phone's position until
   * every tracker was heard with a position known, or at the first check after 10 s. Null without trackers, a
   * readable list, or a scan.
   */
  async _runTask(scanner: BLEScanner): Promise<UploadData | null> {
    const list = await new DeviceManager().getDeviceList({ cacheMode: CacheMode.SMART });
    if (!successFlag(list)) return null;
    const wanted: string[] = [];
    for (const device of list.data ?? []) {
      // A tracker without a tag id has nothing to hear; waiting for it would only run every pass to the cap.
      if (device instanceof TrackerModel && device.broadcastBleId) wanted.push(device.broadcastBleId.toUpperCase());
    }
    console.log(`tracker:${idsForPrint(wanted)}`);
    if (wanted.length === 0) return null;

    let center: Latlng | null = null;
    const location = new LocationManager();
    location.client = LocationClient.fromDefault();
    location.setLocationListener((fix) => {
      center = fix.center ?? null;
    });
    unawaited('startLocation', () => location.startLocation());

    const found: string[] = [];
    let answer: BluetoothHandleResult;
    try {
      answer = await scanner.startScan((device) => {
        const id = device.broadcastBleId.toUpperCase();
        if (!found.includes(id)) found.push(id);
      });
    } catch (e) {
      location.destroy();
      unawaited('stopScan', () => scanner.stopScan());
      throw e;
    }
    if (answer !== BluetoothHandleResult.OK) {
      location.destroy();
      // The scan's report name stays taken until it is stopped, and a later pass of this scanner would then
      // never hear a tag: stop it although it never ran.
      unawaited('stopScan', () => scanner.stopScan());
      return null;
    }

    const start = Date.now();
    return new Promise((resolve) => {
      const check = Timer.periodic(SCAN_CHECK_MS, () => {
        const complete = this._checkScanOver(wanted, found) && center !== null;
        if (!complete && !this._scanTimeout(start)) return;
        console.log(`scan Over:${LINE}:${Date.now() - start}`);
        check.cancel();
        unawaited('stopScan', () => scanner.stopScan());
        location.destroy();
        resolve(new UploadData([...found], center));
      });
    });
  }

  _scanTimeout(start: number): boolean {
    return Date.now() - start > SCAN_TIMEOUT_MS;
  }

  /** Every wanted id has been heard (nothing wanted counts as done). */
  _checkScanOver(wanted: readonly string[], found: readonly string[]): boolean {
    return wanted.every((id) => found.includes(id));
  }
}
