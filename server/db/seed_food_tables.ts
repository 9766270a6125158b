/*
 * Adds brands and foods that belong to no user, all stamped twenty days before the seeding time.
 * New brands are inserted first and pass their row ids to their foods. Two more foods go to brands
 * looked up by name, which must already be in the table or the food is skipped.
 */
import type { Database } from 'better-sqlite3';

const DAY = 86_400;

/**
 * More of the food tables, for the lists' letters: a brand listed by its pinyin rather than its name, one whose
 * name starts with a digit (listed under "#"), and entries the tables keep but no longer show (`show` 0).
 */
export function seedFoodTables(db: Database, now: number): void {
  const at = now - 20 * DAY;
  const addBrand = db.prepare(
    'INSERT INTO feed_brands (uid, type, name, pinyin, updated_at, show) VALUES (NULL, ?, ?, ?, ?, ?)',
  );
  const addFood = db.prepare(
    `INSERT INTO feed_foods (brand_id, uid, name, protein, fat, water, ash, location, pinyin, apply_range_zh,
       apply_range_en, updated_at, show)
     VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const brandId = (type: number, name: string, pinyin: string, show = 1) => {
    const id = Number(addBrand.run(type, name, pinyin, at, show).lastInsertRowid);
    kinds.set(id, type);
    return id;
  };
  // Brand id to type, filled by brandId and read by food. brandId may only be called once this
  // line has run.
  const kinds = new Map<number, number>();
  // The four values are protein, fat, water and ash, in column order. A brand missing from kinds
  // gets the dog text.
  const food = (brand: number, name: string, pinyin: string, values: [number, number, number, number], show = 1) =>
    addFood.run(
      brand,
      name,
      ...values,
      'China',
      pinyin,
      kinds.get(brand) === 1 ? '全猫期' : '全犬期',
      'All life stages',
      at,
      show,
    );
  // Matches ownerless brands only, so a user's own brand of the same name is not picked.
  const existing = (type: number, name: string) =>
    (
      db.prepare('SELECT brand_id FROM feed_brands WHERE uid IS NULL AND type = ? AND name = ?').get(type, name) as
        | { brand_id: number }
        | undefined
    )?.brand_id;

  const digits = brandId(0, '3D Pet Nutrition', '3d pet nutrition');
  food(digits, '3D Puppy Growth', '3d puppy growth', [29, 16, 10, 7]);
  const mill = brandId(0, 'Old Mill', 'old mill', 0);
  food(mill, 'Old Mill Classic', 'old mill classic', [21, 10, 10, 7]);
  const paws = existing(0, 'Happy Paws');
  if (paws !== undefined) food(paws, 'Happy Paws Original', 'happy paws original', [22, 12, 10, 7], 0);

  const field = brandId(1, '麦田猫粮', 'maitian maoliang');
  food(field, '麦田三文鱼成猫粮', 'maitian sanwenyu', [33, 14, 9, 7]);
  const tuna = existing(1, 'Tuna Tide');
  // A looked-up brand never passed through brandId; without this entry its food would be labelled
  // 全犬期.
  if (tuna !== undefined) kinds.set(tuna, 1);
  if (tuna !== undefined) food(tuna, 'Tuna Tide Classic', 'tuna tide classic', [30, 12, 9, 8], 0);
}
