import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ApiRouteTable } from '../api';
import { ok } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { intField, likeLiteral, requiredText, withFields } from '../form_fields/form_fields';
import { matchedWords } from '../help_center/search_words';
import { languageOf, requestLanguage, type ServerLanguage } from '../texts/language';
import { fallbackLanguage, localText } from './info_texts';

export const ARTICLE_PAGE_MAX = 50;

/** An article as a reader of one language reads it. */
interface ArticleRow {
  a_id: number;
  type: number;
  cover_url: string;
  title: string;
  describe: string;
  body: string;
  /** The side table's language where the texts came from there, else null. */
  side_language: string | null;
}

/** Titles and descriptions are searched in `language`, as the list shows them. */
const articleTitle = (language: ServerLanguage) => localText(language, 'a.title', 't.title');
const articleDescribe = (language: ServerLanguage) => localText(language, 'a.describe', 't.describe');

/** The articles in `language` (its first parameter); the caller adds the filter and order. */
const articlesIn = (language: ServerLanguage) =>
  `SELECT a.a_id, a.type, a.cover_url, ${articleTitle(language)} AS title, ${articleDescribe(language)} AS describe,
     ${localText(language, 'a.body', 't.body')} AS body, t.language AS side_language
   FROM articles a LEFT JOIN article_texts t ON t.a_id = a.a_id AND t.language = ?`;

/** The language an article is shown in: the one asked where it has that text, else the one it falls back to. */
const shownLanguage = (row: ArticleRow, language: ServerLanguage): ServerLanguage =>
  language === 'en' || language === 'zh-Hans' || row.side_language !== null ? language : fallbackLanguage(language);

/** The page an article opens in the app's web page; served by `articlePageRoutes`. */
export const articlePageUrl = (id: number): string => `/articles/${id}`;

function articleJson(r: ArticleRow, language: ServerLanguage, origin: string): object {
  // The app loads the covers and opens the pages: they go out as full addresses on this server. The page is asked
  // in the app's language, which its web view does not send (it sends the browser's).
  return {
    a_id: r.a_id,
    cover_url: absoluteAddress(origin, r.cover_url),
    page_url: absoluteAddress(origin, `${articlePageUrl(r.a_id)}?lang=${language}`),
    title: r.title,
    describe: r.describe,
    type: r.type,
  };
}

function suggestedKeywords(db: Database, keyword: string, language: ServerLanguage): string[] {
  const word = localText(language, 'k.word', 'w.word');
  const rows = db
    .prepare(
      `SELECT ${word} AS word FROM article_keywords k
       LEFT JOIN article_keyword_texts w ON w.id = k.id AND w.language = ?
       WHERE ${word} LIKE ? ESCAPE '\\' ORDER BY k.hot DESC, k.id`,
    )
    .all(language, `%${likeLiteral(keyword)}%`) as { word: string }[];
  return rows.map((r) => r.word);
}

/** The pet encyclopedia: pages of articles, and a search that also suggests keywords, in the app's language. */
export const recommendRoutes: ApiRouteTable = {
  '/recommend/article-list': {
    handler: withFields((req, ctx) => {
      const { db } = ctx;
      const type = intField(req, 'type', { min: 0 });
      const offset = intField(req, 'offset', { min: 0 });
      const size = intField(req, 'size', { min: 1, max: ARTICLE_PAGE_MAX });
      const language = requestLanguage(req);
      const rows = db
        .prepare(
          `${articlesIn(language)} WHERE a.type = ? ORDER BY a.created_at DESC, a.a_id DESC LIMIT ? + 0 OFFSET ?`,
        )
        .all(language, type, size, offset) as ArticleRow[];
      return ok({ data: rows.map((r) => articleJson(r, language, originOf(ctx))) });
    }),
  },
  '/recommend/article-search': {
    handler: withFields((req, ctx) => {
      const { db } = ctx;
      const type = intField(req, 'type', { min: 0 });
      const keyword = requiredText(req, 'keyword', 100);
      const language = requestLanguage(req);
      const pattern = `%${likeLiteral(keyword)}%`;
      const rows = db
        .prepare(
          `${articlesIn(language)} WHERE a.type = ? AND (${articleTitle(language)} LIKE ? ESCAPE '\\'
             OR ${articleDescribe(language)} LIKE ? ESCAPE '\\')
           ORDER BY a.created_at DESC, a.a_id DESC LIMIT ? + 0`,
        )
        .all(language, type, pattern, pattern, ARTICLE_PAGE_MAX) as ArticleRow[];
      const titles = rows.map((r) => r.title);
      const keywords = matchedWords(titles, keyword, suggestedKeywords(db, keyword, language));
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
 * (the encyclopedia's addresses carry the app's), else the one the browser asks for. An article without that
 * language's text reads the simplified Chinese (traditional Chinese readers) or the English one.
 */
export async function articlePageRoutes(app: FastifyInstance, options: ArticlePageOptions): Promise<void> {
  app.get('/articles/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const asked = (request.query as Record<string, unknown>).lang;
    const language = languageOf(typeof asked === 'string' && asked !== '' ? asked : request.headers['accept-language']);
    const row = /^\d{1,9}$/.test(id)
      ? (options.db.prepare(`${articlesIn(language)} WHERE a.a_id = ?`).get(language, Number(id)) as
          | ArticleRow
          | undefined)
      : undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('no such article');
    const title = escapeHtml(row.title);
    const body = escapeHtml(row.body);
    const html = `<!doctype html><html lang="${shownLanguage(row, language)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#472f1e;line-height:1.6}h1{font-size:1.3em}</style>
</head><body><main><h1>${title}</h1><p>${body}</p></main></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
