import { describe, expect, it } from 'vitest';
import { addTestUser, callAs } from '../community/community_test_client';
import { demoPicture } from '../community/demo_pictures';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

const post = (topic: string) => {
  const writer = addTestUser(
    bed.server,
    `topics.${bed.db.prepare('SELECT COUNT(*) AS n FROM users').pluck().get()}@test.local`,
    'Tia',
  );
  return callAs(bed.server, writer, 'blog/create', [
    ['content', 'look'],
    ['media', JSON.stringify([picture()])],
    ['topic', topic],
  ]);
};
/** One of this server's own demo pictures, at the address the test requests reach it by. */
const picture = () => ({ type: 1, url: `http://localhost${demoPicture('walk_tall')}`, width: 270, height: 480 });
const topicNamed = (name: string) => bed.db.prepare('SELECT t_id FROM topics WHERE name = ?').get(name);
const topicCount = () => bed.db.prepare('SELECT COUNT(*) FROM topics').pluck().get() as number;

describe('a new topic name', () => {
  it.each([
    ['a zero-width space', '\u200B'],
    ['a right-to-left override', '\u202E'],
    ['marks and isolates around blanks', '\u200E \u2067\u2069 \uFEFF'],
  ])('made of %s alone is refused with a worded answer', async (_what, name) => {
    const before = topicCount();
    expect(await post(name)).toMatchObject({ ret: 400, message: 'A topic needs a visible name.' });
    expect(topicCount()).toBe(before);
  });

  it.each([
    ['Walks\u202E', 'Walks'],
    ['\u200BPuppy\u200D love\u2066', 'Puppy love'],
  ])('keeps %j as its visible %j, one topic with the plain name', async (typed, visible) => {
    expect((await post(typed)).ret).toBe(0);
    expect((await post(visible)).ret).toBe(0);
    expect(bed.db.prepare('SELECT COUNT(*) FROM topics WHERE name = ?').pluck().get(visible)).toBe(1);
    expect(topicNamed(typed)).toBeUndefined();
  });
});
