import { runningAnimationsEnded } from '@toolkit/animation/animations_ended';

/**
 * The welcome page's logo, drawn by index.html itself while the script is on its way (a native app's launch
 * screen): the user sees the first screen half a second to a second sooner on a slow connection. It lies over the
 * app until the welcome page shows the same logo, or leaves, or something else must be seen.
 */
export const LAUNCH_SCREEN_ID = 'launch-screen';

let markGone: () => void = () => {};
const gone = new Promise<void>((resolve) => {
  markGone = resolve;
});

/** Takes the launch screen away; nothing when it is gone already or the page never had one. */
export function dismissLaunchScreen(): void {
  if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  markGone();
}

/**
 * Settles once the app's own first screen is up: when the launch screen goes (at once where there is none). After
 * `fallbackMs` the launch screen is taken away whatever the page shows, so neither the user nor the work waiting
 * for it waits for a page that never took over (a logo that does not load, with nothing else to show).
 */
export function launchScreenGone(fallbackMs = 10_000): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(LAUNCH_SCREEN_ID) === null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      dismissLaunchScreen();
      resolve();
    }, fallbackMs);
    void gone.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

// Whether this page started under the launch screen (the app's own index.html does; tests and tools do not). Read
// when the module is first evaluated, with the start's script, before anything can take the screen away.
const startedUnderLaunchScreen = typeof document !== 'undefined' && document.getElementById(LAUNCH_SCREEN_ID) !== null;

let markSettled: () => void = () => {};
const settled = new Promise<void>((resolve) => {
  markSettled = resolve;
});

/**
 * The first screen takes input: the welcome page is drawn and either its consent dialog is up or it has gone on
 * (to the splash, or away). Work the first screen does not need waits for this and for the screen's entrance to
 * have played (`firstScreenSettled`).
 */
export function markFirstScreenUsable(): void {
  // Trap: the consent dialog fades in, and a browser counts its paint as done only when the fade ends. Loads begun
  // before then (the native halves, the whole translation file with the rebuild it brings) land in the middle of
  // the entrance, and a model of a slow phone (Lighthouse's) takes every one of them as a load the paint waited for.
  void runningAnimationsEnded().then(markSettled);
}

/**
 * Settles once the app's first screen is usable and has come in whole: the launch screen gone, `markFirstScreenUsable`
 * called and the animations running then ended (at once on a page that never had a launch screen). After
 * `fallbackMs` it settles whatever the page shows, so nothing waits for a first screen that never came.
 */
export function firstScreenSettled(fallbackMs = 10_000): Promise<void> {
  if (!startedUnderLaunchScreen) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, fallbackMs);
    void Promise.all([launchScreenGone(fallbackMs), settled]).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
