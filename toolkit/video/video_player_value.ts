/** A stretch of the video that has been loaded, in milliseconds. */
export interface DurationRange {
  readonly start: number;
  readonly end: number;
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** What a video player knows at one moment. Times are whole milliseconds. */
export class VideoPlayerValue {
  constructor(
    /** Absent until the player is initialised. */
    readonly duration: number | null = null,
    readonly position: number = 0,
    readonly buffered: readonly DurationRange[] = [],
    readonly isPlaying: boolean = false,
    /** Absent until the player is initialised. */
    readonly size: VideoSize | null = null,
    /** Set once playback failed. */
    readonly errorDescription: string | null = null,
    readonly isLooping: boolean = false,
  ) {}

  static readonly uninitialized = new VideoPlayerValue();

  get isInitialized(): boolean {
    return this.duration !== null;
  }

  get hasError(): boolean {
    return this.errorDescription !== null;
  }

  /** Width over height; 1 before the size is known or for an empty picture. */
  get aspectRatio(): number {
    const size = this.size;
    if (!size || size.width <= 0 || size.height <= 0) return 1;
    return size.width / size.height;
  }

  copyWith(changes: Partial<VideoPlayerValueFields>): VideoPlayerValue {
    const has = (key: keyof VideoPlayerValueFields) => Object.hasOwn(changes, key);
    return new VideoPlayerValue(
      has('duration') ? (changes.duration ?? null) : this.duration,
      changes.position ?? this.position,
      changes.buffered ?? this.buffered,
      changes.isPlaying ?? this.isPlaying,
      has('size') ? (changes.size ?? null) : this.size,
      has('errorDescription') ? (changes.errorDescription ?? null) : this.errorDescription,
      changes.isLooping ?? this.isLooping,
    );
  }

  toString(): string {
    return (
      `VideoPlayerValue(duration: ${this.duration}, position: ${this.position}, ` +
      `buffered: [${this.buffered.map((r) => `${r.start}-${r.end}`).join(', ')}], isPlaying: ${this.isPlaying}, ` +
      `size: ${this.size ? `${this.size.width}x${this.size.height}` : 'null'}, errorDescription: ${this.errorDescription})`
    );
  }
}

export interface VideoPlayerValueFields {
  duration: number | null;
  position: number;
  buffered: readonly DurationRange[];
  isPlaying: boolean;
  size: VideoSize | null;
  errorDescription: string | null;
  isLooping: boolean;
}
