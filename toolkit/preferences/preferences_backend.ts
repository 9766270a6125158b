import type { PreferenceValue } from './preference_value';

/** Where preferences persist. Writes answer true when the value reached storage. */
export interface PreferencesBackend {
  load(): Promise<Map<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

/** Keeps preferences for the life of the process only (Node, tests). */
export class MemoryPreferencesBackend implements PreferencesBackend {
  private readonly entries: Map<string, PreferenceValue>;

  constructor(initial: Map<string, PreferenceValue> = new Map()) {
    this.entries = new Map(initial);
  }

  async load(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.entries);
  }

  async write(key: string, value: PreferenceValue): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.entries.clear();
    return true;
  }
}
