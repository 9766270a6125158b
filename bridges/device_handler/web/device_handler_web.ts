/*
 * Answers the calls of the "device_handler" channel from a SimWorld and reports back into the app
 * through `appSide`. A call enters at `handle`, which routes it to a scan, the anti-lost watch, a
 * tag command or a firmware transfer. Some calls first wait for the world's shared load; once that
 * has succeeded, change events reload the world, and `onWorldChange` suspends or resumes the scans
 * to match the radio. A refused tag command or scan is an index answer, while a wrongly typed
 * argument usually throws a PlatformException. Scan timers and subscriptions outlive the calls
 * that made them, so the owner ends them with `stop`.
 */
import { Timer } from '@toolkit/async';
import {
  type ChannelValue,
  Double,
  type MethodCall,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from '@toolkit/channels';
import { fieldOf } from '../model/map_fields';
import { ANTILOST_OTHER_ERROR, AntiLostWatch } from './anti_lost_watch';
import { runOtaTransfer } from './ota_transfer';
import type { SimWorld } from './sim_world';
import type { WorldSource } from './world_source';

/** The first seven characters of an advertised name; the app cuts them off to get the broadcast id. */
export const ADVERTISED_NAME_PREFIX = 'TARVEX_';

/** Answers of the tag commands by index. */
const OK = 0;
const FAIL_BLUETOOTH_NO_OPEN = 1;
const FAIL_TIME_OUT = 2;
const FAIL_CONNECT_FAIL = 3;
const FAIL_SEND_DATA = 4;

export interface DeviceHandlerWebDeps {
  world: SimWorld;
  /** Null: the world is whatever the test applied to `world`. */
  source: WorldSource | null;
  /** The native end of "device_handler", for reports into the app. */
  appSide: MethodChannel;
  /**
   * Reads an image by its path; a rejection ends the transfer with RESULT_DOWNLOAD_FILE_ERROR.
   */
  readFile: (path: string) => Promise<Uint8Array>;
  scanIntervalMs?: number;
  /**
   * Pause before each progress step, 200 ms by default. With 10 steps an image, one image takes
   * about 2 seconds and two take about 4.
   */
  otaStepMs?: number;
}

interface ScanRun {
  callback: string;
  autoRestart: boolean;
  /**
   * Null while the radio is off; `onWorldChange` takes null as the mark of a suspended scan.
   */
  timer: Timer | null;
}

/**
 * The browser's native half of "device_handler": a simulated Bluetooth world whose tags are the back end's
 * trackers, with scans, the anti-lost watch, tag commands and firmware transfer.
 */
export class DeviceHandlerWeb {
  /**
   * Keyed by the scan id as text, so an id sent as a number, a bigint or a Double finds the same
   * entry. Suspended auto-restart scans stay in here.
   */
  private readonly scans = new Map<string, ScanRun>();
  private readonly watch: AntiLostWatch;
  /**
   * The load that all callers share; null before the first one and again after a failed one.
   */
  private loaded: Promise<boolean> | null = null;
  private stopWatching: (() => void) | null = null;
  private readonly unsubscribe: () => void;
  private readonly scanIntervalMs: number;
  private readonly otaStepMs: number;

  constructor(private readonly deps: DeviceHandlerWebDeps) {
    this.scanIntervalMs = deps.scanIntervalMs ?? 1000;
    this.otaStepMs = deps.otaStepMs ?? 200;
    this.watch = new AntiLostWatch(deps.world, (status, id) =>
      this.callApp('anti_lost_callback', { status, broadcast_ble_id: id }),
    );
    this.unsubscribe = deps.world.onChange(() => this.onWorldChange());
  }

  async handle(call: MethodCall): Promise<ChannelValue> {
    const args = call.arguments;
    switch (call.method) {
      case 'init':
        return this.ensureLoaded();
      case 'startScan':
        // The answer is ignored on purpose: if the load failed, the scan still starts on the world
        // as it stands.
        await this.ensureLoaded();
        return this.startScan(args);
      case 'stopScan':
        this.stopScan(String(numberArg(args, 'id')));
        return true;
      case 'setAntiLost':
        await this.ensureLoaded();
        return this.setAntiLost(args);
      case 'setAntiLostConfig':
        this.watch.configure(numberArg(args, 'reconnectTimeOut'), numberArg(args, 'scanTimeOut'));
        return true;
      case 'setAntiLostPauseResume':
        this.watch.setPaused(boolArg(args, 'pause'));
        return true;
      case 'destoryAntiLost':
        this.watch.destroy();
        return true;
      case 'setLight': {
        const status = numberArg(args, 'status');
        // Checked before `command`, so 3 or 1.5 is an error to the caller even when Bluetooth is
        // off, and not one of the index answers.
        if (!Number.isInteger(status) || status < 0 || status > 2) {
          throw new PlatformException('bad_args', '"status" must be a light status index');
        }
        return this.command(args, (id) => this.deps.world.setLight(id, status));
      }
      case 'setShutdown':
        return this.command(args, (id) => this.deps.world.shutdown(id));
      case 'setQuickDot':
        // The app may pass either of a tag's ids, so the tag is looked up to report its broadcast
        // id. The report is not awaited: the answer OK says nothing about whether the simulator
        // got it.
        return this.command(args, (id) => {
          this.deps.world.setQuickDot(id);
          const tag = this.deps.world.find(id);
          // The tag keeps the command; the simulator plays the tag, so it is told.
          if (tag) void this.deps.source?.reportQuickDot?.(tag.broadcastBleId);
        });
      case 'startOta':
        await this.ensureLoaded();
        return this.startOta(args);
      case 'startRemoteDebug':
        // Needs no `ensureLoaded`, as it reloads the world itself.
        return this.startRemoteDebug(args);
      default:
        throw new MissingPluginException(`No implementation found for method ${call.method} on channel device_handler`);
    }
  }

  /** Stops every scan, the watch and the world's event stream. */
  stop(): void {
    for (const id of [...this.scans.keys()]) this.stopScan(id);
    this.watch.dispose();
    this.unsubscribe();
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** Loads the world once and follows its changes; a later failure to load tries again on the next call. */
  private ensureLoaded(): Promise<boolean> {
    const source = this.deps.source;
    if (source === null) return Promise.resolve(true);
    // Calls that arrive during the load get the same promise, so "init" and "startScan" together
    // cause one request. The callback runs only after `loaded` is assigned, so the null set on
    // failure is not overwritten.
    this.loaded ??= this.reload().then((ok) => {
      // Watching starts only after a good load, and `??=` keeps it to one subscription.
      if (ok) this.stopWatching ??= source.watch(() => void this.reload());
      else this.loaded = null;
      return ok;
    });
    return this.loaded;
  }

  /**
   * Resolves to false instead of rejecting, so the change listener can drop the promise. When
   * `load` fails, `apply` is not reached and the previous snapshot stays in force.
   */
  private async reload(): Promise<boolean> {
    if (this.deps.source === null) return true;
    try {
      this.deps.world.apply(await this.deps.source.load());
      return true;
    } catch (e) {
      console.warn('device_handler: the simulated world did not load:', e instanceof Error ? e.message : e);
      return false;
    }
  }

  private startScan(args: ChannelValue): number {
    const id = String(numberArg(args, 'id'));
    const callback = textArg(args, 'callback');
    // Starting an id again replaces its old scan, whose timer would otherwise keep reporting. This
    // comes after the arguments are read, so a malformed call leaves the running scan alone.
    this.stopScan(id);
    // A refused scan is not stored, so it does not start when the radio comes on, even with
    // auto-restart.
    if (!this.deps.world.bluetooth) return FAIL_BLUETOOTH_NO_OPEN;
    const run: ScanRun = { callback, autoRestart: fieldOf(args, 'autoRestart') === true, timer: null };
    this.scans.set(id, run);
    this.runScan(run);
    return OK;
  }

  private runScan(run: ScanRun): void {
    run.timer?.cancel();
    run.timer = Timer.periodic(this.scanIntervalMs, () => {
      const world = this.deps.world;
      // Moves the signals before they are reported. Each running scan does this on its own tick,
      // so two scans make the shared signals wander twice as often.
      world.drift();
      for (const { tag, rssi } of world.visible()) {
        this.callApp(run.callback, { name: `${ADVERTISED_NAME_PREFIX}${tag.broadcastBleId}`, rssi });
      }
    });
  }

  private stopScan(id: string): void {
    this.scans.get(id)?.timer?.cancel();
    this.scans.delete(id);
  }

  /** A scan dies with the radio; only one started with auto-restart comes back when the radio does. */
  private onWorldChange(): void {
    // Runs on every change of the world, not only of the radio. A scan whose timer already fits
    // the radio's state is left alone, so a moved tag does not restart it.
    const on = this.deps.world.bluetooth;
    for (const [id, run] of this.scans) {
      if (!on && run.timer !== null) {
        run.timer.cancel();
        run.timer = null;
        // Deleting the entry being visited is allowed while iterating a Map.
        if (!run.autoRestart) this.scans.delete(id);
      } else if (on && run.timer === null) {
        this.runScan(run);
      }
    }
  }

  private setAntiLost(args: ChannelValue): number {
    let devices: { broadcastBleId: string; isLostScan: boolean }[];
    try {
      // `textArg` sits inside the try, so a missing "devices" is answered with
      // ANTILOST_OTHER_ERROR, like broken JSON, and does not throw.
      devices = parseDevices(textArg(args, 'devices'));
    } catch (e) {
      console.warn('setAntiLost: unreadable device list:', e instanceof Error ? e.message : e);
      return ANTILOST_OTHER_ERROR;
    }
    return this.watch.start(devices);
  }

  /**
   * Runs `apply` only when nothing stands in the way, and answers with the first obstacle.
   * Bluetooth is tested first because `inRange` is also false with the radio off, which would turn
   * answer 1 into 2. A tag that is unknown, far away or shut down gives 2; the fault "no_charging"
   * does not hinder these commands.
   */
  private command(args: ChannelValue, apply: (id: string) => void): number {
    const id = textArg(args, 'bleID');
    const world = this.deps.world;
    if (!world.bluetooth) return FAIL_BLUETOOTH_NO_OPEN;
    const tag = world.find(id);
    if (tag === undefined || !world.inRange(id)) return FAIL_TIME_OUT;
    if (tag.fault === 'connect') return FAIL_CONNECT_FAIL;
    if (tag.fault === 'send') return FAIL_SEND_DATA;
    apply(id);
    return OK;
  }

  private startOta(args: ChannelValue): Promise<number> {
    const callback = textArg(args, 'callback');
    return runOtaTransfer(fieldOf(args, 'otaModel'), {
      world: this.deps.world,
      readFile: this.deps.readFile,
      stepMs: this.otaStepMs,
      progress: (percent) => {
        // Reports progress only: with two images there are 20 steps, so the first gives 5 percent.
        // The outcome is the answer to "startOta" itself.
        if (callback !== '') this.callApp(callback, { status: 0, obj: new Double(percent) });
      },
    });
  }

  /** Only a tag of the signed-in user's own devices, as the back end knows them now, is opened for debugging. */
  private async startRemoteDebug(args: ChannelValue): Promise<boolean> {
    const id = textArg(args, 'bleID');
    await this.reload();
    const tag = this.deps.world.find(id);
    if (tag === undefined || !tag.mine) {
      console.warn('startRemoteDebug refused: not a device of the signed-in user');
      return false;
    }
    console.log('startRemoteDebug: simulated session');
    return true;
  }

  /**
   * Sends without waiting. Both outcomes are handled here, so a failing app handler is logged and
   * does not become an unhandled rejection in a timer.
   */
  private callApp(method: string, args: ChannelValue): void {
    this.deps.appSide.invokeMethod(method, args).then(
      (answer) => {
        if (answer === false) console.log(`device_handler: nobody in the app handles "${method}" now`);
      },
      (error: unknown) => {
        console.warn(`device_handler: the app failed "${method}":`, error instanceof Error ? error.message : error);
      },
    );
  }
}

function numberArg(args: ChannelValue, key: string): number {
  const v = fieldOf(args, key);
  // The channel can deliver a number in three forms; all become a plain number.
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof Double) return v.value;
  throw new PlatformException('bad_args', `"${key}" must be a number`);
}

function boolArg(args: ChannelValue, key: string): boolean {
  const v = fieldOf(args, key);
  if (typeof v !== 'boolean') throw new PlatformException('bad_args', `"${key}" must be a bool`);
  return v;
}

function textArg(args: ChannelValue, key: string): string {
  const v = fieldOf(args, key);
  if (typeof v !== 'string') throw new PlatformException('bad_args', `"${key}" must be a text`);
  return v;
}

/**
 * Throws on the first bad item, so one device without an id rejects the whole list. A missing
 * "isLostScan" counts as false.
 */
function parseDevices(text: string): { broadcastBleId: string; isLostScan: boolean }[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('"devices" must be a JSON list');
  return list.map((item: unknown) => {
    const id = fieldOf(item, 'broadcast_ble_id');
    if (typeof id !== 'string') throw new Error('a device lacks "broadcast_ble_id"');
    return { broadcastBleId: id, isLostScan: fieldOf(item, 'isLostScan') === true };
  });
}
