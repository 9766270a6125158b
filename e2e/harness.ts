import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { EDITIONS, type Edition } from '../scripts/edition.mjs';
import { buildServer, type RunningServer } from '../server/app';

const root = resolve(import.meta.dirname, '..');

export interface DemoSignIn {
  uid: number;
  account: string;
  token: string;
}

export interface E2eServer {
  url: string;
  /** The running back end (a new one after `resume`). */
  readonly server: RunningServer;
  dataDir: string;
  /** The admin secret, sent in "x-admin-token" with every admin call. */
  adminToken: string;
  /** The demo user's sign-in from the admin API. */
  demo(): Promise<DemoSignIn>;
  /** POSTs JSON to an admin path (GETs it without a body) with the admin secret, and returns the parsed answer. */
  admin(path: string, body?: unknown): Promise<unknown>;
  /** Takes the back end down, its data kept, as a back end that went away would be. */
  halt(): Promise<void>;
  /** Starts the halted back end again at the same address, on the same data. */
  resume(): Promise<void>;
  stop(): Promise<void>;
}

/** Where `npm test` puts each edition's end-to-end build for its run. */
const APP_DIR_SETTINGS: Readonly<Record<Edition, string>> = {
  china: 'E2E_APP_DIR',
  oversea: 'E2E_OVERSEA_APP_DIR',
};

/**
 * The end-to-end build of `edition` the tests serve: the folder `npm test` built for its run (E2E_APP_DIR, or
 * E2E_OVERSEA_APP_DIR for the Oversea edition), else dist-e2e/ (dist-e2e-oversea/), where
 * `npx vite build --mode e2e` (with EDITION=oversea) puts it. Never dist/, which belongs to `npm start`.
 */
export function e2eAppDir(edition: Edition = 'china'): string {
  return process.env[APP_DIR_SETTINGS[edition]] || join(root, EDITIONS[edition].e2eDir);
}

export interface ServerOptions {
  /** The edition of the app served; the China edition unless a test names the Oversea one. */
  edition?: Edition;
}

/** The back end in this process on a free port, with fresh data, serving the built app (run `vite build --mode e2e` first). */
export async function startServer({ edition = 'china' }: ServerOptions = {}): Promise<E2eServer> {
  const appDir = e2eAppDir(edition);
  const setting = edition === 'china' ? '' : `EDITION=${edition} `;
  if (!existsSync(join(appDir, 'index.html')))
    throw new Error(`no built app in ${appDir}: run "${setting}npx vite build --mode e2e" first`);
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvex-e2e-'));
  const options = {
    dataDir,
    port: 0,
    host: '127.0.0.1',
    serveAppDir: appDir,
    deploymentApiBase: 'same-origin',
    logger: false,
    // The community's pages come from a read worker as under `npm start`; one is enough for a single user.
    readWorkers: 1,
  } as const;
  let server: RunningServer | null = await buildServer(options);
  const { url, adminToken } = server;
  const secret = { 'x-admin-token': adminToken };
  const admin = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? secret : { 'content-type': 'application/json', ...secret },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return res.json();
  };
  const halt = async () => {
    const running = server;
    server = null;
    // Open event streams would hold the close back: they are cut as a back end that went down cuts them.
    running?.app.server.closeAllConnections();
    await running?.close();
  };
  return {
    url,
    get server() {
      if (server === null) throw new Error('the back end is halted');
      return server;
    },
    dataDir,
    adminToken,
    demo: async () => (await admin('/admin/demo')) as DemoSignIn,
    admin,
    halt,
    resume: async () => {
      if (server !== null) return;
      server = await buildServer({ ...options, port: Number(new URL(url).port), adminToken });
    },
    stop: async () => {
      await halt();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Runs `use` on the back end's database, read-only unless `write` is set: for checks of what the back end kept,
 * and for data no API sets (a position dated in the past). The server's own connection waits out a short write.
 */
export function withDatabase<T>(server: E2eServer, use: (db: Database.Database) => T, write = false): T {
  const db = new Database(join(server.dataDir, 'app.db'), { readonly: !write });
  try {
    return use(db);
  } finally {
    db.close();
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

export function findChromium(): string {
  const found =
    process.env.CHROMIUM_PATH ?? onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
  if (!found) throw new Error('no Chromium found: set CHROMIUM_PATH or put chromium on PATH');
  return found;
}

export interface E2eBrowser {
  browser: Browser;
  stop(): Promise<void>;
}

export async function launchBrowser(): Promise<E2eBrowser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium will not start its sandbox as root (CI and this machine run as root).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  return { browser, stop: () => browser.close() };
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** Every console message, as "type: text". */
  consoleMessages: string[];
  /** Uncaught errors of the page. */
  pageErrors: Error[];
  stop(): Promise<void>;
}

export interface PhoneOptions {
  /** The phone's language ("es-ES"); the browser's own unless a test names one. */
  locale?: string;
}

/** A fresh phone-sized context and page, opened at url. */
export async function newPhonePage(browser: Browser, url: string, { locale }: PhoneOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    ...(locale === undefined ? {} : { locale }),
  });
  // Playwright's 30 s for a load or an action is near what a page takes on a machine busy with other suites.
  context.setDefaultTimeout(90_000);
  context.setDefaultNavigationTimeout(90_000);
  const page = await context.newPage();
  const consoleMessages: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleMessages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(url);
  return { page, context, consoleMessages, pageErrors, stop: () => context.close() };
}
