import type { ImageConfiguration, ImageProvider, ResolvedImage } from '../../widget/skin/skin_image_provider';
import { FileImageProvider } from './file_image_provider';

/**
 * A picture picked on this phone and not uploaded yet. In a browser the picker leaves an object address
 * ("blob:…"), which shows as it is; elsewhere it names a file of the app's file system.
 */
export class PickedImageProvider implements ImageProvider {
  constructor(readonly path: string) {}

  equals(other: ImageProvider): boolean {
    return other instanceof PickedImageProvider && other.path === this.path;
  }

  async resolve(configuration: ImageConfiguration): Promise<ResolvedImage> {
    // The object address belongs to the picker, which releases it; the page must not.
    if (this.path.startsWith('blob:')) return { url: this.path, scale: 1.0, release: () => {} };
    return new FileImageProvider(this.path).resolve(configuration);
  }
}
