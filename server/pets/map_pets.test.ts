import { beforeEach, describe, expect, it } from 'vitest';
import { addTestUser, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';
import { mapPets } from './pet_store';

const bed = serverTestHooks();
let viewer: TestUser;
let owner: TestUser;
let hider: TestUser;

beforeEach(() => {
  viewer = addTestUser(bed.server, 'map.viewer@test.local', 'Vic');
  owner = addTestUser(bed.server, 'map.owner@test.local', 'Olga');
  hider = addTestUser(bed.server, 'map.hider@test.local', 'Hal');
  bed.db.prepare('INSERT INTO map_visibility (uid, show) VALUES (?, 0), (?, 0)').run(hider.uid, viewer.uid);
});

// Far from the demo data, so only these pets are in view.
const VIEW = { left: 9.9, right: 10.1, bottom: 49.9, top: 50.1 };

const run = (sql: string, ...args: (string | number)[]) => Number(bed.db.prepare(sql).run(...args).lastInsertRowid);

function pet(user: TestUser, name: string, at: number, place = { lat: 50, lng: 10 }): number {
  return run(
    'INSERT INTO pets (uid, name, type, created_at, lat, lng, located_at) VALUES (?, ?, 0, 0, ?, ?, ?)',
    user.uid,
    name,
    place.lat,
    place.lng,
    at,
  );
}

function device(pid: number, kind: 'tracker' | 'bowl', visible = 1): void {
  run(
    'INSERT INTO devices (uid, pid, kind, ble_id, created_at, visiable) VALUES ((SELECT uid FROM pets WHERE pid = ?), ?, ?, ?, 0, ?)',
    pid,
    pid,
    kind,
    `map-test-${pid}-${kind}-${Math.random()}`,
    visible,
  );
}

function quest(pid: number, createdAt: number, status = 0): number {
  return run(
    'INSERT INTO quests (uid, pid, status, created_at, ends_at) VALUES ((SELECT uid FROM pets WHERE pid = ?), ?, ?, ?, ?)',
    pid,
    pid,
    status,
    createdAt,
    createdAt + 86_400,
  );
}

describe('the map’s pets in view', () => {
  it('shows the viewer’s own pets always and others’ while shown, with their trackers and running tasks', () => {
    // The viewer hides their pets from others and switched their tracker invisible: they still see the pet.
    const mine = pet(viewer, 'Mine', 100);
    device(mine, 'tracker', 0);
    const tracked = pet(owner, 'Tracked', 300);
    device(tracked, 'tracker');
    device(tracked, 'tracker');
    const untracked = pet(owner, 'Untracked', 200);
    device(untracked, 'bowl', 0);
    const invisible = pet(owner, 'Invisible', 250);
    device(invisible, 'tracker');
    device(invisible, 'tracker', 0);
    pet(hider, 'Hidden', 400);
    pet(owner, 'Outside', 500, { lat: 51, lng: 10 });
    run('INSERT INTO pets (uid, name, type, created_at, lat, lng) VALUES (?, ?, 0, 0, 50, 10)', owner.uid, 'Unlocated');
    // Tasks: two running (the newer by time, then by id, is named), one finished, which counts for nothing.
    quest(tracked, 10);
    const newest = quest(tracked, 20);
    quest(tracked, 20 - 1);
    quest(tracked, 30, 1);
    const tie = [quest(untracked, 40), quest(untracked, 40)];

    const shown = mapPets(bed.db, viewer.uid, VIEW).map((p) => ({
      name: p.name,
      trackers: p.trackers,
      qid: p.qid,
      quest_num: p.quest_num,
    }));
    expect(shown).toEqual([
      { name: 'Tracked', trackers: 2, qid: newest, quest_num: 3 },
      { name: 'Untracked', trackers: 0, qid: tie[1], quest_num: 2 },
      { name: 'Mine', trackers: 1, qid: 0, quest_num: 0 },
    ]);
    // Another user sees neither the viewer’s hidden pet nor the pet with an invisible tracker, and their own.
    expect(mapPets(bed.db, hider.uid, VIEW).map((p) => p.name)).toEqual(['Hidden', 'Tracked', 'Untracked']);
  });

  it('gives the most recently located first, ties by pet, as many as the limit', () => {
    // The later pet of a tie lies further west: the place index would give it first.
    const west = { lat: 50, lng: 9.95 };
    const pids = [pet(owner, 'a', 50), pet(owner, 'b', 70), pet(owner, 'c', 50, west), pet(owner, 'd', 60, west)];
    const [a, b, c, d] = pids as [number, number, number, number];
    expect(mapPets(bed.db, viewer.uid, VIEW).map((p) => p.pid)).toEqual([b, d, a, c]);
    expect(mapPets(bed.db, viewer.uid, VIEW, 3).map((p) => p.pid)).toEqual([b, d, a]);
  });
});
