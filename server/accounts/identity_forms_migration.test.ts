/*
 * Fills an in-memory database with differently spelled numbers and addresses as they could be
 * stored before the migration, then migrates it and compares each row with its expected form.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from '../db/database';
import { migrations } from '../db/migrations';
import { identityFormsMigration } from './identity_forms_migration';

type Stored = [uid: number, telCode: number | null, phone: string | null, email: string | null];

/** A database as it stood before the migration, with these identities (and their users). */
function databaseBefore(rows: Stored[]): BetterSqlite3.Database {
  const db = new BetterSqlite3(':memory:');
  // Stopping below this version leaves out the unique index, which would refuse some of these
  // rows.
  migrate(
    db,
    migrations.filter((m) => m.version < identityFormsMigration.version),
  );
  for (const [uid, telCode, phone, email] of rows) {
    db.prepare("INSERT INTO users (uid, account, password_hash, created_at) VALUES (?, ?, '', 0)").run(uid, `u${uid}`);
    db.prepare('INSERT INTO account_identities (uid, tel_code, phone, email) VALUES (?, ?, ?, ?)').run(
      uid,
      telCode,
      phone,
      email,
    );
  }
  return db;
}

describe('the migration to one form of each number and address', () => {
  it('rewrites every spelling, leaves each number and mailbox to its oldest account, and keeps them unique', () => {
    // Account 2 joins to 8613800138000, which reads under 86 as account 1's number, so it ends
    // with none. Account 3 repeats the 86 and loses that number too, but keeps the mailbox ahead
    // of account 4.
    const db = databaseBefore([
      [1, 86, '13800138000', null],
      [2, 8, '613800138000', null],
      [3, 86, '8613800138000', 'M.Owner@Mail.Test.'],
      [4, 861, '3992165778', 'm.owner@mail.test'],
      [5, 86, '013700001111', null],
      [6, 99999, '12345', '"q"@mail.test'],
    ]);
    migrate(db);
    const rows = db
      .prepare('SELECT uid, tel_code, phone, phone_e164, email FROM account_identities ORDER BY uid')
      .raw();
    expect(rows.all()).toEqual([
      [1, 86, '13800138000', '+8613800138000', null],
      [2, null, null, null, null],
      [3, null, null, null, 'm.owner@mail.test'],
      [4, 86, '13992165778', '+8613992165778', null],
      [5, 86, '13700001111', '+8613700001111', null],
      [6, 99999, '12345', '+9999912345', '"q"@mail.test'],
    ]);
    const add = db.prepare('INSERT INTO account_identities (uid, tel_code, phone) VALUES (?, ?, ?)');
    db.prepare("INSERT INTO users (uid, account, password_hash, created_at) VALUES (7, 'u7', '', 0)").run();
    // 8 and 613992165778 differ from account 4's two columns, yet join to the same +8613992165778,
    // so the index on phone_e164 refuses them.
    expect(() => add.run(7, 8, '613992165778')).toThrow(/UNIQUE/);
    db.close();
  });
});
