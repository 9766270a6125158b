import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashAuthTokenNow, passwordDigest } from '../auth/passwords';
import { addTestUser, callAs } from '../community/community_test_client';
import { DATABASE_FILE } from '../db/database';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

let server: TestServer;
beforeAll(async () => {
  // Short waits and low limits keep the test quick; the counting is the server's own.
  server = await startTestServer({
    signInLimits: {
      accountSlowAfter: 2,
      accountRefuseAfter: 4,
      addressSlowAfter: 4,
      addressRefuseAfter: 8,
      firstDelayMs: 1,
      maxDelayMs: 2,
    },
  });
});
afterAll(() => server.dispose());

async function login(from: string, account: string, password: string): Promise<Record<string, unknown>> {
  const body = await multipartBody([
    ['account', account],
    ['platform', '0'],
    ['auth_token', passwordDigest(password)],
    ['skey', 'abcdefghijklmnop'],
  ]);
  const res = await server.app.inject({
    method: 'POST',
    url: '/frontend/web/?r=login',
    remoteAddress: from,
    ...body,
  });
  return res.json() as Record<string, unknown>;
}

const REFUSED = {
  ret: 429,
  message: 'Too many wrong passwords or codes. Please try again in 15 minutes.',
};

let accounts = 0;

/** A new account that signs in with a phone number and a password. */
function accountWithPassword(password: string): { uid: number; phone: string } {
  accounts += 1;
  const phone = `1390000${String(accounts).padStart(4, '0')}`;
  const user = addTestUser(server, `phone:86 ${phone}`, `User ${accounts}`);
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
  try {
    db.prepare('UPDATE users SET password_hash = ? WHERE uid = ?').run(
      hashAuthTokenNow(passwordDigest(password)),
      user.uid,
    );
    db.prepare('INSERT INTO account_identities (uid, tel_code, phone) VALUES (?, 86, ?)').run(user.uid, phone);
  } finally {
    db.close();
  }
  return { uid: user.uid, phone };
}

describe('guessing passwords', () => {
  it('stops guesses at one account, also sent in parallel, while another user signs in', async () => {
    const ann = accountWithPassword('ann-secret');
    const bea = accountWithPassword('bea-secret');
    const guesses = await Promise.all(Array.from({ length: 12 }, (_, i) => login('10.0.0.1', ann.phone, `guess${i}`)));
    expect(guesses.filter((a) => a.ret === 100)).toHaveLength(4);
    expect(guesses.filter((a) => a.ret === 429)).toHaveLength(8);
    // The right password is refused too, unchecked, from any address.
    expect(await login('10.0.0.1', ann.phone, 'ann-secret')).toMatchObject(REFUSED);
    expect(await login('10.0.0.2', ann.phone, 'ann-secret')).toMatchObject(REFUSED);
    // Another account signs in, from the guessers' address as well.
    expect(await login('10.0.0.1', bea.phone, 'bea-secret')).toMatchObject({ ret: 0 });
    expect(await login('10.0.0.2', bea.phone, 'bea-secret')).toMatchObject({ ret: 0 });
  });

  it('stops one address guessing at many accounts, and counts the signed-in password check', async () => {
    const ann = accountWithPassword('ann-secret');
    for (let i = 0; i < 8; i++) expect((await login('10.0.0.3', `1380000100${i}`, 'guess')).ret).toBe(100);
    expect(await login('10.0.0.3', ann.phone, 'ann-secret')).toMatchObject(REFUSED);
    expect(await login('10.0.0.4', ann.phone, 'ann-secret')).toMatchObject({ ret: 0 });

    const bea = addTestUser(server, 'handle:Bea', 'Bea');
    const check = () => callAs(server, bea, 'account/check-password', [['auth_token', passwordDigest('nope')]]);
    for (let i = 0; i < 4; i++) expect((await check()).ret).toBe(100);
    expect(await check()).toMatchObject(REFUSED);
  });
});
