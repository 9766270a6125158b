/*
 * Checks that the server words its answers in the language named by the request's Accept-Language
 * header. One table feeds headers straight to languageOf; the other calls the routes as the demo
 * user, once per app code, and compares the replies with the text tables. The second part leans on
 * the seeded demo account: its pet, posts, coin history and achievement must exist for the
 * expected names to turn up.
 */
import { describe, expect, it } from 'vitest';
import { callAs } from '../community/community_test_client';
import { dayOf, nowSeconds } from '../days';
import { serverTestHooks } from '../test_hooks';
import { AHEAD_OF_PETS, POSTER, SHARE_TIPS } from './activity_texts';
import { FEEDING_TIPS } from './feeding_texts';
import { languageOf, type ServerLanguage, say } from './language';
import { rewardName } from './reward_names';

const bed = serverTestHooks();

// Region or script picks the Chinese writing, and a language the server lacks falls through to the
// next choice, at last to English. Weights decide before position: in "zh-CN;q=0.4, it-IT" the
// Italian has the implied weight 1 and wins, while "es;q=0" rules Spanish out and leaves zh-TW at
// 0.2.
describe('the language of a request', () => {
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-HK', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['en', 'en'],
    ['de', 'de'],
    ['de-DE', 'de'],
    ['es', 'es'],
    ['it', 'it'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['fr-FR, de;q=0.8, en;q=0.5', 'de'],
    ['zh-CN;q=0.4, it-IT', 'it'],
    ['es;q=0, zh-TW;q=0.2', 'zh-Hant'],
  ])('%s answers in %s', (header, language) => {
    expect(languageOf(header)).toBe(language);
  });
});

/** The codes both editions' translation files carry, which the app sends as "Accept-Language". */
const APP_CODES: readonly (readonly [string, ServerLanguage, string])[] = [
  ['en', 'en', 'Walker'],
  ['de', 'de', 'Spaziergänger'],
  ['es', 'es', 'Paseante'],
  ['it', 'it', 'Camminatore'],
  ['zh-CN', 'zh-Hans', '散步达人'],
  ['zh', 'zh-Hans', '散步达人'],
  ['zh-HK', 'zh-Hant', '散步達人'],
  ['zh-TW', 'zh-Hant', '散步達人'],
];

/**
 * Braces are escaped too, so patternOf has to look for the places in their escaped form: "{n} km."
 * turns into "\{n\} km\." and then into "^.+ km\.$".
 */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A pattern of a text whose places may hold anything. */
const patternOf = (template: string) => new RegExp(`^${literal(template).replace(/\\\{\w+\\\}/g, '.+')}$`);

describe('the back end’s own texts answer in the app’s language', () => {
  it.each(APP_CODES)('%s', async (code, language, walker) => {
    const headers = { 'accept-language': code };
    const as = (path: string, fields: [string, string | number][] = []) =>
      callAs(bed.server, bed.demo, path, fields, headers);
    const lucky = bed.db.prepare('SELECT pid FROM pets WHERE uid = ? AND name = ?').get(bed.demo.uid, 'Lucky') as {
      pid: number;
    };
    const pid = lucky.pid;

    // Task, achievement and coin-history names, the achievement's in the words the table gives.
    const tasks = (await as('daily-task')).data as { title: string; subtitle: string }[];
    expect(tasks.map((t) => t.title)).toContain(rewardName(language, 'Twist an egg'));
    expect(tasks.map((t) => t.subtitle)).toContain(rewardName(language, 'Sign in every day'));
    const wall = (await as('/achievement')).data as { accomplished: { name: string }[] };
    expect(wall.accomplished.map((a) => a.name)).toContain(walker);
    const assets = (await as('asset')).data as { history: { title: string }[] };
    expect(assets.history.map((h) => h.title)).toEqual(
      expect.arrayContaining([rewardName(language, 'Daily sign-in'), rewardName(language, 'Achievement: Walker')]),
    );

    // The badges beside the user's name, on the user's own posts and card.
    const posts = (await as('blog/list', [['type', 4]])).data as { achievements: { name: string }[] }[];
    // Badges of all the posts are pooled, so one post carrying the translated name is enough, but
    // an empty list fails.
    expect(posts.flatMap((p) => p.achievements.map((a) => a.name))).toContain(walker);
    const card = (await as('user/view', [['uid', bed.demo.uid]])).data as {
      news: { achievements: { name: string }[] }[];
    };
    expect(card.news.flatMap((p) => p.achievements.map((a) => a.name))).toContain(walker);

    // The ranking's sentence, the feeding tip and the poster; the pet's name stays as its owner wrote it.
    const mine = (await as('/rank/mine', [['pid', pid]])).data as { description: string };
    expect(mine.description).toMatch(patternOf(AHEAD_OF_PETS[language]));
    // A place left unfilled would still satisfy the ".+" of the pattern, so the figure is checked
    // by itself: digits, a point and one decimal right before the sign, as in 87.5%.
    expect(mine.description).toMatch(/[0-9]+\.[0-9]%/);
    const tip = (await as('/bowl/feed/tip', [['pid', pid]])).data as string;
    // Either tip passes, but it must be in this language from start to end, as patternOf anchors
    // both sides.
    expect([FEEDING_TIPS.noSettings, FEEDING_TIPS.yesterday].some((t) => patternOf(t[language]).test(tip))).toBe(true);
    const tips = (await as('/sport/share-tips', [['pid', pid]])) as Record<string, string>;
    expect(tips.dear).toBe(say(language, SHARE_TIPS.dear, { name: 'Lucky' }));
    expect(tips.sign).toBe(say(language, SHARE_TIPS.sign));
    const today = dayOf(nowSeconds());
    const poster = JSON.stringify(
      await as('/sport/share-config', [
        ['pid', pid],
        ['type', 1],
        ['start_time', today],
        ['end_time', today + 86_400],
      ]),
    );
    // The quotes make each text match a whole JSON string, so a short one such as the unit cannot
    // pass as part of a longer word.
    for (const text of [POSTER.distanceByHour, POSTER.km, POSTER.minutes])
      expect(poster).toContain(`"${text[language]}"`);

    // The encyclopedia's pages open in the app's language, not the web view's.
    const articles = (await as('/recommend/article-list', [
      ['type', 1],
      ['offset', 0],
      ['size', 1],
    ])) as { data: { page_url: string; title: string }[] };
    const [first] = articles.data;
    // French is not among the server's languages and would give English, so a page that followed
    // this header would lack the German or Chinese title. The language has to come from the
    // address, which is why its query is passed on with the path.
    const page = await bed.server.app.inject({
      method: 'GET',
      url: new URL(first?.page_url ?? '').pathname + new URL(first?.page_url ?? '').search,
      headers: { 'accept-language': 'fr-FR' },
    });
    expect(page.body).toContain(first?.title ?? '-');
    expect(/[\u4e00-\u9fff]/.test(first?.title ?? '')).toBe(language.startsWith('zh'));
  });
});
