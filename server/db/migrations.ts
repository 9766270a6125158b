/*
 * Lists the schema steps that `migrate` applies to bring a database from empty to current.
 * `migrate` first walks the whole list to check its versions, then runs the steps above the
 * database's `user_version`, one transaction for each. Steps written out here stand beside steps
 * imported from other folders, placed singly or spread from arrays, and the position of each must
 * agree with its version. The order is also one of dependency, since later steps alter and index
 * tables that earlier ones create. After `user_version` is set back to 0, as `rebuildAll` does,
 * the same list builds everything again from the first step.
 */
import type { Database } from 'better-sqlite3';
import { identityFormsMigration } from '../accounts/identity_forms_migration';
import { accountsMigration } from '../accounts/schema';
import { achievementMeasuresMigration } from '../achievements/achievement_measures';
import { assetsMigration } from '../assets/schema';
import { postPlacesMigration } from '../blog/post_places_migration';
import { topicKeyMigration } from '../blog/topic_key_migration';
import { breedNamesMigration, infoMigration, infoTextsMigration } from '../info/schema';
import { memberParticularsMigration } from '../ranks/member_particulars';
import { spacesMigration } from '../space/schema';
import { demoTextKeysMigration } from '../texts/demo_text_keys';
import { usersMigration } from '../users/schema';
import { countedOnceMigrations } from './migrations_counted_once';
import { dataTabMigrations } from './migrations_data_tab';
import { guardMigrations } from './migrations_guards';
import { indexMigrations, previewIndexMigration } from './migrations_indexes';
import { joinedMigrations } from './migrations_joined';
import { petCareMigrations } from './migrations_pet_care';

/**
 * The unit `migrate` works with: it compares `version` with the database's `user_version` and
 * calls `up` only when the version is higher. A step that has committed is therefore skipped at
 * later starts, and editing its SQL changes new databases but not those that already ran it.
 */
export interface Migration {
  /**
   * A whole number greater than the one before it in the list; the first must be at least 1,
   * because the check starts from 0. Gaps are allowed, as from 22 to 30 below. A repeated or lower
   * number makes `migrate` throw before any step has run: 21, 22, 22 stops at the second 22 and
   * leaves the database as it was. Once a database has passed a number, a step added below it
   * would be skipped there without an error.
   */
  version: number;
  /**
   * Runs inside the transaction `migrate` opens, so it must not begin or commit one itself. A
   * throw rolls back the whole step and leaves `user_version` at the step before, so the next
   * start tries it again. The work has to be synchronous: `migrate` ignores what is returned, and
   * anything after an `await` would run once the version was already set. Through `openDatabase`,
   * foreign keys are on here and cannot be switched off inside a transaction, so dropping a table
   * that others reference would act on their rows too.
   */
  up(db: Database): void;
}

