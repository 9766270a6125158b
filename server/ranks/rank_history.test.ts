/*
 * Checks which fields of a pet the ranking history gives to whom. The helpers insert an owner, a
 * pet and a tracker straight into the test database, then ask for the history as a chosen user, so
 * the same pet can be compared as its owner, a linked guardian and a stranger see it. The last
 * test walks the nationwide ranking instead and checks that breed and size are filled in.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

/** A second account with one located pet, whose tracker is visible unless told otherwise. */
function ownerWithPet(name: string, trackerVisible: boolean): { owner: TestUser; pid: number } {
  const owner = addTestUser(bed.server, `handle:${name}`, name);
  const now = Math.floor(Date.now() / 1000);
  const pid = Number(
    bed.db
      .prepare('INSERT INTO pets (uid, name, type, lat, lng, located_at, created_at) VALUES (?, ?, 0, ?, ?, ?, ?)')
      .run(owner.uid, `${name}’s dog`, 31.2304, 121.4737, now, now).lastInsertRowid,
  );
  // The last two digits of the pid go into ble_id, so pets inserted one after the other get
  // different ids: pid 7 ends in 07.
  bed.db
    .prepare("INSERT INTO devices (uid, pid, kind, ble_id, visiable, created_at) VALUES (?, ?, 'tracker', ?, ?, ?)")
    .run(owner.uid, pid, `AA:BB:CC:00:00:${String(pid % 100).padStart(2, '0')}`, trackerVisible ? 1 : 0, now);
  return { owner, pid };
}

/**
 * Asks for the history as the given user and returns only its pet. Seven sport entries are
 * expected even of a pet that never walked, since the route fills a day without a row with zeros.
 */
async function historyPet(user: TestUser, pid: number): Promise<Record<string, unknown>> {
  const answer = await callAs(bed.server, user, '/rank/history', [['pid', pid]]);
  expect(answer.ret).toBe(0);
  const data = answer.data as { pet: Record<string, unknown>; sport: unknown[] };
  expect(data.sport).toHaveLength(7);
  return data.pet;
}

/** All the history dialog reads of a pet: breed, height and weight. */
const DIALOG_FIELDS = ['height', 'type', 'vid', 'weight'];

describe('a pet’s ranking history', () => {
  // The two flags are ownerHides and trackerVisible. The third case hides nothing, which shows
  // that the fields are cut down for a stranger whether or not the pet is hidden.
  it.each([
    ['its owner hides their pets', true, true],
    ['its tracker is invisible', false, false],
    ['it is shown on the map', false, true],
  ])('gives anybody else only what the dialog shows of a pet when %s', async (_case, ownerHides, trackerVisible) => {
    const { owner, pid } = ownerWithPet('Bea', trackerVisible);
    bed.db.prepare("UPDATE pets SET birthday = 1600000000, mark = 'shy', height = 40 WHERE pid = ?").run(pid);
    if (ownerHides) expect((await callAs(bed.server, owner, '/pet/show', [['show', 0]])).ret).toBe(0);

    const seen = await historyPet(bed.demo, pid);
    // Comparing the exact key list catches an extra field such as uid or mark, which toMatchObject
    // would let through.
    expect(Object.keys(seen).sort()).toEqual(DIALOG_FIELDS);
    expect(seen).toMatchObject({ type: 0, height: '40.0' });
    expect(await historyPet(owner, pid)).toMatchObject({
      uid: owner.uid,
      birthday: 1600000000,
      mark: 'shy',
      location: { lat: '31.2304', lng: '121.4737' },
    });
  });

  it('gives the whole record of a hidden pet to a linked guardian of its owner only', async () => {
    const hidden = ownerWithPet('Bea', false);
    const other = ownerWithPet('Cai', true);
    bed.db
      .prepare('INSERT INTO guardians (master_uid, guardian_uid, status, created_at) VALUES (?, ?, 1, 0)')
      .run(hidden.owner.uid, bed.demo.uid);

    expect(await historyPet(bed.demo, hidden.pid)).toMatchObject({
      uid: hidden.owner.uid,
      location: { lat: '31.2304' },
    });
    expect(Object.keys(await historyPet(other.owner, hidden.pid)).sort()).toEqual(DIALOG_FIELDS);
  });
});

describe('the particulars a ranking history gives', () => {
  it('gives every ranked pet, a club member’s or an account’s, its breed and weight, and a dog its height', async () => {
    const ranking = await callAs(bed.server, bed.demo, '/rank/nationwide-rank', []);
    const rows = ranking.data as { pid: number; uid: number }[];
    expect(rows.length).toBeGreaterThan(30);
    for (const { pid } of rows) {
      const pet = await historyPet(bed.demo, pid);
      // The pid stands on both sides so that a failure names the pet it happened on.
      expect({ pid, vid: Number(pet.vid) > 0 }).toEqual({ pid, vid: true });
      expect({ pid, weight: Number(pet.weight) > 0 }).toEqual({ pid, weight: true });
      if (pet.type === 0) expect({ pid, height: Number(pet.height) > 0 }).toEqual({ pid, height: true });
      // Texts that keep their decimal, as the pet record reads them.
      expect(pet.weight).toMatch(/^\d+\.\d+$/);
      expect(pet.height).toMatch(/^\d+\.\d+$/);
    }
  });
});
