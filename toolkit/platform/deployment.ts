import { Deadline } from '@toolkit/network/deadline';

/** Settings of this installation of the app, served beside it as "/deployment.json". */
export interface DeploymentSettings {
  apiBaseUrl?: string;
  tileUrl?: string;
  [key: string]: unknown;
}

const path = '/deployment.json';
// Members the toolkit promises a type for; a value of another type is dropped rather than passed on as a lie.
const textMembers = ['apiBaseUrl', 'tileUrl'];

let pending: Promise<DeploymentSettings> | null = null;

function addressOf(): string {
  const here = globalThis.location as Location | undefined;
  return here?.href ? new URL(path, here.href).href : path;
}

/** A deployment file that never answers must not hold the app back: after this long the built-in settings hold. */
export const DEPLOYMENT_TIMEOUT_MS = 5000;

async function readSettings(signal: AbortSignal): Promise<DeploymentSettings> {
  try {
    const response = await globalThis.fetch(addressOf(), { signal });
    if (!response.ok) return {};
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
    const settings: DeploymentSettings = { ...(body as Record<string, unknown>) };
    for (const name of textMembers) {
      if (name in settings && typeof settings[name] !== 'string') delete settings[name];
    }
    return settings;
  } catch {
    // No file (a plain static host), no network or no JSON: the app runs on its built-in defaults.
    return {};
  }
}

function fetchSettings(): Promise<DeploymentSettings> {
  const controller = new AbortController();
  let deadline: Deadline | undefined;
  // Raced rather than only aborted: an answer that stalls in its body, or a fetch that ignores the signal, must
  // end as surely as one that never starts.
  const timedOut = new Promise<DeploymentSettings>((resolve) => {
    deadline = new Deadline(DEPLOYMENT_TIMEOUT_MS, () => {
      console.log(`${path}: no answer within ${DEPLOYMENT_TIMEOUT_MS} ms; the built-in settings hold`);
      controller.abort();
      resolve({});
    });
  });
  return Promise.race([readSettings(controller.signal), timedOut]).finally(() => deadline?.cancel());
}

export class Deployment {
  /** The settings, fetched once; a missing or malformed file gives no settings, never a failure. */
  static load(): Promise<DeploymentSettings> {
    pending ??= fetchSettings();
    return pending;
  }

  /** Makes `load` answer `value`; null fetches again on the next call. */
  static setForTesting(value: DeploymentSettings | null): void {
    pending = value ? Promise.resolve({ ...value }) : null;
  }
}
