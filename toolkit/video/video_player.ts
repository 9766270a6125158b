import type { VideoPlayerValue } from './video_player_value';

/** Where a player's video comes from. */
export type VideoSource =
  { readonly kind: 'network'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/**
 * One video and its playback. Nothing loads before `initialize`; listeners hear every change of `value`.
 * `seekTo` limits its target to 0 and the duration.
 */
export interface VideoPlayer {
  readonly source: VideoSource;
  readonly value: VideoPlayerValue;
  /** Loads the video; fails (and puts the failure into `value.errorDescription`) when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  dispose(): Promise<void>;
  readonly isDisposed: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /**
   * Shows the picture in `host` until the returned function is called. A picture lives in one place at a time:
   * the latest host has it, and it goes back to the one before when that host lets go.
   */
  attachView(host: HTMLElement): () => void;
}
