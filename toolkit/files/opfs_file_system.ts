/*
 * Translates slash-separated paths into walks over browser directory handles, since a handle can
 * only look up names directly inside it. Reading, writing and appending share one lookup that
 * walks to the parent and then opens the last name; the other operations split off the last name
 * or walk to the directory themselves. Lookup failures for a missing entry become a 'not-found'
 * error, null or a silent return, depending on the operation, and other failures pass through
 * unchanged.
 */
import type { DirEntry, FileStat, FileSystem, ReadRange } from './file_system';
import { FileSystemError, pathSegments, toBytes } from './file_system';

// The DOM library of our TypeScript target lacks the async iteration of directory handles.
interface IterableDirectory extends FileSystemDirectoryHandle {
  entries(): AsyncIterableIterator<[string, FileSystemDirectoryHandle | FileSystemFileHandle]>;
}

/**
 * A TypeMismatchError means the name exists but is of the other kind. Counting it as missing lets
 * stat() try a file first and a directory next, and makes reading a directory report 'not-found'.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The browser's origin-private file system behind the FileSystem interface. */
export class OpfsFileSystem implements FileSystem {
  /**
   * Taking a function instead of a handle delays the use of navigator.storage until the first
   * operation.
   */
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  private async dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    // Each handle is needed to ask for the next one, so the steps cannot run in parallel.
    for (const name of segments) handle = await handle.getDirectoryHandle(name, { create });
    return handle;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = pathSegments(path);
    // For "/a/b/c.txt" this takes "c.txt" and leaves ["a", "b"] as the parent; the root leaves no
    // name at all.
    const name = parts.pop();
    if (name === undefined) throw new FileSystemError('not-a-file', path);
    try {
      // The same flag covers the parents and the file, so a write creates whatever is missing and
      // a read creates nothing.
      return await (await this.dir(parts, create)).getFileHandle(name, { create });
    } catch (error) {
      if (isNotFound(error)) throw new FileSystemError('not-found', path);
      throw error;
    }
  }

  async read(path: string, range?: ReadRange): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path, false)).getFile();
    const start = range?.start ?? 0;
    const end = range?.length === undefined ? file.size : start + range.length;
    // Blob.slice() limits the end to the file's size, so a range reaching past it yields the bytes
    // that exist.
    return new Uint8Array(await file.slice(start, end).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(path));
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    // Without keepExistingData the stream starts empty, so nothing of a longer old file is left
    // behind the new content.
    const writable = await (await this.fileHandle(path, true)).createWritable();
    await writable.write(toBytes(data) as Uint8Array<ArrayBuffer>);
    // The written bytes replace the file's content only when the stream closes.
    await writable.close();
  }

  async append(path: string, data: Uint8Array | string): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    // The stream starts at position 0 even with the old data kept. For a file holding "hello" the
    // seek goes to 5; without it the new bytes would overwrite the old ones.
    await writable.seek(size);
    await writable.write(toBytes(data) as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async delete(path: string, options?: { recursive?: boolean }): Promise<void> {
    const parts = pathSegments(path);
    const name = parts.pop();
    if (name === undefined) return;
    try {
      await (await this.dir(parts, false)).removeEntry(name, { recursive: options?.recursive ?? false });
    } catch (error) {
      // A missing parent also ends here quietly, while a non-empty directory deleted without
      // `recursive` still raises its error.
      if (!isNotFound(error)) throw error;
    }
  }

  async list(path: string, options?: { recursive?: boolean }): Promise<DirEntry[]> {
    const out: DirEntry[] = [];
    // The root becomes "", so its children get "/x" and not "//x".
    const base = `/${pathSegments(path).join('/')}`.replace(/\/$/, '');
    const walk = async (handle: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, child] of (handle as IterableDirectory).entries()) {
        const full = `${prefix}/${name}`;
        const type = child.kind === 'directory' ? 'directory' : 'file';
        out.push({ path: full, type });
        if (child.kind === 'directory' && options?.recursive) await walk(child as FileSystemDirectoryHandle, full);
      }
    };
    try {
      await walk(await this.dir(pathSegments(path), false), base);
    } catch (error) {
      if (isNotFound(error)) throw new FileSystemError('not-found', path);
      throw error;
    }
    return out;
  }

  async stat(path: string): Promise<FileStat | null> {
    const parts = pathSegments(path);
    const name = parts.pop();
    // The root has no parent in which to look up its name, so it is answered directly.
    if (name === undefined) return { type: 'directory', size: 0, modified: 0 };
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this.dir(parts, false);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { type: 'file', size: file.size, modified: file.lastModified };
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    try {
      await parent.getDirectoryHandle(name);
      return { type: 'directory', size: 0, modified: 0 };
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async mkdir(path: string, options?: { recursive?: boolean }): Promise<void> {
    const parts = pathSegments(path);
    const name = parts.pop();
    if (name === undefined) return;
    try {
      // `recursive` governs only the parents; the last directory is created either way, and one
      // that already exists is no error.
      await (await this.dir(parts, options?.recursive ?? false)).getDirectoryHandle(name, { create: true });
    } catch (error) {
      if (isNotFound(error)) throw new FileSystemError('not-found', path);
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }
}
