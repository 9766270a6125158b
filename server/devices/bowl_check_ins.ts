import { perDatabase } from '../accounts/per_database';

/** How long a bowl's report stands: a bind asked for later needs the bowl to report again. */
export const CHECK_IN_LIFETIME_MS = 10 * 60_000;

interface CheckIn {
  uid: number;
  at: number;
}

/**
 * Bowls that have reached us from a home network after provisioning, each under the account it was given with the
 * credentials. A bowl is bound only once it has reported in for the account that binds it; the report is used up by
 * that bind, so moving the bowl to another network takes a fresh one. Kept in memory, as a bowl's session would be.
 */
export class BowlCheckIns {
  private readonly reports = new Map<string, CheckIn>();

  constructor(private readonly now: () => number = Date.now) {}

  report(udid: string, uid: number): void {
    this.reports.set(udid.toUpperCase(), { uid, at: this.now() });
  }

  /** Whether the bowl reported in for `uid` within the lifetime; does not use the report up. */
  hasReported(udid: string, uid: number): boolean {
    const report = this.reports.get(udid.toUpperCase());
    return report !== undefined && report.uid === uid && this.now() - report.at <= CHECK_IN_LIFETIME_MS;
  }

  take(udid: string): void {
    this.reports.delete(udid.toUpperCase());
  }
}

export const bowlCheckInsOf = perDatabase(() => new BowlCheckIns());
