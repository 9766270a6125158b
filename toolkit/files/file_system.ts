/** What a file or directory is, as far as callers need to know. */
export interface FileStat {
  type: 'file' | 'directory';
  /** Bytes; 0 for directories. */
  size: number;
  /** Last modification, milliseconds since the epoch (0 when the backend cannot tell). */
  modified: number;
}

export interface DirEntry {
  /** Full path of the entry, usable with every other operation. */
  path: string;
  type: 'file' | 'directory';
}

export interface ReadRange {
  start?: number;
  /** Read at most this many bytes from `start`. */
  length?: number;
}

/**
 * The app's view of a file store. Paths are absolute and use "/" as separator on every backend.
 * Writes create missing parent directories; deleting something that is not there is not an error.
 */
export interface FileSystem {
  read(path: string, range?: ReadRange): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  write(path: string, data: Uint8Array | string): Promise<void>;
  append(path: string, data: Uint8Array | string): Promise<void>;
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Entries of a directory; with `recursive`, of all directories below it too (links are not followed). */
  list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]>;
  /** Null when nothing is at the path. */
  stat(path: string): Promise<FileStat | null>;
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export class FileSystemError extends Error {
  constructor(
    readonly code: 'not-found' | 'not-a-file' | 'not-a-directory' | 'io',
    readonly path: string,
    message?: string,
  ) {
    super(message ?? `${code}: ${path}`);
    this.name = 'FileSystemError';
  }
}

export function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}

/** Splits an absolute path into its names, ignoring empty and "." segments; ".." is refused. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.includes('..')) throw new FileSystemError('io', path, `path may not contain "..": ${path}`);
  return parts;
}

export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== '').join('/');
  return joined.replace(/\/{2,}/g, '/');
}
