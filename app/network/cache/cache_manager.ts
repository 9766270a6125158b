import { AppDirectories, type FileSystem, FileSystemError, fileSystem } from '@toolkit/files';
import { decodeAnswer, isJsonObject } from '../decode_answer';
import { CacheEntry } from './cache_entry';
import { cacheFilePath } from './cache_file_name';
import { CacheStats, ScanResult } from './cache_stats';
import { LruMap } from './lru_map';

const MEMORY_ENTRIES = 50;

/**
 * The response cache: one file per key under its directory, fronted by a small LRU map in memory.
 * A file that cannot be read back is a miss and is deleted; it is never an error for the caller.
 */
export class CacheManager {
  private static _instance: Promise<CacheManager> | null = null;

  readonly stats = new CacheStats();
  private readonly memory = new LruMap<string, CacheEntry>(MEMORY_ENTRIES);
  /** File work runs in order, so a replaced file is gone before its successor is written. */
  private fileQueue: Promise<void> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly fs: FileSystem = fileSystem(),
  ) {}

  /** The directory of the response cache: the app's cache directory, the package name, then "cache". */
  static async cacheDirectory(packageName: string): Promise<string> {
    return `${await AppDirectories.cache()}/${packageName}/cache`;
  }

  /** The shared manager; the first caller starts the scan and every caller waits for it. */
  static fromDefault(packageName: string): Promise<CacheManager> {
    if (CacheManager._instance) return CacheManager._instance;
    const pending = (async () => {
      const manager = new CacheManager(await CacheManager.cacheDirectory(packageName));
      try {
        const scan = await manager.scanFolder();
        console.log(`CacheManager in scan, delete ${scan.deleteCount} file.`);
        manager.stats.bytesInFiles = scan.totalBytes;
      } catch (error) {
        // A failed scan only costs its figures; the cache itself still works.
        console.log(`CacheManager scan failed: ${(error as Error).message}`);
      }
      return manager;
    })();
    CacheManager._instance = pending;
    pending.catch(() => {
      if (CacheManager._instance === pending) CacheManager._instance = null;
    });
    return pending;
  }

  static resetForTesting(): void {
    CacheManager._instance = null;
  }

  /** Waits for the shared manager's pending file writes, so a test can remove the cache folder safely. */
  static async settleForTesting(): Promise<void> {
    const current = CacheManager._instance;
    if (current) await (await current.catch(() => null))?.settled();
  }

  fileFor(key: string): string {
    return cacheFilePath(this.path, key);
  }

  /** The cached answer as a JSON object, or null; `force` accepts an expired entry. */
  async get(key: string, force: boolean): Promise<Record<string, unknown> | null> {
    const bytes = await this._getBytes(key, force);
    if (bytes === null) return null;
    let value: unknown;
    try {
      value = decodeAnswer(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch {
      value = undefined;
    }
    if (isJsonObject(value)) return value;
    this.memory.delete(key);
    await this.discard(this.fileFor(key));
    return null;
  }

  /**
   * Takes the entry into memory at once and replaces its file later. `printableKey` is what the
   * diagnostic line shows (the request flow passes the key with secret form values masked).
   */
  async put(key: string, entry: CacheEntry, printableKey: string = key): Promise<void> {
    console.log(`store in cache:${printableKey}`);
    this.memory.set(key, entry);
    this.stats.bytesInMemory += entry.length;
    const file = this.fileFor(key);
    const removed = this.fileQueue.then(() => this.fs.delete(file)).catch(() => undefined);
    this.fileQueue = removed
      .then(() => entry.writeTo(this.fs, file))
      .then(() => {
        this.stats.bytesInFiles += entry.length;
      })
      .catch((error: unknown) => {
        console.log(`CacheManager could not write ${file}: ${(error as Error).message}`);
      });
    await removed;
  }

  /** Resolves once every file write started so far has ended. */
  async settled(): Promise<void> {
    await this.fileQueue;
  }

  async _getBytes(key: string, force: boolean): Promise<Uint8Array | null> {
    const inMemory = this.memory.get(key);
    if (inMemory && (force || inMemory.isValid)) {
      this.stats.memoryHits++;
      return inMemory.content;
    }
    const loaded = await this._load(key);
    if (loaded === null) return null;
    if (!loaded.isValid) return force ? loaded.content : null;
    this.memory.set(key, loaded);
    this.stats.memoryMisses++;
    this.stats.bytesInMemory += loaded.length;
    return loaded.content;
  }

  async _load(key: string): Promise<CacheEntry | null> {
    const file = this.fileFor(key);
    try {
      // Read at once: asking first whether the file exists walks the browser's file store a second time.
      const entry = await CacheEntry.fromFile(this.fs, file);
      this.stats.fileHits++;
      this.stats.bytesReadFromFile += entry.length;
      return entry;
    } catch (error) {
      if (!(error instanceof FileSystemError && error.code === 'not-found')) await this.discard(file);
      return null;
    }
  }

  /** Deletes expired and unreadable files; reads only the headers. */
  async scanFolder(): Promise<ScanResult> {
    const dir = await this.fs.stat(this.path);
    if (dir === null || dir.type !== 'directory') return new ScanResult(0, 0);
    let totalBytes = 0;
    let deleteCount = 0;
    for (const entry of await this.fs.list(this.path, { recursive: true })) {
      if (entry.type === 'directory') continue;
      const stat = await this.fs.stat(entry.path);
      if (stat === null) continue;
      totalBytes += stat.size;
      let cached: CacheEntry;
      try {
        cached = await CacheEntry.fromFile(this.fs, entry.path, { loadContent: false });
      } catch {
        await this.discard(entry.path);
        continue;
      }
      if (!cached.isValid) {
        await this.discard(entry.path);
        deleteCount++;
      }
    }
    return new ScanResult(totalBytes, deleteCount);
  }

  private async discard(file: string): Promise<void> {
    try {
      await this.fs.delete(file);
    } catch {
      // Nothing to do: the next read meets the same file and tries again.
    }
  }
}
