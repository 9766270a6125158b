/*
 * Checks what the compression and unzip helpers send over the `native_tool` channel and how video
 * progress finds its way back. A handler in `NativeRegistry` plays the native side of each call.
 * For progress the direction turns round: `appSide` invokes a callback name as native code would,
 * and gets true while a function is registered under it and false once it is gone.
 */
import { type MethodCall, NativeRegistry, PlatformException } from '@toolkit/channels';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Compress, ImageCompress, VideoCompress } from './compress';
import { callbackNameFor, NativeTool } from './native_tool';

const appSide = NativeRegistry.channel('native_tool');
let calls: MethodCall[];

beforeEach(() => {
  calls = [];
});

afterEach(() => {
  NativeRegistry.reset();
});

describe('fixed arguments', () => {
  it.each([
    [
      'ImageCompress.compress',
      () => ImageCompress.compress('/p.png'),
      'imageCompress',
      { path: '/p.png', width: 200, quality: 95 },
    ],
    [
      'Compress.unzip',
      () => Compress.unzip('/dl/skin.zip', '/skins/s1'),
      'unzip',
      { path: '/dl/skin.zip', targetDir: '/skins/s1', deleteZip: false, callback: '' },
    ],
    [
      'VideoCompress.compress without progress',
      () => VideoCompress.compress('/v.mp4'),
      'videoCompress',
      { path: '/v.mp4', callback: '' },
    ],
  ])('%s sends its fixed values', async (_what, run, method, args) => {
    NativeRegistry.register('native_tool', (call) => {
      calls.push(call);
      // `unzip` promises a boolean and the two compressions a path, so the stub's answer follows
      // the method.
      return call.method === 'unzip' ? true : '/out';
    });
    await run();
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([[method, args]]);
  });

  it('passes native errors on', async () => {
    NativeRegistry.register('native_tool', () => {
      throw new PlatformException('codec', 'broken');
    });
    await expect(ImageCompress.compress('/p.png')).rejects.toMatchObject({ code: 'codec' });
    await expect(Compress.unzip('/z.zip', '/d')).rejects.toMatchObject({ code: 'codec' });
    await expect(VideoCompress.compress('/v.mp4')).rejects.toMatchObject({ code: 'codec' });
  });
});

describe('VideoCompress.compress', () => {
  // Must be built from the same text that `VideoCompress.compress` uses, "videoCompress" followed
  // by the path, or the progress calls below would miss the registered function.
  const name = callbackNameFor('videoCompress/v.mp4');

  it('reports percentages to its function under the path’s name and removes the name after the answer', async () => {
    const progress: number[] = [];
    NativeRegistry.register('native_tool', async (call) => {
      calls.push(call);
      // Progress is sent before the handler answers, because the name is registered only while the
      // compression is pending.
      await appSide.invokeMethod(name, 40.5);
      return '/out.mp4';
    });
    expect(await VideoCompress.compress('/v.mp4', (p) => progress.push(p))).toBe('/out.mp4');
    expect(calls[0]?.arguments).toEqual({ path: '/v.mp4', callback: name });
    expect(progress).toEqual([40.5]);
    // The compression has been answered, so its name is free again and a late percentage reaches
    // nobody.
    expect(await appSide.invokeMethod(name, 50.5)).toBe(false);
  });

  it('without a function leaves the name of a compression of the same file that is still reporting', async () => {
    const progress: number[] = [];
    // Holds the resolver of the first compression, which lets the test keep that one pending while
    // the second runs to its end.
    let finishFirst: (path: string) => void = () => {};
    NativeRegistry.register('native_tool', (call) => {
      calls.push(call);
      // The empty callback marks the call made without a progress function; it is answered at
      // once.
      if ((call.arguments as { callback: string }).callback === '') return '/quick.mp4';
      return new Promise<string>((resolve) => {
        finishFirst = resolve;
      });
    });
    const first = VideoCompress.compress('/v.mp4', (p) => progress.push(p));
    expect(await VideoCompress.compress('/v.mp4')).toBe('/quick.mp4');
    // True here shows that the second compression's end did not remove the name the first still
    // reports under, although both use the same path.
    expect(await appSide.invokeMethod(name, 70.5)).toBe(true);
    finishFirst('/out.mp4');
    expect(await first).toBe('/out.mp4');
    expect(progress).toEqual([70.5]);
    NativeTool.removeMessageCallback(name);
  });
});
