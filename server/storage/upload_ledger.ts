import type { Database } from 'better-sqlite3';
import { nowSeconds } from '../days';
import type { ServerLimits } from '../settings';

export type UploadLimits = Pick<ServerLimits, 'uploadQuotaBytes' | 'uploadFilesPerUser' | 'uploadBlockBytes'>;

/** The limit an upload would pass. */
export type UploadRefusal = 'uploadQuota' | 'tooManyFiles';

interface Usage {
  files: number;
  bytes: number;
}

/**
 * The store's record of who uploaded what (`storage_uploads`), which holds each user to a number of files and a
 * quota of bytes. A file counts at least one disk block, as a disk gives it one, so tiny files fill the quota too.
 * The quota counts with the block setting of today, so changing it applies to the files already kept.
 */
export class UploadLedger {
  constructor(
    private readonly db: Database,
    private readonly limits: UploadLimits,
  ) {}

  /**
   * Takes the space of an upload before its file is written, and answers the row that holds it (release it
   * when the write fails). Read and taken in one synchronous step: uploads in parallel each see the space the
   * others took, so together they cannot pass the quota.
   */
  reserve(uid: number, bucket: string, name: string, size: number): number | UploadRefusal {
    const { uploadQuotaBytes, uploadFilesPerUser, uploadBlockBytes } = this.limits;
    return this.db.transaction((): number | UploadRefusal => {
      const usage = this.db
        .prepare('SELECT COUNT(*) AS files, COALESCE(SUM(MAX(size, ?)), 0) AS bytes FROM storage_uploads WHERE uid = ?')
        .get(uploadBlockBytes, uid) as Usage;
      if (usage.files >= uploadFilesPerUser) return 'tooManyFiles';
      if (usage.bytes + Math.max(size, uploadBlockBytes) > uploadQuotaBytes) return 'uploadQuota';
      return Number(
        this.db
          .prepare('INSERT INTO storage_uploads (uid, bucket, name, size, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(uid, bucket, name, size, nowSeconds()).lastInsertRowid,
      );
    })();
  }

  /** Gives back the space of an upload whose file was not written. */
  release(row: number): void {
    this.db.prepare('DELETE FROM storage_uploads WHERE id = ?').run(row);
  }
}

/** Whether `uid` uploaded the stored file `name` of `bucket` (looked up among that user's files alone). */
export function isUploadOf(db: Database, uid: number, bucket: string, name: string): boolean {
  return (
    db.prepare('SELECT 1 FROM storage_uploads WHERE uid = ? AND bucket = ? AND name = ?').get(uid, bucket, name) !==
    undefined
  );
}
