/*
 * Checks that upgrading a database from before the particulars migration fills in a club pet
 * already stored there. An in-memory database is migrated to just below that version, given one
 * dog breed and one member, then migrated the rest of the way.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from '../db/database';
import { migrations } from '../db/migrations';
import { memberParticularsMigration } from './member_particulars';

describe('club members’ pets in a database kept from before they had particulars', () => {
  it('get a breed of the option tables, with a height and a weight inside its range', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      migrate(
        db,
        migrations.filter((m) => m.version < memberParticularsMigration.version),
      );
      db.prepare(
        `INSERT INTO info_breeds (vid, pet_type, name_zh, name_en, pinyin, min_height, max_height, min_weight, max_weight,
           min_height_female, max_height_female, min_weight_female, max_weight_female, updated_at)
         VALUES (5, 0, '柴犬', 'Shiba Inu', 'chaiquan', 37, 40, 9, 11, 35, 38, 7, 9, 0)`,
      ).run();
      // The empty vid marks a pet with no breed yet, the only kind the migration fills. For pid
      // 900001 the share is 900001 * 37 % 11 / 10 = 0.1, which gives a height of 37.3 and a weight
      // of 9.2.
      db.prepare("INSERT INTO rank_members (pid, uid, name, icon, vid) VALUES (900001, 100001, 'Coco', '', '')").run();
      migrate(db);
      const coco = db.prepare('SELECT vid, type, height, weight FROM rank_members').get() as Record<string, number>;
      expect(coco).toMatchObject({ vid: '5', type: 0 });
      expect(coco.height).toBeGreaterThanOrEqual(37);
      expect(coco.height).toBeLessThanOrEqual(40);
      expect(coco.weight).toBeGreaterThanOrEqual(9);
      expect(coco.weight).toBeLessThanOrEqual(11);
    } finally {
      db.close();
    }
  });
});
