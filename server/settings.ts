import { availableParallelism } from 'node:os';

/** The settings the back end runs with; every default lives here. */

export interface DemoSettings {
  /** Sign-in account of the demo user. */
  account: string;
  /** Sign-in password of the demo user (only its digest's salted hash is stored). */
  password: string;
}

export interface ServerSettings {
  dataDir: string;
  /** "same-origin", an absolute base address, or undefined for no deployment override. */
  deploymentApiBase: string | undefined;
  /**
   * The admin secret: every admin route wants it in the "x-admin-token" header. `buildServer` always sets one
   * (`ADMIN_TOKEN`, or a random one printed at start); undefined here refuses every admin call.
   */
  adminToken: string | undefined;
  demo: DemoSettings;
  /** How long an access token signs its user in, in seconds (`TOKEN_LIFETIME_DAYS`). */
  tokenLifetimeSeconds: number;
  /**
   * How long a refresh key renews its sign-in after it was issued, in seconds (`REFRESH_KEY_LIFETIME_DAYS`);
   * undefined for `REFRESH_KEY_LIFETIMES` times the token lifetime. Read it through `refreshKeyLifetime`.
   */
  refreshKeyLifetimeSeconds?: number;
  /** The key the static-map service answers (`STATIC_MAP_KEY`). */
  staticMapKey: string;
  limits: ServerLimits;
}

/** What one user may hold or reach; each a setting, with the defaults in `DEFAULT_LIMITS`. */
export interface ServerLimits {
  /**
   * The most searches for an account by its whole phone number (people search) or by what it signs in with
   * (guardian invitations) one user, and one address, may make in an hour (`ACCOUNT_SEARCHES_PER_HOUR`).
   */
  accountSearchesPerHour: number;
  /** The most fences one tracker may have, copies included (`FENCES_PER_TRACKER`). */
  fencesPerTracker: number;
  /** How near the phone must be to a map box to open it, in metres (`BOX_OPENING_METRES`). */
  boxOpeningMetres: number;
  /** The most bytes one user's uploads may take in storage together (`UPLOAD_QUOTA_MB`, in MiB). */
  uploadQuotaBytes: number;
  /** The most files one user may keep in storage (`UPLOAD_FILES_PER_USER`). */
  uploadFilesPerUser: number;
  /**
   * The least a stored file counts against its user's quota, in bytes, as a disk gives every file a block at least
   * (`UPLOAD_BLOCK_BYTES`).
   */
  uploadBlockBytes: number;
  /** The most bytes of crash reports one "log/upload" stores (`CRASH_LOG_KB_PER_UPLOAD`, in KiB). */
  crashLogBytesPerUpload: number;
  /** The most bytes of crash reports kept of one user within a day (`CRASH_LOG_KB_PER_DAY`, in KiB). */
  crashLogBytesPerDay: number;
  /** The most crash reports kept of one user within a day (`CRASH_LOG_ITEMS_PER_DAY`). */
  crashLogItemsPerDay: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  accountSearchesPerHour: 30,
  fencesPerTracker: 20,
  boxOpeningMetres: 500,
  uploadQuotaBytes: 200 * 1024 * 1024,
  uploadFilesPerUser: 10_000,
  uploadBlockBytes: 4096,
  crashLogBytesPerUpload: 1024 * 1024,
  crashLogBytesPerDay: 4 * 1024 * 1024,
  crashLogItemsPerDay: 2000,
};

/** The static-map service's development key unless `STATIC_MAP_KEY` says otherwise; it opens no real service. */
export const DEFAULT_STATIC_MAP_KEY = '5d0c3a7e91f24b68a0e6c2d4f8b13e57';

export const DEFAULT_DEMO: DemoSettings = { account: '13800138000', password: '123456' };

/** The interface the back end listens on unless `HOST` says otherwise: this machine only. */
export const DEFAULT_HOST = '127.0.0.1';

export const DEFAULT_PORT = 8080;

/** How long a request may take to arrive whole, headers and body, unless `REQUEST_TIMEOUT_SECONDS` says otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_SECONDS = 30;

/** An access token's lifetime unless `TOKEN_LIFETIME_DAYS` says otherwise: 30 days. */
export const DEFAULT_TOKEN_LIFETIME_DAYS = 30;

export const DAY_SECONDS = 86_400;

/** A refresh key lives this many token lifetimes unless `REFRESH_KEY_LIFETIME_DAYS` says otherwise. */
export const REFRESH_KEY_LIFETIMES = 2;

/** How long a refresh key of the server renews its sign-in, in seconds. */
export function refreshKeyLifetime(
  settings: Pick<ServerSettings, 'tokenLifetimeSeconds' | 'refreshKeyLifetimeSeconds'>,
): number {
  return settings.refreshKeyLifetimeSeconds ?? REFRESH_KEY_LIFETIMES * settings.tokenLifetimeSeconds;
}

/**
 * Wrong passwords or codes of one account checked at the usual pace within the sign-in guard's window, from all
 * addresses together, unless `SIGN_IN_GUESSES_PER_ACCOUNT` says otherwise; past them one at a time
 * (server/auth/sign_in_guard.ts).
 */
export const DEFAULT_SIGN_IN_GUESSES_PER_ACCOUNT = 10;

/**
 * Read workers unless `READ_WORKERS` says otherwise: one a core beside the main thread's, at most four (past that
 * the main thread, which takes every request, is the limit).
 */
export function defaultReadWorkers(): number {
  return Math.max(0, Math.min(4, availableParallelism() - 1));
}

/** The most read workers `READ_WORKERS` may ask for. */
export const MAX_READ_WORKERS = 64;

/** Verification codes one phone or address receives in an hour unless `CODES_PER_HOUR` says otherwise. */
export const DEFAULT_CODES_PER_HOUR = 10;

/** Verification codes one client address asks for in an hour, to every destination together (`CODES_PER_ADDRESS`). */
export const DEFAULT_CODES_PER_ADDRESS = 30;

/** Answers to "is this phone or address registered" one client address gets in an hour (`LOOKUPS_PER_HOUR`). */
export const DEFAULT_LOOKUPS_PER_HOUR = 60;

/** Seconds before a code goes to the same phone or address again: the code page counts them down too. */
export const CODE_RESEND_SECONDS = 60;

/** The header the admin secret travels in. */
export const ADMIN_TOKEN_HEADER = 'x-admin-token';

/** The header the app's login token travels in outside the API's forms (simulators, storage, stream tickets). */
export const ACCESS_TOKEN_HEADER = 'x-access-token';

export function demoSettings(overrides?: Partial<DemoSettings>): DemoSettings {
  return {
    account: overrides?.account || DEFAULT_DEMO.account,
    password: overrides?.password || DEFAULT_DEMO.password,
  };
}
