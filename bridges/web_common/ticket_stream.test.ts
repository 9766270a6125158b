/*
 * Checks how TicketStream reconnects, using fake timers, a fake back end that can be switched on,
 * and a fake source of "online" events. Every attempt asks for a ticket first, so the ticket count
 * shows attempts and the list of opened addresses shows successes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ConnectivityEvents, defaultRetryDelay, type EventSourceLike, TicketStream } from './ticket_stream';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A back end that is down until `up` is set, then hands out tickets; streams opened are counted. */
function backEnd() {
  const state = { up: false, tickets: 0, opened: [] as string[] };
  const fetch = vi.fn(async () => {
    // Counted before the failure, so failed requests count too: after one failure the next ticket
    // is "t2".
    state.tickets++;
    if (!state.up) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify({ ticket: `t${state.tickets}` }), { status: 200 });
  }) as unknown as typeof globalThis.fetch;
  const openEventSource = (url: string): EventSourceLike => {
    state.opened.push(url);
    // The fake stream fires neither "open" nor "error", so once opened it stays open and no retry
    // follows.
    return { addEventListener: () => undefined, close: () => undefined };
  };
  return { state, fetch, openEventSource };
}

function online(): ConnectivityEvents & { fire(): void } {
  const listeners = new Set<() => void>();
  return {
    addEventListener: (_type, l) => listeners.add(l),
    removeEventListener: (_type, l) => listeners.delete(l),
    fire: () => {
      for (const l of listeners) l();
    },
  };
}

function stream(server: ReturnType<typeof backEnd>, connectivity: ConnectivityEvents | null) {
  // Each failed ticket request logs a debug line, which would clutter the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return new TicketStream({
    origin: 'http://back.test',
    ticketPath: '/push/ticket',
    streamPath: '/push/stream',
    readToken: async () => 'token',
    listeners: {},
    openEventSource: server.openEventSource,
    fetch: server.fetch,
    connectivity,
  });
}

describe('TicketStream reconnecting', () => {
  it('pauses a little longer after each failure, never more than two seconds', () => {
    // The pause is 500 ms doubled per attempt and then capped: attempt 3 gives 2000, attempt 4
    // would give 4000 and is cut to 2000. The exponent stops at 4, so attempt 40 computes 8000 and
    // is cut as well.
    expect([1, 2, 3, 4, 5, 6, 10, 40].map(defaultRetryDelay)).toEqual([500, 1000, 2000, 2000, 2000, 2000, 2000, 2000]);
  });

  it('opens the stream within one short pause once a back end that was long away is back', async () => {
    vi.useFakeTimers();
    const server = backEnd();
    // Null means no "online" events at all, so only the timer can bring the stream back.
    const s = stream(server, null);
    await s.start();
    // Long away: a pause that kept growing would be half a minute long by now.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(server.state.opened).toEqual([]);
    server.state.up = true;
    // Attempts fall at 0, 500, 1500 and 3500 ms and then every 2000, the last failure being at
    // 49,500. The next one, at 51,500, lies inside this step.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(server.state.opened).toHaveLength(1);
    s.close();
  });

  it('tries at once when the browser is online again, and no more once closed', async () => {
    vi.useFakeTimers();
    const server = backEnd();
    const net = online();
    const s = stream(server, net);
    await s.start();
    server.state.up = true;
    net.fire();
    // Advancing by zero lets the pending promises run but not the 500 ms pause, so the stream can
    // only have been opened by the event.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.state.opened).toHaveLength(1);
    s.close();
    const asked = server.state.tickets;
    net.fire();
    await vi.advanceTimersByTimeAsync(10_000);
    // `close` removed the listener and left no timer, so neither the event nor ten more seconds
    // asks for a ticket.
    expect(server.state.tickets).toBe(asked);
  });
});
