/*
 * Drives the marker generators from a request through the shared cache, drawing and PNG encoding
 * to the delivered bytes, on a fake platform instead of the browser. KeyedImage isolates the cache
 * path with a chosen key and drawing, while the real marker kinds are judged by their recorded
 * drawing operations, cache keys and number of deliveries. The stream completer, the cache's
 * loader errors and drawTexts are also exercised directly. Cache and platform are state outside
 * the single test, so the setup and teardown hooks must run around each one.
 */
import type { DrawOp, Picture } from '@toolkit/picture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeMarkerPlatform,
  installFakeMarkerPlatform,
  restoreMarkerPlatform,
} from '../../../testing/fake_marker_platform';
import { BufferCache, MAXIMUM_CACHED_BYTES } from './buffer_cache';
import { BufferInfo, BufferStreamCompleter, BufferStreamListener } from './buffer_stream';
import { ImageGenerator, type MarkerImageCallback } from './image_generator';
import type { MarkerRaster } from './marker_platform';
import { MyPetImage } from './my_pet_image';
import { OtherPetImage } from './other_pet_image';
import { TrackPetImage } from './track_pet_image';
import { TrackPointImage } from './track_point_image';

/** A generator whose key and drawing a test chooses. */
class KeyedImage extends ImageGenerator {
  /**
   * Counts runs of onDraw, so it stays 0 when the bytes come from the cache or from another
   * instance's generation.
   */
  draws = 0;
  constructor(
    readonly key: string,
    width = 10,
    private readonly drawing: () => Promise<void> = async () => undefined,
  ) {
    // The height is fixed; tests vary the width, which reaches the encoder in the raster and can
    // tell one picture from another there.
    super(width, 10);
  }
  async onDraw(): Promise<void> {
    this.draws++;
    // Nothing is recorded on the canvas. A rejection here travels through generateImage to the
    // completer's fail, which is how a test breaks a generation.
    await this.drawing();
  }
  async asyncLoad(callback: MarkerImageCallback): Promise<void> {
    const bytes = await this.loadImageInCache(this.key);
    if (bytes) callback(bytes);
  }
}

let platform: FakeMarkerPlatform;

beforeEach(() => {
  platform = installFakeMarkerPlatform();
  // loadImageInCache logs each generation it starts; the spy keeps that quiet and also lets a test
  // count the lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also takes back a console.error spy when a failed expectation kept a test from reaching its
  // own mockRestore.
  vi.restoreAllMocks();
  restoreMarkerPlatform();
});

const opsOf = (picture: Picture): readonly DrawOp[] => picture.ops;
const texts = (raster: MarkerRaster) => opsOf(raster.picture).filter((op) => op.op === 'drawText');
const images = (raster: MarkerRaster) => opsOf(raster.picture).filter((op) => op.op === 'drawImageRect');

async function deliveries(kind: { asyncLoad(cb: MarkerImageCallback): Promise<void> }): Promise<Uint8Array[]> {
  const got: Uint8Array[] = [];
  // Keeps the order of delivery, so index 0 is the first picture handed out and the length is the
  // number of callbacks made before asyncLoad settled.
  await kind.asyncLoad((bytes) => got.push(bytes));
  return got;
}

