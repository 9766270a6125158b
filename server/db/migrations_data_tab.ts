import type { Migration } from './migrations';

/** Migrations of versions 80 on: the weather's indices, each with its own advice and stars. */
export const dataTabMigrations: Migration[] = [
  {
    // A day's weather rates wind, health, comfort, outdoor activity and exercise apart; without rows here every
    // index repeats the day's one advice.
    version: 80,
    up(db) {
      db.exec(`
        CREATE TABLE weather_indices (
          city TEXT NOT NULL,
          day INTEGER NOT NULL,
          kind TEXT NOT NULL CHECK (kind IN ('wind', 'health', 'comfort', 'activity', 'sport')),
          tips TEXT NOT NULL,
          score INTEGER NOT NULL,
          star REAL NOT NULL,
          PRIMARY KEY (city, day, kind)
        );
      `);
    },
  },
];
