import { randomInt } from 'node:crypto';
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

  constructor(private readonly now: () => number = Date.now) {}

  issue(purpose: number, destination: string, uid?: number): IssuedCode {
    this.dropExpired();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.now();
    const entry: IssuedCode = {
      purpose,
      destination,
      code,
      uid,
      issuedAt: now,
      expiresAt: now + codeLifetimeMs,
      attempts: 0,
    };
    this.issued.set(`${purpose}|${destination}`, entry);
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
  }
}

/** The codes of the back end that owns a database. */
export const verificationCodesOf = perDatabase(() => new VerificationCodes());
