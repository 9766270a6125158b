/*
 * Runs `PhotoHandler` against a fake native side registered on the channel, which records the
 * incoming calls in `sent` and replies with `answer`. A test sets `answer` before it calls the
 * picker, then checks the arguments sent, the parsed models or the failure. The last group follows
 * picked paths into `PickedMedia`, which decides whether a record's local path is honoured.
 */
import { type ChannelValue, Double, NativeRegistry } from '@toolkit/channels';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaModel } from './media_model';
import { MediaSourceType } from './media_source_type';
import { PhotoHandler } from './photo_handler';
import { PickedMedia } from './picked_media';

let sent: { method: string; args: ChannelValue }[];
let answer: ChannelValue;

beforeEach(() => {
  sent = [];
  answer = null;
  // The picked paths live in a module-wide set, so without this a path from one test would still
  // count as picked in the next.
  PickedMedia.resetForTesting();
  NativeRegistry.register('photo_handler', (call) => {
    sent.push({ method: call.method, args: call.arguments });
    // `answer` is read when the call arrives, so a test can set it after this registration.
    return answer;
  });
});

afterEach(() => NativeRegistry.reset());

const picture = { type: 1, width: 720, height: 1280, length: 5120, filePath: 'blob:local/1', url: '', cover_url: '' };

describe('PhotoHandler', () => {
  it('asks the album with the default crop wish and the source type as its name', async () => {
    answer = [picture];
    const models = await PhotoHandler.chooseFromAlbum(MediaSourceType.Photo, 9, 1, ['blob:local/0']);
    // The omitted options give `isCut` false and 16 / 9, and that fractional ratio arrives as a
    // plain number.
    expect(sent).toEqual([
      {
        method: 'chooseFromAlbum',
        args: {
          mediaSourceType: 'MediaSourceType.Photo',
          limitMaxPhoto: 9,
          limitMaxVideo: 1,
          list: ['blob:local/0'],
          isCut: false,
          ratio: 1.7777777777777777,
        },
      },
    ]);
    expect(models?.map((m) => [m.type, m.width, m.height, m.filePath])).toEqual([[1, 720, 1280, 'blob:local/1']]);
  });

  it('sends the camera its wishes, an integral ratio still as a real', async () => {
    answer = { type: '3', width: '720', filePath: 'blob:local/v', coverPath: 'blob:local/c' };
    const model = await PhotoHandler.takePhotoOrVideo(MediaSourceType.Video, true, 1);
    // A ratio of 1 must arrive as a `Double`, since a bare 1 would look like an integer.
    expect(sent[0]?.args).toEqual({ mediaSourceType: 'MediaSourceType.Video', isCut: true, ratio: new Double(1) });
    expect([model?.type, model?.width, model?.height, model?.url]).toEqual([3, 720, 0, '']);
  });

  it.each([
    ['takePhotoOrVideo', () => PhotoHandler.takePhotoOrVideo(MediaSourceType.All, false, 1.5)],
    ['chooseFromAlbum', () => PhotoHandler.chooseFromAlbum(MediaSourceType.All, 9, 1, [])],
  ])('%s gives nothing when nothing was chosen', async (_name, pick) => {
    answer = null;
    expect(await pick()).toBeNull();
  });

  it('gives an empty list for an empty album answer', async () => {
    answer = [];
    expect(await PhotoHandler.chooseFromAlbum(MediaSourceType.All, 9, 1, [])).toEqual([]);
  });

  it.each([
    ['a map for the album', { type: 1 }],
    ['an element that is not a map', [1]],
    ['a size that is not a number', [{ width: 'wide' }]],
  ])('fails on %s', async (_case, wrong) => {
    // These fail at different steps: the list check, the element check, and the integer reader for
    // 'wide'.
    answer = wrong;
    await expect(PhotoHandler.chooseFromAlbum(MediaSourceType.All, 9, 1, [])).rejects.toThrow();
  });

  it('fails when the camera answers a list instead of one map', async () => {
    answer = [picture];
    await expect(PhotoHandler.takePhotoOrVideo(MediaSourceType.Photo, false, 1)).rejects.toThrow();
  });

  it('writes the native answer to the debug log', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      answer = [picture];
      await PhotoHandler.chooseFromAlbum(MediaSourceType.Photo, 9, 1, []);
      answer = null;
      await PhotoHandler.takePhotoOrVideo(MediaSourceType.Photo, false, 1);
    } finally {
      // Restored in `finally`, so a rejected call cannot leave `console.debug` muted for later
      // tests.
      spy.mockRestore();
    }
    // `toContain` is used because the camera call also logs its request line.
    expect(lines).toContain(`chooseFromAlbum answered ${JSON.stringify([picture])}`);
    expect(lines).toContain('takePhotoOrVideo answered null');
  });

  it('lets a native refusal reach the caller', async () => {
    // Replaces the handler from `beforeEach`; its error must come out as a rejection, not as the
    // null that means nothing was chosen.
    NativeRegistry.register('photo_handler', () => {
      throw new Error('no camera');
    });
    await expect(PhotoHandler.takePhotoOrVideo(MediaSourceType.Photo, false, 1)).rejects.toThrow('no camera');
  });
});

describe('local files', () => {
  it('honours a local path only for media picked on this phone', async () => {
    answer = { type: 103, filePath: 'blob:local/v', coverPath: 'blob:local/c' };
    const picked = await PhotoHandler.takePhotoOrVideo(MediaSourceType.Video, false, 1);
    expect(PickedMedia.localFileOf(picked!)).toBe('blob:local/v');
    // Type 103 leaves 3 modulo 100, so the preview is the cover, which was remembered along with
    // the file.
    expect(PickedMedia.localPreviewOf(picked!)).toBe('blob:local/c');
    const fromBackEnd = MediaModel.fromJson({ type: 1, url: 'https://cdn/p.png', filePath: '/data/user/0/secret.db' });
    // `fromJson` alone remembers nothing, so this path is ignored although the record names it.
    expect(PickedMedia.localFileOf(fromBackEnd)).toBeUndefined();
    expect(PickedMedia.localPreviewOf(fromBackEnd)).toBeUndefined();
    expect(PickedMedia.isPickedHere('')).toBe(false);
  });
});
