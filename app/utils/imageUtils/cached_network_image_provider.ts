import type { CacheManager } from '@toolkit/file_cache';
import { fileSystem } from '@toolkit/files';
import { pictureUrl } from '@toolkit/gallery';
import type { ImageConfiguration, ImageProvider, ResolvedImage } from '../../widget/skin/skin_image_provider';
import { pictureTypeOf } from './picture_type';

/** A web picture kept in a network file cache store: downloaded once, then read from the store's file. */
export class CachedNetworkImageProvider implements ImageProvider {
  constructor(
    readonly url: string,
    readonly cacheManager: CacheManager,
    readonly scale = 1.0,
  ) {}

  equals(other: ImageProvider): boolean {
    return (
      other instanceof CachedNetworkImageProvider &&
      other.url === this.url &&
      other.cacheManager === this.cacheManager &&
      other.scale === this.scale
    );
  }

  toString(): string {
    return `CachedNetworkImageProvider("${this.url}", scale: ${this.scale.toFixed(1)})`;
  }

  /** Fails when the address gives no picture: the store keeps only 2xx answers it accepts. */
  async resolve(_configuration: ImageConfiguration): Promise<ResolvedImage> {
    const info = await this.cacheManager.getSingleFile(this.url);
    const bytes = await fileSystem().read(info.file);
    const picture = pictureUrl(bytes, pictureTypeOf(bytes).type);
    return { url: picture.url, scale: this.scale, release: picture.revoke };
  }
}
