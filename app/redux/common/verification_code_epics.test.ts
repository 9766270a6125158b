/*
 * Checks the resend lock and the code requests by driving stores through a probe. `open` builds a
 * store for one code type; the tests dispatch an action, wait for an event or a state, and compare
 * states, events and the requests recorded by the shared `env`. The lock lives in preferences
 * under a key for each type, so a store opened later in a test sees what an earlier one saved.
 * Waits come before the checks because the epics work asynchronously.
 */
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import { LoadingDoneEvent, ToastEvent } from '../simple_event';
import { resendSecondsLeft } from './verification_code_epics';
import {
  SendCodeAction,
  SendVerifyCodeSuccessEvent,
  StartTimerEvent,
  type VerificationCodeState,
  VerificationCodeType,
  VerifyInitAction,
} from './verification_code_redux';
import { createVerificationCodeStore } from './verification_code_store';

const env = serviceTestEnv();
const DEMO_PHONE = '13800138000';
const nowSeconds = () => Math.trunc(Date.now() / 1000);

let probes: StoreProbe<VerificationCodeState>[] = [];
function open(type: VerificationCodeType): StoreProbe<VerificationCodeState> {
  const probe = new StoreProbe(createVerificationCodeStore(type));
  probes.push(probe);
  return probe;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const p of probes) p.dispose();
  probes = [];
  vi.restoreAllMocks();
});

describe('resendSecondsLeft', () => {
  // Each row is name, saved second, present second, seconds left. For the clock set back, 1060 +
  // 60 - 1000 = 120; for the send long ago, 10 + 60 - 1000 is negative and is cut to 0.
  it.each<[string, number | null, number, number]>([
    ['never sent', null, 1000, 0],
    ['sent just now', 1000, 1000, 60],
    ['sent 20 s ago', 980, 1000, 40],
    ['sent a minute ago', 940, 1000, 0],
    ['sent long ago', 10, 1000, 0],
    ['a clock set back by a minute', 1060, 1000, 120],
  ])('%s', (_, saved, now, left) => {
    expect(resendSecondsLeft(saved, now)).toBe(left);
  });
});

describe('opening the code page', () => {
  it('with initSendCode sends at once: the lock shows 60 before the request, then the code has gone', async () => {
    const probe = open(VerificationCodeType.CODE_LOGIN);
    probe.dispatch(new VerifyInitAction(DEMO_PHONE, null, null, true));
    await probe.until(() => probe.eventsOf(SendVerifyCodeSuccessEvent).length > 0);
    // Every action makes one state: the opening, its result, the send, the lock.
    expect(probe.states.map((s) => s.resetTime)).toEqual([null, 0, 0, 60]);
    expect(probe.eventNames()).toEqual(['StartTimerEvent', 'SendVerifyCodeSuccessEvent']);
    expect(probe.eventsOf(SendVerifyCodeSuccessEvent)[0]?.account).toBe(DEMO_PHONE);
    // As maps the fields compare in any order. Type 9 is CODE_LOGIN, and there is no entry for the
    // country code, which was null.
    expect(new Map(env.fieldsOf('register/phone-code'))).toEqual(
      new Map([
        ['access_token', env.demo.token],
        ['type', '9'],
        ['phone', DEMO_PHONE],
      ]),
    );
    const prefs = await SharedPreferences.getInstance();
    // The clock may tick between saving and checking, so one second of difference passes; a
    // missing key counts as 0 and fails.
    expect(Math.abs((prefs.getInt('last_send_verify_time9') ?? 0) - nowSeconds())).toBeLessThanOrEqual(1);
  });

  it('without initSendCode leaves the button free and sends nothing', async () => {
    const probe = open(VerificationCodeType.CODE_REGISTER);
    probe.dispatch(new VerifyInitAction('13912340000', 86, null, false));
    await probe.until(() => probe.states.length > 0);
    // No event marks that nothing was sent, so the store is left to settle before the empty lists
    // are checked.
    await StoreProbe.settle();
    expect(probe.store.state.resetTime).toBe(0);
    expect(probe.events).toEqual([]);
    expect(env.sent).toEqual([]);
  });

  it('20 s after a send resumes at about 40 and sends nothing, whatever initSendCode says', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setInt('last_send_verify_time9', nowSeconds() - 20);
    const probe = open(VerificationCodeType.CODE_LOGIN);
    probe.dispatch(new VerifyInitAction(DEMO_PHONE, null, null, true));
    await probe.until(() => probe.events.length > 0);
    await StoreProbe.settle();
    // A send 20 s ago leaves 60 - 20 = 40, or 39 if a second passes before the epic reads the
    // clock.
    expect(probe.store.state.resetTime).toBeGreaterThanOrEqual(39);
    expect(probe.store.state.resetTime).toBeLessThanOrEqual(40);
    expect(probe.eventNames()).toEqual(['StartTimerEvent']);
    expect(env.sent).toEqual([]);
  });

  it('keeps one lock per code type: a sign-in code does not lock registration', async () => {
    const login = open(VerificationCodeType.CODE_LOGIN);
    login.dispatch(new SendCodeAction(DEMO_PHONE, null, null));
    // The epic saves the lock before it asks for the code, so by the success event the preference
    // is written.
    await login.until(() => login.eventsOf(SendVerifyCodeSuccessEvent).length > 0);
    const register = open(VerificationCodeType.CODE_REGISTER);
    register.dispatch(new VerifyInitAction('13912340001', 86, null, false));
    await register.until(() => register.states.length > 0);
    expect(register.store.state.resetTime).toBe(0);
    const again = open(VerificationCodeType.CODE_LOGIN);
    again.dispatch(new VerifyInitAction(DEMO_PHONE, null, null, false));
    await again.until(() => again.states.length > 0);
    // The new store starts without a lock and reads it from preferences: 60 less the time since
    // the send, and `> 55` allows a few seconds for the test to run.
    expect(again.store.state.resetTime).toBeGreaterThan(55);
  });
});

