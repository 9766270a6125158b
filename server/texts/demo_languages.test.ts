/*
 * Asks one running server for the same demo data under each language code and compares the answers
 * with the demo text tables. Two checks go together: the exact texts from the tables, then the
 * script they are written in, which also catches a wrong entry in a table itself. The last block
 * writes texts as a user would and expects them back unchanged under each code. The shared bed
 * resets the data before each test, so those writes do not reach another test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { callAs } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';
import { DEMO_NOTICES } from './demo_notices';
import { DEMO_DEVICE_NAMES, DEMO_MEMO_TITLES, DEMO_TOPIC_NAMES, type DemoTexts } from './demo_texts';
import { languageOf } from './language';

// The demo data answers in the language the app asks in: each of the translation files' codes, German, Italian and
// Spanish never in Chinese, Hong Kong and Taiwan in traditional characters.

const bed = serverTestHooks();
const root = resolve(import.meta.dirname, '../..');
const HAN = /[\u3400-\u9fff]/;
/** Characters simplified Chinese writes and traditional never does. */
const SIMPLIFIED = /[们这个为说对时东门车马钟爱国图书华]/;

/** The codes the Oversea edition's translation files carry and the app sends as "Accept-Language". */
const CODES = ['en', 'de', 'it', 'es', 'zh-CN', 'zh-TW', 'zh-HK'] as const;

/**
 * A key the file lacks falls back to a string, so a region that is missing as well (undefined)
 * cannot match it and pass.
 */
const appText = (code: string, key: string): string =>
  (JSON.parse(readFileSync(resolve(root, `res-oversea/json/i18n_${code}.json`), 'utf8')) as Record<string, string>)[
    key
  ] ?? '';

/**
 * Reads `bed` at call time, because its getters throw until the hooks have run.
 */
const as = (code: string, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, bed.demo, path, fields, { 'accept-language': code });

/** What a reader of `code` may be shown: no Chinese outside Chinese, no simplified characters to traditional. */
function expectScriptOf(code: string, texts: readonly string[]): void {
  // An empty list passes this loop, so the callers also check what the list holds. The second
  // argument of `expect` puts the offending text in the failure message.
  for (const text of texts) {
    expect(HAN.test(text), text).toBe(code.startsWith('zh'));
    if (code === 'zh-TW' || code === 'zh-HK') expect(SIMPLIFIED.test(text), text).toBe(false);
  }
}

/** The texts of a table in the language of `code`. */
const textsIn = (texts: DemoTexts, code: string) => Object.values(texts).map((t) => t.text[languageOf(code)]);

interface Notice {
  body: string;
}
const noticeTexts = (notices: Notice[]) =>
  notices.flatMap((n) => {
    // `body` is itself a JSON string, so it is parsed a second time after the answer. A notice
    // with both a title and a content gives two entries, one with neither gives none.
    const data = (JSON.parse(n.body) as { data: Record<string, unknown> }).data;
    return ['text', 'title', 'content'].flatMap((f) => (typeof data[f] === 'string' ? [data[f] as string] : []));
  });

