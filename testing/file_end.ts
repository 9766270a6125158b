import { backgroundWorkSettled } from '@toolkit/async';
import { afterAll } from 'vitest';

/**
 * Set up before every unit test file: the file's environment closes only once the work its tests started without
 * awaiting (an epic's crash report, a module loaded on first use) is over. Loaded or printed after the close, that
 * work fails the whole run ("Cannot load … after the environment was torn down", "Closing rpc while
 * onUserConsoleLog was pending"), on a busy machine and depending on which test ran last.
 */
afterAll(async () => {
  await backgroundWorkSettled();
  // What prints now belongs to no test (a passing test's output is not shown anyway); said after the close, it
  // would fail the run.
  for (const method of ['log', 'info', 'debug', 'warn'] as const) console[method] = () => {};
});
