/*
 * Gives painters a canvas in logical pixels backed by a bitmap in device pixels, then encodes that
 * bitmap as PNG. One surface is made in the constructor and shared by the drawing canvas and the
 * encoder, so `toPng` sees whatever was drawn through `canvas`.
 */
import { Canvas2D, type Context2D } from './canvas';

type Surface = { canvas: OffscreenCanvas | HTMLCanvasElement; context: Context2D };

/**
 * Prefers an offscreen canvas and falls back to a DOM element when that class or its 2D context is
 * missing; null means neither can draw.
 */
function newSurface(width: number, height: number): Surface | null {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context) return { canvas, context };
  }
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    // A DOM without real rendering may return an object lacking the drawing methods, so one of
    // them is probed.
    if (context && typeof context.fillRect === 'function') return { canvas, context };
  }
  return null;
}

async function pngBlob(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  // `toBlob` reports failure by passing null, which becomes a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/png',
    ),
  );
}

/**
 * Draws into an image of `width` × `height` logical pixels at `pixelRatio` and hands it over as PNG bytes.
 * Needs a canvas (a browser); `PictureRecorder.isSupported` says whether this platform has one.
 */
export class PictureRecorder {
  private readonly surface: Surface;
  readonly canvas: Canvas2D;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly pixelRatio = 1,
  ) {
    // Rounding up keeps a partly covered last pixel: 10.2 wide at ratio 1.5 is 15.3, so 16 pixels.
    // An empty size still gets one pixel.
    const surface = newSurface(Math.max(1, Math.ceil(width * pixelRatio)), Math.max(1, Math.ceil(height * pixelRatio)));
    if (!surface) throw new Error('no canvas on this platform');
    this.surface = surface;
    surface.context.scale(pixelRatio, pixelRatio);
    this.canvas = new Canvas2D(surface.context);
  }

  static get isSupported(): boolean {
    // Each read creates a throwaway 1 × 1 surface; the answer isn't cached.
    return newSurface(1, 1) !== null;
  }

  /** The drawing as PNG bytes. */
  async toPng(): Promise<Uint8Array> {
    const blob = await pngBlob(this.surface.canvas);
    return new Uint8Array(await blob.arrayBuffer());
  }
}
