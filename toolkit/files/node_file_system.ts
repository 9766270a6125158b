import type { DirEntry, FileStat, FileSystem, ReadRange } from './file_system';
import { FileSystemError, toBytes } from './file_system';

type Fs = typeof import('node:fs/promises');
type PathModule = typeof import('node:path');

function isNotFound(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';
}

/** node:fs behind the FileSystem interface; loaded lazily so browser bundles never pull it in. */
export class NodeFileSystem implements FileSystem {
  private modules: Promise<{ fs: Fs; path: PathModule }> | null = null;

  private load(): Promise<{ fs: Fs; path: PathModule }> {
    this.modules ??= Promise.all([import('node:fs/promises'), import('node:path')]).then(([fs, path]) => ({
      fs,
      path,
    }));
    return this.modules;
  }

  async read(path: string, range?: ReadRange): Promise<Uint8Array> {
    const { fs } = await this.load();
    try {
      if (range === undefined) return new Uint8Array(await fs.readFile(path));
      const handle = await fs.open(path, 'r');
      try {
        const start = range.start ?? 0;
        const size = (await handle.stat()).size;
        const length = Math.max(0, Math.min(range.length ?? size, size - start));
        const buffer = new Uint8Array(length);
        let read = 0;
        while (read < length) {
          const { bytesRead } = await handle.read(buffer, read, length - read, start + read);
          if (bytesRead === 0) break;
          read += bytesRead;
        }
        return read === length ? buffer : buffer.subarray(0, read);
      } finally {
        await handle.close();
      }
    } catch (error) {
      if (isNotFound(error)) throw new FileSystemError('not-found', path);
      throw error;
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const { fs, path: p } = await this.load();
    await fs.mkdir(p.dirname(path), { recursive: true });
    await fs.writeFile(path, toBytes(data));
  }

  async append(path: string, data: Uint8Array | string): Promise<void> {
    const { fs, path: p } = await this.load();
    await fs.mkdir(p.dirname(path), { recursive: true });
    await fs.appendFile(path, toBytes(data));
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const { fs } = await this.load();
    await fs.rm(path, { force: true, recursive: options?.recursive ?? false });
  }

  async list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]> {
    const { fs, path: p } = await this.load();
    const out: DirEntry[] = [];
    const walk = async (dir: string): Promise<void> => {
      let entries: import('node:fs').Dirent[];
      try {
        entries = await fs.readdir(dir, { withFileTypes: true });
      } catch (error) {
        if (isNotFound(error)) throw new FileSystemError('not-found', dir);
        throw error;
      }
      for (const entry of entries) {
        const full = p.join(dir, entry.name);
        // Dirent types come from lstat, so a link is neither and is listed as a file, never walked into.
        const type = entry.isDirectory() ? 'directory' : 'file';
        out.push({ path: full, type });
        if (type === 'directory' && options?.recursive) await walk(full);
      }
    };
    await walk(path);
    return out;
  }

  async stat(path: string): Promise<FileStat | null> {
    const { fs } = await this.load();
    try {
      const s = await fs.lstat(path);
      return { type: s.isDirectory() ? 'directory' : 'file', size: s.isDirectory() ? 0 : s.size, modified: s.mtimeMs };
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async mkdir(path: string, options?: { recursive?: boolean }): Promise<void> {
    const { fs } = await this.load();
    await fs.mkdir(path, { recursive: options?.recursive ?? false });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }
}
