import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { storedPicture } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

/** The path of a picture `user` uploads to `bucket`, as the phone uploads one. */
async function uploadOf(user: TestUser, bucket = 'pet_circle_info'): Promise<string> {
  const res = await bed.server.app.inject({
    method: 'POST',
    url: `/storage/${bucket}?name=a.jpg`,
    payload: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    headers: { 'content-type': 'image/jpeg', 'x-access-token': user.token },
  });
  expect(res.statusCode).toBe(200);
  return new URL(res.json<{ url: string }>().url).pathname;
}

/** A pet of `user` with no task yet, so that a task may be published for it. */
function newPet(user: TestUser): number {
  return Number(
    bed.db.prepare("INSERT INTO pets (uid, name, type, created_at) VALUES (?, 'Pic', 1, 0)").run(user.uid)
      .lastInsertRowid,
  );
}

/** A running lost-pet task of `user`, for a pet of theirs, so that it may be changed. */
function runningQuest(user: TestUser): { qid: number; pid: number } {
  const pid = newPet(user);
  const insert = bed.db.prepare('INSERT INTO quests (uid, pid, status, created_at, ends_at) VALUES (?, ?, 0, 0, ?)');
  return { qid: Number(insert.run(user.uid, pid, Math.floor(Date.now() / 1000) + 86_400).lastInsertRowid), pid };
}

/** Every route that takes a picture address a user sets, with the form that sets `address`. */
const ROUTES: [string, (user: TestUser, address: string) => [string, string | number][]][] = [
  ['blog/create', (_u, a) => [['media', JSON.stringify([{ type: 1, url: a, width: 4, height: 3 }])]]],
  ['zone/update-zonebg', (_u, a) => [['zoneBg', a]]],
  [
    'user/update',
    (_u, a) => [
      ['data', '{"gender":1,"username":"Pic","location":"","lids":null}'],
      ['album', a],
    ],
  ],
  [
    'pet/update',
    (_u, a) => [
      ['data', JSON.stringify({ name: 'Pic', type: 1 })],
      ['album', a],
    ],
  ],
  [
    'quest/create',
    (u, a) => [
      ['type', 0],
      ['track', 0],
      ['share', 0],
      ['data', JSON.stringify({ pid: newPet(u), icon: a, albums: [a], date: '2026-12-01', address: 'park' })],
    ],
  ],
  [
    'quest/update',
    (u, a) => {
      const { qid, pid } = runningQuest(u);
      return [
        ['qid', qid],
        ['data', JSON.stringify({ pid, icon: '', albums: [a], date: '2026-12-01', address: 'park' })],
      ];
    },
  ],
  [
    'medical/medical-record/create-update',
    (u, a) => [
      ['pid', newPet(u)],
      ['time', 1_700_000_000],
      ['content', 'check-up'],
      ['images', JSON.stringify([{ type: 1, url: a }])],
    ],
  ],
];

const REFUSED = {
  ret: 400,
  message: 'This picture is not one of ours: please choose it again so that it is uploaded.',
};

describe('the pictures users set', () => {
  it.each(ROUTES)('%s takes the asker’s own uploads and demo pictures only', async (path, form) => {
    const ann = addTestUser(bed.server, 'handle:Ann', 'Ann');
    const bea = addTestUser(bed.server, 'handle:Bea', 'Bea');
    const call = (address: string) => callAs(bed.server, bea, path, form(bea, address));
    const [annsUpload, annsPetPicture] = [await uploadOf(ann), await uploadOf(ann, 'pet_info')];
    const beasUpload = await uploadOf(bea);
    const [beas2, beas3, beas4] = [await uploadOf(bea), await uploadOf(bea, 'found_pet'), await uploadOf(bea)];
    for (const address of [
      // Another user's uploads, as path or address: they are theirs to show.
      annsUpload,
      `http://localhost${annsPetPicture}`,
      // A name of the form the store makes but never stored, and the asker's own name in another bucket.
      storedPicture(1),
      beasUpload.replace('/pet_circle_info/', '/pet_info/'),
      'https://cdn.example/a.jpg',
      '//cdn.example/a.jpg',
      `http://localhost@cdn.example${storedPicture(1)}`,
      `https://cdn.example${storedPicture(1)}`,
      'javascript:alert(1)',
      'file:///sdcard/DCIM/a.jpg',
      '/storage/pictures/a.jpg',
      '/storage/pet_info/../../app.db',
      'cat.jpg',
    ]) {
      expect([address, await call(address)]).toMatchObject([address, REFUSED]);
    }
    for (const address of [
      beas2,
      `http://localhost${beas3}`,
      `http://localhost:80${beas4}?x-oss-process=image/quality,q_95`,
      '/community/demo/park.png',
    ]) {
      expect([address, await call(address)]).toMatchObject([address, { ret: 0 }]);
    }
  });
});
