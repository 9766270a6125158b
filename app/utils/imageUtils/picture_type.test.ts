/*
 * Checks the type and name ending pictureTypeOf gives for PNG bytes, two forms of SVG and a web
 * page.
 */
import { describe, expect, it } from 'vitest';
import { pictureTypeOf } from './picture_type';

const text = (s: string) => new TextEncoder().encode(s);

describe('pictureTypeOf', () => {
  // The page holds an `<svg>`, but the pattern is anchored at the start, so it falls to the
  // default.
  it.each([
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), 'image/png', 'png'],
    ['a vector picture', text('<svg xmlns="http://www.w3.org/2000/svg"></svg>'), 'image/svg+xml', 'svg'],
    ['a vector picture after its XML line', text('<?xml version="1.0"?>\n<svg></svg>'), 'image/svg+xml', 'svg'],
    ['a web page, taken for the default', text('<html><body><svg></svg></body></html>'), 'image/png', 'png'],
  ])('tells %s', (_name, bytes, type, extension) => {
    expect(pictureTypeOf(bytes)).toEqual({ type, extension });
  });
});
