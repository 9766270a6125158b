/*
 * Checks how typed topic names become topics: names with nothing visible are refused, unseen
 * characters are dropped, and names that read alike share one topic. Most cases publish a post
 * through the server and then look at the `topics` and `posts` tables. The last one works on a
 * database of its own, migrated in two steps, to cover topics kept before names had keys.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs } from '../community/community_test_client';
import { demoPicture } from '../community/demo_pictures';
import { migrate } from '../db/database';
import { migrations } from '../db/migrations';
import { serverTestHooks } from '../test_hooks';
import { topicKeyMigration } from './topic_key_migration';
import { topicNamed as topicOfName } from './topic_names';

const bed = serverTestHooks();

/**
 * Publishes as a new user on each call; the current number of users goes into the address, so no
 * two writers collide.
 */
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
/**
 * Matches the stored spelling exactly, unlike the imported `topicOfName`, which finds a topic by
 * its key.
 */
const topicNamed = (name: string) => bed.db.prepare('SELECT t_id FROM topics WHERE name = ?').get(name);
const topicCount = () => bed.db.prepare('SELECT COUNT(*) FROM topics').pluck().get() as number;

describe('a new topic name', () => {
  // Each name holds at least one character that `trim` keeps; blanks alone would pass as a post
  // without a topic.
  it.each([
    ['a zero-width space', '\u200B'],
    ['a right-to-left override', '\u202E'],
    ['marks and isolates around blanks', '\u200E \u2067\u2069 \uFEFF'],
    ['a grapheme joiner', '\u034F'],
    ['a Mongolian vowel separator', '\u180E'],
    ['a soft hyphen', '\u00AD'],
    ['tag characters', '\u{E0001}\u{E0054}\u{E0061}\u{E0067}'],
    ['variation selectors', '\uFE0F\u{E0100}'],
    ['the Hangul fillers', '\u3164\u115F\u1160\uFFA0'],
    ['braille blanks among spaces', '\u2800 \u3000\u2800'],
    ['controls', '\u0001\u007F\u0085'],
  ])('made of %s alone is refused with a worded answer', async (_what, name) => {
    const before = topicCount();
    expect(await post(name)).toMatchObject({ ret: 400, message: 'A topic needs a visible name.' });
    expect(topicCount()).toBe(before);
  });

  // A joiner goes after "Puppy" but stays between the two emoji of the last case, where it binds
  // them into one picture.
  it.each([
    ['Walks\u202E', 'Walks'],
    ['\u200BPuppy\u200D love\u2066', 'Puppy love'],
    ['\u2800Sun\u00ADny\u3164 days\u{E0041}\u2800', 'Sunny days'],
    ['\u200B\u{1F469}\u200D\u{1F4BB} time\uFE0F', '\u{1F469}\u200D\u{1F4BB} time'],
  ])('keeps %j as its visible %j, one topic with the plain name', async (typed, visible) => {
    expect((await post(typed)).ret).toBe(0);
    expect((await post(visible)).ret).toBe(0);
    expect(bed.db.prepare('SELECT COUNT(*) FROM topics WHERE name = ?').pluck().get(visible)).toBe(1);
    // The name as typed must not be stored beside the visible one.
    expect(topicNamed(typed)).toBeUndefined();
  });
});

describe('topic names that read alike', () => {
  // These differ by case, a full-width P and a trailing zero-width space. The accented ones write
  // é composed, as e with a combining mark, and as a capital; the accent itself keeps them a
  // separate topic.
  const spellings = ['Probewalk', 'probewalk', '\uFF30robewalk', 'PROBEWALK\u200B'];
  const accented = ['Probewalk\u00E9', 'probewalke\u0301', 'PROBEWALK\u00C9'];

  it('are one topic, shown as first spelt', async () => {
    for (const name of [...spellings, ...accented]) expect((await post(name)).ret).toBe(0);
    // The pattern leaves out the first letter so that a stray topic spelt with the full-width P
    // would show up too.
    const rows = bed.db.prepare("SELECT t_id, name FROM topics WHERE name LIKE '%robewalk%' ORDER BY t_id").all();
    expect(rows.map((r) => (r as { name: string }).name)).toEqual(['Probewalk', 'Probewalk\u00E9']);
    const posted = bed.db
      .prepare(
        'SELECT t.name, COUNT(*) AS n FROM posts p JOIN topics t ON t.t_id = p.t_id WHERE t.name LIKE ? GROUP BY t.t_id',
      )
      .all('%robewalk%');
    expect(posted).toEqual([
      { name: 'Probewalk', n: spellings.length },
      { name: 'Probewalk\u00E9', n: accented.length },
    ]);
  });

  it("find the demo's own topics, written without a key", async () => {
    const walks = bed.db.prepare("SELECT t_id FROM topics WHERE name = 'Walks'").pluck().get();
    expect((await post('\uFF37ALKS')).ret).toBe(0);
    expect(bed.db.prepare('SELECT t_id FROM posts ORDER BY bid DESC LIMIT 1').pluck().get()).toBe(walks);
  });

  it('kept before keys share the key; a name finds the first of them', () => {
    const db = new BetterSqlite3(':memory:');
    // Stops short of the key's migration, so the topics added next have no key.
    migrate(
      db,
      migrations.filter((m) => m.version < topicKeyMigration.version),
    );
    // Inserted directly, since `topicOfName` would fold the three into one.
    const add = db.prepare('INSERT INTO topics (name, hot) VALUES (?, 0)');
    const first = Number(add.run('Beach days').lastInsertRowid);
    add.run('BEACH DAYS');
    add.run('Beach\u3000days');
    migrate(db);
    // The ideographic space in the third name becomes a plain blank in the key.
    expect(db.prepare('SELECT DISTINCT name_key FROM topics').pluck().all()).toEqual(['beach days']);
    expect(topicOfName(db, 'beach Days')).toBe(first);
    // The lookup made no fourth topic, and the migration merged none of the three.
    expect(db.prepare('SELECT COUNT(*) FROM topics').pluck().get()).toBe(3);
    db.close();
  });
});
