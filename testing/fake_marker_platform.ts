import type { CanvasImage } from '@toolkit/picture';
import type { MarkerPlatform, MarkerRaster } from '../app/widget/image_generator';

/** Pictures and encoding without a browser: sizes by path, PNG bytes as long as the raster is wide. */
export class FakeMarkerPlatform implements MarkerPlatform {
  readonly local = new Set<string>(['res/images/head_cat.png', 'res/images/head_dog.png']);
  readonly sizes = new Map<string, [number, number]>();
  readonly broken = new Set<string>();
  readonly encoded: MarkerRaster[] = [];
  bytesFor: (raster: MarkerRaster) => number = (raster) => raster.width;

  async hasLocalImage(path: string): Promise<boolean> {
    return path.startsWith('res/') || this.local.has(path);
  }

  async loadImage(path: string): Promise<CanvasImage> {
    if (this.broken.has(path)) throw new Error(`cannot load ${path}`);
    const [width, height] = this.sizes.get(path) ?? [100, 100];
    return { width, height, source: null };
  }

  async encodePng(raster: MarkerRaster): Promise<Uint8Array> {
    this.encoded.push(raster);
    return new Uint8Array(this.bytesFor(raster));
  }
}
