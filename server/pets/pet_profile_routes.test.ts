/*
 * Drives the pet and breed table routes through a test server, signed in as the demo user, a
 * guardian or a stranger. Most tests send a form, check the answer, then read the pet list or the
 * table again to see what was really stored. They count on starting from the two demo pets, Lucky
 * and Mimi, each time: one test adds Bean, yet the next expects two pets. The last test leaves the
 * server aside and migrates a database of its own.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { migrate } from '../db/database';
import { migrations } from '../db/migrations';
import { breedNamesMigration } from '../info/schema';
import { seedInfo } from '../info/seed_info';
import { uploadedBy } from '../storage/uploads_for_tests';
import { multipartBody, storedPicture } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

type Pet = Record<string, unknown> & { pid: number; uid: number; name: string };

const petList = async (user: TestUser): Promise<Pet[]> =>
  ((await callAs(bed.server, user, '/pet/list')).data as { pet: Pet[] }).pet;

const update = (user: TestUser, fields: [string, string | number][]) => callAs(bed.server, user, 'pet/update', fields);

/**
 * Reads the row straight from the table, past the routes, and finds it by name: after a rename or
 * a deletion it gives undefined.
 */
const lucky = () => bed.db.prepare("SELECT * FROM pets WHERE name = 'Lucky'").get() as Pet & { weight: number };

/** A user whose guardian link to the demo user is accepted: they see the demo user's pets. */
function linkedGuardian(): TestUser {
  // The link is written straight into the table as already accepted, so no invitation has to be
  // sent and answered first.
  const guardian = addTestUser(bed.server, `guardian-${Date.now()}@test.local`, 'Guardian');
  bed.db
    .prepare(
      'INSERT INTO guardians (master_uid, guardian_uid, status, invite_unread, answer_unread, created_at) VALUES (?, ?, 1, 0, 0, 0)',
    )
    .run(bed.demo.uid, guardian.uid);
  return guardian;
}

describe('adding a pet', () => {
  it('without a pid makes a new pet of the signed-in user, weights and heights in tenths', async () => {
    const data = { name: 'Bean', type: 0, gender: 3, vid: 4, vname: 'Toy Poodle', birthday: 1_600_000_000 };
    const answer = await update(bed.demo, [
      ['isUrl', 1],
      ['album', ''],
      ['data', JSON.stringify({ ...data, weight: 46, height: 255 })],
    ]);
    expect(answer.ret).toBe(0);
    const added = answer.data as Pet;
    // Whole tenths go in and decimal texts come out: 46 is answered as "4.6" and 255 as "25.5".
    expect(added).toMatchObject({ uid: bed.demo.uid, name: 'Bean', gender: 3, weight: '4.6', height: '25.5' });
    expect(added.pid).toBeGreaterThan(0);
    expect((await petList(bed.demo)).map((p) => p.name)).toEqual(['Lucky', 'Mimi', 'Bean']);
  });

  it.each([
    ['a name', { type: 1 }],
    ['a type', { name: 'Nameless' }],
  ])('is refused without %s', async (_, data) => {
    const answer = await update(bed.demo, [['data', JSON.stringify(data)]]);
    expect(answer.ret).toBe(400);
    // Still two pets: the refusal must come before a row is inserted, not after.
    expect((await petList(bed.demo)).length).toBe(2);
  });

  it('takes an upload of this server as its picture, never a path of the phone', async () => {
    const refused = await update(bed.demo, [
      ['album', 'file:///sdcard/DCIM/cat.jpg'],
      ['data', JSON.stringify({ name: 'Pic', type: 1 })],
    ]);
    expect(refused.ret).toBe(400);
    const taken = await update(bed.demo, [
      ['album', uploadedBy(bed.server, bed.demo, storedPicture(1, 'pet_info'))],
      ['data', JSON.stringify({ name: 'Pic', type: 1 })],
    ]);
    // The icon must come back as exactly the value storedPicture gives for the same arguments.
    expect((taken.data as Pet).icon).toBe(storedPicture(1, 'pet_info'));
  });
});

