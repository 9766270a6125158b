/**
 * Capturing part of the screen as a picture: `CaptureLayer` marks a subtree with a `CaptureKey`, and
 * `Capture.toImage` renders it at a pixel ratio into PNG bytes (in browsers through an SVG foreignObject; tests put
 * `MemoryCaptureBackend` in).
 */
import type { CaptureBackend, CapturedImage, CaptureKey } from './capture_key';
import { DomCaptureBackend } from './dom_capture';

export { type CaptureBackend, type CapturedImage, CaptureKey } from './capture_key';
export { CaptureLayer } from './capture_layer';
export { DomCaptureBackend } from './dom_capture';
export { BLANK_PNG, MemoryCaptureBackend } from './memory_capture';

let backend: CaptureBackend | null = null;

export const Capture = {
  toImage(key: CaptureKey, { pixelRatio }: { pixelRatio: number }): Promise<CapturedImage> {
    backend ??= new DomCaptureBackend();
    return backend.capture(key, pixelRatio);
  },
  setBackendForTesting(b: CaptureBackend | null): void {
    backend = b;
  },
};
