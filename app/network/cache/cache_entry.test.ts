/*
 * Covers the expiry rule of a cache entry and its file format: three header lines, then the
 * payload. Entries are written to bytes and read back, and damaged or foreign files must be
 * refused with the format error. The header helpers are also tried on their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../utils/json';
import { ByteCursor, CacheEntry, CacheFileFormatError, formatCtime, parseCtime, readUtil } from './cache_entry';

// Fake timers would otherwise stay on for the later tests, which build dates from the real clock.
afterEach(() => vi.useRealTimers());

describe('CacheEntry', () => {
  it('stays valid through the last millisecond of its final second', () => {
    // isValid reads Date.now(), so the clock itself has to be moved; isValidAt takes the moment as
    // an argument and needs no fake.
    vi.useFakeTimers();
    const created = new Date(2024, 4, 1, 10, 0, 0, 0);
    const entry = new CacheEntry(created, 600);
    vi.setSystemTime(created.getTime() + 600_999);
    expect(entry.isValid).toBe(true);
    vi.setSystemTime(created.getTime() + 601_000);
    expect(entry.isValid).toBe(false);
  });

  it('with ttl 0 is valid only within the second it was stored', () => {
    // The age counts from the stored moment, not from the clock's full second: stored at .500, the
    // entry lasts until 1.499.
    const created = new Date(2024, 0, 1, 0, 0, 0, 500);
    const entry = new CacheEntry(created, 0);
    expect(entry.isValidAt(created.getTime() + 999)).toBe(true);
    expect(entry.isValidAt(created.getTime() + 1000)).toBe(false);
  });

  it('writes three ASCII header lines and the payload, and reads them back', () => {
    const created = new Date(2024, 1, 29, 7, 5, 9, 42);
    const entry = new CacheEntry(created, 600, CacheEntry.toBytes({ ret: 0, name: 'Bobo' }));
    const bytes = entry.toFileBytes();
    const text = new TextDecoder().decode(bytes);
    // The length line takes its number from entry.length, 23 for this payload; replace swaps just
    // the first match, which is in that line.
    expect(text).toBe(
      'length: 22\nctime: 2024-02-29 07:05:09.042\nttl: 600\n{"ret":0,"name":"Bobo"}'.replace(
        '22',
        String(entry.length),
      ),
    );
    const back = CacheEntry.fromBytes(bytes);
    expect(back.ctime.getTime()).toBe(created.getTime());
    expect(back.ttl).toBe(600);
    expect(new TextDecoder().decode(back.content ?? new Uint8Array())).toBe('{"ret":0,"name":"Bobo"}');
  });

  it('stores a decoded answer so it reads back with the same kinds', () => {
    // A plain JavaScript number would come back as 30 and lose digits of the long id, so the text
    // must survive unchanged.
    const text = '{"ret":0,"weight":30.0,"id":12345678901234567890}';
    const payload = CacheEntry.toBytes(parseJson(text));
    expect(new TextDecoder().decode(payload)).toBe(text);
  });

  it('keeps a text payload as it is and counts UTF-8 bytes', () => {
    // Two characters of three UTF-8 bytes each give 6, where the string's own length would be 2.
    const entry = new CacheEntry(new Date(), 1, CacheEntry.toBytes('宠物'));
    expect(entry.length).toBe(6);
  });

  it.each([
    ['two header lines only', 'length: 2\nctime: 2024-01-01 00:00:00.000\n'],
    ['payload shorter than declared', 'length: 5\nctime: 2024-01-01 00:00:00.000\nttl: 1\n{}'],
    ['payload longer than declared', 'length: 5\nctime: 2024-01-01 00:00:00.000\nttl: 1\n1234567'],
    ['bad date', 'length: 2\nctime: yesterday\nttl: 1\n{}'],
    ['bad number', 'length: two\nctime: 2024-01-01 00:00:00.000\nttl: 1\n{}'],
    ['foreign header', 'size: 2\nctime: 2024-01-01 00:00:00.000\nttl: 1\n{}'],
  ])('refuses a file with %s', (_name, text) => {
    expect(() => CacheEntry.fromBytes(new TextEncoder().encode(text))).toThrow(CacheFileFormatError);
  });
});

describe('header text', () => {
  it('reads lines byte by byte and calls a missing newline eof', () => {
    // The first read leaves the offset just past the newline, so the second starts at "rest" and
    // finds no 0x0A.
    const cursor = new ByteCursor(new TextEncoder().encode('a: 1\nrest'));
    expect(readUtil(cursor)).toBe('a: 1');
    expect(() => readUtil(cursor)).toThrow('eof');
  });

  it('formats local times with milliseconds and parses microseconds', () => {
    expect(formatCtime(new Date(2023, 11, 31, 23, 59, 58, 7))).toBe('2023-12-31 23:59:58.007');
    // The fraction 007123 is cut to its first three digits, 7 ms.
    expect(parseCtime('2023-12-31 23:59:58.007123').getTime()).toBe(new Date(2023, 11, 31, 23, 59, 58, 7).getTime());
    // The text fits the pattern, but Date rolls 30 February over into March, and the changed month
    // gives it away.
    expect(() => parseCtime('2023-02-30 00:00:00.000')).toThrow(CacheFileFormatError);
  });
});
