/*
 * Builds the tables behind the app's shared information in three numbered steps, each an object
 * whose `up` gets an open database. Version 12 creates the base tables, with Chinese and English
 * held in paired columns. Versions 55 and 100 leave those columns alone and add side tables for
 * the further languages, then fill them for demo rows already present. The later steps therefore
 * depend on the tables of the first. The seeding code calls the same fill functions after its own
 * inserts, so a database seeded afterwards gets the same texts.
 */
import type { Migration } from '../db/migrations';
import { BREED_NAMES_TABLE, seedBreedNames } from './breed_names';
import { CARE_ARTICLES } from './care_articles';
import { ARTICLE_KEYWORDS, ENCYCLOPEDIA_ARTICLES } from './encyclopedia_articles';
import { INFO_TEXTS_TABLES, storeArticleTexts, storeGuideTexts, storeKeywordTexts } from './info_texts';
import { GUIDE_TITLES } from './seed_info';

/**
 * The app-wide information: option tables, banners, ads, guides, country codes, app releases, encyclopedia
 * articles, the user's own system messages and the phone reports. Texts the app shows in the user's language
 * are kept in both languages; REAL columns hold what the records read as reals.
 */
export const infoMigration: Migration = {
  version: 12,
  // `exec` runs the whole script, where a prepared statement takes just one. The tables are
  // created without IF NOT EXISTS, so a second run fails on the first one. `show` defaults to 1,
  // which is why the seed's inserts can omit it. AUTOINCREMENT on `user_messages` matters to the
  // unread count: if a user had read up to id 9 and that row were deleted, a plain key could hand
  // out 9 again, and the new notice would count as read. `message_reads` needs two ids because
  // system notices and the user's own are numbered separately.
  up(db) {
    db.exec(`
      CREATE TABLE info_breeds (
        vid INTEGER PRIMARY KEY,
        pet_type INTEGER NOT NULL CHECK (pet_type IN (0, 1)),
        name_zh TEXT NOT NULL,
        name_en TEXT NOT NULL,
        pinyin TEXT NOT NULL,
        min_height REAL NOT NULL,
        max_height REAL NOT NULL,
        min_weight REAL NOT NULL,
        max_weight REAL NOT NULL,
        min_height_female REAL NOT NULL,
        max_height_female REAL NOT NULL,
        min_weight_female REAL NOT NULL,
        max_weight_female REAL NOT NULL,
        updated_at INTEGER NOT NULL,
        show INTEGER NOT NULL DEFAULT 1
      );
      CREATE TABLE info_labels (
        lid INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('person', 'dog', 'cat')),
        name_zh TEXT NOT NULL,
        name_en TEXT NOT NULL,
        color_type INTEGER NOT NULL DEFAULT 0,
        updated_at INTEGER NOT NULL,
        show INTEGER NOT NULL DEFAULT 1
      );
      -- uid is null for the shared entries; a user's own (custom) foods and brands carry the user's id.
      CREATE TABLE info_food_brands (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        pet_type INTEGER NOT NULL CHECK (pet_type IN (0, 1)),
        name TEXT NOT NULL,
        pinyin TEXT NOT NULL,
        uid INTEGER REFERENCES users(uid) ON DELETE CASCADE,
        updated_at INTEGER NOT NULL,
        show INTEGER NOT NULL DEFAULT 1
      );
      CREATE TABLE info_foods (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        brand_id INTEGER NOT NULL REFERENCES info_food_brands(id) ON DELETE CASCADE,
        pet_type INTEGER NOT NULL CHECK (pet_type IN (0, 1)),
        name TEXT NOT NULL,
        pinyin TEXT NOT NULL,
        apply_range_zh TEXT NOT NULL DEFAULT '',
        apply_range_en TEXT NOT NULL DEFAULT '',
        uid INTEGER REFERENCES users(uid) ON DELETE CASCADE,
        updated_at INTEGER NOT NULL,
        show INTEGER NOT NULL DEFAULT 1
      );
      CREATE TABLE info_activities (
        apid INTEGER PRIMARY KEY,
        type INTEGER NOT NULL,
        title_zh TEXT NOT NULL,
        title_en TEXT NOT NULL,
        content_zh TEXT NOT NULL,
        content_en TEXT NOT NULL,
        img TEXT NOT NULL,
        page_url TEXT NOT NULL,
        start_time INTEGER NOT NULL
      );
      CREATE TABLE info_banners (
        id INTEGER PRIMARY KEY,
        priority INTEGER NOT NULL,
        type INTEGER NOT NULL,
        content_zh TEXT NOT NULL,
        content_en TEXT NOT NULL,
        url TEXT NOT NULL,
        expired_at INTEGER NOT NULL
      );
      CREATE TABLE info_ads (
        id INTEGER PRIMARY KEY,
        type INTEGER NOT NULL,
        cover_url TEXT NOT NULL,
        page_url TEXT NOT NULL,
        start_time INTEGER NOT NULL,
        end_time INTEGER NOT NULL
      );
      CREATE TABLE guide_settings (
        id INTEGER PRIMARY KEY,
        pos INTEGER NOT NULL,
        icon TEXT NOT NULL,
        icon_width INTEGER NOT NULL,
        title1_zh TEXT NOT NULL,
        title1_en TEXT NOT NULL,
        title2_zh TEXT NOT NULL,
        title2_en TEXT NOT NULL,
        urls TEXT NOT NULL
      );
      CREATE TABLE country_codes (
        abbr TEXT PRIMARY KEY,
        tel_code INTEGER NOT NULL,
        region_zh TEXT NOT NULL,
        region_en TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE app_releases (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        app_id TEXT NOT NULL,
        platform INTEGER NOT NULL CHECK (platform IN (0, 1)),
        version TEXT NOT NULL,
        build_version TEXT NOT NULL,
        type INTEGER NOT NULL,
        upgrade_url TEXT NOT NULL,
        content_zh TEXT NOT NULL,
        content_en TEXT NOT NULL,
        released_at INTEGER NOT NULL
      );
      CREATE TABLE articles (
        a_id INTEGER PRIMARY KEY,
        type INTEGER NOT NULL,
        cover_url TEXT NOT NULL,
        title_zh TEXT NOT NULL,
        title_en TEXT NOT NULL,
        describe_zh TEXT NOT NULL,
        describe_en TEXT NOT NULL,
        body_zh TEXT NOT NULL,
        body_en TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE article_keywords (
        id INTEGER PRIMARY KEY,
        word_zh TEXT NOT NULL,
        word_en TEXT NOT NULL,
        hot INTEGER NOT NULL
      );
      CREATE TABLE user_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        body TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX user_messages_uid ON user_messages(uid);
      -- The newest notice of each kind the user has seen: ids, since several notices may share one second.
      CREATE TABLE message_reads (
        uid INTEGER PRIMARY KEY REFERENCES users(uid) ON DELETE CASCADE,
        system_id INTEGER NOT NULL,
        own_id INTEGER NOT NULL
      );
      CREATE TABLE phone_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        uuid TEXT NOT NULL,
        resolution TEXT NOT NULL,
        platform INTEGER NOT NULL,
        sys_version TEXT NOT NULL,
        app_version TEXT NOT NULL,
        channel TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `);
  },
};

