/*
 * Runs the real start scripts as child processes on free local ports, stops or kills them by
 * signal, and checks by connecting whether anything still listens there. Each run's stdout and
 * stderr are gathered into one text, and a test waits for a known line in it before it signals the
 * script or probes a port. Every child and temporary folder is recorded in a shared list as it is
 * made, so the clean-up at the end also covers a test that failed halfway.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// `npm start` and `npm run dev` stopped by their pid (as a process manager or `kill` does) stop their children:
// no server or Vite is left holding a port, and the next start finds it free.
const root = resolve(import.meta.dirname, '..');
const dirs: string[] = [];
const started: ChildProcess[] = [];

beforeAll(() => {
  // A start script installs packages when node_modules is older than the lock file; here it must not.
  const marker = statSync(join(root, 'node_modules', '.package-lock.json')).mtimeMs;
  if (marker < statSync(join(root, 'package-lock.json')).mtimeMs) throw new Error('run npm install first');
});
afterAll(() => {
  // Both codes are null only while a child still runs, so this reaches just the scripts a failed
  // test left behind. It comes before the folders are removed, because a running script may still
  // use them.
  for (const child of started) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'start-script-'));
  dirs.push(dir);
  return dir;
}

/**
 * Listening on port 0 lets the system pick an unused port. The number is answered only after the
 * probing server has closed, since a script could not bind a port still held here.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/**
 * A refused connection answers false instead of rejecting, so a test can expect either state.
 * Without the error listener, the socket's error event would be thrown as uncaught.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

interface Script {
  child: ChildProcess;
  /** Waits until the output matches, and answers the match. */
  waitFor(pattern: RegExp, ms?: number): Promise<RegExpMatchArray>;
  exited: Promise<number | null>;
}

