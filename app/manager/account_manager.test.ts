/*
 * Runs AccountManager against a simulated back end and checks both sides of each call: the form
 * fields that were sent and what the login store holds afterwards. Before each test one extra
 * phone account is registered, the demo user is signed in again and the request record is emptied,
 * so tests compare against the demo token. Verification codes are read through the admin API and
 * social codes come from a simulated sign-in sheet, so the flows use codes the back end really
 * issued. Failure cases silence single paths or switch the connection off.
 */
import { SocialPlatform } from '@bridges/social_plugin';
import { Connectivity } from '@toolkit/network';
import { DeviceInfo, Platform } from '@toolkit/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_DEVICE } from '../../testing/client_test_env';
import { cacheSettled, serviceTestEnv, storedLogin } from '../../testing/service_test_env';
import { CacheMode } from '../network/cache_mode';
import { InvalidTokenException, NetworkDisableException, ResponseFailException } from '../network/exceptions';
import { ResponseMode, ResultCode } from '../network/response_result';
import { AppInfo } from '../utils/app_info';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { AccountManager, IAccountManager } from './account_manager';
import { ChoosePhoneModel } from './bean/choose_phone_model';
import { MissingBodyError, RequestFailedError } from './result_kinds';

/**
 * One environment serves the whole file: the request record, the database, the demo user and the
 * server are all reached through it.
 */
const env = serviceTestEnv();
const DEMO_PHONE = '13800138000';
const PASSWORD = '123456';
/**
 * The digest of PASSWORD is written out, not computed, so a change to the digest rule fails the
 * sign-in test.
 */
const PASSWORD_DIGEST = '49BA59ABBE56E057';

/**
 * Phones, e-mail addresses and social open ids all draw on this one counter, and it is never set
 * back, so a value is not repeated within the file. Serial 1 gives the phone 13700000001, padded
 * to eleven digits.
 */
let serial = 0;
/** A phone number nobody has used in this file's back end yet. */
const freshPhone = () => `1370${String(++serial).padStart(7, '0')}`;
/**
 * It shares the counter with freshPhone, so an address made right after phone 1 is numbered 2.
 */
const freshEmail = () => `owner${++serial}@example.com`;

/**
 * A new manager for each call: a test that spans several calls proves that what links them lies in
 * the stored login or the back end, not in the instance.
 */
const accounts = () => new AccountManager();

/** The newest verification code the back end "sent" to a destination, read through the admin API. */
async function codeSentTo(to: string): Promise<string> {
  // The destination may be an e-mail address, whose "@" has to be escaped inside a query string.
  const body = await env.admin('GET', `/admin/verification-codes?to=${encodeURIComponent(to)}`);
  const code = (body as { codes: { code: string }[] }).codes[0]?.code;
  // Stops here with the destination named, so that a missing code does not travel on as undefined
  // and show up later as a puzzling refusal.
  if (code === undefined) throw new Error(`no code was sent to ${to}`);
  return code;
}

/** An authorisation code as the WeChat (0) or Weibo (1) sign-in sheet obtains it. */
async function socialCode(platform: 0 | 1, openId: string): Promise<string> {
  // Injected directly into the server, because the sign-in sheet is not one of AccountManager's
  // own requests.
  const res = await env.server.app.inject({
    method: 'POST',
    url: '/sim/social/authorize',
    payload: { platform, openId },
  });
  return (res.json() as { code: string }).code;
}

/** Registers a phone account with a code and leaves it signed in. */
async function signUp(phone = freshPhone(), password = 'pass-1234'): Promise<{ phone: string; uid: number }> {
  // The code has to be requested before register can quote it. Type 0 is the sign-up purpose, and
  // '86' agrees with the tel code of the default country passed below.
  await accounts().getPhoneCode(phone, '86', 0);
  const result = await accounts().register(
    ChoosePhoneModel.defaultInstance(),
    phone,
    null,
    password,
    await codeSentTo(phone),
  );
  // register reports a refusal as a result and does not throw. Without this check a failed sign-up
  // would leave the previous user signed in and the test would go on with the wrong account.
  if (result.errorCode !== 0) throw new Error(`sign-up failed: ${result.message}`);
  // A successful register has already saved the user id, so it is read back from the store.
  return { phone, uid: await SharedPreferencesUtil.getUid() };
}

