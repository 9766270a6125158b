import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { uploadedBy } from '../storage/uploads_for_tests';
import { storedPicture } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

const post = (user: TestUser, privacy: number, lat: string, lng: string) =>
  callAs(bed.server, user, 'blog/create', [
    ['content', 'out for a walk'],
    ['media', JSON.stringify([{ type: 1, url: uploadedBy(bed.server, user, storedPicture(1)), width: 4, height: 3 }])],
    ['privacy', privacy],
    ['lat', lat],
    ['lng', lng],
  ]);

type Point = readonly [lat: string, lng: string];

/** The finder's row of `who` for `viewer` standing at a point far from every demo post. */
async function rowOf(viewer: TestUser, who: TestUser, [lat, lng]: Point = ['0.5', '0.5']) {
  const answer = await callAs(bed.server, viewer, 'follow/near', [
    ['lat', lat],
    ['lng', lng],
    ['offset', 0],
    ['size', 100],
  ]);
  const rows = answer.data as { uid: number; distance: string; distanceValue: number }[];
  return rows.find((r) => r.uid === who.uid);
}

const distanceOf = async (viewer: TestUser, who: TestUser) => (await rowOf(viewer, who))?.distanceValue;

describe('finding people near a place', () => {
  it('places an author only by the posts the asker may read', async () => {
    const eve = addTestUser(bed.server, 'handle:Eve', 'Eve');
    expect((await post(eve, 0, '0.6', '0.5')).ret).toBe(0);
    // Her newest posts, one kept to herself and one for her followers, stand close to the asker.
    expect((await post(eve, 1, '0.51', '0.5')).ret).toBe(0);
    expect((await post(eve, 2, '0.5', '0.5')).ret).toBe(0);

    // Only the open post counts for someone who does not follow her: about 11 km away.
    expect(await distanceOf(bed.demo, eve)).toBeGreaterThan(10_000);
    expect((await callAs(bed.server, bed.demo, 'zone/follow', [['followUid', eve.uid]])).ret).toBe(0);
    // A follower reads the followers' post, never the private one.
    expect(await distanceOf(bed.demo, eve)).toBe(1100);
    // She herself is never in her own list.
    expect(await distanceOf(eve, eve)).toBeUndefined();
  });

  it('leaves out someone whose every placed post is kept to themselves', async () => {
    const eve = addTestUser(bed.server, 'handle:Eve', 'Eve');
    expect((await post(eve, 2, '0.5', '0.5')).ret).toBe(0);
    expect(await distanceOf(bed.demo, eve)).toBeUndefined();
  });
});

describe('distances to other people', () => {
  it('are measured to a grid point of their place and rounded, so no answer tells where exactly they posted', async () => {
    const eve = addTestUser(bed.server, 'handle:Eve', 'Eve');
    const ivo = addTestUser(bed.server, 'handle:Ivo', 'Ivo');
    // Two places some 100 m apart in one cell of the grid.
    expect((await post(eve, 0, '0.50032', '0.50041')).ret).toBe(0);
    expect((await post(ivo, 0, '0.49961', '0.49952')).ret).toBe(0);
    const points: Point[] = [
      ['0.5', '0.5'],
      ['0.5031', '0.4987'],
      ['0.4999', '0.5102'],
    ];
    for (const from of points) {
      const [a, b] = [await rowOf(bed.demo, eve, from), await rowOf(bed.demo, ivo, from)];
      expect(a?.distanceValue).toBe(b?.distanceValue);
      expect(a?.distance).toBe(b?.distance);
      expect((a?.distanceValue ?? 1) % 100).toBe(0);
    }
    expect(await rowOf(bed.demo, eve, ['0.5', '0.51'])).toMatchObject({ distanceValue: 1100, distance: '1.1km' });
  });
});
