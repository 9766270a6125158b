/*
 * Drives the installed browser half through the app's own functions, with fake event streams and a
 * fake ticket endpoint in place of the back end. A stored token is exchanged for a ticket, the
 * ticket goes into a stream's address, and events emitted on that stream come out as app callbacks
 * or bus events. Before each test the half is installed and its link stream awaited, so one ticket
 * is already spent when a test begins. Tests that install again must replace uninstall, which the
 * cleanup calls.
 */
import { yieldToEventLoop } from '@toolkit/async';
import { MethodCall, NativeRegistry, PlatformException } from '@toolkit/channels';
import { Deployment } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppChannel } from '../channel';
import { eventBus } from '../event_bus';
import { TaskTimeOutEvent } from '../events';
import { NativeLocale } from '../native_locale';
import { NativeTool } from '../native_tool';
import { Push } from '../push';
import { installNativeToolWeb } from './install';
import { type EventSourceLike, NativeToolWeb } from './native_tool_web';

class FakeEventSource implements EventSourceLike {
  readonly listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  closed = false;

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    // Closing sets a flag and leaves the listeners in place, so a test can still emit on a closed
    // stream and check that nothing comes of it.
    this.closed = true;
  }

  emit(type: string, data: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data } as MessageEvent);
  }
}

let sources: FakeEventSource[];
let uninstall: () => void;
let warn: ReturnType<typeof vi.spyOn>;
/** The ticket requests the half made: the address, the token header and the body. */
let ticketCalls: { url: string; token: string | null; body: unknown }[];
/** What the back end answers a ticket request: a status, or a network failure. */
let ticketAnswer: number | 'offline';

const fakeFetch: typeof globalThis.fetch = async (input, init) => {
  const headers = new Headers(init?.headers);
  // The request is recorded before it can fail, so failed attempts use up a ticket number too.
  ticketCalls.push({ url: String(input), token: headers.get('x-access-token'), body: JSON.parse(String(init?.body)) });
  if (ticketAnswer === 'offline') throw new TypeError('fetch failed');
  const body = ticketAnswer === 200 ? { ticket: `t${ticketCalls.length}` } : { error: 'no' };
  return new Response(JSON.stringify(body), { status: ticketAnswer });
};

const sourceAt = (path: string): FakeEventSource => {
  // Replaced streams stay in the list, so the last match is the one opened most recently.
  const found = sources.filter((s) => new URL(s.url).pathname === path).at(-1);
  if (found === undefined) throw new Error(`no stream on ${path}`);
  return found;
};

