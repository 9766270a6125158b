// An event stream of the local back end that needs a login. A browser's EventSource can send no header, and a
// login token in a stream's address would stay in logs and histories: the page trades its token (in a header of
// a POST) for a short-lived ticket good for one stream, and opens the stream with the ticket. A ticket is good
// once, so the page does its own reconnecting: each time the stream fails it closes it and, after a pause,
// asks for a new ticket. The pause stays short (a back end that comes back is heard from within a couple of
// seconds), and the browser's coming back online ends it at once.

/** The part of the browser's `EventSource` used here; tests pass a fake. */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

export interface TicketStreamOptions {
  /** The back end's origin, e.g. "http://localhost:8080". */
  origin: string;
  /** The POST path that hands out tickets, e.g. "/push/ticket". */
  ticketPath: string;
  /** The stream's path, e.g. "/push/stream"; the ticket goes in its "ticket" query value. */
  streamPath: string;
  /** The login token, read anew for every ticket (another sign-in may have replaced it). */
  readToken: () => Promise<string | null>;
  /** The JSON body of the ticket request. */
  body?: Record<string, unknown>;
  /** Listeners for the stream's events, attached to every stream opened. */
  listeners: Record<string, (event: MessageEvent) => void>;
  openEventSource: EventSourceFactory;
  fetch?: typeof globalThis.fetch;
  /** Milliseconds to wait before the n-th attempt (1, 2, …) after a failure. */
  retryDelay?: (attempt: number) => number;
  /** Where the browser says it is online again ("online" events); the window when absent. */
  connectivity?: ConnectivityEvents | null;
}

/** The part of the window that tells the browser is online again; tests pass a fake. */
export interface ConnectivityEvents {
  addEventListener(type: 'online', listener: () => void): void;
  removeEventListener(type: 'online', listener: () => void): void;
}

/** The longest pause between two attempts: the back end is local, and a stream that stayed away long loses pushes. */
export const MAX_RETRY_DELAY_MS = 2000;

/** Why no stream opens: the back end refused the token (sign in again), or there is no token at all. */
export type TicketRefusal = 'no_token' | 'refused';

export const defaultRetryDelay = (attempt: number) =>
  Math.min(MAX_RETRY_DELAY_MS, 500 * 2 ** Math.min(Math.max(attempt, 1) - 1, 4));

function windowConnectivity(): ConnectivityEvents | null {
  return typeof globalThis.addEventListener === 'function' ? (globalThis as unknown as ConnectivityEvents) : null;
}

export class TicketStream {
  private source: EventSourceLike | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private attempts = 0;
  private closed = false;
  private readonly connectivity: ConnectivityEvents | null;
  /** Online again: a pending attempt goes now instead of at the end of its pause. */
  private readonly onOnline = () => {
    if (this.closed || this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.reconnect();
  };

  constructor(private readonly options: TicketStreamOptions) {
    this.connectivity = options.connectivity === undefined ? windowConnectivity() : options.connectivity;
  }

  /**
   * Opens the stream. Resolves with undefined once it is open or retrying (the back end could not be reached), or
   * with the refusal when the token is missing or refused: then nothing more is tried.
   */
  async start(): Promise<TicketRefusal | undefined> {
    this.connectivity?.addEventListener('online', this.onOnline);
    return this.connect();
  }

  close(): void {
    this.closed = true;
    this.connectivity?.removeEventListener('online', this.onOnline);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.source?.close();
    this.source = null;
  }

  get isOpen(): boolean {
    return this.source !== null;
  }

  private async connect(): Promise<TicketRefusal | undefined> {
    const { origin, ticketPath, streamPath, readToken, body, openEventSource } = this.options;
    const token = await readToken();
    if (this.closed) return undefined;
    if (!token) return 'no_token';
    let ticket: string;
    try {
      const response = await (this.options.fetch ?? globalThis.fetch)(`${origin}${ticketPath}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-access-token': token },
        body: JSON.stringify(body ?? {}),
        cache: 'no-store',
      });
      if (response.status === 401 || response.status === 403) return 'refused';
      if (!response.ok) throw new Error(`${ticketPath} answered ${response.status}`);
      const answer = (await response.json()) as { ticket?: unknown };
      if (typeof answer.ticket !== 'string') throw new Error(`${ticketPath} gave no ticket`);
      ticket = answer.ticket;
    } catch (e) {
      console.debug(`${streamPath}: no ticket yet (${e instanceof Error ? e.message : String(e)})`);
      this.retry();
      return undefined;
    }
    if (this.closed) return undefined;
    const source = openEventSource(`${origin}${streamPath}?ticket=${encodeURIComponent(ticket)}`);
    this.source = source;
    for (const [type, listener] of Object.entries(this.options.listeners)) {
      source.addEventListener(type, (event) => {
        if (this.source === source) listener(event);
      });
    }
    source.addEventListener('open', () => {
      if (this.source === source) this.attempts = 0;
    });
    // The browser would try again with the same ticket, which is used up: close it and start over.
    source.addEventListener('error', () => {
      if (this.source !== source) return;
      source.close();
      this.source = null;
      this.retry();
    });
    return undefined;
  }

  private retry(): void {
    if (this.closed || this.timer !== null) return;
    this.attempts += 1;
    const delay = (this.options.retryDelay ?? defaultRetryDelay)(this.attempts);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.reconnect();
    }, delay);
  }

  private reconnect(): void {
    void this.connect().then((refusal) => {
      if (refusal) console.warn(`${this.options.streamPath}: closed (${refusal})`);
    });
  }
}
