import type { ApiRequest } from '../api';

/**
 * The languages the back end answers its own texts in: every language of both editions' translation files
 * ("en", "de", "es", "it", "zh-CN", "zh-HK", "zh-TW", and the China edition's "zh"). Chinese is kept by script:
 * Hong Kong and Taiwan read traditional characters, the mainland and "zh" simplified ones.
 */
export const SERVER_LANGUAGES = ['en', 'zh-Hans', 'zh-Hant', 'de', 'es', 'it'] as const;
export type ServerLanguage = (typeof SERVER_LANGUAGES)[number];

/** One text in every language the back end answers in. */
export type Translated = Readonly<Record<ServerLanguage, string>>;

const TRADITIONAL_REGIONS = new Set(['hk', 'tw', 'mo', 'hant']);

/** The language of one tag ("zh-HK", "de-DE", "zh-Hant-TW"), or null for one the back end has no texts in. */
function languageOfTag(tag: string): ServerLanguage | null {
  const parts = tag.trim().toLowerCase().split(/[-_]/);
  const [primary] = parts;
  if (primary === 'zh') return parts.slice(1).some((p) => TRADITIONAL_REGIONS.has(p)) ? 'zh-Hant' : 'zh-Hans';
  if (primary === 'de' || primary === 'es' || primary === 'it' || primary === 'en') return primary;
  return null;
}

/**
 * The language of an "Accept-Language" value: the first of its tags, by weight, that the back end has texts in;
 * English when there is none (or no header at all).
 */
export function languageOf(header: string | undefined): ServerLanguage {
  const tags = (header ?? '')
    .split(',')
    .map((item, index) => {
      const [tag = '', ...params] = item.split(';');
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag, weight: q === undefined ? 1 : Number(q), index };
    })
    .filter((t) => t.tag.trim() !== '' && t.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const { tag } of tags) {
    const language = languageOfTag(tag);
    if (language !== null) return language;
  }
  return 'en';
}

/** The language the app asked in. */
export function requestLanguage(req: ApiRequest): ServerLanguage {
  return languageOf(req.language);
}

/** The text in `language`, its "{name}" places filled from `values`. */
export function say(language: ServerLanguage, text: Translated, values: Record<string, string | number> = {}): string {
  return text[language].replace(/\{(\w+)\}/g, (whole, name: string) =>
    values[name] === undefined ? whole : String(values[name]),
  );
}

/** A text that depends on a count: "one" for exactly 1 in the languages that tell it apart, "other" for the rest. */
export interface Plural {
  one: Translated;
  other: Translated;
}

/** The count's form of `plural` in `language`, with "{n}" filled. */
export function sayCount(language: ServerLanguage, plural: Plural, n: number): string {
  return say(language, n === 1 ? plural.one : plural.other, { n });
}
