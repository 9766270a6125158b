/*
 * Pins MD5Util to known digests and SkeyUtil to the shape of the keys it draws.
 */
import { describe, expect, it } from 'vitest';
import { MD5Util } from './md5_util';
import { SkeyUtil } from './skey_util';

describe('MD5Util', () => {
  it('gives the middle 16 digits of the lower-case digest; the password form upper-cases it', () => {
    expect(MD5Util.md5To32('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
    // Drops eight digits at each end of the digest above: e10adc39, then the 16 kept, then
    // f20f883e.
    expect(MD5Util.md5To16('123456')).toBe('49ba59abbe56e057');
    expect(MD5Util.md5To16('123456').toUpperCase()).toBe('49BA59ABBE56E057');
  });

  it('digests the UTF-8 bytes of non-ASCII text', () => {
    expect(MD5Util.md5To32('宠物')).toBe('3f55e8066c467d14885feb3a7c8d338b');
    expect(MD5Util.md5To16('')).toBe('8f00b204e9800998');
  });
});

describe('SkeyUtil', () => {
  it('draws 16 characters from the 62 digits and letters', () => {
    expect(SkeyUtil.NUMBER_AND_LETTERS).toHaveLength(72);
    const keys = Array.from({ length: 200 }, () => SkeyUtil.getSkey());
    for (const key of keys) expect(key).toMatch(/^[0-9a-zA-Z]{16}$/);
    // The set drops duplicates, so equal sizes mean 200 draws gave 200 different keys.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
