/*
 * Checks how media kinds and limits turn into a file chooser request, which files survive the
 * limits, and how the crop area is computed. A recording chooser stands in for the browser's
 * dialog, so the handler runs through its real argument checks while the test sees exactly what it
 * would have asked the user. The handler cases end in a cancelled pick, an empty result or a
 * refusal, so no picture or video is ever decoded.
 */
import { MethodCall } from '@toolkit/channels';
import { describe, expect, it } from 'vitest';
import { MediaSourceType } from '../media_source_type';
import { centreCrop } from './media_probe';
import { acceptOf, type FileChooser, PhotoHandlerWeb, withinLimits } from './photo_handler_web';

/**
 * Four zero bytes are enough, because the limits look at the MIME type and not at the content.
 */
const file = (name: string, type: string) => new File([new Uint8Array(4)], name, { type });

function recordingChooser(answer: File[] | null) {
  // Filled at each `choose` call; an empty array later proves that no dialog was opened.
  const asked: Parameters<FileChooser['choose']>[0][] = [];
  const chooser: FileChooser = {
    choose: async (options) => {
      asked.push(options);
      return answer;
    },
  };
  return { chooser, asked };
}

describe('browser camera and album', () => {
  it.each([
    [MediaSourceType.Photo, 'image/*'],
    [MediaSourceType.Video, 'video/*'],
    [MediaSourceType.All, 'image/*,video/*'],
  ])('accepts %s as %s', (type, accept) => {
    expect(acceptOf(type)).toBe(accept);
  });

  it('keeps the files within the limits, in the order chosen', () => {
    const files = [
      file('a.png', 'image/png'),
      file('v.mp4', 'video/mp4'),
      file('b.jpg', 'image/jpeg'),
      file('w.mp4', 'video/mp4'),
      file('notes.txt', 'text/plain'),
    ];
    // One of each: a.png and v.mp4 use up the two counters, b.jpg and w.mp4 come too late, and the
    // text file fits neither kind.
    expect(withinLimits(files, 1, 1).map((f) => f.name)).toEqual(['a.png', 'v.mp4']);
    expect(withinLimits(files, 9, 0).map((f) => f.name)).toEqual(['a.png', 'b.jpg']);
  });

  it.each([
    [1920, 1080, 16 / 9, { x: 0, y: 0, width: 1920, height: 1080 }],
    [1000, 1000, 16 / 9, { x: 0, y: 218, width: 1000, height: 563 }],
    [1080, 1920, 1, { x: 0, y: 420, width: 1080, height: 1080 }],
    [1000, 500, 1, { x: 250, y: 0, width: 500, height: 500 }],
  ])('crops %i × %i to ratio %d around the centre', (w, h, ratio, area) => {
    expect(centreCrop(w, h, ratio)).toEqual(area);
  });

  it('opens the camera for one file, the album for several, and answers nothing when cancelled', async () => {
    // A null answer plays the user cancelling.
    const { chooser, asked } = recordingChooser(null);
    const web = new PhotoHandlerWeb(chooser);
    const camera = { mediaSourceType: 'MediaSourceType.Photo', isCut: false, ratio: 1.5 };
    expect(await web.handle(new MethodCall('takePhotoOrVideo', camera))).toBeNull();
    const album = { ...camera, mediaSourceType: 'MediaSourceType.All', limitMaxPhoto: 9, limitMaxVideo: 1, list: [] };
    expect(await web.handle(new MethodCall('chooseFromAlbum', album))).toBeNull();
    expect(asked).toEqual([
      { accept: 'image/*', capture: true, multiple: false },
      { accept: 'image/*,video/*', capture: false, multiple: true },
    ]);
  });

  it('asks nothing when the limits leave no room, and refuses an unknown source type', async () => {
    const { chooser, asked } = recordingChooser([file('a.png', 'image/png')]);
    const web = new PhotoHandlerWeb(chooser);
    const full = {
      mediaSourceType: 'MediaSourceType.Photo',
      limitMaxPhoto: 0,
      limitMaxVideo: 1,
      list: [],
      isCut: false,
      ratio: 1.5,
    };
    // The source is Photo, so the video limit of 1 counts as 0; with no photos left the sum is 0
    // and the answer is an empty list, not the null of a cancelled pick.
    expect(await web.handle(new MethodCall('chooseFromAlbum', full))).toEqual([]);
    expect(asked).toEqual([]);
    // The source type must be a name, so the number 2 is refused before the chooser is reached.
    await expect(web.handle(new MethodCall('takePhotoOrVideo', { mediaSourceType: 2 }))).rejects.toThrow(/source type/);
  });
});
