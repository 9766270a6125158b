import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeEach } from 'vitest';
import { hashAuthTokenNow, passwordDigest } from '../auth/passwords';
import { issueToken } from '../auth/tokens';
import { DATABASE_FILE } from '../db/database';
import { multipartBody, startTestServer, type TestServer } from '../test_helpers';

/** A signed-in user of a test server. */
export interface TestUser {
  uid: number;
  token: string;
}

/** The demo user's sign-in on a test server. */
export async function demoUser(server: TestServer): Promise<TestUser> {
  return server.demo();
}

/** A further account with a sign-in, made beside the API as a registration would. */
export function addTestUser(server: TestServer, account: string, nickname: string): TestUser {
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
  try {
    const uid = Number(
      db
        .prepare('INSERT INTO users (account, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)')
        .run(account, 'not-a-password', nickname, Math.floor(Date.now() / 1000)).lastInsertRowid,
    );
    return { uid, token: issueToken(db, uid) };
  } finally {
    db.close();
  }
}

/** A further account that signs in with a phone number (under 86) and a password, and has an address if given. */
export function addAccountWithPassword(
  server: TestServer,
  phone: string,
  password: string,
  email: string | null = null,
): TestUser {
  const user = addTestUser(server, `phone:86 ${phone}`, `User ${phone.slice(-4)}`);
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
  try {
    db.prepare('UPDATE users SET password_hash = ? WHERE uid = ?').run(
      hashAuthTokenNow(passwordDigest(password)),
      user.uid,
    );
    db.prepare('INSERT INTO account_identities (uid, tel_code, phone, email) VALUES (?, 86, ?, ?)').run(
      user.uid,
      phone,
      email,
    );
  } finally {
    db.close();
  }
  return user;
}

/** Posts an API form as `user` and gives the answer's text as it came (a real's ".0" stays in it). */
export async function answerTextAs(
  server: TestServer,
  user: TestUser,
  path: string,
  fields: [string, string | number][] = [],
  headers: Record<string, string> = {},
): Promise<string> {
  const body = await multipartBody([
    ['access_token', user.token],
    ...fields.map(([k, v]): [string, string] => [k, String(v)]),
  ]);
  const answer = await server.app.inject({
    method: 'POST',
    url: `/frontend/web/?r=${path}`,
    payload: body.payload,
    headers: { ...headers, ...body.headers },
  });
  return answer.body;
}

/** Posts an API form as `user` and gives the answer's envelope. */
export async function callAs(...args: Parameters<typeof answerTextAs>): Promise<Record<string, unknown>> {
  return JSON.parse(await answerTextAs(...args)) as Record<string, unknown>;
}

/**
 * A test file's server with fresh demo data before each test, the demo user and a further account ("Fay") made
 * new for each test; `call` posts as one of them. Read the users inside tests only.
 */
export function communityTestUsers(accountPrefix: string): {
  server: () => TestServer;
  demo: () => TestUser;
  fay: () => TestUser;
  call: (user: TestUser, path: string, fields?: [string, string | number][]) => Promise<Record<string, unknown>>;
} {
  let server: TestServer | undefined;
  let demo: TestUser | undefined;
  let fay: TestUser | undefined;
  let accounts = 0;
  beforeEach(async () => {
    server ??= await startTestServer();
    await server.reset();
    demo = await demoUser(server);
    accounts += 1;
    fay = addTestUser(server, `${accountPrefix}${String(accounts).padStart(4, '0')}`, 'Fay');
  });
  afterAll(() => server?.dispose());
  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('read the test users inside a test');
    return value;
  };
  return {
    server: () => need(server),
    demo: () => need(demo),
    fay: () => need(fay),
    call: (user, path, fields = []) => callAs(need(server), user, path, fields),
  };
}
