/*
 * Checks how a task appears to its owner and to other users: in the pet answers, when read by id,
 * and in its pictures. Most tests start from the running task in the demo data and add a second
 * user, Bea, to compare what each may see or change. Requests go through the API, and the database
 * is used directly to find ids or to force a state. A test that ends the task must fetch its ids
 * first, because the lookup finds only running ones.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { uploadedBy } from '../storage/uploads_for_tests';
import { storedPicture } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

const call = (user: TestUser, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, user, path, fields);

type PetAnswer = { pid: number; name: string; qid: number; quest_num: number };

/** The demo user's running task of the demo data (the lost cat), with its pet. */
function runningTask(): { qid: number; pid: number } {
  // Gives undefined when the demo user has no running task, which the cast hides; callers that
  // destructure the result would then throw.
  return bed.db.prepare('SELECT qid, pid FROM quests WHERE uid = ? AND status = 0').get(bed.demo.uid) as {
    qid: number;
    pid: number;
  };
}

async function myPets(user: TestUser): Promise<PetAnswer[]> {
  // The list sits under `pet` inside `data`, unlike the map answer, where `data` is the list
  // itself.
  return ((await call(user, '/pet/list')).data as { pet: PetAnswer[] }).pet;
}

/** The pets the map shows `user` around the demo centre (the rectangle in BD-09, as the app sends it). */
async function mapPets(user: TestUser): Promise<PetAnswer[]> {
  // Left and right are longitudes, top and bottom latitudes, so top is the larger of its pair.
  const answer = await call(user, 'map/pet', [
    ['left', '121.40'],
    ['top', '31.30'],
    ['right', '121.55'],
    ['bottom', '31.17'],
  ]);
  return answer.data as PetAnswer[];
}

describe('a pet’s running lost-pet task in the pet answers', () => {
  it('names the task in the owner’s pet list and in every user’s map, and in no other pet', async () => {
    const { qid, pid } = runningTask();
    const bea = addTestUser(bed.server, 'handle:Bea', 'Bea');
    const own = await myPets(bed.demo);
    expect(own.find((p) => p.pid === pid)).toMatchObject({ qid, quest_num: 1 });
    // A pet without a running task carries 0 in both fields, not null or a missing key, and the
    // owner's other pets must all read that way.
    expect(own.filter((p) => p.pid !== pid).every((p) => p.qid === 0 && p.quest_num === 0)).toBe(true);
    // The owner and a stranger must get the same task fields from the map.
    for (const user of [bed.demo, bea]) {
      const shown = await mapPets(user);
      expect(shown.find((p) => p.pid === pid)).toMatchObject({ qid, quest_num: 1 });
      expect(shown.filter((p) => p.pid !== pid).every((p) => p.qid === 0 && p.quest_num === 0)).toBe(true);
    }

    expect(
      (
        await call(bed.demo, 'quest/shut', [
          ['qid', qid],
          ['status', 1],
        ])
      ).ret,
    ).toBe(0);
    // Both views are fetched again after the shut, showing that the fields follow the task's
    // current status and go back to 0.
    expect((await myPets(bed.demo)).find((p) => p.pid === pid)).toMatchObject({ qid: 0, quest_num: 0 });
    expect((await mapPets(bea)).find((p) => p.pid === pid)).toMatchObject({ qid: 0, quest_num: 0 });
  });
});

