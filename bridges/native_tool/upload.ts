import { Double, PlatformException } from '@toolkit/channels';
import { callbackNameFor, NativeTool } from './native_tool';

/** The storage folders of uploads. */
export enum BucketInfo {
  USER_INFO = 0,
  PET_INFO = 1,
  PET_CIRCLE_INFO = 2,
  FOUND_PET = 3,
  FEEDBACK = 4,
  MEDICAL_RECORD = 5,
}

const BUCKET_NAMES: Record<BucketInfo, string> = {
  [BucketInfo.USER_INFO]: 'user_info',
  [BucketInfo.PET_INFO]: 'pet_info',
  [BucketInfo.PET_CIRCLE_INFO]: 'pet_circle_info',
  [BucketInfo.FOUND_PET]: 'found_pet',
  [BucketInfo.FEEDBACK]: 'feedback',
  [BucketInfo.MEDICAL_RECORD]: 'medical_record',
};

/** The folder name that `OSS.startUpload` takes. */
export function getBucketStr(bucket: BucketInfo | null | undefined): string | null {
  return bucket === null || bucket === undefined ? null : BUCKET_NAMES[bucket];
}

/** Thrown for a native upload answer that is not a list of texts. */
export class UploadAnswerError extends Error {
  override readonly name = 'UploadAnswerError';
}

export class OSS {
  /**
   * Uploads local files to the folder; the answer lists their addresses in the order of `paths`. A platform
   * error never fails the call: `error` gets its code and the result is null.
   */
  static async startUpload(
    uid: number,
    bucketInfo: string,
    paths: readonly string[],
    progress?: ((fraction: number) => void) | null,
    error?: ((code: string) => void) | null,
  ): Promise<string[] | null> {
    const name = callbackNameFor(`startUpload${uid}${bucketInfo}[${paths.join(', ')}]`);
    const fn = progress ? (args: unknown) => progress(args instanceof Double ? args.value : Number(args)) : null;
    let answer: unknown;
    try {
      answer = await NativeTool.invokeWithCallback<unknown>(
        'startUpload',
        { uid, progressPercent: 0, bucketInfo, paths: [...paths], callback: fn ? name : '' },
        name,
        fn,
      );
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      error?.(e.code);
      console.log(`PlatformException ==== ${e.code}`);
      return null;
    }
    if (answer === null || answer === undefined) return null;
    if (!Array.isArray(answer) || !answer.every((v) => typeof v === 'string')) {
      throw new UploadAnswerError('the upload answer must be a list of texts');
    }
    return [...answer];
  }
}
