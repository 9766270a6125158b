/*
 * Checks how memo titles made of kind names are rewritten for a reader of another language, using
 * the app's real translation files. A test first teaches the names of the recognised languages to
 * an instance, then asks for a title through a lookup for the reader's language. Anything not made
 * up of known names has to come back unchanged.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MEMO_KIND_LANGUAGES, MemoKindNames } from './memo_kind_names';

const file = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../../res/json/i18n_${code}.json`, import.meta.url), 'utf8'));

/** The names of every recognised language learnt, as the memo pages learn them from their files. */
function learnt(): MemoKindNames {
  const names = new MemoKindNames();
  for (const code of MEMO_KIND_LANGUAGES) names.addTexts(file(code));
  return names;
}

const reader = (code: string) => {
  const texts = file(code);
  // Falls back to the key itself, which `MemoKindNames` takes as "no name" and skips.
  return (key: string) => texts[key] ?? key;
};

describe('memo titles in the reader’s language', () => {
  it.each([
    ['a chip’s English name to a Chinese reader', 'Bath', 'zh-CN', '洗澡'],
    ['two chips run together', 'DewormingBath', 'zh-CN', '体内驱虫洗澡'],
    ['names with blanks between them, the blanks kept', 'Flea & tick  Bath', 'zh-CN', '体外驱虫  洗澡'],
    ['a Chinese name to an English reader', '体内驱虫称体重', 'en', 'DewormingWeighing'],
    ['a traditional name to a simplified reader', '體內驅蟲', 'zh-CN', '体内驱虫'],
    ['the reader’s own names as they are', '洗澡美容', 'zh-CN', '洗澡美容'],
    ['a typed title as typed', 'Bath with Lucky', 'zh-CN', 'Bath with Lucky'],
    ['a kind name inside a word as typed', 'Bathtub', 'zh-CN', 'Bathtub'],
    ['blanks only as they are', '  ', 'zh-CN', '  '],
    ['the empty title', '', 'zh-CN', ''],
  ])('writes %s', (_case, title, language, shown) => {
    // For example 'DewormingBath' splits into 'Deworming' and 'Bath' and each is translated, while
    // 'Bathtub' leaves 'tub', which is no name, so the whole title stays.
    expect(learnt().shownTitle(title, reader(language))).toBe(shown);
  });

  it('finds its way through names that begin alike', () => {
    const names = new MemoKindNames();
    names.addTexts({ me_two_memotype1_btn: 'ab', me_two_memotype2_btn: 'abc', me_two_memotype3_btn: 'cd' });
    const nameOf = (key: string) =>
      ({ me_two_memotype1_btn: 'A', me_two_memotype2_btn: 'B', me_two_memotype3_btn: 'C' })[key] ?? key;
    // "abc" first leaves "d", which is no name: "ab" + "cd" it is.
    expect(names.shownTitle('abcd', nameOf)).toBe('AC');
  });

  it('shows a title as stored until the other languages’ names are read, and a chip’s name alike', () => {
    const names = new MemoKindNames();
    expect(names.shownTitle('Bath', reader('zh-CN'))).toBe('Bath');
    expect(learnt().shownName('Bath', reader('zh-CN'))).toBe('洗澡');
    expect(learnt().shownName('Lucky', reader('zh-CN'))).toBe('Lucky');
  });

  // Each row is an argument list, so `[[]]` passes an empty array. 'Bath' stays because no English
  // name was learnt.
  it.each([[null], [[]], ['text'], [{ me_two_memotype8_btn: 7 }]])('learns nothing from %j', (texts) => {
    const names = new MemoKindNames();
    names.addTexts(texts);
    expect(names.shownTitle('Bath', reader('zh-CN'))).toBe('Bath');
  });
});
