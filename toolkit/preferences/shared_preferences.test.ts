/*
 * Exercises SharedPreferences on an in-memory backend, from typed reads and writes to reload and
 * instance replacement. Each test obtains the instance through getInstance after its mock values
 * are set, because setting them replaces the instance. The cases fix the contract callers depend
 * on: absent keys read as null, a wrong kind throws, and a write shows before its promise settles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences } from './shared_preferences';

// Gives each test an empty store of its own; the instance is module state and would otherwise
// carry keys over.
beforeEach(() => {
  SharedPreferences.setMockInitialValues({});
});

describe('SharedPreferences', () => {
  it('gives one instance to every caller, also to callers that asked before it loaded', async () => {
    const [a, b] = await Promise.all([SharedPreferences.getInstance(), SharedPreferences.getInstance()]);
    expect(a).toBe(b);
  });

  it('reads mock initial values with their kinds: integral numbers are ints, others doubles', async () => {
    // 42 is a safe integer and becomes an int, while 0.5 becomes a double, so each must be read
    // with its matching getter.
    SharedPreferences.setMockInitialValues({ uin: 42, ratio: 0.5, token: 't', agreed: false, tasks: ['1,2'] });
    const prefs = await SharedPreferences.getInstance();
    expect([
      prefs.getInt('uin'),
      prefs.getDouble('ratio'),
      prefs.getString('token'),
      prefs.getBool('agreed'),
      prefs.getStringList('tasks'),
    ]).toEqual([42, 0.5, 't', false, ['1,2']]);
    expect(prefs.getKeys()).toEqual(new Set(['uin', 'ratio', 'token', 'agreed', 'tasks']));
  });

  it('answers null for an absent key of any kind', async () => {
    const prefs = await SharedPreferences.getInstance();
    expect([
      prefs.getString('x'),
      prefs.getInt('x'),
      prefs.getDouble('x'),
      prefs.getBool('x'),
      prefs.getStringList('x'),
      prefs.containsKey('x'),
    ]).toEqual([null, null, null, null, null, false]);
  });

  // The patterns match the kind names used in messages. An int is refused even by getDouble, as no
  // conversion between number kinds takes place.
  it.each<[string, (p: SharedPreferences) => unknown, RegExp]>([
    ['getInt on a text', (p) => p.getInt('token'), /"token" holds a string, not an int/],
    ['getString on an int', (p) => p.getString('uin'), /"uin" holds an int, not a string/],
    ['getDouble on an int', (p) => p.getDouble('uin'), /holds an int, not a double/],
    ['getBool on a list', (p) => p.getBool('tasks'), /holds a string list, not a bool/],
    ['getStringList on a bool', (p) => p.getStringList('agreed'), /holds a bool, not a string list/],
  ])('throws a TypeError naming key and kinds for %s', async (_, read, message) => {
    // The empty list still counts as a string list, since a check over no elements succeeds.
    SharedPreferences.setMockInitialValues({ uin: 42, token: 't', agreed: true, tasks: [] });
    const prefs = await SharedPreferences.getInstance();
    expect(() => read(prefs)).toThrow(TypeError);
    expect(() => read(prefs)).toThrow(message);
  });

  it('shows a write to every read at once, before its promise settles', async () => {
    const prefs = await SharedPreferences.getInstance();
    const written = prefs.setInt('ad_index', 3);
    // Read before awaiting: the cache is updated synchronously, ahead of the backend's answer.
    expect(prefs.getInt('ad_index')).toBe(3);
    await expect(written).resolves.toBe(true);
    // A write replaces the whole entry, kind included, so a key may go from int to text.
    void prefs.setString('ad_index', 'now text');
    expect(prefs.getString('ad_index')).toBe('now text');
    void prefs.remove('ad_index');
    expect(prefs.containsKey('ad_index')).toBe(false);
  });

  it('keeps a stored list apart from the caller’s arrays', async () => {
    const prefs = await SharedPreferences.getInstance();
    const input = ['a'];
    await prefs.setStringList('l', input);
    // Changes the caller's array after the write, then the next line changes a returned one;
    // copies on both the way in and the way out keep the stored list at ['a'].
    input.push('b');
    prefs.getStringList('l')?.push('c');
    expect(prefs.getStringList('l')).toEqual(['a']);
  });

  // The casts get wrongly typed values past the compiler to reach the runtime checks. 2 ** 60 is a
  // whole number but lies outside the safe integer range.
  it.each<[string, (p: SharedPreferences) => Promise<boolean>]>([
    ['a fractional int', (p) => p.setInt('k', 1.5)],
    ['an int beyond 2^53', (p) => p.setInt('k', 2 ** 60)],
    ['a list holding a number', (p) => p.setStringList('k', ['a', 1 as unknown as string])],
    ['a text given as a number', (p) => p.setString('k', 5 as unknown as string)],
  ])('rejects %s and leaves the key as it was', async (_, write) => {
    SharedPreferences.setMockInitialValues({ k: 'before' });
    const prefs = await SharedPreferences.getInstance();
    await expect(write(prefs)).rejects.toThrow(TypeError);
    // Validation comes before the cache is touched, so the old text survives.
    expect(prefs.getString('k')).toBe('before');
  });

  it('keeps what was written through a reload, and clear empties the store', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setDouble('w', 2);
    await prefs.setBool('b', true);
    await prefs.reload();
    // The double 2 must come back as a double; had its kind been lost, getDouble would throw.
    expect([prefs.getDouble('w'), prefs.getBool('b')]).toEqual([2, true]);
    await prefs.clear();
    // Reloading after clear shows that the backend was emptied too, not just the cache.
    await prefs.reload();
    expect(prefs.getKeys().size).toBe(0);
  });

  it('starts from fresh values after setMockInitialValues', async () => {
    const first = await SharedPreferences.getInstance();
    await first.setString('token', 'old');
    SharedPreferences.setMockInitialValues({ other: 1 });
    const second = await SharedPreferences.getInstance();
    expect(second).not.toBe(first);
    expect(second.containsKey('token')).toBe(false);
  });
});
