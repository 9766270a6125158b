/** Installing a downloaded app package: a phone's system installer; a browser has none. */
export interface PackageInstallerBackend {
  readonly isSupported: boolean;
  /** Hands the package at `path` to the system installer for the app `packageName`. */
  install(path: string, packageName: string): Promise<void>;
}

/** A browser installs no packages: the app offers the download address instead. */
export class UnsupportedPackageInstaller implements PackageInstallerBackend {
  readonly isSupported = false;

  async install(path: string, _packageName: string): Promise<void> {
    throw new Error(`this platform installs no packages (${path})`);
  }
}

/** Keeps what it was asked to install, for tests. */
export class MemoryPackageInstaller implements PackageInstallerBackend {
  readonly isSupported = true;
  readonly installed: { path: string; packageName: string }[] = [];

  async install(path: string, packageName: string): Promise<void> {
    this.installed.push({ path, packageName });
  }
}

let backend: PackageInstallerBackend | null = null;

/** The platform's installer of app packages. */
export class PackageInstaller {
  private static current(): PackageInstallerBackend {
    backend ??= new UnsupportedPackageInstaller();
    return backend;
  }

  static get isSupported(): boolean {
    return PackageInstaller.current().isSupported;
  }

  static install(path: string, packageName: string): Promise<void> {
    return PackageInstaller.current().install(path, packageName);
  }

  static setBackendForTesting(value: PackageInstallerBackend | null): void {
    backend = value;
  }
}
