import { describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../testing/service_test_env';
import { ResponseFailException } from '../network/exceptions';
import { FollowManager } from './followMananger';

vi.mock('../utils/translations', () => ({ Translations: { lastLanguageCode: '' } }));

const ANN = 100001;
const BO = 100002;
const CLEO = 100003;

const env = serviceTestEnv();

const stampOf = (path: string) => env.sentFields(path).find(([k]) => k === 'cache_timestamp')?.[1];

describe('follow relations', () => {
  it('follow with the new relation and unfollow with -1, each renewing the follow list’s stamp', async () => {
    const m = new FollowManager();
    expect(await m.getRelation(BO)).toBe(-1);
    await m.getFollowList(0, env.demo.uid);
    const before = stampOf('zone/follow-list');
    // Bo already follows the demo user: following back makes it mutual.
    expect(await m.follow(BO)).toBe(1);
    expect(env.sentFields('zone/follow')).toEqual([['followUid', String(BO)]]);
    await new Promise((resolve) => setTimeout(resolve, 2));
    await m.getFollowList(0, env.demo.uid);
    const afterFollow = stampOf('zone/follow-list');
    expect(afterFollow).not.toBe(before);
    expect(await m.getRelation(BO)).toBe(1);

    expect(await m.unFollow(BO)).toBe(-1);
    await new Promise((resolve) => setTimeout(resolve, 2));
    await m.getFollowList(0, env.demo.uid);
    expect(stampOf('zone/follow-list')).not.toBe(afterFollow);
    expect(await m.getRelation(BO)).toBe(-1);
    await expect(m.follow(999_999)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('list a space’s follows newest first with their new posts, and mark one’s own entry in a fan list -2', async () => {
    const m = new FollowManager();
    const follows = await m.getFollowList(0, env.demo.uid);
    expect(env.sentFields('zone/follow-list').slice(0, 2)).toEqual([
      ['uid', String(env.demo.uid)],
      ['page', '0'],
    ]);
    expect(follows.map((f) => [f.username, f.status])).toEqual([
      ['Cleo', 1],
      ['Dan', 0],
      ['Ann', 1],
    ]);
    expect(follows.find((f) => f.uid === ANN)?.blog?.media?.length).toBe(1);
    expect(await m.getFollowList(1, env.demo.uid)).toEqual([]);
    const annFans = await m.getFansList(0, ANN);
    expect(annFans.map((f) => [f.username, f.status])).toEqual([
      ['Eve', -1],
      ['Dan', 0],
      ['Bo', -1],
      ['Demo', -2],
    ]);
    const ownFans = await m.getFansList(0, env.demo.uid);
    expect(ownFans.map((f) => f.uid)).toEqual([100005, CLEO, BO, ANN]);
    expect(ownFans.every((f) => (f.blogCount ?? 0) > 0)).toBe(true);
  });
});

describe('finding people', () => {
  it('search by name 50 at a time, also with an empty keyword', async () => {
    const m = new FollowManager();
    const found = await m.searchUser('an', 0);
    expect(env.sentFields('follow/search')).toEqual([
      ['keyword', 'an'],
      ['size', '50'],
      ['offset', '0'],
    ]);
    expect(found.data?.map((u) => [u.username, u.gender, u.status])).toEqual([
      ['Ann', '2', 1],
      ['Dan', '1', 0],
      ['Dana', '0', -1],
      ['Hana', '0', -1],
    ]);
    const everyone = await m.searchUser('', 0);
    expect(env.sentFields('follow/search')[0]).toEqual(['keyword', '']);
    expect(everyone.data?.length).toBe(11);
    expect((await m.searchUser('', 10)).data?.length).toBe(1);
  });

  it('recommend the listed experts in their order (the asker too when listed: the page leaves him out)', async () => {
    const experts = await new FollowManager().getRecommendExpert(0);
    expect(env.sentFields('follow/recommend')).toEqual([
      ['vname_type', '0'],
      ['size', '50'],
      ['offset', '0'],
    ]);
    expect(experts.data?.map((u) => u.username).slice(0, 2)).toEqual(['Dan', 'Ann']);
    expect(experts.data?.some((u) => u.uid === env.demo.uid)).toBe(true);
  });

  it('list people near a position, nearest first with their distance; lat goes before lng as reals', async () => {
    const m = new FollowManager();
    const near = await m.getNearUser(31.2304, 121.4737, 0);
    expect(env.sentFields('follow/near')).toEqual([
      ['vname_type', '0'],
      ['lat', '31.2304'],
      ['lng', '121.4737'],
      ['size', '50'],
      ['offset', '0'],
    ]);
    expect(near.data?.[0]).toMatchObject({ username: 'Bo', distance: '400m', distanceValue: 400 });
    expect(near.data?.map((u) => u.distanceValue)).toEqual(
      [...(near.data ?? [])].map((u) => u.distanceValue).sort((a, b) => (a ?? 0) - (b ?? 0)),
    );
    await m.getNearUser(31, 121, 0);
    expect(env.sentFields('follow/near').slice(1, 3)).toEqual([
      ['lat', '31.0'],
      ['lng', '121.0'],
    ]);
  });
});
