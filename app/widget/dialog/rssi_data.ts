/** One heard signal of a tracker: its strength, when it came, and how long it counts. */
export class RssiData {
  static readonly MIN_RSSI = -90;
  static readonly MAX_RSSI = -50;

  constructor(
    /** dBm, as the scan reported it. */
    readonly rssi: number,
    /** Local clock in ms when the reading arrived. */
    readonly timestamp: number,
    /** ms the reading stays valid. */
    readonly timeout: number,
  ) {}

  /** 0 to 100 between -90 and -50 dBm, truncated. */
  getLevel(): number {
    if (this.rssi >= RssiData.MAX_RSSI) return 100;
    if (this.rssi <= RssiData.MIN_RSSI) return 0;
    return Math.trunc(((this.rssi - RssiData.MIN_RSSI) * 100) / (RssiData.MAX_RSSI - RssiData.MIN_RSSI));
  }

  /** Valid up to and including `timeout` ms after it arrived. */
  isVaild(now: number = Date.now()): boolean {
    return now - this.timestamp <= this.timeout;
  }

  toString(): string {
    return `RssiData{rssi: ${this.rssi}, timestamp: ${this.timestamp}, timeout: ${this.timeout}}`;
  }
}

/** The signal a tracker shows: the level of a valid reading, else -1 (no signal). */
export function signalLevelOf(reading: RssiData | undefined, now: number = Date.now()): number {
  return reading?.isVaild(now) ? reading.getLevel() : -1;
}

/** Strongest valid reading first; trackers without a valid reading after those with one, in no set order. */
export function compareReadings(a: RssiData | undefined, b: RssiData | undefined, now: number = Date.now()): number {
  const aValid = a?.isVaild(now) === true;
  const bValid = b?.isVaild(now) === true;
  if (aValid && bValid) return (b as RssiData).getLevel() - (a as RssiData).getLevel();
  if (aValid) return -1;
  if (bValid) return 1;
  return 0;
}
