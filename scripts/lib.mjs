// Shared helpers of the project's command scripts (start, dev, test).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** The command-line entry points the scripts run with this Node, without npx in between to pass signals on. */
export const viteCli = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
export const tsxCli = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing packages…');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) process.exit(status);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

/** On a Debian machine where we run as root, Debian's chromium can be installed on the spot. */
export function installChromiumIfPossible() {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/etc/debian_version') || !onPath('apt-get')) return undefined;
  console.log("No Chromium found: installing Debian's chromium…");
  run('apt-get', ['update'], { stdio: 'ignore' });
  run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return findChromium();
}

// Children of a long-running script (the back end, a build). Each runs in a process group of its own, so that
// stopping it stops whatever it started too (tsx's watcher and its server, esbuild under Vite); the script passes
// the signals it gets on to them and exits only once they are gone.

const posix = process.platform !== 'win32';
const children = new Set();
const stopHooks = [];
let stopping = false;

/** How long children get to stop before they are killed. */
const STOP_GRACE_MS = 10_000;

function signalChild(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    if (posix) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // Gone already.
  }
}

/**
 * Starts a supervised child: in its own process group, reading no input, writing to this terminal. Call
 * `superviseChildren()` once first.
 */
export function startChild(cmd, args, opts = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], detached: posix, ...opts });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Resolves with a child's exit code (128 + the signal's number when a signal ended it). */
export function exitOf(child) {
  return new Promise((resolve) => {
    const done = (code, signal) => resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    if (child.exitCode !== null || child.signalCode !== null) done(child.exitCode, child.signalCode);
    else child.once('exit', done);
  });
}

/** How a child that has exited ended, for a message: "with exit code 3" or "by signal SIGKILL". */
export function howEnded(child) {
  return child.signalCode !== null ? `by signal ${child.signalCode}` : `with exit code ${child.exitCode}`;
}

/** Something to do before exiting on a signal (close Vite's dev server). */
export function onStop(hook) {
  stopHooks.push(hook);
}

/**
 * Passes SIGINT, SIGTERM and SIGHUP on to every child and exits once they have stopped (killing them after a
 * grace period); a child still running when this process exits for any other reason is sent SIGTERM.
 */
export function superviseChildren() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stopAll(signal));
  process.on('exit', () => {
    for (const child of children) signalChild(child, 'SIGTERM');
  });
  // `npm start` runs this script through a shell, which dies of a signal npm passes on without passing it further:
  // a script whose parent is gone stops as if it had been signalled itself.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stopAll('SIGTERM');
  }, 250).unref();
}

/** Stops every child with `signal` and exits with `exitCode` (by default 0 once they stopped cleanly). */
export async function stopAll(signal = 'SIGTERM', exitCode) {
  if (stopping) return;
  stopping = true;
  const running = [...children];
  for (const child of running) signalChild(child, signal);
  const force = setTimeout(() => {
    for (const child of running) signalChild(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  force.unref();
  await Promise.allSettled(stopHooks.map((hook) => hook()));
  const codes = await Promise.all(running.map(exitOf));
  const stoppedBySignal = (code) => code === 0 || code === 128 + (constants.signals[signal] ?? 0);
  process.exit(exitCode ?? (codes.every(stoppedBySignal) ? 0 : 1));
}

/** Whether a stop is under way (a child exiting then is no failure of its own). */
export function isStopping() {
  return stopping;
}