describe('loading through the cache', () => {
  it('draws a key once for two concurrent requests and hands both the same bytes', async () => {
    const first = new KeyedImage('k');
    const second = new KeyedImage('k');
    // Both calls reach putIfAbsent before any drawing can finish, since a promise's executor runs
    // at once. The first registers the key as pending and the second gets the same completer.
    const [a, b] = await Promise.all([first.loadImageInCache('k'), second.loadImageInCache('k')]);
    expect(a).not.toBeNull();
    expect(a).toBe(b);
    // The sum leaves open which of the two instances does the drawing.
    expect(first.draws + second.draws).toBe(1);
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => line === '######## loadImageInCache k')).toHaveLength(
      1,
    );
    const again = new KeyedImage('k');
    expect(await again.loadImageInCache('k')).toBe(a);
    expect(again.draws).toBe(0);
  });

  it('evicts the least recently requested key when the 1,001st is generated', async () => {
    // Awaiting each load in turn puts the keys into the cache in the order k0 to k999, which the
    // eviction check relies on.
    for (let i = 0; i < 1000; i++) await new KeyedImage(`k${i}`).loadImageInCache(`k${i}`);
    // k0 is asked again, so k1 is now the least recently used.
    await new KeyedImage('k0').loadImageInCache('k0');
    // The 1,001st entry exceeds the limit of 1,000, so the first key in the map goes. The hit on
    // k0 deleted and reinserted it behind k999, which left k1 in front.
    await new KeyedImage('k1000').loadImageInCache('k1000');
    const cache = ImageGenerator._bufferCache;
    expect(cache.cachedCount).toBe(1000);
    expect(cache.containsKey('k1')).toBe(false);
    expect(cache.containsKey('k0')).toBe(true);
    expect(cache.cachedKeys().at(-1)).toBe('k1000');
  });

  it('raises the byte limit for a buffer above it and evicts older entries until the total fits', async () => {
    const big = 120 * 1024 * 1024;
    // Width 7 marks the one big picture; the others count 1 MiB each.
    platform.bytesFor = (raster) => (raster.width === 7 ? big : 1024 * 1024);
    for (let i = 0; i < 3; i++) await new KeyedImage(`small${i}`).loadImageInCache(`small${i}`);
    await new KeyedImage('big', 7).loadImageInCache('big');
    const cache = ImageGenerator._bufferCache;
    // The new limit leaves just 1,000 bytes beside the big picture. The total of 123 MiB therefore
    // shrinks through 122 and 121 to 120 MiB, dropping the small entries one by one.
    expect(cache.maximumSizeBytes).toBe(big + 1000);
    expect(cache.cachedKeys()).toEqual(['big']);
    expect(cache.currentSizeBytes).toBe(big);
    expect(MAXIMUM_CACHED_BYTES).toBe(100 * 1024 * 1024);
  });

  it('gives null to every waiter of a failed generation and draws again on the next request', async () => {
    let fail = true;
    const drawing = async () => {
      if (fail) throw new Error('broken picture');
    };
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = new KeyedImage('f', 10, drawing);
    const b = new KeyedImage('f', 10, drawing);
    // The cache registers its failure callback before either caller does, so the key is already
    // dropped when the two nulls are resolved.
    expect(await Promise.all([a.loadImageInCache('f'), b.loadImageInCache('f')])).toEqual([null, null]);
    expect(ImageGenerator._bufferCache.containsKey('f')).toBe(false);
    fail = false;
    const retry = new KeyedImage('f', 10, drawing);
    expect(await retry.loadImageInCache('f')).not.toBeNull();
    expect(retry.draws).toBe(1);
    reported.mockRestore();
  });

  it('truncates a width of 99.9 physical pixels to 99', async () => {
    // Rounding would give 100. Only the raster's size is truncated; onDraw still receives 99.9.
    await new KeyedImage('w', 99.9).loadImageInCache('w');
    expect(platform.encoded[0]?.width).toBe(99);
  });
});

describe('stream completers', () => {
  it('calls a late listener at once with the flag true and earlier ones with false', () => {
    const completer = new BufferStreamCompleter();
    const calls: Array<[string, boolean]> = [];
    completer.addListener(new BufferStreamListener((_, sync) => calls.push(['early', sync])));
    const info = new BufferInfo(new Uint8Array(3));
    completer.setImage(info);
    completer.addListener(new BufferStreamListener((_, sync) => calls.push(['late', sync])));
    expect(calls).toEqual([
      ['early', false],
      ['late', true],
    ]);
    // Equality goes by the identity of the byte array: a new wrapper around the same array is
    // equal, another array with the same three zeros is not.
    expect(info.equals(new BufferInfo(info.buffer))).toBe(true);
    expect(info.equals(new BufferInfo(new Uint8Array(3)))).toBe(false);
  });

  it('goes on delivering after a listener throws, and ignores removing a listener it does not hold', () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const completer = new BufferStreamCompleter();
    const heard: number[] = [];
    completer.addListener(
      new BufferStreamListener(() => {
        throw new Error('listener broke');
      }),
    );
    completer.addListener(new BufferStreamListener(() => heard.push(1)));
    // Listeners are matched by their callback's identity, so this new arrow function finds no
    // partner and both held listeners stay.
    completer.removeListener(new BufferStreamListener(() => undefined));
    expect(completer.listenerCount).toBe(2);
    completer.setImage(new BufferInfo(new Uint8Array(1)));
    expect(heard).toEqual([1]);
    // An error in a listener is recorded on the completer without marking it failed, as the
    // picture itself is set.
    expect(completer.currentError?.context).toBe('by an image listener');
    expect(completer.currentError?.library).toBe('image resource service');
    reported.mockRestore();
  });

  it('lets a cache take a completer whose loader throws only through its error callback', () => {
    const cache = new BufferCache();
    const onError = vi.fn();
    expect(
      cache.putIfAbsent(
        'x',
        () => {
          throw new Error('no loader');
        },
        onError,
      ),
    ).toBeNull();
    expect(onError).toHaveBeenCalledOnce();
    // The loader threw before the key became pending, so this second request runs its own loader
    // instead of joining the first. Without an error callback the exception reaches the caller.
    expect(() =>
      cache.putIfAbsent('x', () => {
        throw new Error('no loader');
      }),
    ).toThrow('no loader');
  });
});

describe('drawTexts', () => {
  it('puts the text top at half the rectangle height from the canvas top, centred on its minimal width', async () => {
    const image = new KeyedImage('t');
    // The import at the top brings in types only, so the class itself is loaded here.
    const recorder = new (await import('@toolkit/picture')).PictureRecorder();
    const width = image.drawTexts(
      0xff000000,
      recorder.canvas,
      { left: 0, top: 40, right: 100, bottom: 60 },
      50,
      'AB',
      20,
    );
    const [op] = recorder.endRecording().ops;
    expect(width).toBe(20);
    // x is 50 - 20 / 2 = 40. y is (60 - 40) / 2 = 10, although the rectangle starts at 40.
    expect(op?.op === 'drawText' && op.at).toEqual({ x: 40, y: 10 });
  });
});

