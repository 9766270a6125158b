/*
 * Keeps a player's current value as an immutable snapshot that subclasses replace through
 * `update`, which then calls the listeners, until `markDisposed` freezes the value and drops them.
 */
import type { VideoPlayer, VideoSource } from './video_player';
import { VideoPlayerValue, type VideoPlayerValueFields } from './video_player_value';

/** The value and listener bookkeeping every player shares. */
export abstract class BaseVideoPlayer implements VideoPlayer {
  private _value = VideoPlayerValue.uninitialized;
  private readonly listeners = new Set<() => void>();
  private _disposed = false;

  constructor(readonly source: VideoSource) {}

  get value(): VideoPlayerValue {
    return this._value;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected update(changes: Partial<VideoPlayerValueFields>): void {
    // Late media events or awaited calls may still report after disposal; they must not change the
    // value.
    if (this._disposed) return;
    this._value = this._value.copyWith(changes);
    // Walks a copy, so a listener may add or remove listeners while being called.
    for (const listener of [...this.listeners]) listener();
  }

  protected clampPosition(positionMs: number): number {
    // Until the duration is known the limit is 0, so every target becomes 0. With a duration of
    // 10000, 12000 becomes 10000 and -5 becomes 0.
    const duration = this._value.duration ?? 0;
    return Math.min(Math.max(0, Math.round(positionMs)), duration);
  }

  protected markDisposed(): void {
    this._disposed = true;
    this.listeners.clear();
  }

  abstract initialize(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seekTo(positionMs: number): Promise<void>;
  abstract setLooping(looping: boolean): Promise<void>;
  abstract dispose(): Promise<void>;
  abstract attachView(host: HTMLElement): () => void;
}
