/*
 * Pins the memo helpers to worked values: repeat labels and wheel positions, reminder leads, title
 * chips and birthday ages. Apart from the kind-name test, the cases call synchronous functions
 * with plain inputs. That one test installs a fake asset loader and waits for the callbacks,
 * because the loading function returns no promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Translations } from '../../../utils/translations';
import {
  aheadIndex,
  aheadKey,
  aheadSeconds,
  birthdayAge,
  createRepeatDays,
  generateIconResMap,
  repeatIndex,
  repeatString,
  splitTitle,
  withKindName,
} from './memo_kinds';

const texts: Record<string, string> = {
  me_two_memonorepect_tip: 'No repeat',
  me_two_memoday_tip: ' days',
  me_two_memomonthcount_tip: ' months',
};
/**
 * A key missing from `texts` comes back as itself, so an unexpected lookup shows up in the
 * compared label.
 */
const t = { text: (key: string) => texts[key] ?? key } as Translations;

describe('repeat', () => {
  // The unit changes after 45: 45 is still read in days, while 46 / 31 truncates to 1 month.
  it.each([
    [0, 'No repeat'],
    [-1, 'No repeat'],
    [1, '1 days'],
    [31, '31 days'],
    [45, '45 days'],
    [46, '1 months'],
    [62, '2 months'],
    [372, '12 months'],
  ])('a stored repeat of %i reads "%s"', (days, text) => {
    expect(repeatString(t, days)).toBe(text);
  });

  it('offers 44 choices: none, 1 to 31 days, 45 days, then 2 to 12 months of 31 days', () => {
    const choices = createRepeatDays(t);
    expect(choices).toHaveLength(44);
    expect(choices.map((c) => c.days)).toEqual([
      0,
      ...Array.from({ length: 31 }, (_, i) => i + 1),
      45,
      ...Array.from({ length: 11 }, (_, i) => (i + 2) * 31),
    ]);
    // Positions 0 to 31 equal their day counts, so 45 days sits at 32 and the months run from 33
    // to 43.
    expect([choices[0]?.text, choices[32]?.text, choices[33]?.text, choices[43]?.text]).toEqual([
      'No repeat',
      '45 days',
      '2 months',
      '12 months',
    ]);
  });

  // Repeats that are not offered must still land on a choice: 40 gives trunc(40 / 31) + 31 = 32,
  // and 5000 would give 192 but is capped at 43.
  it.each([
    [0, 0],
    [-1, 0],
    [31, 31],
    [40, 32],
    [45, 32],
    [62, 33],
    [372, 43],
    [5000, 43],
  ])('a stored repeat of %i opens the wheel on %i', (days, index) => {
    expect(repeatIndex(days)).toBe(index);
    expect(createRepeatDays(t)[index]).toBeDefined();
  });
});

describe('reminder lead', () => {
  // 600 and 900 are not offered, so their failed search of -1 is raised to position 0.
  it.each([
    [0, 0, 'me_memo_no_notify_ahead_tips'],
    [600, 0, 'me_memo_no_notify_ahead_tips'],
    [900, 0, 'me_memo_no_notify_ahead_tips'],
    [1800, 1, 'me_memo_notify_ahead_tips1'],
    [172800, 5, 'me_memo_notify_ahead_tips5'],
  ])('a stored lead of %i s opens the wheel on %i and reads %s', (seconds, index, key) => {
    expect(aheadIndex(seconds)).toBe(index);
    expect(aheadKey(seconds)).toBe(key);
  });

  it.each([
    [0, 0],
    [3, 7200],
    [5, 172800],
    [6, 0],
    [-1, 0],
  ])('the wheel position %i stores %i s', (index, seconds) => {
    expect(aheadSeconds(index)).toBe(seconds);
  });
});

describe('title chips', () => {
  // 24 + 4 is exactly 28 and passes; 25 + 4 is 29 and gives null.
  it.each([
    ['a name that reaches exactly 28 characters is appended', 'x'.repeat(24), 'Bath', `${'x'.repeat(24)}Bath`],
    ['a name that would pass 28 is not', 'x'.repeat(25), 'Bath', null],
    ['into an empty title', '', '洗澡', '洗澡'],
  ])('%s', (_name, title, name, expected) => {
    expect(withKindName(title, name)).toBe(expected);
  });

  // Cutting at the first name leaves an empty piece, which is dropped, and 洗澡, then appends 驱虫.
  // The later pass for 洗澡 skips the part that already equals it, so this order stays.
  it('a title of the type-1 and type-8 names shows the type-8 name first, then the type-1 name', () => {
    expect(splitTitle('驱虫洗澡', ['驱虫', '疫苗', '洗澡'])).toEqual(['洗澡', '驱虫']);
  });

  it.each([
    ['a title that is one name stays one chip', '洗澡', ['洗澡'], ['洗澡']],
    ['free text around a name', 'Lucky 洗澡 today', ['洗澡'], ['Lucky ', ' today', '洗澡']],
    ['a name twice', '洗澡洗澡', ['洗澡'], ['洗澡', '洗澡']],
    ['no names known yet', '驱虫洗澡', [], ['驱虫洗澡']],
  ])('%s', (_name, title, names, parts) => {
    expect(splitTitle(title, names)).toEqual(parts);
  });

  it('reads the kind names of the four languages, a later file taking over an equal name', async () => {
    const map = new Map<string, string>();
    let files = 0;
    const { Translations } = await import('../../../utils/translations');
    // One file fails, so three callbacks are expected. The zh-HK file repeats 洗澡, and overwriting
    // a Map key keeps its place, which is why it stays second.
    Translations.setAssetLoader(async (path) => {
      if (path.includes('zh-TW')) throw new Error('missing');
      if (path.includes('zh-HK')) return JSON.stringify({ me_two_memotype8_btn: '洗澡' });
      return JSON.stringify({
        me_two_memotype1_btn: path.includes('en') ? 'Deworming' : '驱虫',
        me_two_memotype8_btn: '洗澡',
      });
    });
    generateIconResMap(map, 'list', () => files++);
    await vi.waitFor(() => expect(files).toBe(3));
    expect([...map]).toEqual([
      ['Deworming', 'res/images/beiwang_quchong1.png'],
      ['洗澡', 'res/images/beiwang_xizao1.png'],
      ['驱虫', 'res/images/beiwang_quchong1.png'],
    ]);
  });
});

describe('birthday age', () => {
  // The count runs to 21 June 2025. From 15 June 2022 that is 1102 days, so 3 years of 365; from
  // 30 June 2022 it is 1087, so 2.
  it.each([
    ['turning 3 in five days', 3, -5, 3],
    ['turning 3 in ten days', 3, -10, 3],
    ['a birthday three weeks away still counts the age so far', 3, -20, 2],
  ])('%s', (_name, years, daysToBirthday, age) => {
    const now = new Date(2025, 5, 10, 15, 30);
    const birthday = new Date(2025 - years, 5, 10 - daysToBirthday).getTime() / 1000;
    expect(birthdayAge(birthday, now)).toBe(age);
  });
});
