import { randomInt } from 'node:crypto';
import { CODE_RESEND_SECONDS, DEFAULT_CODES_PER_HOUR } from '../settings';
import { perDatabase } from './per_database';

/** What a code is for, by the number the app sends as "type". */
export const CodePurpose = {
  REGISTER: 0,
  /** Older builds ask for a sign-in code under 1; it is taken as a sign-in code. */
  SIGN_IN_OLD: 1,
  UNBIND_DEVICE: 3,
  EDIT_PHONE: 4,
  UNBIND_BOWL: 5,
  EDIT_EMAIL: 6,
  DROP_ACCOUNT: 8,
  SIGN_IN: 9,
} as const;

export const codeLifetimeMs = 10 * 60_000;
/** Wrong tries a code survives; after that it is void and a new one must be asked for. */
export const maxCodeAttempts = 5;

export interface IssuedCode {
  purpose: number;
  /** Where the code went: "+86 13800000000" or a lower-case e-mail address. */
  destination: string;
  code: string;
  /** The signed-in user it was sent for, when the purpose needs one. */
  uid: number | undefined;
  issuedAt: number;
  expiresAt: number;
  attempts: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'none';

/** How often codes go out to one destination. */
export interface CodeLimits {
  /** Seconds before a code of one purpose goes to the same destination again (the code page counts 60). */
  resendSeconds: number;
  /** Codes one destination receives in an hour, of every purpose together (`CODES_PER_HOUR`). */
  perHour: number;
}

export const DEFAULT_CODE_LIMITS: CodeLimits = { resendSeconds: CODE_RESEND_SECONDS, perHour: DEFAULT_CODES_PER_HOUR };

/** A code not sent: asked again too soon ("wait"), or past the hour's cap ("cap"); `retryAfter` in seconds. */
export interface CodeRefusal {
  refused: 'wait' | 'cap';
  retryAfter: number;
}

const HOUR_MS = 3_600_000;

/** The destination text of a phone number under its country code. */
export function phoneDestination(telCode: number, phone: string): string {
  return `+${telCode} ${phone}`;
}

export function emailDestination(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The verification codes this back end has "sent". Nothing goes out by SMS or mail: a code is printed on the
 * server's console and shown by the admin API, which is how a tester or a demo user reads it. Codes live in
 * memory only, six random digits, single use, ten minutes, one live code per purpose and destination.
 */
export class VerificationCodes {
  private readonly issued = new Map<string, IssuedCode>();
  /** When codes went to each destination within the last hour, oldest first. */
  private readonly sent = new Map<string, number[]>();
  /** When a code of each purpose last went to each destination. */
  private readonly lastSent = new Map<string, number>();

  constructor(
    private readonly now: () => number = Date.now,
    public limits: CodeLimits = DEFAULT_CODE_LIMITS,
  ) {}

  /**
   * Sends a new code, which voids the last one of its purpose and destination; refused while the last was sent
   * less than `resendSeconds` ago, or when the destination has had `perHour` codes within the hour, so nobody can
   * keep replacing someone's code or flood their phone.
   */
  issue(purpose: number, destination: string, uid?: number): IssuedCode | CodeRefusal {
    this.dropExpired();
    const now = this.now();
    const key = `${purpose}|${destination}`;
    const last = this.lastSent.get(key);
    const waitMs = last === undefined ? 0 : last + this.limits.resendSeconds * 1000 - now;
    if (waitMs > 0) return { refused: 'wait', retryAfter: Math.ceil(waitMs / 1000) };
    const times = (this.sent.get(destination) ?? []).filter((t) => t > now - HOUR_MS);
    if (times.length >= this.limits.perHour) {
      return { refused: 'cap', retryAfter: Math.ceil(((times[0] ?? now) + HOUR_MS - now) / 1000) };
    }
    times.push(now);
    this.sent.set(destination, times);
    this.lastSent.set(key, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const entry: IssuedCode = {
      purpose,
      destination,
      code,
      uid,
      issuedAt: now,
      expiresAt: now + codeLifetimeMs,
      attempts: 0,
    };
    this.issued.set(key, entry);
    // Stands in for the SMS or the mail: the code is meant to be read here.
    console.log(`verification code ${code} for ${destination} (purpose ${purpose})`);
    return entry;
  }

  /** Checks `code` for one of the purposes and the destination; a matching code is used up. */
  check(purposes: readonly number[], destination: string, code: string, uid?: number): CodeCheck {
    this.dropExpired();
    let seen = false;
    for (const purpose of purposes) {
      const key = `${purpose}|${destination}`;
      const entry = this.issued.get(key);
      if (!entry || (entry.uid !== undefined && entry.uid !== uid)) continue;
      seen = true;
      if (entry.code === code) {
        this.issued.delete(key);
        return 'ok';
      }
      entry.attempts += 1;
      if (entry.attempts >= maxCodeAttempts) this.issued.delete(key);
    }
    return seen ? 'wrong' : 'none';
  }

  /** Live codes, newest first, optionally only those whose destination contains `to` (for the admin API). */
  live(to?: string): IssuedCode[] {
    this.dropExpired();
    const needle = to?.trim().toLowerCase();
    return [...this.issued.values()]
      .filter((e) => !needle || e.destination.includes(needle))
      .sort((a, b) => b.issuedAt - a.issuedAt);
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [key, entry] of this.issued) if (entry.expiresAt <= now) this.issued.delete(key);
    // What the limits no longer need, so codes asked for many destinations do not fill the memory.
    for (const [destination, times] of this.sent)
      if ((times.at(-1) ?? 0) <= now - HOUR_MS) this.sent.delete(destination);
    for (const [key, at] of this.lastSent) if (at <= now - this.limits.resendSeconds * 1000) this.lastSent.delete(key);
  }
}

/** Whether `issue` sent the code or refused to. */
export function isRefusal(issued: IssuedCode | CodeRefusal): issued is CodeRefusal {
  return 'refused' in issued;
}

/** The codes of the back end that owns a database; `buildServer` sets their limits. */
export const verificationCodesOf = perDatabase(() => new VerificationCodes());
