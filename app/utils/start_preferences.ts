import { SharedPreferences } from '@toolkit/preferences';

// The stored values the first screen reads: the welcome flow (consent, token, the advertisement's turn), the
// skin's package address and the server choice. Kept apart from SharedPreferencesUtil, which answers for them too,
// so the start carries neither its other keys nor the records and JSON some of them read.
export const KEY_TOKEN = 'token';
export const KEY_SKIN_URL = 'skin_url';
export const KEY_IS_PRODUCTIVE_SERVER = 'IS_PRODUCTIVE_SERVER';
export const KEY_AD_INDEX = 'ad_index';
export const KEY_SHOW_PROTOCOL_DIALOG = 'show_protocol_dialog';

const store = (): Promise<SharedPreferences> => SharedPreferences.getInstance();

export const StartPreferences = {
  async getToken(): Promise<string> {
    return (await store()).getString(KEY_TOKEN) ?? '';
  },
  async getSkinUrl(): Promise<string> {
    return (await store()).getString(KEY_SKIN_URL) ?? '';
  },
  async isProductiveServer(): Promise<boolean> {
    return (await store()).getBool(KEY_IS_PRODUCTIVE_SERVER) ?? true;
  },
  async getAdIndex(): Promise<number> {
    return (await store()).getInt(KEY_AD_INDEX) ?? 0;
  },
  async setAdIndex(index: number): Promise<boolean> {
    return (await store()).setInt(KEY_AD_INDEX, index);
  },
  async getShowProtocolDialog(): Promise<boolean> {
    return (await store()).getBool(KEY_SHOW_PROTOCOL_DIALOG) ?? true;
  },
  /** The user agreed: the consent dialog is not shown again. */
  async saveShowProtocolDialog(): Promise<boolean> {
    return (await store()).setBool(KEY_SHOW_PROTOCOL_DIALOG, false);
  },
};
