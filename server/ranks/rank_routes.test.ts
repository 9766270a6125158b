/*
 * Checks who appears in the friend ranking and how it differs from the nationwide one. The helpers
 * write accounts, walks and follows straight into the test database, and both rankings are then
 * read through the API. The distances are large enough to put the added pets ahead of the demo
 * ones, so one missing from the friend ranking was left out by the friendship rule and not by its
 * place.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { dayOf, nowSeconds } from '../days';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

interface Row {
  pid: number;
  uid: number;
}

/** A further account with one pet that walked `meters` today: far ahead of every demo pet. */
function ownerWalking(name: string, meters: number): { user: TestUser; pid: number } {
  const user = addTestUser(bed.server, `handle:${name}`, name);
  const now = nowSeconds();
  const pid = Number(
    bed.db
      .prepare('INSERT INTO pets (uid, name, type, created_at) VALUES (?, ?, 0, ?)')
      .run(user.uid, `${name}’s dog`, now).lastInsertRowid,
  );
  // The row must carry today's UTC day, because the ranking joins sport_days on that exact day;
  // under another day the pet would count as 0 metres.
  bed.db
    .prepare(
      'INSERT INTO sport_days (pid, day, cal, minutes, meters, energy, steps, kcal) VALUES (?, ?, 0, 60, ?, 0, 0, 1.5)',
    )
    .run(pid, dayOf(now), meters);
  return { user, pid };
}

/**
 * Writes one direction only; a friendship takes two calls with the ids swapped.
 */
function follow(uid: number, other: number): void {
  bed.db.prepare('INSERT INTO follows (uid, follow_uid, created_at) VALUES (?, ?, ?)').run(uid, other, nowSeconds());
}

/** The whole friend ranking, page after page, as the ranking page joins it. */
async function friendRows(user: TestUser): Promise<Row[]> {
  const rows: Row[] = [];
  // A page of fewer than 20 rows ends the loop, so the step, the size and that limit must stay
  // equal. With exactly 40 rows, a third and empty page ends it.
  for (let offset = 0; ; offset += 20) {
    const answer = await callAs(bed.server, user, '/rank/friend-rank', [
      ['offset', offset],
      ['size', 20],
    ]);
    expect(answer.ret).toBe(0);
    const page = answer.data as Row[];
    rows.push(...page);
    if (page.length < 20) return rows;
  }
}

async function nationwideRows(user: TestUser): Promise<Row[]> {
  const answer = await callAs(bed.server, user, '/rank/nationwide-rank', []);
  expect(answer.ret).toBe(0);
  return answer.data as Row[];
}

describe('the friend ranking', () => {
  it('ranks the user’s pets and those of people they follow each other with, nobody else’s', async () => {
    const friend = ownerWalking('Gus', 90_000);
    const fan = ownerWalking('Hal', 91_000);
    const followed = ownerWalking('Ida', 92_000);
    const stranger = ownerWalking('Jo', 93_000);
    // Only Gus is followed both ways. Hal follows the demo user without being followed back, and
    // Ida is followed without following back.
    follow(friend.user.uid, bed.demo.uid);
    follow(bed.demo.uid, friend.user.uid);
    follow(fan.user.uid, bed.demo.uid);
    follow(bed.demo.uid, followed.user.uid);

    const pids = (await friendRows(bed.demo)).map((r) => r.pid);
    expect(pids).toContain(friend.pid);
    for (const outsider of [fan, followed, stranger]) expect(pids).not.toContain(outsider.pid);
    const demoPets = bed.db.prepare('SELECT pid FROM pets WHERE uid = ?').all(bed.demo.uid) as { pid: number }[];
    for (const { pid } of demoPets) expect(pids).toContain(pid);
    // Nationwide, all four lead.
    expect((await nationwideRows(bed.demo)).slice(0, 4).map((r) => r.pid)).toEqual([
      stranger.pid,
      followed.pid,
      fan.pid,
      friend.pid,
    ]);
    // A friendship is the same from either side.
    expect((await friendRows(friend.user)).map((r) => r.pid)).toEqual(
      expect.arrayContaining([friend.pid, ...demoPets.map((p) => p.pid)]),
    );
    // Hal's follow is not returned, so his friends are just himself and the ranking holds his own
    // pet alone.
    expect((await friendRows(fan.user)).map((r) => r.pid)).toEqual([fan.pid]);
  });

  it('shows the demo user another ranking than the nationwide one, running past its first page', async () => {
    const friends = await friendRows(bed.demo);
    const nationwide = await nationwideRows(bed.demo);
    // More than 20 rows make friendRows fetch a second page, so the offset is exercised too.
    expect(friends.length).toBeGreaterThan(20);
    expect(friends.slice(0, 20).map((r) => r.pid)).not.toEqual(nationwide.slice(0, 20).map((r) => r.pid));
    const mutual = new Set(
      (
        bed.db
          .prepare(
            'SELECT a.follow_uid AS uid FROM follows a JOIN follows b ON b.uid = a.follow_uid AND b.follow_uid = a.uid WHERE a.uid = ?',
          )
          .all(bed.demo.uid) as { uid: number }[]
      ).map((r) => r.uid),
    );
    // Club members' pets are held to the same rule, since the route filters every row by its uid.
    for (const row of friends) expect(row.uid === bed.demo.uid || mutual.has(row.uid)).toBe(true);
  });
});
