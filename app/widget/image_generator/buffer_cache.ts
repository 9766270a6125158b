import { type BufferInfo, type BufferStreamCompleter, BufferStreamListener } from './buffer_stream';

/** A generation under way: its completer and the listener the cache hung on it. */
class _PendingBuffer {
  constructor(
    readonly completer: BufferStreamCompleter,
    readonly listener: BufferStreamListener,
  ) {}

  removeListener(): void {
    this.completer.removeListener(this.listener);
  }
}

class _CachedBuffer {
  constructor(
    readonly completer: BufferStreamCompleter,
    readonly sizeBytes: number,
  ) {}
}

export const MAXIMUM_CACHED_BUFFERS = 1000;
export const MAXIMUM_CACHED_BYTES = 100 * 1024 * 1024;

/**
 * The process's marker pictures by key, least recently used first: at most 1,000 of them and 100 MiB of PNG
 * bytes. Requests for a key being generated join that generation; a picture bigger than the byte limit raises
 * the limit rather than being refused.
 */
export class BufferCache {
  private readonly _pendingBuffers = new Map<string, _PendingBuffer>();
  private readonly _cache = new Map<string, _CachedBuffer>();
  private readonly _maximumSize = MAXIMUM_CACHED_BUFFERS;
  private _maximumSizeBytes = MAXIMUM_CACHED_BYTES;
  private _currentSizeBytes = 0;

  get maximumSizeBytes(): number {
    return this._maximumSizeBytes;
  }

  get currentSizeBytes(): number {
    return this._currentSizeBytes;
  }

  get cachedCount(): number {
    return this._cache.size;
  }

  get pendingCount(): number {
    return this._pendingBuffers.size;
  }

  /** The cached keys, least recently used first. */
  cachedKeys(): string[] {
    return [...this._cache.keys()];
  }

  containsKey(key: string): boolean {
    return this._pendingBuffers.has(key) || this._cache.has(key);
  }

  putIfAbsent(
    key: string,
    loader: () => BufferStreamCompleter,
    onError?: (exception: unknown, stack: string | undefined) => void,
  ): BufferStreamCompleter | null {
    const pending = this._pendingBuffers.get(key);
    if (pending) return pending.completer;
    const cached = this._cache.get(key);
    if (cached) {
      this._cache.delete(key);
      this._cache.set(key, cached);
      return cached.completer;
    }
    let completer: BufferStreamCompleter;
    try {
      completer = loader();
    } catch (error) {
      if (!onError) throw error;
      onError(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
    const listener = new BufferStreamListener((info: BufferInfo | null) => this.onLoaded(key, completer, info));
    this._pendingBuffers.set(key, new _PendingBuffer(completer, listener));
    completer.addListener(listener);
    // A generation that gives up must not leave its key pending for ever: the next request draws again.
    completer.onFailure(() => {
      const entry = this._pendingBuffers.get(key);
      if (entry?.completer !== completer) return;
      this._pendingBuffers.delete(key);
      entry.removeListener();
    });
    return completer;
  }

  private onLoaded(key: string, completer: BufferStreamCompleter, info: BufferInfo | null): void {
    const size = info?.buffer.byteLength ?? 0;
    if (this._maximumSizeBytes > 0 && size > this._maximumSizeBytes) this._maximumSizeBytes = size + 1000;
    this._currentSizeBytes += size;
    const pending = this._pendingBuffers.get(key);
    if (pending) {
      this._pendingBuffers.delete(key);
      pending.removeListener();
    }
    this._cache.set(key, new _CachedBuffer(completer, size));
    this._checkCacheSize();
  }

  private _checkCacheSize(): void {
    while (this._currentSizeBytes > this._maximumSizeBytes || this._cache.size > this._maximumSize) {
      const oldest = this._cache.keys().next();
      if (oldest.done) break;
      const entry = this._cache.get(oldest.value);
      this._currentSizeBytes -= entry?.sizeBytes ?? 0;
      this._cache.delete(oldest.value);
    }
  }
}
