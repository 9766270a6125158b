import type { Database } from 'better-sqlite3';
import { nowSeconds } from '../days';
import type { SocialPlatformIndex } from '../social';
import type { PhoneNumber } from './phone_numbers';

export const DEFAULT_TEL_CODE = 86;

export interface Identity {
  uid: number;
  tel_code: number | null;
  /** The national number, without trunk 0 or country code. */
  phone: string | null;
  /** The two above as one E.164 text ("+8613800138000"), kept by the database; unique. */
  phone_e164: string | null;
  email: string | null;
  wechat_open_id: string | null;
  wechat_name: string;
  weibo_open_id: string | null;
  weibo_name: string;
}

/** The two external platforms' columns, by the platform index the sign-in sheet uses (0 WeChat, 1 Weibo). */
export const THIRD_COLUMNS = {
  0: { id: 'wechat_open_id', name: 'wechat_name' },
  1: { id: 'weibo_open_id', name: 'weibo_name' },
} as const satisfies Record<SocialPlatformIndex, { id: string; name: string }>;

export const PHONE_PATTERN = /^\d{5,15}$/;

export function identityOf(db: Database, uid: number): Identity | undefined {
  return db.prepare('SELECT * FROM account_identities WHERE uid = ?').get(uid) as Identity | undefined;
}

/** The account of one phone number. */
export function identityByPhone(db: Database, phone: PhoneNumber): Identity | undefined {
  return db.prepare('SELECT * FROM account_identities WHERE phone_e164 = ?').get(phone.e164) as Identity | undefined;
}

/** The accounts of any of these phone numbers, oldest first. */
export function identitiesByPhones(db: Database, phones: readonly PhoneNumber[]): Identity[] {
  const found = phones.map((phone) => identityByPhone(db, phone)).filter((i) => i !== undefined);
  return found.sort((a, b) => a.uid - b.uid);
}

export function identityByEmail(db: Database, email: string): Identity | undefined {
  return db.prepare('SELECT * FROM account_identities WHERE email = ?').get(email.trim().toLowerCase()) as
    | Identity
    | undefined;
}

export function identityByThird(db: Database, platform: SocialPlatformIndex, openId: string): Identity | undefined {
  const column = THIRD_COLUMNS[platform].id;
  return db.prepare(`SELECT * FROM account_identities WHERE ${column} = ?`).get(openId) as Identity | undefined;
}

export interface NewAccount {
  /** A unique handle for the users table; sign-in never reads it. */
  handle: string;
  passwordHash: string;
  nickname: string;
  phone?: PhoneNumber;
  email?: string;
  third?: { platform: SocialPlatformIndex; openId: string; name: string };
}

/**
 * `handle`, or the first of "handle#2", "handle#3", ... no user has. A handle names the number an account was made
 * with and stays when the account changes to another; the number's next owner must not collide with it.
 */
function freeHandle(db: Database, handle: string): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE account = ?');
  let free = handle;
  for (let n = 2; taken.get(free) !== undefined; n += 1) free = `${handle}#${n}`;
  return free;
}

/** Creates the user, its identities and an empty profile; returns the new user id. */
export function createAccount(db: Database, account: NewAccount): number {
  return db.transaction(() => {
    const uid = Number(
      db
        .prepare('INSERT INTO users (account, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)')
        .run(freeHandle(db, account.handle), account.passwordHash, account.nickname, nowSeconds()).lastInsertRowid,
    );
    db.prepare('INSERT INTO account_identities (uid, tel_code, phone, email) VALUES (?, ?, ?, ?)').run(
      uid,
      account.phone?.telCode ?? null,
      account.phone?.national ?? null,
      account.email === undefined ? null : account.email.trim().toLowerCase(),
    );
    if (account.third) setThird(db, uid, account.third.platform, account.third.openId, account.third.name);
    db.prepare('INSERT INTO user_profiles (uid) VALUES (?)').run(uid);
    return uid;
  })();
}

export function setThird(
  db: Database,
  uid: number,
  platform: SocialPlatformIndex,
  openId: string | null,
  name: string,
): void {
  const { id, name: nameColumn } = THIRD_COLUMNS[platform];
  db.prepare(`UPDATE account_identities SET ${id} = ?, ${nameColumn} = ? WHERE uid = ?`).run(openId, name, uid);
}

/** How many ways the account has to sign in: phone, e-mail, WeChat, Weibo. */
export function signInWays(identity: Identity): number {
  return [identity.phone, identity.email, identity.wechat_open_id, identity.weibo_open_id].filter((v) => v !== null)
    .length;
}

export function passwordHashOf(db: Database, uid: number): string {
  const row = db.prepare('SELECT password_hash FROM users WHERE uid = ?').get(uid) as
    | { password_hash: string }
    | undefined;
  return row?.password_hash ?? '';
}
