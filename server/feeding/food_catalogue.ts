import type { Database } from 'better-sqlite3';
import { jsonRows } from '../db/json_rows';

/**
 * The one food catalogue: brands and foods in `feed_brands` / `feed_foods`, shared ones without a uid, a user's own
 * (custom) ones with it. The option tables list it and the feeding routes compute with it, so a food id the app
 * picks from the tables is the id the feeding routes know.
 */

export interface CatalogueBrand {
  id: number;
  name: string;
  pinyin: string;
  uid: number | null;
  updated_at: number;
  show: number;
}

export interface CatalogueFood extends CatalogueBrand {
  brand_id: number;
  apply_range_zh: string;
  apply_range_en: string;
}

/** The brands of a pet type (0 dogs, 1 cats) that `uid` may use: the shared ones and their own, by pinyin. */
export function catalogueBrands(db: Database, petType: number, uid: number): CatalogueBrand[] {
  return jsonRows<CatalogueBrand>(
    db,
    `SELECT brand_id AS id, name, pinyin, uid, updated_at, show FROM feed_brands
     WHERE type = ? AND (uid IS NULL OR uid = ?) ORDER BY pinyin, brand_id`,
    petType,
    uid,
  );
}

export function catalogueFoods(db: Database, petType: number, uid: number): CatalogueFood[] {
  return jsonRows<CatalogueFood>(
    db,
    `SELECT f.food_id AS id, f.brand_id, f.name, f.pinyin, f.uid, f.updated_at, f.show, f.apply_range_zh,
       f.apply_range_en
     FROM feed_foods f JOIN feed_brands b ON b.brand_id = f.brand_id
     WHERE b.type = ? AND (f.uid IS NULL OR f.uid = ?) ORDER BY f.pinyin, f.food_id`,
    petType,
    uid,
  );
}

/** The index text of a name: the names are Latin, so their lower case sorts them. */
export const pinyinOf = (name: string): string => name.toLowerCase();

/** Adds a user's own food under their brand of that name (made on first use); gives the new food's id. */
export function addCustomFood(
  db: Database,
  uid: number,
  food: { type: number; brand: string; name: string; protein: number; fat: number; water: number; ash: number },
  now: number,
): number {
  return db.transaction(() => {
    const brand = db
      .prepare('SELECT brand_id FROM feed_brands WHERE uid = ? AND type = ? AND name = ?')
      .get(uid, food.type, food.brand) as { brand_id: number } | undefined;
    const brandId =
      brand?.brand_id ??
      Number(
        db
          .prepare('INSERT INTO feed_brands (uid, type, name, pinyin, updated_at) VALUES (?, ?, ?, ?, ?)')
          .run(uid, food.type, food.brand, pinyinOf(food.brand), now).lastInsertRowid,
      );
    return Number(
      db
        .prepare(
          `INSERT INTO feed_foods (brand_id, uid, name, protein, fat, water, ash, pinyin, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(brandId, uid, food.name, food.protein, food.fat, food.water, food.ash, pinyinOf(food.name), now)
        .lastInsertRowid,
    );
  })();
}

/** [name, applies to (zh), applies to (en), protein, fat, water, ash (percent), origin] */
type FoodSpec = [string, string, string, number, number, number, number, string];

/** The shared catalogue: [pet type (0 dog, 1 cat), brand, foods]. */
const CATALOGUE: [0 | 1, string, FoodSpec[]][] = [
  [
    0,
    'Happy Paws',
    [
      ['Adult Chicken & Rice', '成犬', 'Adult dogs', 26, 15, 10, 7, 'France'],
      ['Light Lamb', '体重管理成犬', 'Adult dogs, weight control', 24, 9, 10, 6.5, 'New Zealand'],
    ],
  ],
  [
    0,
    'Meadow Farm',
    [
      ['Meadow Farm Puppy Chicken & Rice', '幼犬', 'Puppies', 28, 17, 10, 7, 'Canada'],
      ['Meadow Farm Adult Lamb', '成犬', 'Adult dogs', 24, 14, 10, 7, 'Canada'],
    ],
  ],
  [
    0,
    'Northbark',
    [
      ['Northbark Salmon Grain Free', '全犬期', 'All life stages', 30, 16, 9, 8, 'Norway'],
      ['Northbark Senior Light', '老年犬', 'Senior dogs', 22, 9, 10, 6.5, 'Norway'],
    ],
  ],
  [0, 'Pawsome', [['Pawsome Small Breed Duck', '小型成犬', 'Small adult dogs', 27, 16, 10, 7, 'Thailand']]],
  [
    1,
    'Whisker Farm',
    [
      ['Indoor Salmon', '室内成猫', 'Indoor adult cats', 32, 14, 9, 7.5, 'Thailand'],
      ['Kitten Chicken', '幼猫', 'Kittens', 36, 18, 8, 7, 'Thailand'],
    ],
  ],
  [
    1,
    'Whisker Valley',
    [
      ['Whisker Valley Kitten Formula', '幼猫', 'Kittens', 38, 20, 8, 7, 'Ireland'],
      ['Whisker Valley Indoor Adult', '室内成猫', 'Indoor adult cats', 32, 13, 9, 7, 'Ireland'],
    ],
  ],
  [1, 'Tuna Tide', [['Tuna Tide Ocean Fish', '全猫期', 'All life stages', 34, 15, 8, 7.5, 'Japan']]],
];

/** Seeds the shared catalogue; gives the food ids by name. */
export function seedFoodCatalogue(db: Database, updatedAt: number): Map<string, number> {
  const addBrand = db.prepare(
    'INSERT INTO feed_brands (uid, type, name, pinyin, updated_at) VALUES (NULL, ?, ?, ?, ?)',
  );
  const addFood = db.prepare(
    `INSERT INTO feed_foods (brand_id, uid, name, protein, fat, water, ash, location, pinyin, apply_range_zh,
       apply_range_en, updated_at)
     VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids = new Map<string, number>();
  for (const [type, brand, foods] of CATALOGUE) {
    const brandId = Number(addBrand.run(type, brand, pinyinOf(brand), updatedAt).lastInsertRowid);
    for (const [name, zh, en, protein, fat, water, ash, origin] of foods) {
      const row = addFood.run(brandId, name, protein, fat, water, ash, origin, pinyinOf(name), zh, en, updatedAt);
      ids.set(name, Number(row.lastInsertRowid));
    }
  }
  return ids;
}
