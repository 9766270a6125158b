/*
 * Keeps files in a map and directories in a separate set, both keyed by normalised absolute path,
 * so an empty directory can exist. Writing registers the ancestors of a file before storing it,
 * and appending builds the joined bytes and hands them to the same write. Listing and recursive
 * deletion have no tree to walk; they find descendants by comparing key prefixes. A path is never
 * both file and directory, because each side checks the other before adding.
 */
import type { DirEntry, FileStat, FileSystem, ReadRange } from './file_system';
import { FileSystemError, pathSegments, toBytes } from './file_system';

/**
 * Gives each path one spelling to use as a key: "/a//./b/" becomes "/a/b", and an empty path
 * becomes "/".
 */
function normalise(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

/**
 * The parent of "/a" is "/", and so is the parent of "/" itself.
 */
function parentOf(path: string): string {
  const parts = pathSegments(path);
  return `/${parts.slice(0, -1).join('/')}`;
}

/** A file store held in memory: the fallback where neither OPFS nor node:fs exists. */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, { bytes: Uint8Array; modified: number }>();
  private readonly dirs = new Set<string>(['/']);

  async read(path: string, range?: ReadRange): Promise<Uint8Array> {
    const file = this.files.get(normalise(path));
    if (!file) throw new FileSystemError('not-found', path);
    const start = range?.start ?? 0;
    const end = range?.length === undefined ? file.bytes.length : start + range.length;
    // slice() stops at the end of the data: with 11 bytes, start 9 and length 100 it is asked for
    // 9 to 109 and returns two.
    return file.bytes.slice(start, end);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const key = normalise(path);
    if (this.dirs.has(key)) throw new FileSystemError('not-a-file', path);
    this.makeDirs(parentOf(key));
    // For a plain Uint8Array slice() makes a copy, so a caller reusing its buffer does not alter
    // the stored file.
    this.files.set(key, { bytes: toBytes(data).slice(), modified: Date.now() });
  }

  async append(path: string, data: Uint8Array | string): Promise<void> {
    const key = normalise(path);
    // A missing file counts as empty, so appending creates it; a directory at this key is refused
    // later by write().
    const old = this.files.get(key)?.bytes ?? new Uint8Array(0);
    const add = toBytes(data);
    const joined = new Uint8Array(old.length + add.length);
    joined.set(old);
    joined.set(add, old.length);
    await this.write(key, joined);
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const key = normalise(path);
    if (this.files.delete(key)) return;
    if (!this.dirs.has(key)) return;
    // The closing slash keeps siblings out: "/l/" matches "/l/1" but not "/log".
    const prefix = key === '/' ? '/' : `${key}/`;
    const hasChildren = [...this.files.keys(), ...this.dirs].some((p) => p.startsWith(prefix));
    if (hasChildren && !options?.recursive) throw new FileSystemError('io', path, `directory not empty: ${path}`);
    for (const p of [...this.files.keys()]) if (p.startsWith(prefix)) this.files.delete(p);
    for (const d of [...this.dirs]) if (d.startsWith(prefix)) this.dirs.delete(d);
    if (key !== '/') this.dirs.delete(key);
  }

  async list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]> {
    const key = normalise(path);
    if (!this.dirs.has(key)) throw new FileSystemError('not-found', path);
    const prefix = key === '/' ? '/' : `${key}/`;
    // For "/l" the rest of "/l/1" is "1", a direct child; the rest of "/l/1/x" is "1/x", whose
    // slash admits it only when recursive.
    const under = (p: string) => p.startsWith(prefix) && (options?.recursive || !p.slice(prefix.length).includes('/'));
    const out: DirEntry[] = [];
    for (const d of this.dirs) if (d !== key && under(d)) out.push({ path: d, type: 'directory' });
    for (const f of this.files.keys()) if (under(f)) out.push({ path: f, type: 'file' });
    return out.sort((a, b) => a.path.localeCompare(b.path));
  }

  async stat(path: string): Promise<FileStat | null> {
    const key = normalise(path);
    const file = this.files.get(key);
    if (file) return { type: 'file', size: file.bytes.length, modified: file.modified };
    return this.dirs.has(key) ? { type: 'directory', size: 0, modified: 0 } : null;
  }

  async mkdir(path: string, options?: { recursive?: boolean }): Promise<void> {
    const key = normalise(path);
    if (!options?.recursive && !this.dirs.has(parentOf(key))) throw new FileSystemError('not-found', parentOf(key));
    this.makeDirs(key);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  private makeDirs(path: string): void {
    let current = '';
    for (const part of pathSegments(path)) {
      current += `/${part}`;
      if (this.files.has(current)) throw new FileSystemError('not-a-directory', current);
      this.dirs.add(current);
    }
  }
}
