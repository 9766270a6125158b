/*
 * Drives method channels end to end in both directions, over the default transport and the
 * standard codec instead of mocks. A call on an app channel is encoded, carried to the handler
 * registered through `NativeRegistry`, and its answer or error is decoded on the way back;
 * `NativeRegistry.channel(name)` runs the same path from the other end. Handlers live in
 * messengers the tests share, so both ends are cleared after each test. The last group covers
 * calls made before the native handlers have registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ChannelValue, Double } from './channel_value';
import type { MethodCall } from './method_call';
import { MethodChannel } from './method_channel';
import { NativeRegistry } from './native_registry';
import { MissingPluginException, PlatformException } from './platform_exception';

/**
 * `NativeRegistry.reset` leaves app handlers in place, so the channels made in a test are kept
 * here for `afterEach` to remove theirs. A channel built without `appChannel` would leak its
 * handler into later tests.
 */
let appChannels: MethodChannel[] = [];
function appChannel(name: string): MethodChannel {
  const channel = new MethodChannel(name);
  appChannels.push(channel);
  return channel;
}

afterEach(() => {
  NativeRegistry.reset();
  for (const c of appChannels) c.setMethodCallHandler(null);
  appChannels = [];
});

describe('app to native calls', () => {
  it('delivers method and arguments through the codec and resolves with the decoded answer', async () => {
    const calls: MethodCall[] = [];
    NativeRegistry.register('tool', (call) => {
      calls.push(call);
      return { got: call.arguments, real: new Double(3) };
    });
    const answer = await appChannel('tool').invokeMethod<Record<string, ChannelValue>>('echo', {
      n: 2,
      x: new Double(2),
      when: new Map<ChannelValue, ChannelValue>([[1, 'a']]),
    });
    expect(calls[0]?.method).toBe('echo');
    // `n: 2` and `x: new Double(2)` must stay distinct after two trips through the codec, and the
    // `Map` with its number key must not come back as a plain object.
    expect(answer).toEqual({
      got: { n: 2, x: new Double(2), when: new Map([[1, 'a']]) },
      real: new Double(3),
    });
  });

  it('answers asynchronously, never inside invokeMethod', async () => {
    const handler = vi.fn(() => true);
    NativeRegistry.register('tool', handler);
    const pending = appChannel('tool').invokeMethod('ping');
    // Runs in the same synchronous stretch as `invokeMethod`, before any microtask, so a transport
    // that called the handler directly would fail here.
    expect(handler).not.toHaveBeenCalled();
    await expect(pending).resolves.toBe(true);
  });

  it.each<[string, () => ChannelValue | Promise<ChannelValue>, number]>([
    // A page making a thousand calls a frame pays for every turn between an answer and its caller.
    ['answered at once, the caller hears it in the turn that delivers the call', () => true, 1],
    ['answered later, as soon as that answer has come', () => Promise.resolve(true), 4],
  ])('%s', async (_, answer, turnsToSettle) => {
    NativeRegistry.register('tool', answer);
    let turns = 0;
    let settledAfter = -1;
    // Observed through `then` instead of being awaited, because the loop below has to be what
    // counts the turns.
    void appChannel('tool')
      .invokeMethod('ping')
      .then(() => {
        settledAfter = turns;
      });
    // Each pass yields one microtask turn. For the immediate answer the callback runs when one
    // pass has been counted, so `settledAfter` is 1. The limit of 20 turns a call that never
    // settles into a failed expectation (-1) instead of an endless loop.
    while (settledAfter < 0 && turns < 20) {
      await Promise.resolve();
      turns++;
    }
    expect(settledAfter).toBe(turnsToSettle);
  });

  it.each<[string, () => never, unknown]>([
    [
      'a platform exception keeps code, message and details',
      () => {
        throw new PlatformException('E_UPLOAD', 'quota', { left: 0 });
      },
      new PlatformException('E_UPLOAD', 'quota', { left: 0 }),
    ],
    [
      'any other error becomes code "error" with its message',
      () => {
        throw new Error('boom');
      },
      new PlatformException('error', 'boom'),
    ],
  ])('rejects when %s', async (_, handler, expected) => {
    NativeRegistry.register('tool', handler);
    // Turns the rejection into a value to inspect. If the call resolved instead, its result would
    // fail the instance check below.
    const failure = await appChannel('tool')
      .invokeMethod('go')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    const { code, message, details } = failure as PlatformException;
    const want = expected as PlatformException;
    expect({ code, message, details }).toEqual({ code: want.code, message: want.message, details: want.details });
  });

  it('rejects with MissingPluginException without a native half, or when it does not implement the method', async () => {
    await expect(appChannel('nobody').invokeMethod('x')).rejects.toThrow(MissingPluginException);
    NativeRegistry.register('partial', (call) => {
      // `handleCall` turns this exception into a null reply, the same reply a channel without a
      // handler gives, so the app side builds its own exception from the method and channel name.
      if (call.method !== 'known') throw new MissingPluginException(call.method);
      return 1;
    });
    await expect(appChannel('partial').invokeMethod('known')).resolves.toBe(1);
    await expect(appChannel('partial').invokeMethod('other')).rejects.toThrow(MissingPluginException);
  });

  it('rejects arguments the codec cannot carry before anything is sent', async () => {
    const handler = vi.fn();
    NativeRegistry.register('tool', handler);
    // 2 to the power 70 does not fit in 64 bits. Encoding throws inside `invokeMethod`, which
    // returns the error as a rejection, so the caller gets the plain `RangeError` and not a
    // `PlatformException`.
    await expect(appChannel('tool').invokeMethod('x', [2n ** 70n])).rejects.toThrow(RangeError);
    expect(handler).not.toHaveBeenCalled();
  });

  it('unregisters only its own registration', async () => {
    const first = NativeRegistry.register('tool', () => 'first');
    NativeRegistry.register('tool', () => 'second');
    // The first registration has already been replaced, so its unregister function finds another
    // handler installed and does nothing. Without that check the call below would reject as
    // missing.
    first();
    await expect(appChannel('tool').invokeMethod('x')).resolves.toBe('second');
  });
});

