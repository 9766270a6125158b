/*
 * Plays a video through one HTML video element, created on first need, and turns the element's
 * events into updates of the shared player value. `initialize` resolves the source to an address,
 * hands it to the element and waits for its metadata or an error. Play, pause, seek and loop act
 * on the element and also update the value themselves, without waiting for an event. Views share
 * the single element, which moves between their hosts. `dispose` ends all this: later commands
 * return early and late events change nothing.
 */
import { fileSystem } from '@toolkit/files';
import { BaseVideoPlayer } from './base_video_player';
import type { VideoSource } from './video_player';
import type { DurationRange } from './video_player_value';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * Media elements count in fractional seconds, the player value in whole milliseconds: 12.3456
 * becomes 12346.
 */
function ms(seconds: number): number {
  return Math.round(seconds * 1000);
}

function rangesOf(element: HTMLVideoElement): DurationRange[] {
  const out: DurationRange[] = [];
  for (let i = 0; i < element.buffered.length; i++) {
    out.push({ start: ms(element.buffered.start(i)), end: ms(element.buffered.end(i)) });
  }
  return out;
}

/**
 * Playback on an HTML video element. A local file (a path of the app's file system) is played from its bytes.
 * Trap: `value.isPlaying` is what the user asked for, as on a phone: it stays true at the end of the video until
 * `pause`, while the element itself reports paused there.
 */
export class HtmlVideoPlayer extends BaseVideoPlayer {
  private _element: HTMLVideoElement | null = null;
  private objectUrl: string | null = null;
  private readonly hosts: HTMLElement[] = [];
  private initializing: Promise<void> | null = null;

  constructor(source: VideoSource) {
    super(source);
  }

  /**
   * Creates the element on first use and wires its events once. Code that must not create one,
   * such as `dispose`, reads `_element` instead.
   */
  private get element(): HTMLVideoElement {
    if (this._element) return this._element;
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'none';
    element.setAttribute('playsinline', '');
    element.style.cssText = 'width:100%;height:100%;display:block;object-fit:contain;background:transparent';
    element.addEventListener('loadedmetadata', this.onMetadata);
    element.addEventListener('durationchange', this.onMetadata);
    element.addEventListener('resize', this.onMetadata);
    element.addEventListener('timeupdate', this.onTime);
    element.addEventListener('seeked', this.onTime);
    element.addEventListener('progress', this.onProgress);
    element.addEventListener('ended', this.onEnded);
    element.addEventListener('error', this.onError);
    this._element = element;
    return element;
  }

  private readonly onMetadata = (): void => {
    const element = this.element;
    // At readyState 0 no metadata is loaded, and the picture size would read as 0 by 0.
    if (element.readyState < 1) return;
    // The duration is NaN while unknown and Infinity for an unbounded stream; in both cases the
    // last known duration is kept.
    const duration = Number.isFinite(element.duration) ? ms(element.duration) : null;
    this.update({
      duration: duration ?? this.value.duration,
      size: { width: element.videoWidth, height: element.videoHeight },
    });
  };

  private readonly onTime = (): void => {
    this.update({ position: ms(this.element.currentTime), buffered: rangesOf(this.element) });
  };

  private readonly onProgress = (): void => {
    this.update({ buffered: rangesOf(this.element) });
  };

  private readonly onEnded = (): void => {
    // The element stops by itself; the player keeps reporting the user's wish to play until it is paused.
    this.update({ position: this.value.duration ?? ms(this.element.currentTime) });
  };

  private readonly onError = (): void => {
    const error = this.element.error;
    // Prefers the browser's own message, then the name for the code, then the bare number: code 3
    // with an empty message gives MEDIA_ERR_DECODE.
    const text = error ? error.message || MEDIA_ERRORS[error.code] || `media error ${error.code}` : 'playback failed';
    this.update({ errorDescription: text, isPlaying: false });
  };

  private async address(): Promise<string> {
    if (this.source.kind === 'network') return this.source.url;
    const path = this.source.path.startsWith('file://') ? this.source.path.slice('file://'.length) : this.source.path;
    const bytes = await fileSystem().read(path);
    // The object URL keeps the bytes reachable until it is revoked, so it is stored for `dispose`.
    this.objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
    return this.objectUrl;
  }

  initialize(): Promise<void> {
    // Repeated calls share one load and its outcome, including a failure, which is not retried.
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    let src: string;
    try {
      src = await this.address();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.update({ errorDescription: text });
      throw error;
    }
    // The player may have been disposed while the file was being read; going on would create an
    // element after the cleanup.
    if (this.isDisposed) return;
    const element = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', failed);
        // `onError` was registered when the element was created, so it runs before this listener
        // and has already stored the description read here.
        reject(new Error(this.value.errorDescription ?? 'the video could not be loaded'));
      };
      element.addEventListener('loadedmetadata', done);
      element.addEventListener('error', failed);
      element.preload = 'auto';
      element.src = src;
      element.load();
    });
    this.onMetadata();
  }

  async play(): Promise<void> {
    if (this.isDisposed) return;
    // Set before waiting, because the element's promise settles only once playback has begun or
    // failed.
    this.update({ isPlaying: true });
    try {
      await this.element.play();
    } catch (error) {
      // Refused (no user gesture yet) or interrupted by a pause: the video stands still.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.update({ isPlaying: false });
    }
  }

  async pause(): Promise<void> {
    if (this.isDisposed) return;
    this.element.pause();
    this.update({ isPlaying: false, position: ms(this.element.currentTime) });
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.isDisposed) return;
    const target = this.clampPosition(positionMs);
    // The element takes seconds, so a target of 2500 is set as 2.5. The value moves at once rather
    // than on the later `seeked` event.
    this.element.currentTime = target / 1000;
    this.update({ position: target });
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.isDisposed) return;
    this.element.loop = looping;
    this.update({ isLooping: looping });
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    // Comes before the teardown, so events caused by stopping and unloading the element no longer
    // change the value.
    this.markDisposed();
    const element = this._element;
    if (element) {
      element.pause();
      // Removing the source alone does not unload the video; the `load` that follows makes the
      // element let go of it.
      element.removeAttribute('src');
      element.load();
      element.remove();
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    this.hosts.length = 0;
  }

  attachView(host: HTMLElement): () => void {
    // The hosts form a stack whose last entry shows the picture. Appending the element to a new
    // host moves it out of the old one.
    this.hosts.push(host);
    if (!this.isDisposed) host.appendChild(this.element);
    return () => {
      const index = this.hosts.lastIndexOf(host);
      if (index >= 0) this.hosts.splice(index, 1);
      const element = this._element;
      if (!element || this.isDisposed) return;
      // With an inline host A and a full-screen host B, releasing B puts the element back into A.
      // If A is released first, B is still last and keeps it.
      const previous = this.hosts.at(-1);
      if (previous) previous.appendChild(element);
      else element.remove();
    };
  }
}
