/*
 * Calls the feeding routes as a second user and checks that the demo user's rows stay as they
 * were. Both tests look for the 403 and then read the database directly, so a route that refuses
 * but still writes would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();
let other: TestUser;

beforeEach(() => {
  other = addTestUser(bed.server, 'feeding.other@test.local', 'Oli');
});

const settingsRow = (pid: number) =>
  bed.db.prepare('SELECT food_id, count, moving_mode FROM feed_settings WHERE pid = ?').get(pid);
const demoPet = () =>
  (bed.db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid').get(bed.demo.uid) as { pid: number }).pid;
const catalogueFood = () =>
  bed.db.prepare('SELECT food_id, brand_id FROM feed_foods WHERE uid IS NULL ORDER BY food_id').get() as {
    food_id: number;
    brand_id: number;
  };

describe("another user and the demo user's feeding", () => {
  it("cannot change a pet's feeding settings", async () => {
    const pid = demoPet();
    // Read before the call, so the comparison covers the food, the count and the mode together.
    const before = settingsRow(pid);
    // These values are all within the route's ranges and the food is a shared one, so the refusal
    // can come from the pet's ownership alone.
    const answer = await callAs(bed.server, other, '/bowl/feed/update', [
      ['pid', pid],
      ['movingMode', 7],
      ['count', 6],
      ['foodId', catalogueFood().food_id],
    ]);
    expect(answer.ret).toBe(403);
    expect(settingsRow(pid)).toEqual(before);
  });

  it('cannot delete one custom food of the user, nor a food of the catalogue', async () => {
    const created = await callAs(bed.server, bed.demo, '/bowl/feed/create-food', [
      ['type', 0],
      ['brand_name', 'Home Kitchen'],
      ['food_name', 'Rice and Chicken'],
      ['protein', '25'],
      ['fat', '8'],
      ['water', '60'],
      ['ash', '2'],
    ]);
    const { foodId } = created.data as { foodId: number };
    const { brandId } = created.food as { brandId: number };
    const shared = catalogueFood();
    // Both pairs match a real food with its real brand, so a mismatched brand cannot be what
    // causes the refusal.
    for (const [food, brand] of [
      [foodId, brandId],
      [shared.food_id, shared.brand_id],
    ]) {
      const answer = await callAs(bed.server, other, 'bowl/feed/delete-food', [
        ['foodId', food ?? 0],
        ['brandId', brand ?? 0],
      ]);
      expect(answer.ret).toBe(403);
    }
    const kept = bed.db.prepare('SELECT food_id FROM feed_foods WHERE food_id IN (?, ?)').all(foodId, shared.food_id);
    expect(kept).toHaveLength(2);
  });
});
