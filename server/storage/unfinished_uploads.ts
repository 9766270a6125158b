import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';

const PART_FILE = /^\..+\.part$/;

async function namesIn(folder: string): Promise<string[]> {
  try {
    return await readdir(folder);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

/**
 * Clears what uploads cut short by a stop of the process left behind: the hidden part files, and the rows that hold
 * space for a file that never arrived. Run at start, before any upload is taken, so nothing counted is in flight.
 */
export async function sweepUnfinishedUploads(db: Database, root: string, buckets: readonly string[]): Promise<void> {
  const kept = new Set<string>();
  for (const bucket of buckets) {
    const folder = join(root, bucket);
    for (const name of await namesIn(folder)) {
      if (PART_FILE.test(name)) await rm(join(folder, name), { force: true });
      else kept.add(`${bucket}/${name}`);
    }
  }
  const rows = db.prepare('SELECT id, bucket, name FROM storage_uploads').all() as {
    id: number;
    bucket: string;
    name: string;
  }[];
  const drop = db.prepare('DELETE FROM storage_uploads WHERE id = ?');
  db.transaction(() => {
    for (const row of rows) if (!kept.has(`${row.bucket}/${row.name}`)) drop.run(row.id);
  })();
}
