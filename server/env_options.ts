import { DEFAULT_CODE_LIMITS } from './accounts/verification_codes';
import { isLoopback } from './admin/admin_access';
import type { BuildServerOptions } from './app';
import { hostName } from './host_check';
import {
  DAY_SECONDS,
  DEFAULT_DEMO,
  DEFAULT_HOST,
  DEFAULT_LIMITS,
  DEFAULT_PORT,
  DEFAULT_REQUEST_TIMEOUT_SECONDS,
  DEFAULT_SIGN_IN_GUESSES_PER_ACCOUNT,
  DEFAULT_TOKEN_LIFETIME_DAYS,
  type DemoSettings,
  MAX_READ_WORKERS,
  type ServerLimits,
} from './settings';

/**
 * The back end's settings as `server/main.ts` reads them from the environment, each with its default:
 * PORT (8080), HOST (127.0.0.1: this machine only), ALLOWED_HOSTS (extra host names answered, comma separated),
 * DATA_DIR (data), SERVE_APP_DIR (none), DEPLOYMENT_API_BASE (none), ADMIN_TOKEN (a random secret each start),
 * TOKEN_LIFETIME_DAYS (30), REQUEST_TIMEOUT_SECONDS (30: a request not arrived whole by then is answered 408),
 * ACCOUNT_SEARCHES_PER_HOUR (30 searches for an account by phone number or sign-in, a user and an address),
 * REFRESH_KEY_LIFETIME_DAYS (twice TOKEN_LIFETIME_DAYS: how long a refresh key renews its sign-in; each use draws
 * a new one), SIGN_IN_GUESSES_PER_ACCOUNT (10 wrong passwords or codes of one account checked at the usual pace in
 * 15 minutes, from all addresses together; past them one at a time, and none from an address that failed),
 * CODES_PER_HOUR (10 verification codes to one phone or address from one client address an hour),
 * CODES_PER_ADDRESS (30 codes asked from one client address an hour, to all destinations), LOOKUPS_PER_HOUR
 * (60 answers an hour to one client address telling whether a phone or address is registered), DEMO_ACCOUNT and
 * DEMO_PASSWORD
 * (13800138000 / 123456), FENCES_PER_TRACKER (20), BOX_OPENING_METRES (500), UPLOAD_QUOTA_MB (200),
 * UPLOAD_FILES_PER_USER (10000), UPLOAD_BLOCK_BYTES (4096: the least one stored file counts against the quota),
 * CRASH_LOG_KB_PER_UPLOAD (1024), CRASH_LOG_KB_PER_DAY (4096) and CRASH_LOG_ITEMS_PER_DAY (2000: crash reports kept
 * of one user a day), READ_WORKERS (threads answering the heaviest reads: one a core beside the main one, at most 4;
 * 0 for none).
 */
export type EnvServerOptions = BuildServerOptions & { port: number; host: string; demo: DemoSettings };

function envPort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

function envCount(name: string, text: string | undefined, fallback: number): number {
  const count = envLimit(name, text, fallback);
  if (!Number.isInteger(count)) throw new Error(`${name} is not a positive whole number: ${text}`);
  return count;
}

function envWorkers(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0 || count > MAX_READ_WORKERS) {
    throw new Error(`READ_WORKERS is not a whole number from 0 to ${MAX_READ_WORKERS}: ${text}`);
  }
  return count;
}

function envDays(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_TOKEN_LIFETIME_DAYS;
  const days = Number(text);
  if (!Number.isFinite(days) || days <= 0) throw new Error(`TOKEN_LIFETIME_DAYS is not a positive number: ${text}`);
  return days;
}

