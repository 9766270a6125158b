/*
 * Runs the stores for binding, forgotten password, account deletion and first profile against a
 * test service. A case builds a store, wraps it in a probe, dispatches actions and waits for an
 * event or a state. It then compares the events in order and, where it matters, the requests that
 * env recorded or the stored values. The country list cases replace the manager's answer with a
 * mock instead. Phone numbers and open ids come from one shared counter, so cases do not meet each
 * other's accounts.
 */
import { eventBus, LogoutEvent } from '@bridges/native_tool';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeSentTo, platformCode, registerPhone } from '../../../testing/account_steps';
import { serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { AccountManager, IAccountManager } from '../../manager/account_manager';
import type { Store } from '../../store/store';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { SelectTelCodeEvent, ShowLoginDialogEvent } from '../entrance/login_redux';
import { JumpMainPageEvent, LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from '../simple_event';
import {
  BindAccountAction,
  GetCountryCodeListAction,
  ThirdRegisterAction,
  ThirdRegisterDoneEvent,
} from './bind_account_redux';
import { buildBindAccountStore } from './bind_account_store';
import { bindingsSummary } from './drop_account_epics';
import { DropAccountAction, DropProof, InitDropAction } from './drop_account_redux';
import { buildDropAccountStore } from './drop_account_store';
import { FindPwdAction, GoCountCodePageEvent, GoVerificationCodePageEvent } from './forget_pwd_redux';
import { buildForgetPwdStore } from './forget_pwd_store';
import { EnterQuilloAction, InitAction, ModifyGenderAction } from './register_edit_info_redux';
import { buildStore as buildRegisterEditInfoStore } from './register_edit_info_store';

const env = serviceTestEnv();
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = '123456';
let serial = 0;
/**
 * Four fixed digits and the counter padded to seven make an eleven-digit number, the first being
 * 13920000001 if nothing has used the counter yet. Open ids raise the same counter, so numbers may
 * skip but do not repeat.
 */
const freshPhone = () => `1392${String(++serial).padStart(7, '0')}`;
const probes: StoreProbe<unknown>[] = [];

/**
 * Remembers the probe so that afterEach disposes it even when the test fails halfway. The cast is
 * there because the shared list holds probes of different state types.
 */
function probeOf<S>(store: Store<S>): StoreProbe<S> {
  const probe = new StoreProbe(store);
  probes.push(probe as StoreProbe<unknown>);
  return probe;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list as it hands the probes over, so a later test does not dispose them
  // again.
  for (const p of probes.splice(0)) p.dispose();
  vi.restoreAllMocks();
});

describe('binding a WeChat or Weibo account', () => {
  it('logs in to the account and binds the platform account to it, then opens the main page', async () => {
    const openId = `bind_${++serial}`;
    const code = await platformCode(env, 0, openId);
    await SharedPreferencesUtil.saveToken('');
    const probe = probeOf(buildBindAccountStore(IAccountManager.LOGIN_TYPE_WECHAT, code));
    probe.dispatch(new BindAccountAction(0, DEMO_PHONE, DEMO_PASSWORD));
    // Waits for either ending. A refused login ends in LoadingDoneEvent, so the comparison below
    // fails with the real events and not with a timeout.
    await probe.until(
      () => probe.eventsOf(JumpMainPageEvent).length > 0 || probe.eventsOf(LoadingDoneEvent).length > 0,
    );
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'JumpMainPageEvent']);
    const info = await new AccountManager().getAccountInfo();
    // The 0 is the platform number given to platformCode above, and it has to be the only binding
    // of the account.
    expect(info.third?.map((t) => t?.type)).toEqual([0]);
  });

  it('asks for the country of a number registered twice, then binds with the chosen one', async () => {
    const phone = freshPhone();
    await registerPhone(env, phone, 86);
    // The same number under 86 and 852 makes a login by number alone ambiguous. The second account
    // gets a password of its own, which the binding below uses.
    await registerPhone(env, phone, 852, 'pass-5678');
    await SharedPreferencesUtil.saveToken('');
    const code = await platformCode(env, 1, `bind_${++serial}`);
    const probe = probeOf(buildBindAccountStore(IAccountManager.LOGIN_TYPE_WEIBO, code));
    // The first attempt carries 0 as its country code, and the store must answer by asking for
    // one. The second attempt repeats number and password with 852.
    probe.dispatch(new BindAccountAction(0, phone, 'pass-5678'));
    await probe.until(() => probe.eventsOf(SelectTelCodeEvent).length > 0);
    // The question has to come before any login request, not as the result of a failed one.
    expect(env.sentTo('login')).toEqual([]);
    probe.dispatch(new GetCountryCodeListAction());
    await probe.until(() => probe.store.state.countryCodeList.length > 0);
    probe.dispatch(new BindAccountAction(852, phone, 'pass-5678'));
    await probe.until(
      () => probe.eventsOf(JumpMainPageEvent).length > 0 || probe.eventsOf(LoadingDoneEvent).length > 0,
    );
    expect(probe.eventsOf(JumpMainPageEvent)).toHaveLength(1);
  });

  it('a wrong password is refused with the back end message; nothing is bound', async () => {
    const code = await platformCode(env, 0, `bind_${++serial}`);
    await SharedPreferencesUtil.saveToken('');
    const probe = probeOf(buildBindAccountStore(IAccountManager.LOGIN_TYPE_WECHAT, code));
    probe.dispatch(new BindAccountAction(0, DEMO_PHONE, 'wrong'));
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'ToastEvent', 'LoadingDoneEvent']);
    // The binding request depends on the login, so a refused password must stop the sequence
    // before it.
    expect(env.sentTo('third-relate/weixin')).toEqual([]);
  });

  it('makes a new account of the authorisation alone, signed in', async () => {
    const code = await platformCode(env, 0, `new_${++serial}`);
    await SharedPreferencesUtil.saveToken('');
    const probe = probeOf(buildBindAccountStore(IAccountManager.LOGIN_TYPE_WECHAT, code));
    probe.dispatch(new ThirdRegisterAction(code, IAccountManager.LOGIN_TYPE_WECHAT));
    await probe.until(() => probe.eventsOf(ThirdRegisterDoneEvent).length > 0);
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'ThirdRegisterDoneEvent']);
    expect(await SharedPreferencesUtil.getToken()).not.toBe('');
    // A uid other than the demo user's shows that the authorisation led to another account and not
    // back into the demo one.
    expect(await SharedPreferencesUtil.getUid()).not.toBe(env.demo.uid);
  });
});

