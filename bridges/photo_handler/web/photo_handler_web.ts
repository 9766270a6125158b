/*
 * Answers the channel calls for taking or choosing media in a browser. A call's arguments are
 * checked first, then a file chooser is opened, the chosen files are cut down to the limits, and
 * each remaining file is probed and turned into a plain map for the channel. The chooser is passed
 * to the constructor, so the flow can run without a real file input. A cancelled pick gives null,
 * while an album call with no room left gives an empty list without opening the chooser.
 */
import {
  type ChannelMap,
  type ChannelValue,
  type MethodCall,
  MissingPluginException,
  PlatformException,
} from '@toolkit/channels';
import { type ChannelObject, intOf, isChannelObject, readReal } from '../../native_map/bean/channel_readers';
import { MediaSourceType, mediaSourceTypeFromName } from '../media_source_type';
import { isVideoFile, type ProbedMedia, probePicture, probeVideo } from './media_probe';

/** The `accept` of the file input for a kind of media. */
export function acceptOf(type: MediaSourceType): string {
  if (type === MediaSourceType.Photo) return 'image/*';
  if (type === MediaSourceType.Video) return 'video/*';
  return 'image/*,video/*';
}

/** The files that fit the limits, in the order chosen; the rest are dropped. */
export function withinLimits(files: readonly File[], maxPhotos: number, maxVideos: number): File[] {
  // Photos and videos are counted apart, so a surplus of one kind doesn't use up room for the
  // other.
  let photos = 0;
  let videos = 0;
  return files.filter((file) => {
    // The count rises even for a file that is dropped. With a limit of 1, the first video compares
    // 0 < 1 and stays, the second 1 < 1 and goes.
    if (isVideoFile(file)) return videos++ < maxVideos;
    if (file.type.startsWith('image/')) return photos++ < maxPhotos;
    return false;
  });
}

function modelJson(m: ProbedMedia): ChannelMap {
  return {
    type: m.type,
    cover_url: '',
    gif: '',
    url: '',
    height: m.height,
    width: m.width,
    duration: m.duration,
    length: m.length,
    coverPath: m.coverPath,
    filePath: m.filePath,
  };
}

export interface FileChooser {
  /** Shows the system's file chooser; resolves with the chosen files, or none when the user cancelled. */
  choose(options: { accept: string; capture: boolean; multiple: boolean }): Promise<File[] | null>;
}

/** A hidden file input, created for each pick so that an earlier pick never leaks into the next. */
export const inputFileChooser: FileChooser = {
  choose({ accept, capture, multiple }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      // A hint to open the rear camera directly; browsers without support for it show their
      // ordinary chooser.
      if (capture) input.setAttribute('capture', 'environment');
      input.dataset.photoHandler = capture ? 'camera' : 'album';
      input.style.display = 'none';
      // Both outcomes end here, so the input leaves the page whether files were chosen or not.
      const done = (files: File[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(input.files && input.files.length > 0 ? [...input.files] : null), {
        once: true,
      });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      // Comes last, once the listeners are attached and the input is in the page.
      input.click();
    });
  },
};

function argsOf(call: MethodCall): ChannelObject {
  if (!isChannelObject(call.arguments)) throw new PlatformException('bad_args', `${call.method}: expected a map`);
  return call.arguments;
}

function sourceOf(a: ChannelObject): MediaSourceType {
  const type = mediaSourceTypeFromName(a.mediaSourceType);
  if (type === undefined)
    throw new PlatformException('bad_args', `unknown media source type ${String(a.mediaSourceType)}`);
  return type;
}

/** The browser's camera and album: a file input, then each file measured (and a video's cover drawn). */
export class PhotoHandlerWeb {
  constructor(private readonly chooser: FileChooser = inputFileChooser) {}

  async handle(call: MethodCall): Promise<ChannelValue> {
    const a = argsOf(call);
    const type = sourceOf(a);
    // Anything but a literal true, a missing value included, means no cropping.
    const cut = a.isCut === true;
    const ratio = readReal(a, 'ratio');
    switch (call.method) {
      case 'takePhotoOrVideo': {
        const files = await this.chooser.choose({ accept: acceptOf(type), capture: true, multiple: false });
        const file = files?.[0];
        return file ? modelJson(await this.probe(file, cut, ratio)) : null;
      }
      case 'chooseFromAlbum': {
        // The limit of a kind that wasn't asked for counts as 0 and its argument isn't read.
        const maxPhotos = type === MediaSourceType.Video ? 0 : intOf(a.limitMaxPhoto, 'limitMaxPhoto');
        const maxVideos = type === MediaSourceType.Photo ? 0 : intOf(a.limitMaxVideo, 'limitMaxVideo');
        if (maxPhotos + maxVideos <= 0) return [];
        const files = await this.chooser.choose({
          accept: acceptOf(type),
          capture: false,
          multiple: maxPhotos + maxVideos > 1,
        });
        if (!files) return null;
        // The `multiple` flag can't cap how many files are picked, nor does `accept` strictly bind
        // the user, so both are enforced here.
        const kept = withinLimits(files, maxPhotos, maxVideos);
        if (kept.length < files.length)
          console.warn(`album: kept ${kept.length} of ${files.length} files within the limits`);
        const models: ChannelValue[] = [];
        // Probed one after another, which keeps the order chosen. One unreadable file fails the
        // whole call.
        for (const file of kept) models.push(modelJson(await this.probe(file, cut, ratio)));
        return models;
      }
      default:
        throw new MissingPluginException(`photo_handler has no method ${call.method}`);
    }
  }

  private async probe(file: File, cut: boolean, ratio: number): Promise<ProbedMedia> {
    try {
      // The awaits matter: without them a failed probe would reject after the try block was left,
      // and the catch would not translate it. `cut` and `ratio` apply to pictures only.
      return isVideoFile(file) ? await probeVideo(file) : await probePicture(file, cut, ratio);
    } catch (e) {
      throw new PlatformException('unreadable_media', `${file.name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
