import { Capture, type CaptureKey } from '@toolkit/capture';
import { AppDirectories, fileSystem } from '@toolkit/files';
import { Gallery } from '@toolkit/gallery';

/** Captures render at three device pixels a logical pixel, whatever the screen's own density. */
export const CAPTURE_PIXEL_RATIO = 3.0;

/** A captured picture: its size in pixels, its PNG bytes and, once saved, where it lies. */
export class CaptureImage {
  constructor(
    public path: string,
    readonly width: number,
    readonly height: number,
    readonly bytes: Uint8Array,
  ) {}

  toString(): string {
    return `CaptureImage{path: ${this.path}, width: ${this.width}, height: ${this.height}}`;
  }
}

/** Renders the capture layer of `key` into a PNG; nothing when the capture failed. */
export async function capturePng(key: CaptureKey): Promise<CaptureImage | null> {
  try {
    const image = await Capture.toImage(key, { pixelRatio: CAPTURE_PIXEL_RATIO });
    console.log(`len:${image.bytes.length}`);
    return new CaptureImage('', image.width, image.height, image.bytes);
  } catch (error) {
    console.log(String(error));
    return null;
  }
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "2026-12-27 11:20:33.123": the local date and time in the standard text form (a browser has no microseconds). */
export function captureTimeText(at: Date = new Date()): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
  return `${date} ${time}`;
}

/**
 * Captures `key` and keeps the picture: in the gallery (the gallery's path is taken, no file is written), or in
 * the app's temporary files, which only the share the user chooses takes off the phone.
 */
export async function createCaptureFile(key: CaptureKey, saveToGallery: boolean): Promise<CaptureImage | null> {
  const image = await capturePng(key);
  if (!image) return null;
  const name = `share_${captureTimeText()}`;
  try {
    if (saveToGallery) {
      image.path = await Gallery.saveImage(image.bytes, { name, mimeType: 'image/png' });
    } else {
      const path = `${await AppDirectories.temporary()}/${name}`;
      await fileSystem().write(path, image.bytes);
      image.path = path;
    }
  } catch (error) {
    console.log(`_createCaptureFile: ${String(error)}`);
    return null;
  }
  console.log(`_createCaptureFile path:${image.path}`);
  return image;
}