/**
 * The schema's history, oldest first. A released migration is never edited: later work appends a new
 * entry with the next version, so databases already in use move forward in place.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    // Deleting a user removes its tokens, pets and devices through the cascades, while deleting a
    // pet keeps the device and sets its `pid` to null. The indexes on `uid` let those cascades
    // find the child rows without scanning whole tables. AUTOINCREMENT keeps the id of a deleted
    // user from being given out again; that matters because tables such as `crash_items` and
    // `posts` hold a `uid` without a reference, and their old rows would otherwise pass to a new
    // account. `ble_id` has no default and is unique, so each device must bring its own.
    up(db) {
      db.exec(`
        CREATE TABLE meta (
          key TEXT PRIMARY KEY,
          value TEXT NOT NULL
        );
        CREATE TABLE users (
          uid INTEGER PRIMARY KEY AUTOINCREMENT,
          account TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          nickname TEXT NOT NULL DEFAULT '',
          icon TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE TABLE tokens (
          token_hash TEXT PRIMARY KEY,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX tokens_uid ON tokens(uid);
        CREATE TABLE pets (
          pid INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          name TEXT NOT NULL,
          type INTEGER NOT NULL,
          breed TEXT NOT NULL DEFAULT '',
          gender INTEGER NOT NULL DEFAULT 0,
          birthday INTEGER NOT NULL DEFAULT 0,
          weight REAL NOT NULL DEFAULT 0,
          icon TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE INDEX pets_uid ON pets(uid);
        CREATE TABLE devices (
          dev_id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          pid INTEGER REFERENCES pets(pid) ON DELETE SET NULL,
          kind TEXT NOT NULL CHECK (kind IN ('tracker', 'bowl')),
          name TEXT NOT NULL DEFAULT '',
          ble_id TEXT NOT NULL UNIQUE,
          broadcast_ble_id TEXT NOT NULL DEFAULT '',
          udid TEXT NOT NULL DEFAULT '',
          firmware TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE INDEX devices_uid ON devices(uid);
      `);
    },
  },
  {
    version: 2,
    // `uid` carries no reference to `users`, so an item can be stored for an id with no account
    // and stays after the account is deleted. The column still refuses null, so a caller without a
    // user has to supply some number. Nothing here makes items unique: the same item sent twice
    // gives two rows with different ids.
    up(db) {
      db.exec(`
        CREATE TABLE crash_items (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL,
          received_at INTEGER NOT NULL,
          item_timestamp INTEGER NOT NULL,
          message TEXT NOT NULL,
          item TEXT NOT NULL
        );
        CREATE INDEX crash_items_uid ON crash_items(uid);
      `);
    },
  },
  {
    version: 3,
    // The composite primary keys carry the rules of one row per pair or per day: a second like of
    // post 5 by user 9 conflicts on (5, 9) and is not stored twice. Each such key also serves as
    // an index for its leading column, so the likes of a post are found quickly, but not the likes
    // of a user. Deleting a post takes its media, likes and comments along; deleting a topic only
    // clears `t_id` on its posts. `parent` in `comments` and `leave_messages` is a plain number,
    // so the schema neither checks it nor removes replies with their parent.
    up(db) {
      // Column types follow the app's records: TEXT where a record reads a text (also post coordinates,
      // genders and ranking figures that hold digits), INTEGER for integers, REAL for reals.
      // Authors of posts, comments and follows may be demo neighbours, who are not accounts: no sign-in, so
      // their ids stand in \`neighbours\`, and author columns carry no reference to users.
      db.exec(`
        CREATE TABLE neighbours (
          uid INTEGER PRIMARY KEY,
          username TEXT NOT NULL,
          icon TEXT NOT NULL DEFAULT '',
          gender INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE topics (
          t_id INTEGER PRIMARY KEY AUTOINCREMENT,
          name TEXT NOT NULL,
          hot INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE posts (
          bid INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL,
          t_id INTEGER REFERENCES topics(t_id) ON DELETE SET NULL,
          type INTEGER NOT NULL DEFAULT 1,
          content TEXT NOT NULL DEFAULT '',
          lat TEXT NOT NULL DEFAULT '',
          lng TEXT NOT NULL DEFAULT '',
          view INTEGER NOT NULL DEFAULT 0,
          sticky INTEGER NOT NULL DEFAULT 0,
          privacy INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX posts_uid ON posts(uid);
        CREATE TABLE post_media (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          bid INTEGER NOT NULL REFERENCES posts(bid) ON DELETE CASCADE,
          type INTEGER NOT NULL,
          url TEXT NOT NULL,
          cover_url TEXT NOT NULL DEFAULT '',
          width INTEGER NOT NULL DEFAULT 0,
          height INTEGER NOT NULL DEFAULT 0,
          duration INTEGER NOT NULL DEFAULT 0,
          length INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE post_likes (
          bid INTEGER NOT NULL REFERENCES posts(bid) ON DELETE CASCADE,
          uid INTEGER NOT NULL,
          time INTEGER NOT NULL,
          PRIMARY KEY (bid, uid)
        );
        CREATE TABLE comments (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          bid INTEGER NOT NULL REFERENCES posts(bid) ON DELETE CASCADE,
          uid INTEGER NOT NULL,
          parent INTEGER NOT NULL DEFAULT 0,
          content TEXT NOT NULL,
          time INTEGER NOT NULL
        );
        CREATE TABLE follows (
          uid INTEGER NOT NULL,
          follow_uid INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (uid, follow_uid)
        );
        CREATE TABLE leave_messages (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          zuid INTEGER NOT NULL,
          uid INTEGER NOT NULL,
          parent INTEGER NOT NULL DEFAULT 0,
          content TEXT NOT NULL,
          time TEXT NOT NULL,
          seq TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE notifications (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          from_uid INTEGER NOT NULL,
          type INTEGER NOT NULL,
          data TEXT NOT NULL,
          time INTEGER NOT NULL
        );
        CREATE TABLE system_messages (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          body TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE sport_days (
          pid INTEGER NOT NULL REFERENCES pets(pid) ON DELETE CASCADE,
          day INTEGER NOT NULL,
          cal INTEGER NOT NULL,
          minutes INTEGER NOT NULL,
          meters INTEGER NOT NULL,
          energy INTEGER NOT NULL,
          steps INTEGER NOT NULL,
          kcal REAL NOT NULL,
          PRIMARY KEY (pid, day)
        );
        CREATE TABLE ranking_likes (
          pid INTEGER NOT NULL REFERENCES pets(pid) ON DELETE CASCADE,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          PRIMARY KEY (pid, uid)
        );
        CREATE TABLE weather_days (
          city TEXT NOT NULL,
          day INTEGER NOT NULL,
          image TEXT NOT NULL,
          weather TEXT NOT NULL,
          pm TEXT NOT NULL,
          pmlevel TEXT NOT NULL,
          sd TEXT NOT NULL,
          templow INTEGER NOT NULL,
          tempcur INTEGER NOT NULL,
          temphigh INTEGER NOT NULL,
          tips TEXT NOT NULL,
          score INTEGER NOT NULL,
          star REAL NOT NULL,
          PRIMARY KEY (city, day)
        );
        CREATE TABLE daily_tasks (
          id INTEGER PRIMARY KEY,
          amount INTEGER NOT NULL,
          max_count INTEGER NOT NULL,
          icon TEXT NOT NULL,
          route TEXT NOT NULL,
          title TEXT NOT NULL,
          subtitle TEXT NOT NULL,
          egg_time TEXT NOT NULL DEFAULT '[]'
        );
        CREATE TABLE daily_task_progress (
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          task_id INTEGER NOT NULL REFERENCES daily_tasks(id) ON DELETE CASCADE,
          day INTEGER NOT NULL,
          complete_times INTEGER NOT NULL,
          PRIMARY KEY (uid, task_id, day)
        );
        CREATE TABLE achievements (
          id INTEGER PRIMARY KEY,
          pre_id INTEGER NOT NULL DEFAULT 0,
          amount INTEGER NOT NULL,
          badge_icon TEXT NOT NULL,
          name TEXT NOT NULL,
          target TEXT NOT NULL
        );
        CREATE TABLE user_achievements (
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          achievement_id INTEGER NOT NULL REFERENCES achievements(id) ON DELETE CASCADE,
          progress REAL NOT NULL,
          accomplish_at INTEGER NOT NULL DEFAULT 0,
          show_badge INTEGER NOT NULL DEFAULT 0,
          badge_order INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (uid, achievement_id)
        );
        CREATE TABLE assets_history (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          direction INTEGER NOT NULL,
          amount INTEGER NOT NULL,
          title TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
      `);
    },
  },
  {
    version: 4,
    // SQLite adds a NOT NULL column only with a default that is not null, hence the 0, which the
    // UPDATE replaces at once in the rows already there. Times are in seconds: a token created at
    // 1000000 expires at 1000000 + 30 * 86400 = 3592000. One issued more than 30 days before this
    // step therefore gets an expiry already past. Code that inserts a token must set `expires_at`
    // itself, since leaving it out stores 0. The index comes last, so it is built once from the
    // final values.
    up(db) {
      // Tokens expire: the ones already out get the default lifetime from when they were issued.
      db.exec(`
        ALTER TABLE tokens ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
        UPDATE tokens SET expires_at = created_at + 30 * 86400;
        CREATE INDEX tokens_expires_at ON tokens(expires_at);
      `);
    },
  },
  accountsMigration,
  usersMigration,
  infoMigration,
  assetsMigration,
  {
    version: 20,
    // `lat`, `lng` and `located_at` stay nullable with no default, since 0, 0 is a real place. A
    // pet without a position holds null, which no range comparison matches, so it drops out of a
    // rectangle search without an extra condition. `pets_position` narrows by `lng` first and can
    // test `lat` from the index entry. No constraint ties the position on the pet to its points,
    // so code that stores a newer point has to update both. `pet_points_pid_time` gives one pet's
    // track in time order without a sort, and it is not unique, so two points of the same second
    // are both kept.
    up(db) {
      // Pets keep their last known position (WGS-84) beside their track, so the map's rectangle search reads one
      // indexed table. Track points are WGS-84 too; "source" tells a tracker's own fix (0) from a phone's report (1).
      db.exec(`
        ALTER TABLE pets ADD COLUMN vid INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE pets ADD COLUMN height REAL NOT NULL DEFAULT 0;
        ALTER TABLE pets ADD COLUMN nation TEXT NOT NULL DEFAULT '';
        ALTER TABLE pets ADD COLUMN nation1 TEXT NOT NULL DEFAULT '';
        ALTER TABLE pets ADD COLUMN mark TEXT NOT NULL DEFAULT '';
        ALTER TABLE pets ADD COLUMN lids TEXT NOT NULL DEFAULT '[]';
        ALTER TABLE pets ADD COLUMN timezone TEXT NOT NULL DEFAULT '';
        ALTER TABLE pets ADD COLUMN dot_mode INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE pets ADD COLUMN lat REAL;
        ALTER TABLE pets ADD COLUMN lng REAL;
        ALTER TABLE pets ADD COLUMN located_at INTEGER;
        CREATE INDEX pets_position ON pets(lng, lat);
        CREATE TABLE pet_points (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          pid INTEGER NOT NULL REFERENCES pets(pid) ON DELETE CASCADE,
          happened_at INTEGER NOT NULL,
          lat REAL NOT NULL,
          lng REAL NOT NULL,
          source INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX pet_points_pid_time ON pet_points(pid, happened_at);
        CREATE TABLE map_visibility (
          uid INTEGER PRIMARY KEY REFERENCES users(uid) ON DELETE CASCADE,
          show INTEGER NOT NULL
        );
      `);
    },
  },
  {
    version: 21,
    // Devices already in the table take the defaults, so they all share the empty `serial`; that
    // column is therefore not unique in `devices`, while in `device_stock` it is the primary key.
    // `ble_id` is unique within each table separately, and nothing compares the two. The index on
    // `pid` helps when a deleted pet has to be cleared from its devices. `unbind_codes` holds one
    // code for each user and type, so issuing another must replace the row rather than add one,
    // and only a hash of the code is stored.
    up(db) {
      // "serial" is the number printed on a tracker (the app's "dev_id"); the row id is its "did". Devices not
      // bound to anyone wait in device_stock, from which binding by serial (trackers) or udid (bowls) takes them.
      db.exec(`
        ALTER TABLE devices ADD COLUMN serial TEXT NOT NULL DEFAULT '';
        ALTER TABLE devices ADD COLUMN battery INTEGER NOT NULL DEFAULT 100;
        ALTER TABLE devices ADD COLUMN online INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE devices ADD COLUMN light INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE devices ADD COLUMN status INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE devices ADD COLUMN expired_at INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE devices ADD COLUMN visiable INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE devices ADD COLUMN operator INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE devices ADD COLUMN lost INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE devices ADD COLUMN model INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE devices ADD COLUMN support_fence INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE devices ADD COLUMN support_anti_lost INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE devices ADD COLUMN support_wear_cat INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE devices ADD COLUMN module_firmware TEXT NOT NULL DEFAULT '';
        ALTER TABLE devices ADD COLUMN wifi TEXT NOT NULL DEFAULT '';
        ALTER TABLE devices ADD COLUMN food_weight INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE devices ADD COLUMN power_off_at INTEGER NOT NULL DEFAULT 0;
        CREATE INDEX devices_pid ON devices(pid);
        CREATE TABLE device_stock (
          serial TEXT PRIMARY KEY,
          kind TEXT NOT NULL CHECK (kind IN ('tracker', 'bowl')),
          model INTEGER NOT NULL DEFAULT 1,
          ble_id TEXT NOT NULL UNIQUE,
          broadcast_ble_id TEXT NOT NULL DEFAULT '',
          udid TEXT NOT NULL DEFAULT '',
          firmware TEXT NOT NULL DEFAULT '',
          module_firmware TEXT NOT NULL DEFAULT '',
          free_days INTEGER NOT NULL DEFAULT 365,
          support_anti_lost INTEGER NOT NULL DEFAULT 1
        );
        CREATE INDEX device_stock_udid ON device_stock(udid);
        CREATE TABLE unbind_codes (
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          type INTEGER NOT NULL,
          code_hash TEXT NOT NULL,
          expires_at INTEGER NOT NULL,
          PRIMARY KEY (uid, type)
        );
      `);
    },
  },
  {
    version: 22,
    // A version may appear once for each model and part: (1, 'ota', '1.2') and (1, 'fota', '1.2')
    // stand side by side, but a second (1, 'ota', '1.2') is refused. `ver` is text and sorts as
    // text, with '1.10' before '1.9', so it cannot tell which release is newest; `released_at` or
    // the id can. Reports gather as a history, many for one device, and go when the device or the
    // user is deleted. Either version in a report may be null, so one can be sent without the
    // other.
    up(db) {
      // Released firmware by part: "ota" is the tag's own image, "fota" the network module's. A tracker model
      // without a network module has no "fota" release.
      db.exec(`
        CREATE TABLE firmware_releases (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          model INTEGER NOT NULL,
          part TEXT NOT NULL CHECK (part IN ('ota', 'fota')),
          ver TEXT NOT NULL,
          notes TEXT NOT NULL DEFAULT '',
          wait INTEGER NOT NULL DEFAULT 0,
          size INTEGER NOT NULL,
          md5 TEXT NOT NULL,
          released_at INTEGER NOT NULL,
          UNIQUE (model, part, ver)
        );
        CREATE TABLE firmware_reports (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          dev_id INTEGER NOT NULL REFERENCES devices(dev_id) ON DELETE CASCADE,
          st_ver TEXT,
          module_ver TEXT,
          reported_at INTEGER NOT NULL
        );
      `);
    },
  },
  {
    version: 30,
    // `source` is nullable, so posts older than this step read null and not a number that could be
    // taken for a real source. The added indexes cover directions the earlier keys do not: the key
    // of `follows` starts with `uid`, so finding who follows someone needs `follow_uid` indexed,
    // and `guardians` is handled likewise. With a read mark of 40, rows 41 and 42 are the unread
    // ones; a mark starts at 0, below the first generated id. A guardian pair has a direction, so
    // (5, 9) and (9, 5) are two rows. Reports do not reference the post and outlive it.
    up(db) {
      // The community's own rows beside migration 3: who published with an advertisement and from where, reports,
      // banners, quick comments, each space's background and read marks, and guardian links. Read marks hold the
      // newest row id seen (not a time), so a row made in the same second as the mark is never lost or counted twice.
      db.exec(`
        ALTER TABLE posts ADD COLUMN advertisement INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE posts ADD COLUMN source INTEGER;
        CREATE INDEX post_media_bid ON post_media(bid);
        CREATE INDEX comments_bid ON comments(bid);
        CREATE INDEX follows_follow_uid ON follows(follow_uid);
        CREATE INDEX leave_messages_zuid ON leave_messages(zuid);
        CREATE INDEX notifications_uid ON notifications(uid);
        CREATE TABLE post_reports (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          bid INTEGER NOT NULL,
          comment_id INTEGER NOT NULL DEFAULT 0,
          uid INTEGER NOT NULL,
          time INTEGER NOT NULL
        );
        CREATE TABLE blog_banners (
          bbid INTEGER PRIMARY KEY AUTOINCREMENT,
          position INTEGER NOT NULL,
          cover_url TEXT NOT NULL,
          page_url TEXT NOT NULL DEFAULT '',
          sort INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE quick_comments (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          text_zh TEXT NOT NULL,
          text_en TEXT NOT NULL
        );
        CREATE TABLE zones (
          uid INTEGER PRIMARY KEY,
          zone_bg TEXT NOT NULL DEFAULT '',
          follow_read_bid INTEGER NOT NULL DEFAULT 0,
          fan_read_rowid INTEGER NOT NULL DEFAULT 0,
          message_read_id INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE guardians (
          master_uid INTEGER NOT NULL,
          guardian_uid INTEGER NOT NULL,
          status INTEGER NOT NULL DEFAULT 0,
          invite_unread INTEGER NOT NULL DEFAULT 1,
          answer_unread INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (master_uid, guardian_uid)
        );
        CREATE INDEX guardians_guardian_uid ON guardians(guardian_uid);
      `);
    },
  },
  ...petCareMigrations,
  ...joinedMigrations,
  breedNamesMigration,
  ...guardMigrations,
  spacesMigration,
  ...dataTabMigrations,
  ...countedOnceMigrations,
  ...indexMigrations,
  infoTextsMigration,
  previewIndexMigration,
  topicKeyMigration,
  identityFormsMigration,
  postPlacesMigration,
  demoTextKeysMigration,
  memberParticularsMigration,
  achievementMeasuresMigration,
];