describe('the country list of the binding page', () => {
  it.each([
    ['empty', []],
    ['missing', null],
  ])('ends with the failure toast when it comes back %s, so the tap waiting for it ends', async (_, answer) => {
    // Mocked on the prototype, so the answer does not depend on which AccountManager instance the
    // store uses. restoreAllMocks in afterEach takes it away again.
    vi.spyOn(AccountManager.prototype, 'getCountryCode').mockResolvedValue(answer);
    const probe = probeOf(buildBindAccountStore(IAccountManager.LOGIN_TYPE_WECHAT, 'code'));
    probe.dispatch(new GetCountryCodeListAction());
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    // Loading the list opens no dialog, so ShowLoginDialogEvent is absent, yet LoadingDoneEvent
    // must still come to end the wait. An empty list and null count as the same failure.
    expect(probe.eventNames()).toEqual(['ToastEventWithStringId', 'LoadingDoneEvent']);
    expect(probe.eventsOf(ToastEventWithStringId)[0]?.stringId).toBe('system_networkerror_tip');
  });
});

describe('the forgotten password', () => {
  // True once something other than the opening dialog or a toast by string id has arrived. The
  // toast does not count as the end because LoadingDoneEvent follows it, and stopping there could
  // cut the compared list short.
  const ended = (probe: { events: readonly unknown[] }) => () =>
    probe.events.some((e) => !(e instanceof ShowLoginDialogEvent) && !(e instanceof ToastEventWithStringId));

  it('an unregistered number toasts and closes the dialog', async () => {
    const probe = probeOf(buildForgetPwdStore());
    probe.dispatch(new FindPwdAction(freshPhone()));
    await probe.until(ended(probe));
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'ToastEventWithStringId', 'LoadingDoneEvent']);
    expect(probe.eventsOf(ToastEventWithStringId)[0]?.stringId).toBe('login_one_phonenumnoregeist_tip');
  });

  it('an unregistered address gets the same words', async () => {
    const probe = probeOf(buildForgetPwdStore());
    probe.dispatch(new FindPwdAction('nobody@example.com'));
    await probe.until(ended(probe));
    expect(probe.eventsOf(ToastEventWithStringId)[0]?.stringId).toBe('login_one_phonenumnoregeist_tip');
    // An account with an address must be sent in the email field of the validation request.
    expect(new Map(env.fieldsOf('register/validate')).get('email')).toBe('nobody@example.com');
  });

  it('a number registered once goes to the code page without a country code', async () => {
    const probe = probeOf(buildForgetPwdStore());
    probe.dispatch(new FindPwdAction(DEMO_PHONE));
    await probe.until(ended(probe));
    const event = probe.eventsOf(GoVerificationCodePageEvent)[0];
    // With one registration there is no country to choose, so telCode stays null for the next
    // page.
    expect([event?.account, event?.telCode]).toEqual([DEMO_PHONE, null]);
  });

  it('a number registered twice asks for the country first, with the list', async () => {
    const phone = freshPhone();
    await registerPhone(env, phone, 86);
    await registerPhone(env, phone, 852);
    const probe = probeOf(buildForgetPwdStore());
    probe.dispatch(new FindPwdAction(phone));
    await probe.until(ended(probe));
    // A missing event turns into an empty list, so the test fails on the expectation and not on
    // reading undefined.
    const list = probe.eventsOf(GoCountCodePageEvent)[0]?.countryCodeList ?? [];
    expect(list.map((m) => m.telCode)).toContain(852);
    // The code page must not open as well while the country is still to be chosen.
    expect(probe.eventsOf(GoVerificationCodePageEvent)).toEqual([]);
  });
});