describe.each(CODES)('in %s', (code) => {
  // The text tables are keyed by language, not by the code the app sends, so lookups go through
  // this value.
  const language = languageOf(code);

  it('the demo memos, in the list, the day’s list and the detail', async () => {
    const memos = (await as(code, 'memorandum/index')).data as { mid: number; title: string }[];
    // Sorting both sides leaves the order free, but a missing, extra or doubled title still fails.
    expect(memos.map((m) => m.title).sort()).toEqual(textsIn(DEMO_MEMO_TITLES, code).sort());
    expectScriptOf(
      code,
      memos.map((m) => m.title),
    );
    const walk = memos.find((m) => m.title === DEMO_MEMO_TITLES.walk.text[language]);
    const detail = (await as(code, 'memorandum/detail', [['mid', walk?.mid ?? 0]])).data as { title: string };
    expect(detail.title).toBe(DEMO_MEMO_TITLES.walk.text[language]);
    // The day starts at local midnight and is sent in whole seconds: 1700006400000 ms becomes
    // 1700006400.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const today = (await as(code, 'memorandum/today', [['start_time', Math.floor(midnight.getTime() / 1000)]]))
      .data as { title: string }[];
    expect(today.map((m) => m.title)).toContain(DEMO_MEMO_TITLES.walk.text[language]);
    expectScriptOf(
      code,
      today.map((m) => m.title),
    );
  });

  it('the system messages and the anti-lost notice', async () => {
    const notices = (await as(code, '/info/message', [['page', 0]])).data as Notice[];
    // The table nests notice, then field, then language. Flattening it gives one expected text per
    // field, the same shape `noticeTexts` makes of the answer.
    const wanted = Object.values(DEMO_NOTICES).flatMap((fields) =>
      Object.values(fields).map((t: { text: Record<string, string> }) => t.text[language] ?? ''),
    );
    expect(noticeTexts(notices).sort()).toEqual(wanted.sort());
    expectScriptOf(code, noticeTexts(notices));
  });

  it('the device names', async () => {
    const list = (await as(code, '/pet/list')).data as { tracker: { name: string }[]; bowl: { name: string }[] };
    // Trackers and bowls are joined first, because the one table of names covers both kinds.
    const names = [...list.tracker, ...list.bowl].map((d) => d.name);
    expect(names.sort()).toEqual(textsIn(DEMO_DEVICE_NAMES, code).sort());
    expectScriptOf(code, names);
  });

  it('the topics of the feed’s chips, the composer and the post cards, found by their name in the language', async () => {
    // Both lists must equal the whole table, so the page size of 50 has to stay at least as large
    // as the table.
    const hot = (await as(code, 'topic/hot-topics')).data as { name: string }[];
    const recent = (await as(code, 'topic/topics', [['size', 50]])).data as { name: string }[];
    for (const list of [hot, recent]) {
      expect(list.map((t) => t.name).sort()).toEqual(textsIn(DEMO_TOPIC_NAMES, code).sort());
      expectScriptOf(
        code,
        list.map((t) => t.name),
      );
    }
    const posts = (await as(code, 'blog/list', [['type', 4]])).data as { topic?: { name: string } }[];
    const topics = posts.flatMap((p) => (p.topic ? [p.topic.name] : []));
    // Without this the next line would pass on posts that carry no topic, since `arrayContaining`
    // accepts an empty list.
    expect(topics.length).toBeGreaterThan(0);
    expect(textsIn(DEMO_TOPIC_NAMES, code)).toEqual(expect.arrayContaining(topics));
    // Searches by the name as shown in this language, so the lookup has to match translated names
    // and not just the stored one.
    const walks = DEMO_TOPIC_NAMES.walks.text[language];
    const found = (await as(code, 'topic/search', [['keyword', walks]])).data as { name: string }[];
    expect(found.map((t) => t.name)).toContain(walks);
  });
  it('the phone field’s country list names the default region as the translation file does', async () => {
    const list = (await as(code, 'register/country-code', [['type', 0]])).data as { abbr: string; region: string }[];
    expect(list.find((c) => c.abbr === 'CN')?.region).toBe(appText(code, 'default_phone_region'));
    expectScriptOf(
      code,
      list.map((c) => c.region),
    );
  });
});

describe('what a user wrote stays as written', () => {
  it('a memo retitled, a device renamed and a notice of the app’s own, in every language', async () => {
    const memos = (await as('de', 'memorandum/index')).data as {
      mid: number;
      title: string;
      notify_at: number;
      pids: string;
    }[];
    const walk = memos.find((m) => m.title === DEMO_MEMO_TITLES.walk.text.de);
    // Saved from the German app, which sends the title it shows, with a word of the owner's own.
    await as('de', 'memorandum/update', [
      ['mid', walk?.mid ?? 0],
      ['title', 'Gassi gehen im Park'],
      ['notify_at', walk?.notify_at ?? 0],
      ['pids', walk?.pids ?? ''],
      ['repeat', 1],
    ]);
    // The row is found by the name the database stores, which is this English one even though the
    // calls around it ask in German. If no row matched, `lucky` would be undefined and the next
    // call would throw.
    const lucky = bed.db
      .prepare('SELECT dev_id FROM devices WHERE uid = ? AND name = ?')
      .get(bed.demo.uid, 'Tracker of Lucky') as {
      dev_id: number;
    };
    await as('de', 'device/update', [
      ['did', lucky.dev_id],
      ['data', JSON.stringify({ name: 'Luckys Halsband' })],
    ]);
    // The app records an alert in its own words, which may be those of a demo notice.
    await as('zh-CN', '/info/message-create', [
      ['content', DEMO_NOTICES.tag_lost.text.seeded],
      ['time', Math.floor(Date.now() / 1000)],
    ]);
    // The script check is left out here: a German title has to appear in the Chinese answers too.
    for (const code of CODES) {
      const titles = ((await as(code, 'memorandum/index')).data as { title: string }[]).map((m) => m.title);
      expect(titles).toContain('Gassi gehen im Park');
      const list = (await as(code, '/pet/list')).data as { tracker: { name: string }[] };
      expect(list.tracker.map((t) => t.name)).toContain('Luckys Halsband');
      const notices = noticeTexts((await as(code, '/info/message', [['page', 0]])).data as Notice[]);
      // The recorded alert keeps its text under each code. In English the demo's own notice reads
      // the same, so there are 2; elsewhere that notice is translated and just the recorded 1
      // remains.
      expect(notices.filter((t) => t === DEMO_NOTICES.tag_lost.text.seeded).length).toBe(code === 'en' ? 2 : 1);
    }
  });
});
