import { rmSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { callAs } from '../community/community_test_client';
import { migrate, openDatabase } from '../db/database';
import { migrations } from '../db/migrations';
import { tempDataDir } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';
import type { ServerLanguage } from '../texts/language';
import { CARE_ARTICLES } from './care_articles';
import { ARTICLE_KEYWORDS, ENCYCLOPEDIA_ARTICLES } from './encyclopedia_articles';
import { infoTextsMigration } from './schema';
import { GUIDE_TITLES } from './seed_info';

const bed = serverTestHooks();

/** Every seeded article, in the list's order (newest first). */
const ALL_ARTICLES = [...ENCYCLOPEDIA_ARTICLES, ...CARE_ARTICLES];

const call = (language: string, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, bed.demo, path, fields, { 'accept-language': language });

interface ArticleCard {
  a_id: number;
  title: string;
  describe: string;
  page_url: string;
}

const articleList = async (language: string) =>
  (
    (await call(language, '/recommend/article-list', [
      ['type', 1],
      ['offset', 0],
      ['size', 50],
    ])) as { data: ArticleCard[] }
  ).data;

/** The article page the app's web view opens, asked with the browser's own language, not the app's. */
async function articlePage(pageUrl: string): Promise<{ lang: string; title: string; body: string }> {
  const url = new URL(pageUrl);
  const page = await bed.server.app.inject({
    method: 'GET',
    url: url.pathname + url.search,
    headers: { 'accept-language': 'fr-FR' },
  });
  return {
    lang: /<html lang="([^"]+)"/.exec(page.body)?.[1] ?? '',
    title: /<h1>([^<]*)<\/h1>/.exec(page.body)?.[1] ?? '',
    body: /<p>([^<]*)<\/p>/.exec(page.body)?.[1] ?? '',
  };
}

describe('the encyclopedia and the guides answer in the language the app asks in', () => {
  it.each([
    ['de-DE', 'de', 'Wie viel Bewegung braucht ein Hund am Tag?', 'Tracker verbinden'],
    ['es', 'es', '¿Cuánto ejercicio necesita un perro al día?', 'Vincular un localizador'],
    ['it', 'it', 'Quanto movimento serve a un cane ogni giorno?', 'Collegare un localizzatore'],
    ['zh-TW', 'zh-Hant', '狗狗每天需要運動多久？', '綁定追蹤器'],
    ['zh-HK', 'zh-Hant', '狗狗每天需要運動多久？', '綁定追蹤器'],
    ['zh-CN', 'zh-Hans', '狗狗每天需要运动多久？', '绑定追踪器'],
    ['zh', 'zh-Hans', '狗狗每天需要运动多久？', '绑定追踪器'],
    ['en', 'en', 'How much exercise does a dog need each day?', 'Bind a tracker'],
    ['fr', 'en', 'How much exercise does a dog need each day?', 'Bind a tracker'],
  ] as const)('%s reads %s', async (header, language: ServerLanguage, firstTitle, firstGuide) => {
    const list = await articleList(header);
    expect(list[0]?.title).toBe(firstTitle);
    // Every article of the list, the care articles of the second page too, in the one language.
    expect(list.map((a) => [a.title, a.describe])).toEqual(
      ALL_ARTICLES.map((a) => [a.title[language], a.describe[language]]),
    );

    const page = await articlePage(list[0]?.page_url ?? '');
    expect(page).toEqual({ lang: language, title: firstTitle, body: ENCYCLOPEDIA_ARTICLES[0]?.body[language] });

    const guides = ((await call(header, '/setting/guide')) as { data: { title1: string; title2: string }[] }).data;
    expect(guides[0]?.title1).toBe(firstGuide);
    expect(guides).toEqual(
      GUIDE_TITLES.map((g) => expect.objectContaining({ title1: g.title1[language], title2: g.title2[language] })),
    );
  });

  it('falls back to the simplified Chinese or the English text where an article has none of the language', async () => {
    bed.db
      .prepare(
        `INSERT INTO articles (a_id, type, cover_url, title_zh, title_en, describe_zh, describe_en, body_zh, body_en, created_at)
         VALUES (900, 1, '', '新文章', 'A new article', '简介', 'In short', '正文', 'The text', ?)`,
      )
      .run(Math.floor(Date.now() / 1000) + 3600);
    for (const [header, title, lang] of [
      ['de', 'A new article', 'en'],
      ['it-IT', 'A new article', 'en'],
      ['zh-TW', '新文章', 'zh-Hans'],
      ['zh-CN', '新文章', 'zh-Hans'],
    ] as const) {
      const [newest, next] = await articleList(header);
      expect(newest?.title).toBe(title);
      // The others keep their own texts.
      expect(next?.title).not.toBe(ENCYCLOPEDIA_ARTICLES[0]?.title.en);
      expect((await articlePage(newest?.page_url ?? '')).lang).toBe(lang);
    }
    expect((await articleList('en'))[1]?.title).toBe(ENCYCLOPEDIA_ARTICLES[0]?.title.en);
  });
});

