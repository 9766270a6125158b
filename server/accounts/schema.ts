import type { Migration } from '../db/migrations';

/**
 * How people sign in: the phone, e-mail and WeChat or Weibo identities of an account, and its sign-in sessions.
 * A session is one login on one phone: its refresh key (the login's "skey", kept as a digest only) renews the
 * access token, and the token it last issued is revoked when it is renewed, ended or the account is deleted.
 */
export const accountsMigration: Migration = {
  version: 10,
  up(db) {
    db.exec(`
      CREATE TABLE account_identities (
        uid INTEGER PRIMARY KEY REFERENCES users(uid) ON DELETE CASCADE,
        tel_code INTEGER,
        phone TEXT,
        email TEXT,
        wechat_open_id TEXT UNIQUE,
        wechat_name TEXT NOT NULL DEFAULT '',
        weibo_open_id TEXT UNIQUE,
        weibo_name TEXT NOT NULL DEFAULT ''
      );
      CREATE UNIQUE INDEX account_identities_phone ON account_identities(tel_code, phone);
      CREATE UNIQUE INDEX account_identities_email ON account_identities(email);
      CREATE TABLE login_sessions (
        skey_hash TEXT PRIMARY KEY,
        uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        token_hash TEXT NOT NULL,
        uuid TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        refreshed_at INTEGER NOT NULL
      );
      CREATE INDEX login_sessions_uid ON login_sessions(uid);
      CREATE INDEX login_sessions_token ON login_sessions(token_hash);
    `);
  },
};
