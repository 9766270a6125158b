/*
 * Builds the tables in seven versioned steps, each a number paired with an `up` that runs plain
 * SQL on the database it is handed. Loading the module only builds the array; nothing touches a
 * database until an `up` is called. The steps lean on tables that must exist before them (users,
 * pets, devices, user_achievements), and later steps lean on these: version 51 adds columns to
 * feed_brands and feed_foods, 60 to stay_records, and 61 indexes quests. The CREATE statements
 * carry no IF NOT EXISTS, so a step fails when run twice on one database.
 */
import type { Migration } from './migrations';

/**
 * Tables of lost-pet tasks, fences, feeding, medical records and body traits, the stay-time heartbeat, ranking
 * members, treasure boxes with their cards, and the operation log (versions 40 to 49). Column kinds follow the
 * records that read them: TEXT where a record reads a text (fence coordinates), REAL for reals, INTEGER else.
 */
export const petCareMigrations: Migration[] = [
  {
    version: 40,
    // A lost-pet task may lack a position, so its lat and lng can be NULL, while a fence can't be
    // stored without centre and radius. With foreign keys enforced, deleting a user removes their
    // tasks and fences, deleting a pet removes its tasks, and deleting a device removes its
    // fences. The albums default '[]' is an empty JSON list, so a task without pictures still
    // parses.
    up(db) {
      // One exec runs the statements in order and stops at the first that fails; whether those
      // before it stay depends on the transaction the caller holds.
      db.exec(`
        CREATE TABLE quests (
          qid INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          pid INTEGER NOT NULL REFERENCES pets(pid) ON DELETE CASCADE,
          icon TEXT NOT NULL DEFAULT '',
          albums TEXT NOT NULL DEFAULT '[]',
          date TEXT NOT NULL DEFAULT '',
          time TEXT NOT NULL DEFAULT '',
          address TEXT NOT NULL DEFAULT '',
          contact TEXT NOT NULL DEFAULT '',
          mark TEXT NOT NULL DEFAULT '',
          lat REAL,
          lng REAL,
          coor_type INTEGER NOT NULL DEFAULT 0,
          wear INTEGER NOT NULL DEFAULT 0,
          title TEXT NOT NULL DEFAULT '',
          share INTEGER NOT NULL DEFAULT 0,
          status INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL,
          ends_at INTEGER NOT NULL
        );
        CREATE INDEX quests_uid ON quests(uid);
        CREATE TABLE fences (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          dev_id INTEGER NOT NULL REFERENCES devices(dev_id) ON DELETE CASCADE,
          status INTEGER NOT NULL DEFAULT 1,
          radius INTEGER NOT NULL,
          lat TEXT NOT NULL,
          lng TEXT NOT NULL,
          location TEXT NOT NULL DEFAULT '',
          name TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE INDEX fences_dev ON fences(dev_id);
      `);
    },
  },
  {
    version: 41,
    // A NULL uid matches no user, so deleting an account takes its own brands and foods and leaves
    // the catalogue alone. Foods also go with their brand. feed_settings has pid as its key, hence
    // one setting a pet: changing the food means updating or replacing that row. Its food_id has
    // no foreign key, so deleting a food leaves the settings that name it as they are. The index
    // on (pid, fed_at) finds one pet's meals of a time span already in order.
    up(db) {
      // Brands and foods of the bowl's feeding: the catalogue (uid NULL) and each user's own custom foods.
      db.exec(`
        CREATE TABLE feed_brands (
          brand_id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER REFERENCES users(uid) ON DELETE CASCADE,
          type INTEGER NOT NULL,
          name TEXT NOT NULL
        );
        CREATE TABLE feed_foods (
          food_id INTEGER PRIMARY KEY AUTOINCREMENT,
          brand_id INTEGER NOT NULL REFERENCES feed_brands(brand_id) ON DELETE CASCADE,
          uid INTEGER REFERENCES users(uid) ON DELETE CASCADE,
          name TEXT NOT NULL,
          protein REAL NOT NULL,
          fat REAL NOT NULL,
          water REAL NOT NULL,
          ash REAL NOT NULL,
          location TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE feed_settings (
          pid INTEGER PRIMARY KEY REFERENCES pets(pid) ON DELETE CASCADE,
          food_id INTEGER NOT NULL,
          count INTEGER NOT NULL,
          moving_mode INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE TABLE feed_meals (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          pid INTEGER NOT NULL REFERENCES pets(pid) ON DELETE CASCADE,
          fed_at INTEGER NOT NULL,
          fed_grams INTEGER NOT NULL,
          eaten_grams INTEGER NOT NULL
        );
        CREATE INDEX feed_meals_pid ON feed_meals(pid, fed_at);
      `);
    },
  },
  {
    version: 42,
    // A pet has at most one body-traits row a date: with a row for (5, '2024-01-01') stored, a
    // plain second insert of that pair fails, so writing a date again needs an update or an
    // upsert. The UNIQUE constraint brings its own index led by pid, which is why only
    // medical_records gets a separate one; several medical records may share a pet and a time.
    up(db) {
      db.exec(`
        CREATE TABLE medical_records (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          pid INTEGER NOT NULL REFERENCES pets(pid) ON DELETE CASCADE,
          content TEXT NOT NULL,
          images TEXT NOT NULL DEFAULT '[]',
          time INTEGER NOT NULL,
          updated_at INTEGER NOT NULL
        );
        CREATE INDEX medical_records_pid ON medical_records(pid, time);
        CREATE TABLE physical_traits (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          pid INTEGER NOT NULL REFERENCES pets(pid) ON DELETE CASCADE,
          date TEXT NOT NULL,
          weight INTEGER NOT NULL,
          height INTEGER NOT NULL,
          UNIQUE (pid, date)
        );
      `);
    },
  },
  {
    version: 43,
    // The key (uid, day) makes a second report of the day an update of total_time, not a new row.
    // start_time and total_time must stay in the same unit, because version 60 adds them to fill
    // last_report_at. SQLite accepts a new NOT NULL column only with a default that isn't NULL;
    // here the 0 leaves the achievements already stored as not yet announced.
    up(db) {
      // One stay record a user and day; "announced" marks achievements already shown as completed.
      db.exec(`
        CREATE TABLE stay_records (
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          day INTEGER NOT NULL,
          start_time INTEGER NOT NULL,
          total_time INTEGER NOT NULL,
          PRIMARY KEY (uid, day)
        );
        ALTER TABLE user_achievements ADD COLUMN announced INTEGER NOT NULL DEFAULT 0;
      `);
    },
  },
  {
    version: 44,
    // Neither pid nor uid of rank_members refers to pets or users, so its ids may be ones those
    // tables don't hold. In rank_member_likes the uid does refer to users: the one who likes has
    // an account here. Its key (pid, uid) allows one like a user and pet, and the key (pid, day)
    // one row of totals a day. Deleting a member removes both its days and its likes.
    up(db) {
      // Pets of other club members in the rankings: not pets of any account here, so they stand apart.
      db.exec(`
        CREATE TABLE rank_members (
          pid INTEGER PRIMARY KEY,
          uid INTEGER NOT NULL,
          name TEXT NOT NULL,
          icon TEXT NOT NULL DEFAULT '',
          vid TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE rank_member_days (
          pid INTEGER NOT NULL REFERENCES rank_members(pid) ON DELETE CASCADE,
          day INTEGER NOT NULL,
          meters INTEGER NOT NULL,
          minutes INTEGER NOT NULL,
          steps INTEGER NOT NULL,
          kcal REAL NOT NULL,
          PRIMARY KEY (pid, day)
        );
        CREATE TABLE rank_member_likes (
          pid INTEGER NOT NULL REFERENCES rank_members(pid) ON DELETE CASCADE,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          PRIMARY KEY (pid, uid)
        );
      `);
    },
  },
  {
    version: 45,
    // track_box_opens holds nothing but its key: a row means that the user has opened a box that
    // day, and a second plain insert for the same day fails. Cards carry their texts and values
    // themselves and have no reference to a box, so deleting a box leaves the cards as they are.
    // Unlike a lost-pet task, a box must have a position.
    up(db) {
      db.exec(`
        CREATE TABLE treasure_boxes (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          play_id INTEGER NOT NULL,
          status INTEGER NOT NULL DEFAULT 0,
          lat REAL NOT NULL,
          lng REAL NOT NULL,
          coor INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX treasure_boxes_uid ON treasure_boxes(uid);
        CREATE TABLE track_box_opens (
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          day INTEGER NOT NULL,
          PRIMARY KEY (uid, day)
        );
        CREATE TABLE reward_cards (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          state INTEGER NOT NULL DEFAULT 0,
          start_time INTEGER NOT NULL,
          end_time INTEGER NOT NULL,
          name TEXT NOT NULL,
          currency TEXT NOT NULL DEFAULT '',
          range_str TEXT NOT NULL DEFAULT '',
          attention TEXT NOT NULL DEFAULT '',
          target_url TEXT NOT NULL DEFAULT '',
          threshold_type INTEGER NOT NULL DEFAULT 0,
          threshold_value INTEGER NOT NULL DEFAULT 0,
          type INTEGER NOT NULL,
          value INTEGER NOT NULL
        );
      `);
    },
  },
  {
    version: 46,
    // uid has no foreign key, so log rows outlive the account they name. Apart from the id no
    // column has a default: the writer must supply every value, an empty text or a 0 included.
    // AUTOINCREMENT never hands out an id again after rows are deleted, so a higher id means a
    // later insert.
    up(db) {
      db.exec(`
        CREATE TABLE operation_logs (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL,
          received_at INTEGER NOT NULL,
          line_uid INTEGER NOT NULL,
          time INTEGER NOT NULL,
          platform INTEGER NOT NULL,
          do_id INTEGER NOT NULL,
          param1 TEXT NOT NULL,
          param2 TEXT NOT NULL,
          param3 INTEGER NOT NULL,
          param4 INTEGER NOT NULL
        );
        CREATE INDEX operation_logs_uid ON operation_logs(uid);
      `);
    },
  },
];
