export { browserStorage, LocalStoragePreferencesBackend, preferencesPrefix } from './local_storage_backend';
export type { PreferenceKind, PreferenceValue } from './preference_value';
export type { PreferencesBackend } from './preferences_backend';
export { MemoryPreferencesBackend } from './preferences_backend';
export type { MockPreferenceValues } from './shared_preferences';
export { SharedPreferences } from './shared_preferences';