describe('native to app calls', () => {
  it('reaches the app handler and resolves with its answer; a handler returning nothing answers null', async () => {
    const seen: ChannelValue[] = [];
    // Being async, this handler takes the promised-answer branch of `handleCall`. Its `undefined`
    // for `other` is encoded as a success envelope, which keeps it apart from the null reply that
    // means missing.
    appChannel('tool').setMethodCallHandler(async (call) => {
      seen.push(call.method, call.arguments);
      return call.method === 'route' ? true : undefined;
    });
    await expect(NativeRegistry.channel('tool').invokeMethod('route', { path: '/pet' })).resolves.toBe(true);
    await expect(NativeRegistry.channel('tool').invokeMethod('other')).resolves.toBeNull();
    expect(seen).toEqual(['route', { path: '/pet' }, 'other', null]);
  });

  it('passes the app handler errors back as platform exceptions', async () => {
    appChannel('tool').setMethodCallHandler((call) => {
      if (call.method === 'typed') throw new PlatformException('BAD', 'bad args', [1]);
      // Only the message of an ordinary error crosses the channel; its class is lost and the code
      // becomes `error`.
      throw new TypeError('not a function');
    });
    await expect(NativeRegistry.channel('tool').invokeMethod('typed')).rejects.toMatchObject({
      code: 'BAD',
      message: 'bad args',
      details: [1],
    });
    await expect(NativeRegistry.channel('tool').invokeMethod('plain')).rejects.toMatchObject({
      code: 'error',
      message: 'not a function',
    });
  });

  it('gives the native side MissingPluginException when the app set no handler or removed it', async () => {
    await expect(NativeRegistry.channel('quiet').invokeMethod('x')).rejects.toThrow(MissingPluginException);
    const channel = appChannel('quiet');
    channel.setMethodCallHandler(() => 1);
    channel.setMethodCallHandler(null);
    await expect(NativeRegistry.channel('quiet').invokeMethod('x')).rejects.toThrow(MissingPluginException);
  });

  it('keeps the two directions of one channel apart', async () => {
    NativeRegistry.register('both', () => 'native');
    appChannel('both').setMethodCallHandler(() => 'app');
    await expect(appChannel('both').invokeMethod('x')).resolves.toBe('native');
    await expect(NativeRegistry.channel('both').invokeMethod('x')).resolves.toBe('app');
  });

  it('lets a native handler call back into the app while the app call is in flight', async () => {
    const reports: ChannelValue[] = [];
    appChannel('upload').setMethodCallHandler((call) => {
      reports.push(call.arguments);
      return true;
    });
    NativeRegistry.register('upload', async () => {
      // Each report is awaited before `done` is returned, so a transport that held other calls
      // back until the outer one was answered would never finish.
      await NativeRegistry.channel('upload').invokeMethod('callback_1', 50);
      await NativeRegistry.channel('upload').invokeMethod('callback_1', 100);
      return 'done';
    });
    await expect(appChannel('upload').invokeMethod('startUpload')).resolves.toBe('done');
    expect(reports).toEqual([50, 100]);
  });
});

describe('native halves that are still loading', () => {
  it('holds the calls made meanwhile and answers them in order, before any made later', async () => {
    const log: string[] = [];
    // The placeholder only satisfies the compiler: a promise executor runs synchronously, so
    // `loaded` is the real resolver before it is used.
    let loaded: () => void = () => undefined;
    NativeRegistry.loading(
      new Promise<void>((resolve) => {
        loaded = resolve;
      }),
    );
    const early = [
      appChannel('late_a').invokeMethod('one'),
      appChannel('late_b').invokeMethod('two'),
      appChannel('late_a').invokeMethod('three'),
    ];
    // A real timer lets pending microtasks run first, so early calls that were not held would
    // already have been rejected as missing.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The halves register as their code runs, before the load is over: a call now must still queue behind.
    NativeRegistry.register('late_a', (call) => void log.push(`a:${call.method}`));
    const meanwhile = appChannel('late_a').invokeMethod('four');
    NativeRegistry.register('late_b', (call) => void log.push(`b:${call.method}`));
    loaded();
    await Promise.all([...early, meanwhile]);
    await appChannel('late_b').invokeMethod('five');
    // The order holds across channels, not just within one: `b:two` stays between the two `late_a`
    // calls although `late_b` registered last.
    expect(log).toEqual(['a:one', 'b:two', 'a:three', 'a:four', 'b:five']);
  });

  it('answers calls to a half that never came as missing once the load has failed', async () => {
    // A rejected load must end the hold just as a successful one does, otherwise this call would
    // wait forever.
    NativeRegistry.loading(Promise.reject(new Error('chunk failed')));
    await expect(appChannel('never_there').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
