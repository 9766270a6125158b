/*
 * Checks how address parts, given from wide to narrow, are joined for each language: which repeats
 * are dropped, which order is used and what separates them.
 */
import { describe, expect, it } from 'vitest';
import { addressSeparator, placeText } from './place_text';

describe('place texts', () => {
  // In the zh-TW row the second 上海市 equals the one before it and goes first; the remaining one
  // then goes because the next part starts with it. "Paris" stays before "Paris Street 3", since
  // that prefix rule applies only to Chinese.
  it.each<[string, (string | null | undefined)[], string, string]>([
    [
      'a municipality once in Chinese',
      ['上海市', '上海市', '黄浦区', '中山南路500号', '滨江狗狗公园'],
      'zh-CN',
      '上海市黄浦区中山南路500号滨江狗狗公园',
    ],
    [
      'a municipality once in English, the name first',
      ['Shanghai', 'Shanghai', 'Huangpu District', 'Riverside Dog Park'],
      'en',
      'Riverside Dog Park, Huangpu District, Shanghai',
    ],
    ['a repeat whatever its case and blanks', ['Shanghai', ' shanghai ', 'Pudong'], 'de', 'Pudong, Shanghai'],
    [
      'a Chinese address that starts with its city again',
      ['上海市', '上海市', '上海市黄浦区中山南路', '外滩'],
      'zh-TW',
      '上海市黄浦区中山南路外滩',
    ],
    [
      'an English part that only begins like the one before it',
      ['Paris', 'Paris Street 3'],
      'en',
      'Paris Street 3, Paris',
    ],
    [
      'missing and empty parts without a separator',
      [undefined, 'Shanghai', null, '', '  ', 'Yu Garden'],
      'it',
      'Yu Garden, Shanghai',
    ],
    ['the app’s default language as Chinese', ['上海市', '黄浦区'], '', '上海市黄浦区'],
    ['nothing', [], 'en', ''],
  ])('writes %s', (_case, parts, language, text) => {
    expect(placeText(parts, language)).toBe(text);
  });

  // The empty code counts as Chinese, and a bare "zh" matches just as "zh-CN" does.
  it.each([
    ['zh-CN', ''],
    ['zh', ''],
    ['', ''],
    ['en', ', '],
    ['es', ', '],
  ])('separates the parts in %s with "%s"', (language, separator) => {
    expect(addressSeparator(language)).toBe(separator);
  });
});
