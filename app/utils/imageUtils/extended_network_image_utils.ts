import { Gallery } from '@toolkit/gallery';
import { PermissionGroup, Permissions } from '@toolkit/permissions';
import { Platform } from '@toolkit/platform';
import { printableAddress, printableError } from '../../utils/printable';
import { MD5Util } from '../md5_util';
import { ExtendedNetworkImageProvider } from './extended_network_image_provider';
import { pictureTypeOf } from './picture_type';

/** MD5 of the key's UTF-8 bytes, 32 lower-case hex digits: the download cache's file name for an address. */
export function keyToMd5(key: string): string {
  return MD5Util.md5To32(key);
}

/** The picture at `url`, from the download cache when it has it; undefined when there is no picture. */
export async function getNetworkImageData(url: string): Promise<Uint8Array | undefined> {
  const provider = new ExtendedNetworkImageProvider(url);
  const digest = keyToMd5(url);
  try {
    return await provider._loadCache(digest);
  } catch (e) {
    // A broken cache (an unreadable file, no room) must not cost the picture: fetch it without keeping it.
    console.log(`cacheimage ${digest}: ${printableError(e)}`);
    return provider._loadNetwork();
  }
}

/** Fetches the picture and hands it to the gallery; fails unless a picture was saved. */
async function savePicture(url: string): Promise<string> {
  // Asked, not awaited: the gallery facility answers for itself when it is refused.
  Permissions.request([PermissionGroup.photos]).catch(() => undefined);
  const bytes = await getNetworkImageData(url);
  if (bytes === undefined) throw new Error('no picture at the address');
  const { type, extension } = pictureTypeOf(bytes);
  // Named by the address's digest: the address itself may carry anything a file name must not.
  const path = await Gallery.saveImage(bytes, { name: `${keyToMd5(url)}.${extension}`, mimeType: type });
  if (path === '') throw new Error('the gallery did not keep the picture');
  return path;
}

/** Saves the web picture at `url` into the gallery; true once it is there. */
export async function saveNetworkImageToPhoto(url: string): Promise<boolean> {
  try {
    await savePicture(url);
    return true;
  } catch (e) {
    console.log(`saveNetworkImageToPhoto ${printableAddress(url)}: ${printableError(e)}`);
    return false;
  }
}

/** Saves the web picture at `url` into the gallery and answers the saved file's path; fails when nothing was saved. */
export async function saveNetworkMediaToSystemPhoto(url: string): Promise<string> {
  let path = await savePicture(url);
  if (Platform.isIOS) path = path.replace('file://', '');
  console.log(`saveNetworkImageToPhoto1:${printableAddress(url)}`);
  console.log(`saveNetworkMediaToSystemPhoto filePath:${path}`);
  return path;
}
