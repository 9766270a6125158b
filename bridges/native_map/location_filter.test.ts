import { describe, expect, it } from 'vitest';
import { Latlng } from './bean/latlng';
import { MLocation } from './bean/m_location';
import { isLocationRecordValid, LocationFilter, locationRecord } from './location_filter';

// The filter measures a flat 111 km per degree, so metres translate to degrees exactly this way.
const DEG_PER_M = 1 / 111_000;
const BASE_LAT = 31.2;
const BASE_LNG = 121.4;

/** A filter on a clock the test moves; `at(s, metresNorth)` hands it a fix s seconds in. */
function filterOnClock() {
  let now = 1_000_000;
  const filter = new LocationFilter(() => now);
  const at = (seconds: number, metresNorth: number, metresEast = 0) => {
    now = 1_000_000 + seconds * 1000;
    const center = new Latlng(BASE_LAT + metresNorth * DEG_PER_M, BASE_LNG + metresEast * DEG_PER_M, 1);
    return filter.isValid(new MLocation(center, 'Shanghai'));
  };
  return { filter, at };
}

describe('jump filter', () => {
  it('accepts the first non-zero fix', () => {
    expect(filterOnClock().at(0, 0)).toBe(true);
  });

  it('refuses 60 m/s while fewer than 6 fixes are queued', () => {
    const { filter, at } = filterOnClock();
    expect(at(0, 0)).toBe(true);
    expect(at(10, 600)).toBe(false);
    expect(filter.queued).toHaveLength(2);
  });

  it('accepts exactly 50 m/s', () => {
    // Binary-exact degrees, so the speed is exactly 50 and not a rounding error either side of it.
    let now = 0;
    const filter = new LocationFilter(() => now);
    const fixAt = (lat: number) => filter.isValid(new MLocation(new Latlng(lat, 121.5, 1), ''));
    expect(fixAt(1.0)).toBe(true);
    now = 1_110_000; // half a degree, 55.5 km, in 1110 s
    expect(fixAt(1.5)).toBe(true);
  });

  it('refuses a speed-up harder than 6 m/s² and a slow-down harder than 15 m/s²', () => {
    const up = filterOnClock();
    up.at(0, 0);
    up.at(10, 100);
    expect(up.at(11, 117)).toBe(false);
    const down = filterOnClock();
    down.at(0, 0);
    down.at(10, 400);
    expect(down.at(11, 424)).toBe(false);
  });

  it('accepts a 60 m/s jump once six queued fixes show steady motion', () => {
    const { at } = filterOnClock();
    // A car at 20 m/s: accepted.
    for (let s = 0; s <= 5; s++) expect(at(s, 20 * s)).toBe(true);
    // Then 60 m/s: the six oldest fixes form three steady pairs, so the jump is real.
    expect(at(15, 100 + 600)).toBe(true);
  });

  it('refuses a fix handled in the same millisecond as the last one while the queue is short', () => {
    const { filter, at } = filterOnClock();
    expect(at(0, 0)).toBe(true);
    // No time has passed, so the motion cannot be measured (speed -1): a jump until the queue proves otherwise.
    expect(at(0, 10)).toBe(false);
    expect(filter.queued).toHaveLength(2);
    // The refused fix did not become the last one: 10 s on, 100 m from the first is a plain 10 m/s.
    expect(at(10, 100)).toBe(true);
  });

  it('replaces the newest queued fix with one at the same place, which passes with speed 0', () => {
    const { filter, at } = filterOnClock();
    at(0, 0);
    at(10, 100);
    expect(at(20, 100)).toBe(true);
    expect(filter.queued.map((q) => q.time)).toEqual([1_000_000, 1_020_000]);
  });

  it('never queues more than 8 fixes', () => {
    const { filter, at } = filterOnClock();
    for (let s = 0; s < 9; s++) at(s, s);
    expect(filter.queued).toHaveLength(8);
    expect(filter.queued[0]?.time).toBe(1_001_000);
  });

  it('refuses fixes at latitude or longitude 0 without queueing them', () => {
    const filter = new LocationFilter(() => 5);
    expect(filter.isValid(new MLocation(new Latlng(0, 121, 1), ''))).toBe(false);
    expect(filter.isValid(new MLocation(new Latlng(31, 0, 1), ''))).toBe(false);
    expect(filter.queued).toEqual([]);
  });
});

describe('location records', () => {
  const moving = (speed: number, time: number) => ({ speed, latSpeed: speed, lngSpeed: 0, time });

  it.each([
    ['speeding up by exactly 6 m/s²', moving(50, 2000), moving(44, 1000), true],
    ['speeding up by 6.5 m/s²', moving(50.5, 2000), moving(44, 1000), false],
    ['slowing down by exactly 15 m/s²', moving(29, 2000), moving(44, 1000), true],
    ['slowing down by 16 m/s²', moving(28, 2000), moving(44, 1000), false],
    ['an older motion not before the newer one', moving(10, 1000), moving(10, 1000), false],
  ])('judges %s', (_case, a, b, valid) => {
    expect(isLocationRecordValid(a, b)).toBe(valid);
  });

  const p = (time: number, north: number) => ({ time, latlng: new Latlng(BASE_LAT + north * DEG_PER_M, BASE_LNG, 1) });

  it('has speed -1 and no time when the newer fix is not later', () => {
    expect(locationRecord(p(1000, 10), p(1000, 0))).toEqual({ speed: -1 });
    expect(locationRecord(p(900, 10), p(1000, 0))).toEqual({ speed: -1 });
  });

  it('refuses to judge a motion that has no time instead of comparing undefined', () => {
    const timed = locationRecord(p(2000, 10), p(1000, 0));
    expect(isLocationRecordValid({ speed: -1 }, timed)).toBe(false);
    expect(isLocationRecordValid(timed, timed)).toBe(false);
  });
});
