/*
 * Runs the login page's store against the service test environment and checks the events, state
 * and requests each action leads to. Every test gets a new store wrapped in a probe, dispatches
 * one action, waits until the probe has seen the path's closing event, then compares event order,
 * sent requests and stored login. The environment and the stored preferences are shared by the
 * whole file, so tests use unused phone numbers and ids, and empty the token or the request record
 * where an earlier step would distort the result.
 */
import { SocialPlugin } from '@bridges/social_plugin';
import { type MethodCall, NativeRegistry } from '@toolkit/channels';
import { Platform } from '@toolkit/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeSentTo, platformCode, registerPhone } from '../../../testing/account_steps';
import { serviceTestEnv, storedLogin } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { AccountManager, IAccountManager } from '../../manager/account_manager';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { JumpMainPageEvent, LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from '../simple_event';
import { RET_THIRD_NOT_BOUND } from './login_epics';
import {
  InitAction,
  InitFinishedEvent,
  JumpBindPageEvent,
  LoginAction,
  type LoginState,
  SelectTelCodeEvent,
  ShowLoginDialogEvent,
  ThirdLoginAction,
} from './login_redux';
import { buildStore } from './login_store';

const env = serviceTestEnv();
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = '123456';

let probe: StoreProbe<LoginState>;
/**
 * Shared by phone numbers, e-mail addresses and platform ids, so no test reuses another's account.
 * The first number is 1391 followed by 1 padded to seven digits, 13910000001, which keeps the
 * usual eleven digits.
 */
let serial = 0;
const freshPhone = () => `1391${String(++serial).padStart(7, '0')}`;

/** The social sign-in sheet as a test plays it: installed or not, and the code it answers. */
function socialApps(installed: boolean, code: () => Promise<string>): MethodCall[] {
  const calls: MethodCall[] = [];
  // Any method other than the two named falls through to `code()`, which therefore runs only when
  // a sign-in is really asked for. The returned array keeps filling as calls arrive, so tests read
  // it after the action has ended.
  NativeRegistry.register('social_plugin', async (call) => {
    calls.push(call);
    if (call.method === 'register') return true;
    if (call.method === 'isInstalled') return installed;
    return code();
  });
  return calls;
}

// The token is emptied because several tests take an empty token as proof that nothing was stored.
// The plugin is reset because the Weibo test expects to see a `register` call, whatever ran before
// it.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  SocialPlugin.resetForTesting();
  await SharedPreferencesUtil.saveToken('');
  probe = new StoreProbe(buildStore());
});
afterEach(() => {
  probe.dispose();
  Platform.override(null);
  vi.restoreAllMocks();
});

/**
 * True once the login succeeded or the loading dialog was told to close. Paths that stop to ask
 * the user something (country choice, binding) and the input checks trigger neither event, so
 * their tests wait for their own event instead.
 */
const ended = () => probe.eventsOf(JumpMainPageEvent).length + probe.eventsOf(LoadingDoneEvent).length > 0;

