import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ApiRouteTable } from '../api';
import { ok } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { intField, likeLiteral, requiredText, withFields } from '../form_fields/form_fields';
import { matchedWords } from '../help_center/search_words';
import { languageOf, requestLanguage, type ServerLanguage } from '../texts/language';

const isChinese = (language: ServerLanguage) => language.startsWith('zh');

export const ARTICLE_PAGE_MAX = 50;

interface ArticleRow {
  a_id: number;
  type: number;
  cover_url: string;
  title_zh: string;
  title_en: string;
  describe_zh: string;
  describe_en: string;
  body_zh: string;
  body_en: string;
}

/** The page an article opens in the app's web page; served by `articlePageRoutes`. */
export const articlePageUrl = (id: number): string => `/articles/${id}`;

function articleJson(r: ArticleRow, language: ServerLanguage, origin: string): object {
  const chinese = isChinese(language);
  // The app loads the covers and opens the pages: they go out as full addresses on this server. The page is asked
  // in the app's language, which its web view does not send (it sends the browser's).
  return {
    a_id: r.a_id,
    cover_url: absoluteAddress(origin, r.cover_url),
    page_url: absoluteAddress(origin, `${articlePageUrl(r.a_id)}?lang=${language}`),
    title: chinese ? r.title_zh : r.title_en,
    describe: chinese ? r.describe_zh : r.describe_en,
    type: r.type,
  };
}

function suggestedKeywords(db: Database, keyword: string, chinese: boolean): string[] {
  const column = chinese ? 'word_zh' : 'word_en';
  const rows = db
    .prepare(`SELECT ${column} AS word FROM article_keywords WHERE ${column} LIKE ? ESCAPE '\\' ORDER BY hot DESC, id`)
    .all(`%${likeLiteral(keyword)}%`) as { word: string }[];
  return rows.map((r) => r.word);
}

/** The pet encyclopedia: pages of articles, and a search that also suggests keywords. */
export const recommendRoutes: ApiRouteTable = {
  '/recommend/article-list': {
    handler: withFields((req, ctx) => {
      const { db } = ctx;
      const type = intField(req, 'type', { min: 0 });
      const offset = intField(req, 'offset', { min: 0 });
      const size = intField(req, 'size', { min: 1, max: ARTICLE_PAGE_MAX });
      const rows = db
        .prepare('SELECT * FROM articles WHERE type = ? ORDER BY created_at DESC, a_id DESC LIMIT ? OFFSET ?')
        .all(type, size, offset) as ArticleRow[];
      return ok({ data: rows.map((r) => articleJson(r, requestLanguage(req), originOf(ctx))) });
    }),
  },
  '/recommend/article-search': {
    handler: withFields((req, ctx) => {
      const { db } = ctx;
      const type = intField(req, 'type', { min: 0 });
      const keyword = requiredText(req, 'keyword', 100);
      const language = requestLanguage(req);
      const chinese = isChinese(language);
      const pattern = `%${likeLiteral(keyword)}%`;
      const rows = db
        .prepare(
          `SELECT * FROM articles WHERE type = ? AND (${chinese ? 'title_zh' : 'title_en'} LIKE ? ESCAPE '\\'
             OR ${chinese ? 'describe_zh' : 'describe_en'} LIKE ? ESCAPE '\\')
           ORDER BY created_at DESC, a_id DESC LIMIT ?`,
        )
        .all(type, pattern, pattern, ARTICLE_PAGE_MAX) as ArticleRow[];
      const titles = rows.map((r) => (chinese ? r.title_zh : r.title_en));
      const keywords = matchedWords(titles, keyword, suggestedKeywords(db, keyword, chinese));
      return ok({ data: rows.map((r) => articleJson(r, language, originOf(ctx))), keywords });
    }),
  },
};

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export interface ArticlePageOptions {
  db: Database;
}

/**
 * `GET /articles/<id>`: an article as a small page for the app's web page, in the language its "lang" query names
 * (the encyclopedia's addresses carry the app's), else the one the browser asks for. Articles are written in
 * Chinese and English: both scripts of Chinese read the Chinese text, every other language the English one.
 */
export async function articlePageRoutes(app: FastifyInstance, options: ArticlePageOptions): Promise<void> {
  app.get('/articles/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const row = /^\d{1,9}$/.test(id)
      ? (options.db.prepare('SELECT * FROM articles WHERE a_id = ?').get(Number(id)) as ArticleRow | undefined)
      : undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('no such article');
    const asked = (request.query as Record<string, unknown>).lang;
    const language = languageOf(typeof asked === 'string' && asked !== '' ? asked : request.headers['accept-language']);
    const chinese = isChinese(language);
    const title = escapeHtml(chinese ? row.title_zh : row.title_en);
    const body = escapeHtml(chinese ? row.body_zh : row.body_en);
    const html = `<!doctype html><html lang="${chinese ? language : 'en'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#472f1e;line-height:1.6}h1{font-size:1.3em}</style>
</head><body><main><h1>${title}</h1><p>${body}</p></main></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
