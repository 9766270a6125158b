import type { Database } from 'better-sqlite3';
import { issueToken, userOfToken } from './auth/tokens';
import type { DemoMediaWriter } from './community/demo_media';
import { migrate, rebuildAll } from './db/database';
import { findDemoUser, seedDemo } from './db/seed';
import type { DemoSettings } from './settings';

export interface DemoSignIn {
  uid: number;
  account: string;
  token: string;
}

/** Where the demo user's plain token is kept, so a restart signs the demo in with the same token. */
const DEMO_TOKEN_KEY = 'demo_token';

/**
 * The demo user's sign-in for tests and demos. Its token is the one token kept in plain text (in the meta
 * table: the demo password is printed at start anyway), so every start reuses it until it expires or a reset
 * drops the data; only then is another one issued.
 */
export class DemoSession {
  private current: DemoSignIn | undefined;

  constructor(
    private readonly db: Database,
    private readonly demo: DemoSettings,
    /** Where the seed puts its media files; without it the demo posts show the served demo pictures only. */
    private readonly media?: DemoMediaWriter,
  ) {}

  /** Seeds a fresh database and signs the demo user in, with the kept token while it is good. */
  start(): DemoSignIn | undefined {
    seedDemo(this.db, this.demo, undefined, this.media);
    const user = findDemoUser(this.db, this.demo);
    this.current = user ? { uid: user.uid, account: user.account, token: this.tokenOf(user.uid) } : undefined;
    return this.current;
  }

  /** Drops all data and seeds it anew, in one step for every other connection. */
  reset(): DemoSignIn | undefined {
    let signIn: DemoSignIn | undefined;
    rebuildAll(this.db, () => {
      migrate(this.db);
      signIn = this.start();
    });
    return signIn;
  }

  /** The demo sign-in; a token that expired while the server ran is replaced first. */
  get signIn(): DemoSignIn | undefined {
    const current = this.current;
    if (current && userOfToken(this.db, current.token) !== current.uid) {
      this.current = { ...current, token: this.tokenOf(current.uid) };
    }
    return this.current;
  }

  private tokenOf(uid: number): string {
    const kept = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(DEMO_TOKEN_KEY) as
      | { value: string }
      | undefined;
    if (kept && userOfToken(this.db, kept.value) === uid) return kept.value;
    const token = issueToken(this.db, uid);
    this.db
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
      .run(DEMO_TOKEN_KEY, token);
    return token;
  }
}
