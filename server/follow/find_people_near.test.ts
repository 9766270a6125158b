import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

const post = (user: TestUser, privacy: number, lat: string, lng: string) =>
  callAs(bed.server, user, 'blog/create', [
    ['content', 'out for a walk'],
    ['media', JSON.stringify([{ type: 1, url: 'https://oss.test/walk.jpg', width: 4, height: 3 }])],
    ['privacy', privacy],
    ['lat', lat],
    ['lng', lng],
  ]);

/** Where the finder places `who` for `viewer` standing at (0.5, 0.5), far from every demo post. */
async function distanceOf(viewer: TestUser, who: TestUser): Promise<number | undefined> {
  const answer = await callAs(bed.server, viewer, 'follow/near', [
    ['lat', '0.5'],
    ['lng', '0.5'],
    ['offset', 0],
    ['size', 100],
  ]);
  const rows = answer.data as { uid: number; distanceValue: number }[];
  return rows.find((r) => r.uid === who.uid)?.distanceValue;
}

describe('finding people near a place', () => {
  it('places an author only by the posts the asker may read', async () => {
    const eve = addTestUser(bed.server, 'handle:Eve', 'Eve');
    expect((await post(eve, 0, '0.6', '0.5')).ret).toBe(0);
    // Her newest posts, one kept to herself and one for her followers, stand right beside the asker.
    expect((await post(eve, 1, '0.5001', '0.5')).ret).toBe(0);
    expect((await post(eve, 2, '0.5', '0.5')).ret).toBe(0);

    // Only the open post counts for someone who does not follow her: about 11 km away.
    expect(await distanceOf(bed.demo, eve)).toBeGreaterThan(10_000);
    expect((await callAs(bed.server, bed.demo, 'zone/follow', [['followUid', eve.uid]])).ret).toBe(0);
    // A follower reads the followers' post, never the private one.
    const followed = await distanceOf(bed.demo, eve);
    expect(followed).toBeGreaterThan(5);
    expect(followed).toBeLessThan(20);
    // She herself is never in her own list.
    expect(await distanceOf(eve, eve)).toBeUndefined();
  });

  it('leaves out someone whose every placed post is kept to themselves', async () => {
    const eve = addTestUser(bed.server, 'handle:Eve', 'Eve');
    expect((await post(eve, 2, '0.5', '0.5')).ret).toBe(0);
    expect(await distanceOf(bed.demo, eve)).toBeUndefined();
  });
});