describe('changing a pet', () => {
  it('lets the owner save it', async () => {
    // A pid turns the same route from adding to changing. The type, required for a new pet, may be
    // left out here.
    const answer = await update(bed.demo, [
      ['pid', lucky().pid],
      ['data', JSON.stringify({ name: 'Lucky II', weight: 312 })],
    ]);
    expect(answer.data).toMatchObject({ name: 'Lucky II', weight: '31.2' });
  });

  it("refuses a guardian's or a stranger's save and deletion, and leaves the pet as it was", async () => {
    const guardian = linkedGuardian();
    const stranger = addTestUser(bed.server, 'stranger@test.local', 'Stranger');
    const pid = lucky().pid;
    // The guardian sees the pet in the list, after their own (they have none)…
    expect((await petList(guardian)).map((p) => p.pid)).toContain(pid);
    for (const user of [guardian, stranger]) {
      // …but neither they nor a stranger may change it.
      const saved = await update(user, [
        ['pid', pid],
        ['data', JSON.stringify({ name: 'Taken' })],
      ]);
      // Any refusal code will do; what counts is that it is not 0, the code of success.
      expect(saved.ret).not.toBe(0);
      const deleted = await callAs(bed.server, user, 'pet/delete', [['pid', pid]]);
      expect(deleted.ret).not.toBe(0);
    }
    // One check covers both attempts: a renamed or deleted pet would no longer be found under this
    // name, and the match would fail.
    expect(lucky()).toMatchObject({ pid, name: 'Lucky' });
  });

  it('lets the owner delete it', async () => {
    const pid = lucky().pid;
    expect((await callAs(bed.server, bed.demo, 'pet/delete', [['pid', pid]])).ret).toBe(0);
    expect((await petList(bed.demo)).map((p) => p.name)).toEqual(['Mimi']);
  });
});

describe('the demo pets', () => {
  it('name breeds of the option tables, so their editor finds them', async () => {
    // Taking the pets by position relies on the list giving Lucky before Mimi.
    const [dog, cat] = await petList(bed.demo);
    expect(dog).toMatchObject({ name: 'Lucky', vid: 1, vname: 'Golden Retriever' });
    expect(cat).toMatchObject({ name: 'Mimi', vid: 101, vname: 'Ragdoll' });
  });
});

async function tablesIn(language: string): Promise<{ pet_types: Record<string, unknown>[]; cat_types: unknown[] }> {
  const body = await multipartBody([['access_token', bed.demo.token]]);
  // The request is built by hand because the reader's language travels in the accept-language
  // header. The tables are read from the top level of the answer, not from under "data" as in the
  // pet list.
  const res = await bed.server.app.inject({
    method: 'POST',
    url: `/frontend/web/?r=${encodeURIComponent('/info/tables')}`,
    payload: body.payload,
    headers: { ...body.headers, 'accept-language': language },
  });
  return res.json();
}

describe('the breed tables', () => {
  it.each([
    ['zh-CN', '金毛寻回犬', 'jinmaoxunhuiquan', 'J'],
    ['zh-HK', '金毛尋回犬', 'jinmaoxunhuiquan', 'J'],
    ['zh-TW', '金毛尋回犬', 'jinmaoxunhuiquan', 'J'],
    ['en', 'Golden Retriever', '', 'G'],
    ['de', 'Golden Retriever', '', 'G'],
    ['es', 'Golden retriever', '', 'G'],
    ['it', 'Golden retriever', '', 'G'],
  ])('name a breed in %s, with pinyin only for Chinese readers', async (language, vname, pinyin, abbr) => {
    const tables = await tablesIn(language);
    // Looked up by vid, since the name differs by language while the id does not. The English name
    // comes along in every language, and the letter follows the pinyin for Chinese readers: J for
    // jinmaoxunhuiquan, G otherwise.
    const golden = tables.pet_types.find((b) => b.vid === 1);
    expect(golden).toMatchObject({ vname, vname_en: 'Golden Retriever', pinyin, abbr });
    expect(tables.cat_types.length).toBe(8);
  });

  it('give the letter of the name the reader reads', async () => {
    const poodle = (await tablesIn('de')).pet_types.find((b) => b.vid === 4);
    expect(poodle).toMatchObject({ vname: 'Toypudel', abbr: 'T' });
    const husky = (await tablesIn('es')).pet_types.find((b) => b.vid === 7);
    expect(husky).toMatchObject({ vname: 'Husky siberiano', abbr: 'H' });
  });

  it('gain their names in other languages when data seeded before them is migrated', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      migrate(db);
      seedInfo(db, 0);
      // As data seeded before the names came: without their table, at the version before theirs (later
      // migrations have run on such data already, so only the names' own runs again).
      const names = migrations.indexOf(breedNamesMigration);
      db.exec('DROP TABLE info_breed_names');
      // Sets the recorded version back to that of the migration just before the names, or to 0 if
      // theirs were the first.
      db.pragma(`user_version = ${migrations[names - 1]?.version ?? 0}`);
      // The list stops right after the names' migration. With the full list, later migrations
      // would run a second time on tables they have already changed.
      migrate(db, migrations.slice(0, names + 1));
      // Finding an Italian name shows that the migration also fills the table for breeds already
      // there, since the names seeded earlier went with the dropped table.
      const row = db.prepare("SELECT name FROM info_breed_names WHERE vid = 9 AND language = 'it'").get() as {
        name: string;
      };
      expect(row.name).toBe('Bouledogue francese');
    } finally {
      // Closes the database even when a step or an expectation above throws.
      db.close();
    }
  });
});