describe('the care articles’ Chinese titles', () => {
  it('name the pet in a phrase of their own, never as "狗狗的洗澡的频率" does', () => {
    const titles = CARE_ARTICLES.flatMap(({ title }) => [title['zh-Hans'], title['zh-Hant']]);
    expect(titles.filter((t) => t.split('的').length > 2)).toEqual([]);
  });
});

describe('the encyclopedia search', () => {
  const search = async (language: string, keyword: string) => {
    const answer = (await call(language, '/recommend/article-search', [
      ['type', 1],
      ['keyword', keyword],
    ])) as { data: ArticleCard[]; keywords: string[] };
    return { titles: answer.data.map((a) => a.title), keywords: answer.keywords };
  };

  it.each([
    ['de', 'Impfung', ['Impfplan für Welpen'], ['Impfung']],
    ['es', 'golpe de calor', ['Calor de verano: señales de golpe de calor en las mascotas'], ['golpe de calor']],
    ['it', 'smarrimento', ['Prima di uscire: come evitare che il cane si perda'], ['smarrimento']],
    ['zh-HK', '貓糧', ['如何為貓咪選擇合適的貓糧'], ['貓糧']],
    ['zh-CN', '猫粮', ['如何为猫咪选择合适的猫粮'], ['猫粮']],
    ['en', 'heatstroke', ['Summer heat: signs of heatstroke in pets'], ['heatstroke']],
  ])('in %s finds %s in the texts and the keywords of that language', async (language, keyword, titles, keywords) => {
    expect(await search(language, keyword)).toEqual({ titles, keywords });
  });

  it.each([
    ['de', 'vaccination'],
    ['zh-TW', '猫粮'],
    ['es', 'Impfung'],
  ])('in %s does not find %s, a word of another language', async (language, keyword) => {
    expect(await search(language, keyword)).toEqual({ titles: [], keywords: [] });
  });

  it('names the words as the titles of the asked language write them, then the suggestions', async () => {
    expect((await search('zh-TW', '貓')).keywords).toEqual(['貓', '貓糧']);
    expect((await search('de', 'katze')).keywords).toEqual(['Katze', 'Katzenfutter']);
  });
});

describe('a database from before the other languages', () => {
  it('gains them for the articles, keywords and guides it holds, and for nothing else', () => {
    const dir = tempDataDir();
    const db = openDatabase(
      dir,
      migrations.filter((m) => m.version < infoTextsMigration.version),
    );
    try {
      const [first] = ENCYCLOPEDIA_ARTICLES;
      const care = CARE_ARTICLES[5];
      const addArticle = db.prepare(
        `INSERT INTO articles (a_id, type, cover_url, title_zh, title_en, describe_zh, describe_en, body_zh, body_en, created_at)
         VALUES (?, 1, '', ?, ?, '', '', '', '', 0)`,
      );
      addArticle.run(3, first?.title['zh-Hans'], first?.title.en);
      addArticle.run(17, care?.title['zh-Hans'], care?.title.en);
      addArticle.run(40, '别的', 'Something else');
      db.prepare("INSERT INTO article_keywords (id, word_zh, word_en, hot) VALUES (5, '疫苗', 'vaccination', 1)").run();
      db.prepare(
        `INSERT INTO guide_settings (id, pos, icon, icon_width, title1_zh, title1_en, title2_zh, title2_en, urls)
         VALUES (2, 1, '', 64, '电子围栏', 'Geofences', '', '', '[]')`,
      ).run();

      migrate(db);
      const texts = db.prepare("SELECT a_id, title FROM article_texts WHERE language = 'de' ORDER BY a_id").all();
      expect(texts).toEqual([
        { a_id: 3, title: first?.title.de },
        { a_id: 17, title: care?.title.de },
      ]);
      expect(db.prepare('SELECT COUNT(*) AS n FROM article_texts').get()).toEqual({ n: 8 });
      expect(db.prepare("SELECT word FROM article_keyword_texts WHERE id = 5 AND language = 'it'").get()).toEqual({
        word: ARTICLE_KEYWORDS[1]?.it,
      });
      expect(db.prepare("SELECT title1 FROM guide_texts WHERE id = 2 AND language = 'zh-Hant'").get()).toEqual({
        title1: '電子圍欄',
      });
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
