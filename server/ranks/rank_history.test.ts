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
  bed.db
    .prepare("INSERT INTO devices (uid, pid, kind, ble_id, visiable, created_at) VALUES (?, ?, 'tracker', ?, ?, ?)")
    .run(owner.uid, pid, `AA:BB:CC:00:00:${String(pid % 100).padStart(2, '0')}`, trackerVisible ? 1 : 0, now);
  return { owner, pid };
}

async function historyPet(user: TestUser, pid: number): Promise<{ pid: number; location: unknown }> {
  const answer = await callAs(bed.server, user, '/rank/history', [['pid', pid]]);
  expect(answer.ret).toBe(0);
  const data = answer.data as { pet: { pid: number; location: unknown }; sport: unknown[] };
  expect(data.sport).toHaveLength(7);
  return data.pet;
}

describe('a pet’s ranking history', () => {
  it.each([
    ['its owner hides their pets', true, true],
    ['its tracker is invisible', false, false],
  ])('gives nobody else the position of a pet when %s', async (_case, ownerHides, trackerVisible) => {
    const { owner, pid } = ownerWithPet('Bea', trackerVisible);
    if (ownerHides) expect((await callAs(bed.server, owner, '/pet/show', [['show', 0]])).ret).toBe(0);

    expect((await historyPet(bed.demo, pid)).location).toBeNull();
    expect((await historyPet(owner, pid)).location).toMatchObject({ lat: '31.2304', lng: '121.4737' });
  });

  it('gives the position of a hidden pet to a linked guardian of its owner, and of a shown pet to anyone', async () => {
    const hidden = ownerWithPet('Bea', false);
    const shown = ownerWithPet('Cai', true);
    bed.db
      .prepare('INSERT INTO guardians (master_uid, guardian_uid, status, created_at) VALUES (?, ?, 1, 0)')
      .run(hidden.owner.uid, bed.demo.uid);

    expect((await historyPet(bed.demo, hidden.pid)).location).toMatchObject({ lat: '31.2304' });
    expect((await historyPet(bed.demo, shown.pid)).location).toMatchObject({ lat: '31.2304' });
    expect((await historyPet(shown.owner, hidden.pid)).location).toBeNull();
  });
});
