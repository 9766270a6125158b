/*
 * Pins the size text at zero, at exactly 10 MB, one byte above it, and past 100 MB, where 250.7
 * reads 250.
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText } from './cache_size';

describe('cache size text', () => {
  it.each([
    [0, '0.00MB'],
    [1048576, '1.00MB'],
    [10485760, '10.00MB'],
    [10485761, '10.0MB'],
    [11534336, '11.0MB'],
    [13107200, '12.5MB'],
    [104857600, '100MB'],
    [262878003, '250MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