// A registered phone account beside the demo user's, signed out again.
beforeEach(async () => {
  // signUp leaves the new account signed in, so the demo user's sign-in has to come after it.
  await signUp('13800000000', PASSWORD);
  await env.signInAs(env.demo);
  // Must come last: it drops the requests of the set-up, so that counts such as toHaveLength(1)
  // and positions such as [0] refer to the test's own requests.
  env.clearRecord();
});
// Undoes the spies on Math.random and console.log and the iOS override, which would otherwise
// reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Platform.override(null);
});

/**
 * Keeps the order of sending, so toEqual on the keys checks the order of the fields as well as
 * their names.
 */
const keysOf = (fields: [string, string][]) => fields.map(([k]) => k);

describe('password sign-in', () => {
  it('sends the digest and a fresh skey, and keeps token, user id, account and that skey', async () => {
    // The spy has to be in place before login starts, because the skey is drawn in its first step.
    const random = vi.spyOn(Math, 'random');
    const result = await accounts().login(0, '13800000000', PASSWORD);
    expect(result.errorCode).toBe(0);
    const fields = env.fieldsOf('login');
    // access_token comes first although login does not list it, since the shared post adds it.
    // tel_code is missing because tel code 0 is turned into null and null fields are not sent.
    expect(keysOf(fields)).toEqual([
      'access_token',
      'account',
      'platform',
      'uuid',
      'source',
      'auth_token',
      'skey',
      'network',
    ]);
    const sent = Object.fromEntries(fields);
    // Form values arrive as text: the number 0 that login gives for platform is compared as '0'.
    expect(sent).toMatchObject({ account: '13800000000', platform: '0', uuid: 'UQ1A.240105', source: '1' });
    expect(sent.auth_token).toBe(PASSWORD_DIGEST);
    expect(sent.skey).toMatch(/^[0-9A-Za-z]{16}$/);
    // The skey becomes the refresh secret: it comes from the cryptographic source, not Math.random.
    expect(random).not.toHaveBeenCalled();

    const stored = await storedLogin();
    // The stored refresh text must equal the skey that was sent, because a later silent refresh
    // proves itself with it.
    expect(stored).toMatchObject({ account: '13800000000', randomString: sent.skey });
    expect(stored.token).toBe(result.data?.accessToken);
    // Rules out that the demo token from the set-up is simply still there.
    expect(stored.token).not.toBe(env.demo.token);
    expect(stored.uid).toBe(result.data?.loginModel?.user?.uid);
    expect(result.data?.petTypes?.length).toBeGreaterThan(0);
  });

  // Null and 0 both mean that no country was chosen, so the field is left out; 86 is sent.
  it.each([
    [null, false],
    [0, false],
    [86, true],
  ])('with tel code %s sends tel_code: %s', async (telCode, sendsTelCode) => {
    await accounts().login(telCode, DEMO_PHONE, PASSWORD);
    expect(keysOf(env.fieldsOf('login')).includes('tel_code')).toBe(sendsTelCode);
  });

  it('signs in by verification code: "code" in place of the password digest', async () => {
    // Type 9 belongs to the registration code types, so this request goes to register/phone-code
    // although the account already exists.
    await accounts().getPhoneCode(DEMO_PHONE, null, 9);
    const code = await codeSentTo(DEMO_PHONE);
    // The password is empty on purpose: once a code is given, the password is not used at all.
    const result = await accounts().login(0, DEMO_PHONE, '', { code });
    expect(result.errorCode).toBe(0);
    const keys = keysOf(env.fieldsOf('login'));
    expect(keys).toContain('code');
    expect(keys).not.toContain('auth_token');
  });

  it('refuses a wrong password with the back end message and stores nothing', async () => {
    // login asks for no result mode, so a refusal is thrown. Catching it as a value lets both its
    // class and its back end code be checked; had login succeeded, the result would fail the class
    // check.
    const error = await accounts()
      .login(0, DEMO_PHONE, 'wrong')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ResponseFailException);
    expect((error as ResponseFailException).ret).toBe(100);
    // These are the values the demo sign-in left behind: its token, an empty account and an empty
    // refresh text.
    expect(await storedLogin()).toMatchObject({ token: env.demo.token, account: '', randomString: '' });
  });
});

