import type { Database } from 'better-sqlite3';
import { DEFAULT_SIGN_IN_GUESSES_PER_ACCOUNT } from '../settings';
import { clientAddressKey } from './client_address';

/**
 * Counts failed sign-ins (passwords and codes) per pair of account and address, per address, and per account.
 * Past a few failures each further try waits, doubling, before it is checked; past more failures of one pair or
 * one address, tries from there are refused for a while without being checked at all. A try counts as failed
 * from its start until it succeeds, so guesses sent in parallel count at once instead of all passing before the
 * first has failed. An IPv6 client counts as its /64, which is all its own.
 *
 * An account takes `accountGuesses` failures in a window, whatever the addresses. Past them, a try from an address
 * that has failed at it (or has a try at it under way) is refused unchecked; a try from any other address, which
 * may be the owner's, is never refused for the account's sake: it waits its turn in the account's lane, where
 * tries are checked one at a time, each after the longest wait. So guesses spread over many addresses are checked
 * at most `accountGuesses` plus one a `maxDelayMs` a window, each from an address that had not yet guessed wrong,
 * while nobody can lock the owner out by guessing wrong on purpose.
 */
export interface SignInLimits {
  /** Failures of one account, from anywhere, after which its tries wait. */
  accountSlowAfter: number;
  /** Failures of one account, from anywhere, after which its tries go by the lane (`SIGN_IN_GUESSES_PER_ACCOUNT`). */
  accountGuesses: number;
  /** Failures of one account from one address after which tries wait, and after which they are refused. */
  pairSlowAfter: number;
  pairRefuseAfter: number;
  /** The same for one address, whatever accounts it tries; it may hold several people's phones. */
  addressSlowAfter: number;
  addressRefuseAfter: number;
  /** How long a failure counts, and how long a refusal lasts, in seconds. */
  windowSeconds: number;
  refuseSeconds: number;
  /** The wait of the first slowed try, doubled by each further failure up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
}

export const SIGN_IN_LIMITS: SignInLimits = {
  accountSlowAfter: 3,
  accountGuesses: DEFAULT_SIGN_IN_GUESSES_PER_ACCOUNT,
  pairSlowAfter: 3,
  pairRefuseAfter: 10,
  addressSlowAfter: 10,
  addressRefuseAfter: 30,
  windowSeconds: 15 * 60,
  refuseSeconds: 15 * 60,
  firstDelayMs: 500,
  maxDelayMs: 8000,
};

/**
 * A try let through: wait `delayMs` before checking it (in the account's lane, `inLane`, when `lane` says so), and
 * call `succeeded` when it was right.
 */
export interface SignInTry {
  readonly refused: false;
  readonly delayMs: number;
  readonly lane: boolean;
  succeeded(): void;
}

export interface SignInRefusal {
  readonly refused: true;
  /** Seconds until tries are taken again. */
  readonly retryAfter: number;
}

interface Failures {
  /** When each counted failure began, in milliseconds, oldest first. */
  times: number[];
  refusedUntil: number;
}

/** Counters kept in memory: a restart forgets them, as it forgets verification codes. */
export class SignInGuard {
  private readonly counters = new Map<string, Failures>();
  /** The last try of each account's lane: the next one starts once it has ended. */
  private readonly lanes = new Map<string, Promise<unknown>>();
  private tries = 0;

