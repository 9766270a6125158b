/*
 * Checks how push messages become bus events, first by calling Push._onAliYunMessageReceive
 * directly and then over the "native_tool" channel. A message carries two JSON texts: the title
 * holds the command code, the content holds the payload. Outcomes fall into three groups: an event
 * is fired, the message is quietly ignored, or it is dropped with a console warning and a thrown
 * PushMessageError. Events reach subscribers in a later turn, so the tests subscribe first, handle
 * the message, yield to the event loop and only then look at what arrived.
 */
import { yieldToEventLoop } from '@toolkit/async';
import { NativeRegistry, PlatformException } from '@toolkit/channels';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from './event_bus';
import {
  CustomerServiceEvent,
  ElectricityChangeEvent,
  GetPebbinEvent,
  GuardianAnswerEvent,
  GuardianInviteEvent,
  HasCompleteAchievementEvent,
  LikeRankingListEvent,
  LogoutEvent,
  MainAccountChangeEvent,
  NewBlogMsgEvent,
  PetLocationChangeEvent,
  RemoteDebugEvent,
  SystemMessageEvent,
  TaskTimeOutEvent,
  ZoneInfoChangeEvent,
} from './events';
import { Push, PushMessageError } from './push';

/**
 * Only the title is built by JSON.stringify; the content is passed as raw text, so a case can hold
 * broken JSON or a number spelled as 34.0.
 */
const message = (cmd: unknown, content: string) => ({ title: JSON.stringify({ cmd }), content });

/** Handles one message and collects what reaches the bus in the next turn. */
async function eventsOf(msg: Parameters<typeof Push._onAliYunMessageReceive>[0]): Promise<unknown[]> {
  const seen: unknown[] = [];
  const sub = eventBus.on().subscribe((e) => seen.push(e));
  // A malformed message makes the handler throw, and the finally block keeps that from leaving a
  // subscription on the shared bus.
  try {
    Push._onAliYunMessageReceive(msg);
    await yieldToEventLoop();
    return seen;
  } finally {
    sub.unsubscribe();
  }
}

let warn: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Both spies also silence the console; the recorded calls let tests assert that nothing was
  // warned and inspect what was printed.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  NativeRegistry.reset();
});

