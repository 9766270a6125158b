import { Double, MethodChannel } from '@toolkit/channels';
import { isChannelObject } from '../native_map/bean/channel_readers';
import { transform } from '../native_map/bean/transform';
import { MediaModel, parseMediaModelList } from './media_model';
import { type MediaSourceType, mediaSourceTypeName } from './media_source_type';
import { photoHandlerChannelName } from './photo_handler_channel';
import { PickedMedia } from './picked_media';

const channel = new MethodChannel(photoHandlerChannelName);

/** The answer as a debug line; byte arrays and big integers have no JSON form, so they are summarised. */
function logAnswer(method: string, answer: unknown): void {
  let text: string;
  try {
    text =
      JSON.stringify(answer, (_key, value: unknown) => {
        if (value instanceof Double) return value.value;
        if (typeof value === 'bigint') return value.toString();
        if (ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
        return value;
      }) ?? 'nothing';
  } catch {
    text = String(answer);
  }
  console.debug(`${method} answered ${text}`);
}

/** The camera and the album. Media picked here carry local paths that `PickedMedia` honours. */
export class PhotoHandler {
  /** One photo or video from the camera; null when the user took none. */
  static async takePhotoOrVideo(
    mediaSourceType: MediaSourceType,
    isCut: boolean,
    ratio: number,
  ): Promise<MediaModel | null> {
    const args = { mediaSourceType: mediaSourceTypeName(mediaSourceType), isCut, ratio: new Double(ratio) };
    console.debug(`takePhotoOrVideo ${JSON.stringify({ ...args, ratio })}`);
    const answer = await channel.invokeMethod<unknown>('takePhotoOrVideo', args);
    logAnswer('takePhotoOrVideo', answer);
    if (answer === null || answer === undefined) return null;
    const map = transform(answer);
    if (!isChannelObject(map)) throw new TypeError('takePhotoOrVideo: expected a map');
    const model = MediaModel.fromJson(map);
    PickedMedia.remember(model);
    return model;
  }

  /**
   * Pictures and videos from the album, at most `limitMaxPhoto` and `limitMaxVideo`; `list` holds the files
   * already chosen on the calling screen. Null when the user chose nothing.
   */
  static async chooseFromAlbum(
    mediaSourceType: MediaSourceType,
    limitMaxPhoto: number,
    limitMaxVideo: number,
    list: readonly string[],
    { isCut = false, ratio = 16 / 9 }: { isCut?: boolean; ratio?: number } = {},
  ): Promise<MediaModel[] | null> {
    const answer = await channel.invokeMethod<unknown>('chooseFromAlbum', {
      mediaSourceType: mediaSourceTypeName(mediaSourceType),
      limitMaxPhoto,
      limitMaxVideo,
      list: [...list],
      isCut,
      ratio: new Double(ratio),
    });
    logAnswer('chooseFromAlbum', answer);
    if (answer === null || answer === undefined) return null;
    const models = parseMediaModelList(answer);
    for (const model of models) PickedMedia.remember(model);
    return models;
  }
}
