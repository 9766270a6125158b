import { isImageType, isSuccess, retryingHttpGet } from '@toolkit/file_cache';
import { AppDirectories, fileSystem, joinPath } from '@toolkit/files';
import { type PictureUrl, pictureUrl } from '@toolkit/gallery';
import { printableAddress, printableError } from '../../utils/printable';
import type { ImageConfiguration, ImageProvider, ResolvedImage } from '../../widget/skin/skin_image_provider';
import { pictureTypeOf, TRANSPARENT_PIXEL_PNG } from './picture_type';

/** The picture download cache, under the app's temporary directory; the system's clearing empties it. */
export const CACHE_IMAGE_DIR = 'cacheimage';

export async function cacheImageDirectory(): Promise<string> {
  return joinPath(await AppDirectories.temporary(), CACHE_IMAGE_DIR);
}

/** A web picture fetched through the picture download cache; it is its own key. */
export class ExtendedNetworkImageProvider implements ImageProvider {
  readonly scale = 1.0;
  // Kept as callers set them up, though no step reads them: the display path never consults the cache.
  readonly cache = false;
  readonly retries = 3;
  readonly timeRetryMs = 100;

  constructor(readonly url: string) {}

  obtainKey(): ExtendedNetworkImageProvider {
    return this;
  }

  equals(other: ImageProvider): boolean {
    return other instanceof ExtendedNetworkImageProvider && other.url === this.url;
  }

  toString(): string {
    return `ExtendedNetworkImageProvider("${this.url}", scale: ${this.scale.toFixed(1)})`;
  }

  /** The cached bytes of the address whose digest is `digest`, downloading and keeping them when missing. */
  async _loadCache(digest: string): Promise<Uint8Array | undefined> {
    const fs = fileSystem();
    const dir = await cacheImageDirectory();
    const file = joinPath(dir, digest);
    if (await fs.exists(file)) return fs.read(file);
    if (!(await fs.exists(dir))) await fs.mkdir(dir, { recursive: true });
    const bytes = await this._loadNetwork();
    if (bytes === undefined) return undefined;
    await fs.write(file, bytes);
    return bytes;
  }

  /**
   * The picture's bytes, or undefined without a picture. Only a 2xx answer that says it is an image counts:
   * an error page kept here would be served as this address's picture for ever.
   */
  async _loadNetwork(): Promise<Uint8Array | undefined> {
    try {
      const answer = await retryingHttpGet(this.retries, this.timeRetryMs)(this.url);
      if (!isSuccess(answer.status) || !isImageType(answer.contentType) || answer.bytes.length === 0) {
        console.log(
          `network image ${printableAddress(this.url)}: answer ${answer.status} "${answer.contentType}" is not a picture`,
        );
        return undefined;
      }
      return answer.bytes;
    } catch (e) {
      console.log(`network image ${printableAddress(this.url)}: ${printableError(e)}`);
      return undefined;
    }
  }

  instantiateImageCodec(bytes: Uint8Array): PictureUrl {
    return pictureUrl(bytes, pictureTypeOf(bytes).type);
  }

  /** Shown straight from the network; without a picture, a transparent pixel rather than a failure. */
  async resolve(_configuration: ImageConfiguration): Promise<ResolvedImage> {
    let picture: PictureUrl | undefined;
    try {
      const bytes = await this._loadNetwork();
      if (bytes !== undefined) picture = this.instantiateImageCodec(bytes);
    } catch (e) {
      console.log(`network image ${printableAddress(this.url)}: ${printableError(e)}`);
    }
    picture ??= this.instantiateImageCodec(TRANSPARENT_PIXEL_PNG);
    return { url: picture.url, scale: this.scale, release: picture.revoke };
  }
}