  constructor(
    private readonly limits: SignInLimits = SIGN_IN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes a try at `account` (an account's key, however it was named) from `address`. */
  begin(account: string, address: string): SignInTry | SignInRefusal {
    const now = this.now();
    this.tries += 1;
    if (this.tries % 256 === 0) this.forgetOld(now);
    const client = clientAddressKey(address);
    const keys = [
      { key: `account:${account}`, slow: this.limits.accountSlowAfter, refuse: Number.POSITIVE_INFINITY },
      { key: `pair:${account}|${client}`, slow: this.limits.pairSlowAfter, refuse: this.limits.pairRefuseAfter },
      { key: `address:${client}`, slow: this.limits.addressSlowAfter, refuse: this.limits.addressRefuseAfter },
    ];
    const counted = keys.map((k) => ({ ...k, failures: this.failuresOf(k.key, now) }));
    let retryAfter = 0;
    for (const c of counted) {
      if (c.failures.refusedUntil <= now && c.failures.times.length >= c.refuse) {
        c.failures.refusedUntil = now + this.limits.refuseSeconds * 1000;
      }
      if (c.failures.refusedUntil > now) retryAfter = Math.max(retryAfter, c.failures.refusedUntil - now);
    }
    if (retryAfter > 0) return { refused: true, retryAfter: Math.ceil(retryAfter / 1000) };
    const [accountCount, pairCount, addressCount] = counted as [
      (typeof counted)[0],
      (typeof counted)[0],
      (typeof counted)[0],
    ];
    const accountTimes = accountCount.failures.times;
    const lane = accountTimes.length >= this.limits.accountGuesses;
    if (lane && pairCount.failures.times.length > 0) {
      // Until enough of the account's failures have left the window for it to take guesses again.
      const freeing = accountTimes[accountTimes.length - this.limits.accountGuesses] ?? now;
      return {
        refused: true,
        retryAfter: Math.max(1, Math.ceil((freeing + this.limits.windowSeconds * 1000 - now) / 1000)),
      };
    }
    let delayMs = lane ? this.limits.maxDelayMs : 0;
    for (const c of counted) {
      const over = c.failures.times.length - c.slow;
      if (over >= 0)
        delayMs = Math.max(delayMs, Math.min(this.limits.firstDelayMs * 2 ** over, this.limits.maxDelayMs));
      c.failures.times.push(now);
    }
    return {
      refused: false,
      delayMs,
      lane,
      succeeded: () => {
        // The account is proven: its counts start again. The address keeps its other failures.
        this.counters.delete(accountCount.key);
        this.counters.delete(pairCount.key);
        const at = addressCount.failures.times.lastIndexOf(now);
        if (at >= 0) addressCount.failures.times.splice(at, 1);
      },
    };
  }

  /** Runs `check` once every earlier try of the account's lane has ended, so the lane checks one try at a time. */
  async inLane<T>(account: string, check: () => Promise<T>): Promise<T> {
    const ahead = this.lanes.get(account) ?? Promise.resolve();
    const mine = ahead.then(check);
    const ended = mine.then(
      () => undefined,
      () => undefined,
    );
    this.lanes.set(account, ended);
    try {
      return await mine;
    } finally {
      if (this.lanes.get(account) === ended) this.lanes.delete(account);
    }
  }

  private failuresOf(key: string, now: number): Failures {
    let failures = this.counters.get(key);
    if (!failures) {
      failures = { times: [], refusedUntil: 0 };
      this.counters.set(key, failures);
    }
    if (failures.refusedUntil !== 0 && failures.refusedUntil <= now) {
      // A refusal that has run out starts the count again.
      failures.times = [];
      failures.refusedUntil = 0;
    }
    const since = now - this.limits.windowSeconds * 1000;
    while ((failures.times[0] ?? now) < since) failures.times.shift();
    return failures;
  }

  /** Drops counters with nothing left to count, so guesses at many names do not fill the memory. */
  private forgetOld(now: number): void {
    const since = now - this.limits.windowSeconds * 1000;
    for (const [key, failures] of this.counters) {
      const newest = failures.times.at(-1) ?? 0;
      if (newest < since && failures.refusedUntil <= now) this.counters.delete(key);
    }
  }
}

const guards = new WeakMap<Database, SignInGuard>();

/** Sets the guard of the server on `db`; `buildServer` gives it the configured limits. */
export function setSignInGuard(db: Database, guard: SignInGuard): void {
  guards.set(db, guard);
}

/** The guard of the server on `db` (one with the usual limits when none was set). */
export function signInGuardOf(db: Database): SignInGuard {
  let guard = guards.get(db);
  if (!guard) {
    guard = new SignInGuard();
    guards.set(db, guard);
  }
  return guard;
}