/** Lets the codec round trips and the bus delivery run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await yieldToEventLoop();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  Deployment.setForTesting({ apiBaseUrl: 'http://api.test:8080/frontend/' });
  // The space and the slash make the token change when it is encoded for an address, so the tests
  // can look for that form as well.
  SharedPreferences.setMockInitialValues({ token: 'tok en/1' });
  sources = [];
  ticketCalls = [];
  ticketAnswer = 200;
  uninstall = installNativeToolWeb((url) => {
    const source = new FakeEventSource(url);
    sources.push(source);
    return source;
  }, fakeFetch);
  // Installing does not wait for the link stream. Waiting here fixes the numbering: t1 belongs to
  // the links, and the first push stream of a test gets t2.
  await vi.waitFor(() => expect(sources).toHaveLength(1));
});

afterEach(() => {
  // Unregisters the half and closes its streams before the registry and the settings it works with
  // are reset.
  uninstall();
  NativeTool.removeMessageCallback('route');
  NativeTool.removeMessageCallback('aliyunPushMessageCallback');
  NativeRegistry.reset();
  Deployment.setForTesting(null);
  vi.restoreAllMocks();
});

describe('browser half of native_tool', () => {
  it('delivers a link from the back end as a "route" call', async () => {
    const links: unknown[] = [];
    NativeTool.addMessageCallback('route', (url) => links.push(url));
    const stream = sourceAt('/push/links');
    // Like the push stream, it opens with a ticket the token bought, never with the token.
    expect(ticketCalls[0]).toEqual({ url: 'http://api.test:8080/push/ticket', token: 'tok en/1', body: {} });
    expect(stream.url).toBe('http://api.test:8080/push/links?ticket=t1');
    stream.emit('link', JSON.stringify({ url: 'app://com.morlanx.tarvexclub/activity/main' }));
    // Text that is no JSON and an object without url each cost one warning and deliver no link,
    // which accounts for the two warnings below.
    stream.emit('link', 'not json');
    stream.emit('link', JSON.stringify({ href: 'x' }));
    await settle();
    expect(links).toEqual(['app://com.morlanx.tarvexclub/activity/main']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('binds push with the stored token and turns each push event into a bus event', async () => {
    const seen: unknown[] = [];
    const sub = eventBus.on(TaskTimeOutEvent).subscribe((e) => seen.push(e));
    expect(await Push.aliYunPushBind(7)).toBe(true);
    // The token buys a ticket in a header; the stream's address holds the ticket only.
    expect(ticketCalls.slice(1)).toEqual([
      { url: 'http://api.test:8080/push/ticket', token: 'tok en/1', body: { uid: 7 } },
    ]);
    const stream = sourceAt('/push/stream');
    expect(stream.url).toBe('http://api.test:8080/push/stream?ticket=t2');
    expect(stream.url).not.toContain(encodeURIComponent('tok en/1'));

    // Title and content are themselves JSON texts inside the JSON event. The command 10009 with
    // pid 3 and qid 9 becomes TaskTimeOutEvent(3, 9).
    stream.emit('push', JSON.stringify({ title: '{"cmd":10009}', content: '{"pid":3,"qid":9}' }));
    // A malformed payload is refused by the app and reported, never left unhandled.
    stream.emit('push', JSON.stringify({ title: '{"cmd":10009}', content: '{"pid":"3"}' }));
    await settle();
    expect(seen).toEqual([new TaskTimeOutEvent(3, 9)]);
    expect(warn).toHaveBeenCalledWith('Dropped malformed push message:', expect.any(String));
    // One bad message leaves two warnings: the app logs the drop, then its failed answer is logged
    // by the native half.
    expect(warn).toHaveBeenCalledWith('native_tool: the app failed "aliyunPushMessageCallback":', expect.any(String));

    expect(await Push.aliYunPushUnbind()).toBe(true);
    expect(stream.closed).toBe(true);
    stream.emit('push', JSON.stringify({ title: '{"cmd":10009}', content: '{"pid":4,"qid":1}' }));
    await settle();
    // The event emitted after unbinding adds nothing, so the count stays at the one valid message.
    expect(seen).toHaveLength(1);
    sub.unsubscribe();
  });

  it('replaces the previous stream when push is bound again', async () => {
    await Push.aliYunPushBind(7);
    const first = sourceAt('/push/stream');
    await Push.aliYunPushBind(8);
    expect(first.closed).toBe(true);
    // The empty body is the link stream's request from the setup; each bind then asks for a ticket
    // for its own uid.
    expect(ticketCalls.map((c) => c.body)).toEqual([{}, { uid: 7 }, { uid: 8 }]);
    expect(sourceAt('/push/stream')).not.toBe(first);
  });

  it('opens the push stream anew with a new ticket when it fails', async () => {
    // The clock is faked only now, after the setup has opened the link stream in real time.
    vi.useFakeTimers();
    try {
      await Push.aliYunPushBind(7);
      const first = sourceAt('/push/stream');
      first.emit('error', '');
      // A used ticket is no good: the failed stream is closed, never retried by the browser.
      expect(first.closed).toBe(true);
      // The async form also lets promises run between timers, which the retry needs to fetch its
      // ticket before the stream can open.
      await vi.advanceTimersByTimeAsync(1000);
      const second = sourceAt('/push/stream');
      expect(second).not.toBe(first);
      // Ticket t1 went to the links and t2 to the stream that failed, so the retry holds t3.
      expect(second.url).toBe('http://api.test:8080/push/stream?ticket=t3');
    } finally {
      // Done in finally so that a failed assertion does not leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });

  it('keeps trying while the back end cannot be reached', async () => {
    vi.useFakeTimers();
    try {
      ticketAnswer = 'offline';
      // An unreachable back end still counts as bound, since the half goes on trying by itself; a
      // refused token, tested below, does not.
      expect(await Push.aliYunPushBind(7)).toBe(true);
      expect(sources.map((s) => new URL(s.url).pathname)).toEqual(['/push/links']);
      ticketAnswer = 200;
      await vi.advanceTimersByTimeAsync(1000);
      // The offline attempt was the second request and took number 2, so the first one to succeed
      // afterwards yields t3.
      expect(sourceAt('/push/stream').url).toBe('http://api.test:8080/push/stream?ticket=t3');
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not bind push when the back end refuses the token', async () => {
    ticketAnswer = 401;
    expect(await Push.aliYunPushBind(7)).toBe(false);
    // The remaining stream is the link stream from the setup, opened while tickets were still
    // granted; the refused bind added none.
    expect(sources.map((s) => new URL(s.url).pathname)).toEqual(['/push/links']);
  });

  it('does not bind push without a stored token', async () => {
    // The token is taken away after installation, so this shows that binding reads the stored
    // value anew.
    SharedPreferences.setMockInitialValues({});
    expect(await Push.aliYunPushBind(7)).toBe(false);
    expect(sources.map((s) => new URL(s.url).pathname)).toEqual(['/push/links']);
  });

  it('waits for a sign-in before it opens the link stream', async () => {
    // The setup has already installed a half with a token, so it is removed and both lists are
    // emptied before starting over without one.
    uninstall();
    sources = [];
    ticketCalls = [];
    SharedPreferences.setMockInitialValues({});
    uninstall = installNativeToolWeb((url) => {
      const source = new FakeEventSource(url);
      sources.push(source);
      return source;
    }, fakeFetch);
    await settle();
    expect(sources).toEqual([]);
    SharedPreferences.setMockInitialValues({ token: 'tok en/2' });
    expect(await Push.aliYunPushBind(7)).toBe(true);
    // The link stream may open after the bind has answered, and the order of the two ticket
    // requests is left open, so any single digit is accepted.
    await vi.waitFor(() =>
      expect(sourceAt('/push/links').url).toMatch(/^http:\/\/api\.test:8080\/push\/links\?ticket=t\d$/),
    );
    // A request made before the sign-in would carry a different token or none, so this also proves
    // that no ticket was asked for until then.
    expect(ticketCalls.every((c) => c.token === 'tok en/2')).toBe(true);
  });

  it('answers the locale and the channel name', async () => {
    expect(await NativeLocale.setLocale(2, null, 'en')).toBe(true);
    expect(await getAppChannel()).toBe('web');
  });
});

describe('browser half without EventSource', () => {
  it('opens nothing and reports push as not bound', async () => {
    uninstall();
    // Null has to be passed explicitly, because leaving the argument out would select the default
    // factory.
    uninstall = installNativeToolWeb(null);
    expect(await Push.aliYunPushBind(7)).toBe(false);
    expect(await getAppChannel()).toBe('web');
    // The one stream is left over from the setup; the half without a factory added nothing.
    expect(sources).toHaveLength(1);
  });
});

describe('NativeToolWeb', () => {
  it('answers "unimplemented" for the file methods when it has no files half', async () => {
    const native = new NativeToolWeb({
      openEventSource: null,
      apiOrigin: async () => 'http://x',
      readToken: async () => null,
      appSide: NativeRegistry.channel('native_tool'),
    });
    for (const method of ['startUpload', 'imageCompress', 'videoCompress', 'unzip']) {
      // The method is called once, and both expectations below examine the same rejected promise.
      const failure = native.handle(new MethodCall(method, {}));
      await expect(failure).rejects.toBeInstanceOf(PlatformException);
      await expect(failure).rejects.toMatchObject({ code: 'unimplemented' });
    }
  });

  it('remembers the last locale it was given', async () => {
    const native = new NativeToolWeb({
      openEventSource: null,
      apiOrigin: async () => 'http://x',
      readToken: async () => null,
      appSide: NativeRegistry.channel('native_tool'),
    });
    expect(native.locale).toBeNull();
    await native.handle(new MethodCall('setLocale', { type: 0, country: 'CN', language: 'zh' }));
    await native.handle(new MethodCall('setLocale', { type: 2, country: '', language: 'en' }));
    // The second call replaces the whole record, so the empty country is kept and CN does not
    // linger.
    expect(native.locale).toEqual({ type: 2, country: '', language: 'en' });
  });
});
