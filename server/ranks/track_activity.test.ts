/*
 * Checks the distance formula by itself, then the way from raw fixes through hourly metres to a
 * sport_days row, on an in-memory database.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DAY } from '../days';
import { metresBetween, seedActivityFromTracks, trackMetresByHour } from './track_activity';

function db(): Database.Database {
  const d = new Database(':memory:');
  // The primary key on (pid, day) is what the upsert's ON CONFLICT relies on: without it the
  // statement could not be prepared.
  d.exec(`CREATE TABLE pet_points (id INTEGER PRIMARY KEY, pid INTEGER, happened_at INTEGER, lat REAL, lng REAL);
    CREATE TABLE devices (pid INTEGER, kind TEXT);
    CREATE TABLE sport_days (pid INTEGER, day INTEGER, cal INTEGER, minutes INTEGER, meters INTEGER, energy INTEGER,
      steps INTEGER, kcal REAL, PRIMARY KEY (pid, day));`);
  return d;
}

describe('activity from the trackers’ tracks', () => {
  it('measures about 111 m a thousandth of a degree of latitude', () => {
    expect(metresBetween({ lat: 31, lng: 121 }, { lat: 31.001, lng: 121 })).toBeCloseTo(111.2, 0);
  });

  it('adds each hour’s steps, leaves out jumps of the fix, and writes the day of a tracked pet', () => {
    const d = db();
    const day = 20 * DAY;
    const add = d.prepare('INSERT INTO pet_points (pid, happened_at, lat, lng) VALUES (?, ?, ?, ?)');
    add.run(1, day + 7 * 3600, 31, 121);
    add.run(1, day + 7 * 3600 + 600, 31.001, 121);
    add.run(1, day + 8 * 3600, 31.002, 121);
    // About 111 km from the fix before, far past the 2000 m cap, so hour 9 stays at 0.
    add.run(1, day + 9 * 3600, 32, 121);
    add.run(2, day + 7 * 3600, 31, 121);
    // About 1112 m, within the cap: pet 2 gets no row because its device is a bowl.
    add.run(2, day + 8 * 3600, 31.01, 121);
    d.prepare("INSERT INTO devices (pid, kind) VALUES (1, 'tracker'), (2, 'bowl')").run();
    const hours = trackMetresByHour(d, 1, day);
    expect([hours[7], hours[8], hours[9]]).toEqual([111, 111, 0]);
    seedActivityFromTracks(d);
    const rows = d.prepare('SELECT pid, day, meters, minutes FROM sport_days').all();
    // 111 + 111 gives 222 metres, and 222 / 70 rounds to 3 minutes.
    expect(rows).toEqual([{ pid: 1, day, meters: 222, minutes: 3 }]);
  });
});
