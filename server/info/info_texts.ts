import type { Database } from 'better-sqlite3';
import { articleCover } from '../help_center/help_pictures';
import type { ServerLanguage, Translated } from '../texts/language';

/**
 * The languages the encyclopedia and the guides keep beside their own simplified Chinese ("_zh") and English
 * ("_en") columns: one row a language in a side table, so the tables and the rows already stored stay as they are.
 */
export const SIDE_LANGUAGES = ['zh-Hant', 'de', 'es', 'it'] as const satisfies readonly ServerLanguage[];

/** An encyclopedia article's texts in every language the back end answers in. */
export interface ArticleTexts {
  title: Translated;
  describe: Translated;
  body: Translated;
}

/** A guide's two titles in every language. */
export interface GuideTitles {
  title1: Translated;
  title2: Translated;
}

/** The side tables; created by the info texts' migration. */
export const INFO_TEXTS_TABLES = `
  CREATE TABLE article_texts (
    a_id INTEGER NOT NULL REFERENCES articles(a_id) ON DELETE CASCADE,
    language TEXT NOT NULL,
    title TEXT NOT NULL,
    describe TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (a_id, language)
  );
  CREATE TABLE article_keyword_texts (
    id INTEGER NOT NULL REFERENCES article_keywords(id) ON DELETE CASCADE,
    language TEXT NOT NULL,
    word TEXT NOT NULL,
    PRIMARY KEY (id, language)
  );
  CREATE TABLE guide_texts (
    id INTEGER NOT NULL REFERENCES guide_settings(id) ON DELETE CASCADE,
    language TEXT NOT NULL,
    title1 TEXT NOT NULL,
    title2 TEXT NOT NULL,
    PRIMARY KEY (id, language)
  );
`;

/**
 * Adds encyclopedia articles with ids from `firstId` on, each with its cover and its texts in every language;
 * `createdAt` gives the time of the article at an index.
 */
export function addArticles(
  db: Database,
  articles: readonly ArticleTexts[],
  firstId: number,
  createdAt: (index: number) => number,
): void {
  const insert = db.prepare(
    `INSERT INTO articles (a_id, type, cover_url, title_zh, title_en, describe_zh, describe_en, body_zh, body_en, created_at)
     VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  articles.forEach(({ title, describe, body }, i) => {
    const id = firstId + i;
    const [zh, en] = [(t: Translated) => t['zh-Hans'], (t: Translated) => t.en];
    insert.run(
      id,
      articleCover(id),
      zh(title),
      en(title),
      zh(describe),
      en(describe),
      zh(body),
      en(body),
      createdAt(i),
    );
  });
  storeArticleTexts(db, articles);
}

/**
 * Stores the other languages of the articles the data holds, found by their English title: the seed's new rows as
 * well as those a database already held before the side table came. Texts already there are kept.
 */
export function storeArticleTexts(db: Database, articles: readonly ArticleTexts[]): void {
  const rows = db.prepare('SELECT a_id FROM articles WHERE title_en = ?');
  const insert = db.prepare(
    'INSERT OR IGNORE INTO article_texts (a_id, language, title, describe, body) VALUES (?, ?, ?, ?, ?)',
  );
  for (const { title, describe, body } of articles) {
    for (const { a_id } of rows.all(title.en) as { a_id: number }[]) {
      for (const language of SIDE_LANGUAGES)
        insert.run(a_id, language, title[language], describe[language], body[language]);
    }
  }
}

/** Stores the other languages of the search's suggested keywords, found by their English word. */
export function storeKeywordTexts(db: Database, words: readonly Translated[]): void {
  const rows = db.prepare('SELECT id FROM article_keywords WHERE word_en = ?');
  const insert = db.prepare('INSERT OR IGNORE INTO article_keyword_texts (id, language, word) VALUES (?, ?, ?)');
  for (const word of words) {
    for (const { id } of rows.all(word.en) as { id: number }[]) {
      for (const language of SIDE_LANGUAGES) insert.run(id, language, word[language]);
    }
  }
}

/** Stores the other languages of the guides' titles, found by their English first title. */
export function storeGuideTexts(db: Database, guides: readonly GuideTitles[]): void {
  const rows = db.prepare('SELECT id FROM guide_settings WHERE title1_en = ?');
  const insert = db.prepare('INSERT OR IGNORE INTO guide_texts (id, language, title1, title2) VALUES (?, ?, ?, ?)');
  for (const { title1, title2 } of guides) {
    for (const { id } of rows.all(title1.en) as { id: number }[]) {
      for (const language of SIDE_LANGUAGES) insert.run(id, language, title1[language], title2[language]);
    }
  }
}

/**
 * The language a text falls back to where it has none of `language`'s own: traditional Chinese readers read the
 * simplified text rather than English, everyone else English.
 */
export const fallbackLanguage = (language: ServerLanguage): 'zh-Hans' | 'en' =>
  language.startsWith('zh') ? 'zh-Hans' : 'en';

/**
 * The SQL of a text in `language`: `own` names a table's pair of columns without its "_zh"/"_en" ending, `side`
 * the side table's column (joined for `language`). Both are this back end's own column names, never a request's.
 */
export function localText(language: ServerLanguage, own: string, side: string): string {
  if (language === 'zh-Hans') return `${own}_zh`;
  if (language === 'en') return `${own}_en`;
  return `COALESCE(${side}, ${own}_${fallbackLanguage(language) === 'zh-Hans' ? 'zh' : 'en'})`;
}
