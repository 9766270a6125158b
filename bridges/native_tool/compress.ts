import { Double } from '@toolkit/channels';
import { callbackNameFor, NativeTool } from './native_tool';

export const IMAGE_COMPRESS_WIDTH = 200;
export const IMAGE_COMPRESS_QUALITY = 95;

export class ImageCompress {
  /** The path of the picture re-encoded at most 200 wide, quality 95. */
  static compress(path: string): Promise<string> {
    return NativeTool.invokeMethod<string>('imageCompress', {
      path,
      width: IMAGE_COMPRESS_WIDTH,
      quality: IMAGE_COMPRESS_QUALITY,
    });
  }
}

export class VideoCompress {
  /** The path of the compressed video; `progress` gets percentages from 0 to 100. */
  static compress(path: string, progress?: ((percent: number) => void) | null): Promise<string> {
    // Without a function nothing is registered and nothing is removed: a compression of the same file that is
    // still reporting to its own function keeps its name.
    if (!progress) return NativeTool.invokeMethod<string>('videoCompress', { path, callback: '' });
    const name = callbackNameFor(`videoCompress${path}`);
    const fn = (args: unknown) => progress(args instanceof Double ? args.value : Number(args));
    return NativeTool.invokeWithCallback<string>('videoCompress', { path, callback: name }, name, fn);
  }
}

export class Compress {
  /** Unpacks the zip at `path` into `targetDir`, keeping the zip. */
  static unzip(path: string, targetDir: string): Promise<boolean> {
    const name = callbackNameFor(`unzip${path}${targetDir}false`);
    return NativeTool.invokeWithCallback<boolean>(
      'unzip',
      { path, targetDir, deleteZip: false, callback: '' },
      name,
      null,
    );
  }
}
