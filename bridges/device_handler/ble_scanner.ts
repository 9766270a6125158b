import { DeviceHandler, type ScanCallback } from './device_handler';
import { identityHashCode } from './identity_hash';
import type { BluetoothHandleResult } from './model/enums';

/** The handle of one scan run; its identity is its scan id, so several scanners can scan at once. */
export class BLEScanner {
  constructor(
    readonly autoRestart: boolean,
    readonly askOpenBluetooth: boolean,
  ) {}

  get id(): number {
    return identityHashCode(this);
  }

  startScan(callback: ScanCallback | null): Promise<BluetoothHandleResult> {
    return DeviceHandler.startScan(this.id, callback, this.askOpenBluetooth, this.autoRestart);
  }

  stopScan(): Promise<boolean> {
    return DeviceHandler.stopScan(this.id);
  }
}
