/*
 * Checks how an upload call, its progress reports and its errors cross the channel, with a fake
 * native half standing in for the platform. A test installs that half through nativeAnswering,
 * calls OSS.startUpload, then looks at the recorded call, the app's answers to the progress
 * reports and the result. The lists calls and reportAnswers are shared by the tests and emptied
 * before each one, and the registry is reset afterwards so that no half outlives its test.
 */
import { type MethodCall, NativeRegistry, PlatformException } from '@toolkit/channels';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callbackNameFor, NativeTool } from './native_tool';
import { BucketInfo, getBucketStr, OSS, UploadAnswerError } from './upload';

const appSide = NativeRegistry.channel('native_tool');
const paths = ['/a.jpg', '/b.png'];
/**
 * The key text must match what startUpload builds from uid 7, the folder and the paths joined by a
 * comma and a space; a different separator would give another name and the reports would miss the
 * function.
 */
const name = callbackNameFor('startUpload7pet_info[/a.jpg, /b.png]');
let calls: MethodCall[];

let reportAnswers: unknown[];

/** A native half that answers `answer` after it has sent the given progress reports. */
function nativeAnswering(answer: () => unknown, reports: number[] = []): void {
  NativeRegistry.register('native_tool', async (call) => {
    calls.push(call);
    // Each report is awaited before the answer is returned, so the reports reach the app while the
    // upload is still pending.
    for (const r of reports) reportAnswers.push(await appSide.invokeMethod(name, r));
    return answer() as never;
  });
}

beforeEach(() => {
  calls = [];
  reportAnswers = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // As in the running app, where the link callback is registered at start and answers every native call.
  NativeTool.addMessageCallback('route', () => {});
});

afterEach(() => {
  NativeTool.removeMessageCallback('route');
  NativeRegistry.reset();
  vi.restoreAllMocks();
});

describe('getBucketStr', () => {
  it.each([
    [BucketInfo.USER_INFO, 'user_info'],
    [BucketInfo.PET_INFO, 'pet_info'],
    [BucketInfo.PET_CIRCLE_INFO, 'pet_circle_info'],
    [BucketInfo.FOUND_PET, 'found_pet'],
    [BucketInfo.FEEDBACK, 'feedback'],
    [BucketInfo.MEDICAL_RECORD, 'medical_record'],
    [null, null],
  ])('names %j as %j', (bucket, folder) => {
    expect(getBucketStr(bucket)).toBe(folder);
  });
});

describe('OSS.startUpload', () => {
  it('without a progress function sends an empty callback name and registers nothing', async () => {
    nativeAnswering(() => ['https://oss/1.jpg', 'https://oss/2.jpg'], [0.5]);
    expect(await OSS.startUpload(7, 'pet_info', paths)).toEqual(['https://oss/1.jpg', 'https://oss/2.jpg']);
    // The half reports 0.5 although no function was given; nothing is registered under the name,
    // so the app answers false.
    expect(reportAnswers).toEqual([false]);
    expect(calls[0]?.method).toBe('startUpload');
    expect(calls[0]?.arguments).toEqual({
      uid: 7,
      progressPercent: 0,
      bucketInfo: 'pet_info',
      paths,
      callback: '',
    });
  });

  it('routes progress to the function under the key text’s name while the call runs', async () => {
    const progress: number[] = [];
    nativeAnswering(() => ['https://oss/1.jpg', 'https://oss/2.jpg'], [0.25, 1.0]);
    await OSS.startUpload(7, 'pet_info', paths, (p) => progress.push(p));
    expect(calls[0]?.arguments).toMatchObject({ callback: name });
    expect(progress).toEqual([0.25, 1]);
    expect(reportAnswers).toEqual([true, true]);
    // The name is released once the upload has completed, so a late report is answered with false.
    expect(await appSide.invokeMethod(name, 0.5)).toBe(false);
  });

  it('turns a platform error into the error function’s code and a null result', async () => {
    const codes: string[] = [];
    nativeAnswering(() => {
      throw new PlatformException('oss_denied', 'no permission');
    });
    expect(await OSS.startUpload(7, 'pet_info', paths, null, (c) => codes.push(c))).toBeNull();
    // Without an error function the result is still null, and codes keeps its single entry from
    // the call before.
    expect(await OSS.startUpload(7, 'pet_info', paths)).toBeNull();
    expect(codes).toEqual(['oss_denied']);
    expect(console.log).toHaveBeenCalledWith('PlatformException ==== oss_denied');
  });

  it.each([
    ['null', null, null],
    ['an empty list', [], []],
  ])('answers %s with it', async (_what, answer, result) => {
    nativeAnswering(() => answer);
    expect(await OSS.startUpload(7, 'pet_info', paths)).toEqual(result);
  });

  it.each([
    ['a text', 'https://oss/1.jpg'],
    ['a list with a number', ['https://oss/1.jpg', 3]],
    ['a map', { url: 'https://oss/1.jpg' }],
  ])('fails for an answer that is %s', async (_what, answer) => {
    nativeAnswering(() => answer);
    // The check of the answer runs after the catch block for platform errors, so this error
    // rejects the call instead of becoming null.
    await expect(OSS.startUpload(7, 'pet_info', paths)).rejects.toBeInstanceOf(UploadAnswerError);
  });
});
