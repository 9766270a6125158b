import type { CanvasImage } from '@toolkit/picture';
import { ScreenUtil } from '@toolkit/screen';
import { FixedTextMeasurer, TextMeasuring } from '@toolkit/text';
import { testBuildContext } from '@toolkit/widgets';
import {
  browserMarkerPlatform,
  ImageGenerator,
  type MarkerPlatform,
  type MarkerRaster,
} from '../app/widget/image_generator';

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

/**
 * Draws marker pictures in tests without a browser: a 375-wide screen at ratio 2 (a design unit is one physical
 * pixel), fixed text widths, this platform and an empty cache. Returns the platform; `restore` undoes it.
 */
export function installFakeMarkerPlatform(): FakeMarkerPlatform {
  ScreenUtil.init(testBuildContext(), { designWidth: 750 });
  TextMeasuring.setForTesting(new FixedTextMeasurer());
  const platform = new FakeMarkerPlatform();
  ImageGenerator.platform = platform;
  ImageGenerator.resetCacheForTesting();
  return platform;
}

export function restoreMarkerPlatform(): void {
  TextMeasuring.setForTesting(null);
  ImageGenerator.platform = browserMarkerPlatform;
  ImageGenerator.resetCacheForTesting();
}
