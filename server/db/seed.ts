import type { Database } from 'better-sqlite3';
import { seedAccounts } from '../accounts/seed_accounts';
import { seedDemoBadges } from '../achievements/seed_badges';
import { hashAuthTokenNow, passwordDigest } from '../auth/passwords';
import type { DemoMediaWriter } from '../community/demo_media';
import { DAY, localDateOf } from '../days';
import { seedHelpCenter } from '../help_center/seed_help';
import { seedInfo } from '../info/seed_info';
import { seedActivityFromTracks } from '../ranks/track_activity';
import type { DemoSettings } from '../settings';
import { keyDemoTexts } from '../texts/demo_text_keys';
import { seedUsers } from '../users/seed_users';
import { seedCommunity } from './seed_community';
import { seedCommunityFeed } from './seed_community_feed';
import { seedDataTab } from './seed_data_tab';
import { seedFoodTables } from './seed_food_tables';
import { seedPetCare } from './seed_pet_care';
import { seedPetsAndDevices } from './seed_pets';
import { seedSpaces } from './seed_spaces';
import { seedTrackHistory } from './seed_tracks';

const SEEDED_KEY = 'demo_seeded';

export interface DemoUser {
  uid: number;
  account: string;
}

/**
 * Fills a fresh database with the demo account, its two pets with a tracker each, and a bowl.
 * Runs once per database: a marker row keeps a restart from seeding again over the user's changes.
 * Returns whether it seeded.
 */
export function seedDemo(
  db: Database,
  demo: DemoSettings,
  now: number = Math.floor(Date.now() / 1000),
  media?: DemoMediaWriter,
): boolean {
  const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get(SEEDED_KEY);
  if (seeded) return false;
  db.transaction(() => {
    const uid = Number(
      db
        .prepare('INSERT INTO users (account, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)')
        .run(demo.account, hashAuthTokenNow(passwordDigest(demo.password)), 'Demo', now).lastInsertRowid,
    );
    // The breed ids are those of the option tables (server/info), so the pet editor finds each pet's breed.
    const addPet = db.prepare(
      'INSERT INTO pets (uid, name, type, vid, breed, gender, birthday, weight, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const dog = Number(
      addPet.run(uid, 'Lucky', 0, 1, 'Golden Retriever', 1, localDateOf(now - 3 * 365 * DAY), 31.0, now)
        .lastInsertRowid,
    );
    const cat = Number(
      addPet.run(uid, 'Mimi', 1, 101, 'Ragdoll', 2, localDateOf(now - 2 * 365 * DAY), 4.5, now).lastInsertRowid,
    );
    const addDevice = db.prepare(
      'INSERT INTO devices (uid, pid, kind, name, ble_id, broadcast_ble_id, udid, firmware, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    addDevice.run(uid, dog, 'tracker', 'Tracker of Lucky', 'C4A1E2000001', 'C4A1E2000001BC', '', '1.2.0', now);
    addDevice.run(uid, cat, 'tracker', 'Tracker of Mimi', 'C4A1E2000002', 'C4A1E2000002BC', '', '1.2.0', now);
    addDevice.run(uid, dog, 'bowl', 'Smart bowl', 'B0A1E2000001', '', 'BOWL-0001', '2.0.1', now);
    seedCommunityFeed(db, uid, now);
    seedCommunity(db, uid, now, media);
    seedDemoBadges(db, uid, now);
    seedInfo(db, now);
    seedHelpCenter(db, now);
    seedAccounts(db, uid, demo, now);
    seedUsers(db, uid, now);
    seedPetsAndDevices(db, uid, now);
    seedPetCare(db, uid, now);
    seedTrackHistory(db, now);
    seedActivityFromTracks(db);
    seedSpaces(db, uid, now);
    seedDataTab(db, uid, now);
    seedFoodTables(db, now);
    // Last, when every row is the seed's own: the rows written from the demo texts answer in each asker's language.
    keyDemoTexts(db);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(SEEDED_KEY, String(now));
  })();
  return true;
}

/** The demo user by its sign-in account, or undefined when the data holds none with that account. */
export function findDemoUser(db: Database, demo: DemoSettings): DemoUser | undefined {
  return db.prepare('SELECT uid, account FROM users WHERE account = ?').get(demo.account) as DemoUser | undefined;
}
