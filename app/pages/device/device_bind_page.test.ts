import { describe, expect, it } from 'vitest';
import { deviceIdFormatters } from './device_bind_page';

/** What the id field keeps of an edit: each formatter in turn, as the field applies them. */
const keep = (text: string) => deviceIdFormatters.reduce((value, format) => format(value), text);

describe('the tracker id field', () => {
  it.each([
    ['AB-CD123', 'ABCD1'],
    ['ab cd 12', 'abcd'],
    ['TX4K03', 'TX4K03'],
    ['TX4K037', 'TX4K03'],
    ['设备TX4K', 'TX4K'],
  ])('keeps %j as %j: the length limit comes before the character filter', (typed, kept) => {
    expect(keep(typed)).toBe(kept);
  });
});
