import { SharedPreferences } from '@toolkit/preferences';

const KEY_FILTER_AD = 'setting_filter_ad';
const KEY_LANGUAGE = 'setting_language';

/** Language type that follows the phone's language. */
export const LANGUAGE_TYPE_SYSTEM = 3;

/** The user's two app settings, kept in memory and in the preferences. */
export class SettingManager {
  private static _instance: SettingManager | undefined;

  /** Absent until `init` completes; readers only run after start-up and take absent as false. */
  isFilterAd: boolean | undefined = undefined;
  languageType: number = LANGUAGE_TYPE_SYSTEM;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the one shared instance, as every caller expects
    if (SettingManager._instance) return SettingManager._instance;
    SettingManager._instance = this;
  }

  async init(): Promise<number> {
    const prefs = await SharedPreferences.getInstance();
    this.isFilterAd = prefs.getBool(KEY_FILTER_AD) ?? false;
    // A stored type outside the known ones is kept as it is: the application object treats it as "system".
    this.languageType = prefs.getInt(KEY_LANGUAGE) ?? LANGUAGE_TYPE_SYSTEM;
    return 1;
  }

  /** The in-memory value changes at the call, before the store is reached, even if storing fails later. */
  async saveLanguageType(type: number): Promise<void> {
    this.languageType = type;
    const prefs = await SharedPreferences.getInstance();
    await prefs.setInt(KEY_LANGUAGE, type);
  }

  async saveFilterAd(value: boolean): Promise<void> {
    this.isFilterAd = value;
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool(KEY_FILTER_AD, value);
  }
}
