import type { Database } from 'better-sqlite3';
import { acceptSocialAuthCode, type SocialIdentity, type SocialPlatformIndex } from '../social';
import { perDatabase } from './per_database';

/** The app's login types (2 WeChat, 3 Weibo) as the sign-in sheet's platform index. */
export function platformOfLoginType(type: number | undefined): SocialPlatformIndex | undefined {
  if (type === 2) return 0;
  if (type === 3) return 1;
  return undefined;
}

const pendingLifetimeMs = 10 * 60_000;

interface Pending extends SocialIdentity {
  expiresAt: number;
}

/**
 * Authorisation codes are good once at the platform, but the app may send one code twice: a WeChat sign-in of
 * an account bound to nobody is refused (113), and the same code then binds it to an account or registers a new
 * one. The identity behind a code that was accepted stays here for that follow-up, ten minutes at most.
 */
class ThirdCodes {
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly now: () => number = Date.now) {}

  resolve(db: Database, platform: SocialPlatformIndex, code: string): SocialIdentity | null {
    this.dropExpired();
    const kept = this.pending.get(code);
    if (kept) return kept.platform === platform ? { platform: kept.platform, openId: kept.openId } : null;
    const identity = acceptSocialAuthCode(db, platform, code);
    if (identity) this.pending.set(code, { ...identity, expiresAt: this.now() + pendingLifetimeMs });
    return identity;
  }

  /** The code has served its purpose (signed in, bound, registered, confirmed). */
  done(code: string): void {
    this.pending.delete(code);
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [code, entry] of this.pending) if (entry.expiresAt <= now) this.pending.delete(code);
  }
}

export const thirdCodesOf = perDatabase(() => new ThirdCodes());
