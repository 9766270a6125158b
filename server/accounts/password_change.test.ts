/*
 * Signs in to the demo account twice over HTTP, as two phones would, changes the password with the
 * first login's token, then tries every token and refresh key again. A login of another user, made
 * at the start, shows that the change reaches no further than its own account.
 */
import { describe, expect, it } from 'vitest';
import { passwordDigest } from '../auth/passwords';
import { addTestUser } from '../community/community_test_client';
import { DEFAULT_DEMO } from '../settings';
import { multipartBody } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

async function api(path: string, fields: [string, string][]): Promise<Record<string, unknown>> {
  const body = await multipartBody(fields);
  const res = await bed.server.app.inject({ method: 'POST', url: `/frontend/web/?r=${path}`, ...body });
  return res.json() as Record<string, unknown>;
}

/** A login of the demo account with its own refresh key, as a second phone would make. */
async function login(skey: string, password: string): Promise<{ token: string; skey: string }> {
  const answer = await api('login', [
    ['account', DEFAULT_DEMO.account],
    ['platform', '0'],
    ['auth_token', passwordDigest(password)],
    ['skey', skey],
  ]);
  expect(answer.ret).toBe(0);
  return { token: String(answer.access_token), skey };
}

/**
 * Both helpers return the bare ret code: 0 means the token or key was accepted, any other number
 * that it was refused.
 */
const works = async (token: string) => (await api('guardian/master', [['access_token', token]])).ret;
const refreshes = async (skey: string) => (await api('login/refresh', [['skey', skey]])).ret;

describe('changing the password', () => {
  it('ends every other login of the account, refresh keys included, and keeps the one that changed it', async () => {
    const fay = addTestUser(bed.server, 'handle:Fay', 'Fay');
    const here = await login('passwordPhone001', DEFAULT_DEMO.password);
    const there = await login('passwordPhone002', DEFAULT_DEMO.password);
    const check = await api('account/check-password', [
      ['access_token', here.token],
      ['auth_token', passwordDigest(DEFAULT_DEMO.password)],
    ]);
    expect(check.ret).toBe(0);
    const changed = await api('account/password', [
      ['access_token', here.token],
      ['auth_token', passwordDigest('a-new-secret')],
      ['skey', here.skey],
    ]);
    expect(changed.ret).toBe(0);

    expect(await works(there.token)).not.toBe(0);
    // The key is tried as well as the token, since a surviving refresh key could fetch a new
    // token.
    expect(await refreshes(there.skey)).not.toBe(0);
    // The token has to be tried before its key: a successful refresh revokes the token that the
    // session issued last, so the other order would fail here.
    expect(await works(here.token)).toBe(0);
    expect(await refreshes(here.skey)).toBe(0);
    expect(await works(fay.token)).toBe(0);
    expect((await login('passwordPhone003', 'a-new-secret')).token).not.toBe('');
  });
});
