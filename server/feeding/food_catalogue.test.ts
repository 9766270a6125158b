/*
 * Checks that the food tables sent to the app agree with what the feeding routes accept and store.
 * The tests go through the routes as the app would: they read the tables, pick or create a food,
 * use or delete it, then read the tables again. A second user is added where a custom food or
 * brand must stay out of someone else's reach.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

interface ListedFood {
  id: number;
  brandId: number;
  name: string;
  custom: number;
}

/**
 * Dog and cat foods come in separate lists, each with its own brand list, so a food's brandId has
 * to be looked up in the matching one.
 */
interface Tables {
  food: ListedFood[];
  cat_food: ListedFood[];
  food_brand: { id: number; custom: number }[];
  cat_food_brand: { id: number; custom: number }[];
}

/**
 * The lists sit at the top level of the answer and not under "data", hence the cast of the whole
 * answer.
 */
const tables = async (user: TestUser) => (await callAs(bed.server, user, '/info/tables')) as unknown as Tables;
/**
 * Takes the user's first pet of type 0 and throws if there is none.
 */
const dogOf = (uid: number) =>
  (bed.db.prepare('SELECT pid FROM pets WHERE uid = ? AND type = 0 ORDER BY pid').get(uid) as { pid: number }).pid;

describe('the food catalogue', () => {
  it('is what the option tables list: every listed food is one the feeding routes know, under a listed brand', async () => {
    const listed = await tables(bed.demo);
    const shared = bed.db.prepare('SELECT food_id FROM feed_foods WHERE uid IS NULL ORDER BY food_id').all() as {
      food_id: number;
    }[];
    const ids = [...listed.food, ...listed.cat_food].map((f) => f.id);
    // Sorts a copy by number, since the default sort compares as text and would put 10 before 9.
    // Equality also catches a food listed twice and a shared food that is missing from both lists.
    expect([...ids].sort((a, b) => a - b)).toEqual(shared.map((r) => r.food_id));
    expect(listed.food.length).toBeGreaterThan(0);
    expect(listed.cat_food.length).toBeGreaterThan(0);
    for (const [foods, brands] of [
      [listed.food, listed.food_brand],
      [listed.cat_food, listed.cat_food_brand],
    ] as const) {
      for (const food of foods) {
        expect(brands.map((b) => b.id)).toContain(food.brandId);
        expect((await callAs(bed.server, bed.demo, 'food/composition', [['foodId', food.id]])).ret).toBe(0);
      }
    }
  });

  it('feeds a pet the food picked from the tables', async () => {
    // Takes the last dog food listed. Were the list empty, the id would fall back to 0 below and
    // the update would be expected to fail.
    const picked = (await tables(bed.demo)).food.at(-1);
    const pid = dogOf(bed.demo.uid);
    const update = await callAs(bed.server, bed.demo, '/bowl/feed/update', [
      ['pid', pid],
      ['movingMode', 2],
      ['count', 2],
      ['foodId', picked?.id ?? 0],
    ]);
    expect(update.ret).toBe(0);
    const settings = (await callAs(bed.server, bed.demo, '/bowl/feed/index', [['pid', pid]])).data as {
      settings: { foodId: number };
    };
    expect(settings.settings.foodId).toBe(picked?.id);
  });

  it("lists a user's own food in their tables only, as custom, until they delete it", async () => {
    const created = await callAs(bed.server, bed.demo, '/bowl/feed/create-food', [
      ['type', 1],
      ['brand_name', 'Home Kitchen'],
      ['food_name', 'Steamed Fish'],
      ['protein', '30'],
      ['fat', '10'],
      ['water', '50'],
      ['ash', '2'],
    ]);
    const foodId = (created.data as { foodId: number }).foodId;
    const own = (await tables(bed.demo)).cat_food.find((f) => f.id === foodId);
    expect(own).toMatchObject({ name: 'Steamed Fish', custom: 1 });
    // The food and its brand are marked custom separately, so both are checked.
    expect((await tables(bed.demo)).cat_food_brand.find((b) => b.id === own?.brandId)?.custom).toBe(1);

    const other = addTestUser(bed.server, 'other@test.local', 'Other');
    expect((await tables(other)).cat_food.some((f) => f.id === foodId)).toBe(false);

    const deleted = await callAs(bed.server, bed.demo, 'bowl/feed/delete-food', [
      ['foodId', foodId],
      ['brandId', own?.brandId ?? 0],
    ]);
    expect(deleted.ret).toBe(0);
    const after = await tables(bed.demo);
    expect(after.cat_food.some((f) => f.id === foodId)).toBe(false);
    // The brand disappears too, because the deleted food was the only one under it.
    expect(after.cat_food_brand.some((b) => b.id === own?.brandId)).toBe(false);
  });

  it('keeps a food over the energy check once the user confirmed it, and deletes a whole brand for its maker only', async () => {
    // The four add up to 125, over the whole of 100. The same values are sent to the check and
    // then to create-food, showing that the check does not block saving.
    const values: [string, string][] = [
      ['fat', '60'],
      ['protein', '50'],
      ['water', '10'],
      ['ash', '5'],
    ];
    expect((await callAs(bed.server, bed.demo, '/bowl/feed/over-energy', values)).isOver).toBe(1);
    const created = await callAs(bed.server, bed.demo, '/bowl/feed/create-food', [
      ['type', 0],
      ['brand_name', 'Rich Treats'],
      ['food_name', 'Butter Bites'],
      ...values,
    ]);
    expect(created.ret).toBe(0);
    const brand = created.foodBrand as { id: number; custom: number };
    expect(created.food).toMatchObject({ name: 'Butter Bites', brandId: brand.id, custom: 1 });
    expect((await tables(bed.demo)).food_brand.some((b) => b.id === brand.id)).toBe(true);

    const other = addTestUser(bed.server, 'thief@test.local', 'Thief');
    // A foodId of 0 asks for the whole brand to be deleted. The demo user sends the same request
    // below and succeeds, so the refusal depends on who is asking.
    const stolen = await callAs(bed.server, other, 'bowl/feed/delete-food', [
      ['foodId', 0],
      ['brandId', brand.id],
    ]);
    expect(stolen.ret).not.toBe(0);
    const deleted = await callAs(bed.server, bed.demo, 'bowl/feed/delete-food', [
      ['foodId', 0],
      ['brandId', brand.id],
    ]);
    expect(deleted.ret).toBe(0);
    const after = await tables(bed.demo);
    expect(after.food_brand.some((b) => b.id === brand.id)).toBe(false);
    // Looks for foods by brand and not by id, so any food left behind under the deleted brand
    // would show up.
    expect(after.food.some((f) => f.brandId === brand.id)).toBe(false);
  });

  it('keeps shared brands and foods that are no longer shown in the tables, marked show 0', async () => {
    // ListedFood has no "show" field, so the answer is cast again to read it.
    const listed = (await tables(bed.demo)) as unknown as { food: { name: string; show: number }[] };
    expect(listed.food.find((f) => f.name === 'Happy Paws Original')?.show).toBe(0);
  });
});
