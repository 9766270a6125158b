import { describe, expect, it } from 'vitest';
import { type EventSourceLike, HttpWorldSource } from './world_source';

class FakeEventSource implements EventSourceLike {
  readonly listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  closed = false;

  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type));
  }

  close(): void {
    this.closed = true;
  }
}

function source() {
  const streams: FakeEventSource[] = [];
  const world = new HttpWorldSource({
    apiOrigin: async () => 'http://back.end',
    readToken: async () => null,
    fetch: globalThis.fetch,
    openEventSource: (url) => {
      expect(url).toBe('http://back.end/simulator/events');
      const stream = new FakeEventSource();
      streams.push(stream);
      return stream;
    },
  });
  return { world, streams };
}

describe('HttpWorldSource.watch', () => {
  it('reports a change for every change event, and on every (re)opening of the stream', async () => {
    const { world, streams } = source();
    let changes = 0;
    const stop = world.watch(() => changes++);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stream = streams[0] as FakeEventSource;
    // A tag moved between the first read of the world and the stream opening sends no change event.
    stream.emit('open');
    stream.emit('change');
    stream.emit('open');
    expect(changes).toBe(3);
    stop();
    expect(stream.closed).toBe(true);
  });

  it('opens no stream once stopped before the origin is known', async () => {
    const { world, streams } = source();
    world.watch(() => {})();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(streams).toEqual([]);
  });
});
