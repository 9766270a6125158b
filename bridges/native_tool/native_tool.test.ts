/*
 * Exercises NativeTool over the "native_tool" channel from both ends. NativeRegistry.register
 * plays the native side that receives app calls, while native.invokeMethod sends a call the other
 * way, with a callback name as its method. The answer tells what became of the name: true when its
 * function ran, false when nothing was registered, an error when the function threw. The name
 * table is static and shared by the tests, so those that add a name directly also remove it.
 */
import { MissingPluginException, NativeRegistry, PlatformException } from '@toolkit/channels';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeLocale } from './native_locale';
import { callbackNameFor, NativeTool } from './native_tool';

const native = NativeRegistry.channel('native_tool');

afterEach(() => {
  NativeRegistry.reset();
});

describe('callbackNameFor', () => {
  // The hash is multiplied by 31 before each code unit is added: 你好 gives 20320 * 31 + 22909 =
  // 652829, and an empty key leaves the start value 0.
  it.each([
    ['', 'callback_0'],
    ['hello', 'callback_99162322'],
    // Wraps around to the smallest 32-bit value: the sign is printed.
    ['polygenelubricants', 'callback_-2147483648'],
    ['你好', 'callback_652829'],
  ])('names %j as %s', (key, name) => {
    expect(callbackNameFor(key)).toBe(name);
  });

  it('gives the same name for the same key text and different ones for different keys', () => {
    const a = callbackNameFor('videoCompress/tmp/a.mp4');
    expect(callbackNameFor('videoCompress/tmp/a.mp4')).toBe(a);
    expect(callbackNameFor('videoCompress/tmp/b.mp4')).not.toBe(a);
  });
});

describe('NativeTool callbacks', () => {
  it('routes reports during a call to the function and answers false once the name is removed', async () => {
    const name = callbackNameFor('startUpload-report-test');
    const reports: unknown[] = [];
    const answers: unknown[] = [];
    NativeRegistry.register('native_tool', async (call) => {
      expect(call.method).toBe('startUpload');
      // The report is sent from inside the handler, so it arrives while startUpload is still
      // pending and its name is registered.
      answers.push(await native.invokeMethod(name, 0.5));
      return ['https://oss/1.jpg'];
    });
    NativeTool.addMessageCallback(name, (args) => reports.push(args));
    const result = await NativeTool.invokeMethod<string[]>('startUpload', { callback: name });
    NativeTool.removeMessageCallback(name);

    expect(result).toEqual(['https://oss/1.jpg']);
    expect(reports).toEqual([0.5]);
    expect(answers).toEqual([true]);
    // After the removal the lookup finds no function, so the report is answered false and the list
    // keeps its single entry.
    expect(await native.invokeMethod(name, 1.0)).toBe(false);
    expect(reports).toEqual([0.5]);
  });

  it('keeps the first function registered under a name', async () => {
    const first = vi.fn();
    const second = vi.fn();
    NativeTool.addMessageCallback('aliyunPushMessageCallback-dup', first);
    NativeTool.addMessageCallback('aliyunPushMessageCallback-dup', second);
    // addMessageCallback skips a name the map already holds; the second function is dropped, not
    // queued behind the first.
    expect(await native.invokeMethod('aliyunPushMessageCallback-dup', 'x')).toBe(true);
    expect(first).toHaveBeenCalledWith('x');
    expect(second).not.toHaveBeenCalled();
    NativeTool.removeMessageCallback('aliyunPushMessageCallback-dup');
  });

  it('removes the name of a failed call, so a later call with the same key gets its own reports', async () => {
    const name = callbackNameFor('videoCompress/failing.mp4');
    const reports: unknown[] = [];
    NativeRegistry.register('native_tool', () => {
      throw new PlatformException('compress_failed', 'codec error');
    });
    // The name is removed in a finally block, so it is already free once the rejection reaches the
    // caller.
    const failing = NativeTool.invokeWithCallback('videoCompress', { callback: name }, name, (a) => reports.push(a));
    await expect(failing).rejects.toMatchObject({ code: 'compress_failed', message: 'codec error' });
    expect(await native.invokeMethod(name, 40.0)).toBe(false);

    const later: unknown[] = [];
    NativeRegistry.register('native_tool', async () => {
      await native.invokeMethod(name, 60.0);
      return '/tmp/out.mp4';
    });
    expect(await NativeTool.invokeWithCallback('videoCompress', {}, name, (a) => later.push(a))).toBe('/tmp/out.mp4');
    expect(later).toEqual([60]);
    // Had the failed call kept its name, 60 would have landed here, because a second registration
    // under a taken name is ignored.
    expect(reports).toEqual([]);
    expect(await native.invokeMethod(name, 70.0)).toBe(false);
  });

  it('answers false for names nobody registered, and an error answer when the function throws', async () => {
    NativeTool.addMessageCallback('throwing', () => {
      throw new Error('listener broke');
    });
    // Adding 'throwing' first has installed the channel handler, so this false comes from the
    // failed name lookup.
    expect(await native.invokeMethod('no-such-callback', null)).toBe(false);
    await expect(native.invokeMethod('throwing', null)).rejects.toBeInstanceOf(PlatformException);
    NativeTool.removeMessageCallback('throwing');
    NativeTool.removeMessageCallback('never-registered');
  });

  it('passes a missing native half to the caller unchanged', async () => {
    // No native handler is registered in this test, and invokeMethod catches nothing on the way.
    await expect(NativeTool.invokeMethod('imageCompress', {})).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('NativeLocale.setLocale', () => {
  it.each([
    [0, 'CN', 'zh', { type: 0, country: 'CN', language: 'zh' }],
    [2, null, 'en', { type: 2, country: '', language: 'en' }],
    [2, undefined, undefined, { type: 2, country: '', language: '' }],
  ])('sends type %i, country %j and language %j', async (type, country, language, sent) => {
    const handler = vi.fn(() => true);
    NativeRegistry.register('native_tool', handler);
    expect(await NativeLocale.setLocale(type, country, language)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    // The mock function declares no parameters, so its recorded calls are typed as empty tuples;
    // the cast through unknown gives access to the argument it really received.
    const call = handler.mock.calls[0] as unknown as [{ method: string; arguments: unknown }];
    expect(call[0].method).toBe('setLocale');
    expect(call[0].arguments).toEqual(sent);
  });
});
