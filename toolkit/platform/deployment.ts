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

async function fetchSettings(): Promise<DeploymentSettings> {
  try {
    const response = await globalThis.fetch(addressOf());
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
