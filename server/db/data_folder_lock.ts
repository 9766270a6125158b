import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { errorCodeOf, storageProblemOf } from './storage_problems';

/** The file in the data folder that names the server using it: its pid, then a mark of this one hold. */
export const LOCK_FILE = 'server.lock';

/** A start refused because another server, still running, uses the data folder. */
export class DataFolderInUse extends Error {
  constructor(
    readonly dataDir: string,
    readonly pid: number,
  ) {
    super(
      `the data folder ${dataDir} is in use by another server (pid ${pid}): stop that one first, or give this one ` +
        `another DATA_DIR (should pid ${pid} be no server, remove ${join(dataDir, LOCK_FILE)})`,
    );
    this.name = 'DataFolderInUse';
  }
}

/** A start refused because the data folder takes no writes (read-only, not permitted, full). */
export class DataFolderNotWritable extends Error {
  constructor(dataDir: string, code: string) {
    const why = storageProblemOf(code) === 'full' ? 'has no space left' : 'cannot be written';
    super(`the data folder ${dataDir} ${why} (${code}): the server keeps its database and uploads there`);
    this.name = 'DataFolderNotWritable';
  }
}

const codeOf = (error: unknown): string => errorCodeOf(error) ?? 'unknown error';

/** The data folders servers of this process hold now. */
const heldHere = new Set<string>();

/**
 * Whether a process of this pid runs (one of another user counts: it may not be signalled, but it is there). Trap:
 * this process's own pid may be a dead server's too (a container starts its server under the same pid each time),
 * so for this pid only the servers of this process count.
 */
function isRunning(pid: number, folder: string): boolean {
  if (pid === process.pid) return heldHere.has(folder);
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return codeOf(error) === 'EPERM';
  }
}

/** The pid a lock file names, or undefined for a file that names none. */
function holderOf(file: string): number | undefined {
  try {
    const pid = Number(readFileSync(file, 'utf8').split('\n')[0]);
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Takes the data folder for this server, or refuses while another running server has it: two servers on one
 * database would each take codes, tokens and writes the other never sees. A lock a dead server left behind (its
 * pid runs no more) is taken over. Creating the lock is the first write into the folder, so a folder that takes
 * none stops the start here, in words. Gives what releases it (only while the lock is still this one's).
 */
export function lockDataFolder(dataDir: string): () => void {
  const folder = resolve(dataDir);
  const lock = join(folder, LOCK_FILE);
  const mark = `${process.pid}\n${randomBytes(8).toString('hex')}\n`;
  // The lock is written whole beside its name and linked in: whoever finds it reads a complete one.
  const draft = join(folder, `.${LOCK_FILE}.${process.pid}.${randomBytes(4).toString('hex')}`);
  try {
    mkdirSync(folder, { recursive: true });
    writeFileSync(draft, mark, { flag: 'wx' });
  } catch (error) {
    rmSync(draft, { force: true });
    throw new DataFolderNotWritable(folder, codeOf(error));
  }
  try {
    for (;;) {
      try {
        linkSync(draft, lock);
        break;
      } catch (error) {
        if (codeOf(error) !== 'EEXIST') throw new DataFolderNotWritable(folder, codeOf(error));
      }
      const holder = holderOf(lock);
      if (holder !== undefined && isRunning(holder, folder)) throw new DataFolderInUse(folder, holder);
      rmSync(lock, { force: true });
    }
  } finally {
    rmSync(draft, { force: true });
  }
  heldHere.add(folder);
  return () => {
    if (!heldHere.delete(folder)) return;
    try {
      if (readFileSync(lock, 'utf8') === mark) rmSync(lock, { force: true });
    } catch {
      // Already gone: nothing to release.
    }
  };
}