/** Runs a script with `node`, or through npm (`npm start`) when `script` is an npm command line. */
function runScript(script: string, env: Record<string, string>): Script {
  // Later entries win: the test's own variables override the inherited ones, and colours are off
  // because escape codes inside a line would break the patterns.
  const clean: NodeJS.ProcessEnv = { ...process.env, ...env, FORCE_COLOR: '0', NO_COLOR: '1' };
  // The test runner's own variables must not reach the script: with NODE_ENV as "test", Vite would
  // not make a production build.
  for (const key of Object.keys(clean)) if (key.startsWith('VITEST') || key === 'NODE_ENV') delete clean[key];
  const [cmd, args] = script.startsWith('npm ') ? ['npm', script.split(' ').slice(1)] : [process.execPath, [script]];
  const child = spawn(cmd, args, { cwd: root, env: clean });
  started.push(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  // Listened for from the start, so an exit before a test awaits it is not lost. The code is null
  // when a signal ended the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  // Output can still arrive after the exit; it is all in once the streams close.
  let closed = false;
  child.once('close', () => {
    closed = true;
  });
  return {
    child,
    exited,
    // Searches the whole output each time, so a line printed before the call matches too. The
    // match is tried before the deadline and the closed streams are looked at, so the last output
    // still counts.
    waitFor: async (pattern, ms = 150_000) => {
      const by = Date.now() + ms;
      for (;;) {
        const match = output.match(pattern);
        if (match) return match;
        if (Date.now() > by || closed) throw new Error(`${script} never printed ${pattern}:\n${output}`);
        await new Promise((done) => setTimeout(done, 100));
      }
    },
  };
}

/** What `npm start` needs to run on `port` with data and a build of its own. */
function startEnv(port: number): Record<string, string> {
  const dir = tempDir();
  return { PORT: String(port), DATA_DIR: join(dir, 'data'), SERVE_APP_DIR: join(dir, 'app') };
}

describe('npm start', () => {
  it('stops its server when stopped by its pid, so the next start gets the port', async () => {
    const port = await freePort();
    const env = startEnv(port);
    const first = runScript('scripts/start.mjs', env);
    await first.waitFor(/running at http:\/\/localhost:\d+/);
    expect(await listening(port)).toBe(true);
    first.child.kill('SIGTERM');
    // Code 0 means the script caught the signal and ended by itself; a process ended by the signal
    // would give null.
    expect(await first.exited).toBe(0);
    expect(await listening(port)).toBe(false);

    // The same environment means the same port, so a server left over from the first run would
    // make this start fail.
    const second = runScript('scripts/start.mjs', env);
    await second.waitFor(/running at http:\/\/localhost:\d+/);
    second.child.kill('SIGINT');
    expect(await second.exited).toBe(0);
    expect(await listening(port)).toBe(false);
  }, 300_000);

  it('stops its server when npm is stopped by its pid', async () => {
    const port = await freePort();
    const npm = runScript('npm start', startEnv(port));
    await npm.waitFor(/running at http:\/\/localhost:\d+/);
    npm.child.kill('SIGTERM');
    await npm.exited;
    // Polled, because npm's own exit does not prove that the processes below it have ended.
    await expect.poll(() => listening(port), { timeout: 30_000 }).toBe(false);
  }, 300_000);

  /** The pids of a process's children. */
  const childrenOf = (pid: number): number[] =>
    execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map((line) => Number(line.trim()))
      .filter((n) => n > 0);

  it('says how its server ended and fails when the server is killed', async () => {
    const start = runScript('scripts/start.mjs', startEnv(await freePort()));
    await start.waitFor(/running at http:\/\/localhost:\d+/);
    // The build has ended by the time the server answers, so the server should be the script's
    // only child.
    const [server, ...others] = childrenOf(start.child.pid ?? 0);
    if (server === undefined || others.length > 0) throw new Error('npm start should run exactly one server');
    process.kill(server, 'SIGKILL');
    // SIGKILL is signal 9, so the script passes on 128 + 9 = 137, as a shell reports it.
    expect(await start.exited).toBe(128 + 9);
    await start.waitFor(/The server stopped by signal SIGKILL/);
  }, 300_000);

  it('says how its server ended and fails when the server cannot start', async () => {
    // The port is taken, so the server fails as it starts listening.
    const taken = createServer().listen(0, '127.0.0.1');
    // The port is known only once the server listens.
    await new Promise((done) => taken.once('listening', done));
    const address = taken.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const start = runScript('scripts/start.mjs', startEnv(port));
      expect(await start.exited).toBe(1);
      await start.waitFor(/The server stopped with exit code 1/);
    } finally {
      taken.close();
    }
  }, 300_000);
});

describe('npm run dev', () => {
  it('stops the back end and Vite when stopped by its pid', async () => {
    const dir = tempDir();
    const backendPort = await freePort();
    const dev = runScript('scripts/dev.mjs', { BACKEND_PORT: String(backendPort), DATA_DIR: join(dir, 'data') });
    const vitePort = Number((await dev.waitFor(/Local:\s+http:\/\/localhost:(\d+)/))[1]);
    await dev.waitFor(/Admin secret: \S+/);
    expect([await listening(backendPort), await listening(vitePort)]).toEqual([true, true]);
    dev.child.kill('SIGTERM');
    expect(await dev.exited).toBe(0);
    expect([await listening(backendPort), await listening(vitePort)]).toEqual([false, false]);
  }, 300_000);

  it('stops the back end and Vite when npm is stopped by its pid', async () => {
    const dir = tempDir();
    const backendPort = await freePort();
    const npm = runScript('npm run dev', { BACKEND_PORT: String(backendPort), DATA_DIR: join(dir, 'data') });
    const vitePort = Number((await npm.waitFor(/Local:\s+http:\/\/localhost:(\d+)/))[1]);
    await npm.waitFor(/Admin secret: \S+/);
    npm.child.kill('SIGTERM');
    await npm.exited;
    await expect.poll(() => listening(backendPort), { timeout: 30_000 }).toBe(false);
    await expect.poll(() => listening(vitePort), { timeout: 30_000 }).toBe(false);
  }, 300_000);
});
