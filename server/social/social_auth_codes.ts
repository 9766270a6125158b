import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/** The external login platforms by the index the app sends: 0 WeChat, 1 Weibo. */
export type SocialPlatformIndex = 0 | 1;

export interface SocialIdentity {
  platform: SocialPlatformIndex;
  /** The user's id at that platform. */
  openId: string;
}

interface Issued extends SocialIdentity {
  expiresAt: number;
}

export const socialCodeLifetimeMs = 5 * 60_000;

/**
 * Authorisation codes as the WeChat and Weibo servers hand them to the sign-in sheet: random, single use,
 * short-lived, and good only for the platform that issued them.
 */
export class SocialAuthCodes {
  private readonly issued = new Map<string, Issued>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(identity: SocialIdentity): string {
    this.dropExpired();
    const code = randomBytes(16).toString('hex');
    this.issued.set(code, { ...identity, expiresAt: this.now() + socialCodeLifetimeMs });
    return code;
  }

  /** The identity behind `code`, once; null for an unknown, used, expired or other platform's code. */
  accept(platform: number, code: string): SocialIdentity | null {
    this.dropExpired();
    const found = this.issued.get(code);
    if (!found || found.platform !== platform) return null;
    this.issued.delete(code);
    return { platform: found.platform, openId: found.openId };
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [code, entry] of this.issued) if (entry.expiresAt <= now) this.issued.delete(code);
  }
}

const byDatabase = new WeakMap<Database, SocialAuthCodes>();

/** The codes of the back end that owns `db`: the login and binding routes accept codes through this. */
export function socialAuthCodesOf(db: Database): SocialAuthCodes {
  let codes = byDatabase.get(db);
  if (!codes) {
    codes = new SocialAuthCodes();
    byDatabase.set(db, codes);
  }
  return codes;
}

/** Accepts a code the app sent with a WeChat (0) or Weibo (1) login or binding; null when it is no good. */
export function acceptSocialAuthCode(db: Database, platform: number, code: string): SocialIdentity | null {
  return socialAuthCodesOf(db).accept(platform, code);
}