describe('registration', () => {
  it('by phone: platform, tel code and account, digest, code, source, skey, uuid, network; keeps the number', async () => {
    const phone = freshPhone();
    await accounts().getPhoneCode(phone, '86', 0);
    // The type is passed as the number 0 and sent as '0'; the whole list is compared, so an extra
    // field would fail too.
    expect(env.fieldsOf('register/phone-code')).toEqual([
      ['access_token', env.demo.token],
      ['type', '0'],
      ['tel_code', '86'],
      ['phone', phone],
    ]);
    const code = await codeSentTo(phone);
    const result = await accounts().register(ChoosePhoneModel.defaultInstance(), phone, null, 'secret', code);
    expect(result.errorCode).toBe(0);
    const fields = env.fieldsOf('register');
    // email is absent because register was given null for it.
    expect(keysOf(fields)).toEqual([
      'access_token',
      'platform',
      'tel_code',
      'account',
      'auth_token',
      'code',
      'source',
      'skey',
      'uuid',
      'network',
    ]);
    const sent = Object.fromEntries(fields);
    expect(sent).toMatchObject({ platform: '0', tel_code: '86', account: phone, code, source: '1' });
    // Unlike the third-party sign-ins, a phone registration stores the number as the account.
    expect(await storedLogin()).toMatchObject({
      account: phone,
      randomString: sent.skey,
      token: result.data?.accessToken,
    });
  });

  it('by e-mail: no tel code and no account are sent, and no account is stored', async () => {
    const email = freshEmail();
    await accounts().getEmailCode(email, 0);
    // With phone null, both tel_code and account become null and drop out of the form.
    const result = await accounts().register(null, null, email, 'secret', await codeSentTo(email));
    expect(result.errorCode).toBe(0);
    const keys = keysOf(env.fieldsOf('register'));
    expect(keys).toContain('email');
    expect(keys).not.toContain('tel_code');
    expect(keys).not.toContain('account');
    // Still the empty account of the demo sign-in: a null phone means that the stored account is
    // not written.
    expect((await storedLogin()).account).toBe('');
  });

  it('returns a wrong code as a result with the message, without throwing or storing', async () => {
    const phone = freshPhone();
    await accounts().getPhoneCode(phone, '86', 0);
    // Seven characters with a letter can never equal a six-digit code, so this refusal does not
    // depend on chance.
    const result = await accounts().register(ChoosePhoneModel.defaultInstance(), phone, null, 'secret', '000000x');
    expect(result).toMatchObject({ data: null, errorCode: ResultCode.RESPONSE_FAIL });
    // The back end answers in the language the app asks in (the tests ask in Chinese).
    expect(result.message).toBe('验证码错误或已过期');
    expect((await storedLogin()).token).toBe(env.demo.token);
  });

  // Types 0, 1 and 9 take the registration path; any other type, here 8, takes the account path.
  it.each([
    [0, 'register/phone-code'],
    [1, 'register/phone-code'],
    [9, 'register/phone-code'],
    [8, 'account/phone-code'],
  ])('sends a phone code of type %i to %s and answers the phone given', async (type, path) => {
    // The sign-up type gets a number without an account, the other types the demo user's
    // registered one.
    const phone = type === 0 ? freshPhone() : DEMO_PHONE;
    expect(await accounts().getPhoneCode(phone, '86', type)).toBe(phone);
    expect(env.sentTo(path)).toHaveLength(1);
  });

  // All three stand for "no country chosen"; '0' and 'null' are texts the app may hold for it.
  it.each([[null], ['0'], ['null']])('sends no tel_code for the tel code %j', async (telCode) => {
    await accounts().getPhoneCode(DEMO_PHONE, telCode, 9);
    expect(keysOf(env.fieldsOf('register/phone-code'))).toEqual(['access_token', 'type', 'phone']);
  });

  // For e-mail, 0 stays on the registration path while 6 goes to the account path.
  it.each([
    [0, 'register/email-code'],
    [6, 'account/email-code'],
  ])('sends an e-mail code of type %i to %s', async (type, path) => {
    const email = freshEmail();
    expect(await accounts().getEmailCode(email, type)).toBe(email);
    expect(env.fieldsOf(path)).toEqual([
      ['access_token', env.demo.token],
      ['type', String(type)],
      ['email', email],
    ]);
  });

  it('sends a code to the bound account and answers where it went', async () => {
    // No destination is passed in, so the demo phone can only have come from the answer.
    expect(await accounts().getVerificationCode(3)).toBe(DEMO_PHONE);
    expect(env.fieldsOf('account/verify-code')).toEqual([
      ['access_token', env.demo.token],
      ['type', '3'],
    ]);
    expect(await codeSentTo(DEMO_PHONE)).toMatch(/^\d{6}$/);
  });

  // The first row shows 0 being left out of the form, the second shows 86 being sent ahead of the
  // account.
  it.each([
    [0, DEMO_PHONE, { registered: true, count: 1 }, ['access_token', 'account']],
    [86, freshPhone(), { registered: false, count: 0 }, ['access_token', 'tel_code', 'account']],
  ])('checks whether a phone is registered (tel code %i)', async (telCode, phone, status, keys) => {
    const result = await accounts().checkPhoneExist(telCode, phone);
    expect(result.data).toMatchObject(status);
    expect(keysOf(env.fieldsOf('register/validate'))).toEqual(keys);
  });

  it('checks whether an e-mail address is registered', async () => {
    // The response mode is a required argument here, whereas checkPhoneExist falls back to
    // throwing.
    const result = await accounts().checkEmailExist(freshEmail(), ResponseMode.RESULT);
    expect(result.data).toMatchObject({ registered: false, count: 0 });
  });

  it('lists the country codes and serves them a day from the cache', async () => {
    const list = await accounts().getCountryCode();
    expect(list?.[0]).toMatchObject({ telCode: 86, abbr: 'CN', region: '中国大陆' });
    expect(env.fieldsOf('register/country-code')).toEqual([
      ['access_token', env.demo.token],
      ['type', '0'],
    ]);
    // The answer is written to the cache in the background; without this wait the second call
    // might find nothing there and go to the network.
    await cacheSettled();
    // If the first list were null the expected length would be -1, which no list has, so the test
    // fails instead of comparing nothing with nothing.
    expect(await accounts().getCountryCode()).toHaveLength(list?.length ?? -1);
    // Two calls but one recorded request: the second list came from the cache.
    expect(env.sentTo('register/country-code')).toHaveLength(1);
  });
});

