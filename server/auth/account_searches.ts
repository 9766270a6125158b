import type { Database } from 'better-sqlite3';
import type { ApiContext, ApiRequest } from '../api';
import { clientAddressKey } from './client_address';

const HOUR_MS = 3_600_000;
/** Searches between two sweeps of the askers the hour has emptied. */
const SWEEP_EVERY = 256;

/**
 * Searches for an account by what it signs in with (a whole phone number in the people search, any account text
 * of a guardian invitation), counted per asking user and per asking address within the last hour. A mask that
 * keeps a few digits, or a known name, leaves few enough numbers to try one by one; past the count they are not
 * looked up. In memory, as the sign-in counts are: a restart forgets them.
 */
export class AccountSearches {
  /** When each asker searched within the hour, oldest first. */
  private readonly times = new Map<string, number[]>();
  private taken = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Takes one search by user `uid` from `address` when both are under `perHour`: 0. Else nothing is counted and
   * the answer is the seconds until both may search again.
   */
  take(uid: number, address: string, perHour: number): number {
    const now = this.now();
    const askers = [`user:${uid}`, `address:${clientAddressKey(address)}`].map((key) => this.recent(key, now));
    const wait = Math.max(
      ...askers.map((times) => (times.length < perHour ? 0 : (times[times.length - perHour] ?? now) + HOUR_MS - now)),
    );
    if (wait > 0) return Math.max(1, Math.ceil(wait / 1000));
    for (const times of askers) times.push(now);
    this.taken += 1;
    if (this.taken % SWEEP_EVERY === 0) this.sweep(now);
    return 0;
  }

  private recent(key: string, now: number): number[] {
    let times = this.times.get(key);
    if (!times) {
      times = [];
      this.times.set(key, times);
    }
    while ((times[0] ?? now) <= now - HOUR_MS) times.shift();
    return times;
  }

  private sweep(now: number): void {
    for (const [key, times] of this.times) if ((times.at(-1) ?? 0) <= now - HOUR_MS) this.times.delete(key);
  }
}

const searches = new WeakMap<Database, AccountSearches>();

/**
 * Takes one search of the request's user and address under the server's `accountSearchesPerHour`: 0, or the
 * seconds to wait when either has searched too often.
 */
export function takeAccountSearch(req: ApiRequest, ctx: Pick<ApiContext, 'db' | 'settings'>): number {
  let counts = searches.get(ctx.db);
  if (!counts) {
    counts = new AccountSearches();
    searches.set(ctx.db, counts);
  }
  return counts.take(req.user?.uid ?? 0, req.address, ctx.settings.limits.accountSearchesPerHour);
}

/**
 * The digits a text spells when it is written as a whole phone number (full-width digits, blanks, dashes, dots,
 * brackets, a "+" and invisible characters allowed), else undefined. A search looks a number up by these digits
 * only, so a text counted as no phone search can never find an account by its number.
 */
export function phoneSearchDigits(text: string): string | undefined {
  const digits = text.normalize('NFKC').replace(/[\s\p{Cf}\p{Pd}().+]/gu, '');
  return /^[0-9]{5,15}$/.test(digits) ? digits : undefined;
}
