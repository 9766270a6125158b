/*
 * Checks how media records are read from channel maps, written back, cloned and previewed. The
 * cases build a record directly or through `fromJson`, then compare its fields or its `toJson`
 * form, so reader and writer are held to the same keys. Malformed values must throw instead of
 * turning into defaults.
 */
import { describe, expect, it } from 'vitest';
import { MediaModel, parseMediaModelList } from './media_model';

const uploadedVideo = () =>
  new MediaModel({
    type: 103,
    coverUrl: 'https://cdn/c.png',
    gif: 'https://cdn/v.gif',
    url: 'https://cdn/v.mp4',
    height: 1280,
    width: 720,
    duration: 15000,
    length: 2048,
    coverPath: 'blob:local/c',
    filePath: 'blob:local/v',
  });

describe('MediaModel', () => {
  it('reads only numeric texts and leaves every other field at its empty value', () => {
    // An absent integer key gives 0 and an absent text gives "", so a caller cannot tell a missing
    // height from a height of 0.
    const m = MediaModel.fromJson({ type: '3', width: '720' });
    expect([m.type, m.width, m.height, m.duration, m.length]).toEqual([3, 720, 0, 0, 0]);
    expect([m.coverUrl, m.gif, m.url, m.coverPath, m.filePath]).toEqual(['', '', '', '', '']);
  });

  it.each([
    ['a real for an integer', { width: 720.5 }],
    ['a text that is no integer', { height: '12.5' }],
    ['a flag for an integer', { type: true }],
  ])('fails on %s', (_case, map) => {
    expect(() => MediaModel.fromJson(map)).toThrow();
  });

  it('writes every key in order and reads back what it wrote', () => {
    const json = uploadedVideo().toJson();
    expect(Object.keys(json)).toEqual([
      'type',
      'cover_url',
      'gif',
      'url',
      'height',
      'width',
      'duration',
      'length',
      'coverPath',
      'filePath',
    ]);
    expect(MediaModel.fromJson(json)).toEqual(uploadedVideo());
  });

  it('clones nine fields and leaves gif unset', () => {
    const original = uploadedVideo();
    const copy = original.clone();
    expect(copy).not.toBe(original);
    expect(copy.gif).toBeUndefined();
    // The unset gif becomes null in `toJson`, because `undefined` fields are written as null.
    expect(copy.toJson()).toEqual({ ...original.toJson(), gif: null });
    copy.filePath = '';
    expect(original.filePath).toBe('blob:local/v');
  });

  it.each([
    ['a picture', 1, 'file'],
    ['a video', 3, 'cover'],
    ['a video of another family', 103, 'cover'],
    ['a negative type that is 3 modulo 100', -97, 'cover'],
    ['a type ending in 3 that is not 3 modulo 100', 13, 'file'],
    ['no type', undefined, 'file'],
  ])('previews %s with its %s', (_case, type, which) => {
    // For -97, `-97 % 100` is -97, adding 100 gives 3, so the cover is chosen; 13 stays 13 and
    // previews the file.
    const m = new MediaModel({ type, coverPath: 'cover', filePath: 'file' });
    expect(m.coverPicFile).toBe(which);
  });

  it('parses a list into new records in order, and fails on an element that is not a map', () => {
    const received = [{ type: 1, filePath: 'a' }, new Map<string, unknown>([['type', 103]])];
    // A `Map` element must parse as a plain object does; its absent filePath reads as "".
    const models = parseMediaModelList(received);
    expect(models.map((m) => [m.type, m.filePath])).toEqual([
      [1, 'a'],
      [103, ''],
    ]);
    expect(parseMediaModelList([])).toEqual([]);
    expect(() => parseMediaModelList([{ type: 1 }, 'b'])).toThrow();
    expect(() => parseMediaModelList({ type: 1 })).toThrow();
  });
});
