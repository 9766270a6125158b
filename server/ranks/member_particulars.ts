import type { Database } from 'better-sqlite3';
import type { Migration } from '../db/migrations';

interface BreedRange {
  vid: number;
  min_height: number;
  max_height: number;
  min_weight: number;
  max_weight: number;
}

const tenths = (n: number) => Math.round(n * 10) / 10;

/**
 * Gives each club member's pet that has no breed yet a dog breed of the option tables, with a shoulder height and
 * a weight inside that breed's range: the ranking history shows a pet's breed, height and weight, and a member's
 * pet is no account's pet to read them from. Chosen by the pet id, so the same pet always gets the same ones.
 */
export function giveMembersParticulars(db: Database): void {
  const breeds = db
    .prepare(
      'SELECT vid, min_height, max_height, min_weight, max_weight FROM info_breeds WHERE pet_type = 0 ORDER BY vid',
    )
    .all() as BreedRange[];
  if (breeds.length === 0) return;
  const members = db.prepare("SELECT pid FROM rank_members WHERE vid = ''").all() as { pid: number }[];
  const give = db.prepare('UPDATE rank_members SET vid = ?, type = 0, height = ?, weight = ? WHERE pid = ?');
  for (const { pid } of members) {
    const breed = breeds[(pid * 7) % breeds.length] as BreedRange;
    const share = ((pid * 37) % 11) / 10;
    give.run(
      String(breed.vid),
      tenths(breed.min_height + (breed.max_height - breed.min_height) * share),
      tenths(breed.min_weight + (breed.max_weight - breed.min_weight) * share),
      pid,
    );
  }
}

/**
 * Club members' pets keep a kind, a height and a weight beside their breed. The members already seeded get theirs
 * here. Trap: this runs `giveMembersParticulars` as it is now; a change to it changes what a later upgrade fills in.
 */
export const memberParticularsMigration: Migration = {
  version: 112,
  up(db) {
    db.exec(`
      ALTER TABLE rank_members ADD COLUMN type INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE rank_members ADD COLUMN height REAL NOT NULL DEFAULT 0;
      ALTER TABLE rank_members ADD COLUMN weight REAL NOT NULL DEFAULT 0;
    `);
    giveMembersParticulars(db);
  },
};
