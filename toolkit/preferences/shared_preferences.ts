/*
 * Offers typed preferences over a backend, with a cache in front that lets reads be synchronous.
 * The module holds one promise of the instance, created on first request from localStorage, or
 * from memory where that cannot be used. Setters validate, update the cache, then hand the value
 * to the backend; getters look only at the cache and check the stored kind. Reloading swaps the
 * cache for what the backend holds.
 */
import { browserStorage, LocalStoragePreferencesBackend } from './local_storage_backend';
import { kindName, type PreferenceKind, type PreferenceValue } from './preference_value';
import { MemoryPreferencesBackend, type PreferencesBackend } from './preferences_backend';

/**
 * Maps each kind letter to the type its getter returns, so read can be typed by kind. Ints and
 * doubles are both number here; only the stored letter separates them.
 */
interface PreferenceTypes {
  s: string;
  i: number;
  d: number;
  b: boolean;
  l: readonly string[];
}

export type MockPreferenceValues = Record<string, string | number | boolean | string[]>;

/**
 * With the memory fallback, writes still answer true but last only as long as the process.
 */
function defaultBackend(): PreferencesBackend {
  const storage = browserStorage();
  return storage ? new LocalStoragePreferencesBackend(storage) : new MemoryPreferencesBackend();
}

/**
 * Holds the promise, not the finished object, so callers arriving during the load share it and no
 * second cache is built.
 */
let instance: Promise<SharedPreferences> | null = null;

/**
 * The process's key-value preferences: loaded once, then read synchronously. A write is visible to every read at
 * once and persists afterwards; its promise tells whether storage took it.
 */
export class SharedPreferences {
  private constructor(
    private readonly backend: PreferencesBackend,
    private cache: Map<string, PreferenceValue>,
  ) {}

  static getInstance(): Promise<SharedPreferences> {
    if (!instance) {
      const backend = defaultBackend();
      instance = backend.load().then((cache) => new SharedPreferences(backend, cache));
    }
    return instance;
  }

  /** Replaces the instance by one in memory holding `values`; integral numbers become ints, others doubles. */
  static setMockInitialValues(values: MockPreferenceValues): void {
    const entries = new Map<string, PreferenceValue>();
    // Conversion may throw on an unsupported value; that happens before the instance is replaced,
    // so the previous one stays in place.
    for (const [key, v] of Object.entries(values)) entries.set(key, toPreference(key, v));
    const backend = new MemoryPreferencesBackend(entries);
    // The cache gets its own map and the backend copies its argument, so the two change only
    // through the write methods.
    instance = Promise.resolve(new SharedPreferences(backend, new Map(entries)));
  }

  getString(key: string): string | null {
    return this.read(key, 's');
  }

  getInt(key: string): number | null {
    return this.read(key, 'i');
  }

  getDouble(key: string): number | null {
    return this.read(key, 'd');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'b');
  }

  /** A copy: changing it changes nothing stored. */
  getStringList(key: string): string[] | null {
    const list = this.read(key, 'l');
    return list ? [...list] : null;
  }

  /**
   * Looks at presence only, so it is true whatever kind the key holds and can guard a getter
   * against null but not against a kind mismatch.
   */
  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  /**
   * A new set, so changing it leaves the cache alone.
   */
  getKeys(): Set<string> {
    return new Set(this.cache.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') return rejectKind(key, 's');
    return this.write(key, { t: 's', v: value });
  }

  /** Only whole numbers within ±(2^53 − 1) are taken; anything else would not read back unchanged. */
  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return rejectKind(key, 'i');
    return this.write(key, { t: 'i', v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    // NaN and the infinities pass, as the serializer has a stored form for them.
    if (typeof value !== 'number') return rejectKind(key, 'd');
    return this.write(key, { t: 'd', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') return rejectKind(key, 'b');
    return this.write(key, { t: 'b', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (!Array.isArray(value) || !value.every((s) => typeof s === 'string')) return rejectKind(key, 'l');
    // Copied, so later changes to the caller's array do not reach the cache.
    return this.write(key, { t: 'l', v: [...value] });
  }

  remove(key: string): Promise<boolean> {
    // Cache first, so containsKey is false at once, before the backend's promise settles.
    this.cache.delete(key);
    return this.backend.remove(key);
  }

  clear(): Promise<boolean> {
    this.cache.clear();
    return this.backend.clear();
  }

  /** Reads storage again, taking changes made elsewhere (another tab of the same page). */
  async reload(): Promise<void> {
    // Reads see the old cache until the load finishes, then the whole map is replaced; a value the
    // backend refused is gone after this.
    this.cache = await this.backend.load();
  }

  private read<K extends PreferenceKind>(key: string, kind: K): PreferenceTypes[K] | null {
    const entry = this.cache.get(key);
    if (!entry) return null;
    // Strict by design of the kinds: after setInt('n', 2), getDouble('n') throws although both are
    // numbers in JavaScript.
    if (entry.t !== kind) {
      throw new TypeError(`Preference "${key}" holds ${kindName(entry.t)}, not ${kindName(kind)}`);
    }
    // The check above ties the value to the kind, which the compiler cannot follow through K,
    // hence the cast.
    return entry.v as PreferenceTypes[K];
  }

  private write(key: string, value: PreferenceValue): Promise<boolean> {
    // Must precede the backend call so reads see the value immediately. It stays cached even when
    // the backend answers false.
    this.cache.set(key, value);
    return this.backend.write(key, value);
  }
}

/**
 * Returns a rejected promise instead of throwing, so setters report bad values the same way they
 * report results.
 */
function rejectKind(key: string, kind: PreferenceKind): Promise<never> {
  return Promise.reject(new TypeError(`Preference "${key}" can only be set to ${kindName(kind)} here`));
}

function toPreference(key: string, v: string | number | boolean | string[]): PreferenceValue {
  if (typeof v === 'string') return { t: 's', v };
  if (typeof v === 'boolean') return { t: 'b', v };
  // 42 and 2.0 become ints, 0.5 a double; a whole number beyond the safe range, such as 2 ** 60,
  // also becomes a double.
  if (typeof v === 'number') return Number.isSafeInteger(v) ? { t: 'i', v } : { t: 'd', v };
  if (Array.isArray(v) && v.every((s) => typeof s === 'string')) return { t: 'l', v: [...v] };
  throw new TypeError(`Mock preference "${key}" is not a string, number, bool or string list`);
}