describe('silent refresh', () => {
  it('renews the token by the stored skey, keeps the account, stores the next skey, and prints neither', async () => {
    // A real login is needed first, because the demo sign-in has no refresh text to renew with.
    await accounts().login(0, '13800000000', PASSWORD);
    const before = await storedLogin();
    const log = vi.spyOn(console, 'log');
    const result = await accounts().refreshLogin();
    expect(result.errorCode).toBe(0);
    // The old token still goes along as access_token, while the stored refresh text takes the
    // place of a password.
    expect(env.fieldsOf('login/refresh')).toEqual([
      ['access_token', before.token],
      ['skey', before.randomString],
      ['uuid', 'UQ1A.240105'],
      ['network', expect.any(String)],
    ]);
    const after = await storedLogin();
    expect(after).toMatchObject({ account: before.account, uid: before.uid });
    expect(after.token).not.toBe(before.token);
    // A refresh key is good once: the answer's next one is kept, and renews the sign-in again.
    expect(after.randomString).toMatch(/^[0-9A-Za-z]{16}$/);
    // Being new matters as much as having the right shape, since the old key has been spent.
    expect(after.randomString).not.toBe(before.randomString);
    const printed = log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
    // Makes sure the line was really printed; otherwise the two checks below would pass on empty
    // output.
    expect(printed).toContain('refreshLogin');
    expect(printed).not.toContain(after.token);
    expect(printed).not.toContain(after.randomString);
    expect((await accounts().refreshLogin()).errorCode).toBe(0);

    // The token it replaced stops working.
    await SharedPreferencesUtil.saveToken(before.token);
    // The old token was put back by hand, so the request carries it and the back end must refuse
    // it.
    await expect(accounts().getAccountInfo()).rejects.toBeInstanceOf(InvalidTokenException);
  });

  it('answers an unknown skey with a result, never a throw, and stores nothing', async () => {
    // It has the length and characters of a real key, so only its being unknown can cause the
    // refusal.
    await SharedPreferencesUtil.saveRandomString('0123456789abcdef');
    const result = await accounts().refreshLogin();
    expect(result).toMatchObject({ data: null, errorCode: ResultCode.INVALID_TOKEN });
    expect((await storedLogin()).token).toBe(env.demo.token);
  });
});

