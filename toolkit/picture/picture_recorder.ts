/*
 * Splits making a drawing from using it: `PictureRecorder` lends out a `RecordingCanvas`, and
 * `endRecording` wraps that canvas in a `Picture`. The picture can then replay the calls onto
 * another canvas, or rasterise them by replaying through a `Context2DCanvas` scaled to device
 * pixels.
 */
import type { Canvas } from './canvas';
import { type Context2D, Context2DCanvas } from './context2d_canvas';
import { RecordingCanvas } from './recording_canvas';

/** A finished drawing that can be replayed or turned into PNG bytes. */
export class Picture {
  constructor(private readonly recording: RecordingCanvas) {}

  get ops(): RecordingCanvas['ops'] {
    return this.recording.ops;
  }

  playback(canvas: Canvas): void {
    this.recording.playback(canvas);
  }

  /** The drawing as a PNG of `width` × `height` logical pixels at `pixelRatio` device pixels each. */
  async toPng(width: number, height: number, pixelRatio = 1): Promise<Uint8Array> {
    // Rounded to whole pixels and kept at 1 or more, as a canvas with no area cannot be encoded.
    // For example, 10.3 at ratio 1.5 is 15.45, so 15 pixels.
    const w = Math.max(1, Math.round(width * pixelRatio));
    const h = Math.max(1, Math.round(height * pixelRatio));
    // Tried first because it also works in a worker, where there is no `document`.
    if (typeof OffscreenCanvas === 'function') {
      const surface = new OffscreenCanvas(w, h);
      const ctx = surface.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas on this platform');
      this.draw(ctx, pixelRatio);
      const blob = await surface.convertToBlob({ type: 'image/png' });
      return new Uint8Array(await blob.arrayBuffer());
    }
    if (typeof document === 'undefined') throw new Error('no canvas on this platform');
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas on this platform');
    this.draw(ctx, pixelRatio);
    // `toBlob` reports through a callback and passes null when encoding fails.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the canvas gave no PNG');
    return new Uint8Array(await blob.arrayBuffer());
  }

  private draw(ctx: Context2D, pixelRatio: number): void {
    // Must come before the playback, so that recorded logical coordinates land on device pixels: x
    // = 10 at ratio 2 is drawn at pixel 20.
    ctx.scale(pixelRatio, pixelRatio);
    this.playback(new Context2DCanvas(ctx));
  }
}

/** Records drawing calls on `canvas` until `endRecording`. */
export class PictureRecorder {
  readonly canvas = new RecordingCanvas();
  private ended = false;

  endRecording(): Picture {
    if (this.ended) throw new Error('endRecording called twice');
    this.ended = true;
    // The picture holds this same canvas, not a copy of its ops.
    return new Picture(this.canvas);
  }
}
