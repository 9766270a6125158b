import { getAppChannel } from '@bridges/native_tool';
import { isChinaFlavor } from '../../app_config';
import { AppInfo } from '../../utils/app_info';
import { EnvironmentUtil } from '../../utils/environment_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { Translations } from '../../utils/translations';

/** The shop's home pages stay in the shop's own view; every other address opens a web page of its own. */
export const SHOP_HOME_PATTERN = /(.*)\/appPay\/(.*)main-page(.*)/;

/** What the shop is told about the signed-in user. */
export interface ShopSession {
  token: string;
  uid: number;
  channel: string;
  appType: 0 | 1;
}

export async function readShopSession(): Promise<ShopSession> {
  const [token, uid, channel] = await Promise.all([
    SharedPreferencesUtil.getToken(),
    SharedPreferencesUtil.getUid(),
    getAppChannel(),
  ]);
  return { token, uid, channel, appType: isChinaFlavor() ? 0 : 1 };
}

/**
 * The shop's home address on the back end's own host. The back end takes the login in the address; the token and
 * the channel are URL-encoded, so that no character of theirs can end the parameter or add another.
 */
export async function shopHomeUrl(session: ShopSession): Promise<string> {
  const base = await EnvironmentUtil.getBaseUrl();
  return (
    `${base}appPay/${Translations.lastLanguageCode}/main-page?token=${encodeURIComponent(session.token)}` +
    `&channel=${encodeURIComponent(session.channel)}&appType=${session.appType}&f=true&uid=${session.uid}`
  );
}

/** The shop's cookies, in the order they are set; values are URL-encoded as cookie values must be. */
export async function shopCookies(session: ShopSession, language: string): Promise<string[]> {
  const info = await AppInfo.getInstance();
  const cookie = (name: string, value: string | number) => `${name}=${encodeURIComponent(String(value))}`;
  return [
    cookie('platform', info.isAndroid ? 0 : 1),
    cookie('access_token', session.token),
    cookie('uid', session.uid),
    cookie('language', language),
    cookie('channel', session.channel),
    cookie('appType', session.appType),
  ];
}
