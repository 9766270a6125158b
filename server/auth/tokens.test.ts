/*
 * Runs the token functions straight against a fresh database in a temporary directory, then checks
 * expiry through a running test server and token reuse through the demo sign-in. Setup gives each
 * test its own database with one user, whose id the direct tests pass to the token functions.
 * Since a token's validity is decided by comparing expires_at with the current second, the expiry
 * tests either move a faked Date forward or rewrite that column.
 */
import { rmSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../api';
import { openDatabase } from '../db/database';
import { migrations } from '../db/migrations';
import { DemoSession } from '../demo_session';
import { DAY_SECONDS, DEFAULT_DEMO, DEFAULT_TOKEN_LIFETIME_DAYS } from '../settings';
import { startTestServer, tempDataDir } from '../test_helpers';
import {
  issueToken,
  replaceToken,
  revokeToken,
  revokeTokensOf,
  setTokenLifetime,
  tokenExpiry,
  tokenHash,
  userOfToken,
} from './tokens';

let dir: string;
let db: Database;
let uid: number;

beforeEach(() => {
  dir = tempDataDir();
  db = openDatabase(dir);
  // better-sqlite3 types the new row's id as number or bigint, while the token functions take a
  // plain number, hence the conversion.
  uid = Number(
    db.prepare("INSERT INTO users (account, password_hash, created_at) VALUES ('13900000009', 'x', 0)").run()
      .lastInsertRowid,
  );
});
afterEach(() => {
  // The real clock comes back here rather than in the tests that fake it, so a failed expectation
  // cannot leave a frozen Date to the next test. The database is closed before its directory goes,
  // because some systems refuse to delete open files.
  vi.useRealTimers();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Counts rows whether expired or not, so it shows what was really deleted and not just what
 * stopped working.
 */
const tokenRows = () => (db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number }).n;

describe('access tokens', () => {
  it('are kept as the SHA-256 of their UTF-8 text in hex, so the tokens stored before still sign their users in', () => {
    expect(tokenHash('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    // "é" is two bytes in UTF-8 but one in Latin-1, so this case notices a change of encoding that
    // the plain ASCII "abc" would let through.
    expect(tokenHash('é')).toBe('4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c');
  });

  it('expire after the default lifetime', () => {
    // Only Date is faked; timers keep running. The start is a whole second, so rounding down to
    // seconds loses nothing and the boundary below can be tested exactly.
    vi.useFakeTimers({ now: new Date('2025-03-01T00:00:00Z'), toFake: ['Date'] });
    const token = issueToken(db, uid);
    const issuedAt = Math.floor(Date.now() / 1000);
    expect(tokenExpiry(db, token)).toBe(issuedAt + DEFAULT_TOKEN_LIFETIME_DAYS * DAY_SECONDS);
    // The last second in which the token is good. The lookup wants expires_at > now: one second
    // before expiry it holds, and one second later both sides are equal and the token is gone.
    vi.setSystemTime(Date.now() + (DEFAULT_TOKEN_LIFETIME_DAYS * DAY_SECONDS - 1) * 1000);
    expect(userOfToken(db, token)).toBe(uid);
    vi.setSystemTime(Date.now() + 1000);
    expect(userOfToken(db, token)).toBeUndefined();
    expect(tokenExpiry(db, token)).toBeUndefined();
  });

  it('live as long as the setting says', () => {
    setTokenLifetime(db, 60);
    const token = issueToken(db, uid);
    // The real clock runs here, so a second may turn between issue and check and leave 59; only
    // the upper bound is fixed.
    expect((tokenExpiry(db, token) ?? 0) - Math.floor(Date.now() / 1000)).toBeLessThanOrEqual(60);
    expect(() => setTokenLifetime(db, 0)).toThrow();
  });

  it('leave no expired rows behind when new ones are issued', () => {
    vi.useFakeTimers({ now: new Date('2025-03-01T00:00:00Z'), toFake: ['Date'] });
    setTokenLifetime(db, 60);
    issueToken(db, uid);
    issueToken(db, uid);
    // Both tokens expire 60 seconds after the start, so at 61 the next issue deletes the two of
    // them before it inserts its own row.
    vi.setSystemTime(Date.now() + 61_000);
    issueToken(db, uid);
    expect(tokenRows()).toBe(1);
  });

  it('are revoked one by one (logout) or all of a user at once', () => {
    const [a, b, c] = [issueToken(db, uid), issueToken(db, uid), issueToken(db, uid)];
    revokeToken(db, a);
    expect([userOfToken(db, a), userOfToken(db, b)]).toEqual([undefined, uid]);
    // The result is the number of rows deleted: the first of the three tokens is already revoked,
    // which leaves 2.
    expect(revokeTokensOf(db, uid)).toBe(2);
    expect([userOfToken(db, b), userOfToken(db, c)]).toEqual([undefined, undefined]);
  });

  it('are replaced on a refresh, the old one revoked', () => {
    const old = issueToken(db, uid);
    const fresh = replaceToken(db, old);
    expect(fresh).toMatch(/^[0-9a-f]{32}$/);
    expect([userOfToken(db, old), userOfToken(db, fresh)]).toEqual([undefined, uid]);
    // A token can be exchanged only once: its row went with the first refresh, so a repeat finds
    // no user and issues nothing.
    expect(replaceToken(db, old)).toBeUndefined();
    expect(replaceToken(db, undefined)).toBeUndefined();
  });

  it('issued before tokens expired get the default lifetime from their issue', () => {
    const oldDir = tempDataDir();
    try {
      // Stopping before version 4 gives a tokens table that takes a row without expires_at;
      // opening the same directory again with the full list has to fill it in.
      const old = openDatabase(
        oldDir,
        migrations.filter((m) => m.version < 4),
      );
      old.prepare("INSERT INTO users (account, password_hash, created_at) VALUES ('1', 'x', 0)").run();
      old.prepare('INSERT INTO tokens (token_hash, uid, created_at) VALUES (?, 1, 1700000000)').run(tokenHash('t'));
      old.close();
      const migrated = openDatabase(oldDir);
      const row = migrated.prepare('SELECT expires_at FROM tokens').get() as { expires_at: number };
      migrated.close();
      // Counted from the row's created_at, not from the moment of migration: 1700000000 plus
      // 2,592,000 seconds is 1702592000.
      expect(row.expires_at).toBe(1700000000 + 30 * DAY_SECONDS);
    } finally {
      rmSync(oldDir, { recursive: true, force: true });
    }
  });
});

describe('an expired token', () => {
  it('is answered as the invalid token the app knows', async () => {
    // The route echoes the user the server derived from the token, so the answer shows whom the
    // request was signed in as.
    const server = await startTestServer({ apiRoutes: [{ '/me': { handler: (req) => ok({ uid: req.user?.uid }) } }] });
    try {
      const { token, uid: demoUid } = await server.demo();
      const ask = () =>
        server.app.inject({
          method: 'POST',
          url: '/frontend/web/?r=/me',
          payload: `access_token=${token}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        });
      expect((await ask()).json()).toEqual({ ret: 0, uid: demoUid });
      // A second connection to the server's own data expires the token from outside, which spares
      // faking the clock under a running server.
      const serverDb = openDatabase(server.dataDir);
      serverDb.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?').run(1, tokenHash(token));
      serverDb.close();
      const res = await ask();
      // The refusal shows both in the HTTP status and in the body's ret, which was 0 while the
      // token was good.
      expect(res.statusCode).toBe(203);
      expect(res.json().ret).toBe(1005);
      // The demo sign-in gets a token that is good again.
      const again = await server.demo();
      expect(again.token).not.toBe(token);
    } finally {
      await server.dispose();
    }
  });
});

describe('the demo sign-in', () => {
  it('keeps its token across restarts instead of issuing one each start', () => {
    const first = new DemoSession(db, DEFAULT_DEMO).start();
    const before = tokenRows();
    // A new session object on the same database plays the restart.
    const second = new DemoSession(db, DEFAULT_DEMO).start();
    expect(second?.token).toBe(first?.token);
    expect(tokenRows()).toBe(before);
    expect(userOfToken(db, second?.token)).toBe(second?.uid);
  });

  it('keeps its token across server restarts on the same data', async () => {
    const dataDir = tempDataDir();
    try {
      const one = await startTestServer({ dataDir });
      const a = await one.demo();
      // The first server is shut down before the second opens the same directory, so the token has
      // to come from the stored data.
      await one.dispose();
      const two = await startTestServer({ dataDir });
      const b = await two.demo();
      await two.dispose();
      expect(b.token).toBe(a.token);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('issues another token once its own has expired', () => {
    const first = new DemoSession(db, DEFAULT_DEMO).start();
    // Expires every row, the demo user's included, so the next start finds no live token to reuse.
    db.prepare('UPDATE tokens SET expires_at = 1').run();
    const second = new DemoSession(db, DEFAULT_DEMO).start();
    expect(second?.token).not.toBe(first?.token);
    expect(userOfToken(db, second?.token)).toBe(second?.uid);
  });
});
