import { type EventSourceLike, TicketStream } from '../../web_common/ticket_stream';
import { parseSnapshot, type WorldSnapshot } from './sim_world';

export type { EventSourceLike };

/** Where the simulated world comes from: the back end, or a test. */
export interface WorldSource {
  load(): Promise<WorldSnapshot>;
  /** Calls `onChange` whenever the world changed; the result stops listening. */
  watch(onChange: () => void): () => void;
  /** Tells the simulated tag that it received a quick-locate command; a failure is only logged. */
  reportQuickDot?(broadcastBleId: string): Promise<void>;
}

export interface HttpWorldSourceDeps {
  apiOrigin: () => Promise<string>;
  readToken: () => Promise<string | null>;
  fetch: typeof globalThis.fetch;
  openEventSource: ((url: string) => EventSourceLike) | null;
  /** The pause before the n-th new try of a failed change stream. */
  retryDelay?: (attempt: number) => number;
}

/**
 * The back end's simulator: "/simulator/tags" for the signed-in user's world, "/simulator/events" for changes
 * (opened with a ticket from "/simulator/ticket", as an EventSource can send no login token).
 */
export class HttpWorldSource implements WorldSource {
  constructor(private readonly deps: HttpWorldSourceDeps) {}

  async load(): Promise<WorldSnapshot> {
    const [origin, token] = await Promise.all([this.deps.apiOrigin(), this.deps.readToken()]);
    const headers: Record<string, string> = token ? { 'x-access-token': token } : {};
    const response = await this.deps.fetch(`${origin}/simulator/tags`, { headers });
    if (!response.ok) throw new Error(`the simulator answered ${response.status}`);
    return parseSnapshot(await response.json());
  }

  async reportQuickDot(broadcastBleId: string): Promise<void> {
    try {
      const [origin, token] = await Promise.all([this.deps.apiOrigin(), this.deps.readToken()]);
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers['x-access-token'] = token;
      const response = await this.deps.fetch(`${origin}/simulator/quick-dot`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ broadcast_ble_id: broadcastBleId }),
      });
      if (!response.ok) console.warn(`device_handler: the simulator refused a quick locate (${response.status})`);
    } catch (e) {
      console.warn('device_handler: quick locate not reported:', e instanceof Error ? e.message : e);
    }
  }

  watch(onChange: () => void): () => void {
    const open = this.deps.openEventSource;
    if (open === null) return () => {};
    let stream: TicketStream | null = null;
    let stopped = false;
    this.deps
      .apiOrigin()
      .then(async (origin) => {
        if (stopped) return;
        stream = new TicketStream({
          origin,
          ticketPath: '/simulator/ticket',
          streamPath: '/simulator/events',
          readToken: this.deps.readToken,
          openEventSource: open,
          fetch: this.deps.fetch,
          retryDelay: this.deps.retryDelay,
          listeners: {
            change: () => onChange(),
            // A change made before the stream was open (or while it reconnected) sends no event: read the world
            // again each time the stream opens, so the world never stays behind the back end.
            open: () => onChange(),
          },
        });
        const refusal = await stream.start();
        if (refusal) console.warn(`device_handler: no simulator events (${refusal})`);
      })
      .catch((e: unknown) => console.warn('device_handler: no simulator events:', e));
    return () => {
      stopped = true;
      stream?.close();
    };
  }
}
