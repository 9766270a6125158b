import { beforeEach, describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();
let stranger: TestUser;

beforeEach(() => {
  stranger = addTestUser(bed.server, 'stranger@test.local', 'Stan');
});

type Fields = [string, string | number][];
const call = (user: TestUser, path: string, fields: Fields = []) => callAs(bed.server, user, path, fields);

interface Fence {
  id: number;
  status: number;
  name: string;
  ble_id: string;
}

const trackers = () =>
  bed.db
    .prepare("SELECT ble_id FROM devices WHERE uid = ? AND kind = 'tracker' ORDER BY dev_id")
    .all(bed.demo.uid)
    .map((row) => (row as { ble_id: string }).ble_id);

const list = async (bleId: string, withGuardian = 0) =>
  (
    await call(bed.demo, 'fence', [
      ['with_guardian', withGuardian],
      ['ble_id', bleId],
    ])
  ).data as Fence[];

/** A fence and a tracker of another user. */
function strangersFence(): { id: number; bleId: string } {
  const bleId = 'D0FFEE000001';
  const devId = Number(
    bed.db
      .prepare(
        "INSERT INTO devices (uid, kind, name, ble_id, broadcast_ble_id, udid, firmware, created_at) VALUES (?, 'tracker', 'Tag', ?, '', '', '1.0.0', 0)",
      )
      .run(stranger.uid, bleId).lastInsertRowid,
  );
  const id = Number(
    bed.db
      .prepare(
        "INSERT INTO fences (uid, dev_id, radius, lat, lng, name, created_at) VALUES (?, ?, 100, '31.2', '121.4', 'Theirs', 0)",
      )
      .run(stranger.uid, devId).lastInsertRowid,
  );
  return { id, bleId };
}

describe('the demo fences', () => {
  it('leave one demo tracker without fences while the other has some, one of them switched off', async () => {
    const [lucky = '', mimi = ''] = trackers();
    const luckys = await list(lucky);
    expect(luckys.map((f) => [f.name, f.status])).toEqual([
      ['Home', 1],
      ['Park', 0],
      ['Daycare', 1],
    ]);
    expect(await list(mimi)).toEqual([]);
    // Without a tracker: every fence of the user's own trackers, for the copy offer.
    expect((await list('')).map((f) => f.name)).toEqual(['Home', 'Park', 'Daycare']);
  });

  it('answer the map (asked with guardians) only the fences switched on', async () => {
    const [lucky = ''] = trackers();
    expect((await list(lucky, 1)).map((f) => f.name)).toEqual(['Home', 'Daycare']);
    const home = (await list(lucky)).find((f) => f.name === 'Home');
    await call(bed.demo, 'fence/status', [
      ['id', home?.id ?? 0],
      ['status', 0],
    ]);
    expect((await list(lucky, 1)).map((f) => f.name)).toEqual(['Daycare']);
  });
});

describe('changes of fences', () => {
  it.each<[string, (own: { fence: number; bleId: string }, theirs: { id: number; bleId: string }) => [string, Fields]]>(
    [
      [
        'a status change of their fence',
        (_own, t) => [
          'fence/status',
          [
            ['id', t.id],
            ['status', 0],
          ],
        ],
      ],
      [
        'a status change of all fences of their tracker',
        (_own, t) => [
          'fence/status',
          [
            ['ble_id', t.bleId],
            ['status', 0],
          ],
        ],
      ],
      ['the delete of their fence', (_own, t) => ['fence/delete', [['id', t.id]]]],
      [
        'a copy of their fence',
        (own, t) => [
          'fence/copy',
          [
            ['ids', `${own.fence},${t.id}`],
            ['ble_id', own.bleId],
          ],
        ],
      ],
      [
        'a copy onto their tracker',
        (own, t) => [
          'fence/copy',
          [
            ['ids', `${own.fence}`],
            ['ble_id', t.bleId],
          ],
        ],
      ],
    ],
  )('refuse %s and change nothing', async (_case, request) => {
    const [lucky = '', mimi = ''] = trackers();
    const theirs = strangersFence();
    const own = { fence: (await list(lucky))[0]?.id ?? 0, bleId: mimi };
    const before = bed.db.prepare('SELECT id, dev_id, status FROM fences ORDER BY id').all();
    const [path, fields] = request(own, theirs);
    expect((await call(bed.demo, path, fields)).ret).toBe(403);
    expect(bed.db.prepare('SELECT id, dev_id, status FROM fences ORDER BY id').all()).toEqual(before);
  });

  it('copy the picked fences of the user onto another of their trackers', async () => {
    const [lucky = '', mimi = ''] = trackers();
    const [home, , daycare] = await list(lucky);
    const answer = await call(bed.demo, 'fence/copy', [
      ['ids', `${home?.id},${daycare?.id}`],
      ['ble_id', mimi],
    ]);
    expect(answer.ret).toBe(0);
    expect((await list(mimi)).map((f) => [f.name, f.ble_id])).toEqual([
      ['Home', mimi],
      ['Daycare', mimi],
    ]);
  });
});
