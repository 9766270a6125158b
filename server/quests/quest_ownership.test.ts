/*
 * Checks two rules that creating and updating a task share: the pet must belong to the signed-in
 * user, and a pet has at most one running task. Requests go through the API as the demo user,
 * while pets are inserted and results read directly in the database. Each refusal is checked
 * twice, by the code answered and by the rows left behind. A second user with one pet is set up
 * anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();
let other: TestUser;
let otherPet: number;

beforeEach(() => {
  other = addTestUser(bed.server, 'quest.other@test.local', 'Oli');
  // The pet is written straight to the table, and Number() turns the row id, typed as number or
  // bigint, into the plain number that JSON.stringify and the comparisons need.
  otherPet = Number(
    bed.db.prepare("INSERT INTO pets (uid, name, type, created_at) VALUES (?, 'Theirs', 0, 0)").run(other.uid)
      .lastInsertRowid,
  );
});

const call = (user: TestUser, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, user, path, fields);
/**
 * Fields left out here, such as the place and date, are read as null, zero or an empty text, so
 * this is enough for a valid task.
 */
const task = (pid: number, title = 'Lost') => JSON.stringify({ pid, icon: '', albums: [], title });
/**
 * Selects tasks of any status and any owner, so an empty list proves that nothing was stored for
 * the pet.
 */
const questsOf = (pid: number) => bed.db.prepare('SELECT qid, uid, status FROM quests WHERE pid = ?').all(pid);

/** A demo pet without a running task. */
const idlePet = () =>
  (
    bed.db
      .prepare(
        'SELECT pid FROM pets WHERE uid = ? AND pid NOT IN (SELECT pid FROM quests WHERE status = 0) ORDER BY pid',
      )
      .get(bed.demo.uid) as { pid: number }
  ).pid;

describe('a task and whose pet it names', () => {
  it("refuses a task for another user's pet", async () => {
    const answer = await call(bed.demo, 'quest/create', [
      ['share', 0],
      ['data', task(otherPet)],
    ]);
    expect(answer.ret).toBe(403);
    expect(questsOf(otherPet)).toEqual([]);
  });

  it("refuses to move a task onto another user's pet", async () => {
    // The pet must have no running task, or the create below would be refused before there is
    // anything to move.
    const pid = idlePet();
    const created = await call(bed.demo, 'quest/create', [
      ['share', 0],
      ['data', task(pid)],
    ]);
    const { qid } = created.data as { qid: number };
    const moved = await call(bed.demo, 'quest/update', [
      ['qid', qid],
      ['share', 0],
      ['data', task(otherPet)],
    ]);
    expect(moved.ret).toBe(403);
    expect(questsOf(otherPet)).toEqual([]);
    // The ownership check comes before the UPDATE, so the refused task keeps its pet and goes on
    // running.
    expect(bed.db.prepare('SELECT pid, status FROM quests WHERE qid = ?').get(qid)).toEqual({ pid, status: 0 });
  });
});

describe('running tasks of a pet', () => {
  const create = (pid: number) =>
    call(bed.demo, 'quest/create', [
      ['share', 0],
      ['data', task(pid)],
    ]);
  const running = (pid: number) =>
    bed.db.prepare('SELECT COUNT(*) FROM quests WHERE pid = ? AND status = 0').pluck().get(pid);

  it('are one at a time: a second task is refused with a worded answer until the first ends', async () => {
    const pid = idlePet();
    const first = await create(pid);
    expect(first.ret).toBe(0);
    expect(await create(pid)).toMatchObject({ ret: 400, message: 'This pet already has a running lost-pet search.' });
    expect(running(pid)).toBe(1);
    // The qid comes from the first answer, as the refused create returned none.
    const { qid } = first.data as { qid: number };
    expect(
      (
        await call(bed.demo, 'quest/shut', [
          ['qid', qid],
          ['status', 1],
        ])
      ).ret,
    ).toBe(0);
    // Shutting set the status to 1, so the lookup for a running task finds nothing and the pet is
    // free again.
    expect((await create(pid)).ret).toBe(0);
  });

  it('are one at a time when a running task is moved onto a pet that has one', async () => {
    const pid = idlePet();
    const { qid: searching } = (await create(pid)).data as { qid: number };
    // This pet belongs to the demo user too, so the move passes the ownership check and only the
    // running task on `pid` can refuse it.
    const other = Number(
      bed.db.prepare("INSERT INTO pets (uid, name, type, created_at) VALUES (?, 'Spot', 0, 0)").run(bed.demo.uid)
        .lastInsertRowid,
    );
    const { qid } = (await create(other)).data as { qid: number };
    const moved = await call(bed.demo, 'quest/update', [
      ['qid', qid],
      ['share', 0],
      ['data', task(pid)],
    ]);
    expect(moved).toMatchObject({ ret: 400, message: 'This pet already has a running lost-pet search.' });
    // Ordered by qid, the task created first comes first, so the expected list is `pid`, then
    // `other`: neither task has moved.
    expect(
      bed.db.prepare('SELECT pid FROM quests WHERE qid IN (?, ?) ORDER BY qid').pluck().all(searching, qid),
    ).toEqual([pid, other]);
  });
});
