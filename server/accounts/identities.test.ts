/*
 * Opens a database in a temporary directory and lets one phone number pass between accounts, to
 * show that createAccount steps around a handle already in use and identityByPhone follows the
 * number's current holder.
 */
import type { Database } from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { tempDataDir } from '../test_helpers';
import { createAccount, identityByPhone } from './identities';
import { phoneNumber } from './phone_numbers';

let db: Database;
// A test must assign db itself, as this closes it afterwards.
afterEach(() => db.close());

describe('making an account', () => {
  it('takes a number its first owner changed away from, though the first account keeps the handle it made', () => {
    db = openDatabase(tempDataDir());
    const number = phoneNumber(86, '13955501234');
    if (!number) throw new Error('no number');
    const handle = `phone:${number.e164}`;
    const first = createAccount(db, { handle, passwordHash: '', nickname: 'Ann', phone: number });
    // Ann moves to another number; hers is free for the next person to register.
    db.prepare('UPDATE account_identities SET phone = ? WHERE uid = ?').run('13955509999', first);
    // The update also changed the generated phone_e164, so only the handle collides here, and
    // freeHandle moves on to "#2".
    const second = createAccount(db, { handle, passwordHash: '', nickname: 'Bea', phone: number });
    expect(second).not.toBe(first);
    expect(identityByPhone(db, number)?.uid).toBe(second);
    // No phone this time, since the number is now Bea's and must stay unique.
    const third = createAccount(db, { handle, passwordHash: '', nickname: 'Cy' });
    const handles = db.prepare('SELECT account FROM users WHERE uid IN (?, ?, ?) ORDER BY uid').pluck();
    expect(handles.all(first, second, third)).toEqual([handle, `${handle}#2`, `${handle}#3`]);
  });
});
