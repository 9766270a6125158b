import { describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { storedPicture } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

/** A pet of `user` with no task yet, so that a task may be published for it. */
function newPet(user: TestUser): number {
  return Number(
    bed.db.prepare("INSERT INTO pets (uid, name, type, created_at) VALUES (?, 'Pic', 1, 0)").run(user.uid)
      .lastInsertRowid,
  );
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
  it.each(ROUTES)('%s takes this server’s uploads and demo pictures only', async (path, form) => {
    const bea = addTestUser(bed.server, 'handle:Bea', 'Bea');
    const call = (address: string) => callAs(bed.server, bea, path, form(bea, address));
    for (const address of [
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
      storedPicture(2),
      `http://localhost${storedPicture(3)}`,
      `http://localhost:80${storedPicture(4)}?x-oss-process=image/quality,q_95`,
      '/community/demo/park.png',
    ]) {
      expect([address, await call(address)]).toMatchObject([address, { ret: 0 }]);
    }
  });
});
