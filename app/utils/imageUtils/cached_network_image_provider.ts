import type { CacheManager } from '@toolkit/file_cache';
import { fileSystem } from '@toolkit/files';
import { pictureUrl } from '@toolkit/gallery';
import type { ImageConfiguration, ImageProvider, ResolvedImage } from '../../widget/skin/skin_image_provider';
import { pictureTypeOf } from './picture_type';

function isWebAddress(url: string): boolean {
  // Most addresses that are not web ones are empty (a user or post without a picture): a failed parse throws, and
  // an exception a picture costs a list of them a good part of a frame.
  if (url === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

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
    // A browser would fetch a relative address ("", a file path) from the app's own origin and the store would keep
    // the app's page as this address's picture; such an address names no web picture at all.
    if (!isWebAddress(this.url)) throw new Error('not a web picture address');
    const info = await this.cacheManager.getSingleFile(this.url);
    const bytes = await fileSystem().read(info.file);
    const picture = pictureUrl(bytes, pictureTypeOf(bytes).type);
    return { url: picture.url, scale: this.scale, release: picture.revoke };
  }
}
