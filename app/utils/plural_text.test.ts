/*
 * Runs the plural lookup against the translation files on disk, for both editions of the app. The
 * first group loads one edition and language per row and compares the finished sentence for a
 * count. The second group reads every listed file as plain JSON and checks its keys and wording,
 * so a translation error shows up even in a text that has no row of its own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locale } from '@toolkit/app';
import { sprintf } from 'sprintf-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '../app_config';

/**
 * Asset paths are resolved against the working directory, so the tests must be started from the
 * project root.
 */
const root = process.cwd();
/**
 * The languages whose files are checked for each edition; a new translation file is covered by the
 * second group only once its code is listed here.
 */
const CODES = {
  [AppFlavor.China]: ['zh-CN', 'zh-HK', 'zh-TW', 'en', 'zh', 'it', 'es', 'de'],
  [AppFlavor.Oversea]: ['en', 'it', 'es', 'de', 'zh-CN', 'zh-HK', 'zh-TW'],
};

/** The shipped translation files of `flavor` in `code`, loaded as the app loads them. */
async function load(flavor: AppFlavor, code: string) {
  // Clears the module cache so that the imports below create fresh modules. Without it, the
  // edition and texts set up for one row would still be in place for the next.
  vi.resetModules();
  const config = await import('../app_config');
  // The edition is set before the translations are imported and loaded, so it is already in force
  // when they are.
  void config.AppConfig._getInstance().setFlavor(flavor);
  const { Translations } = await import('./translations');
  const { pluralText } = await import('./plural_text');
  Translations.setAssetLoader(async (path) => readFileSync(join(root, path), 'utf8'));
  // "zh-CN" gives language "zh" and country "CN"; "de" has no second part, so its country becomes
  // the empty text.
  const [language, country] = code.split('-');
  const t = await Translations.load(new Locale(language ?? code, country ?? ''));
  // The count is used twice: to choose the plural form and to fill its placeholder. "Lucky" is the
  // second argument, for texts that also name a pet; formats with fewer placeholders ignore what
  // is left over.
  return (key: string, count: number) => sprintf(pluralText(t, key, count), count, 'Lucky');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('plural texts', () => {
  // English takes the plural form for 0 as well as for 2, hence "In 0 hours". The Italian "
  // giorni" row has no placeholder, so its text comes out without the number and with its leading
  // space.
  it.each([
    [AppFlavor.China, 'en', 'memo_item_time_tips3', 1, 'Overdue by 1 day'],
    [AppFlavor.China, 'en', 'memo_item_time_tips3', 2, 'Overdue by 2 days'],
    [AppFlavor.China, 'en', 'memo_item_time_tips1', 0, 'In 0 hours'],
    [AppFlavor.China, 'en', 'data_one_blogdata_content_text', 1, '1 post today about Lucky'],
    [AppFlavor.China, 'en', 'data_one_blogdata_content_text', 2, '2 posts today about Lucky'],
    [AppFlavor.China, 'zh-CN', 'memo_item_time_tips3', 1, '已过期1天'],
    [AppFlavor.China, 'zh-CN', 'memo_item_time_tips3', 2, '已过期2天'],
    [AppFlavor.Oversea, 'de', 'memo_item_time_tips1', 1, 'In 1 Stunde'],
    [AppFlavor.Oversea, 'de', 'memo_item_time_tips1', 3, 'In 3 Stunden'],
    [AppFlavor.Oversea, 'en', 'memo_item_time_tips8', 1, 'Done 1 day ago'],
    [AppFlavor.Oversea, 'es', 'memo_item_time_tips2', 1, 'En 1 día'],
    // Spanish calls a million "many", which has no text of its own: the "other" one answers.
    [AppFlavor.Oversea, 'es', 'memo_item_time_tips2', 1_000_000, 'En 1000000 días'],
    [AppFlavor.Oversea, 'it', 'memo_item_time_tips6', 1, 'Prossimo tra 1 giorno'],
    [AppFlavor.Oversea, 'it', 'me_two_memoday_tip', 7, ' giorni'],
    // What screen readers hear of a post's figures, and the counts of badges and service days.
    [AppFlavor.China, 'en', 'blog_comment_count_label', 1, '1 comment'],
    [AppFlavor.China, 'en', 'blog_comment_count_label', 0, '0 comments'],
    [AppFlavor.China, 'en', 'blog_like_count_label', 1, '1 like'],
    [AppFlavor.China, 'en', 'blog_likers_label', 1, '1 like: see who liked this'],
    [AppFlavor.China, 'en', 'has_achieved_str', 1, '1 achievement earned'],
    [AppFlavor.China, 'en', 'accomplish_achievement_str_1', 1, 'Earned by 1 user'],
    [AppFlavor.China, 'en', 'device_one_dayremain', 1, '1 day left'],
    [AppFlavor.China, 'en', 'device_one_free_detail', 1, 'Activated: you have 1 day of free service.'],
    [AppFlavor.China, 'zh-CN', 'blog_comment_count_label', 1, '1条评论'],
    [AppFlavor.Oversea, 'de', 'blog_comment_count_label', 1, '1 Kommentar'],
    [AppFlavor.Oversea, 'it', 'blog_comment_count_label', 1, '1 commento'],
    [AppFlavor.Oversea, 'it', 'blog_like_count_label', 1, '1 mi piace'],
    [AppFlavor.Oversea, 'de', 'blog_like_count_label', 1, '1 Like'],
    [AppFlavor.Oversea, 'de', 'blog_like_count_label', 2, '2 Likes'],
    [AppFlavor.Oversea, 'es', 'device_one_dayremain', 1, 'Queda 1 día'],
    [AppFlavor.Oversea, 'it', 'has_achieved_str', 1, '1 traguardo raggiunto'],
  ])('%s edition, %s: %s for %i reads "%s"', async (flavor, code, key, count, want) => {
    // Loaded anew for each row, since neighbouring rows may differ in edition or language.
    const text = await load(flavor, code);
    expect(text(key, count)).toBe(want);
  });
});

describe('the shipped translation files', () => {
  // `Object.entries` gives the editions back as string keys, so this comparison relies on the
  // `AppFlavor` values being strings. The edition decides the folder, the code the file name.
  const files = Object.entries(CODES).flatMap(([flavor, codes]) =>
    codes.map((code) => `${flavor === AppFlavor.China ? 'res' : 'res-oversea'}/json/i18n_${code}.json`),
  );

  it.each(files)('%s writes no count with a bracketed or slashed plural ending', (file) => {
    const texts = JSON.parse(readFileSync(join(root, file), 'utf8')) as Record<string, string>;
    // Catches endings such as "day(s)" or "giorno/i", where one text tries to serve both singular
    // and plural. The bracket or slash must directly follow a word character, so an ordinary
    // remark in brackets after a space passes.
    const bracketed = Object.entries(texts).filter(([, text]) => /\w\((s|e|es|n)\)|\w\/i\b/.test(text));
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // offending keys and texts.
    expect(bracketed).toEqual([]);
  });

  it.each(files)('%s gives every plural variant its "other" form and the plain key', (file) => {
    const texts = JSON.parse(readFileSync(join(root, file), 'utf8')) as Record<string, string>;
    // The `_one` keys mark which texts have plural variants: a key `days_one` yields the base
    // `days`, for which both `days_other` and `days` must exist.
    const bases = Object.keys(texts)
      .filter((key) => key.endsWith('_one'))
      .map((key) => key.slice(0, -'_one'.length));
    // Keeps the bases that lack either form, so a failure names them.
    expect(bases.filter((base) => texts[`${base}_other`] === undefined || texts[base] === undefined)).toEqual([]);
  });
});
