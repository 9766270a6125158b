/*
 * Tables the cases of a download name: characters replaced, an extension added, one already
 * present in either letter case, and a type without one.
 */
import { describe, expect, it } from 'vitest';
import { downloadName } from './gallery';

describe('download names', () => {
  it.each([
    ['share_2026-12-27 11:20:33.123', 'image/png', 'share_2026-12-27 11_20_33.123.png'],
    ['a/b\\c?.png', 'image/png', 'a_b_c_.png'],
    ['photo.JPG', 'image/jpeg', 'photo.JPG'],
    ['card.png', 'image/png', 'card.png'],
    ['notes', 'text/plain', 'notes'],
  ])('saves %s (%s) as %s', (name, type, want) => {
    expect(downloadName(name, type)).toBe(want);
  });
});
