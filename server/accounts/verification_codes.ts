import { randomInt } from 'node:crypto';
import { clientAddressKey } from '../auth/client_address';
import {
  CODE_RESEND_SECONDS,
  DEFAULT_CODES_PER_ADDRESS,
  DEFAULT_CODES_PER_HOUR,
  DEFAULT_LOOKUPS_PER_HOUR,
} from '../settings';
import { HourlyCounts } from './hourly_counts';
import { perDatabase } from './per_database';
import type { PhoneNumber } from './phone_numbers';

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
  /** Where the code went: "+8613800000000" or a lower-case e-mail address. */
  destination: string;
  code: string;
  /** The signed-in user it was sent for, when the purpose needs one. */
  uid: number | undefined;
  issuedAt: number;
  expiresAt: number;
  attempts: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'none';

/** How often codes go out, and how often one client address may ask whether an account is registered. */
export interface CodeLimits {
  /** Seconds before a code of one kind goes to the same destination again (the code page counts 60). */
  resendSeconds: number;
  /** Codes one client address has sent to one destination in an hour, of every purpose together (`CODES_PER_HOUR`). */
  perHour: number;
  /** Codes one client address has sent in an hour, to every destination together (`CODES_PER_ADDRESS`). */
  perAddress: number;
  /** "Is this registered" answers one client address gets in an hour (`LOOKUPS_PER_HOUR`). */
  lookupsPerHour: number;
}

export const DEFAULT_CODE_LIMITS: CodeLimits = {
  resendSeconds: CODE_RESEND_SECONDS,
  perHour: DEFAULT_CODES_PER_HOUR,
  perAddress: DEFAULT_CODES_PER_ADDRESS,
  lookupsPerHour: DEFAULT_LOOKUPS_PER_HOUR,
};

/**
 * A code not sent: asked again too soon ("wait"), past the hour's cap of the destination from this address
 * ("cap"), or past the hour's cap of this address ("address"); `retryAfter` in seconds.
 */
export interface CodeRefusal {
  refused: 'wait' | 'cap' | 'address';
  retryAfter: number;
}

/**
 * Who asks for a code: the client address (counted by `clientAddressKey`, an IPv6 client by its /64), and the
 * signed-in user when the purpose needs one.
 */
export interface CodeAsker {
  address: string;
  uid?: number | undefined;
}

/** The one live code of a destination a purpose uses: both sign-in purposes share one, whichever route asked. */
function slotOf(purpose: number): number {
  return purpose === CodePurpose.SIGN_IN_OLD ? CodePurpose.SIGN_IN : purpose;
}

/** The destination text of a phone number: its E.164 form. */
export function phoneDestination(phone: PhoneNumber): string {
  return phone.e164;
}

export function emailDestination(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The verification codes this back end has "sent". Nothing goes out by SMS or mail: a code is printed on the
 * server's console and shown by the admin API, which is how a tester or a demo user reads it. Codes live in
 * memory only, six random digits, single use, ten minutes, one live code per kind and destination.
 */
export class VerificationCodes {
  /** The live code of each kind (`slotOf`) and destination. */
  private readonly issued = new Map<string, IssuedCode>();
  /** When a code of each kind last went to each destination, from anywhere. */
  private readonly lastSent = new Map<string, number>();
  /** Codes of the hour by destination and asking address, and by asking address alone. */
  private readonly perPair: HourlyCounts;
  private readonly perAddress: HourlyCounts;

  constructor(
    private readonly now: () => number = Date.now,
    public limits: CodeLimits = DEFAULT_CODE_LIMITS,
  ) {
    this.perPair = new HourlyCounts(now);
    this.perAddress = new HourlyCounts(now);
  }

  /**
   * Sends a new code, which voids the last one of its kind and destination. Refused while the last went there
   * less than `resendSeconds` ago, so nobody can keep replacing someone's code; past `perHour` codes to the
   * destination from this address, so nobody floods a phone; past `perAddress` codes from this address, so nobody
   * sends to every number. The hour's caps are the asker's own: a stranger's requests do not spend the owner's.
   */
  issue(purpose: number, destination: string, asker: CodeAsker): IssuedCode | CodeRefusal {
    this.dropExpired();
    const now = this.now();
    const key = `${slotOf(purpose)}|${destination}`;
    const last = this.lastSent.get(key);
    const waitMs = last === undefined ? 0 : last + this.limits.resendSeconds * 1000 - now;
    if (waitMs > 0) return { refused: 'wait', retryAfter: Math.ceil(waitMs / 1000) };
    const address = clientAddressKey(asker.address);
    const pair = `${destination}|${address}`;
    const pairWait = this.perPair.retryAfter(pair, this.limits.perHour);
    if (pairWait > 0) return { refused: 'cap', retryAfter: pairWait };
    const addressWait = this.perAddress.retryAfter(address, this.limits.perAddress);
    if (addressWait > 0) return { refused: 'address', retryAfter: addressWait };
    this.perPair.add(pair);
    this.perAddress.add(address);
    this.lastSent.set(key, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const entry: IssuedCode = {
      purpose,
      destination,
      code,
      uid: asker.uid,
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
    for (const slot of new Set(purposes.map(slotOf))) {
      const key = `${slot}|${destination}`;
      const entry = this.issued.get(key);
      if (!entry || !purposes.includes(entry.purpose) || (entry.uid !== undefined && entry.uid !== uid)) continue;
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

  /**
   * Live codes, newest first, optionally only those whose destination contains `to` (for the admin API); spaces
   * in `to` are ignored, so "+86 13800000000" finds the code of "+8613800000000".
   */
  live(to?: string): IssuedCode[] {
    this.dropExpired();
    const needle = to?.replace(/\s/g, '').toLowerCase();
    return [...this.issued.values()]
      .filter((e) => !needle || e.destination.includes(needle))
      .sort((a, b) => b.issuedAt - a.issuedAt);
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [key, entry] of this.issued) if (entry.expiresAt <= now) this.issued.delete(key);
    // What the wait no longer needs, so codes asked for many destinations do not fill the memory.
    for (const [key, at] of this.lastSent) if (at <= now - this.limits.resendSeconds * 1000) this.lastSent.delete(key);
  }
}

/** Whether `issue` sent the code or refused to. */
export function isRefusal(issued: IssuedCode | CodeRefusal): issued is CodeRefusal {
  return 'refused' in issued;
}

/** The codes of the back end that owns a database; `buildServer` sets their limits. */
export const verificationCodesOf = perDatabase(() => new VerificationCodes());
