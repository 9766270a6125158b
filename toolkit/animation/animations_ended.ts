const settle = (): void => {};

/**
 * Settles once every animation of a fixed length now running in the document has ended or been cancelled (at once
 * where there is none, or no animation engine). Endless ones (a spinner) are not waited for.
 */
export function runningAnimationsEnded(): Promise<void> {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function') return Promise.resolve();
  const ending = document.getAnimations().filter((animation) => {
    const end = animation.effect?.getComputedTiming().endTime;
    return typeof end === 'number' && Number.isFinite(end);
  });
  // A cancelled animation rejects `finished`; for whoever waits it has ended all the same.
  return Promise.all(ending.map((animation) => animation.finished.then(settle, settle))).then(settle);
}
