import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { TestUser } from '../community/community_test_client';
import { DATABASE_FILE } from '../db/database';
import type { TestServer } from '../test_helpers';
import { storedFileAt } from './storage_routes';

/**
 * Records the storage path `path` (as `storedPicture` names one) as `user`'s upload, as the store does when it takes
 * a file, and answers it: the routes that set pictures take a user's own uploads only. The file itself is not written.
 */
export function uploadedBy(server: TestServer, user: TestUser, path: string): string {
  const stored = storedFileAt(path);
  if (stored === undefined) throw new Error(`${path} is no storage path`);
  const db = new BetterSqlite3(join(server.dataDir, DATABASE_FILE));
  try {
    db.prepare('INSERT INTO storage_uploads (uid, bucket, name, size, created_at) VALUES (?, ?, ?, 1, 0)').run(
      user.uid,
      stored.bucket,
      stored.name,
    );
  } finally {
    db.close();
  }
  return path;
}