function envLimit(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} is not a positive number: ${text}`);
  return value;
}

function envLimits(env: NodeJS.ProcessEnv): ServerLimits {
  return {
    accountSearchesPerHour: envCount(
      'ACCOUNT_SEARCHES_PER_HOUR',
      env.ACCOUNT_SEARCHES_PER_HOUR,
      DEFAULT_LIMITS.accountSearchesPerHour,
    ),
    fencesPerTracker: Math.floor(
      envLimit('FENCES_PER_TRACKER', env.FENCES_PER_TRACKER, DEFAULT_LIMITS.fencesPerTracker),
    ),
    boxOpeningMetres: envLimit('BOX_OPENING_METRES', env.BOX_OPENING_METRES, DEFAULT_LIMITS.boxOpeningMetres),
    uploadQuotaBytes: Math.floor(
      envLimit('UPLOAD_QUOTA_MB', env.UPLOAD_QUOTA_MB, DEFAULT_LIMITS.uploadQuotaBytes / MIB) * MIB,
    ),
    uploadFilesPerUser: envCount('UPLOAD_FILES_PER_USER', env.UPLOAD_FILES_PER_USER, DEFAULT_LIMITS.uploadFilesPerUser),
    uploadBlockBytes: envCount('UPLOAD_BLOCK_BYTES', env.UPLOAD_BLOCK_BYTES, DEFAULT_LIMITS.uploadBlockBytes),
    crashLogBytesPerUpload: envKib('CRASH_LOG_KB_PER_UPLOAD', env, DEFAULT_LIMITS.crashLogBytesPerUpload),
    crashLogBytesPerDay: envKib('CRASH_LOG_KB_PER_DAY', env, DEFAULT_LIMITS.crashLogBytesPerDay),
    crashLogItemsPerDay: envCount(
      'CRASH_LOG_ITEMS_PER_DAY',
      env.CRASH_LOG_ITEMS_PER_DAY,
      DEFAULT_LIMITS.crashLogItemsPerDay,
    ),
  };
}

const MIB = 1024 * 1024;

/** A size set in KiB, as whole bytes. */
function envKib(name: string, env: NodeJS.ProcessEnv, fallbackBytes: number): number {
  return Math.floor(envLimit(name, env[name], fallbackBytes / 1024) * 1024);
}

export function serverOptionsFromEnv(env: NodeJS.ProcessEnv): EnvServerOptions {
  return {
    dataDir: env.DATA_DIR || 'data',
    port: envPort(env.PORT),
    host: env.HOST || DEFAULT_HOST,
    allowedHosts: (env.ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
    serveAppDir: env.SERVE_APP_DIR || undefined,
    deploymentApiBase: env.DEPLOYMENT_API_BASE || undefined,
    adminToken: env.ADMIN_TOKEN || undefined,
    staticMapKey: env.STATIC_MAP_KEY || undefined,
    tokenLifetimeSeconds: Math.round(envDays(env.TOKEN_LIFETIME_DAYS) * DAY_SECONDS),
    requestTimeoutSeconds: envLimit(
      'REQUEST_TIMEOUT_SECONDS',
      env.REQUEST_TIMEOUT_SECONDS,
      DEFAULT_REQUEST_TIMEOUT_SECONDS,
    ),
    refreshKeyLifetimeSeconds: env.REFRESH_KEY_LIFETIME_DAYS
      ? Math.round(envLimit('REFRESH_KEY_LIFETIME_DAYS', env.REFRESH_KEY_LIFETIME_DAYS, 0) * DAY_SECONDS)
      : undefined,
    signInLimits: {
      accountGuesses: envCount(
        'SIGN_IN_GUESSES_PER_ACCOUNT',
        env.SIGN_IN_GUESSES_PER_ACCOUNT,
        DEFAULT_SIGN_IN_GUESSES_PER_ACCOUNT,
      ),
    },
    readWorkers: envWorkers(env.READ_WORKERS),
    codeLimits: {
      perHour: envCount('CODES_PER_HOUR', env.CODES_PER_HOUR, DEFAULT_CODE_LIMITS.perHour),
      perAddress: envCount('CODES_PER_ADDRESS', env.CODES_PER_ADDRESS, DEFAULT_CODE_LIMITS.perAddress),
      lookupsPerHour: envCount('LOOKUPS_PER_HOUR', env.LOOKUPS_PER_HOUR, DEFAULT_CODE_LIMITS.lookupsPerHour),
    },
    logger: true,
    limits: envLimits(env),
    demo: {
      account: env.DEMO_ACCOUNT || DEFAULT_DEMO.account,
      password: env.DEMO_PASSWORD || DEFAULT_DEMO.password,
    },
  };
}

export function listensEverywhere(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}

/** The address printed at start: localhost for this machine (and for every interface), else the host itself. */
export function printedAddress(host: string, port: number): string {
  const name = host === 'localhost' || isLoopback(host) || listensEverywhere(host) ? 'localhost' : hostName(host);
  return `http://${name}:${port}`;
}
