import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { TestUser } from './community/community_test_client';
import { DATABASE_FILE } from './db/database';
import { startTestServer, type TestServer } from './test_helpers';

/** A back-end test file's server, a connection of its own to the server's data, and the demo user. */
export interface ServerTestBed {
  readonly server: TestServer;
  readonly db: Database;
  /** The demo user as the last reset signed them in. */
  readonly demo: TestUser;
}

/** One server for the test file, and fresh demo data before every test. Read the result inside tests only. */
export function serverTestHooks(): ServerTestBed {
  let running: { server: TestServer; db: Database } | undefined;
  let demo: TestUser | undefined;
  const started = () => {
    if (!running) throw new Error('the test server is used before it started');
    return running;
  };
  beforeAll(async () => {
    const server = await startTestServer();
    running = { server, db: new BetterSqlite3(join(server.dataDir, DATABASE_FILE)) };
  });
  afterAll(async () => {
    running?.db.close();
    await running?.server.dispose();
  });
  beforeEach(async () => {
    demo = await started().server.reset();
  });
  return {
    get server() {
      return started().server;
    },
    get db() {
      return started().db;
    },
    get demo() {
      if (!demo) throw new Error('the demo user is read before the first reset');
      return demo;
    },
  };
}
