/*
 * Checks the stored form of preferences in localStorage: the exact text of an entry, the round
 * trip of every kind, and what happens to corrupt entries, foreign entries and refused writes.
 * Most tests use the backend directly, and a second backend over the same storage stands for a
 * page reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferencesBackend } from './local_storage_backend';
import { SharedPreferences } from './shared_preferences';

// Empties storage only; the SharedPreferences instance lives in its module and keeps its own
// cache.
beforeEach(() => {
  localStorage.clear();
});

describe('preferences in localStorage', () => {
  it('is the store the page gets by default, one entry per key with its kind', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setInt('uin', 42);
    await prefs.setDouble('w', 2);
    expect(localStorage.getItem('prefs.uin')).toBe('{"t":"i","v":42}');
    // JSON writes the double 2 without a fraction, so the "d" alone tells it from an int.
    expect(localStorage.getItem('prefs.w')).toBe('{"t":"d","v":2}');
  });

  it('brings every kind back after a reload, 2 as an int and 2.0 as a double', async () => {
    const writer = new LocalStoragePreferencesBackend(localStorage);
    await writer.write('i', { t: 'i', v: 2 });
    await writer.write('d', { t: 'd', v: 2 });
    // JSON would turn NaN into null; the serializer stores the text "NaN" under kind d, and
    // parsing maps it back.
    await writer.write('nan', { t: 'd', v: Number.NaN });
    await writer.write('inf', { t: 'd', v: Number.NEGATIVE_INFINITY });
    await writer.write('s', { t: 's', v: 'héllo' });
    await writer.write('b', { t: 'b', v: false });
    await writer.write('l', { t: 'l', v: ['x', ''] });
    const loaded = await new LocalStoragePreferencesBackend(localStorage).load();
    expect(Object.fromEntries(loaded)).toEqual({
      i: { t: 'i', v: 2 },
      d: { t: 'd', v: 2 },
      nan: { t: 'd', v: Number.NaN },
      inf: { t: 'd', v: Number.NEGATIVE_INFINITY },
      s: { t: 's', v: 'héllo' },
      b: { t: 'b', v: false },
      l: { t: 'l', v: ['x', ''] },
    });
  });

  // Each text fails at a different point: JSON.parse throws, the kind is missing, or the value
  // does not fit its kind, as with 1.5, which is no safe integer.
  it.each([
    ['not JSON', '{oops'],
    ['no kind', '{"v":1}'],
    ['kind and value disagree', '{"t":"i","v":"12"}'],
    ['fractional int', '{"t":"i","v":1.5}'],
    ['list with a number', '{"t":"l","v":["a",1]}'],
    ['bare value', '"text"'],
  ])('reads a corrupt entry (%s) as absent and leaves it in storage', async (_, text) => {
    localStorage.setItem('prefs.bad', text);
    localStorage.setItem('prefs.good', '{"t":"s","v":"ok"}');
    const loaded = await new LocalStoragePreferencesBackend(localStorage).load();
    expect([...loaded.keys()]).toEqual(['good']);
    // Loading must not delete or rewrite what it cannot parse.
    expect(localStorage.getItem('prefs.bad')).toBe(text);
  });

  it('clears only its own entries', async () => {
    // Lacks the "prefs." prefix, so clear has to pass over it.
    localStorage.setItem('device.id', 'abc');
    const backend = new LocalStoragePreferencesBackend(localStorage);
    await backend.write('a', { t: 'b', v: true });
    await backend.clear();
    expect(localStorage.getItem('prefs.a')).toBeNull();
    expect(localStorage.getItem('device.id')).toBe('abc');
  });

  it('answers false when storage refuses a write', async () => {
    const full: Storage = {
      length: 0,
      clear() {},
      getItem: () => null,
      key: () => null,
      removeItem() {},
      // Throws as a full browser storage does; the backend must catch it and resolve to false
      // instead of rejecting.
      setItem() {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const backend = new LocalStoragePreferencesBackend(full);
    await expect(backend.write('k', { t: 's', v: 'v' })).resolves.toBe(false);
  });
});
