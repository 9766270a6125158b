import { type PreferenceValue, parsePreference, serializePreference } from './preference_value';
import type { PreferencesBackend } from './preferences_backend';

/** Every preference is one localStorage entry under this prefix; other entries of the page are not ours. */
export const preferencesPrefix = 'prefs.';

/** Keeps preferences in the browser's localStorage, one entry per key. */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const entries = new Map<string, PreferenceValue>();
    for (const name of this.ownNames()) {
      const text = this.storage.getItem(name);
      // A corrupt entry reads as absent; it stays in storage untouched until the key is written again.
      const value = text === null ? null : parsePreference(text);
      if (value) entries.set(name.slice(preferencesPrefix.length), value);
    }
    return entries;
  }

  async write(key: string, value: PreferenceValue): Promise<boolean> {
    return this.attempt(() => this.storage.setItem(preferencesPrefix + key, serializePreference(value)));
  }

  async remove(key: string): Promise<boolean> {
    return this.attempt(() => this.storage.removeItem(preferencesPrefix + key));
  }

  async clear(): Promise<boolean> {
    return this.attempt(() => {
      for (const name of this.ownNames()) this.storage.removeItem(name);
    });
  }

  private ownNames(): string[] {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(preferencesPrefix)) names.push(name);
    }
    return names;
  }

  // Storage refuses writes when full or disabled (private modes); the caller learns it from the result.
  private attempt(action: () => void): boolean {
    try {
      action();
      return true;
    } catch {
      return false;
    }
  }
}

/** The page's localStorage when there is one that can be used, else null (Node, some locked-down browsers). */
export function browserStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    storage.getItem(preferencesPrefix);
    return storage;
  } catch {
    return null;
  }
}
