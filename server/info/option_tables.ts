import type { Database } from 'better-sqlite3';
import { jsonRows } from '../db/json_rows';
import { type CatalogueBrand, catalogueBrands, catalogueFoods } from '../feeding/food_catalogue';
import { real } from '../json';
import { breedLanguageOf } from './breed_names';

/** The index-bar letter of an entry: the first letter of its pinyin (or name), "#" for anything else. */
function indexLetter(pinyin: string): string {
  const first = pinyin.trim().charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

interface BreedRow {
  vid: number;
  name_zh: string;
  name_en: string;
  pinyin: string;
  min_height: number;
  max_height: number;
  min_weight: number;
  max_weight: number;
  min_height_female: number;
  max_height_female: number;
  min_weight_female: number;
  max_weight_female: number;
  updated_at: number;
  show: number;
}

/**
 * Breeds of one pet type (0 dogs, 1 cats) as the breed records read them, named in `language`: the sizes are
 * reals. Pinyin only means something to Chinese readers; other languages get none, and their index letter is that
 * of the name they read.
 */
export function breedList(db: Database, petType: 0 | 1, language: string | undefined): object[] {
  const lang = breedLanguageOf(language);
  const rows = jsonRows<BreedRow & { name_local: string | null }>(
    db,
    `SELECT b.*, n.name AS name_local FROM info_breeds b
       LEFT JOIN info_breed_names n ON n.vid = b.vid AND n.language = ?
     WHERE b.pet_type = ? ORDER BY b.pinyin`,
    lang,
    petType,
  );
  const chinese = lang === 'zh' || lang === 'zh-Hant';
  return rows.map((r) => {
    const vname = lang === 'zh' ? r.name_zh : lang === 'en' ? r.name_en : (r.name_local ?? r.name_en);
    return {
      vid: r.vid,
      vname,
      vname_en: r.name_en,
      minHeight: real(r.min_height),
      maxHeight: real(r.max_height),
      minWeight: real(r.min_weight),
      maxWeight: real(r.max_weight),
      minHeight_female: real(r.min_height_female),
      maxHeight_female: real(r.max_height_female),
      minWeight_female: real(r.min_weight_female),
      maxWeight_female: real(r.max_weight_female),
      updateTime: r.updated_at,
      show: r.show,
      abbr: indexLetter(chinese ? r.pinyin : vname),
      pinyin: chinese ? r.pinyin : '',
    };
  });
}

interface LabelRow {
  lid: number;
  kind: 'person' | 'dog' | 'cat';
  name_zh: string;
  name_en: string;
  color_type: number;
  updated_at: number;
  show: number;
}

/** Label type 1 marks labels of people, 2 labels of pets (the dog table holds both kinds). */
const LABEL_TYPE = { person: 1, dog: 2, cat: 2 } as const;

export function labelList(db: Database, kinds: readonly LabelRow['kind'][], chinese: boolean): object[] {
  const rows = jsonRows<LabelRow>(db, 'SELECT * FROM info_labels ORDER BY lid');
  return rows
    .filter((r) => kinds.includes(r.kind))
    .map((r) => ({
      lid: r.lid,
      type: LABEL_TYPE[r.kind],
      name: chinese ? r.name_zh : r.name_en,
      updateTime: r.updated_at,
      show: r.show,
      color_type: r.color_type,
      language: chinese ? 0 : 1,
    }));
}

/** Label names by id, in the order the ids are given; unknown ids are left out. */
export function labelNames(db: Database, lids: readonly number[], chinese: boolean): string[] {
  const names: string[] = [];
  const find = db.prepare('SELECT name_zh, name_en FROM info_labels WHERE lid = ?');
  for (const lid of lids) {
    const row = find.get(lid) as { name_zh: string; name_en: string } | undefined;
    if (row) names.push(chinese ? row.name_zh : row.name_en);
  }
  return names;
}

/** What brands and foods share: a name, its index letter, and whether the user made it. */
function brandJson(r: CatalogueBrand): object {
  return {
    id: r.id,
    name: r.name,
    show: r.show,
    updated_at: r.updated_at,
    pinyin: r.pinyin,
    abbr: indexLetter(r.pinyin),
    custom: r.uid === null ? 0 : 1,
  };
}

/** Food brands of a pet type: the shared ones and the user's own (marked custom). */
export function foodBrandList(db: Database, petType: 0 | 1, uid: number): object[] {
  return catalogueBrands(db, petType, uid).map(brandJson);
}

/** Foods of a pet type from the feeding catalogue, so their ids are the ones the feeding routes take. */
export function foodList(db: Database, petType: 0 | 1, uid: number, chinese: boolean): object[] {
  return catalogueFoods(db, petType, uid).map((r) => ({
    ...brandJson(r),
    brandId: r.brand_id,
    apply_range: chinese ? r.apply_range_zh : r.apply_range_en,
  }));
}

interface ActivityRow {
  apid: number;
  type: number;
  title_zh: string;
  title_en: string;
  content_zh: string;
  content_en: string;
  img: string;
  page_url: string;
  start_time: number;
}

function activityList(db: Database, chinese: boolean): object[] {
  const rows = jsonRows<ActivityRow>(db, 'SELECT * FROM info_activities ORDER BY start_time DESC');
  return rows.map((r) => ({
    apid: r.apid,
    type: r.type,
    title: chinese ? r.title_zh : r.title_en,
    content: chinese ? r.content_zh : r.content_en,
    img: r.img,
    page_url: r.page_url,
    start_time: r.start_time,
    time: r.start_time,
  }));
}

/** The whole answer body of the option tables, for one user (their own foods included) and language. */
export function optionTables(db: Database, uid: number, language: string | undefined): object {
  const chinese = (language ?? '').toLowerCase().startsWith('zh');
  return {
    pet_types: breedList(db, 0, language),
    cat_types: breedList(db, 1, language),
    labels: labelList(db, ['person', 'dog'], chinese),
    cat_labels: labelList(db, ['cat'], chinese),
    food: foodList(db, 0, uid, chinese),
    food_brand: foodBrandList(db, 0, uid),
    cat_food: foodList(db, 1, uid, chinese),
    cat_food_brand: foodBrandList(db, 1, uid),
    activity: activityList(db, chinese),
  };
}

/** The base lists a sign-in answer carries beside the login itself. */
export function signInTables(db: Database, uid: number, chinese: boolean): object {
  return {
    pet_types: breedList(db, 0, chinese ? 'zh' : 'en'),
    labels: labelList(db, ['person', 'dog'], chinese),
    food: foodList(db, 0, uid, chinese),
    food_brand: foodBrandList(db, 0, uid),
  };
}
