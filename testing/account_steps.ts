import { AccountManager } from '../app/manager/account_manager';
import { ChoosePhoneModel } from '../app/manager/bean/choose_phone_model';
import { SharedPreferencesUtil } from '../app/utils/shared_preferences_util';
import type { ServiceTestEnv } from './service_test_env';

// Accounts for the entrance and account stores' tests, made the way the app makes them.

/** The newest verification code the back end "sent" to a phone ("+86 138…") or an address. */
export async function codeSentTo(env: ServiceTestEnv, to: string): Promise<string> {
  const body = await env.admin('GET', `/admin/verification-codes?to=${encodeURIComponent(to)}`);
  const code = (body as { codes: { code: string }[] }).codes[0]?.code;
  if (code === undefined) throw new Error(`no code was sent to ${to}`);
  return code;
}

/** Registers `phone` under `telCode` with the app's own sign-up; the client is left signed in as it. */
export async function registerPhone(
  env: ServiceTestEnv,
  phone: string,
  telCode = 86,
  password = 'pass-1234',
): Promise<number> {
  const accounts = new AccountManager();
  await accounts.getPhoneCode(phone, String(telCode), 0);
  const code = await codeSentTo(env, `+${telCode} ${phone}`);
  const result = await accounts.register(new ChoosePhoneModel({ telCode }), phone, null, password, code);
  if (result.errorCode !== 0) throw new Error(`register failed: ${result.message}`);
  return SharedPreferencesUtil.getUid();
}

/** An authorisation code as the WeChat (0) or Weibo (1) sign-in sheet obtains it for `openId`. */
export async function platformCode(env: ServiceTestEnv, platform: 0 | 1, openId: string): Promise<string> {
  const res = await env.server.app.inject({
    method: 'POST',
    url: '/sim/social/authorize',
    payload: { platform, openId },
  });
  return (res.json() as { code: string }).code;
}
