/**
 * What an error of the server's storage (the data folder's files, or SQLite's database in it) says of the storage:
 * it is full, it takes no writes (read-only, not permitted, failing), or the database is damaged. Undefined for an
 * error that says nothing of the storage (a constraint, a fault of the code).
 */
export type StorageProblem = 'full' | 'not writable' | 'damaged';

/** A disk (or quota) with no room left; SQLite says so of its database file. */
const FULL = /^(?:ENOSPC|EDQUOT|SQLITE_FULL)$/;
/** A database file that is not one, or whose pages no longer make one. */
const DAMAGED = /^SQLITE_(?:CORRUPT|NOTADB)(?:_[A-Z]+)?$/;
/** Node's file system errors of a file that may not or cannot be written, and SQLite's. */
const NOT_WRITABLE = /^(?:EROFS|EACCES|EPERM|EIO|SQLITE_(?:READONLY|IOERR|CANTOPEN|PERM)(?:_[A-Z]+)?)$/;

export function storageProblemOf(code: unknown): StorageProblem | undefined {
  if (typeof code !== 'string') return undefined;
  if (FULL.test(code)) return 'full';
  if (DAMAGED.test(code)) return 'damaged';
  return NOT_WRITABLE.test(code) ? 'not writable' : undefined;
}

/** The code an error carries ("ENOSPC", "SQLITE_READONLY"), if any. */
export function errorCodeOf(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** `storageProblemOf` the error's code. */
export function storageProblemOfError(error: unknown): StorageProblem | undefined {
  return storageProblemOf(errorCodeOf(error));
}
