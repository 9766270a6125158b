import { AppDirectories, type FileSystem, fileSystem, joinPath } from '@toolkit/files';
import { type Database, openDatabase } from '@toolkit/sqlite';
import type { CacheConfig } from './cache_config';
import { DEFAULT_FRESH_MS } from './cache_config';
import { CacheIndex, type CacheObject } from './cache_index';
import { type HttpAnswer, type HttpGet, HttpStatusError, isSuccess, retryingHttpGet } from './http_get';

/** A file the cache holds. */
export interface FileInfo {
  /** Absolute path in the app's file system. */
  file: string;
  originalUrl: string;
  validTill: number;
  source: 'cache' | 'online';
}

export interface CacheManagerDeps {
  fs: FileSystem;
  http: HttpGet;
  now: () => number;
  /** The shared index database. */
  database: () => Promise<Database>;
  /** The directory that holds the stores' directories. */
  baseDirectory: () => Promise<string>;
}

let sharedDb: Promise<Database> | null = null;

function indexDatabase(): Promise<Database> {
  sharedDb ??= openDatabase('file_cache.db').then(async (db) => {
    await CacheIndex.prepare(db);
    return db;
  });
  return sharedDb;
}

function defaultDeps(): CacheManagerDeps {
  return {
    fs: fileSystem(),
    http: retryingHttpGet(),
    now: () => Date.now(),
    database: indexDatabase,
    baseDirectory: () => AppDirectories.temporary(),
  };
}

/** A safe file name for a download: a fresh id plus the address's extension when it is a plain one. */
function fileNameFor(url: string): string {
  let ext = '';
  try {
    const path = new URL(url).pathname;
    const match = path.match(/\.([A-Za-z0-9]{1,5})$/);
    if (match?.[1]) ext = `.${match[1].toLowerCase()}`;
  } catch {
    // Not a URL: no extension.
  }
  return `${crypto.randomUUID()}${ext}`;
}

/**
 * One named store of downloaded files with its limits. Lookups never download; `getSingleFile` downloads
 * only what is missing or no longer fresh. Only 2xx answers the store accepts are kept.
 */
export class CacheManager {
  private readonly deps: CacheManagerDeps;
  private index: Promise<CacheIndex> | null = null;
  /** Downloads in flight, so two callers of one address share one request. */
  private readonly downloads = new Map<string, Promise<FileInfo>>();

  constructor(
    readonly config: CacheConfig,
    deps: Partial<CacheManagerDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The directory of this store's files. */
  async directory(): Promise<string> {
    return joinPath(await this.deps.baseDirectory(), this.config.key);
  }

  private openIndex(): Promise<CacheIndex> {
    this.index ??= this.deps.database().then(async (db) => {
      await CacheIndex.prepare(db);
      const index = new CacheIndex(db, this.config.key);
      await this.removeFiles(await index.evictStale(this.config.stalePeriodMs, this.deps.now()));
      return index;
    });
    return this.index;
  }

  /** The cached file of `url`, or null; never downloads. */
  async getFileFromCache(url: string): Promise<FileInfo | null> {
    const index = await this.openIndex();
    const object = await index.get(url);
    if (!object) return null;
    const now = this.deps.now();
    const path = joinPath(await this.directory(), object.relativePath);
    if (now - object.touched > this.config.stalePeriodMs || !(await this.deps.fs.exists(path))) {
      // Too old, or its file went with the system's clearing of temporary files: forget it.
      await index.remove(url);
      await this.removeFiles([object]);
      return null;
    }
    await index.touch(url, now);
    return { file: path, originalUrl: url, validTill: object.validTill, source: 'cache' };
  }

  /** The file of `url`: the cached one while fresh, else downloaded (the old copy when the download fails). */
  async getSingleFile(url: string): Promise<FileInfo> {
    const cached = await this.getFileFromCache(url);
    if (cached && cached.validTill >= this.deps.now()) return cached;
    try {
      return await this.downloadFile(url);
    } catch (e) {
      if (cached) return cached;
      throw e;
    }
  }

  /** Downloads `url` now and stores it. */
  downloadFile(url: string): Promise<FileInfo> {
    let running = this.downloads.get(url);
    if (!running) {
      running = this.fetchAndStore(url).finally(() => this.downloads.delete(url));
      this.downloads.set(url, running);
    }
    return running;
  }

  private async fetchAndStore(url: string): Promise<FileInfo> {
    const answer = await this.deps.http(url);
    this.check(url, answer);
    const now = this.deps.now();
    const freshMs = answer.maxAgeSeconds === null ? DEFAULT_FRESH_MS : answer.maxAgeSeconds * 1000;
    return this.store(url, answer.bytes, now + freshMs, 'online');
  }

  private check(url: string, answer: HttpAnswer): void {
    const accepts = this.config.accepts ?? (() => true);
    if (!isSuccess(answer.status) || !accepts(answer.contentType)) {
      throw new HttpStatusError(url, answer.status, answer.contentType);
    }
  }

  /** Stores `bytes` as the file of `url` (fresh for `maxAgeMs`, by default the store's age limit). */
  async putFile(url: string, bytes: Uint8Array, maxAgeMs = this.config.stalePeriodMs): Promise<FileInfo> {
    return this.store(url, bytes, this.deps.now() + maxAgeMs, 'cache');
  }

  private async store(url: string, bytes: Uint8Array, validTill: number, source: FileInfo['source']) {
    const index = await this.openIndex();
    const relativePath = fileNameFor(url);
    const path = joinPath(await this.directory(), relativePath);
    await this.deps.fs.write(path, bytes);
    const now = this.deps.now();
    const object: CacheObject = { url, relativePath, validTill, touched: now, length: bytes.length };
    const dropped = await index.putAndEvict(object, this.config.maxNrOfCacheObjects, this.config.stalePeriodMs, now);
    await this.removeFiles(dropped);
    return { file: path, originalUrl: url, validTill, source };
  }

  async removeFile(url: string): Promise<void> {
    const index = await this.openIndex();
    const object = await index.get(url);
    if (!object) return;
    await index.remove(url);
    await this.removeFiles([object]);
  }

  async emptyCache(): Promise<void> {
    const index = await this.openIndex();
    await this.removeFiles(await index.clear());
  }

  /**
   * Bytes of every file in this store's directory, including any the index lost track of (what clearing frees).
   * A store that has never written anything measures 0.
   */
  async totalSize(): Promise<number> {
    const dir = await this.directory();
    if (!(await this.deps.fs.exists(dir))) return 0;
    let total = 0;
    for (const entry of await this.deps.fs.list(dir, { recursive: true })) {
      if (entry.type !== 'file') continue;
      total += (await this.deps.fs.stat(entry.path))?.size ?? 0;
    }
    return total;
  }

  /** How many files the index holds for this store. */
  async length(): Promise<number> {
    return (await this.openIndex()).count();
  }

  private async removeFiles(objects: CacheObject[]): Promise<void> {
    const dir = await this.directory();
    for (const object of objects) {
      // The index no longer names the file; a leftover would only waste room, so a failure is not fatal.
      await this.deps.fs.delete(joinPath(dir, object.relativePath)).catch(() => undefined);
    }
  }
}
