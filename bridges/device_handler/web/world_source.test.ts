/*
 * Tests how HttpWorldSource follows changes, with a fake event stream and a fake `fetch` in place
 * of the network. Each fake ticket carries a running number that the stream's address must repeat,
 * which shows that a stream is opened with the newest ticket. The tests fire stream events by hand
 * and count the calls of `onChange`.
 */
import { describe, expect, it, vi } from 'vitest';
import { type EventSourceLike, HttpWorldSource } from './world_source';

class FakeEventSource implements EventSourceLike {
  readonly listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  closed = false;

  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /**
   * Calls the listeners synchronously, so a test can check the effect on the next line.
   */
  emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type));
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * Builds a source whose requests and streams are recorded; a null token stands for a user who is
 * not signed in.
 */
function source(token: string | null = 'tok-1') {
  const streams: FakeEventSource[] = [];
  const requests: { url: string; token: string | null }[] = [];
  const world = new HttpWorldSource({
    apiOrigin: async () => 'http://back.end',
    readToken: async () => token,
    fetch: async (input, init) => {
      requests.push({ url: String(input), token: new Headers(init?.headers).get('x-access-token') });
      // The request is recorded first, so the first ticket is "t1".
      return new Response(JSON.stringify({ ticket: `t${requests.length}` }));
    },
    openEventSource: (url) => {
      expect(url).toBe(`http://back.end/simulator/events?ticket=t${requests.length}`);
      const stream = new FakeEventSource();
      streams.push(stream);
      return stream;
    },
  });
  return { world, streams, requests };
}

/**
 * A zero timeout runs after the pending promise callbacks, enough for a wrongly opened stream to
 * show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HttpWorldSource.watch', () => {
  it('reports a change for every change event, and on every (re)opening of the stream', async () => {
    const { world, streams, requests } = source();
    let changes = 0;
    const stop = world.watch(() => changes++);
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    // The login token buys the stream's ticket in a header; it is never in the stream's address.
    expect(requests).toEqual([{ url: 'http://back.end/simulator/ticket', token: 'tok-1' }]);
    const stream = streams[0] as FakeEventSource;
    // A tag moved between the first read of the world and the stream opening sends no change event.
    stream.emit('open');
    stream.emit('change');
    stream.emit('open');
    // Two openings and one change event make three.
    expect(changes).toBe(3);
    stop();
    expect(stream.closed).toBe(true);
  });

  it('opens no stream once stopped before the origin is known', async () => {
    const { world, streams } = source();
    // The trailing call stops the watch at once, before the origin's promise can resolve.
    world.watch(() => {})();
    await settle();
    expect(streams).toEqual([]);
  });

  it('opens no stream without a login token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { world, streams, requests } = source(null);
    world.watch(() => {});
    // The warning marks the end of the attempt; checking the empty lists earlier would prove
    // nothing.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect([streams, requests]).toEqual([[], []]);
    warn.mockRestore();
  });

  it('opens the stream anew with a new ticket after it failed', async () => {
    const streams: FakeEventSource[] = [];
    const world = new HttpWorldSource({
      apiOrigin: async () => 'http://back.end',
      readToken: async () => 'tok-1',
      // Numbered by the streams opened so far: "t1" for the first, "t2" once one exists.
      fetch: async () => new Response(JSON.stringify({ ticket: `t${streams.length + 1}` })),
      openEventSource: (url) => {
        expect(url).toBe(`http://back.end/simulator/events?ticket=t${streams.length + 1}`);
        const stream = new FakeEventSource();
        streams.push(stream);
        return stream;
      },
      retryDelay: () => 0,
    });
    let changes = 0;
    world.watch(() => changes++);
    await vi.waitFor(() => expect(streams).toHaveLength(1));
    streams[0]?.emit('error');
    expect(streams[0]?.closed).toBe(true);
    await vi.waitFor(() => expect(streams).toHaveLength(2));
    streams[1]?.emit('open');
    // Only the second stream's opening counts; the error itself reports no change.
    expect(changes).toBe(1);
  });
});