/** The breeds' names in the app's other languages (Traditional Chinese, German, Spanish, Italian). */
export const breedNamesMigration: Migration = {
  version: 55,
  // A database seeded before this version has breeds but no names in the further languages, while
  // one seeded later gets them from `seedInfo`. Both ways go through `seedBreedNames`, so the
  // names have a single source.
  up(db) {
    // The table has to exist before the names can be written to it.
    db.exec(BREED_NAMES_TABLE);
    // Data seeded before this migration gets the demo names of the breeds it already holds.
    seedBreedNames(db);
  },
};

/**
 * The encyclopedia's articles and keywords and the guides' titles in traditional Chinese, German, Spanish and
 * Italian, beside their own Chinese and English columns.
 */
export const infoTextsMigration: Migration = {
  version: 100,
  // Covers three kinds of text at once, and articles come from two lists: `seedInfo` adds the
  // encyclopedia's articles only, yet the care articles need their translations too, so both lists
  // are joined here.
  up(db) {
    // All the side tables come first, since each of the three calls below stores into them.
    db.exec(INFO_TEXTS_TABLES);
    // Data seeded before this migration gets the texts of the demo articles, keywords and guides it holds.
    storeArticleTexts(db, [...ENCYCLOPEDIA_ARTICLES, ...CARE_ARTICLES]);
    // `seedInfo` numbers this same list by position, from 1. Inserting a word in the middle would
    // shift the ids of a newly seeded database, while an older one keeps the numbers it was given,
    // so new words belong at the end.
    storeKeywordTexts(db, ARTICLE_KEYWORDS);
    // These titles are taken from the seed's own guide list and carry no guide ids. A title edited
    // there changes what this step stores on a database that has not yet run it.
    storeGuideTexts(db, GUIDE_TITLES);
  },
};