describe('the password login', () => {
  // Null and an empty account take the same branch. The empty password is refused only because no
  // code is given: with a code, an empty password is valid.
  it.each<[string, string | null, string | null, string]>([
    ['an empty account', '', DEMO_PASSWORD, 'login_one_enterphonenum_tip'],
    ['no account', null, DEMO_PASSWORD, 'login_one_enterphonenum_tip'],
    ['an empty password', DEMO_PHONE, '', 'login_one_enterpw'],
  ])('with %s toasts and sends nothing', async (_, account, password, key) => {
    probe.dispatch(new LoginAction(0, account, password, true));
    await probe.until(() => probe.events.length > 0);
    // The toast arrives first; settling afterwards gives a wrongly sent request or a second event
    // time to show up before the checks.
    await StoreProbe.settle();
    expect(probe.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual([key]);
    expect(probe.eventsOf(ShowLoginDialogEvent)).toEqual([]);
    // (An earlier test's start-up preload may still be on its way: only the login's own paths count.)
    expect([...env.sentTo('register/validate'), ...env.sentTo('login')]).toEqual([]);
  });

  it('signs in by phone with the loading dialog, stores the login and opens the main page', async () => {
    // Country 0 means none chosen, so the epic first asks how many accounts the number has and
    // logs in directly unless there is more than one.
    probe.dispatch(new LoginAction(0, DEMO_PHONE, DEMO_PASSWORD, true));
    await probe.until(ended);
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'JumpMainPageEvent']);
    expect(probe.eventsOf(JumpMainPageEvent)[0]?.delay).toBeUndefined();
    expect(env.sentTo('register/validate')).toHaveLength(1);
    expect((await storedLogin()).uid).toBe(env.demo.uid);
  });

  it('signs in by e-mail without the existence check and without a country code', async () => {
    const phone = freshPhone();
    await registerPhone(env, phone, 86, 'pass-1234');
    const accounts = new AccountManager();
    // Taken while the new account is the stored one, to be compared with the uid stored by the
    // e-mail login at the end.
    const uid = await SharedPreferencesUtil.getUid();
    // An address for that account, bound the way the account page binds one.
    await SharedPreferencesUtil.saveToken((await accounts.login(86, phone, 'pass-1234')).data?.accessToken ?? '');
    await accounts.getEmailCode(`owner${serial}@example.com`, 6);
    const change = await accounts.changeEmail(
      `owner${serial}@example.com`,
      'pass-1234',
      await codeSentTo(env, `owner${serial}@example.com`),
    );
    expect(change.errorCode).toBe(0);
    // Signs the setup session out and forgets its requests. Registering and logging in by phone
    // above went through the same back end, and would otherwise count in the request checks below.
    await SharedPreferencesUtil.saveToken('');
    env.clearRecord();
    probe.dispatch(new LoginAction(0, `owner${serial}@example.com`, 'pass-1234', false));
    await probe.until(ended);
    // No ShowLoginDialogEvent here, because the action was built with `showLoading` false.
    expect(probe.eventNames()).toEqual(['JumpMainPageEvent']);
    expect(env.sentTo('register/validate')).toEqual([]);
    // The epic passes 0 as the country for any account containing "@"; the request must then leave
    // the field out rather than send a zero.
    expect(env.fieldsOf('login').map(([k]) => k)).not.toContain('tel_code');
    expect((await storedLogin()).uid).toBe(uid);
  });

  it('refuses a wrong password with the back end message and closes the dialog, storing nothing', async () => {
    // The login epic catches nothing itself: the refused login throws out of it before the main
    // page event, and the toast and the closing event follow from that error.
    probe.dispatch(new LoginAction(0, DEMO_PHONE, 'wrong-one', true));
    await probe.until(ended);
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'ToastEvent', 'LoadingDoneEvent']);
    expect(probe.eventsOf(ToastEvent)[0]?.message).not.toBe('');
    expect(await SharedPreferencesUtil.getToken()).toBe('');
  });

  it('refuses an unknown account the same way', async () => {
    probe.dispatch(new LoginAction(0, freshPhone(), DEMO_PASSWORD, true));
    await probe.until(ended);
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'ToastEvent', 'LoadingDoneEvent']);
  });

  it('asks for the country of a number registered twice, keeping a sign-in code for the retry', async () => {
    const phone = freshPhone();
    // The same digits under 86 and 852 make two accounts, so the existence check counts 2 and the
    // epic stops before logging in.
    await registerPhone(env, phone, 86, 'pass-1234');
    await registerPhone(env, phone, 852, 'pass-5678');
    // The empty password passes the input check because a code is present. The code itself is
    // never verified, as no login request goes out.
    probe.dispatch(new LoginAction(0, phone, '', true, '123456'));
    await probe.until(() => probe.eventsOf(SelectTelCodeEvent).length > 0);
    const event = probe.eventsOf(SelectTelCodeEvent)[0];
    expect([event?.account, event?.password, event?.code]).toEqual([phone, '', '123456']);
    expect(env.sentTo('login')).toEqual([]);
  });

  it('logs in by code with the chosen country: the back end is asked, with the code', async () => {
    const phone = freshPhone();
    await registerPhone(env, phone, 86, 'pass-1234');
    await registerPhone(env, phone, 852, 'pass-5678');
    await new AccountManager().getPhoneCode(phone, '852', 9);
    const code = await codeSentTo(env, `+852 ${phone}`);
    // Drops the requests of the two registrations, so the fields read below belong to this login
    // alone.
    env.clearRecord();
    // With 852 given, the existence check no longer finds the number ambiguous, and the same
    // country goes on to the login request.
    probe.dispatch(new LoginAction(852, phone, '', true, code));
    await probe.until(ended);
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'JumpMainPageEvent']);
    const fields = new Map(env.fieldsOf('login'));
    expect([fields.get('tel_code'), fields.get('code'), fields.has('auth_token')]).toEqual(['852', code, false]);
  });

  it('refuses an expired or wrong code with the back end message', async () => {
    probe.dispatch(new LoginAction(0, DEMO_PHONE, '', true, '000000'));
    await probe.until(ended);
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'ToastEvent', 'LoadingDoneEvent']);
  });
});