describe('signing out', () => {
  it('ends the session of the token it is given, which the back end then refuses', async () => {
    await accounts().login(0, '13800000000', PASSWORD);
    const { token } = await storedLogin();
    // The app forgets its token as soon as the sign-out starts: the one sent is the one passed.
    await SharedPreferencesUtil.saveToken('');
    expect(await accounts().logout(token)).toBe(true);
    // The token is sent although the store is already empty, which shows that logout uses its
    // argument.
    expect(env.fieldsOf('login/logout')).toEqual([['access_token', token]]);
    expect(env.lastSent('login/logout')?.cacheMode).toBe(CacheMode.NETWORK);

    // Restored only so that the next request carries the ended token.
    await SharedPreferencesUtil.saveToken(token);
    await expect(accounts().getAccountInfo()).rejects.toBeInstanceOf(InvalidTokenException);
    // Signing out an ended session again, or with no answer at all, is a result, never a throw.
    expect(await accounts().logout(token)).toBe(false);
    env.answerNothingFor('login/logout');
    expect(await accounts().logout(env.demo.token)).toBe(false);
  });
});

describe('WeChat and Weibo', () => {
  it('a new WeChat account: refused as unbound (113), then registered with the same code and signed in', async () => {
    // The same code serves both calls below: the refusal as unbound must leave it usable for the
    // registration.
    const code = await socialCode(0, `wx-new-${++serial}`);
    const refusal = await accounts()
      .thirdLogin(IAccountManager.LOGIN_TYPE_WECHAT, code)
      .catch((e: unknown) => e);
    expect((refusal as ResponseFailException).ret).toBe(113);
    expect(keysOf(env.fieldsOf('login/third-login'))).toEqual(['access_token', 'wx_code', 'type', 'skey', 'source']);

    await accounts().thirdRegister(IAccountManager.LOGIN_TYPE_WECHAT, code);
    const fields = Object.fromEntries(env.fieldsOf('register/third'));
    // Type 2 is the WeChat login type, and source 1 stands for Android.
    expect(fields).toMatchObject({ code, type: '2', source: '1' });
    const stored = await storedLogin();
    expect(stored).toMatchObject({ account: '', randomString: fields.skey });
    expect(stored.token).not.toBe(env.demo.token);
  });

  it('a bound Weibo account signs in, stores the empty account and the skey; iOS sends source 2', async () => {
    const openId = `wb-${++serial}`;
    // Registering first binds the open id; the later sign-in gets a second code for the same open
    // id.
    await accounts().thirdRegister(IAccountManager.LOGIN_TYPE_WEIBO, await socialCode(1, openId));
    // A planted account name, so that the empty account checked at the end proves it was
    // overwritten and not just untouched.
    await SharedPreferencesUtil.saveAccount('someone');
    Platform.override({ isIOS: true, isAndroid: false });
    DeviceInfo.setForTesting({ ...ANDROID_DEVICE, platform: 'ios', osName: 'iOS', model: 'iPhone' });
    // The overrides come first and the reset after them, so that the next AppInfo instance is
    // built from the iOS values.
    AppInfo.resetForTesting();
    await (await AppInfo.getInstance()).initDeviceInfo();

    const result = await accounts().thirdLogin(IAccountManager.LOGIN_TYPE_WEIBO, await socialCode(1, openId));
    expect(result.errorCode).toBe(0);
    const fields = Object.fromEntries(env.fieldsOf('login/third-login'));
    expect(fields).toMatchObject({ type: '3', source: '2' });
    expect(await storedLogin()).toMatchObject({ account: '', randomString: fields.skey });
  });

  it('binds a Weibo account to the signed-in account and unbinds it with the token alone', async () => {
    // A newly registered account starts without bindings, so the lists below hold just what this
    // test adds.
    await signUp();
    await accounts().thirdRelate(IAccountManager.LOGIN_TYPE_WEIBO, await socialCode(1, `wb-bind-${++serial}`));
    expect(keysOf(env.fieldsOf('third-relate/weibo'))).toEqual(['access_token', 'code']);
    // Bindings count differently from login types: Weibo is 1 here but 3 when signing in, and
    // WeChat is 0 here but 2 there.
    expect((await accounts().getAccountInfo()).third).toMatchObject([{ type: 1 }]);

    expect(await accounts().thirdUnbind(SocialPlatform.WEIBO)).toBe(true);
    expect(keysOf(env.fieldsOf('/third-relate/weibo-unbind'))).toEqual(['access_token']);
    expect((await accounts().getAccountInfo()).third).toEqual([]);
  });

  // Each row holds the login type, the platform number of the sign-in sheet and the database
  // column that keeps the open id.
  it.each([
    ['Weibo', IAccountManager.LOGIN_TYPE_WEIBO, 1, 'weibo_open_id'],
    ['WeChat', IAccountManager.LOGIN_TYPE_WECHAT, 0, 'wechat_open_id'],
  ] as const)(
    'refuses a %s account bound to another user and leaves both as they were',
    async (_, type, platform, column) => {
      const openId = `taken-${platform}-${++serial}`;
      const first = await signUp();
      await accounts().thirdRelate(type, await socialCode(platform, openId));
      // The second account is now the signed-in one, while the first holds the binding.
      await signUp();
      const refusal = await accounts()
        .thirdRelate(type, await socialCode(platform, openId))
        .catch((e: unknown) => e);
      expect(refusal).toBeInstanceOf(ResponseFailException);
      // Code and message are compared together, and the message may come in either language.
      expect([(refusal as ResponseFailException).ret, (refusal as ResponseFailException).message]).toEqual([
        114,
        expect.stringMatching(/already linked to another account|已绑定其他账号/),
      ]);
      expect((await accounts().getAccountInfo()).third).toEqual([]);
      // The database is asked directly because the API shows only the signed-in user's bindings.
      // The column name is put into the text since SQL takes parameters for values, not for names.
      const holders = env.db.prepare(`SELECT uid FROM account_identities WHERE ${column} = ?`).all(openId);
      expect(holders).toEqual([{ uid: first.uid }]);
    },
  );

  it('binds WeChat with wx_code and type 2; another type binds nothing', async () => {
    await signUp();
    await accounts().thirdRelate(IAccountManager.LOGIN_TYPE_WECHAT, await socialCode(0, `wx-bind-${++serial}`));
    // slice(1) skips access_token, which leads every form.
    expect(env.fieldsOf('third-relate/weixin').slice(1)).toEqual([
      ['wx_code', expect.any(String)],
      ['type', '2'],
    ]);
    // Type 7 is neither WeChat nor Weibo: the call completes without a request, so the count below
    // stays at one.
    await accounts().thirdRelate(7, 'whatever');
    expect(env.sent.filter((r) => r.path.startsWith('third-relate'))).toHaveLength(1);
  });

  it('reads the empty tel code of an account without a phone as 86', async () => {
    // An account made from a WeChat authorisation has neither phone nor e-mail address, which is
    // the case where the tel code is empty.
    await accounts().thirdRegister(IAccountManager.LOGIN_TYPE_WECHAT, await socialCode(0, `wx-86-${++serial}`));
    const info = await accounts().getAccountInfo();
    expect(info).toMatchObject({ telCode: 86, phone: '', email: '' });
    expect(info.third).toMatchObject([{ type: 0 }]);
  });
});

