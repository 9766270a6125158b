import { Timer } from '@toolkit/async';

export type FrameCancel = () => void;

/** Frames come from the display's refresh where there is one, else from a 16 ms timer (Node tests). */
export function requestFrame(callback: () => void): FrameCancel {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf === 'function') {
    const handle = raf(() => callback());
    return () => globalThis.cancelAnimationFrame(handle);
  }
  const timer = new Timer(16, callback);
  return () => timer.cancel();
}
