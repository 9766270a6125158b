/*
 * Drives the fence routes as the demo user and checks what they answer and what they leave in the
 * database. Most tests start from the demo user's two trackers, one with three fences and one with
 * none, and go through the form calls; direct SQL serves to find trackers, to plant a stranger's
 * rows and to compare before and after. The tests cover listing, ownership, copying, coordinates
 * and the limit per tracker.
 */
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

/**
 * The order by dev_id matters: the tests take the first tracker as the one with fences and the
 * second as the empty one.
 */
const trackers = () =>
  bed.db
    .prepare("SELECT ble_id FROM devices WHERE uid = ? AND kind = 'tracker' ORDER BY dev_id")
    .all(bed.demo.uid)
    .map((row) => (row as { ble_id: string }).ble_id);

/**
 * An empty `bleId` lists the fences on all of the user's own trackers, and `withGuardian` 1 leaves
 * out those switched off.
 */
const list = async (bleId: string, withGuardian = 0) =>
  (
    await call(bed.demo, 'fence', [
      ['with_guardian', withGuardian],
      ['ble_id', bleId],
    ])
  ).data as Fence[];

/** A fence and a tracker of another user. */
function strangersFence(): { id: number; bleId: string } {
  // Both rows go straight into the tables, the device first because the fence needs its dev_id.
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
    // Asked without guardians, so the lookup of the id does not depend on the fence being switched
    // on.
    const home = (await list(lucky)).find((f) => f.name === 'Home');
    await call(bed.demo, 'fence/status', [
      ['id', home?.id ?? 0],
      ['status', 0],
    ]);
    expect((await list(lucky, 1)).map((f) => f.name)).toEqual(['Daycare']);
  });
});

describe('changes of fences', () => {
  // Rows are functions of both sides' ids, which exist only once the test has made them. The copy
  // of their fence names the user's own fence first, so a route that copied one by one before
  // checking the rest would leave a row behind.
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
    // Taken after the stranger's fence is added and over the fences of all users, so a deleted,
    // added, moved or switched row on either side shows up in the comparison.
    const before = bed.db.prepare('SELECT id, dev_id, status FROM fences ORDER BY id').all();
    const [path, fields] = request(own, theirs);
    expect((await call(bed.demo, path, fields)).ret).toBe(403);
    expect(bed.db.prepare('SELECT id, dev_id, status FROM fences ORDER BY id').all()).toEqual(before);
  });

  it('copy the picked fences of the user onto another of their trackers', async () => {
    const [lucky = '', mimi = ''] = trackers();
    // The list comes in id order, so the gap in the pattern skips Park; the copy must bring over
    // only the two ids that were sent.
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

describe('the bounds of fences', () => {
  /** A new fence on the tracker, with the form's values given in `fields` in place of the usual ones. */
  const save = (bleId: string, fields: Fields = []) => {
    // A later entry of a Map replaces an earlier one with the same key, so `fields` must come last
    // to override the usual values. Id 0 asks for a new fence.
    const form = new Map<string, string | number>([
      ['id', 0],
      ['radius', 100],
      ['lat', '31.2304'],
      ['lng', '121.4737'],
      ['name', 'Park'],
      ['ble_id', bleId],
      ...fields,
    ]);
    return call(bed.demo, 'fence/create-update', [...form]);
  };
  const count = (bleId: string) =>
    bed.db
      .prepare('SELECT COUNT(*) FROM fences f JOIN devices d ON d.dev_id = f.dev_id WHERE d.ble_id = ?')
      .pluck()
      .get(bleId) as number;

  // The first three fail the decimal pattern, although Number() would read "0x10" as 16, well
  // within range. "90.5" is a proper decimal and fails only the limit of 90 for latitudes.
  it.each([
    ['a hexadecimal longitude', 'lng', '0x10'],
    ['a latitude with words', 'lat', '31.2 north'],
    ['an infinite latitude', 'lat', 'Infinity'],
    ['a latitude out of range', 'lat', '90.5'],
  ])('refuse %s with a worded answer', async (_what, field, value) => {
    const [lucky = ''] = trackers();
    const before = count(lucky);
    expect(await save(lucky, [[field, value]])).toMatchObject({
      ret: 400,
      message: 'Latitude and longitude must be decimal numbers.',
    });
    expect(count(lucky)).toBe(before);
  });

  it.each([
    ['-33.8688', '151.2093'],
    ['+0.5', '-.25'],
  ])('keep the decimal coordinates %s, %s as sent', async (lat, lng) => {
    // The answer must hold the same text, not a number written out again: "+0.5" keeps its sign
    // and "-.25" gains no zero.
    const [lucky = ''] = trackers();
    const saved = await save(lucky, [
      ['lat', lat],
      ['lng', lng],
    ]);
    expect(saved).toMatchObject({ ret: 0, data: { lat, lng } });
  });

  it('hold at most 20 fences on a tracker, copies included, and copy a fence named twice once', async () => {
    const [lucky = '', mimi = ''] = trackers();
    for (const name of ['Vet', 'Beach']) expect((await save(mimi, [['name', name]])).ret).toBe(0);
    // Lucky's tracker starts with 3 fences, so 16 saves bring it to 19. Each save is checked, so a
    // refusal fails the test instead of looping forever.
    while (count(lucky) < 19) expect((await save(lucky)).ret).toBe(0);
    const [first, second] = (await list(mimi)).filter((f) => f.name === 'Vet' || f.name === 'Beach');
    // The same id twice, with one place left: counted once it makes 19 + 1 = 20 and fits, counted
    // twice it would make 21 and be refused.
    const ids = [first?.id, first?.id].join(',');
    expect(
      await call(bed.demo, 'fence/copy', [
        ['ids', ids],
        ['ble_id', lucky],
      ]),
    ).toMatchObject({ ret: 0, count: 1 });
    expect(count(lucky)).toBe(20);
    expect(await save(lucky)).toMatchObject({ ret: 400, message: 'A tracker can have at most 20 fences.' });
    const copy = await call(bed.demo, 'fence/copy', [
      ['ids', String(second?.id)],
      ['ble_id', lucky],
    ]);
    expect(copy).toMatchObject({ ret: 400, message: 'A tracker can have at most 20 fences.' });
    expect(count(lucky)).toBe(20);
    // A full tracker's fences can still be changed.
    const own = (await list(lucky))[0];
    // The limit check leaves out the fence being saved, so it sees 19 others and lets the change
    // pass; counting the fence itself would lock a full tracker against edits.
    expect(
      (
        await save(lucky, [
          ['id', own?.id ?? 0],
          ['name', 'Renamed'],
        ])
      ).ret,
    ).toBe(0);
  });
});
