/*
 * Checks how text splits into unbreakable pieces and how the widest piece sets the minimum width,
 * using fixed character widths so that the numbers need no canvas.
 */
import { describe, expect, it } from 'vitest';
import { FixedTextMeasurer, minIntrinsicWidth } from './text_measurer';
import { unbreakablePieces } from './text_pieces';

describe('unbreakable pieces', () => {
  it.each([
    ['one word', ['one', 'word']],
    ['  lead and trail  ', ['lead', 'and', 'trail']],
    ['宠物乐园', ['宠', '物', '乐', '园']],
    ['GPS定位ok', ['GPS', '定', '位', 'ok']],
    ['', []],
  ])('%j → %j', (text, pieces) => {
    expect(unbreakablePieces(text)).toEqual(pieces);
  });
});

describe('minimum intrinsic width', () => {
  const fixed = new FixedTextMeasurer();
  // Narrow characters count half an em: "abcdef" at size 10 is 6 × 0.5 × 10 = 30.
  it.each([
    ['a single word is the whole word', 'abcd', 20, 40],
    ['text with spaces is its widest word', 'ab abcdef abc', 10, 30],
    ['Chinese breaks between characters', '宠物乐园', 12, 12],
    ['nothing is 0', '', 12, 0],
  ])('%s', (_what, text, size, width) => {
    expect(minIntrinsicWidth(fixed, text, size)).toBe(width);
  });
});
