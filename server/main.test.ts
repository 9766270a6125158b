/*
 * Checks how the server is configured and how it behaves as a real process. The first group calls
 * the environment parser and the address printer directly; the second spawns `server/main.ts` and
 * judges it by its output, exit code, HTTP answers and open port. Most of the second group shares
 * one running server, while the tests that need a broken or a stopping one use a data folder of
 * their own.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATABASE_FILE } from './db/database';
import { printedAddress, serverOptionsFromEnv } from './env_options';
import { DAY_SECONDS } from './settings';
import { tempDataDir } from './test_helpers';

/**
 * The child process runs from here, so that the relative path `server/main.ts` and the `tsx`
 * package are found.
 */
const root = resolve(import.meta.dirname, '..');

describe('settings from the environment', () => {
  it('listen on this machine only unless HOST says otherwise', () => {
    // The environment is passed in as an object, so variables set on the machine running the tests
    // have no effect here.
    expect(serverOptionsFromEnv({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dataDir: 'data',
      adminToken: undefined,
      allowedHosts: [],
      tokenLifetimeSeconds: 30 * DAY_SECONDS,
    });
    expect(serverOptionsFromEnv({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
  });

  it('read the admin secret, the extra host names and the token lifetime', () => {
    // The host list is split at commas, trimmed and rid of empty entries, and a lifetime may be a
    // fraction of a day.
    const options = serverOptionsFromEnv({
      ADMIN_TOKEN: 'sesame',
      ALLOWED_HOSTS: ' pets.local, ,192.168.1.20 ',
      TOKEN_LIFETIME_DAYS: '0.5',
    });
    expect(options).toMatchObject({
      adminToken: 'sesame',
      allowedHosts: ['pets.local', '192.168.1.20'],
      tokenLifetimeSeconds: DAY_SECONDS / 2,
    });
    // A bad value throws instead of falling back to the default, and the message names the
    // variable to correct.
    expect(() => serverOptionsFromEnv({ TOKEN_LIFETIME_DAYS: '-1' })).toThrow(/TOKEN_LIFETIME_DAYS/);
    expect(serverOptionsFromEnv({})).toMatchObject({
      refreshKeyLifetimeSeconds: undefined,
      signInLimits: { accountGuesses: 10 },
    });
    expect(serverOptionsFromEnv({ REFRESH_KEY_LIFETIME_DAYS: '3', SIGN_IN_GUESSES_PER_ACCOUNT: '4' })).toMatchObject({
      refreshKeyLifetimeSeconds: 3 * DAY_SECONDS,
      signInLimits: { accountGuesses: 4 },
    });
    expect(() => serverOptionsFromEnv({ SIGN_IN_GUESSES_PER_ACCOUNT: 'many' })).toThrow(/SIGN_IN_GUESSES_PER_ACCOUNT/);
    // Unset and "0" must stay apart: the first gives undefined, the second a real zero.
    expect([serverOptionsFromEnv({}).readWorkers, serverOptionsFromEnv({ READ_WORKERS: '0' }).readWorkers]).toEqual([
      undefined,
      0,
    ]);
    expect(() => serverOptionsFromEnv({ READ_WORKERS: '1.5' })).toThrow(/READ_WORKERS/);
    expect(() => serverOptionsFromEnv({ PORT: 'eighty' })).toThrow(/PORT/);
  });

  it('read the limits of what one user may hold, each with its default', () => {
    // `toEqual` compares the whole object, so a limit added to the settings has to be added here
    // too.
    expect(serverOptionsFromEnv({}).limits).toEqual({
      accountSearchesPerHour: 30,
      fencesPerTracker: 20,
      boxOpeningMetres: 500,
      uploadQuotaBytes: 200 * 1024 * 1024,
      uploadFilesPerUser: 10_000,
      uploadBlockBytes: 4096,
      crashLogBytesPerUpload: 1024 * 1024,
      crashLogBytesPerDay: 4 * 1024 * 1024,
      crashLogItemsPerDay: 2000,
    });
    // Sizes are given in MB or KB and kept in bytes: 64 KB becomes 65,536 and 0.5 KB becomes 512.
    // The hourly searches are not set and keep their default of 30.
    const limits = serverOptionsFromEnv({
      FENCES_PER_TRACKER: '5',
      BOX_OPENING_METRES: '50',
      UPLOAD_QUOTA_MB: '1',
      UPLOAD_FILES_PER_USER: '30',
      UPLOAD_BLOCK_BYTES: '512',
      CRASH_LOG_KB_PER_UPLOAD: '64',
      CRASH_LOG_KB_PER_DAY: '0.5',
      CRASH_LOG_ITEMS_PER_DAY: '100',
    }).limits;
    expect(limits).toEqual({
      accountSearchesPerHour: 30,
      fencesPerTracker: 5,
      boxOpeningMetres: 50,
      uploadQuotaBytes: 1024 * 1024,
      uploadFilesPerUser: 30,
      uploadBlockBytes: 512,
      crashLogBytesPerUpload: 64 * 1024,
      crashLogBytesPerDay: 512,
      crashLogItemsPerDay: 100,
    });
    expect(() => serverOptionsFromEnv({ UPLOAD_QUOTA_MB: 'lots' })).toThrow(/UPLOAD_QUOTA_MB/);
    // A number of files has to be whole, unlike the KB sizes above.
    expect(() => serverOptionsFromEnv({ UPLOAD_FILES_PER_USER: '2.5' })).toThrow(/UPLOAD_FILES_PER_USER/);
    expect(() => serverOptionsFromEnv({ CRASH_LOG_KB_PER_DAY: '-1' })).toThrow(/CRASH_LOG_KB_PER_DAY/);
  });

  // Loopback and wildcard addresses print as localhost, which a browser on this machine can open.
  // An IPv6 address needs brackets, or its colons would run into the one before the port.
  it.each([
    ['127.0.0.1', 'http://localhost:8080'],
    ['0.0.0.0', 'http://localhost:8080'],
    ['::1', 'http://localhost:8080'],
    ['192.168.1.20', 'http://192.168.1.20:8080'],
    ['fd00::2', 'http://[fd00::2]:8080'],
  ])('print the address for HOST=%s as %s', (host, url) => {
    expect(printedAddress(host, 8080)).toBe(url);
  });
});

/** A non-loopback IPv4 address of this machine, if it has one. */
const outside = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

/**
 * Resolves to false on a connection error instead of rejecting, so a test can expect a closed
 * port. The socket is destroyed on success, so no open connection is left on the server.
 */
function canConnect(host: string, port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

interface MainProcess {
  child: ChildProcess;
  port: number;
  dataDir: string;
  /**
   * A function, because the text keeps growing while the process runs.
   */
  output(): string;
  stop(): void;
}

/** `server/main.ts` as `npm start` runs it, on a free port and the data folder given, with all it prints. */
function spawnMain(dataDir: string): { child: ChildProcess; output(): string } {
  // Port 0 lets the system pick a free port, which is later read from the printed address.
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', DATA_DIR: dataDir };
  // Both could be inherited from the shell running the tests and would replace the defaults that
  // the tests look for.
  delete env.HOST;
  delete env.ADMIN_TOKEN;
  // Node is started directly, without npm in between, so `child.pid` is the server's own pid and
  // signals reach the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  return { child, output: () => output };
}

/**
 * Runs `server/main.ts` on the data folder until it ends by itself: its exit code and what it printed. One that
 * starts instead is stopped at once (its code is then null).
 */
async function mainUntilExit(dataDir: string): Promise<{ code: number | null; output: string }> {
  const { child, output } = spawnMain(dataDir);
  // Listeners run in the order they were added, so the one in `spawnMain` has already appended
  // this chunk when `output()` is read. Without the kill, a server that did start would keep the
  // promise below waiting.
  child.stdout?.on('data', () => {
    if (/Admin secret: /.test(output())) child.kill('SIGKILL');
  });
  // Once its output is closed too, not merely once it exited: what it printed last is then in.
  const code = await new Promise<number | null>((done) => child.once('close', (exitCode) => done(exitCode)));
  return { code, output: output() };
}

/** Runs `server/main.ts` on fresh data until it has printed its secret. */
async function startMain(): Promise<MainProcess> {
  const dataDir = tempDataDir();
  const { child, output } = spawnMain(dataDir);
  // Far above the normal second or two: seeding the demo data on a busy machine can take many times that.
  const startedBy = Date.now() + 90_000;
  // Tests all the output so far, not the latest chunk, since a line may arrive in pieces. An early
  // exit ends the wait at once, and the error carries what the process printed.
  while (!/Admin secret: \S+/.test(output())) {
    if (Date.now() > startedBy || child.exitCode !== null)
      throw new Error(`server/main.ts did not start:\n${output()}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  // The port is parsed once, here, so the address must be printed before the secret; otherwise it
  // would be NaN.
  return {
    child,
    port: Number(/running at http:\/\/localhost:(\d+)/.exec(output())?.[1]),
    dataDir,
    output,
    // A process that already exited by itself gets no signal, but its data folder is removed
    // either way.
    stop: () => {
      if (child.exitCode === null) child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

describe('server/main.ts', () => {
  let main: MainProcess;
  // The limit is above the 90 seconds `startMain` waits, so a failed start shows its own error
  // with the output and not a bare timeout.
  beforeAll(async () => {
    main = await startMain();
  }, 120_000);
  // `main` is still unset when the start failed, hence the optional call.
  afterAll(() => main?.stop());

  it('prints the address, the demo sign-in and the admin secret', () => {
    expect(main.output()).toMatch(/Tarvex Club is running at http:\/\/localhost:\d+/);
    expect(main.output()).toContain('Demo sign-in: account 13800138000, password 123456');
    expect(main.output()).toMatch(/Admin secret: [0-9a-f]{32}/);
  });

  it('answers the admin API from a terminal with the printed secret', async () => {
    const secret = /Admin secret: ([0-9a-f]{32})/.exec(main.output())?.[1] ?? '';
    const url = `http://localhost:${main.port}/admin/demo`;
    // The same request without the secret is refused, so coming from this machine is not enough.
    expect((await fetch(url)).status).toBe(403);
    const res = await fetch(url, { headers: { 'x-admin-token': secret } });
    expect(res.status).toBe(200);
    const token = ((await res.json()) as { token: string }).token;
    // The demo token never reaches the terminal.
    expect(main.output()).not.toContain(token);
  });

  it('listens on 127.0.0.1 by default', async () => {
    expect(await canConnect('127.0.0.1', main.port)).toBe(true);
    // Checked only where the machine has an outside address to try.
    if (outside !== undefined) expect(await canConnect(outside, main.port)).toBe(false);
  });

  it("refuses a second server on the same data folder, naming the folder and the first one's pid", async () => {
    const second = await mainUntilExit(main.dataDir);
    expect(second.code).toBe(1);
    expect(second.output).toContain(
      `cannot start: the data folder ${resolve(main.dataDir)} is in use by another server (pid ${main.child.pid})`,
    );
    // Looks for the indented "at" lines of a stack trace: the operator should see the message
    // alone.
    expect(second.output).not.toMatch(/\n\s+at /);
    // The first one goes on as before.
    expect((await fetch(`http://localhost:${main.port}/health`)).status).toBe(200);
  }, 150_000);

  it('stops with a clear message on a damaged database', async () => {
    const dataDir = tempDataDir();
    try {
      // SQLite expects a fixed header at the start of the file; these 6,400 bytes of plain text
      // have none, which gives SQLITE_NOTADB.
      writeFileSync(join(dataDir, DATABASE_FILE), 'walks and meals\n'.repeat(400));
      const { code, output } = await mainUntilExit(dataDir);
      expect(code).toBe(1);
      expect(output).toContain(`cannot start: the database ${join(dataDir, DATABASE_FILE)} is damaged (SQLITE_NOTADB`);
      expect(output).not.toMatch(/\n\s+at /);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 150_000);

  it('stops on SIGTERM', async () => {
    // A process of its own, as the shared one must keep running for the other tests.
    const other = await startMain();
    try {
      // The listener is in place before the signal is sent, so the exit cannot be missed. Code 0
      // shows that the server ended by itself; a process killed by the signal would report null.
      const exited = new Promise<number | null>((done) => other.child.once('exit', (code) => done(code)));
      other.child.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect(await canConnect('127.0.0.1', other.port)).toBe(false);
    } finally {
      other.stop();
    }
  }, 150_000);
});
