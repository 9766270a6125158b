import { activeBackend } from './backend';

let rootOverride: string | null = null;
let nodeRoot: Promise<string> | null = null;

async function root(): Promise<string> {
  if (rootOverride !== null) return rootOverride;
  if (activeBackend() !== 'node') return '';
  nodeRoot ??= Promise.all([import('node:os'), import('node:path')]).then(
    ([os, path]) => process.env.APP_FILES_ROOT ?? path.join(os.tmpdir(), 'app-files'),
  );
  return nodeRoot;
}

/** The app's three directories, as absolute paths for the active file system. */
export class AppDirectories {
  /** Scratch space the system may clear. */
  static async temporary(): Promise<string> {
    return `${await root()}/tmp`;
  }

  /** User data that must survive. */
  static async documents(): Promise<string> {
    return `${await root()}/documents`;
  }

  /** Files other apps may read (a downloaded package handed to the installer). */
  static async externalStorage(): Promise<string> {
    return `${await root()}/external`;
  }

  /** Data the app can fetch again. */
  static async cache(): Promise<string> {
    return `${await root()}/cache`;
  }

  /** Puts all three under `dir` (a real temporary directory in tests); null restores the default. */
  static setRootForTesting(dir: string | null): void {
    rootOverride = dir === null ? null : dir.replace(/\/+$/, '');
  }
}
