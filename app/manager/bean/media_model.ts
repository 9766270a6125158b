import { ChannelReadError } from '@bridges/native_map/bean/channel_readers';
import { MediaModel, parseMediaModelList as parseChannelMediaList } from '@bridges/photo_handler/media_model';
import { type JsonObject, jsonKindOf, RecordFormatError } from '../../utils/json';

// The record belongs to the media-picking bridge, which reads it leniently as values from native code are. Records
// of the back end nest it too; there a value with no reading must fail as every record does, with the codec's error.
export { MediaModel };

export function mediaModelFromJson(json: JsonObject): MediaModel {
  return asRecordError(() => MediaModel.fromJson(json));
}

export function parseMediaModelList(list: unknown): MediaModel[] {
  return asRecordError(() => parseChannelMediaList(list));
}

function asRecordError<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ChannelReadError) {
      throw new RecordFormatError('MediaModel', e.key, e.expected, jsonKindOf(e.found), 'type');
    }
    throw e;
  }
}
