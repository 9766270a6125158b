import { BaseVideoPlayer } from './base_video_player';
import type { VideoSource } from './video_player';
import type { DurationRange, VideoSize } from './video_player_value';
import { VideoPlayers } from './video_players';

export interface FakeVideo {
  durationMs: number;
  size: VideoSize;
  /** Set: initialisation fails with this description. */
  failure?: string;
}

/**
 * A player without a picture for tests: initialisation gives the video's duration and size (or its failure),
 * and the test moves the position with `advanceTo`. Every call is written down in `calls`.
 */
export class FakeVideoPlayer extends BaseVideoPlayer {
  readonly calls: string[] = [];
  initialized = false;

  constructor(
    source: VideoSource,
    readonly video: FakeVideo = { durationMs: 10_000, size: { width: 1920, height: 1080 } },
  ) {
    super(source);
  }

  /**
   * Makes every new player a fake one playing `video()` (asked anew for each player) until
   * `VideoPlayers.setFactoryForTesting(null)`; the list fills with the players as they are made.
   */
  static installForTesting(video?: () => FakeVideo): FakeVideoPlayer[] {
    const made: FakeVideoPlayer[] = [];
    VideoPlayers.setFactoryForTesting((source) => {
      const player = new FakeVideoPlayer(source, video?.());
      made.push(player);
      return player;
    });
    return made;
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.video.failure !== undefined) {
      this.update({ errorDescription: this.video.failure });
      throw new Error(this.video.failure);
    }
    this.initialized = true;
    this.update({ duration: this.video.durationMs, size: this.video.size });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    const target = this.clampPosition(positionMs);
    this.calls.push(`seekTo ${target}`);
    this.update({ position: target });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
    this.update({ isLooping: looping });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.markDisposed();
  }

  /** Plays on to `positionMs` (not limited, as a late report from a platform player can be). */
  advanceTo(positionMs: number, buffered?: readonly DurationRange[]): void {
    this.update({ position: positionMs, ...(buffered ? { buffered } : {}) });
  }

  /** A playback failure reported after initialisation. */
  fail(description: string): void {
    this.update({ errorDescription: description });
  }

  attachView(host: HTMLElement): () => void {
    const view = host.ownerDocument.createElement('div');
    view.dataset.fakeVideo = this.source.kind === 'network' ? this.source.url : this.source.path;
    host.appendChild(view);
    return () => view.remove();
  }
}
