/*
 * Pins by number which language types each edition offers and in what order, so a renumbered
 * LanguageType or a moved row fails here.
 */
import { describe, expect, it } from 'vitest';
import { languageRows } from './language_rows';

describe('language rows by edition', () => {
  it('China offers the system, the two Chinese and English; a saved 4, 5 or 6 ticks none of them', () => {
    const types = languageRows(true).map(([, type]) => type);
    expect(types).toEqual([3, 0, 1, 2]);
    for (const saved of [4, 5, 6]) expect(types).not.toContain(saved);
  });

  it('Oversea offers all seven, the system first', () => {
    expect(languageRows(false).map(([, type]) => type)).toEqual([3, 2, 5, 4, 6, 0, 1]);
  });
});