describe('deleting the account', () => {
  it('loads the bindings and prints only their kinds', async () => {
    const phone = freshPhone();
    await registerPhone(env, phone);
    const lines: string[] = [];
    // beforeEach already spies on console.log; this gives it an implementation that collects the
    // lines, with arguments joined as they would be printed.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const probe = probeOf(buildDropAccountStore());
    probe.dispatch(new InitDropAction());
    await probe.until(() => probe.store.state.accountInfo !== null);
    expect(probe.store.state.hasPhone).toBe(true);
    expect(probe.store.state.hasWXAccount).toBe(false);
    // The two log checks belong together: no line may hold the phone number, and the summary must
    // still be there, so the first cannot pass merely because nothing was printed.
    expect(lines.filter((l) => l.includes(phone))).toEqual([]);
    expect(lines).toContain(bindingsSummary(probe.store.state.accountInfo as never));
  });

  it('a wrong code is refused with the back end message and the overlay closes', async () => {
    const probe = probeOf(buildDropAccountStore());
    probe.dispatch(new DropAccountAction(DropProof.PHONE_CODE, '000000'));
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'ToastEvent', 'LoadingDoneEvent']);
    // The wording belongs to the service, so only the presence of a message is checked.
    expect(probe.eventsOf(ToastEvent)[0]?.message).not.toBe('');
  });

  it('a right code deletes the account and signs out with the deletion flag and the stored token', async () => {
    const phone = freshPhone();
    await registerPhone(env, phone);
    // Read before the deletion, to be compared with the token that the logout event carries
    // afterwards.
    const token = await SharedPreferencesUtil.getToken();
    await new AccountManager().getVerificationCode(8);
    // The code is looked up among the messages sent to this number, written with its country code
    // and a space.
    const code = await codeSentTo(env, `+86 ${phone}`);
    const logouts: LogoutEvent[] = [];
    // Subscribed before the dispatch, since an event sent earlier would be missed. LogoutEvent
    // travels over the event bus and not through the store, so the probe does not collect it.
    const subscription = eventBus.on(LogoutEvent).subscribe((e) => logouts.push(e));
    const probe = probeOf(buildDropAccountStore());
    probe.dispatch(new DropAccountAction(DropProof.PHONE_CODE, code));
    await probe.until(() => logouts.length > 0);
    subscription.unsubscribe();
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'LoadingDoneEvent']);
    expect([logouts[0]?.invalidToken, logouts[0]?.isDropAccount]).toEqual([token, true]);
    // The old login has to fail, whichever way the manager reports it. A rejection becomes null
    // and then -1, and a returned answer gives its own errorCode; only 0 fails the test.
    expect((await new AccountManager().login(86, phone, 'pass-1234').catch(() => null))?.errorCode ?? -1).not.toBe(0);
  });
});

describe('the first profile', () => {
  it('marks the first entry and reads the user id', async () => {
    const probe = probeOf(buildRegisterEditInfoStore());
    probe.dispatch(new InitAction());
    await probe.until(() => probe.store.state.uid !== null);
    expect(probe.store.state.uid).toBe(env.demo.uid);
    expect(await SharedPreferencesUtil.isFirstEnterWithRegister()).toBe(true);
  });

  it.each<[string, string | null, number | null]>([
    ['a nickname of spaces', '   ', 1],
    ['no nickname', null, 1],
    ['no gender', 'Mia', null],
  ])('with %s toasts "nike_or_age_empty" and saves nothing', async (_, nickname, gender) => {
    const probe = probeOf(buildRegisterEditInfoStore());
    // For "no gender" the action is left out, so the state keeps its initial value. The other rows
    // choose 1, which leaves the nickname as the only thing amiss.
    if (gender !== null) probe.dispatch(new ModifyGenderAction(gender));
    probe.dispatch(new EnterQuilloAction(nickname));
    await probe.until(() => probe.events.length > 0);
    expect(probe.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(['nike_or_age_empty']);
    // The refusal must come before any request. A name of spaces counts as empty here, although
    // the next test keeps the spaces around a real name.
    expect(env.sentTo('user/update')).toEqual([]);
  });

  it('saves the nickname as typed and the gender without a picture, then opens the main page', async () => {
    const probe = probeOf(buildRegisterEditInfoStore());
    // 0 is a real choice of gender, so the store has to test for null; a plain truthiness test
    // would refuse this profile.
    probe.dispatch(new ModifyGenderAction(0));
    probe.dispatch(new EnterQuilloAction(' Mia '));
    await probe.until(
      () => probe.eventsOf(JumpMainPageEvent).length > 0 || probe.eventsOf(LoadingDoneEvent).length > 0,
    );
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'JumpMainPageEvent']);
    // The profile travels as JSON text inside one form field. If that field is missing, "{}" lets
    // the comparison below fail and not the parser.
    const data = JSON.parse(new Map(env.fieldsOf('user/update')).get('data') ?? '{}') as Record<string, unknown>;
    expect([data.username, data.gender]).toEqual([' Mia ', 0]);
    // Without a picture the album field must be left out altogether, not sent with an empty value.
    expect(new Map(env.fieldsOf('user/update')).has('album')).toBe(false);
  });
});
