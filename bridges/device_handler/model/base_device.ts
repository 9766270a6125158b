/** One tag seen by a scan. */
export class BaseDevice {
  constructor(
    public broadcastBleId: string,
    public rssi: number,
  ) {}

  toJson(): { broadcast_ble_id: string; rssi: number } {
    return { broadcast_ble_id: this.broadcastBleId, rssi: this.rssi };
  }

  toString(): string {
    return `broadcastBleId:${this.broadcastBleId}  rssi:${this.rssi}`;
  }
}

/** One tag as the anti-lost watch sees it; `isLostScan` says whether it is to be watched. */
export class AntiLostDevice extends BaseDevice {
  constructor(
    broadcastBleId: string,
    rssi: number,
    public isLostScan: boolean,
  ) {
    super(broadcastBleId, rssi);
  }

  override toJson(): { broadcast_ble_id: string; rssi: number; isLostScan: boolean } {
    return { broadcast_ble_id: this.broadcastBleId, rssi: this.rssi, isLostScan: this.isLostScan };
  }

  override toString(): string {
    return `broadcastBleId:${this.broadcastBleId}  isLostScan:${this.isLostScan}`;
  }
}
