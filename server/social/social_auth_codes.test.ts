/*
 * Follows an authorisation code from issue to acceptance, first on the code store alone and then
 * through the route that hands codes out. The store test sets its own clock, so expiry needs no
 * waiting. The route tests pass the same database object to the route and to the accepting
 * function, because codes are kept per database object.
 */
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptSocialAuthCode, SocialAuthCodes, socialCodeLifetimeMs } from './social_auth_codes';
import { socialRoutes } from './social_routes';

describe('SocialAuthCodes', () => {
  it('accepts a code once, only for its platform, and not after it expired', () => {
    // The store reads this variable through the function it is given, so raising it moves the
    // clock.
    let now = 1_000;
    const codes = new SocialAuthCodes(() => now);
    const wechat = codes.issue({ platform: 0, openId: 'u1' });
    const weibo = codes.issue({ platform: 1, openId: 'u2' });
    expect(wechat).toMatch(/^[0-9a-f]{32}$/);
    // A try for the wrong platform does not use the code up: the next line still accepts it.
    expect(codes.accept(1, wechat)).toBeNull();
    expect(codes.accept(0, wechat)).toEqual({ platform: 0, openId: 'u1' });
    expect(codes.accept(0, wechat)).toBeNull();
    expect(codes.accept(1, 'not-a-code')).toBeNull();
    // The clock now stands exactly at the expiry time, 1,000 + 300,000 = 301,000, and a code is
    // already refused at that moment.
    now += socialCodeLifetimeMs;
    expect(codes.accept(1, weibo)).toBeNull();
  });
});

describe('the sign-in sheet route', () => {
  let app: FastifyInstance;
  let db: Database.Database;
  beforeAll(async () => {
    db = new Database(':memory:');
    app = Fastify();
    await app.register(socialRoutes, { db });
  });
  afterAll(async () => {
    await app.close();
    db.close();
  });

  const authorize = (payload: object) => app.inject({ method: 'POST', url: '/sim/social/authorize', payload });

  it('hands out a code that the login routes of this back end accept', async () => {
    const res = await authorize({ platform: 1, openId: 'weibo-user_7' });
    expect(res.statusCode).toBe(200);
    const { code } = res.json() as { code: string };
    expect(acceptSocialAuthCode(db, 0, code)).toBeNull();
    expect(acceptSocialAuthCode(db, 1, code)).toEqual({ platform: 1, openId: 'weibo-user_7' });
    expect(acceptSocialAuthCode(db, 1, code)).toBeNull();
    // Another back end (another database) knows nothing of it.
    const other = new Database(':memory:');
    expect(acceptSocialAuthCode(other, 1, code)).toBeNull();
    other.close();
  });

  // Each payload breaks one rule: an unknown platform, a platform as text, an empty id, a space,
  // 65 characters where 64 are allowed, and an array in place of an object.
  it.each([
    [{ platform: 2, openId: 'a' }],
    [{ platform: '0', openId: 'a' }],
    [{ platform: 0, openId: '' }],
    [{ platform: 0, openId: 'a b' }],
    [{ platform: 0, openId: 'x'.repeat(65) }],
    [[0, 'a']],
  ])('refuses %j', async (payload) => {
    expect((await authorize(payload)).statusCode).toBe(400);
  });
});
