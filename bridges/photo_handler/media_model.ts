import { type ChannelObject, transform } from '../native_map/bean';
import { ChannelReadError, intOf, isChannelObject, readText } from '../native_map/bean/channel_readers';

/**
 * One picture or video, a file just picked or one already uploaded. Read leniently, as values from native code
 * are: texts default to "", integers accept numeric texts and default to 0.
 */
export class MediaModel {
  /** 1 a picture; a value whose non-negative remainder by 100 is 3 a video (-97 too). */
  type?: number;
  coverUrl?: string;
  gif?: string;
  url?: string;
  height?: number;
  width?: number;
  duration?: number;
  length?: number;
  coverPath?: string;
  filePath?: string;

  constructor(init: Partial<Omit<MediaModel, 'toJson' | 'clone' | 'coverPicFile'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: ChannelObject): MediaModel {
    const int = (key: string) => mediaInt(map[key], key);
    const m = new MediaModel({
      type: int('type'),
      coverUrl: readText(map, 'cover_url'),
      url: readText(map, 'url'),
      height: int('height'),
      width: int('width'),
      duration: int('duration'),
      length: int('length'),
      coverPath: readText(map, 'coverPath'),
      filePath: readText(map, 'filePath'),
    });
    m.gif = readText(map, 'gif');
    return m;
  }

  toJson(): Record<string, string | number | null> {
    return {
      type: this.type ?? null,
      cover_url: this.coverUrl ?? null,
      gif: this.gif ?? null,
      url: this.url ?? null,
      height: this.height ?? null,
      width: this.width ?? null,
      duration: this.duration ?? null,
      length: this.length ?? null,
      coverPath: this.coverPath ?? null,
      filePath: this.filePath ?? null,
    };
  }

  /** Nine of the ten fields; gif is left unset. */
  clone(): MediaModel {
    const { gif: _gif, ...rest } = this;
    return new MediaModel(rest);
  }

  /** The local file that previews the media: a video's cover, otherwise the file itself. */
  get coverPicFile(): string | undefined {
    return this.type !== undefined && nonNegativeRemainder(this.type, 100) === 3 ? this.coverPath : this.filePath;
  }

  toString(): string {
    return (
      `MediaModel{type: ${this.type ?? null}, coverUrl: ${this.coverUrl ?? null}, url: ${this.url ?? null}, ` +
      `height: ${this.height ?? null}, width: ${this.width ?? null}, duration: ${this.duration ?? null}, ` +
      `length: ${this.length ?? null}, coverPath: ${this.coverPath ?? null}, filePath: ${this.filePath ?? null}}`
    );
  }
}

function mediaInt(v: unknown, key: string): number {
  return intOf(v, key);
}

/** The remainder with the divisor's sign, so type -97 counts as a video as 3 does. */
function nonNegativeRemainder(a: number, n: number): number {
  return ((a % n) + n) % n;
}

export function parseMediaModelList(list: unknown): MediaModel[] {
  if (!Array.isArray(list)) throw new ChannelReadError('[]', 'a list', list);
  return list.map((e) => {
    const map = transform(e);
    if (!isChannelObject(map)) throw new ChannelReadError('[]', 'an object', e);
    return MediaModel.fromJson(map);
  });
}
