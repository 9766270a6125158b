import type { Latlng } from './bean/latlng';
import type { MLocation } from './bean/m_location';

/** One handled fix: when the app handled it (ms by the phone's clock) and where it was. */
export interface LocationWithTime {
  time: number;
  latlng: Latlng;
}

/** The motion from an older fix to a newer one. */
export interface LocationRecord {
  /** m/s; -1 when the newer fix is not later than the older one. */
  speed: number;
  latSpeed?: number;
  lngSpeed?: number;
  /** The newer fix's time; unset when speed is -1. */
  time?: number;
}

const MAX_SPEED = 50;
const MAX_SPEED_UP = 6;
const MAX_SLOW_DOWN = 15;
const QUEUE_LIMIT = 8;
const QUEUE_PROOF = 6;
// A flat 111 km per degree both ways, in whatever system the fixes carry: coarse, but all the filter needs.
const METRES_PER_DEGREE = 111 * 1000;

function coords(latlng: Latlng): [number, number] {
  return [latlng.latitude ?? Number.NaN, latlng.longitude ?? Number.NaN];
}

export function locationRecord(newer: LocationWithTime, older: LocationWithTime): LocationRecord {
  const dt = (newer.time - older.time) / 1000;
  const [lat1, lng1] = coords(newer.latlng);
  const [lat0, lng0] = coords(older.latlng);
  const dLat = lat1 - lat0;
  const dLng = lng1 - lng0;
  const degrees = Math.sqrt(dLat * dLat + dLng * dLng);
  if (!(dt > 0)) return { speed: -1 };
  const speed = (degrees * METRES_PER_DEGREE) / dt;
  // Standing still has no direction: 0/0 leaves the parts undefined (NaN), which no limit test refuses.
  return { speed, latSpeed: (speed * dLat) / degrees, lngSpeed: (speed * dLng) / degrees, time: newer.time };
}

function outOfRange(speed: number): boolean {
  return speed > MAX_SPEED || speed < 0;
}

/** Whether motion `a` (newer) may follow motion `b` (older) without an impossible change of speed. */
export function isLocationRecordValid(a: LocationRecord, b: LocationRecord): boolean {
  // A record without a time (speed -1, a fix not later than the one before) cannot be judged: refuse it.
  if (a.time === undefined || b.time === undefined) return false;
  if (b.time >= a.time) return false;
  const dLat = (a.latSpeed ?? Number.NaN) - (b.latSpeed ?? Number.NaN);
  const dLng = (a.lngSpeed ?? Number.NaN) - (b.lngSpeed ?? Number.NaN);
  const acceleration = (Math.sqrt(dLat * dLat + dLng * dLng) * 1000) / (a.time - b.time);
  if (acceleration > MAX_SPEED_UP && a.speed > b.speed) {
    console.debug(`location filter: speeding up at ${acceleration} m/s²`);
    return false;
  }
  if (a.speed < b.speed && acceleration > MAX_SLOW_DOWN) {
    console.debug(`location filter: slowing down at ${acceleration} m/s²`);
    return false;
  }
  return true;
}

/**
 * Drops implausible fixes: a fix that jumps faster than 50 m/s, or changes speed harder than a body can, passes
 * only when the recent history itself shows steady motion (the jump is then real: a car, a train).
 */
export class LocationFilter {
  private static instance: LocationFilter | undefined;
  private lastLocation: LocationWithTime | undefined;
  private lastRecord: LocationRecord | undefined;
  private readonly queue: LocationWithTime[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  static fromDefault(): LocationFilter {
    LocationFilter.instance ??= new LocationFilter();
    return LocationFilter.instance;
  }

  /** The queued fixes, oldest first (a copy). */
  get queued(): readonly LocationWithTime[] {
    return [...this.queue];
  }

  isValid(location: MLocation): boolean {
    const center = location.center;
    if (!center || center.latitude === 0 || center.longitude === 0) return false;
    const current: LocationWithTime = { time: this.now(), latlng: center };
    this.pushToQueue(current);
    if (this.lastLocation) {
      const record = locationRecord(current, this.lastLocation);
      if (outOfRange(record.speed) && !this.isQueueValid()) return false;
      const last = this.lastRecord;
      if (last && last.speed >= 0 && last.speed <= MAX_SPEED && !isLocationRecordValid(record, last)) {
        if (!this.isQueueValid()) return false;
      }
      this.lastRecord = record;
    }
    this.lastLocation = current;
    return true;
  }

  private pushToQueue(item: LocationWithTime): void {
    const newest = this.queue[this.queue.length - 1];
    if (newest && item.latlng.equals(newest.latlng)) this.queue.pop();
    if (this.queue.length >= QUEUE_LIMIT) this.queue.shift();
    this.queue.push(item);
  }

  isQueueValid(): boolean {
    if (this.queue.length < QUEUE_PROOF) return false;
    const q = this.queue;
    const pair = (i: number) => locationRecord(q[i + 1]!, q[i]!);
    const r1 = pair(0);
    const r2 = pair(2);
    const r3 = pair(4);
    if (outOfRange(r1.speed) || outOfRange(r2.speed) || outOfRange(r3.speed)) return false;
    return isLocationRecordValid(r2, r1) && isLocationRecordValid(r3, r2);
  }
}
