/**
 * Settles once the page has painted its first content (a text or a picture). Work the first screen does not need
 * waits for it, so it neither shares the connection with the start's script nor runs before that screen. A page in
 * the background paints nothing, and a browser without paint timing reports nothing: those settle at once, and any
 * other page after `fallbackMs` at the latest.
 */
export function afterFirstContentfulPaint(fallbackMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    };
    const timer = setTimeout(done, fallbackMs);
    const reportsPaints =
      typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint') === true;
    if (!reportsPaints || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) {
      done();
      return;
    }
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    // Buffered: a paint that came before this call counts.
    observer.observe({ type: 'paint', buffered: true });
  });
}
