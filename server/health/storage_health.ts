import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { errorCodeOf, type StorageProblem, storageProblemOf } from '../db/storage_problems';

/** One part of the storage that does not work as it should, as `/health` reports it: no path, no personal data. */
export interface StorageReport {
  /** The database, or the data folder's files (the uploads and everything else kept beside the database). */
  store: 'database' | 'files';
  /** What is wrong; "cannot check" when the check itself failed for another reason (its code says which). */
  problem: StorageProblem | 'cannot check';
  code: string;
}

/** The file the data folder's probe writes and removes again. */
const PROBE_FILE = '.health-probe';

/**
 * Whether the server can keep what it is given: each check writes to the data folder and to the database (a write
 * taken back at once). A damaged database is seen only where a request meets the damage, so the requests' errors
 * are noted here too, and a damaged database stays reported until the server is started again.
 */
export class StorageHealth {
  private damaged: string | undefined;

  constructor(
    private readonly db: Database,
    private readonly dataDir: string,
  ) {}

  /** Notes what a request's error says of the storage. */
  noteFailure(error: unknown): void {
    const code = errorCodeOf(error);
    if (code !== undefined && storageProblemOf(code) === 'damaged') this.damaged ??= code;
  }

  /** Every part of the storage that does not take writes now; none when all is well. */
  check(): StorageReport[] {
    const reports: StorageReport[] = [];
    const database = this.damaged ?? this.probe(() => this.probeDatabase());
    if (database !== undefined) reports.push(reportOf('database', database));
    const files = this.probe(() => this.probeFolder());
    if (files !== undefined) reports.push(reportOf('files', files));
    return reports;
  }

  /** The code of the error `write` failed with, if it failed. */
  private probe(write: () => void): string | undefined {
    try {
      write();
      return undefined;
    } catch (error) {
      return errorCodeOf(error) ?? 'unknown error';
    }
  }

  /** A real write, taken back: a database that became read-only refuses it. */
  private probeDatabase(): void {
    const version = this.db.pragma('user_version', { simple: true }) as number;
    this.db.exec('SAVEPOINT health_probe');
    try {
      this.db.pragma(`user_version = ${version}`);
    } finally {
      if (this.db.inTransaction) this.db.exec('ROLLBACK TO health_probe; RELEASE health_probe');
    }
  }

  /** A small file written and removed: a full disk or a folder that takes no writes refuses it. */
  private probeFolder(): void {
    const file = join(this.dataDir, PROBE_FILE);
    writeFileSync(file, 'the server can write here\n');
    rmSync(file, { force: true });
  }
}

function reportOf(store: StorageReport['store'], code: string): StorageReport {
  return { store, problem: storageProblemOf(code) ?? 'cannot check', code };
}