describe('marker kinds', () => {
  it.each([
    ['100', 25, 65 / 4],
    ['7', 34, 65 / 6],
  ])('draws track point %s with font %d and its top at %f', async (label, fontSize, top) => {
    await deliveries(new TrackPointImage(false, label));
    const [text] = texts(platform.encoded[0] as MarkerRaster);
    // The check on op narrows the union type; an operation of another kind, or none, would yield a
    // non-array and fail the comparison.
    expect(text?.op === 'drawText' && [text.line.fontSize, text.at.y, text.line.text]).toEqual([fontSize, top, label]);
  });

  it('keys and draws a selected point apart from an unselected one', async () => {
    const selected = new TrackPointImage(true, '3');
    const plain = new TrackPointImage(false, '3');
    // The flag must be part of the key, or the second request would be handed the first one's
    // cached bytes.
    expect(selected.cacheKey()).toBe('TrackPointImage 3 true');
    const [a] = await deliveries(selected);
    const [b] = await deliveries(plain);
    expect(a).not.toBe(b);
    const circles = (r: MarkerRaster) => opsOf(r.picture).filter((op) => op.op === 'drawCircle').length;
    // The loads were awaited in turn, so the selected point's raster comes first, with one circle
    // against two.
    expect(platform.encoded.map(circles)).toEqual([1, 2]);
  });

  it('gives a cat without an avatar one picture drawn from the default avatar', async () => {
    const cat = new MyPetImage('res/images/head_cat.png', null, false);
    expect(await deliveries(cat)).toHaveLength(1);
    expect(cat.cacheKey()).toBe('MyPetImage res/images/head_cat.png false');
    expect(images(platform.encoded[0] as MarkerRaster)).toHaveLength(2);
  });

  it('draws the default avatar first while the avatar must be downloaded, and only the avatar once it is local', async () => {
    const url = 'https://cdn.example/lucky.png';
    const first = await deliveries(new OtherPetImage('res/images/head_dog.png', url, false));
    expect(first).toHaveLength(2);
    // From here the fake reports the avatar as present without a download, so the default picture
    // is no longer needed as a stopgap.
    platform.local.add(url);
    const again = await deliveries(new OtherPetImage('res/images/head_dog.png', url, false));
    expect(again).toEqual([first[1]]);
    expect(again[0]).toBe(first[1]);
    // The first request encoded the default and the avatar; the repeated one was served from the
    // cache.
    expect(platform.encoded).toHaveLength(2);
  });

  it('never draws an avatar that names a file on the phone: the default avatar stands in', async () => {
    const pet = new TrackPetImage('res/images/head_dog.png', '/data/user/0/secret.png');
    expect(await deliveries(pet)).toHaveLength(1);
    expect(pet.drawIcon).toBe('res/images/head_dog.png');
    expect(ImageGenerator._bufferCache.cachedKeys()).toEqual(['TrackPetImage res/images/head_dog.png']);
  });

  it('falls back to the default avatar when a local avatar fails to draw', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const url = 'https://cdn.example/broken.png';
    platform.local.add(url);
    // The address is both local and broken, so the avatar passes the presence check and fails only
    // while its picture is generated.
    platform.broken.add(url);
    const got = await deliveries(new MyPetImage('res/images/head_cat.png', url, true));
    expect(got).toHaveLength(1);
    // The failed avatar's key was dropped again, which leaves the default's key alone in the
    // cache.
    expect(ImageGenerator._bufferCache.cachedKeys()).toEqual(['MyPetImage res/images/head_cat.png true']);
    reported.mockRestore();
  });

  it('lowers the badge text of a portrait avatar to half its taller rectangle', async () => {
    // At 50 by 100 the height is twice the width, so covering a circle of radius 41 takes a
    // rectangle 82 wide and 164 high.
    platform.sizes.set('https://cdn.example/tall.png', [50, 100]);
    platform.local.add('https://cdn.example/tall.png');
    await deliveries(new MyPetImage('res/images/head_cat.png', 'https://cdn.example/tall.png', true));
    await deliveries(new MyPetImage('res/images/head_cat.png', 'res/images/head_cat.png', true));
    const [tall, square] = platform.encoded.map((r) => texts(r)[0]);
    // Radius 41: a square avatar is 82 high, the portrait one 164.
    expect(tall?.op === 'drawText' && [tall.line.text, tall.at.y]).toEqual(['CUST', 82]);
    expect(square?.op === 'drawText' && square.at.y).toBe(41);
    // The avatar is the second image drawn, hence the slice. Its rectangle runs from -25.5 to
    // 138.5 vertically, centred on 56.5.
    const [avatar] = images(platform.encoded[0] as MarkerRaster).slice(1);
    expect(avatar?.op === 'drawImageRect' && avatar.dst).toEqual({
      left: 117 / 2 - 41,
      top: 56.5 - 82,
      right: 117 / 2 + 41,
      bottom: 56.5 + 82,
    });
  });
});
