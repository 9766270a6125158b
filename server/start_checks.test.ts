import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCK_FILE } from './db/data_folder_lock';
import { DATABASE_FILE } from './db/database';
import { startTestServer, type TestServer, tempDataDir } from './test_helpers';

/**
 * The faults a start meets, injected where this machine cannot make them: the tests run as root, who writes a
 * folder whatever its mode says. A read-only folder refuses the server's own writes into it (the database's are
 * SQLite's, and this folder never gets that far); a read-only database is one SQLite itself opens read-only.
 */
const faults = vi.hoisted(() => ({ readOnlyFolder: undefined as string | undefined, readOnlyDatabase: false }));

vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs')>();
  const writeFileSync = (...args: Parameters<typeof real.writeFileSync>) => {
    const [path] = args;
    if (faults.readOnlyFolder !== undefined && String(path).startsWith(`${faults.readOnlyFolder}/`)) {
      throw Object.assign(new Error(`EROFS: read-only file system, open '${String(path)}'`), { code: 'EROFS' });
    }
    return real.writeFileSync(...args);
  };
  return { ...real, default: { ...real, writeFileSync }, writeFileSync };
});

vi.mock('better-sqlite3', async (importOriginal) => {
  const real = (await importOriginal<{ default: typeof BetterSqlite3 }>()).default;
  const opening = new Proxy(real, {
    construct: (target, [file, options]: ConstructorParameters<typeof BetterSqlite3>) =>
      new target(file, faults.readOnlyDatabase ? { ...options, readonly: true } : options),
  });
  return { default: opening };
});

const dirs: string[] = [];
const servers: TestServer[] = [];
function freshDir(): string {
  const dir = tempDataDir();
  dirs.push(dir);
  return dir;
}
async function start(dataDir: string): Promise<TestServer> {
  const server = await startTestServer({ dataDir });
  servers.push(server);
  return server;
}
afterEach(async () => {
  faults.readOnlyFolder = undefined;
  faults.readOnlyDatabase = false;
  for (const server of servers.splice(0)) await server.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const lockIn = (dataDir: string) => join(dataDir, LOCK_FILE);
const holderIn = (dataDir: string) => Number(readFileSync(lockIn(dataDir), 'utf8').split('\n')[0]);

/** The pid of a process that has ended. */
function deadPid(): number {
  const child = spawnSync(process.execPath, ['-e', '']);
  return child.pid ?? 0;
}

describe('one data folder, one server', () => {
  it('refuses a second server while the first runs, naming the folder and its pid, and starts once it stopped', async () => {
    const dataDir = freshDir();
    const first = await start(dataDir);
    const refusal = `the data folder ${dataDir} is in use by another server (pid ${process.pid})`;
    await expect(startTestServer({ dataDir })).rejects.toThrow(refusal);
    await first.close();
    servers.splice(0);
    expect(existsSync(lockIn(dataDir))).toBe(false);
    const second = await start(dataDir);
    expect((await second.demo()).token).not.toBe('');
  });

  it.each([
    ['a dead server', () => deadPid()],
    // A container starts its server under the same pid each time: the lock names this pid, but no server here.
    ['an earlier life of this pid', () => process.pid],
  ])('takes over the lock %s left behind', async (_name, pid) => {
    const dataDir = freshDir();
    const left = pid();
    writeFileSync(lockIn(dataDir), `${left}\n`);
    await start(dataDir);
    expect(holderIn(dataDir)).toBe(process.pid);
  });

  it('refuses while the pid of the lock runs, whoever runs it', async () => {
    const dataDir = freshDir();
    writeFileSync(lockIn(dataDir), `${process.ppid}\n`);
    await expect(startTestServer({ dataDir })).rejects.toThrow(`in use by another server (pid ${process.ppid})`);
    expect(holderIn(dataDir)).toBe(process.ppid);
  });
});

describe('a start on storage it cannot use', () => {
  it('stops on a folder that takes no writes, saying so', async () => {
    const dataDir = freshDir();
    faults.readOnlyFolder = dataDir;
    await expect(startTestServer({ dataDir })).rejects.toThrow(`the data folder ${dataDir} cannot be written (EROFS)`);
    expect(existsSync(join(dataDir, DATABASE_FILE))).toBe(false);
  });

  it('stops on a database it cannot write, and leaves the folder free', async () => {
    const dataDir = freshDir();
    await (await start(dataDir)).close();
    servers.splice(0);
    faults.readOnlyDatabase = true;
    await expect(startTestServer({ dataDir })).rejects.toThrow(
      `the database ${join(dataDir, DATABASE_FILE)} cannot be written (SQLITE_READONLY`,
    );
    expect(existsSync(lockIn(dataDir))).toBe(false);
  });

  it.each([
    ['a file that is no database', (file: string) => writeFileSync(file, 'pets and their walks\n'.repeat(500))],
    [
      'a database with a damaged page',
      (file: string) => {
        const db = new BetterSqlite3(file);
        const root = db.prepare("SELECT rootpage FROM sqlite_master WHERE name = 'users'").pluck().get() as number;
        const pageSize = db.pragma('page_size', { simple: true }) as number;
        db.close();
        // The page's header (its kind and cell count) overwritten, as a torn write would leave it.
        const bytes = readFileSync(file);
        bytes.fill(0xee, (root - 1) * pageSize, (root - 1) * pageSize + 12);
        writeFileSync(file, bytes);
      },
    ],
  ])('stops on %s, naming it, and leaves the folder free', async (_name, damage) => {
    const dataDir = freshDir();
    await (await start(dataDir)).close();
    servers.splice(0);
    const file = join(dataDir, DATABASE_FILE);
    damage(file);
    await expect(startTestServer({ dataDir })).rejects.toThrow(`the database ${file} is damaged (`);
    expect(existsSync(lockIn(dataDir))).toBe(false);
    // Moved away, it makes room for fresh demo data.
    rmSync(file);
    await start(dataDir);
  });
});
