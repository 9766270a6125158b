/*
 * Drives the medical record routes through a test server as the demo user and checks the answers,
 * the stored rows and the served pictures. Each test starts with ten uploads registered to that
 * user, and save() posts a record for the user's first pet that may name them. The cases cover
 * refused input, a record exactly at both limits, and the demo records' pictures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callAs } from '../community/community_test_client';
import { uploadedBy } from '../storage/uploads_for_tests';
import { storedPicture } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

/**
 * A function, so the database is read while a test runs and not while the module loads. The order
 * by pid makes repeated calls pick the same pet.
 */
const dog = () =>
  (bed.db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid').get(bed.demo.uid) as { pid: number }).pid;

const picture = (url: string) => ({ type: 1, url, cover_url: '', width: 4, height: 3 });
const uploaded = (n: number) => storedPicture(n, 'medical_record');
// The demo user's own uploads, as a new record's pictures are.
beforeEach(() => {
  // One upload more than a record may hold: the route checks the addresses before it counts them,
  // so the ten-picture case must fail on its count and not on an unknown picture.
  for (let n = 0; n < 10; n++) uploadedBy(bed.server, bed.demo, uploaded(n));
});

/**
 * Sends no id, so the route inserts a new record each time.
 */
const save = (content: string, images: unknown[]) =>
  callAs(bed.server, bed.demo, 'medical/medical-record/create-update', [
    ['pid', dog()],
    ['time', 1_700_000_000],
    ['content', content],
    ['images', JSON.stringify(images)],
  ]);

describe('saving a medical record', () => {
  // Each row holds the case name, the text, the pictures and a part of the expected message. The
  // limits are passed by exactly one, and blanks count as no text because the route trims before
  // it compares.
  it.each([
    ['neither a text nor a picture', '', [], 'a record needs a text or a picture'],
    ['only blanks', '   ', [], 'a record needs a text or a picture'],
    ['ten pictures', 'x', Array.from({ length: 10 }, (_, i) => picture(uploaded(i))), 'at most 9 pictures'],
    ['a text longer than 999 characters', 'x'.repeat(1000), [], 'content'],
  ])('refuses a record with %s', async (_name, content, images, message) => {
    const answer = await save(content, images);
    expect(answer.ret).toBe(400);
    expect(String(answer.message)).toContain(message);
  });

  it('keeps its own storage as paths and answers full addresses; 999 characters and nine pictures pass', async () => {
    // The origin this server answers under, as the demo pictures show it.
    const list = await callAs(bed.server, bed.demo, 'medical/medical-record/list', [['pid', dog()]]);
    // The newest demo record may have no pictures: the first that has some.
    const shown = (list.data as { images: { url: string }[] }[]).find((record) => record.images.length > 0);
    // ownPath strips an address only if its origin equals the server's own, so the test must use
    // the real one. Without any demo picture, new URL('') throws and the test fails here.
    const origin = new URL(shown?.images[0]?.url ?? '').origin;
    const images = Array.from({ length: 9 }, (_, i) => picture(`${origin}${uploaded(i)}`));
    // Eight full addresses and one bare path go in; all nine must be stored as paths.
    const answer = await save('y'.repeat(999), [...images.slice(0, 8), picture(uploaded(8))]);
    expect(answer.ret).toBe(0);
    const data = answer.data as { id: number; images: { url: string }[] };
    const stored = bed.db.prepare('SELECT images FROM medical_records WHERE id = ?').get(data.id) as { images: string };
    expect((JSON.parse(stored.images) as { url: string }[]).map((m) => m.url)).toEqual(
      Array.from({ length: 9 }, (_, i) => uploaded(i)),
    );
    // A bare path would make new URL throw, so this also proves that the answer holds a full
    // address.
    expect(new URL(data.images[0]?.url ?? '').pathname).toBe(uploaded(0));
  });

  it('serves the demo records with pictures the server draws', async () => {
    const list = await callAs(bed.server, bed.demo, 'medical/medical-record/list', [
      ['pid', dog()],
      ['page', 0],
    ]);
    const urls = (list.data as { images: { url: string }[] }[]).flatMap((r) => r.images.map((m) => m.url));
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      const res = await bed.server.app.inject({ method: 'GET', url: new URL(url).pathname });
      // The address stands on both sides so that a failure names the picture it belongs to.
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, 'image/png']);
    }
  });
});
