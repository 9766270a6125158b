// Marks the moment the app's first screen is usable, for the start's e2e checks and its benchmark.

/**
 * What the probe prints once the first screen is usable. A benchmark waits for this print rather than polling the
 * page: each poll runs a script in the page, and the first one injects the driver's own helpers, tens of
 * milliseconds on the main thread in the middle of the start being measured.
 */
export const USABLE_MARK = '__usable_first_screen__';

/**
 * A script installed before any of the page's own (`page.addInitScript`): in the first frame in which the welcome
 * page is drawn by the app (the launch screen gone) and every button of the consent dialog takes a tap at its
 * centre, it sets `__usableAt` (ms after navigation, taken once that frame is done: a message posted from its
 * animation-frame callback runs after it) and `__loadedBeforeUsable` (the addresses of every resource loaded by
 * then), and prints `USABLE_MARK` on the console. Text, not a function: the test runner's transform would name
 * helpers the page lacks.
 */
export const USABLE_PROBE = `(() => {
  const clickable = (button) => {
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && button.contains(hit);
  };
  const usable = () => {
    if (document.getElementById('launch-screen') !== null) return false;
    if (document.querySelector('main[data-page="welcome"]') === null) return false;
    const buttons = [...document.querySelectorAll('[role="dialog"] button')];
    return buttons.length >= 2 && buttons.every(clickable);
  };
  const frame = () => {
    if (!usable()) {
      requestAnimationFrame(frame);
      return;
    }
    globalThis.__loadedBeforeUsable = performance.getEntriesByType('resource').map((entry) => entry.name);
    const after = new MessageChannel();
    after.port1.onmessage = () => {
      globalThis.__usableAt = performance.now();
      console.debug('${USABLE_MARK}');
    };
    after.port2.postMessage(0);
  };
  requestAnimationFrame(frame);
})()`;

/** Waits until the probe has seen the usable first screen. */
export const USABLE_SEEN = 'globalThis.__usableAt !== undefined';