describe('account security', () => {
  it('reads the bindings of the demo account', async () => {
    expect(await accounts().getAccountInfo()).toMatchObject({ telCode: 86, phone: DEMO_PHONE, email: '', third: [] });
  });

  it('checks and changes the password with the same digest, a new skey each change', async () => {
    await signUp(freshPhone(), 'old-password');
    // A successful check is what allows the next change, and one check allows one change.
    expect((await accounts().checkPassword('old-password')).errorCode).toBe(0);
    expect((await accounts().checkPassword('nope')).errorCode).toBe(ResultCode.RESPONSE_FAIL);
    expect((await accounts().changePassword('new-password')).errorCode).toBe(0);
    // Each change needs a fresh check of the current password by this login.
    expect((await accounts().changePassword('new-password')).errorCode).toBe(ResultCode.RESPONSE_FAIL);
    expect((await accounts().checkPassword('new-password')).errorCode).toBe(0);
    expect((await accounts().changePassword('new-password')).errorCode).toBe(0);
    // Three changes were sent, the second of them refused, so the successful ones stand at
    // positions 0 and 2.
    const changes = env.sentTo('account/password').map((r) => Object.fromEntries(r.fields));
    const check = Object.fromEntries(env.sentTo('account/check-password')[0]?.fields ?? []);
    // The same password gives the same digest both times, while the skey next to it is drawn anew.
    expect(changes[0]?.auth_token).toBe(changes[2]?.auth_token);
    expect(changes[0]?.skey).not.toBe(changes[2]?.skey);
    // The first check carried the digest of the old password, the change that of the new one.
    expect(check.auth_token).not.toBe(changes[0]?.auth_token);
    expect((await accounts().checkPassword('new-password')).errorCode).toBe(0);
  });

  it('refuses a password change without a checked current password and ends the other logins', async () => {
    const phone = freshPhone();
    await signUp(phone, 'old-password');
    const uid = await SharedPreferencesUtil.getUid();
    // The login is valid but has not checked the current password, which alone is reason to
    // refuse.
    expect((await accounts().changePassword('stolen-session')).errorCode).toBe(ResultCode.RESPONSE_FAIL);
    // A second login of the same user, so that there is something for the password change to end.
    const other = env.tokenFor(uid);
    expect((await accounts().checkPassword('old-password')).errorCode).toBe(0);
    expect((await accounts().changePassword('new-password')).errorCode).toBe(0);
    const logins = env.db.prepare('SELECT token_hash FROM tokens WHERE uid = ?').all(uid) as unknown[];
    // One row is left of the two logins. The second element confirms that the other login was
    // issued at all, without which a count of 1 would prove nothing.
    expect([logins.length, other === '' ? 'none' : 'issued']).toEqual([1, 'issued']);
  });

  it('changes the phone and the e-mail address with a code sent to the new one', async () => {
    await signUp(freshPhone(), 'pw');
    const phone = freshPhone();
    // Type 4 goes through the account path, and the code goes to the new number, with the same tel
    // code 852 that changePhone sends.
    await accounts().getPhoneCode(phone, '852', 4);
    const changed = await accounts().changePhone(phone, 852, 'pw', await codeSentTo(phone));
    expect(changed.errorCode).toBe(0);
    expect(keysOf(env.fieldsOf('account/phone'))).toEqual([
      'access_token',
      'tel_code',
      'phone_new',
      'auth_token',
      'code',
    ]);

    const email = freshEmail();
    await accounts().getEmailCode(email, 6);
    expect((await accounts().changeEmail(email, 'pw', await codeSentTo(email))).errorCode).toBe(0);
    // Both changes are read back from one account, so the e-mail change did not disturb the phone.
    expect(await accounts().getAccountInfo()).toMatchObject({ telCode: 852, phone, email });

    // Neither the password nor the code is right, and the refusal still comes back as a result.
    const wrong = await accounts().changeEmail(freshEmail(), 'not-pw', '123456');
    expect(wrong).toMatchObject({ errorCode: ResultCode.RESPONSE_FAIL });
  });

  it('deletes the account with a code sent to its phone; its token and sign-in stop working', async () => {
    const { phone } = await signUp(freshPhone(), 'pw');
    await accounts().getPhoneCode(phone, '86', 8);
    // dropAccount throws on a refusal; it answers false only when there is no success to read, as
    // the failure tests show.
    await expect(accounts().dropAccount(0, '999999x')).rejects.toBeInstanceOf(ResponseFailException);
    expect(await accounts().dropAccount(0, await codeSentTo(phone))).toBe(true);
    // Position 1 is the second request, since the refused attempt was recorded as well.
    expect(env.sentTo('/account/drop')[1]?.fields.map(([k]) => k)).toEqual(['access_token', 'type', 'code']);
    await expect(accounts().getAccountInfo()).rejects.toBeInstanceOf(InvalidTokenException);
    await expect(accounts().login(0, phone, 'pw')).rejects.toBeInstanceOf(ResponseFailException);
  });
});

