export interface PackageInfoData {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

let configured: Partial<PackageInfoData> = {};

function pageDefaults(): PackageInfoData {
  const doc = globalThis.document as Document | undefined;
  const loc = globalThis.location as Location | undefined;
  return { appName: doc?.title ?? '', packageName: loc?.host ?? '', version: '', buildNumber: '' };
}

/** The app's name, package name and version. The app states them at start; until then the page's title and host. */
export class PackageInfo {
  static configure(values: Partial<PackageInfoData>): void {
    const given = Object.entries(values).filter(([, v]) => typeof v === 'string');
    configured = { ...configured, ...Object.fromEntries(given) };
  }

  static async fromPlatform(): Promise<PackageInfoData> {
    return { ...pageDefaults(), ...configured };
  }

  /** Forgets what `configure` set. */
  static resetForTesting(): void {
    configured = {};
  }
}
