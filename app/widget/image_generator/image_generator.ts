import { Timer } from '@toolkit/async';
import { type Canvas, type CanvasImage, PictureRecorder, type Rect } from '@toolkit/picture';
import { ScreenUtil } from '@toolkit/screen';
import { minIntrinsicWidth, TextMeasuring } from '@toolkit/text';
import { printableAddresses } from '../../utils/printable_address';
import { BufferCache } from './buffer_cache';
import { type BufferInfo, BufferStreamListener, CustomImageStreamCompleter } from './buffer_stream';
import { browserMarkerPlatform, isMarkerPicturePath, type MarkerPlatform, type MarkerRaster } from './marker_platform';

/** A design length (a `Dimens` value, in logical pixels) in physical pixels of this screen. */
export function toPixels(value: number): number {
  return value * ScreenUtil.getInstance().pixelRatio;
}

/** How long one picture may take to draw before its generation counts as failed (a picture that never loads). */
export const GENERATION_TIMEOUT_MS = 30_000;

/** Receives each PNG picture a marker kind delivers. */
export type MarkerImageCallback = (bytes: Uint8Array) => void;

let bufferCache: BufferCache | undefined;

/**
 * A marker picture of a fixed size in physical pixels. Each kind draws itself in `onDraw` and delivers its PNG
 * bytes through `asyncLoad`; pictures are drawn once per key and process, and kept in the shared cache.
 */
export abstract class ImageGenerator {
  /** Where pictures come from and how drawings are encoded; the browser's unless a test replaces it. */
  static platform: MarkerPlatform = browserMarkerPlatform;

  constructor(
    public width: number,
    public height: number,
  ) {}

  /** The one cache of every generator of the process. */
  static get _bufferCache(): BufferCache {
    bufferCache ??= new BufferCache();
    return bufferCache;
  }

  /** Starts an empty cache (tests only: the app's cache lives as long as the process). */
  static resetCacheForTesting(): void {
    bufferCache = undefined;
  }

  abstract onDraw(canvas: Canvas, width: number, height: number): Promise<void>;

  abstract asyncLoad(callback: MarkerImageCallback): Promise<void>;

  generateImage(): Promise<MarkerRaster> {
    return this._generate();
  }

  async _generate(): Promise<MarkerRaster> {
    const recorder = new PictureRecorder();
    await this.onDraw(recorder.canvas, this.width, this.height);
    return { picture: recorder.endRecording(), width: Math.trunc(this.width), height: Math.trunc(this.height) };
  }

  /**
   * The PNG of `key`, from the cache or drawn now. Every caller of one key gets the same byte list while it stays
   * cached. A generation that fails gives null to everyone waiting for it, and the next request draws again.
   */
  loadImageInCache(key: string): Promise<Uint8Array | null> {
    return new Promise<Uint8Array | null>((resolve) => {
      const completer = ImageGenerator._bufferCache.putIfAbsent(
        key,
        () => {
          console.log(`######## loadImageInCache ${printableAddresses(key)}`);
          const generation = new CustomImageStreamCompleter<MarkerRaster>((raster) =>
            ImageGenerator.platform.encodePng(raster),
          );
          const timeout = new Timer(GENERATION_TIMEOUT_MS, () =>
            generation.fail(new Error(`the marker picture ${key} took longer than ${GENERATION_TIMEOUT_MS} ms`)),
          );
          this.generateImage()
            .then((raster) => (generation.failed ? undefined : generation.handleImage(raster)))
            .catch((error: unknown) => generation.fail(error))
            .finally(() => timeout.cancel());
          return generation;
        },
        () => resolve(null),
      );
      if (completer === null) return;
      const listener = new BufferStreamListener((info: BufferInfo) => {
        // Delivered once: the caller's listener is not needed after that.
        completer.removeListener(listener);
        resolve(info.buffer);
      });
      completer.onFailure(() => {
        completer.removeListener(listener);
        resolve(null);
      });
      completer.addListener(listener);
    });
  }

  /**
   * Draws `text` on one line, its minimal width centred on `centerX`, its top at half the rectangle's height from
   * the canvas top (not from the rectangle's top). Returns that width.
   */
  drawTexts(color: number, canvas: Canvas, rect: Rect, centerX: number, text: string, fontSize: number): number {
    const w = minIntrinsicWidth(TextMeasuring.current(), text, fontSize);
    const y = (rect.bottom - rect.top) / 2;
    canvas.drawText(
      { text, fontSize, color, textAlign: 'left', width: rect.right - rect.left, overflow: 'visible' },
      { x: centerX - w / 2, y },
    );
    return w;
  }

  /** Whether `path` can be drawn without a download; a path no marker may draw counts as not there. */
  hasLocalFile(path: string | null | undefined): Promise<boolean> {
    if (!isMarkerPicturePath(path)) return Promise.resolve(false);
    return ImageGenerator.platform.hasLocalImage(path);
  }

  loadImage(path: string): Promise<CanvasImage> {
    if (!isMarkerPicturePath(path)) return Promise.reject(new Error(`a marker cannot draw the picture ${path}`));
    return ImageGenerator.platform.loadImage(path);
  }
}
