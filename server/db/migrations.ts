import type { Database } from 'better-sqlite3';
import { petCareMigrations } from './migrations_pet_care';

export interface Migration {
  version: number;
  up(db: Database): void;
}

/**
 * The schema's history, oldest first. A released migration is never edited: later work appends a new
 * entry with the next version, so databases already in use move forward in place.
 */
export const migrations: Migration[] = [
  {
    version: 1,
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
  ...petCareMigrations,
];