describe('sending', () => {
  it('to the bound account asks the back end, which names where the code went', async () => {
    const probe = open(VerificationCodeType.CODE_DROP_ACCOUNT);
    // With neither address nor number the epic takes its last branch and gets the destination from
    // the answer.
    probe.dispatch(new SendCodeAction(null, null, null));
    await probe.until(() => probe.eventsOf(SendVerifyCodeSuccessEvent).length > 0);
    expect(probe.eventsOf(SendVerifyCodeSuccessEvent)[0]?.account).toBe(DEMO_PHONE);
    expect(env.sentTo('account/verify-code')).toHaveLength(1);
  });

  it('an address goes by mail, through the registration path for a sign-up', async () => {
    const probe = open(VerificationCodeType.CODE_REGISTER);
    probe.dispatch(new SendCodeAction(null, null, 'new.owner@example.com'));
    await probe.until(() => probe.eventsOf(SendVerifyCodeSuccessEvent).length > 0);
    expect(probe.eventsOf(SendVerifyCodeSuccessEvent)[0]?.account).toBe('new.owner@example.com');
    expect(env.sentTo('register/email-code')).toHaveLength(1);
  });

  it('a refused request shows the back end message and still keeps the lock', async () => {
    const probe = open(VerificationCodeType.CODE_REGISTER);
    // The demo number is registered: no sign-up code goes to it.
    probe.dispatch(new SendCodeAction(DEMO_PHONE, 86, null));
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    // SendCodeEpic does nothing of its own at the end, so the toast and LoadingDoneEvent come from
    // the failure handling of its base epic; a successful send shows neither.
    expect(probe.eventNames()).toEqual(['StartTimerEvent', 'ToastEvent', 'LoadingDoneEvent']);
    expect(probe.eventsOf(ToastEvent)[0]?.message).not.toBe('');
    // The store does not count down by itself; the page has to dispatch UpdateResetTimeAction for
    // each step.
    expect(probe.store.state.resetTime).toBe(60);
    expect(probe.eventsOf(StartTimerEvent)).toHaveLength(1);
  });

  it('never prints the number or the address', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const probe = open(VerificationCodeType.CODE_LOGIN);
    probe.dispatch(new SendCodeAction(DEMO_PHONE, 86, null));
    await probe.until(() => probe.eventsOf(SendVerifyCodeSuccessEvent).length > 0);
    // The back end in this process prints the codes it "sends" on purpose: that is how a tester reads them.
    const appLines = lines.filter((l) => !l.startsWith('verification code '));
    expect(appLines.filter((l) => l.includes(DEMO_PHONE))).toEqual([]);
    // This line also proves that the console was captured, without which the empty list above
    // would pass for nothing.
    expect(lines).toContain('action: SendCodeAction{account: ***, telCode: 86, email: null}');
  });
});
