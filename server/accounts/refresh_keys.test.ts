/*
 * Tests the life of a refresh key against a running server: one renewal per key, a new key in each
 * answer, and an end some time after the last use. Instead of waiting, the tests backdate the
 * sessions directly in the server's database file. All tests share one server whose tokens last 60
 * seconds, so each test makes accounts with phone numbers of its own.
 */
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passwordDigest } from '../auth/passwords';
import { addAccountWithPassword } from '../community/community_test_client';
import { DATABASE_FILE } from '../db/database';
import { refreshKeyLifetime } from '../settings';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

const TOKEN_SECONDS = 60;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ tokenLifetimeSeconds: TOKEN_SECONDS });
});
afterAll(() => server.dispose());

async function api(path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
  const body = await multipartBody(fields);
  const res = await server.app.inject({ method: 'POST', url: `/frontend/web/?r=${path}`, ...body });
  return res.json() as Record<string, unknown>;
}

async function login(phone: string, password: string, skey: string): Promise<void> {
  const answer = await api('login', [
    ['account', phone],
    ['platform', '0'],
    ['auth_token', passwordDigest(password)],
    ['skey', skey],
  ]);
  expect(answer).toMatchObject({ ret: 0 });
  // A sign-in keeps the key the app drew: the answer names none.
  expect(answer).not.toHaveProperty('skey');
}

const refresh = (skey: string) => api('login/refresh', [['skey', skey]]);

/** Makes every sign-in of `uid` as old as if its key had last been used `seconds` ago. */
function ageSessions(uid: number, seconds: number): void {
  // Opens a second connection to the file the server is using; the finally below closes it even
  // when the update fails.
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
  try {
    // Only refreshed_at is moved, because expiry is measured from it and not from created_at.
    db.prepare('UPDATE login_sessions SET refreshed_at = unixepoch() - ? WHERE uid = ?').run(seconds, uid);
  } finally {
    db.close();
  }
}

describe('refresh keys', () => {
  it('renew a sign-in once each: the answer names the next key, and the key used is spent', async () => {
    const ann = addAccountWithPassword(server, '13930000001', 'ann-secret');
    const bea = addAccountWithPassword(server, '13930000002', 'bea-secret');
    await login('13930000001', 'ann-secret', 'annRefreshKey001');
    await login('13930000002', 'bea-secret', 'beaRefreshKey001');

    const first = await refresh('annRefreshKey001');
    expect(first).toMatchObject({ ret: 0, data: { user: { uid: ann.uid } } });
    const next = String(first.skey);
    // The server draws its keys in the same form as the app, 16 letters and digits, so this one
    // can be sent back as an skey.
    expect(next).toMatch(/^[0-9A-Za-z]{16}$/);
    // The renewal replaced the stored digest with that of the next key, so the old key no longer
    // finds a row.
    expect(await refresh('annRefreshKey001')).toMatchObject({ ret: 1005 });
    const second = await refresh(next);
    expect(second).toMatchObject({ ret: 0, data: { user: { uid: ann.uid } } });
    expect(second.skey).not.toBe(next);
    expect(await refresh(next)).toMatchObject({ ret: 1005 });
    // Another user's key is theirs alone.
    expect(await refresh('beaRefreshKey001')).toMatchObject({ ret: 0, data: { user: { uid: bea.uid } } });
  });

  it('run out a while after their last use: by default twice the lifetime of a token', async () => {
    const cyd = addAccountWithPassword(server, '13930000003', 'cyd-secret');
    const lifetime = refreshKeyLifetime({ tokenLifetimeSeconds: TOKEN_SECONDS });
    expect(lifetime).toBe(2 * TOKEN_SECONDS);
    expect(refreshKeyLifetime({ tokenLifetimeSeconds: TOKEN_SECONDS, refreshKeyLifetimeSeconds: 5 })).toBe(5);

    await login('13930000003', 'cyd-secret', 'cydRefreshKey001');
    // With a lifetime of 120 seconds the key is now 115 seconds old: still good, with five seconds
    // to spare for a slow run.
    ageSessions(cyd.uid, lifetime - 5);
    const renewed = await refresh('cydRefreshKey001');
    expect(renewed).toMatchObject({ ret: 0 });
    // The renewal starts the next key's time afresh; once that has passed, the key renews nothing.
    ageSessions(cyd.uid, lifetime - 5);
    const again = await refresh(String(renewed.skey));
    expect(again).toMatchObject({ ret: 0 });
    // Exactly 120 seconds old is already too old: refreshSession deletes rows whose refreshed_at
    // is at or before now minus the lifetime.
    ageSessions(cyd.uid, lifetime);
    expect(await refresh(String(again.skey))).toMatchObject({ ret: 1005 });
  });
});
