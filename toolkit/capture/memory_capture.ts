import type { CaptureBackend, CapturedImage, CaptureKey } from './capture_key';

/** The smallest PNG there is (one transparent pixel); what the in-memory capture answers. */
export const BLANK_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** Captures for Node tests: records each capture and answers a blank PNG of the layer's logical size. */
export class MemoryCaptureBackend implements CaptureBackend {
  readonly captures: { key: CaptureKey; pixelRatio: number }[] = [];
  /** Set: every capture fails with it. */
  failure: Error | null = null;

  constructor(readonly size: { width: number; height: number } = { width: 375, height: 600 }) {}

  async capture(key: CaptureKey, pixelRatio: number): Promise<CapturedImage> {
    this.captures.push({ key, pixelRatio });
    if (this.failure) throw this.failure;
    if (!key.element) throw new Error('the capture layer is not on screen');
    return {
      width: Math.round(this.size.width * pixelRatio),
      height: Math.round(this.size.height * pixelRatio),
      bytes: BLANK_PNG.slice(),
    };
  }
}