describe('push command codes', () => {
  // Some payload keys are checked without being carried into the event: "answer" of 10012 may be 1
  // or "0", yet the event holds only uid, username and icon. For 10020 "finish_count" may be a
  // text, so "3" arrives as the number 3, while an absent "beans" becomes null.
  it.each([
    [10000, '{"invalid_token":"tok-1"}', new LogoutEvent('tok-1', false)],
    [10000, '{}', new LogoutEvent(null, false)],
    [20001, '{}', new PetLocationChangeEvent()],
    [10006, '{"messageCount":3}', new NewBlogMsgEvent()],
    [10006, '{}', new NewBlogMsgEvent()],
    [20002, '{"ble_id":"AA:BB","battery":80}', new ElectricityChangeEvent()],
    [10007, '{}', new SystemMessageEvent()],
    [10009, '{"pid":12,"qid":34}', new TaskTimeOutEvent(12, 34)],
    [10009, '{"pid":12}', new TaskTimeOutEvent(12, null)],
    [10010, '{"ble_id":"AA:BB"}', new RemoteDebugEvent('AA:BB')],
    [10011, '{"uid":5,"username":"Ann","icon":"i.png"}', new GuardianInviteEvent(5, 'Ann', 'i.png')],
    [10012, '{"uid":5,"username":"Ann","icon":"i.png","answer":1}', new GuardianAnswerEvent(5, 'Ann', 'i.png')],
    [10012, '{"uid":5,"answer":"0"}', new GuardianAnswerEvent(5, null, null)],
    [10013, '{}', new MainAccountChangeEvent()],
    [10014, '{"messageCount":1}', new LikeRankingListEvent()],
    [10015, '{}', new SystemMessageEvent()],
    [10016, '{}', new ZoneInfoChangeEvent()],
    [10017, '{}', new ZoneInfoChangeEvent()],
    [10018, '{}', new ZoneInfoChangeEvent()],
    [10019, '{}', new HasCompleteAchievementEvent()],
    [
      10020,
      '{"task":{"title":"Walk","finish_count":2,"max_count":5,"beans":10}}',
      new GetPebbinEvent(10, 2, 5, 'Walk'),
    ],
    [10020, '{"task":{"finish_count":"3"}}', new GetPebbinEvent(null, 3, null, null)],
    [20003, '{"count":2}', new CustomerServiceEvent()],
  ])('code %i with %s fires its event', async (cmd, content, expected) => {
    const events = await eventsOf(message(cmd, content));
    expect(events).toHaveLength(1);
    // toEqual ignores the class of an object, so two events without fields would compare equal;
    // the constructor check tells them apart.
    expect(events[0]).toBeInstanceOf(expected.constructor);
    expect(events[0]).toEqual(expected);
  });

  it('fires a remote-debugging event without a tag id when the payload names none', async () => {
    const events = await eventsOf(message(10010, '{}'));
    expect(events).toEqual([new RemoteDebugEvent(null)]);
  });

  // There are several quiet exits: a title of JSON null returns before the content is decoded, a
  // missing "cmd" reads as null, and a code without an entry yields no event.
  it.each([
    ['an unknown code', message(10008, '{}')],
    ['another unknown code', message(20004, '{"x":1}')],
    ['a title holding JSON null', { title: 'null', content: '{}' }],
    ['a title without "cmd"', { title: '{}', content: '{}' }],
  ])('fires nothing and raises nothing for %s', async (_what, msg) => {
    expect(await eventsOf(msg)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Integers are judged by how they are written: 34.0 and 3e1 are refused although their values
  // are whole. The title with 10016.0 is typed by hand because JSON.stringify would print it as
  // 10016. The content '{' fails even for code 10016, which reads no payload key, since the
  // content is decoded before the code is looked up.
  it.each([
    ['a null title', { title: null, content: '{}' }],
    ['a content that is not a text', { title: '{"cmd":10016}', content: 5 }],
    ['a message that is not a map', 'hello'],
    ['a title that is not JSON', { title: '{cmd:1}', content: '{}' }],
    ['a content that is not JSON', message(10016, '{')],
    ['a title that is a JSON list', { title: '[10016]', content: '{}' }],
    ['"cmd" as a text', message('10016', '{}')],
    ['"cmd" as a real', { title: '{"cmd":10016.0}', content: '{}' }],
    ['"pid" as a text', message(10009, '{"pid":"12","qid":34}')],
    ['"qid" as a real', message(10009, '{"pid":12,"qid":34.0}')],
    ['"qid" with an exponent', message(10009, '{"pid":12,"qid":3e1}')],
    ['"pid" with a fraction', message(10009, '{"pid":12.5,"qid":34}')],
    ['10012 with a fractional "answer"', message(10012, '{"uid":5,"answer":1.5}')],
    ['"ble_id" as a number', message(20002, '{"ble_id":7,"battery":80}')],
    ['"battery" as a text', message(20002, '{"ble_id":"A","battery":"80"}')],
    ['"invalid_token" as a number', message(10000, '{"invalid_token":1}')],
    ['"uid" as a text', message(10011, '{"uid":"5"}')],
    ['10012 without "answer"', message(10012, '{"uid":5}')],
    ['10012 with a non-numeric "answer"', message(10012, '{"uid":5,"answer":"yes"}')],
    ['10012 with a real "answer"', message(10012, '{"uid":5,"answer":1.0}')],
    ['10020 without "task"', message(10020, '{}')],
    ['10020 with "task" null', message(10020, '{"task":null}')],
    ['10020 with a non-numeric "finish_count"', message(10020, '{"task":{"finish_count":"3x"}}')],
    ['10020 with a real "finish_count"', message(10020, '{"task":{"finish_count":3.5}}')],
    ['a payload list where keys are read', message(10009, '[1,2]')],
  ])('drops %s with a console line and an error for the native side', async (_what, msg) => {
    const seen: unknown[] = [];
    const sub = eventBus.on().subscribe((e) => seen.push(e));
    // The error is thrown synchronously, after the warning is printed, so the call must be wrapped
    // in a function for toThrow.
    expect(() => Push._onAliYunMessageReceive(msg)).toThrow(PushMessageError);
    // Without this turn the empty list would prove nothing, as a fired event would not have been
    // delivered yet.
    await yieldToEventLoop();
    sub.unsubscribe();
    expect(seen).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Dropped malformed push message:', expect.any(String));
  });

  // The log line shows the content as its member names, here {invalid_token}, and the title as its
  // length, 13 characters for {"cmd":10000}.
  it('masks the rejected token when printing a logout message', async () => {
    await eventsOf(message(10000, '{"invalid_token":"secret-token"}'));
    const printed = log.mock.calls.flat().join(' ');
    // This check shows that the message was printed at all; otherwise the missing token below
    // would pass on empty output.
    expect(printed).toContain('_onAliYunMessageReceive=========');
    expect(printed).not.toContain('secret-token');
    // The event has its own text form, which must hide the token as well, since an event may be
    // printed apart from the message.
    expect(String(new LogoutEvent('secret-token', true))).toBe(
      'LogoutEvent{invalidToken: <redacted>, isDropAccount: true}',
    );
  });
});

describe('push binding over the channel', () => {
  it('binds, delivers a message as an event, answers an error for a malformed one, and stops at unbind', async () => {
    const calls: { method: string; arguments: unknown }[] = [];
    NativeRegistry.register('native_tool', (call) => {
      calls.push({ method: call.method, arguments: call.arguments });
      return true;
    });
    const native = NativeRegistry.channel('native_tool');
    const seen: unknown[] = [];
    // Subscribing by class leaves other kinds of events out of the list.
    const sub = eventBus.on(TaskTimeOutEvent).subscribe((e) => seen.push(e));

    expect(await Push.aliYunPushBind(42)).toBe(true);
    expect(await native.invokeMethod('aliyunPushMessageCallback', message(10009, '{"pid":1,"qid":2}'))).toBe(true);
    await yieldToEventLoop();
    expect(seen).toEqual([new TaskTimeOutEvent(1, 2)]);
    // An unknown code still answers true: the answer says that a function was registered and did
    // not throw, not that an event was fired.
    expect(await native.invokeMethod('aliyunPushMessageCallback', message(10008, '{}'))).toBe(true);

    // The text "1" is not accepted as "pid"; the PushMessageError thrown by the handler travels
    // back as the error answer of this call.
    await expect(
      native.invokeMethod('aliyunPushMessageCallback', message(10009, '{"pid":"1"}')),
    ).rejects.toBeInstanceOf(PlatformException);

    expect(await Push.aliYunPushUnbind()).toBe(true);
    // aliYunPushUnbind removes the callback name before it calls the native side, so this
    // well-formed message finds no function.
    expect(await native.invokeMethod('aliyunPushMessageCallback', message(10009, '{"pid":3,"qid":4}'))).toBe(false);
    await yieldToEventLoop();
    expect(seen).toHaveLength(1);
    sub.unsubscribe();

    // Only the app's own calls are recorded here. Binding goes out under the method name 'init',
    // and unbinding, called without arguments, arrives with null.
    expect(calls).toEqual([
      { method: 'init', arguments: { uid: 42 } },
      { method: 'aliyunPushUnbind', arguments: null },
    ]);
  });

  it('passes native errors of the binding calls on unchanged', async () => {
    NativeRegistry.register('native_tool', () => {
      throw new PlatformException('push_down', 'no push service');
    });
    await expect(Push.aliYunPushBind(1)).rejects.toMatchObject({ code: 'push_down' });
    // The name left registered by the failed bind is removed here even though this native call
    // fails too, because the removal comes first.
    await expect(Push.aliYunPushUnbind()).rejects.toMatchObject({ code: 'push_down' });
  });
});
