import type { Database } from 'better-sqlite3';
import { issueToken } from './auth/tokens';
import { dropAll, migrate } from './db/database';
import { findDemoUser, seedDemo } from './db/seed';
import type { DemoSettings } from './settings';

export interface DemoSignIn {
  uid: number;
  account: string;
  token: string;
}

/**
 * The demo user's sign-in for tests and demos. Tokens are stored hashed, so each start issues a fresh
 * demo token and keeps the plain text in memory only.
 */
export class DemoSession {
  private current: DemoSignIn | undefined;

  constructor(
    private readonly db: Database,
    private readonly demo: DemoSettings,
  ) {}

  /** Seeds a fresh database and signs the demo user in. */
  start(): DemoSignIn | undefined {
    seedDemo(this.db, this.demo);
    const user = findDemoUser(this.db, this.demo);
    this.current = user ? { uid: user.uid, account: user.account, token: issueToken(this.db, user.uid) } : undefined;
    return this.current;
  }

  /** Drops all data and seeds it anew. */
  reset(): DemoSignIn | undefined {
    dropAll(this.db);
    migrate(this.db);
    return this.start();
  }

  get signIn(): DemoSignIn | undefined {
    return this.current;
  }
}
