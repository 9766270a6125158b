/*
 * Runs the real database code on temporary data folders: first how migrations are applied, refused
 * and rolled back, then what the demo seed stores and how passwords, tokens and ownership checks
 * read it back. Most tests open a database, seed it, look the demo user up to learn its uid, and
 * then query the tables directly. The folders are collected in one shared list and deleted after
 * each test, so every test closes its connections before it ends.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { hashAuthToken, hashAuthTokenNow, passwordDigest, verifyAuthToken } from '../auth/passwords';
import { issueToken, tokenHash, userOfToken } from '../auth/tokens';
import { ownsBleDevice, ownsDevice, ownsPet } from '../ownership';
import { DEFAULT_DEMO } from '../settings';
import { tempDataDir } from '../test_helpers';
import { DATABASE_FILE, migrate, openDatabase, rebuildAll } from './database';
import { type Migration, migrations } from './migrations';
import { findDemoUser, seedDemo } from './seed';

const dirs: string[] = [];
function freshDir(): string {
  const dir = tempDataDir();
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so the next test starts with none
  // and no folder is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * `table` is pasted into the SQL as it stands, which lets callers add a condition, as in "pets
 * WHERE uid = 1". It can't be bound as a parameter, so pass only text written in these tests.
 */
function count(db: ReturnType<typeof openDatabase>, table: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

describe('migrations', () => {
  it('apply once and are idempotent across restarts on the same data directory', () => {
    const dir = freshDir();
    const first = openDatabase(dir);
    const version = first.pragma('user_version', { simple: true });
    expect(version).toBeGreaterThan(0);
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(seedDemo(first, DEFAULT_DEMO)).toBe(true);
    const users = count(first, 'users');
    first.close();

    const again = openDatabase(dir);
    expect(again.pragma('user_version', { simple: true })).toBe(version);
    expect(seedDemo(again, DEFAULT_DEMO)).toBe(false);
    // The demo user's own rows (the seed also adds neighbours with pets of their own).
    const uid = findDemoUser(again, DEFAULT_DEMO)?.uid ?? 0;
    // The three devices are the two trackers and one bowl that the last test looks at in detail.
    expect([count(again, `pets WHERE uid = ${uid}`), count(again, `devices WHERE uid = ${uid}`)]).toEqual([2, 3]);
    expect(count(again, 'users')).toBe(users);
    again.close();
  });

  it('add a later migration to a database in use without touching its rows', () => {
    const dir = freshDir();
    const db = openDatabase(dir);
    seedDemo(db, DEFAULT_DEMO);
    db.close();
    // The last entry has the highest version because `migrate` refuses a list that doesn't rise,
    // so one more than it is free for the added migration.
    const next = (migrations.at(-1)?.version ?? 0) + 1;
    const later: Migration = { version: next, up: (d) => d.exec('ALTER TABLE pets ADD COLUMN nick TEXT') };
    const reopened = openDatabase(dir, [...migrations, later]);
    expect(reopened.pragma('user_version', { simple: true })).toBe(next);
    const uid = findDemoUser(reopened, DEFAULT_DEMO)?.uid ?? 0;
    expect(count(reopened, `pets WHERE uid = ${uid}`)).toBe(2);
    reopened.close();
  });

  it('roll a failing migration back whole, version included', () => {
    // The empty list leaves the new database without migrations, so the `migrate` call below
    // starts from nothing.
    const db = openDatabase(freshDir(), []);
    const failing: Migration[] = [
      { version: 1, up: (d) => d.exec('CREATE TABLE a (x INTEGER)') },
      {
        version: 2,
        up: (d) => {
          d.exec('CREATE TABLE b (x INTEGER)');
          throw new Error('half done');
        },
      },
    ];
    // Version 1 is kept because it finished before version 2 began. Table b was already created
    // when the error came, so its absence afterwards shows that the schema change was rolled back
    // too.
    expect(() => migrate(db, failing)).toThrow('half done');
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'b'").get()).toBeUndefined();
    db.close();
  });

  // Versions must rise strictly: 2 then 1 falls and 1 then 1 stands still. The migrations do
  // nothing themselves, so the error can only come from the check of the list.
  it.each([
    ['out of order', [2, 1]],
    ['repeated', [1, 1]],
  ])('refuse a list %s', (_name, versions) => {
    const db = openDatabase(freshDir(), []);
    expect(() =>
      migrate(
        db,
        versions.map((version) => ({ version, up: () => undefined })),
      ),
    ).toThrow(/order/);
    db.close();
  });

  it('refuse a database newer than the code', () => {
    const dir = freshDir();
    const newer = (migrations.at(-1)?.version ?? 0) + 1;
    // A single empty migration marks the folder with a version one above the newest known, which
    // the default list must then refuse to open.
    openDatabase(dir, [{ version: newer, up: () => undefined }]).close();
    expect(() => openDatabase(dir)).toThrow(/newer/);
  });

  it('start over after dropping everything, seen by another connection only once whole', () => {
    const dir = freshDir();
    const db = openDatabase(dir);
    seedDemo(db, DEFAULT_DEMO);
    // A second connection sees only committed data, so it shows from outside whether the rebuild
    // is one transaction. In WAL mode it can go on reading while the first connection writes.
    const other = new BetterSqlite3(join(dir, DATABASE_FILE), { readonly: true });
    const users = () => (other.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = users();
    rebuildAll(db, () => {
      // The version is back at 0 inside the callback, which is what makes `migrate` apply the
      // whole list again.
      expect(db.pragma('user_version', { simple: true })).toBe(0);
      migrate(db);
      // The tables have been dropped and made again on `db` by now, yet the other connection must
      // still count the old users.
      expect(users()).toBe(before);
      expect(seedDemo(db, DEFAULT_DEMO)).toBe(true);
    });
    expect(count(db, "users WHERE password_hash LIKE 'scrypt$%'")).toBe(1);
    expect(users()).toBeGreaterThan(0);
    // A rebuild that leaves a foreign key broken is undone whole.
    expect(() =>
      rebuildAll(db, () => {
        // This callback never seeds and adds a pet whose uid 987654 belongs to no user. The demo
        // user found afterwards is therefore the one from before the failed rebuild.
        migrate(db);
        db.prepare('INSERT INTO pets (uid, name, type, created_at) VALUES (?, ?, 1, 0)').run(987654, 'Nobody’s');
      }),
    ).toThrow(/foreign keys/);
    expect(count(db, "users WHERE password_hash LIKE 'scrypt$%'")).toBe(1);
    // Foreign keys must be enforced on this connection again even though the rebuild threw.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    other.close();
    db.close();
  });
});

describe('demo seed and secrets', () => {
  it('stores the password only as a salted hash of the digest the app sends', async () => {
    const db = openDatabase(freshDir());
    seedDemo(db, { account: '13900000000', password: 'pa55word' });
    const row = db.prepare('SELECT password_hash FROM users').get() as { password_hash: string };
    expect(row.password_hash).not.toContain('pa55word');
    expect(row.password_hash).not.toContain(passwordDigest('pa55word'));
    expect(await verifyAuthToken(passwordDigest('pa55word'), row.password_hash)).toBe(true);
    expect(await verifyAuthToken(passwordDigest('123456'), row.password_hash)).toBe(false);
    expect(findDemoUser(db, { account: '13900000000', password: '' })?.account).toBe('13900000000');
    db.close();
  });

  // Dropping the first eight digits, e10adc39, and the last eight, f20f883e, leaves the sixteen
  // expected here.
  it('digests a password the way the app does: middle 16 hex digits of MD5, upper case', () => {
    // md5("123456") = e10adc3949ba59abbe56e057f20f883e
    expect(passwordDigest('123456')).toBe('49BA59ABBE56E057');
  });

  it('salts each hash and rejects a malformed stored hash', async () => {
    expect(await hashAuthToken('X')).not.toBe(await hashAuthToken('X'));
    expect(hashAuthTokenNow('X')).not.toBe(hashAuthTokenNow('X'));
    // A hash from the synchronous function must pass the asynchronous check, so both have to keep
    // to one stored format.
    expect(await verifyAuthToken('X', hashAuthTokenNow('X'))).toBe(true);
    // Stored text of another form gives false; it must not make the promise reject.
    expect(await verifyAuthToken('X', 'plain-text')).toBe(false);
  });

  it('keeps tokens hashed and finds their user', () => {
    const db = openDatabase(freshDir());
    seedDemo(db, DEFAULT_DEMO);
    const uid = findDemoUser(db, DEFAULT_DEMO)?.uid ?? 0;
    const token = issueToken(db, uid);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const stored = db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    // The single row shows that seeding issues no token. `tokenHash` must give the same result
    // each time, unlike the salted password hashes, because the stored value is compared with a
    // fresh one.
    expect(stored.map((r) => r.token_hash)).toEqual([tokenHash(token)]);
    expect(userOfToken(db, token)).toBe(uid);
    expect(userOfToken(db, token.toUpperCase())).toBeUndefined();
    expect(userOfToken(db, '')).toBeUndefined();
    db.close();
  });

  it('gives every demo pet a birthday at a local midnight, as the pet editor stores dates', () => {
    const db = openDatabase(freshDir());
    // Half past seven in the evening: a birthday counted back from now would carry the time of day.
    seedDemo(db, DEFAULT_DEMO, Math.floor(new Date(2026, 11, 27, 19, 30).getTime() / 1000));
    const birthdays = (db.prepare('SELECT birthday FROM pets').all() as { birthday: number }[]).map((p) => p.birthday);
    // The demo user has only two pets, so more than two means that neighbours' pets are checked as
    // well.
    expect(birthdays.length).toBeGreaterThan(2);
    for (const birthday of birthdays) {
      const at = new Date(birthday * 1000);
      // These getters read local time, as the seed must, so the test holds in whatever time zone
      // it runs.
      expect([at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([0, 0, 0]);
    }
    db.close();
  });

  it('seeds trackers with their Bluetooth ids, and ownership follows the user', () => {
    const db = openDatabase(freshDir());
    seedDemo(db, DEFAULT_DEMO);
    const uid = findDemoUser(db, DEFAULT_DEMO)?.uid ?? 0;
    // A second user with no pets or devices, against whom each ownership check must fail.
    const other = Number(
      db.prepare("INSERT INTO users (account, password_hash, created_at) VALUES ('x', 'h', 0)").run().lastInsertRowid,
    );
    const trackers = db
      .prepare("SELECT dev_id, pid, ble_id, broadcast_ble_id FROM devices WHERE kind = 'tracker' AND uid = ?")
      .all(uid) as {
      dev_id: number;
      pid: number;
      ble_id: string;
      broadcast_ble_id: string;
    }[];
    expect(trackers).toHaveLength(2);
    for (const t of trackers) {
      expect(t.ble_id).not.toBe('');
      expect(t.broadcast_ble_id).not.toBe('');
      expect(ownsPet(db, uid, t.pid)).toBe(true);
      expect(ownsPet(db, other, t.pid)).toBe(false);
      expect(ownsDevice(db, uid, t.dev_id)).toBe(true);
      expect(ownsDevice(db, other, t.dev_id)).toBe(false);
      // The lower-case form of the stored id must find the device too.
      expect(ownsBleDevice(db, uid, t.ble_id.toLowerCase())).toBe(true);
      expect(ownsBleDevice(db, other, t.ble_id)).toBe(false);
    }
    expect(count(db, "devices WHERE kind = 'bowl'")).toBe(1);
    db.close();
  });
});
