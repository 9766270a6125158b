import { pictureUrl } from '@toolkit/gallery';
import type { ImageConfiguration, ImageProvider, ResolvedImage } from '../../widget/skin/skin_image_provider';
import { pictureTypeOf } from './picture_type';

/** A picture in a file of the app's file system. */
export class FileImageProvider implements ImageProvider {
  constructor(
    readonly path: string,
    readonly scale = 1.0,
  ) {}

  equals(other: ImageProvider): boolean {
    return other instanceof FileImageProvider && other.path === this.path && other.scale === this.scale;
  }

  toString(): string {
    return `FileImage("${this.path}", scale: ${this.scale.toFixed(1)})`;
  }

  async resolve(_configuration: ImageConfiguration): Promise<ResolvedImage> {
    // A browser's picker hands a picked file over as an object address, which no file system holds: it is shown
    // as it is, and stays the picker's to release.
    if (this.path.startsWith('blob:')) return { url: this.path, scale: this.scale, release: () => {} };
    // The files' code loads with the first local picture (an advertisement's), not with the welcome page.
    const { fileSystem } = await import('@toolkit/files');
    const bytes = await fileSystem().read(this.path);
    const picture = pictureUrl(bytes, pictureTypeOf(bytes).type);
    return { url: picture.url, scale: this.scale, release: picture.revoke };
  }
}
