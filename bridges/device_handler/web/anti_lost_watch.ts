import { Timer } from '@toolkit/async';
import type { SimWorld } from './sim_world';

/** Native status indexes of the reports (0 none, 1 lost, 2 not found, 3 Bluetooth off). */
export const STATUS_NONE = 0;
export const STATUS_LOST = 1;
export const STATUS_NO_FIND = 2;
export const STATUS_BLUETOOTH_CLOSE = 3;

/** Answers of "setAntiLost" by index. */
export const ANTILOST_SUCCESS = 0;
export const ANTILOST_BLUETOOTH_NO_OPEN = 1;
export const ANTILOST_OTHER_ERROR = 2;
export const ANTILOST_NO_BACKGROUND_PERMISSION = 3;

export const DEFAULT_RECONNECT_TIMEOUT_S = 10;
export const DEFAULT_SCAN_TIMEOUT_S = 20;

type TagWatch =
  | { state: 'connected' }
  | { state: 'reconnecting' | 'searching'; timer: Timer }
  | { state: 'lost' | 'no_find' | 'closed' };

export type StatusReport = (status: number, broadcastBleId: string) => void;

/**
 * The anti-lost watch as a phone's plug-in keeps it: a watched tag that leaves the range is given the reconnect
 * time-out to come back before it is reported lost; one never seen within the scan time-out is reported not
 * found; switching Bluetooth off reports every watched tag; a tag that returns is reported with status none.
 */
export class AntiLostWatch {
  private readonly watches = new Map<string, TagWatch>();
  private reconnectTimeoutS = DEFAULT_RECONNECT_TIMEOUT_S;
  private scanTimeoutS = DEFAULT_SCAN_TIMEOUT_S;
  private paused = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly world: SimWorld,
    private readonly report: StatusReport,
  ) {
    this.unsubscribe = world.onChange(() => this.evaluate());
  }

  get watchedIds(): string[] {
    return [...this.watches.keys()];
  }

  configure(reconnectTimeoutS: number, scanTimeoutS: number): void {
    this.reconnectTimeoutS = Math.max(0, reconnectTimeoutS);
    this.scanTimeoutS = Math.max(0, scanTimeoutS);
  }

  /** Replaces the watched set with the tags flagged in `devices`; the answer is the native result index. */
  start(devices: readonly { broadcastBleId: string; isLostScan: boolean }[]): number {
    if (!this.world.bluetooth) return ANTILOST_BLUETOOTH_NO_OPEN;
    const wanted = new Set(devices.filter((d) => d.isLostScan).map((d) => d.broadcastBleId));
    for (const [id, watch] of this.watches) {
      if (!wanted.has(id)) {
        cancel(watch);
        this.watches.delete(id);
      }
    }
    for (const id of wanted) {
      if (!this.watches.has(id)) this.watches.set(id, this.firstLook(id));
    }
    return this.world.backgroundPermission ? ANTILOST_SUCCESS : ANTILOST_NO_BACKGROUND_PERMISSION;
  }

  /** While paused nothing is reported and no time-out runs; resuming looks at every tag afresh. */
  setPaused(pause: boolean): void {
    if (pause === this.paused) return;
    this.paused = pause;
    if (pause) {
      for (const [id, watch] of this.watches) {
        cancel(watch);
        if (watch.state === 'reconnecting' || watch.state === 'searching') this.watches.set(id, { state: 'connected' });
      }
    } else {
      this.evaluate();
    }
  }

  destroy(): void {
    for (const watch of this.watches.values()) cancel(watch);
    this.watches.clear();
    this.paused = false;
  }

  dispose(): void {
    this.destroy();
    this.unsubscribe();
  }

  private firstLook(id: string): TagWatch {
    if (this.world.inRange(id)) return { state: 'connected' };
    return this.searching(id);
  }

  private searching(id: string): TagWatch {
    return {
      state: 'searching',
      timer: new Timer(this.scanTimeoutS * 1000, () => this.settle(id, 'no_find', STATUS_NO_FIND)),
    };
  }

  private settle(id: string, state: 'lost' | 'no_find', status: number): void {
    if (!this.watches.has(id) || this.paused) return;
    this.watches.set(id, { state });
    this.report(status, id);
  }

  private evaluate(): void {
    if (this.paused) return;
    const bluetooth = this.world.bluetooth;
    for (const [id, watch] of this.watches) {
      if (!bluetooth) {
        if (watch.state === 'closed') continue;
        cancel(watch);
        this.watches.set(id, { state: 'closed' });
        this.report(STATUS_BLUETOOTH_CLOSE, id);
        continue;
      }
      const near = this.world.inRange(id);
      switch (watch.state) {
        case 'connected':
          if (!near) {
            this.watches.set(id, {
              state: 'reconnecting',
              timer: new Timer(this.reconnectTimeoutS * 1000, () => this.settle(id, 'lost', STATUS_LOST)),
            });
          }
          break;
        case 'reconnecting':
        case 'searching':
          if (near) {
            cancel(watch);
            this.watches.set(id, { state: 'connected' });
          }
          break;
        case 'lost':
        case 'no_find':
        case 'closed':
          if (near) {
            this.watches.set(id, { state: 'connected' });
            this.report(STATUS_NONE, id);
          } else if (watch.state === 'closed') {
            this.watches.set(id, this.searching(id));
          }
          break;
      }
    }
  }
}

function cancel(watch: TagWatch): void {
  if (watch.state === 'reconnecting' || watch.state === 'searching') watch.timer.cancel();
}
