import { Capture, CaptureKey, MemoryCaptureBackend } from '@toolkit/capture';
import { AppDirectories, fileSystem, MemoryFileSystem, setFileSystemForTesting } from '@toolkit/files';
import { Gallery, MemoryGallery } from '@toolkit/gallery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureTimeText, createCaptureFile } from './capture_utils';

let capture: MemoryCaptureBackend;
let gallery: MemoryGallery;
const key = new CaptureKey();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  capture = new MemoryCaptureBackend({ width: 100, height: 200 });
  gallery = new MemoryGallery();
  Capture.setBackendForTesting(capture);
  Gallery.setBackendForTesting(gallery);
  setFileSystemForTesting(new MemoryFileSystem());
  AppDirectories.setRootForTesting('/app');
  // Capturing needs an attached key; an empty object is enough because the memory backend stands
  // in for real rendering.
  key.attach({} as HTMLElement);
});
afterEach(() => {
  Capture.setBackendForTesting(null);
  Gallery.setBackendForTesting(null);
  setFileSystemForTesting(null);
  AppDirectories.setRootForTesting(null);
  vi.restoreAllMocks();
});

describe('capturing a layer to a file', () => {
  it('writes the picture at ratio 3 into the temporary files under a name without extension', async () => {
    const image = await createCaptureFile(key, false);
    expect(capture.captures.map((c) => c.pixelRatio)).toEqual([3]);
    // The layer of 100 by 200 times the pixel ratio of 3.
    expect([image?.width, image?.height]).toEqual([300, 600]);
    // The name carries the capture time with spaces and colons and ends after the milliseconds,
    // with no ".png".
    expect(image?.path).toMatch(/^\/app\/tmp\/share_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(await fileSystem().read(image?.path ?? '')).toEqual(image?.bytes);
    expect(gallery.saved).toEqual([]);
  });

  it('hands the bytes to the gallery without a temporary file, and answers nothing when the capture fails', async () => {
    const image = await createCaptureFile(key, true);
    expect(image?.path).toBe(`/gallery/${gallery.saved[0]?.name}`);
    // The folder itself must be absent, which shows that the gallery branch wrote no file on the
    // way.
    expect(await fileSystem().exists('/app/tmp')).toBe(false);
    // Set after the first capture has succeeded, so the second call alone fails; the error is
    // turned into null and does not reach the caller.
    capture.failure = new Error('no layer');
    expect(await createCaptureFile(key, true)).toBeNull();
  });

  it('writes the local time with milliseconds', () => {
    // Months count from 0 in the constructor, so 0 prints as "01", and 45 milliseconds are padded
    // to "045". Both sides use local time, so the result does not depend on the time zone.
    expect(captureTimeText(new Date(2026, 0, 5, 7, 8, 9, 45))).toBe('2026-01-05 07:08:09.045');
  });
});
