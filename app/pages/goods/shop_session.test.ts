/*
 * Checks how a stored login becomes the shop's address and cookies, and which addresses count as
 * the shop's home. The setup fixes the server, device, channel, language and edition. A test then
 * stores a token and user id, reads them with readShopSession and passes the session to
 * shopHomeUrl or shopCookies.
 */
import { NativeRegistry } from '@toolkit/channels';
import { Deployment, DeviceInfo } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ANDROID_DEVICE } from '../../../testing/client_test_env';
import { AppConfig, AppFlavor } from '../../app_config';
import { AppInfo } from '../../utils/app_info';
import { Translations } from '../../utils/translations';
import { readShopSession, SHOP_HOME_PATTERN, shopCookies, shopHomeUrl } from './shop_session';

beforeEach(async () => {
  Deployment.setForTesting({ apiBaseUrl: 'http://127.0.0.1:8080/' });
  DeviceInfo.setForTesting(ANDROID_DEVICE);
  // The old AppInfo is dropped once the Android device is in place, so the instance set up next
  // describes that device; the platform cookie depends on it.
  AppInfo.resetForTesting();
  await (await AppInfo.getInstance()).initDeviceInfo();
  // The space in the channel name makes its encoding visible as %20 in both the address and the
  // cookie.
  NativeRegistry.register('native_tool', async (call) => (call.method === 'getAppChannel' ? 'tarvex store' : null));
  Translations.lastLanguageCode = 'zh-CN';
  await AppConfig._getInstance().setFlavor(AppFlavor.China);
});
afterEach(() => {
  NativeRegistry.reset();
  Deployment.setForTesting(null);
  DeviceInfo.setForTesting(null);
  AppInfo.resetForTesting();
});

describe('the shop session', () => {
  it('builds the home address on the back end with the token and channel URL-encoded', async () => {
    SharedPreferences.setMockInitialValues({ token: 'tok+en/=&uid=1', uin: 7 });
    const url = await shopHomeUrl(await readShopSession());
    expect(url).toBe(
      'http://127.0.0.1:8080/appPay/zh-CN/main-page?token=tok%2Ben%2F%3D%26uid%3D1&channel=tarvex%20store&appType=0&f=true&uid=7',
    );
    const parsed = new URL(url);
    // Left unencoded, the token's own "&uid=1" would add a second uid, and getAll would return two
    // values instead of just 7.
    expect([parsed.searchParams.get('token'), parsed.searchParams.getAll('uid')]).toEqual(['tok+en/=&uid=1', ['7']]);
    expect(SHOP_HOME_PATTERN.test(url)).toBe(true);
  });

  it('hands the login over in six cookies, in order, for an Android phone of the China edition', async () => {
    SharedPreferences.setMockInitialValues({ token: 'abc;def', uin: 7 });
    expect(await shopCookies(await readShopSession(), 'zh-CN')).toEqual([
      'platform=0',
      'access_token=abc%3Bdef',
      'uid=7',
      'language=zh-CN',
      'channel=tarvex%20store',
      'appType=0',
    ]);
  });

  it('tells the shop another edition by its app type', async () => {
    SharedPreferences.setMockInitialValues({ token: 't', uin: 7 });
    // The edition must change before readShopSession runs, because appType is worked out there and
    // then carried in the session.
    await AppConfig._getInstance().setFlavor(AppFlavor.Oversea);
    expect(new URL(await shopHomeUrl(await readShopSession())).searchParams.get('appType')).toBe('1');
    expect((await shopCookies(await readShopSession(), 'en')).at(-1)).toBe('appType=1');
  });

  it.each([
    ['http://127.0.0.1:8080/appPay/en/main-page?token=x', true],
    ['http://127.0.0.1:8080/appPay/main-page', true],
    ['http://127.0.0.1:8080/appPay/en/goods/12', false],
    ['http://127.0.0.1:8080/articles/3', false],
  ])('keeps %s in the shop tab: %s', (url, kept) => {
    // The language part may be missing, but both "/appPay/" and "main-page" are required, so a
    // goods page under "/appPay/" does not match.
    expect(SHOP_HOME_PATTERN.test(url)).toBe(kept);
  });
});