describe('reading a task', () => {
  it('lets any user read a running task of a pet on the map, and only its owner change it', async () => {
    const { qid, pid } = runningTask();
    const bea = addTestUser(bed.server, 'handle:Bea', 'Bea');
    // Bea owns no task with this qid, so the handler falls back to looking for a running one, and
    // then still asks whether she may locate the pet.
    const read = await call(bea, 'quest/pet', [['qid', qid]]);
    expect(read).toMatchObject({ ret: 0, data: { qid, pid, status: 0, pet: { pid, qid } } });

    const data = JSON.stringify({ pid, icon: '', albums: [], title: 'Mine now' });
    // Update, shut and delete all look the task up by qid and owner together, so for Bea it is as
    // if there were none, and each answers 403.
    expect(
      (
        await call(bea, 'quest/update', [
          ['qid', qid],
          ['share', 0],
          ['data', data],
        ])
      ).ret,
    ).toBe(403);
    expect(
      (
        await call(bea, 'quest/shut', [
          ['qid', qid],
          ['status', 2],
        ])
      ).ret,
    ).toBe(403);
    expect((await call(bea, 'quest/delete', [['qid', qid]])).ret).toBe(403);
    // The lookup asks for status 0, so an equal result shows the task was neither shut, deleted
    // nor moved to another pet.
    expect(runningTask()).toEqual({ qid, pid });
  });

  // The two cases close different gates: an ended task is missed by the fallback lookup for
  // running tasks, while hidden pets fail the check on locating the pet. One change returns a
  // plain result and the other a promise, and awaiting works for both.
  it.each([
    ['once it has ended', () => bed.db.prepare('UPDATE quests SET status = 1').run()],
    ['while its owner hides their pets', () => call(bed.demo, '/pet/show', [['show', 0]])],
  ])('refuses another user a task %s, and still answers its owner', async (_case, change) => {
    // Read before the change, since in the first case no running task is left afterwards.
    const { qid } = runningTask();
    const bea = addTestUser(bed.server, 'handle:Bea', 'Bea');
    await change();
    expect((await call(bea, 'quest/pet', [['qid', qid]])).ret).toBe(403);
    // The owner's lookup ignores the status, so the same qid still answers after either change.
    expect((await call(bed.demo, 'quest/pet', [['qid', qid]])).ret).toBe(0);
  });
});

describe('a task’s pictures', () => {
  // The place is left out and so stored as null; only the picture fields vary between the tests.
  const task = (pid: number, icon: string, albums: string[]) =>
    JSON.stringify({ pid, icon, albums, date: '2026-12-01', time: '10:00', address: 'park', contact: '1', mark: '' });

  it.each([
    ['a path on the phone', 'file:///sdcard/DCIM/cat.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['a climb out of the storage', '/storage/../app.db'],
    ['a bare name', 'cat.jpg'],
    ['a picture of another host', 'https://oss.test/cat.jpg'],
  ])('refuses %s as the picture or in the album', async (_case, address) => {
    const { pid } = runningTask();
    // The icon and the album entries are checked by separate calls, so each address is tried once
    // in each position with the other left empty.
    for (const data of [task(pid, address, []), task(pid, '', [address])]) {
      expect(
        await call(bed.demo, 'quest/create', [
          ['type', 0],
          ['track', 0],
          ['share', 0],
          ['data', data],
        ]),
      ).toMatchObject({ ret: 400 });
    }
  });

  it('takes the server’s own uploads, by address or path, which another user then reads', async () => {
    // A pet without a running task: a pet has one at a time.
    const { pid } = bed.db
      .prepare('SELECT pid FROM pets WHERE uid = ? AND pid <> ? ORDER BY pid')
      .get(bed.demo.uid, runningTask().pid) as { pid: number };
    const bea = addTestUser(bed.server, 'handle:Bea', 'Bea');
    // Uploaded as the demo user, because the create handler sets up its picture check for the
    // signed-in user.
    const upload = (n: number) => uploadedBy(bed.server, bed.demo, storedPicture(n, 'found_pet'));
    // One entry is a full address and the other a bare path, covering both accepted forms.
    const albums = [`http://localhost${upload(1)}`, upload(2)];
    const made = await call(bed.demo, 'quest/create', [
      ['type', 0],
      ['track', 0],
      ['share', 0],
      ['data', task(pid, upload(3), albums)],
    ]);
    expect(made.ret).toBe(0);
    const qid = (made.data as { qid: number }).qid;
    // Bea may read it because a new task starts out running. The album must come back in the order
    // and form it was sent, with the full address not shortened to a path.
    expect(await call(bea, 'quest/pet', [['qid', qid]])).toMatchObject({
      ret: 0,
      data: { icon: storedPicture(3, 'found_pet'), albums },
    });
  });
});