describe('failures', () => {
  it('operations that return nothing raise a lost answer rather than completing as if done', async () => {
    env.answerNothingFor('register/third');
    env.answerNothingFor('third-relate/weixin');
    // These methods return nothing, so an error is the only way a caller can learn that the answer
    // was lost.
    await expect(accounts().thirdRegister(2, 'code')).rejects.toBeInstanceOf(RequestFailedError);
    await expect(accounts().thirdRelate(2, 'code')).rejects.toBeInstanceOf(RequestFailedError);
    expect((await storedLogin()).token).toBe(env.demo.token);
  });

  it('without an answer: codes fail, flags are false, typed results and lists carry nothing', async () => {
    // The paths are given just as the manager sends them, with the leading slash for /account/drop
    // and without it for the others.
    for (const path of ['register/phone-code', '/account/drop', 'login', 'register/country-code']) {
      env.answerNothingFor(path);
    }
    // One kind of lost answer, four outcomes: a code request throws, a flag is false, a typed
    // result has null data and a list is null.
    await expect(accounts().getPhoneCode(DEMO_PHONE, null, 9)).rejects.toBeInstanceOf(MissingBodyError);
    expect(await accounts().dropAccount(0, '123456')).toBe(false);
    expect(await accounts().login(0, DEMO_PHONE, PASSWORD)).toMatchObject({ data: null, errorCode: 9999999 });
    expect(await accounts().getCountryCode()).toBeNull();
    expect((await storedLogin()).token).toBe(env.demo.token);
  });

  it('without a network the throwing operations throw and the result ones return 7000001', async () => {
    Connectivity.setForTesting('none');
    await expect(accounts().login(0, DEMO_PHONE, PASSWORD)).rejects.toBeInstanceOf(NetworkDisableException);
    // register and changePassword ask for results, so the same missing network that makes login
    // throw comes back as an error code.
    expect((await accounts().register(null, null, 'a@b.cn', 'x', '1')).errorCode).toBe(ResultCode.NETWORK_DISABLE);
    expect((await accounts().changePassword('x')).errorCode).toBe(ResultCode.NETWORK_DISABLE);
  });
});
