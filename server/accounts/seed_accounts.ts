import type { Database } from 'better-sqlite3';
import { DAY } from '../days';
import type { DemoSettings } from '../settings';
import { DEFAULT_TEL_CODE } from './identities';

/**
 * The demo user's sign-in identities and profile: the demo account is a phone number under +86 (or an e-mail
 * address when the setting holds one), with a name, labels and a birthday. Called once, inside the demo seed.
 */
export function seedAccounts(db: Database, uid: number, demo: DemoSettings, now: number): void {
  const isEmail = demo.account.includes('@');
  db.prepare('INSERT INTO account_identities (uid, tel_code, phone, email) VALUES (?, ?, ?, ?)').run(
    uid,
    isEmail ? null : DEFAULT_TEL_CODE,
    isEmail ? null : demo.account,
    isEmail ? demo.account.toLowerCase() : null,
  );
  db.prepare(
    'INSERT INTO user_profiles (uid, gender, location, birthday, signature, lids, show_qrc) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(uid, 1, '上海 浦东新区', now - 29 * 365 * DAY, 'Lucky and Mimi’s human', '[2,3]', 1);
}