describe('the WeChat and Weibo login', () => {
  it('without WeChat installed toasts and closes the dialog, asking for no code', async () => {
    const calls = socialApps(false, async () => 'never');
    probe.dispatch(new ThirdLoginAction(IAccountManager.LOGIN_TYPE_WECHAT));
    await probe.until(ended);
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'ToastEventWithStringId', 'LoadingDoneEvent']);
    expect(probe.eventsOf(ToastEventWithStringId)[0]?.stringId).toBe('installwechatclient');
    // Neither `register` nor `getAuthCode` may follow: the epic returns right after the
    // installation check.
    expect(calls.map((c) => c.method)).toEqual(['isInstalled']);
  });

  it('goes on with Weibo without its app, and a cancelled sign-in toasts "auth_fail" and closes the dialog', async () => {
    // The empty string stands for a cancelled sign-in. Weibo passes the installation check even
    // with its app missing, so all three calls are made, in this order.
    const calls = socialApps(false, async () => '');
    probe.dispatch(new ThirdLoginAction(IAccountManager.LOGIN_TYPE_WEIBO));
    await probe.until(ended);
    expect(calls.map((c) => c.method)).toEqual(['isInstalled', 'register', 'getAuthCode']);
    expect(probe.eventsOf(ToastEventWithStringId)[0]?.stringId).toBe('auth_fail');
    expect(probe.eventNames().at(-1)).toBe('LoadingDoneEvent');
  });

  it('a sign-in the platform failed counts as no code', async () => {
    // Installation and registration succeed, and only the sign-in throws. The plain error has to
    // reach `socialAuthCode` as a PlatformException to become an empty code; any other error would
    // be rethrown and "auth_fail" would not appear.
    NativeRegistry.register('social_plugin', async (call) => {
      if (call.method === 'getAuthCode') throw new Error('the platform answered 500');
      return true;
    });
    probe.dispatch(new ThirdLoginAction(IAccountManager.LOGIN_TYPE_WECHAT));
    await probe.until(ended);
    expect(probe.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(['auth_fail']);
  });

  it(`offers binding for an account bound to nobody (ret ${RET_THIRD_NOT_BOUND}), with the same code`, async () => {
    // The id is new, so the code is valid but belongs to no account. Binding reuses this very
    // code, which is why the event must carry it unchanged.
    const code = await platformCode(env, 0, `fresh_${++serial}`);
    socialApps(true, async () => code);
    probe.dispatch(new ThirdLoginAction(IAccountManager.LOGIN_TYPE_WECHAT));
    // This path ends in neither the main page event nor LoadingDoneEvent, so `ended` would never
    // become true.
    await probe.until(() => probe.eventsOf(JumpBindPageEvent).length > 0);
    const event = probe.eventsOf(JumpBindPageEvent)[0];
    expect([event?.code, event?.loginType]).toEqual([code, IAccountManager.LOGIN_TYPE_WECHAT]);
    expect(await SharedPreferencesUtil.getToken()).toBe('');
  });

  it('signs a bound account in and opens the main page', async () => {
    const openId = `bound_${++serial}`;
    // Registering binds the id to an account and stores its login; the uid is kept and the token
    // emptied, so the login below starts signed out. It gets a second code for the same id.
    await new AccountManager().thirdRegister(IAccountManager.LOGIN_TYPE_WEIBO, await platformCode(env, 1, openId));
    const uid = await SharedPreferencesUtil.getUid();
    await SharedPreferencesUtil.saveToken('');
    const code = await platformCode(env, 1, openId);
    socialApps(true, async () => code);
    probe.dispatch(new ThirdLoginAction(IAccountManager.LOGIN_TYPE_WEIBO));
    await probe.until(ended);
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'JumpMainPageEvent']);
    expect((await storedLogin()).uid).toBe(uid);
  });
});

describe('the start of the page', () => {
  // Columns: iOS or not, WeChat installed, Weibo installed, then the expected WeChat and Weibo
  // buttons. The Android row answers "not installed" twice and still expects both buttons, which
  // shows the answers are not used there.
  it.each<[string, boolean, boolean, boolean, [boolean, boolean]]>([
    ['Android shows both buttons without asking', false, false, false, [true, true]],
    ['an iPhone shows the installed ones only', true, true, false, [true, false]],
  ])('%s', async (_, isIOS, wechat, weibo, [showWechat, showWeibo]) => {
    Platform.override({ isIOS, isAndroid: !isIOS });
    const asked: unknown[] = [];
    NativeRegistry.register('social_plugin', async (call) => {
      asked.push(call.arguments);
      // Platform 0 is WeChat in this call, and the other one is Weibo.
      return (call.arguments as { platform: number }).platform === 0 ? wechat : weibo;
    });
    await SharedPreferencesUtil.saveAccount('13912345678');
    probe.dispatch(new InitAction());
    // The epic triggers InitFinishedEvent before it yields the button action, so once a state has
    // arrived the event is there too.
    await probe.until(() => probe.states.length > 0);
    const finished = probe.eventsOf(InitFinishedEvent)[0];
    expect([finished?.account, finished?.showProtocolDialog]).toEqual(['13912345678', true]);
    const state = probe.store.state;
    expect([state.isShowWetchatLogin, state.isShowWeiboLogin]).toEqual([showWechat, showWeibo]);
    // An iPhone asks once for each app; elsewhere the plugin is not called at all.
    expect(asked).toHaveLength(isIOS ? 2 : 0);
  });
});
