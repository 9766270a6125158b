import { randomBytes } from 'node:crypto';

/** What a ticket opens: the user's push stream, or the simulator's change stream. */
export type TicketPurpose = 'push' | 'simulator';

/** Whom a ticket was issued to: the user, and the login (its token's hash) that asked, when one is kept. */
export interface TicketHolder {
  uid: number;
  login?: string;
}

interface Issued extends TicketHolder {
  purpose: TicketPurpose;
  expiresAt: number;
}

/** How long a ticket may wait to be used. */
export const TICKET_LIFETIME_MS = 60_000;

/** More unused tickets than this and the oldest go first, so nobody can fill the memory with them. */
const MAX_OPEN_TICKETS = 10_000;

/**
 * Tickets for event streams. A browser's EventSource can send no header, so a stream's address would have to
 * carry the login token, where logs and histories keep it. Instead the page trades its token (in a header of a
 * POST) for a ticket: random, good for one stream of one purpose, once, within a minute. A ticket names the login
 * that asked for it, so that the stream it opens is that login's, and ends with it.
 */
export class StreamTickets {
  private readonly issued = new Map<string, Issued>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(uid: number, purpose: TicketPurpose, login?: string): string {
    this.dropExpired();
    while (this.issued.size >= MAX_OPEN_TICKETS) {
      const oldest = this.issued.keys().next().value;
      if (oldest === undefined) break;
      this.issued.delete(oldest);
    }
    const ticket = randomBytes(16).toString('hex');
    this.issued.set(ticket, {
      uid,
      purpose,
      expiresAt: this.now() + TICKET_LIFETIME_MS,
      ...(login === undefined ? {} : { login }),
    });
    return ticket;
  }

  /** Whom a ticket was issued to, once; undefined for an unknown, used, expired or other purpose's ticket. */
  take(ticket: string | undefined, purpose: TicketPurpose): TicketHolder | undefined {
    if (!ticket) return undefined;
    this.dropExpired();
    const found = this.issued.get(ticket);
    if (!found || found.purpose !== purpose) return undefined;
    this.issued.delete(ticket);
    return found.login === undefined ? { uid: found.uid } : { uid: found.uid, login: found.login };
  }

  /** A refresh replaced a login's token: its unused tickets stay good, for the login under its new token. */
  renewLogin(from: string, to: string): void {
    for (const entry of this.issued.values()) if (entry.login === from) entry.login = to;
  }

  private dropExpired(): void {
    // Tickets are filed in the order they expire.
    const now = this.now();
    for (const [ticket, entry] of this.issued) {
      if (entry.expiresAt > now) break;
      this.issued.delete(ticket);
    }
  }
}
